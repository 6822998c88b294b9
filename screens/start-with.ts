import { router } from "expo-router";
import { setupStarted } from "./setup-gate";
import { AppStore } from "../state/app-store";
import { handOff } from "../ui/hand-off";

/**
 * Starts a match (or a rematch) and opens the turn hand-over with only the
 * Start screen below it, so leaving the turn screens backwards leads home. `words` are the
 * hat's, for a match with the hat. Without two players nothing starts: the group is sent to
 * add them.
 */
export function startWith(category: string, rematch: boolean, words?: readonly string[]): void {
  // Once: a second tap of "Let's go" must not start the match again or land on the hand-over.
  handOff(() => {
    setupStarted();
    if (!AppStore.getState().startGame(category, rematch, words)) {
      router.replace("/players");
      return;
    }
    router.dismissTo("/");
    router.push("/turn");
  });
}
