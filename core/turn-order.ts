import type { Match } from "./match";
import type { Player } from "./player";

// Who describes when. Everyone for themselves: the players in the order they were added, a
// round being one turn each. In teams: the teams in their order, and inside a team its
// players in turn, the rotation running on from round to round.

/** Turns in one round: one per player, or in teams as many per team as the largest has players. */
export function roundLength(m: Pick<Match, "players" | "teams">): number {
  if (!m.teams || m.teams.length === 0) return m.players.length;
  return m.teams.length * Math.max(0, ...m.teams.map((t) => t.members.length));
}

/** The team whose turn `turn` of a round is (teams only). */
export const teamAtTurn = (m: Pick<Match, "teams">, turn: number) =>
  m.teams && m.teams.length > 0 ? m.teams[turn % m.teams.length] : undefined;

export function describerAt(
  m: Pick<Match, "players" | "teams">,
  round: number,
  turn: number,
): Player | undefined {
  const team = teamAtTurn(m, turn);
  if (!team || !m.teams) return m.players[turn];
  if (team.members.length === 0) return undefined;
  // The team's turns before this one, in this match: its earlier rounds and this round so far.
  const per = roundLength(m) / m.teams.length;
  const before = (round - 1) * per + Math.floor(turn / m.teams.length);
  const id = team.members[before % team.members.length];
  return m.players.find((p) => p.id === id);
}

/** The scores' key a player's points go to: their team's id in teams, else their own. */
export const sideOf = (m: Pick<Match, "teams">, pid: string): string =>
  m.teams?.find((t) => t.members.includes(pid))?.id ?? pid;

/** Whoever is scored: the teams in teams, else the players (a team has a player's fields). */
export const sides = (m: Pick<Match, "players" | "teams">): Player[] => m.teams ?? m.players;

/** The target is met when any side has reached it. */
export const targetReached = (m: Match): boolean =>
  !!m.target && sides(m).some((p) => (m.scores[p.id] ?? 0) >= (m.target ?? 0));
