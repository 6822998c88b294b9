import type { Match } from "../core/match";
import { AppStore } from "../state/app-store";

export type PlayRoute = "/turn" | "/game" | "/turn-end" | "/scores";

/** The route that shows a match in its phase. */
export function routeForPhase(match: Pick<Match, "phase"> | null): PlayRoute {
  switch (match?.phase) {
    case "play":
    case "timeup":
      return "/game";
    case "summary":
      return "/turn-end";
    case "over":
      return "/scores";
    default:
      return "/turn";
  }
}

/** The route for the match in progress, read from the game session now. */
export const resumeRoute = (): PlayRoute => routeForPhase(AppStore.getState().match);
