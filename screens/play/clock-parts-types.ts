import type { ComponentProps } from "react";
import type Animated from "react-native-reanimated";

export type BarFillProps = {
  /** A style of the phone's animated view: CSS transitions included. */
  style: ComponentProps<typeof Animated.View>["style"];
  testID?: string;
};
