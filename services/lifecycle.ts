import type { AppStateStatus } from "react-native";
import { initDeck, syncDeck } from "./deck-sync";
import { flushStats, startStats } from "./stats-upload";

// The background work the shell starts. Start-up: once the saved game is
// restored, the deck is set up (the first screen waits for it) and, beside it,
// the statistics start. Foreground and background changes run the deck sync
// and the statistics upload, in that order.

// Background work fails quietly; whatever it could not do waits for its next turn.
const quietly = (work: Promise<void>): void => void work.catch(() => undefined);

/** Runs once the game session is restored; resolves when the deck is ready, never rejects. */
export async function afterRestore(): Promise<void> {
  // A failed set-up leaves the built-in deck active.
  const deck = initDeck().catch(() => undefined);
  startStats();
  await deck;
  quietly(syncDeck());
}

/** The shell's own handler of app state changes. */
export function onAppStateChange(state: AppStateStatus): void {
  if (state === "active") {
    quietly(syncDeck());
    quietly(flushStats());
  } else if (state === "background") {
    quietly(flushStats());
  }
}
