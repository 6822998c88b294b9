/*
 * Draws a player's avatar inside a dashed ring, with a letter tile on the corner. Two loops are
 * nested: the outer one pulses the whole picture, the inner one turns the ring alone, so avatar
 * and letter stay upright. Both stand still when the user asks for reduced motion.
 */
import { StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";
import type { Player } from "../core/match";
import { Avatar } from "../ui/avatar";
import { LetterTile } from "../ui/letter-tile";
import { Loop } from "../ui/loop";
import { useReduceMotion, wave } from "../ui/motion";
import { colors, radius } from "../ui/theme";

/**
 * Progress 0.25 gives 90 degrees. Progress 1 gives 360, which looks the same as 0, so the loop
 * restarts without a jump.
 */
const spin = (p: number) => ({ transform: [{ rotate: `${p * 360}deg` }] });
const pulse = (p: number) => ({ transform: [{ scale: wave(p, 1, 1.04) }] });

/**
 * An even turn needs no poses between its two ends.
 */
const SPIN_STOPS = [0, 1];

/**
 * The ring's radius is 168 / 2 - 4 = 80, and its 4-wide stroke reaches 82, inside the drawing's
 * edge at 84. The avatar's radius of 67 leaves a gap of 11 to the stroke.
 */
const PORTRAIT = 168;
const AVATAR = 134;

/** The describer's avatar in its turning ring, the letter tile on its corner; `small` for a short window. */
export function Portrait({
  player,
  letter,
  small,
}: {
  player: Player;
  letter: string;
  small: boolean;
}) {
  const play = !useReduceMotion();
  // The shrink sits on a view of its own because the pulse also sets a transform, and two
  // transforms on one view would not add up. Screen readers skip the picture.
  return (
    <View style={small && styles.small}>
      <Loop
        pose={pulse}
        duration={2600}
        play={play}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.portrait}
      >
        <Loop
          pose={spin}
          duration={14000}
          play={play}
          stops={SPIN_STOPS}
          linear
          style={styles.fill}
        >
          <Svg width={PORTRAIT} height={PORTRAIT}>
            <Circle
              cx={PORTRAIT / 2}
              cy={PORTRAIT / 2}
              r={PORTRAIT / 2 - 4}
              stroke={colors.accent}
              strokeWidth={4}
              fill="none"
              strokeDasharray="14 10"
              strokeLinecap="round"
            />
          </Svg>
        </Loop>
        <View style={styles.avatar}>
          <Avatar name={player.name} color={player.color} size={AVATAR} />
        </View>
        <View style={styles.tile}>
          <LetterTile letter={letter} size={50} radius={14} />
        </View>
      </Loop>
    </View>
  );
}

/**
 * Scaling does not change the space a view takes in layout. At 0.72 the drawing leaves 28% of its
 * height unused, so a negative margin of 14% above and below takes that back, about 23.5 each.
 */
const styles = StyleSheet.create({
  portrait: { width: PORTRAIT, height: PORTRAIT, alignSelf: "center" },
  // Beside the rules in a turned window: the same drawing, scaled into less height.
  small: { transform: [{ scale: 0.72 }], marginVertical: -PORTRAIT * 0.14 },
  fill: { position: "absolute", inset: 0 },
  avatar: { position: "absolute", left: (PORTRAIT - AVATAR) / 2, top: (PORTRAIT - AVATAR) / 2 },
  tile: {
    position: "absolute",
    right: 0,
    bottom: 2,
    borderRadius: radius.md,
    borderWidth: 4,
    borderColor: colors.bg,
    transform: [{ rotate: "8deg" }],
  },
});
