import { createContext } from "react";

/**
 * How the route that holds a screen opens: its transition, whether it opened over
 * another, and whether its opening has played (a screen drawn anew on the same
 * route, as when the window turns, does not play it again).
 */
export type Opening = { animation?: string; pushed: boolean; played: Set<"opening"> };

export const OpeningContext = createContext<Opening>({ pushed: false, played: new Set() });

/** On the phone the navigation stack plays each route's transition itself: no style of ours. */
export function useOpeningStyle(): undefined {
  return undefined;
}
