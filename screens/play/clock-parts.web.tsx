import { View, type StyleProp, type ViewStyle } from "react-native";
import type { BarFillProps } from "./clock-parts-types";

/**
 * The turn bar's fill. In the browser the bar steps with the clock (see bar-glide.web.ts), so it
 * is a plain view: an animated view's own bookkeeping ran on every tick of the clock.
 */
export function BarFill({ style, testID }: BarFillProps) {
  // Of the animated view's style, the browser's view takes the plain properties.
  return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
}
