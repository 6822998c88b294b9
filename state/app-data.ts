import { DEFAULT_SETUP, type Match, type Setup } from "../core/match";
import { ALL, type WordRef } from "../core/pool";

/** The saved fields of the game session. */
export type AppData = {
  setup: Setup;
  match: Match | null;
  lastCategory: string;
  used: string[];
  word: WordRef | null;
  wordNo: number;
  turnLeft: number;
  paused: boolean;
  lang: string;
  deckVersion: number;
  /** The words of the group (or of the hat) as they were when the match started; empty for a deck. */
  ownWords: string[];
};

export const APP_DEFAULTS: AppData = {
  setup: DEFAULT_SETUP,
  match: null,
  lastCategory: ALL,
  used: [],
  word: null,
  wordNo: 0,
  turnLeft: 0,
  paused: false,
  lang: "pl",
  deckVersion: 0,
  ownWords: [],
};

/** A match exists and is not over. */
export const gameActive = (s: Pick<AppData, "match">): boolean =>
  s.match !== null && s.match.phase !== "over";
