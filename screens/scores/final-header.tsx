import { StyleSheet, View, type ViewStyle } from "react-native";
import Animated from "react-native-reanimated";
import { CrownedAvatar } from "./crowned-avatar";
import { type Match } from "../../core/match";
import { leaders, ranking } from "../../core/standings";
import { fill, useStrings } from "../../i18n/langs";
import { Eyebrow } from "../../ui/eyebrow";
import { LetterTile } from "../../ui/letter-tile";
import { useLoop } from "../../ui/loop";
import { useReduceMotion, wave } from "../../ui/motion";
import { Sparkle } from "../../ui/sparkle";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";
import type { ReactNode } from "react";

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
  const bob = useLoop(bobbing, 3600, { play, offset });
  return <Animated.View style={[styles.bob, at, bob]}>{children}</Animated.View>;
}

/** The winner with the crown, the rounds played and the result, among floating tiles. */
export function FinalHeader({ match, text }: { match: Match; text: string }) {
  const s = useStrings();
  const play = !useReduceMotion();
  // Every winner of a tie is crowned, up to three faces; the rest are counted.
  const top = leaders(match);
  const winners = top.length > 0 ? top : ranking(match).slice(0, 1);
  const faces = winners.slice(0, MAX_FACES);
  const more = winners.length - faces.length;
  const size = faces.length > 1 ? TIED_SIZE : WINNER_SIZE;
  // Played to a score, the match lasted as many rounds as it took.
  const played = match.target ? match.round : match.rounds;
  return (
    <View style={styles.header}>
      <View aria-hidden style={styles.decor} pointerEvents="none">
        <Bob offset={0} play={play} at={{ left: 18, top: 4 }}>
          <LetterTile letter={s.letter} size={40} radius={11} rotate={-12} />
        </Bob>
        <Bob offset={0.5} play={play} at={{ right: 22, top: 0 }}>
          <LetterTile letter={s.letter} size={32} radius={9} rotate={10} color={colors.paper} />
        </Bob>
        <Bob offset={0.5} play={play} at={{ left: 56, top: 62 }}>
          <LetterTile letter={s.letter} size={26} radius={8} rotate={8} outline />
        </Bob>
        <Sparkle
          duration={2400}
          play={play}
          size={22}
          color={colors.gold}
          at={{ right: 34, top: 64 }}
        />
      </View>
      <View testID="winners" style={styles.winners}>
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
      <T heading style={styles.title}>
        {text}
      </T>
    </View>
  );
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
    fontSize: type.heading,
    lineHeight: 29,
    textAlign: "center",
  },
});
