import { View } from "react-native";
import { T } from "./text";
import { colors, fonts } from "./theme";

type Props = {
  name: string;
  color: string;
  size?: number;
  /** A 2-unit `bg` outline that separates overlapping badges. */
  border?: boolean;
  /** A 4-unit outline in this colour; replaces the border. */
  ring?: string;
};

/** The letter's font and size for a badge of `size`. */
export function avatarLetter(size: number) {
  const big = size >= 76;
  return {
    fontFamily: big ? fonts.displayBlack : fonts.display,
    fontSize: Math.round(size * (big ? 0.43 : 0.4)),
  };
}

/** A player's round badge with the first letter of the name. Decorative. */
export function Avatar({ name, color, size = 38, border, ring }: Props) {
  const letter = [...name.trim()][0]?.toUpperCase() ?? "";
  const outline = ring
    ? { borderWidth: 4, borderColor: ring }
    : border
      ? { borderWidth: 2, borderColor: colors.bg }
      : null;
  const font = avatarLetter(size);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          alignItems: "center",
          justifyContent: "center",
        },
        outline,
      ]}
    >
      <T
        style={{
          ...font,
          color: colors.paperInk,
          lineHeight: font.fontSize,
          includeFontPadding: false,
          textAlignVertical: "center",
        }}
      >
        {letter}
      </T>
    </View>
  );
}
