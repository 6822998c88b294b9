/**
 * In the browser the turn's bar steps with the clock, once a second, with no glide: a browser
 * that is animating anything holds each touch for its next frame, which would put a frame
 * between many of a turn's taps and their next word.
 */
export const BAR_GLIDE: { ms: number; easing: "linear" } = { ms: 0, easing: "linear" };
