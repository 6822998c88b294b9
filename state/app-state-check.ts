import type { AppData } from "./app-data";
import { isList, isObject, isString, isWhole } from "../core/guards";

// Shape checks for a saved game session. A value that fails them cannot be
// played on, so the session starts from the defaults instead.

const PHASES = ["ready", "play", "timeup", "summary", "over"];

const isPlayer = (v: unknown) =>
  isObject(v) && isString(v.id) && isString(v.name) && isString(v.color);

const isWordRef = (v: unknown) => isObject(v) && isString(v.cat) && isString(v.w);

const isTurnWord = (v: unknown) => isWordRef(v) && typeof (v as { ok: unknown }).ok === "boolean";

const isTurnRecord = (v: unknown) =>
  isObject(v) && isString(v.pid) && isWhole(v.round) && isWhole(v.pts);

const isSetup = (v: unknown) =>
  isObject(v) && isList(v.players, isPlayer) && isWhole(v.rounds) && isWhole(v.turnSec);

function isMatch(v: unknown): boolean {
  if (!isObject(v)) return false;
  const players = v.players;
  return (
    isList(players, isPlayer) &&
    (players as unknown[]).length > 0 &&
    isWhole(v.rounds) &&
    isWhole(v.turnSec) &&
    isString(v.category) &&
    isWhole(v.round) &&
    isWhole(v.turn) &&
    (v.turn as number) >= 0 &&
    (v.turn as number) < (players as unknown[]).length &&
    isObject(v.scores) &&
    Object.values(v.scores).every((n) => typeof n === "number") &&
    PHASES.includes(v.phase as string) &&
    isList(v.words, isTurnWord) &&
    isList(v.turns, isTurnRecord)
  );
}

/** One check per saved field; a field added to the session without its check does not compile. */
const FIELD_CHECKS: { readonly [K in keyof AppData]-?: (v: unknown) => boolean } = {
  setup: isSetup,
  match: (v) => v === null || isMatch(v),
  lastCategory: isString,
  used: (v) => isList(v, isString),
  word: (v) => v === null || isWordRef(v),
  wordNo: isWhole,
  turnLeft: isWhole,
  paused: (v) => typeof v === "boolean",
  lang: isString,
  deckVersion: (v) => typeof v === "number",
  ownWords: (v) => isList(v, isString),
};

/** Whether every saved field that is present has a usable shape. */
export const isUsableAppState = (saved: Record<string, unknown>): boolean =>
  Object.entries(FIELD_CHECKS).every(([key, check]) => !(key in saved) || check(saved[key]));
