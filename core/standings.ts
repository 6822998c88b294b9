import { currentPlayer, turnPoints, type Match, type TurnRecord } from "./match";
import type { Player } from "./player";
import type { Team } from "./teams";
import { roundLength, sides } from "./turn-order";

// The standings: who leads, places, the turns' results, the match's progress.

/** The sides on top; in teams these are teams. */
export function leaders(m: Match): Player[] {
  const all = sides(m);
  const top = Math.max(0, ...all.map((p) => m.scores[p.id] ?? 0));
  return top > 0 ? all.filter((p) => (m.scores[p.id] ?? 0) === top) : [];
}

/** Highest score first; ties keep the order players (or teams) were added in. */
export const ranking = (m: Match): Player[] =>
  [...sides(m)].sort((a, b) => (m.scores[b.id] ?? 0) - (m.scores[a.id] ?? 0));

/** Equal scores share a place and the next place is skipped (5, 5, 3 → 1, 1, 3). */
export function place(m: Match, side: string): number {
  const mine = m.scores[side] ?? 0;
  return 1 + sides(m).filter((p) => (m.scores[p.id] ?? 0) > mine).length;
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

/**
 * One fraction per round, a turn counting as done from the moment it begins; played to a
 * score, one: the leader's way to the target.
 */
export function roundProgress(m: Match): number[] {
  if (m.target) {
    const top = Math.max(0, ...sides(m).map((p) => m.scores[p.id] ?? 0));
    return [m.phase === "over" ? 1 : Math.min(1, top / m.target)];
  }
  const n = roundLength(m);
  return Array.from({ length: m.rounds }, (_, k) => {
    if (m.phase === "over") return 1;
    if (k < m.round - 1) return 1;
    if (k > m.round - 1) return 0;
    if (n === 0) return 0;
    return (m.turn + (m.phase === "ready" ? 0 : 1)) / n;
  });
}

/** A player's own tally: the words their side guessed in the turns they described. */
export const tally = (m: Match, pid: string): number =>
  allTurns(m).reduce((sum, t) => sum + (t.pid === pid ? t.pts : 0), 0);

/** The member with the highest tally (the first of equals), once anyone has one. */
export function bestDescriber(m: Match, team: Team): { player: Player; pts: number } | undefined {
  let best: { player: Player; pts: number } | undefined;
  for (const id of team.members) {
    const player = m.players.find((p) => p.id === id);
    const pts = tally(m, id);
    if (player && pts > (best?.pts ?? 0)) best = { player, pts };
  }
  return best;
}
