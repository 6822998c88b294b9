import { router } from "expo-router";
import { setupStarted } from "./setup-gate";
import { AppStore } from "../state/app-store";

/**
 * Starts a match (or a rematch) and opens the turn hand-over with only the
 * Start screen below it, so leaving the turn screens backwards leads home.
 * Without two players nothing starts: the group is sent to add them.
 */
export function startWith(category: string, rematch: boolean): void {
  setupStarted();
  if (!AppStore.getState().startGame(category, rematch)) {
    router.replace("/players");
    return;
  }
  router.dismissTo("/");
  router.push("/turn");
}
