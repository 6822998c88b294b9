import { AccessibilityInfo } from "react-native";
import type { MotionPrefSeam } from "./types";

// AccessibilityInfo answers from the system setting on Android and from
// prefers-reduced-motion in the browser.
export const motionPref = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onChange(listener) {
    const sub = AccessibilityInfo.addEventListener("reduceMotionChanged", listener);
    return () => sub.remove();
  },
} satisfies MotionPrefSeam;
