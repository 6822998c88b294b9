import { StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";
import Svg, { Circle } from "react-native-svg";
import type { Player } from "../core/match";
import { Avatar } from "../ui/avatar";
import { LetterTile } from "../ui/letter-tile";
import { useLoop } from "../ui/loop";
import { useReduceMotion, wave } from "../ui/motion";
import { colors, radius } from "../ui/theme";

const spin = (p: number) => ({ transform: [{ rotate: `${p * 360}deg` }] });
const pulse = (p: number) => ({ transform: [{ scale: wave(p, 1, 1.04) }] });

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
  const ring = useLoop(spin, 14000, { play, stops: [0, 1], linear: true });
  const whole = useLoop(pulse, 2600, { play });
  return (
    <View style={small && styles.small}>
      <Animated.View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.portrait, whole]}
      >
        <Animated.View style={[styles.fill, ring]}>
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
        </Animated.View>
        <View style={styles.avatar}>
          <Avatar name={player.name} color={player.color} size={AVATAR} />
        </View>
        <View style={styles.tile}>
          <LetterTile letter={letter} size={50} radius={14} />
        </View>
      </Animated.View>
    </View>
  );
}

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
