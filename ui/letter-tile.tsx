import { View, type StyleProp, type ViewStyle } from "react-native";
import { T } from "./text";
import { colors, fonts } from "./theme";
import { inlineLetterProps } from "../platform/a11y";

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
  /** Stands inside a sentence, which is read with its letter. */
  inline?: boolean;
};

/** The measures of a tile of `size`. */
export function tileMetrics(size: number, radius?: number) {
  return {
    radius: radius ?? Math.round(size * 0.27),
    letterSize: Math.round(size * 0.58),
    outlineWidth: Math.max(2, size * 0.09),
  };
}

/**
 * A rounded square with one letter, filled or outlined. Decorative, unless it stands inside
 * a sentence (`inline`), where the letter is part of what the sentence says.
 */
export function LetterTile({
  letter,
  size,
  radius,
  color = colors.accent,
  ink = colors.paperInk,
  outline,
  rotate,
  style,
  inline,
}: Props) {
  const m = tileMetrics(size, radius);
  const silent = {
    accessibilityElementsHidden: true,
    importantForAccessibility: "no-hide-descendants",
    "aria-hidden": true,
  } as const;
  return (
    <View
      {...(inline ? inlineLetterProps() : silent)}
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
