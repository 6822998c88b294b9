import { createContext, useEffect } from "react";
import { screenOpening } from "./hand-off";

/**
 * How the route that holds a screen opens: its transition, whether it opened over
 * another, and whether its opening has played (a screen drawn anew on the same
 * route, as when the window turns, does not play it again).
 */
export type Opening = { animation?: string; pushed: boolean; played: Set<"opening"> };

export const OpeningContext = createContext<Opening>({ pushed: false, played: new Set() });

/** About how long the phone's stack takes to bring a screen in. */
const NATIVE_OPENING = 350;

/**
 * On the phone the navigation stack plays each route's transition itself: no style of ours.
 * A tap that brought the screen holds the others until it is in.
 */
export function useOpeningStyle(): undefined {
  useEffect(() => screenOpening(NATIVE_OPENING), []);
  return undefined;
}
