import { useEffect, useRef, useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import { clearOfFaces, type Decor } from "./clear-of-faces";
import { CrownedAvatar } from "./crowned-avatar";
import { type Match } from "../../core/match";
import { leaders, ranking } from "../../core/standings";
import { fill, useStrings } from "../../i18n/langs";
import { Eyebrow } from "../../ui/eyebrow";
import { LetterTile } from "../../ui/letter-tile";
import { Loop } from "../../ui/loop";
import { useReduceMotion, wave } from "../../ui/motion";
import { Sparkle } from "../../ui/sparkle";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";
import type { ReactNode } from "react";

/**
 * Turns loop progress into a vertical shift; a negative translateY moves a tile upwards. Kept at
 * module level, the function is the same object on each render.
 */
const bobbing = (p: number) => ({ transform: [{ translateY: wave(p, 0, -7) }] });

function Bob({
  offset,
  play,
  children,
  at,
}: {
  offset: number;
  play: boolean;
  children: ReactNode;
  at: ViewStyle;
}) {
  return (
    <Loop pose={bobbing} duration={3600} play={play} offset={offset} style={[styles.bob, at]}>
      {children}
    </Loop>
  );
}

/** The winner with the crown, the rounds played and the result, among floating tiles. */
export function FinalHeader({
  match,
  text,
  room,
}: {
  match: Match;
  text: string;
  /** The height the header may take (turned); a longer headline shrinks to fit, to a floor. */
  room?: number;
}) {
  const s = useStrings();
  const play = !useReduceMotion();
  // Every winner of a tie is crowned, up to three faces; the rest are counted.
  const top = leaders(match);
  const winners = top.length > 0 ? top : ranking(match).slice(0, 1);
  const faces = winners.slice(0, MAX_FACES);
  const more = winners.length - faces.length;
  const size = faces.length > 1 ? TIED_SIZE : WINNER_SIZE;
  const [width, setWidth] = useState(0);
  const [row, setRow] = useState({ x: 0, w: 0 });
  const placed =
    width > 0 && row.w > 0 ? clearOfFaces(DECOR, { width, x: row.x, faces: row.w }) : null;
  const fit = useFitTitle(text, room);
  // Played to a score, the match lasted as many rounds as it took.
  const played = match.target ? match.round : match.rounds;
  return (
    <View
      testID="final-header"
      style={styles.header}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        fit.header(e.nativeEvent.layout.height);
      }}
    >
      <View aria-hidden style={styles.decor} pointerEvents="none">
        {/* Drawn once the faces are laid out, each only where it keeps clear of them. */}
        {placed && placed[0] !== null && (
          <Bob offset={0} play={play} at={{ left: placed[0], top: 4 }}>
            <LetterTile letter={s.letter} size={40} radius={11} rotate={-12} />
          </Bob>
        )}
        {placed && placed[1] !== null && (
          <Bob offset={0.5} play={play} at={{ right: placed[1], top: 0 }}>
            <LetterTile letter={s.letter} size={32} radius={9} rotate={10} color={colors.paper} />
          </Bob>
        )}
        {placed && placed[2] !== null && (
          <Bob offset={0.5} play={play} at={{ left: placed[2], top: 62 }}>
            <LetterTile letter={s.letter} size={26} radius={8} rotate={8} outline />
          </Bob>
        )}
        {placed && placed[3] !== null && (
          <Sparkle
            duration={2400}
            play={play}
            size={22}
            color={colors.gold}
            at={{ right: placed[3], top: 64 }}
          />
        )}
      </View>
      <View
        testID="winners"
        style={styles.winners}
        onLayout={(e) => setRow({ x: e.nativeEvent.layout.x, w: e.nativeEvent.layout.width })}
      >
        {faces.map((p) => (
          <CrownedAvatar
            key={p.id}
            player={p}
            size={size}
            ring={colors.accent}
            crowned
            crown={crownFor(size)}
          />
        ))}
        {more > 0 && (
          <View aria-hidden style={[styles.more, { height: size, minWidth: size * 0.8 }]}>
            <T style={styles.moreText}>{`+${more}`}</T>
          </View>
        )}
      </View>
      <Eyebrow style={styles.rounds}>{fill(s.gameOverRounds(played), { n: played })}</Eyebrow>
      <T
        heading
        style={[styles.title, fit.scale < 1 && fit.style]}
        onLayout={(e) => fit.title(e.nativeEvent.layout.height)}
      >
        {text}
      </T>
    </View>
  );
}

/** The two tiles and the sparkle as designed around one winner; see `clearOfFaces`. */
const DECOR: Decor[] = [
  { side: "left", inset: 18, size: 40 },
  { side: "right", inset: 22, size: 32 },
  { side: "left", inset: 56, size: 26 },
  { side: "right", inset: 34, size: 22 },
];

/** The least share of its size the headline shrinks to; past it the half scrolls. */
const TITLE_FLOOR = 0.6;
const TITLE_SIZE = type.heading;
const TITLE_LINE = 29;

/**
 * The headline's share of its size that keeps the header within `room`: the header and the
 * headline report their heights, and a headline too tall is drawn smaller (its lines shrink
 * about as the square of its size), never below the floor. Measured afresh for a new text or room.
 */
function useFitTitle(text: string, room: number | undefined) {
  const key = `${text}|${room ?? ""}`;
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  const heights = useRef({ header: 0, title: 0 });
  const refit = () => {
    const { header, title } = heights.current;
    if (room === undefined || header === 0 || title === 0 || header <= room + 1) return;
    const budget = room - (header - title);
    const next = budget > 0 ? scale * Math.sqrt(budget / title) * 0.97 : 0;
    const fitted = Math.max(TITLE_FLOOR, next);
    if (fitted < scale - 0.01) setFit({ key, scale: fitted });
  };
  // The room may come after the heights (the half is laid out once the header is).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(refit, [key]);
  return {
    scale,
    style: { fontSize: Math.floor(TITLE_SIZE * scale), lineHeight: Math.ceil(TITLE_LINE * scale) },
    header: (h: number) => {
      heights.current.header = h;
      refit();
    },
    title: (h: number) => {
      heights.current.title = h;
      refit();
    },
  };
}

const MAX_FACES = 3;
const WINNER_SIZE = 88;
const TIED_SIZE = 64;

/** The crown leans over the upper left, in proportion to the face. */
const crownFor = (size: number) => {
  const k = size / WINNER_SIZE;
  return {
    size: Math.round(40 * k),
    left: Math.round(-18 * k),
    top: Math.round(-22 * k),
    rotate: -8,
    strokeWidth: 1.4,
  };
};

const styles = StyleSheet.create({
  // Room above for the crowns, which lean out of the faces.
  winners: { flexDirection: "row", alignItems: "center", gap: space.lg, paddingLeft: space.md },
  more: { alignItems: "center", justifyContent: "center" },
  moreText: { fontFamily: fonts.displayBlack, fontSize: type.heading, color: colors.inkSoft },
  header: { alignItems: "center", gap: space.xs, paddingTop: space.xs },
  decor: { position: "absolute", inset: 0 },
  bob: { position: "absolute" },
  rounds: { marginTop: space.xs },
  title: {
    fontFamily: fonts.display,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE,
    textAlign: "center",
  },
});
