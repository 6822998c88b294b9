import { useSyncExternalStore } from "react";
import { clock } from "../platform/clock";

// A tap that takes the game to another screen holds every later tap until that screen is
// shown: the second tap of a double tap would otherwise land on whatever the next screen
// has under the finger ("Start" under "Next: Bob", "Got it!" under "Start").

/** At least this long after the tap: a double tap's span (Android counts up to 300 ms), and some. */
export const HOLD_MIN = 400;
/** How long a screen that has come in still holds the taps. */
export const SETTLE = 250;
/** Never longer than this, should no screen open (a hand-off that stayed on its screen). */
export const HOLD_MAX = 1500;

let heldSince: number | null = null;
/** When the screens that opened meanwhile are all in. */
let shownBy = 0;
let release: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

function releaseIn(ms: number): void {
  if (release !== null) clearTimeout(release);
  release = setTimeout(
    () => {
      release = null;
      heldSince = null;
      tell();
    },
    Math.max(0, ms),
  );
}

/** Whether a hand-off holds the taps now. */
export const handingOff = (): boolean => heldSince !== null;

/** When the hand-off under way began, or null. */
export const handOffSince = (): number | null => heldSince;

/**
 * Runs `go`, a move to another screen; from then on the shield over the screens takes every
 * tap until the next screen has opened. A second move asked for meanwhile (a tap that reached
 * a button before the shield was drawn) is dropped: the game moves once.
 */
export function handOff(go: () => void): void {
  if (heldSince !== null) return;
  heldSince = clock.now();
  shownBy = heldSince + HOLD_MIN;
  releaseIn(HOLD_MAX);
  tell();
  go();
  // Counted again from the frame that follows: drawing the next screen may take a while, and
  // taps that came meanwhile are handled only after it.
  requestAnimationFrame(() => {
    if (heldSince === null) return;
    const now = clock.now();
    shownBy = Math.max(shownBy, now + HOLD_MIN);
    releaseIn(shownBy - now);
  });
}

/**
 * A screen opens (or comes back to the front), its transition taking `ms`: the hold ends once
 * every screen that did so is in, and has been for SETTLE (a slow phone may have drawn it
 * while the finger's second tap was already on its way), and no sooner than HOLD_MIN after
 * the tap.
 */
export function screenOpening(ms: number): void {
  if (heldSince === null) return;
  const now = clock.now();
  shownBy = Math.max(shownBy, now + ms + SETTLE);
  releaseIn(shownBy - now);
}

/** For tests: no hand-off under way. */
export function resetHandOff(): void {
  if (release !== null) clearTimeout(release);
  release = null;
  heldSince = null;
  tell();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a hand-off holds the taps, for the shield the shell lays over the screens. */
export const useHandingOff = (): boolean => useSyncExternalStore(subscribe, handingOff);
