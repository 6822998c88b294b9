import { useMemo } from "react";
import Animated from "react-native-reanimated";
import type { LoopProps } from "./loop-frames";
import type { ViewStyle } from "react-native";
import type { CSSAnimationKeyframes } from "react-native-reanimated";

/**
 * The eased half of `wave` (1 − cos) between two keyframes: the standard ease
 * in and out is within a few hundredths of it.
 */
const EASE = "ease-in-out";

/**
 * A view that loops `pose` once per `duration` ms for ever, started `offset` of
 * the way in, as a CSS animation on the phone's UI thread, so the JavaScript
 * thread does nothing between frames. While `play` is false the pose rests at
 * `offset`.
 */
export function Loop({
  pose,
  duration,
  play = true,
  offset = 0,
  stops = [0, 0.5, 1],
  linear = false,
  style,
  ...view
}: LoopProps) {
  const key = stops.join(",");
  const look = useMemo(() => {
    if (!play) return pose(offset);
    const frames: CSSAnimationKeyframes = {};
    for (const p of stops) frames[`${p * 100}%`] = pose(p) as CSSAnimationKeyframes[string];
    return {
      animationName: frames,
      animationDuration: duration,
      animationDelay: -offset * duration,
      animationIterationCount: "infinite",
      animationTimingFunction: linear ? "linear" : EASE,
    } as ViewStyle;
    // The pose is a pure function of p; the loop changes only with these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [play, offset, duration, key, linear]);
  return <Animated.View {...view} style={[style, look]} />;
}
