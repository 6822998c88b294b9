import type { AppStateStatus } from "react-native";

// The background work the shell starts. Start-up: once the saved game is
// restored, the deck is set up (the first screen waits for it) and, beside it,
// the statistics start. Foreground and background changes run the deck sync
// and the statistics upload, in that order.

/** Runs once the game session is restored; resolves when the deck is ready, never rejects. */
export async function afterRestore(): Promise<void> {}

/** The shell's own handler of app state changes. */
export function onAppStateChange(_state: AppStateStatus): void {}
