/** The clock's blink: half a second shown, half a second dimmed to this opacity. */
export const BLINK_HALF_MS = 500;
export const BLINK_DIMMED = 0.35;
