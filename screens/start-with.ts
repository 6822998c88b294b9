import { router } from "expo-router";
import { setupStarted } from "./setup-gate";
import { AppStore } from "../state/app-store";

/**
 * Starts a match (or a rematch) and opens the turn hand-over with only the
 * Start screen below it, so leaving the turn screens backwards leads home. `words` are the
 * hat's, for a match with the hat.
 */
export function startWith(category: string, rematch: boolean, words?: readonly string[]): void {
  setupStarted();
  AppStore.getState().startGame(category, rematch, words);
  router.dismissTo("/");
  router.push("/turn");
}
