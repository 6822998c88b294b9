import { isObject } from "./persisted";

// Shape checks for a saved game session. A value that fails them cannot be
// played on, so the session starts from the defaults instead.

const isText = (v: unknown): v is string => typeof v === "string";
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isList = (v: unknown, item: (x: unknown) => boolean) => Array.isArray(v) && v.every(item);

const PHASES = ["ready", "play", "timeup", "summary", "over"];

const isPlayer = (v: unknown) => isObject(v) && isText(v.id) && isText(v.name) && isText(v.color);

const isWordRef = (v: unknown) => isObject(v) && isText(v.cat) && isText(v.w);

const isTurnWord = (v: unknown) => isWordRef(v) && typeof (v as { ok: unknown }).ok === "boolean";

const isTurnRecord = (v: unknown) =>
  isObject(v) && isText(v.pid) && isWhole(v.round) && isWhole(v.pts);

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
    isText(v.category) &&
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

const FIELD_CHECKS: Record<string, (v: unknown) => boolean> = {
  setup: isSetup,
  match: (v) => v === null || isMatch(v),
  lastCategory: isText,
  used: (v) => isList(v, isText),
  word: (v) => v === null || isWordRef(v),
  wordNo: isWhole,
  turnLeft: isWhole,
  paused: (v) => typeof v === "boolean",
  lang: isText,
  deckVersion: (v) => typeof v === "number",
};

/** Whether every saved field that is present has a usable shape. */
export const isUsableAppState = (saved: Record<string, unknown>): boolean =>
  Object.entries(FIELD_CHECKS).every(([key, check]) => !(key in saved) || check(saved[key]));
