import { View, type StyleProp, type ViewStyle } from "react-native";
import { T } from "./text";
import { colors, fonts } from "./theme";

type Props = {
  letter: string;
  size: number;
  radius?: number;
  color?: string;
  ink?: string;
  outline?: boolean;
  /** Degrees about the centre. */
  rotate?: number;
  style?: StyleProp<ViewStyle>;
};

/** The measures of a tile of `size`. */
export function tileMetrics(size: number, radius?: number) {
  return {
    radius: radius ?? Math.round(size * 0.27),
    letterSize: Math.round(size * 0.58),
    outlineWidth: Math.max(2, size * 0.09),
  };
}

/** A rounded square with one letter, filled or outlined. Decorative. */
export function LetterTile({
  letter,
  size,
  radius,
  color = colors.accent,
  ink = colors.paperInk,
  outline,
  rotate,
  style,
}: Props) {
  const m = tileMetrics(size, radius);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        {
          width: size,
          height: size,
          borderRadius: m.radius,
          alignItems: "center",
          justifyContent: "center",
        },
        outline ? { borderWidth: m.outlineWidth, borderColor: color } : { backgroundColor: color },
        rotate ? { transform: [{ rotate: `${rotate}deg` }] } : null,
        style,
      ]}
    >
      <T
        style={{
          fontFamily: fonts.displayBlack,
          fontSize: m.letterSize,
          lineHeight: m.letterSize,
          includeFontPadding: false,
          color: outline ? color : ink,
        }}
      >
        {letter}
      </T>
    </View>
  );
}
