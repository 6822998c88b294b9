import { Text, type TextProps } from "react-native";
import { colors, fonts } from "./theme";

/** The base text: body font, `ink`, 15; the caller's style goes on top. Other props pass through. */
export function T({ style, ...rest }: TextProps) {
  return (
    <Text {...rest} style={[{ fontFamily: fonts.body, color: colors.ink, fontSize: 15 }, style]} />
  );
}
