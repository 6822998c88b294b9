import { useState } from "react";
import { usePhaseGate, type Shown } from "./phase-gate";
import type { Match } from "../core/match";
import { AppStore, useApp } from "../state/app-store";

// The category picker and the adult confirmation start matches. Without a match
// in play they always show. With one in play they show only when the group came
// by a button to start another (New game → Players → Next, or Rematch), before that
// match has moved on: the same screen met again through the browser's history,
// after a match started from it, gives way to the match.

const IDLE: readonly Shown[] = ["none", "over"];
const ANY: readonly Shown[] = ["none", "ready", "play", "timeup", "summary", "over"];

/** The match that stood when a button last opened the picker; null once a match started. */
let openedOver: { match: Match | null } | null = null;
/** Screens drawn up to this count were open when the last match started: they are on their way out. */
let openAtStart = 0;
let drawn = 0;

/** A button opens the picker to start a match (in place of the one in play, if any). */
export function openSetup(): void {
  openedOver = { match: AppStore.getState().match };
}

/** A match was started from a setup screen. */
export function setupStarted(): void {
  openedOver = null;
  openAtStart = drawn;
}

/** For tests: a fresh process. */
export function resetSetupGate(): void {
  openedOver = null;
  openAtStart = 0;
  drawn = 0;
}

/** The phase gate of a setup screen: true when it shows, else it gives way to the match. */
export function useSetupGate(): boolean {
  const [id] = useState(() => ++drawn);
  const match = useApp((a) => a.match);
  const open = id <= openAtStart || (openedOver !== null && openedOver.match === match);
  return usePhaseGate(open ? ANY : IDLE);
}
