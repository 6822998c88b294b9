import { AccessibilityInfo } from "react-native";
import type { MotionPrefSeam } from "./types";

// On the phone the system answers asynchronously.
// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const motionPref: MotionPrefSeam = {
  current: () => null,
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onChange(listener) {
    const sub = AccessibilityInfo.addEventListener("reduceMotionChanged", listener);
    return () => sub.remove();
  },
};
