import Animated from "react-native-reanimated";
import type { BarFillProps } from "./clock-parts-types";

/**
 * The turn bar's fill. On the phone it is reanimated's view, whose style may hold the CSS
 * transition (the bar's glide between seconds) that the UI thread plays.
 */
export function BarFill({ style, testID }: BarFillProps) {
  return <Animated.View testID={testID} style={style} />;
}
