// The page paints the Start screen in plain HTML before the JavaScript has arrived
// (scripts/web-first-screen.ts). The shell takes it away once it has drawn its own first screen:
// the two look the same, so the hand-over does not show.
import type { FirstScreenTap } from "./types";

const ID = "first-screen";

export function hideFirstScreen(): void {
  if (typeof document === "undefined") return;
  const first = document.getElementById(ID);
  if (!first) return;
  // Two frames: the app's first layout pass, then the one its measured texts ask for.
  void document.fonts.ready.then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => first.remove())),
  );
}

type HeldTap = { __firstTap?: string | null };
const TAPS: readonly string[] = ["newGame", "howTo", "settings"] satisfies FirstScreenTap[];

/** The tap the painted screen holds, taken so that it is acted on once. */
function takeHeld(): FirstScreenTap | null {
  const w = window as HeldTap;
  const tap = w.__firstTap;
  if (!tap) return null;
  // Still truthy, so that the painted screen holds no second tap.
  w.__firstTap = "taken";
  return TAPS.includes(tap) ? (tap as FirstScreenTap) : null;
}

export function onFirstScreenTap(act: (tap: FirstScreenTap) => void): () => void {
  if (typeof document === "undefined") return () => undefined;
  const look = () => {
    const tap = takeHeld();
    if (tap) act(tap);
  };
  look();
  document.addEventListener("firsttap", look);
  return () => document.removeEventListener("firsttap", look);
}
