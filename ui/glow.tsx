import { StyleSheet, View, useWindowDimensions } from "react-native";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";
import { colors, untint } from "./theme";

/** How far the light reaches past each side of the window, as a share of its width. */
const SPILL = 0.2;

/** A soft round light behind a screen's content, in `color` (a hex or a tint). */
export function Glow({ color, top, height }: { color: string; top: number; height: number }) {
  const { width } = useWindowDimensions();
  const { hex, alpha } = untint(color);
  return (
    <View
      pointerEvents="none"
      style={[styles.glow, { top, left: -SPILL * width, width: (1 + 2 * SPILL) * width, height }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={hex} stopOpacity={alpha} />
            <Stop offset="0.7" stopColor={colors.bg} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#glow)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: "absolute" },
});
