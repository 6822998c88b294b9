// The browser build paints a first screen before its JavaScript arrives; on the phone the
// system splash screen does that job, and there is nothing to take away or tap.
import type { FirstScreenTap } from "./types";

export function hideFirstScreen(): void {}

export function onFirstScreenTap(_act: (tap: FirstScreenTap) => void): () => void {
  return () => undefined;
}
