import { APP_DEFAULTS, type AppData } from "./app-data";
import type { IndexedDeck } from "./deck-store";
import { isList, isObject, isString, isWhole } from "../core/guards";
import { HAT } from "../core/hat";
import { isLang } from "../core/lang-codes";
import { PLAYER_NAME_MAX, type Match, type Player, type Setup } from "../core/match";
import { ALL, MAX_USED, OWN, type WordRef } from "../core/pool";
import { isDealOf, type Team } from "../core/teams";
import { roundLength } from "../core/turn-order";

// Checks for a saved game session, field by field: a field that fails its check takes its
// default and the others are kept, so one damaged value never costs the match in progress or
// the record of words already shown. Bounds are checked too: storage that was damaged can hold
// values of the right type that no game can play on (a clock of a billion seconds).

const PHASES = ["ready", "play", "timeup", "summary", "over"];

/** Rounds and turn lengths a match can be set to, far beyond the choices the screens offer. */
const ROUNDS_MAX = 100;
const TURN_SEC_MIN = 5;
const TURN_SEC_MAX = 3600;
/** Nobody describes and guesses more than four words a second. */
const WORDS_PER_SEC_MAX = 4;

/** The most words a turn of `turnSec` seconds can hold. */
export const turnWordsMax = (turnSec: number): number => turnSec * WORDS_PER_SEC_MAX;

const within = (v: unknown, min: number, max: number): v is number =>
  isWhole(v) && v >= min && v <= max;

/** A player with a name cut to the longest a name may be; null when it cannot be one. */
function player(v: unknown): Player | null {
  if (!isObject(v) || !isString(v.id) || !isString(v.name) || !isString(v.color)) return null;
  return { ...v, id: v.id, name: [...v.name].slice(0, PLAYER_NAME_MAX).join(""), color: v.color };
}

const players = (v: unknown): Player[] =>
  Array.isArray(v) ? v.flatMap((p) => player(p) ?? []) : [];

const isWordRef = (v: unknown): v is WordRef => isObject(v) && isString(v.cat) && isString(v.w);

/** An optional field: absent, or of its kind. */
const maybe = (v: unknown, check: (x: unknown) => boolean) => v === undefined || check(v);
const isFlag = (v: unknown) => typeof v === "boolean";

// `d`, `last` and `by` come with the house rules: a paid skip, the card time ran out on, the
// team that took it.
const isTurnWord = (v: unknown) =>
  isObject(v) &&
  isFlag(v.ok) &&
  maybe(v.d, isWhole) &&
  maybe(v.last, isFlag) &&
  maybe(v.by, (b) => b === null || isString(b)) &&
  isWordRef(v);

const isTeam = (v: unknown): v is Team =>
  isObject(v) &&
  isString(v.id) &&
  isString(v.name) &&
  isString(v.color) &&
  isList(v.members, isString);

/** Points a match can be played to, far beyond the choices the screens offer. */
const TARGET_MAX = 10_000;

// The house rules, in the setup and in a match; a session saved before them has none of them
// and plays everyone for themselves.
const RULE_CHECKS = {
  teams: (t: unknown) => isList(t, isTeam),
  skipCost: isFlag,
  target: (t: unknown) => within(t, 0, TARGET_MAX),
  lastWord: isFlag,
};

const hasRules = (v: Record<string, unknown>) =>
  Object.entries(RULE_CHECKS).every(([key, check]) => maybe(v[key], check));

/** The setup's house rules that pass their checks; one that fails is left out (off). */
function rulesOf(v: Record<string, unknown>): Record<string, unknown> {
  const kept = { ...v };
  for (const [key, check] of Object.entries(RULE_CHECKS))
    if (key in kept && !check(kept[key])) delete kept[key];
  return kept;
}

const isTurnRecord = (v: unknown) =>
  isObject(v) && isString(v.pid) && isWhole(v.round) && isWhole(v.pts);

/** The setup part by part: a bad length or count takes its default, a bad player is left out. */
function setup(v: unknown): Setup {
  const saved = isObject(v) ? v : {};
  const fallback = APP_DEFAULTS.setup;
  return {
    ...rulesOf(saved),
    players: players(saved.players),
    rounds: within(saved.rounds, 1, ROUNDS_MAX) ? saved.rounds : fallback.rounds,
    turnSec: within(saved.turnSec, TURN_SEC_MIN, TURN_SEC_MAX) ? saved.turnSec : fallback.turnSec,
  };
}

/** A match that can be played on, or null: a match is one whole, it cannot be half-mended. */
function match(v: unknown): Match | null {
  if (!isObject(v)) return null;
  const company = players(v.players);
  const { turnSec, turn, words } = v;
  // A match's teams hold every player once; the turn lies inside the round.
  const teams = hasRules(v) ? (v.teams as Team[] | undefined) : undefined;
  const whole =
    company.length > 0 &&
    company.length === (v.players as unknown[]).length &&
    hasRules(v) &&
    (!teams || isDealOf(teams, company)) &&
    within(v.rounds, 1, ROUNDS_MAX) &&
    within(turnSec, TURN_SEC_MIN, TURN_SEC_MAX) &&
    isString(v.category) &&
    isWhole(v.round) &&
    within(turn, 0, roundLength({ players: company, teams }) - 1) &&
    isObject(v.scores) &&
    Object.values(v.scores).every(Number.isFinite) &&
    PHASES.includes(v.phase as string) &&
    isList(words, isTurnWord) &&
    isList(v.turns, isTurnRecord);
  if (!whole) return null;
  // More words than the turn could hold come only from damage: the turn keeps its first ones.
  const kept = (words as Match["words"]).slice(0, turnWordsMax(turnSec as number));
  return { ...(v as Match), players: company, words: kept };
}

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isString) : []);

/**
 * The saved session with every field that fails its check replaced by its default; `damaged`
 * tells that something was replaced. Fields the session does not know are kept as they are.
 */
export function repairAppState(saved: Record<string, unknown>): {
  state: Record<string, unknown>;
  damaged: boolean;
} {
  const has = (key: keyof AppData) => key in saved;
  const m = has("match") && saved.match !== null ? match(saved.match) : null;
  // A running turn's clock never shows more than the whole turn; between turns it is not read.
  const turnLeftMax = m?.phase === "play" ? m.turnSec : Number.MAX_SAFE_INTEGER;
  const fixed: { [K in keyof AppData]-?: () => AppData[K] } = {
    setup: () => setup(saved.setup),
    match: () => m,
    lastCategory: () =>
      isString(saved.lastCategory) ? saved.lastCategory : APP_DEFAULTS.lastCategory,
    used: () => strings(saved.used).slice(-MAX_USED),
    word: () => (isWordRef(saved.word) ? saved.word : null),
    wordNo: () => (within(saved.wordNo, 0, Number.MAX_SAFE_INTEGER) ? saved.wordNo : 0),
    turnLeft: () =>
      within(saved.turnLeft, 0, turnLeftMax)
        ? saved.turnLeft
        : Math.min(m?.turnSec ?? 0, turnLeftMax),
    paused: () => (typeof saved.paused === "boolean" ? saved.paused : false),
    lang: () => (isString(saved.lang) && isLang(saved.lang) ? saved.lang : APP_DEFAULTS.lang),
    deckVersion: () =>
      Number.isFinite(saved.deckVersion) ? (saved.deckVersion as number) : APP_DEFAULTS.deckVersion,
    ownWords: () => strings(saved.ownWords),
  };
  const state: Record<string, unknown> = { ...saved };
  let damaged = false;
  for (const [key, fix] of Object.entries(fixed) as [keyof AppData, () => unknown][]) {
    if (!has(key)) continue;
    const value = fix();
    if (JSON.stringify(value) !== JSON.stringify(saved[key])) damaged = true;
    state[key] = value;
  }
  return { state, damaged };
}

/**
 * What a restored session needs changed for the decks now chosen: a category that neither the
 * match's deck nor the one waiting after it holds is played as "all" (the group's own words
 * are no deck's and always known).
 */
export function deckRepairs(
  app: Pick<AppData, "match" | "lastCategory">,
  decks: readonly IndexedDeck[],
): Partial<Pick<AppData, "match" | "lastCategory">> {
  const known = (id: string) =>
    id === ALL || id === OWN || id === HAT || decks.some((d) => d.categoryById.has(id));
  const out: Partial<Pick<AppData, "match" | "lastCategory">> = {};
  if (app.match && !known(app.match.category)) out.match = { ...app.match, category: ALL };
  if (!known(app.lastCategory)) out.lastCategory = ALL;
  return out;
}
