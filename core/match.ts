import type { WordRef } from "./pool";

export type Player = { id: string; name: string; color: string };

export type Setup = { players: Player[]; rounds: number; turnSec: number };

export type TurnWord = { cat: string; w: string; ok: boolean };

export type TurnRecord = { pid: string; round: number; pts: number };

export type Phase = "ready" | "play" | "timeup" | "summary" | "over";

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
};

export const PLAYER_COLORS = [
  "#FF9AD0",
  "#4FB3FF",
  "#5EE1C2",
  "#B9A4FF",
  "#FFD23F",
  "#FF8A3C",
  "#7FB7FF",
  "#F06BD8",
] as const;

export const ROUND_OPTIONS = [2, 3, 5] as const;
export const TURN_OPTIONS = [60, 90, 120] as const;
export const DEFAULT_SETUP: Setup = { players: [], rounds: 3, turnSec: 90 };
export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 16;

/** The longest player name, in characters (a name is cut there, and the field stops there). */
export const PLAYER_NAME_MAX = 24;

/** A name as the field would add it: trimmed, cut to PLAYER_NAME_MAX characters. */
export const playerName = (text: string): string =>
  [...text.trim()].slice(0, PLAYER_NAME_MAX).join("");

/**
 * The player who already bears this name, ignoring case ("Ala" and "ala" are one name): two
 * players of one name would share a face and a place in every list.
 */
export function namesake(players: readonly Player[], text: string): Player | undefined {
  const fold = (t: string) => t.normalize("NFC").toLocaleLowerCase();
  const name = fold(playerName(text));
  return players.find((p) => fold(p.name) === name);
}

/** Every score change goes through here, so no score drops below zero. */
function addScore(m: Match, pid: string, delta: number): Record<string, number> {
  return { ...m.scores, [pid]: Math.max(0, (m.scores[pid] ?? 0) + delta) };
}

function fresh(players: Player[], rounds: number, turnSec: number, category: string): Match {
  const copies = players.map((p) => ({ id: p.id, name: p.name, color: p.color }));
  return {
    players: copies,
    rounds,
    turnSec,
    category,
    round: 1,
    turn: 0,
    scores: Object.fromEntries(copies.map((p) => [p.id, 0])),
    phase: "ready",
    words: [],
    turns: [],
  };
}

export const startMatch = (setup: Setup, category: string): Match =>
  fresh(setup.players, setup.rounds, setup.turnSec, category);

/** A new match with the finished match's company and settings. */
export const rematch = (m: Match, category: string): Match =>
  fresh(m.players, m.rounds, m.turnSec, category);

/** Starts the turn; from "timeup" this replays it, taking its points back. */
export function beginTurn(m: Match): Match {
  const describer = currentPlayer(m);
  const scores = describer ? addScore(m, describer.id, -turnPoints(m)) : m.scores;
  return { ...m, scores, words: [], phase: "play" };
}

export function guess(m: Match, ref: WordRef): Match {
  if (m.phase !== "play") return m;
  const describer = currentPlayer(m);
  return {
    ...m,
    words: [...m.words, { cat: ref.cat, w: ref.w, ok: true }],
    scores: describer ? addScore(m, describer.id, 1) : m.scores,
  };
}

export function skip(m: Match, ref: WordRef): Match {
  if (m.phase !== "play") return m;
  return { ...m, words: [...m.words, { cat: ref.cat, w: ref.w, ok: false }] };
}

export function timeUp(m: Match, ref: WordRef | null): Match {
  if (m.phase !== "play") return m;
  const words = ref ? [...m.words, { cat: ref.cat, w: ref.w, ok: false }] : m.words;
  return { ...m, phase: "timeup", words };
}

export const toSummary = (m: Match): Match =>
  m.phase === "timeup" ? { ...m, phase: "summary" } : m;

/** Flips one reviewed word between guessed and not, moving one point. */
export function toggleWord(m: Match, index: number): Match {
  const word = m.words[index];
  const describer = currentPlayer(m);
  if (!word || !describer) return m;
  const words = m.words.map((w, i) => (i === index ? { ...w, ok: !w.ok } : w));
  return { ...m, words, scores: addScore(m, describer.id, word.ok ? -1 : 1) };
}

export function nextTurn(m: Match): Match {
  const describer = currentPlayer(m);
  if (!describer) return m;
  const turns = [...m.turns, { pid: describer.id, round: m.round, pts: turnPoints(m) }];
  if (isLastTurn(m)) return { ...m, turns, words: [], phase: "over" };
  const wrap = m.turn + 1 >= m.players.length;
  return {
    ...m,
    turns,
    words: [],
    phase: "ready",
    turn: wrap ? 0 : m.turn + 1,
    round: wrap ? m.round + 1 : m.round,
  };
}

export const adjust = (m: Match, pid: string, delta: number): Match => ({
  ...m,
  scores: addScore(m, pid, delta),
});

export const currentPlayer = (m: Match): Player | undefined => m.players[m.turn];

export const upNext = (m: Match): Player[] => m.players.slice(m.turn + 1);

export const isLastTurn = (m: Match): boolean =>
  m.round >= m.rounds && m.turn >= m.players.length - 1;

export const nextPlayer = (m: Match): Player | undefined =>
  isLastTurn(m) ? undefined : m.players[(m.turn + 1) % m.players.length];

export const turnPoints = (m: Match): number => m.words.filter((w) => w.ok).length;

export function leaders(m: Match): Player[] {
  const top = Math.max(0, ...m.players.map((p) => m.scores[p.id] ?? 0));
  return top > 0 ? m.players.filter((p) => (m.scores[p.id] ?? 0) === top) : [];
}

/** Highest score first; ties keep the order players were added in. */
export const ranking = (m: Match): Player[] =>
  [...m.players].sort((a, b) => (m.scores[b.id] ?? 0) - (m.scores[a.id] ?? 0));

/** Equal scores share a place and the next place is skipped (5, 5, 3 → 1, 1, 3). */
export function place(m: Match, pid: string): number {
  const mine = m.scores[pid] ?? 0;
  return 1 + m.players.filter((p) => (m.scores[p.id] ?? 0) > mine).length;
}

/** Finished turns plus, while one is under way, the turn in progress. */
export function allTurns(m: Match): TurnRecord[] {
  const describer = currentPlayer(m);
  const live = m.phase === "play" || m.phase === "timeup" || m.phase === "summary";
  if (!live || !describer) return m.turns;
  return [...m.turns, { pid: describer.id, round: m.round, pts: turnPoints(m) }];
}

/** Points of turn results; hand corrections on the Scores screen do not count. */
export const totalGuessed = (m: Match): number => allTurns(m).reduce((sum, t) => sum + t.pts, 0);

export function bestTurn(m: Match): { player: Player; pts: number } | undefined {
  let best: TurnRecord | undefined;
  for (const t of allTurns(m)) if (t.pts > (best?.pts ?? 0)) best = t;
  const player = best && m.players.find((p) => p.id === best.pid);
  return best && player ? { player, pts: best.pts } : undefined;
}

/** One fraction per round; a turn counts as done from the moment it begins. */
export function roundProgress(m: Match): number[] {
  const n = m.players.length;
  return Array.from({ length: m.rounds }, (_, k) => {
    if (m.phase === "over") return 1;
    if (k < m.round - 1) return 1;
    if (k > m.round - 1) return 0;
    if (n === 0) return 0;
    return (m.turn + (m.phase === "ready" ? 0 : 1)) / n;
  });
}

export function nextColor(players: readonly Player[]): string {
  const taken = new Set(players.map((p) => p.color));
  return (
    PLAYER_COLORS.find((c) => !taken.has(c)) ?? PLAYER_COLORS[players.length % PLAYER_COLORS.length]
  );
}

/** Seconds as "m:ss": 90 → "1:30", 5 → "0:05". */
export function clock(seconds: number): string {
  const min = Math.floor(seconds / 60);
  const sec = Math.max(0, seconds) % 60;
  return `${min}:${String(sec).padStart(2, "0")}`;
}
