import { useEffect, useState } from "react";
import { BLINK_DIMMED, BLINK_HALF_MS } from "./clock-blink-pose";

const DIMMED = { opacity: BLINK_DIMMED } as const;

/**
 * The clock's style while it blinks: shown, then dimmed, from the moment the blinking starts.
 * In the browser a timer turns it twice a second instead of an animation: a browser that is
 * animating anything holds each touch for its next frame, and the last seconds of a turn are
 * when a describer taps fastest.
 */
export function useClockBlink(blinking: boolean) {
  const [dimmed, setDimmed] = useState(false);
  useEffect(() => {
    if (!blinking) return;
    const id = setInterval(() => setDimmed((d) => !d), BLINK_HALF_MS);
    return () => {
      clearInterval(id);
      setDimmed(false);
    };
  }, [blinking]);
  return blinking && dimmed ? DIMMED : null;
}
