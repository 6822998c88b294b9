import type { MotionPrefSeam } from "./types";

const QUERY = "(prefers-reduced-motion: reduce)";
const media = () =>
  typeof window !== "undefined" && window.matchMedia ? window.matchMedia(QUERY) : null;

// The browser answers at once, so a still pose is still from the first frame.
// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const motionPref: MotionPrefSeam = {
  current: () => media()?.matches ?? null,
  isReduceMotionEnabled: async () => media()?.matches ?? false,
  onChange(listener) {
    const m = media();
    if (!m) return () => {};
    const handler = (e: MediaQueryListEvent) => listener(e.matches);
    m.addEventListener("change", handler);
    return () => m.removeEventListener("change", handler);
  },
};
