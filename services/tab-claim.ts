import { flushStats } from "./stats-upload";
import { quietly } from "../core/guards";
import { tabLock as deviceTabLock } from "../platform/tab-lock";
import type { TabLockSeam } from "../platform/types";
import { AppStore } from "../state/app-store";
import { reloadSaves } from "../state/persisted";
import { TabOwner } from "../state/tab-owner";

// One browser tab plays the game; another one opened on it waits behind a notice until the
// players choose to play there. Taking the game over reads every save again first, since the
// other tab has played on meanwhile, and only then does this tab save and count again.

export type TabClaimDeps = { lock: TabLockSeam };

export function createTabClaim(deps: Partial<TabClaimDeps> = {}) {
  const lock = deps.lock ?? deviceTabLock;

  /** Another tab took the game: this one stops saving, and a running turn stops its clock. */
  function lost(): void {
    TabOwner.setState({ status: "elsewhere" });
    const { match, paused, setPaused } = AppStore.getState();
    if (match?.phase === "play" && !paused) setPaused(true);
  }

  /** Asks for the game at start; resolves true when this copy plays it. Never rejects. */
  async function claimGame(): Promise<boolean> {
    if (!lock.shared) return true;
    const mine = await lock.claim(lost).catch(() => true);
    // A takeover may have answered first.
    if (TabOwner.getState().status === "asking") {
      TabOwner.setState({ status: mine ? "owner" : "elsewhere" });
    }
    return TabOwner.getState().status === "owner";
  }

  /** "Play here": takes the game from the other tab, with what that tab saved. */
  async function playHere(): Promise<void> {
    if (TabOwner.getState().status === "owner") return;
    await lock.takeOver(lost);
    // A save that cannot be read again is not written over (the store sees to that).
    await reloadSaves().catch(() => undefined);
    TabOwner.setState({ status: "owner" });
    quietly(flushStats());
  }

  return { claimGame, playHere };
}

const claim = createTabClaim();

export const claimGame = (): Promise<boolean> => claim.claimGame();
export const playHere = (): Promise<void> => claim.playHere();
