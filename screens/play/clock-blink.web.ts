import { useEffect, useState } from "react";
import { BLINK_DIMMED, BLINK_HALF_MS } from "./clock-blink-pose";

const DIMMED = { opacity: BLINK_DIMMED } as const;

/**
 * The clock's style while it blinks: each second shown, then dimmed for its second half. In
 * the browser the second's own change starts it, and one timer dims it, instead of an
 * animation: a browser that is animating anything holds each touch for its next frame, and
 * the last seconds of a turn are when a describer taps fastest.
 */
export function useClockBlink(blinking: boolean, left: number) {
  // The second whose half is over, if any; a new second is shown until its half is.
  const [dimmedAt, setDimmedAt] = useState<number | null>(null);
  useEffect(() => {
    if (!blinking) return;
    const id = setTimeout(() => setDimmedAt(left), BLINK_HALF_MS);
    return () => clearTimeout(id);
  }, [blinking, left]);
  // Paused in a dimmed half, the clock is shown again when the turn goes on.
  useEffect(() => (blinking ? () => setDimmedAt(null) : undefined), [blinking]);
  return blinking && dimmedAt === left ? DIMMED : null;
}
