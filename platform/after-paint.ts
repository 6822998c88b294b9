/** A hidden page draws no frames: past this wait the work runs anyway. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `fn` once the frame that shows the latest change has been drawn, for work that
 * must not hold that frame up (a guess's save, the parts of the screen that can follow
 * the next word). Returns a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let done = false;
  let next: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(once, HIDDEN_PAGE_MS);
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => (next = setTimeout(once, 0)))
      : undefined;
  return () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(next);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
