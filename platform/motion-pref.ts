/*
 * Reads the phone's reduced-motion setting on request and passes on its changes until the caller
 * unsubscribes; a failed query counts as false.
 */
import { AccessibilityInfo } from "react-native";
import type { MotionPrefSeam } from "./types";

// On the phone the system answers asynchronously.
export const motionPref = {
  current: () => null,
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onChange(listener) {
    const sub = AccessibilityInfo.addEventListener("reduceMotionChanged", listener);
    return () => sub.remove();
  },
} satisfies MotionPrefSeam;
