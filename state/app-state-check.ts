import type { AppData } from "./app-data";
import { isList, isObject, isString, isWhole } from "../core/guards";
import type { Player } from "../core/player";
import { isDealOf, type Team } from "../core/teams";
import { roundLength } from "../core/turn-order";

// Shape checks for a saved game session. A value that fails them cannot be
// played on, so the session starts from the defaults instead.

const PHASES = ["ready", "play", "timeup", "summary", "over"];

const isPlayer = (v: unknown): v is Player =>
  isObject(v) && isString(v.id) && isString(v.name) && isString(v.color);

const isWordRef = (v: unknown) => isObject(v) && isString(v.cat) && isString(v.w);

/** An optional field: absent, or of its kind. */
const maybe = (v: unknown, check: (x: unknown) => boolean) => v === undefined || check(v);
const isFlag = (v: unknown) => typeof v === "boolean";

const isTurnWord = (v: unknown) =>
  isWordRef(v) &&
  isObject(v) &&
  isFlag(v.ok) &&
  maybe(v.d, isWhole) &&
  maybe(v.last, isFlag) &&
  maybe(v.by, (b) => b === null || isString(b));

const isTeam = (v: unknown) => isPlayer(v) && isList((v as Partial<Team>).members, isString);

// The house rules, in the setup and in a match; a session saved before them has none of them
// and plays everyone for themselves.
const hasRules = (v: Record<string, unknown>) =>
  maybe(v.teams, (t) => isList(t, isTeam)) &&
  maybe(v.skipCost, isFlag) &&
  maybe(v.target, isWhole) &&
  maybe(v.lastWord, isFlag);

const isTurnRecord = (v: unknown) =>
  isObject(v) && isString(v.pid) && isWhole(v.round) && isWhole(v.pts);

const isSetup = (v: unknown) =>
  isObject(v) &&
  isList(v.players, isPlayer) &&
  isWhole(v.rounds) &&
  isWhole(v.turnSec) &&
  hasRules(v);

function isMatch(v: unknown): boolean {
  if (!isObject(v)) return false;
  const players = v.players;
  if (!isList(players, isPlayer) || !hasRules(v)) return false;
  // A match's teams hold every player once; the turn lies inside the round.
  const teams = v.teams as Team[] | undefined;
  if (teams && !isDealOf(teams, players)) return false;
  return (
    players.length > 0 &&
    isWhole(v.rounds) &&
    isWhole(v.turnSec) &&
    isString(v.category) &&
    isWhole(v.round) &&
    isWhole(v.turn) &&
    (v.turn as number) >= 0 &&
    (v.turn as number) < roundLength({ players, teams }) &&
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
