import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { routeForPhase, type PlayRoute } from "./resume-route";
import type { Match, Phase } from "../core/match";
import { clock } from "../platform/clock";
import { useApp } from "../state/app-store";
import { handOffSince } from "../ui/hand-off";

/** What a screen can be shown for: a match in one of its phases, or no match at all. */
export type Shown = Phase | "none";

/** Where the game session is shown: Start without a match, else the route of the match's phase. */
export const routeForGame = (match: Match | null): "/" | PlayRoute =>
  match ? routeForPhase(match) : "/";

const shownIn = (match: Match | null, shows: readonly Shown[]): boolean =>
  shows.includes(match ? match.phase : "none");

/**
 * The one check of a screen that shows the game session in some states only:
 * true when this screen shows it, else false while the screen gives way to the
 * one that does. Start is returned to (it is always at the bottom); any other
 * route replaces this one. `hold` keeps a screen that is on its way out from
 * sending the group anywhere. No screen that was drawn before a button's hand-off gives
 * way while it is under way: that button navigates, once (a screen beneath Scores that
 * sees the match end must not send the group away from where Scores did).
 */
export function usePhaseGate(shows: readonly Shown[], hold = false): boolean {
  // Only the outcome is read, so that a change within the match (a guess) redraws nothing.
  const shown = useApp((a) => shownIn(a.match, shows));
  const route = useApp((a) => routeForGame(a.match));
  const router = useRouter();
  const target = shown || hold ? null : route;
  const [drawnAt] = useState(() => clock.now());
  useEffect(() => {
    // A button's move is under way: it navigates, and the screens it leaves (drawn before
    // it) go with it. A screen drawn since (the browser's Back brought it) gives way as ever.
    const since = handOffSince();
    if (target === null || (since !== null && drawnAt <= since)) return;
    if (target === "/") router.dismissTo("/");
    else router.replace(target);
  }, [target, router, drawnAt]);
  return shown;
}
