import { updatesSupported } from "./config";
import { initDeck, syncDeck } from "./deck-sync";
import { NoticeStore } from "./notices";
import { flushStats, startStats } from "./stats-upload";
import { claimGame } from "./tab-claim";
import { startAppTurnCues } from "./turn-cues";
import { UpdateStore } from "./updates";
import { quietly } from "../core/guards";
import { phoneLocale } from "../i18n/langs";
import { appState as deviceAppState } from "../platform/app-state";
import type { AppActivity, AppStateSeam } from "../platform/types";
import { AppStore } from "../state/app-store";
import { loadDeckWords } from "../state/deck-store";
import { writeWaitingSaves } from "../state/persisted";
import { TabOwner } from "../state/tab-owner";

// Everything the app does on its own when it starts, comes back to the
// foreground or leaves it, in one place and in the order it runs:
// - once the game session is restored: the deck set-up (the first screen waits
//   for it) with the statistics and the turn's sound cues started beside it,
//   then a deck sync;
// - once the first screen shows: the update check, then the notice check;
// - back in the foreground: deck sync, statistics upload, update check, notice
//   check (each keeps its own throttle);
// - leaving it (half-hidden or in the background): a running turn pauses, every
//   save still waiting for its frame is written at once, and in the background the
//   statistics are sent.
// Background work fails quietly; whatever it could not do waits for its next turn. A browser tab
// whose game is played in another tab does none of it (tab-claim.ts): only one tab counts.

const checkUpdates = () => {
  if (updatesSupported) quietly(UpdateStore.getState().check());
};
const checkNotices = () => quietly(NoticeStore.getState().check());

const playedElsewhere = () => TabOwner.getState().status === "elsewhere";

/** A turn whose players cannot see the clock stops it; they continue by hand. */
function pauseTurn(): void {
  const { match, paused, setPaused } = AppStore.getState();
  if (match?.phase === "play" && !paused) setPaused(true);
}

/** Runs once the game session is restored; resolves when the deck is ready, never rejects. */
export async function afterRestore(): Promise<void> {
  // A failed set-up leaves the built-in deck active.
  const deck = initDeck().catch(() => undefined);
  const mine = claimGame().then((owner) => {
    if (owner) startStats();
    return owner;
  });
  startAppTurnCues();
  // The first screen waits for the deck, never for the tabs to agree.
  void Promise.all([deck, mine]).then(([, owner]) => {
    if (owner) quietly(syncDeck());
  });
  await deck;
}

/** Runs once the first screen is drawn. */
export function afterFirstScreen(): void {
  // The words of a match in the phone's language, ready long before one can start.
  quietly(loadDeckWords(phoneLocale().lang));
  if (playedElsewhere()) return;
  checkUpdates();
  checkNotices();
}

/** The one handler of app state changes. */
export function onAppStateChange(state: AppActivity): void {
  if (state === "active") {
    if (playedElsewhere()) return;
    quietly(syncDeck());
    quietly(flushStats());
    checkUpdates();
    checkNotices();
    return;
  }
  pauseTurn();
  writeWaitingSaves();
  if (state === "background") quietly(flushStats());
}

/** Subscribes the one app state listener; returns its end. */
export const watchAppState = (seam: AppStateSeam = deviceAppState): (() => void) =>
  seam.onChange(onAppStateChange);
