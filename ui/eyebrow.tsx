import type { TextProps } from "react-native";
import { T } from "./text";
import { colors, fonts } from "./theme";

/** The small upper-case label above a title or a figure. */
export function Eyebrow({ color = colors.accent, style, ...rest }: TextProps & { color?: string }) {
  return (
    <T
      {...rest}
      style={[
        {
          fontFamily: fonts.bodyBold,
          fontSize: 12,
          letterSpacing: 1,
          textTransform: "uppercase",
          color,
        },
        style,
      ]}
    />
  );
}
