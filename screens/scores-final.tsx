/*
 * Draws the top of a finished match's scores: the winner's avatar, the round count and a headline
 * worded by the caller, over drifting decoration. Three looping progress values drive the movement
 * through animated styles, so a frame does not need a React render, and one reduced-motion flag
 * governs them all.
 */
import { View } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";
import Svg, { Path } from "react-native-svg";
import { leaders, ranking, type Match } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { LetterTile } from "../ui/letter-tile";
import { useLoopProgress, useReduceMotion, wave } from "../ui/motion";
import { Eyebrow } from "../ui/eyebrow";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { CrownedAvatar } from "./crowned-avatar";

/**
 * A four-pointed star on a 20 by 20 grid. Each curve joins two neighbouring tips with the centre,
 * 10 10, as its control point, which pulls the sides inward.
 */
const SPARKLE = "M10 0 Q10 10 20 10 Q10 10 10 20 Q10 10 0 10 Q10 10 10 0 Z";

function Bob({
  progress,
  children,
  style,
}: {
  progress: SharedValue<number>;
  children: React.ReactNode;
  style: object;
}) {
  // Negative translateY is upward, so the child rises from its resting place.
  const bob = useAnimatedStyle(() => ({
    transform: [{ translateY: wave(progress.value, 0, -7) }],
  }));
  // The animated style comes last, so the style passed in can set the position but cannot replace
  // the transform.
  return <Animated.View style={[{ position: "absolute" }, style, bob]}>{children}</Animated.View>;
}

function Sparkle({ progress }: { progress: SharedValue<number> }) {
  // Opacity and scale read the same progress, which keeps the fading and the shrinking in step.
  const look = useAnimatedStyle(() => ({
    opacity: wave(progress.value, 1, 0.35),
    transform: [{ scale: wave(progress.value, 1, 0.55) }],
  }));
  return (
    <Animated.View
      style={[{ position: "absolute", right: 34, top: 64, width: 22, height: 22 }, look]}
    >
      <Svg width={22} height={22} viewBox="0 0 20 20">
        <Path d={SPARKLE} fill={colors.gold} />
      </Svg>
    </Animated.View>
  );
}

/** The winner with the crown, the rounds played and the result, among floating tiles. */
export function FinalHeader({ match, text }: { match: Match; text: string }) {
  const s = useStrings();
  // Handed to the loops as a flag, because hooks have to run on each render and cannot be skipped.
  const play = !useReduceMotion();
  const first = useLoopProgress(3600, play, 0);
  const second = useLoopProgress(3600, play, 0.5);
  const third = useLoopProgress(2400, play, 0);
  // A tie still shows one avatar, the first of the leaders. With no leaders the top of the ranking
  // stands in, and with no players either, winner is undefined and the avatar is left out.
  const winner = leaders(match)[0] ?? ranking(match)[0];
  // The decoration fills an absolute layer that takes no room in the layout. It comes first so the
  // winner is painted over it, and it is hidden from screen readers and lets touches through.
  return (
    <View style={{ alignItems: "center", gap: 6, paddingTop: 6 }}>
      <View aria-hidden style={{ position: "absolute", inset: 0 }} pointerEvents="none">
        <Bob progress={first} style={{ left: 18, top: 4 }}>
          <LetterTile letter={s.letter} size={40} radius={11} rotate={-12} />
        </Bob>
        <Bob progress={second} style={{ right: 22, top: 0 }}>
          <LetterTile letter={s.letter} size={32} radius={9} rotate={10} color={colors.paper} />
        </Bob>
        <Bob progress={second} style={{ left: 56, top: 62 }}>
          <LetterTile letter={s.letter} size={26} radius={8} rotate={8} outline />
        </Bob>
        <Sparkle progress={third} />
      </View>
      {winner && (
        <CrownedAvatar
          player={winner}
          size={88}
          ring={colors.accent}
          crowned
          crown={{ size: 40, left: -18, top: -22, rotate: -8, strokeWidth: 1.4 }}
        />
      )}
      <Eyebrow style={{ marginTop: 6 }}>{fill(s.gameOverRounds(match.rounds), { n: match.rounds })}</Eyebrow>
      <T
        role="heading"
        style={{ fontFamily: fonts.display, fontSize: 24, lineHeight: 29, textAlign: "center" }}
      >
        {text}
      </T>
    </View>
  );
}
