/** Where the platform cannot say when it is idle, a short wait stands in. */
const FALLBACK_MS = 50;

/**
 * Runs `fn` once nothing else is waiting to run (the browser's and React Native's idle
 * callback), for work that may come later but should not hold up a frame. Returns a cancel.
 */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => fn());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, FALLBACK_MS);
  return () => clearTimeout(id);
}
