/**
 * How the turn's bar moves to each second's share: on the phone the UI thread glides it the
 * whole second, at an even speed, so the bar never stands still while the clock runs.
 */
export const BAR_GLIDE: { ms: number; easing: "linear" } = { ms: 1000, easing: "linear" };
