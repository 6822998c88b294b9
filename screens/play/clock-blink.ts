import { BLINK_DIMMED, BLINK_HALF_MS } from "./clock-blink-pose";
import type { CSSAnimationKeyframes } from "react-native-reanimated";

/** Shown, then dimmed, from the moment the blinking starts: the phone's UI thread plays it. */
const BLINK = {
  animationName: {
    "0%": { opacity: 1 },
    "49.99%": { opacity: 1 },
    "50%": { opacity: BLINK_DIMMED },
    "100%": { opacity: BLINK_DIMMED },
  } as CSSAnimationKeyframes,
  animationDuration: 2 * BLINK_HALF_MS,
  animationIterationCount: "infinite",
  animationTimingFunction: "linear",
} as const;

/**
 * The clock's style while it blinks (see clock-blink.web.ts for the browser); the animation
 * starts with the second that starts the blinking and keeps its pace.
 */
export const useClockBlink = (blinking: boolean, _left: number) => (blinking ? BLINK : null);
