/*
 * Draws the animated example on the Start screen: a bubble of clues, a bubble with the guess, and
 * letter tiles and sparkles around them. Everything is placed in one fixed picture of W by H, and
 * Hero scales that picture as a whole to the room it gets, so the parts never work out their own
 * scale. The words come from the current language's strings, and their font sizes from their
 * lengths. One play flag, off when reduced motion is asked for, reaches each loop.
 */
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { interpolate } from "react-native-reanimated";
import Svg, { Circle, Path, Rect, Text as SvgText } from "react-native-svg";
import { useStrings } from "../i18n/langs";
import { LetterTile } from "../ui/letter-tile";
import { Loop } from "../ui/loop";
import { useReduceMotion, wave, waveDeg } from "../ui/motion";
import { useScriptFonts } from "../ui/script-fonts";
import { Sparkle } from "../ui/sparkle";
import { colors, fonts } from "../ui/theme";

const W = 342;
const H = 270;
/** The example's height at full size. */
export const HERO_H = H;

/**
 * The example's scale in a room `width` wide (the window, less the page's sides)
 * and, where the room is measured, `height` tall: it shrinks to fit, never grows.
 */
export const heroScale = (width: number, height = Infinity) =>
  Math.max(0, Math.min(1, (width - 48) / W, height / H));

/** Font size of a clue of `length` UTF-16 units. */
export const clueSize = (length: number) => Math.min(27, Math.floor(162 / (0.56 * length)));

/** Font size of the answer. */
export const answerSize = (length: number) => Math.min(21, Math.floor(118 / (0.8 * length)));

/**
 * Both outlines use the picture's coordinates. The clue bubble's body spans x 6–236 and y 10–178,
 * with its tail down to (50, 206).
 */
const CLUE_BUBBLE =
  "M34 10 H208 A28 28 0 0 1 236 38 V150 A28 28 0 0 1 208 178 H84 L50 206 L56 178 H34 A28 28 0 0 1 6 150 V38 A28 28 0 0 1 34 10 Z";
const ANSWER_BUBBLE =
  "M172 188 H306 A22 22 0 0 1 328 210 V226 A22 22 0 0 1 306 248 H302 L316 266 L286 248 H172 A22 22 0 0 1 150 226 V210 A22 22 0 0 1 172 188 Z";

/**
 * left and top are the tile's corner in the picture; phase is the share of a loop by which its
 * motion is offset, so the tiles don't move in step.
 */
const TILES = [
  { size: 44, radius: 11, look: "accent", left: 276, top: 30, phase: 0 },
  { size: 34, radius: 9, look: "paper", left: 283, top: 117, phase: 0.34 },
  { size: 30, radius: 8, look: "outline", left: 13, top: 223, phase: 0.69 },
] as const;

/**
 * Here x and y are the sparkle's centre, unlike the corners in TILES.
 */
const SPARKLES = [
  { x: 262, y: 108, size: 20, color: colors.gold, phase: 0 },
  { x: 112, y: 236, size: 16, color: colors.paper, phase: 0.5 },
  { x: 246, y: 12, size: 12, color: colors.lilac, phase: 0.25 },
] as const;

const rise = (p: number) => ({ transform: [{ translateY: wave(p, 0, -7) }] });
/**
 * The loop and the interpolation share these stops, so the scale list in pop needs one value for
 * each. The bubble rests at 1 until 0.62, swells to 1.08 at 0.72, dips to 0.98 at 0.82 and
 * settles; at 0.67 it is 1.04. Both ends are 1, so the loop restarts without a jump.
 */
const POP_STOPS = [0, 0.62, 0.72, 0.82, 1];
const pop = (p: number) => ({
  transform: [{ scale: interpolate(p, POP_STOPS, [1, 1, 1.08, 0.98, 1]) }],
});
const float = (p: number) => ({
  transform: [{ translateY: wave(p, 0, -4) }, { rotate: waveDeg(p, -7, 7) }],
});

function ClueBubble({
  letter,
  clues,
  play,
}: {
  letter: string;
  clues: readonly string[];
  play: boolean;
}) {
  const face = useScriptFonts();
  return (
    <Loop pose={rise} duration={3600} play={play} style={styles.full}>
      <Svg width={W} height={H}>
        <Path d={CLUE_BUBBLE} fill={colors.paper} />
        {clues.map((clue, i) => {
          // Rows start at 35, 79 and 123; the third tile ends at 157, inside the body's edge at
          // 178. A fourth would end at 201, below it.
          const y = 35 + 44 * i;
          // A clue of 12 units gets floor(162 / 6.72) = 24. Its baseline is then 17 + 8.64 below
          // the row's top, which centres it by eye on the 34-high tile. From x 68, a width of 162
          // ends at 230, just inside the bubble.
          const s = clueSize(clue.length);
          return [
            <Rect key={`t${i}`} x={26} y={y} width={34} height={34} rx={9} fill={colors.accent} />,
            <SvgText
              key={`l${i}`}
              x={43}
              y={y + 26}
              textAnchor="middle"
              fontFamily={fonts.displayBlack}
              fontSize={22}
              fill={colors.paperInk}
            >
              {letter}
            </SvgText>,
            <SvgText
              key={`c${i}`}
              x={68}
              y={y + 17 + 0.36 * s}
              fontFamily={face.bodyBold}
              fontSize={s}
              fill={colors.paperInk}
            >
              {clue}
            </SvgText>,
          ];
        })}
      </Svg>
    </Loop>
  );
}

function AnswerBubble({ answer, play }: { answer: string; play: boolean }) {
  // The box spans x 150–328 and y 188–266, so its centre is the pivot (239, 227).
  // It rises half a loop after the clues and pops on its own loop: one animation each.
  const f = answerSize(answer.length);
  // The viewBox starts at the box's own corner, so the shapes keep the picture's coordinates. The
  // answer has 118 from x 198 to 316: one of 10 units gets size 14.
  return (
    <Loop pose={rise} duration={3600} play={play} offset={0.5} style={styles.answer}>
      <Loop
        pose={pop}
        duration={3600}
        play={play}
        stops={POP_STOPS}
        linear
        style={styles.answerBox}
      >
        <Svg width={178} height={78} viewBox="150 188 178 78">
          <Path d={ANSWER_BUBBLE} fill={colors.accent} />
          <Circle cx={177} cy={218} r={14} fill={colors.paperInk} />
          <Path
            d="M170 218 L175 223 L184 213"
            stroke={colors.accent}
            strokeWidth={3.4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <SvgText
            x={198}
            y={218 + 0.4 * f}
            fontFamily={fonts.displayBlack}
            fontSize={f}
            fill={colors.paperInk}
          >
            {answer}
          </SvgText>
        </Svg>
      </Loop>
    </Loop>
  );
}

function FloatingTile({
  tile,
  letter,
  play,
}: {
  tile: (typeof TILES)[number];
  letter: string;
  play: boolean;
}) {
  const look =
    tile.look === "outline"
      ? { outline: true, color: colors.accent }
      : { color: tile.look === "paper" ? colors.paper : colors.accent };
  return (
    <Loop
      pose={float}
      duration={3200}
      play={play}
      offset={tile.phase}
      style={[styles.placed, { left: tile.left, top: tile.top }]}
    >
      <LetterTile letter={letter} size={tile.size} radius={tile.radius} {...look} />
    </Loop>
  );
}

/** A sparkle of the picture on its own loop. */
function HeroSparkle({ sparkle, play }: { sparkle: (typeof SPARKLES)[number]; play: boolean }) {
  // From centre to corner: x 262 at size 20 gives left 252.
  const { size } = sparkle;
  return (
    <Sparkle
      duration={2400}
      offset={sparkle.phase}
      play={play}
      size={size}
      color={sparkle.color}
      at={{ left: sparkle.x - size / 2, top: sparkle.y - size / 2 }}
    />
  );
}

type Props = {
  /** The room it may fill; the window's width when not given. */
  room?: { width: number; height: number };
};

/** The animated example of a description: clues that all begin with the letter, and the guess. */
export function Hero({ room }: Props) {
  const { letter, heroClues: clues, heroAnswer: answer } = useStrings();
  const window = useWindowDimensions().width;
  // heroScale takes 48 off for the page's sides, which a given room has already lost, so they are
  // added back: a room 342 wide gives 1, as a window of 390 does.
  const k = room ? heroScale(room.width + 48, room.height) : heroScale(window);
  const play = !useReduceMotion();
  // A transform leaves layout untouched, so the outer view takes the scaled size itself: at 0.5 it
  // holds 171 by 135 while the canvas inside stays 342 by 270.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.hero, { width: W * k, height: H * k }]}
    >
      <View style={[styles.canvas, { transform: [{ scale: k }] }]} testID="hero-canvas">
        <ClueBubble letter={letter} clues={clues} play={play} />
        <AnswerBubble answer={answer} play={play} />
        {TILES.map((tile, i) => (
          <FloatingTile key={i} tile={tile} letter={letter} play={play} />
        ))}
        {SPARKLES.map((sparkle, i) => (
          <HeroSparkle key={i} sparkle={sparkle} play={play} />
        ))}
      </View>
    </View>
  );
}

/**
 * The canvas scales from its top left corner to fill the outer view exactly; from the centre, a
 * shrunken picture would sit too far right and down. The answer's box must match the viewBox in
 * AnswerBubble.
 */
const styles = StyleSheet.create({
  hero: { alignSelf: "center" },
  full: { position: "absolute", left: 0, top: 0, width: W, height: H },
  canvas: {
    position: "absolute",
    left: 0,
    top: 0,
    width: W,
    height: H,
    transformOrigin: "left top",
  },
  answer: { position: "absolute", left: 150, top: 188, width: 178, height: 78 },
  answerBox: { width: 178, height: 78 },
  placed: { position: "absolute" },
});
