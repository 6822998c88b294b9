import { useEffect, type ReactNode } from "react";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { ENTRANCE_MS, ENTRANCE_RISE, ENTRANCE_START_OPACITY } from "./card-entrance-pose";
import { useReduceMotion } from "../../ui/motion";
import type { LayoutChangeEvent, StyleProp, ViewStyle } from "react-native";

export type EntranceProps = {
  /** Each new value plays the entrance again (the next word). */
  replay: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
};

/**
 * The word card's frame: it rises into place and brightens with each new word.
 * On the phone a worklet plays it on the UI thread.
 */
export function CardEntrance({ replay, style, testID, onLayout, children }: EntranceProps) {
  const entrance = useSharedValue(1);
  const still = useReduceMotion();
  useEffect(() => {
    // With less motion asked for, the word simply appears.
    if (still) return;
    entrance.set(0);
    entrance.set(withTiming(1, { duration: ENTRANCE_MS, easing: Easing.out(Easing.quad) }));
  }, [replay, entrance, still]);
  const enter = useAnimatedStyle(() => ({
    opacity: ENTRANCE_START_OPACITY + (1 - ENTRANCE_START_OPACITY) * entrance.value,
    transform: [{ translateY: ENTRANCE_RISE * (1 - entrance.value) }],
  }));
  return (
    <Animated.View testID={testID} style={[style, enter]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
