import { T } from "./text";
import { colors } from "./theme";
import type { TextProps } from "react-native";

/** The small upper-case label above a title or a figure. */
export function Eyebrow({ color = colors.accent, style, ...rest }: TextProps & { color?: string }) {
  return <T {...rest} variant="eyebrow" style={[{ color }, style]} />;
}
