import { rulesOf } from "./house-rules";
import type { Player } from "./player";
import type { WordRef } from "./pool";
import type { Team } from "./teams";
import { describerAt, roundLength, sideOf, targetReached } from "./turn-order";

export {
  PLAYER_COLORS,
  PLAYER_NAME_MAX,
  namesake,
  nextColor,
  playerName,
  type Player,
} from "./player";

/** The rules a group may add to the plain game; a match without them plays as it always has. */
export type HouseRules = {
  /** Teams of the setup (two to five), or none: everyone for themselves. */
  teams?: Team[];
  /** A skip takes a point from the describer's side. */
  skipCost?: boolean;
  /** Points that end the match at the end of their round, instead of a number of rounds. */
  target?: number;
  /** Teams only: when time runs out, any team may take the word on the card. */
  lastWord?: boolean;
};

export type Setup = { players: Player[]; rounds: number; turnSec: number } & HouseRules;

/** `d`: what a paid skip took from the score; `last`: the card time ran out on; `by`: the team that took it. */
export type TurnWord = {
  cat: string;
  w: string;
  ok: boolean;
  d?: number;
  last?: boolean;
  by?: string | null;
};

export type TurnRecord = { pid: string; round: number; pts: number };

export type Phase = "ready" | "play" | "timeup" | "summary" | "over";

/** `scores` is keyed by the scored side: each player, or in teams each team. */
export type Match = {
  players: Player[];
  rounds: number;
  turnSec: number;
  category: string;
  round: number;
  turn: number;
  scores: Record<string, number>;
  phase: Phase;
  words: TurnWord[];
  turns: TurnRecord[];
} & HouseRules;

export const ROUND_OPTIONS = [2, 3, 5] as const;
export const TURN_OPTIONS = [30, 45, 60, 90, 120] as const;
export const TARGET_OPTIONS = [10, 20, 30, 50] as const;
export const DEFAULT_SETUP: Setup = { players: [], rounds: 3, turnSec: 90 };
export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 16;

/** Every score change goes through here, so no score drops below zero. */
function addScore(m: Match, side: string, delta: number): Record<string, number> {
  return { ...m.scores, [side]: Math.max(0, (m.scores[side] ?? 0) + delta) };
}

function fresh(setup: Setup, category: string): Match {
  const copies = setup.players.map((p) => ({ id: p.id, name: p.name, color: p.color }));
  const rules = rulesOf(copies, setup);
  const scored = rules.teams ?? copies;
  return {
    players: copies,
    rounds: setup.rounds,
    turnSec: setup.turnSec,
    category,
    round: 1,
    turn: 0,
    scores: Object.fromEntries(scored.map((p) => [p.id, 0])),
    phase: "ready",
    words: [],
    turns: [],
    ...rules,
  };
}

export const startMatch = (setup: Setup, category: string): Match => fresh(setup, category);

/** A new match with the finished match's company, teams and settings. */
export const rematch = (m: Match, category: string): Match => fresh(m, category);

/** Where a word's point went, if anywhere: the describer's side, or the team that took it last. */
function creditOf(m: Match, w: TurnWord, side: string): [string, number] | null {
  if (w.by) return [w.by, 1];
  if (w.ok) return [side, 1];
  return w.d ? [side, w.d] : null;
}

/** Starts the turn; from "timeup" this replays it, taking its points back. */
export function beginTurn(m: Match): Match {
  const describer = currentPlayer(m);
  let scores = m.scores;
  if (describer) {
    const side = sideOf(m, describer.id);
    for (const w of m.words) {
      const credit = creditOf(m, w, side);
      if (credit) scores = addScore({ ...m, scores }, credit[0], -credit[1]);
    }
  }
  return { ...m, scores, words: [], phase: "play" };
}

export function guess(m: Match, ref: WordRef): Match {
  if (m.phase !== "play") return m;
  const describer = currentPlayer(m);
  return {
    ...m,
    words: [...m.words, { cat: ref.cat, w: ref.w, ok: true }],
    scores: describer ? addScore(m, sideOf(m, describer.id), 1) : m.scores,
  };
}

/** A skip the house makes pay: a point off, as far as the score has one (kept as `d`). */
function paid(m: Match, word: TurnWord, side: string): Match {
  const scores = addScore(m, side, -1);
  const d = (scores[side] ?? 0) - (m.scores[side] ?? 0);
  return { ...m, scores, words: [...m.words, { ...word, d }] };
}

export function skip(m: Match, ref: WordRef): Match {
  if (m.phase !== "play") return m;
  const word = { cat: ref.cat, w: ref.w, ok: false };
  const describer = currentPlayer(m);
  if (m.skipCost && describer) return paid(m, word, sideOf(m, describer.id));
  return { ...m, words: [...m.words, word] };
}

export function timeUp(m: Match, ref: WordRef | null): Match {
  if (m.phase !== "play") return m;
  // Only a house rule tells the card time ran out on from a skip; the plain game needs no mark.
  const mark = m.skipCost || m.lastWord ? { last: true } : {};
  const words = ref ? [...m.words, { cat: ref.cat, w: ref.w, ok: false, ...mark }] : m.words;
  return { ...m, phase: "timeup", words };
}

export const toSummary = (m: Match): Match =>
  m.phase === "timeup" ? { ...m, phase: "summary" } : m;

/**
 * The last word for everyone: the team that guessed it first (null: nobody) gets its point,
 * taken back from whichever side had it.
 */
export function takeLastWord(m: Match, index: number, teamId: string | null): Match {
  const word = m.words[index];
  const describer = currentPlayer(m);
  const live = m.phase === "timeup" || m.phase === "summary";
  if (!live || !m.lastWord || !word?.last || !describer) return m;
  if (teamId !== null && !m.teams?.some((t) => t.id === teamId)) return m;
  const side = sideOf(m, describer.id);
  const old = creditOf(m, word, side);
  const back = old ? { ...m, scores: addScore(m, old[0], -old[1]) } : m;
  const own = teamId === side;
  const taken: TurnWord = { ...word, ok: own, by: own || teamId === null ? null : teamId };
  const words = m.words.map((w, i) => (i === index ? taken : w));
  return { ...back, words, scores: teamId ? addScore(back, teamId, 1) : back.scores };
}

/** Flips one reviewed word between guessed and not, moving its point (and a paid skip's). */
export function toggleWord(m: Match, index: number): Match {
  const word = m.words[index];
  const describer = currentPlayer(m);
  if (!word || !describer) return m;
  const side = sideOf(m, describer.id);
  if (m.lastWord && word.last) return takeLastWord(m, index, word.ok || word.by ? null : side);
  const others = m.words.filter((_, i) => i !== index);
  const at = (w: TurnWord) => ({ ...m, words: m.words.map((x, i) => (i === index ? w : x)) });
  if (!word.ok) {
    const back = { ...m, scores: addScore(m, side, -(word.d ?? 0)) };
    const { d: _paid, ...rest } = word;
    return { ...at({ ...rest, ok: true }), scores: addScore(back, side, 1) };
  }
  const unguessed = { ...at({ ...word, ok: false }), scores: addScore(m, side, -1) };
  if (!m.skipCost || word.last) return unguessed;
  const again = paid({ ...unguessed, words: others }, { ...word, ok: false }, side);
  return { ...again, words: m.words.map((x, i) => (i === index ? again.words[others.length] : x)) };
}

export function nextTurn(m: Match): Match {
  const describer = currentPlayer(m);
  if (!describer) return m;
  const turns = [...m.turns, { pid: describer.id, round: m.round, pts: turnPoints(m) }];
  if (isLastTurn(m)) return { ...m, turns, words: [], phase: "over" };
  const wrap = m.turn + 1 >= roundLength(m);
  return {
    ...m,
    turns,
    words: [],
    phase: "ready",
    turn: wrap ? 0 : m.turn + 1,
    round: wrap ? m.round + 1 : m.round,
  };
}

/** A hand correction of a side's score: a player's, or in teams a team's. */
export const adjust = (m: Match, side: string, delta: number): Match => ({
  ...m,
  scores: addScore(m, side, delta),
});

export const currentPlayer = (m: Match): Player | undefined => describerAt(m, m.round, m.turn);

/** Who describes after this turn in this round, each once. */
export function upNext(m: Match): Player[] {
  if (!m.teams) return m.players.slice(m.turn + 1);
  const later: Player[] = [];
  for (let t = m.turn + 1; t < roundLength(m); t++) {
    const p = describerAt(m, m.round, t);
    if (p && !later.includes(p)) later.push(p);
  }
  return later;
}

/** The last turn of a round ends the match after the last round, or once the target is met. */
export const isLastTurn = (m: Match): boolean =>
  m.turn >= roundLength(m) - 1 && (m.target ? targetReached(m) : m.round >= m.rounds);

export function nextPlayer(m: Match): Player | undefined {
  if (isLastTurn(m)) return undefined;
  const wrap = m.turn + 1 >= roundLength(m);
  return wrap ? describerAt(m, m.round + 1, 0) : describerAt(m, m.round, m.turn + 1);
}

/** Words the describer's own side guessed this turn. */
export const turnPoints = (m: Match): number => m.words.filter((w) => w.ok).length;

/** What the turn did to the describer's side: its guesses less what paid skips took. */
export const turnChange = (m: Match): number =>
  m.words.reduce((sum, w) => sum + (w.ok ? 1 : w.by ? 0 : (w.d ?? 0)), 0);

/** Seconds as "m:ss": 90 → "1:30", 5 → "0:05". */
export function clock(seconds: number): string {
  const min = Math.floor(seconds / 60);
  const sec = Math.max(0, seconds) % 60;
  return `${min}:${String(sec).padStart(2, "0")}`;
}
