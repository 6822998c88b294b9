import { PLAYER_COLORS, playerName, type Player } from "./player";

/** A team of a match in teams: its look and its players' ids, in their describing order. */
export type Team = { id: string; name: string; color: string; members: string[] };

export const MIN_TEAMS = 2;
export const MAX_TEAMS = 5;
/** A team of one would have nobody to guess. */
export const TEAM_MIN_PLAYERS = 2;

/** Five colours of the player palette far enough apart to tell teams at a glance. */
export const TEAM_COLORS = [
  PLAYER_COLORS[1],
  PLAYER_COLORS[0],
  PLAYER_COLORS[4],
  PLAYER_COLORS[2],
  PLAYER_COLORS[5],
] as const;

export type Random = () => number;

/** The most teams a company can form: at least two players each, five at most. */
export const maxTeams = (players: number): number =>
  Math.max(MIN_TEAMS, Math.min(MAX_TEAMS, Math.floor(players / TEAM_MIN_PLAYERS)));

const clampCount = (count: number, players: number): number =>
  Math.max(MIN_TEAMS, Math.min(maxTeams(players), Math.round(count) || MIN_TEAMS));

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A name from the list that no team has yet (the list's order once every name is taken). */
function freshName(taken: readonly string[], names: readonly string[], random: Random): string {
  const free = names.filter((n) => !taken.includes(n));
  if (free.length === 0) return names[taken.length % Math.max(1, names.length)] ?? "";
  return free[Math.floor(random() * free.length)] ?? free[0];
}

/** Players dealt in turn: the first to team 1, the second to team 2, … */
function deal(teams: readonly Team[], ids: readonly string[]): Team[] {
  return teams.map((t, k) => ({
    ...t,
    members: ids.filter((_, i) => i % teams.length === k),
  }));
}

/** `count` teams (kept within what the company allows), dealt in the order players were added. */
export function formTeams(
  players: readonly Player[],
  count: number,
  names: readonly string[],
  random: Random,
  keep: readonly Team[] = [],
): Team[] {
  const n = clampCount(count, players.length);
  const looks: Team[] = [];
  for (let k = 0; k < n; k++) {
    const old = keep[k];
    const name =
      old?.name ??
      freshName([...keep.map((t) => t.name), ...looks.map((t) => t.name)], names, random);
    looks.push({ id: `team-${k + 1}`, name, color: TEAM_COLORS[k], members: [] });
  }
  return deal(
    looks,
    players.map((p) => p.id),
  );
}

/** The same teams dealt again in a random order. */
export const shuffleTeams = (teams: readonly Team[], players: readonly Player[], random: Random) =>
  deal(
    teams,
    shuffled(
      players.map((p) => p.id),
      random,
    ),
  );

/** Moves one player to the end of another team. */
export function moveToTeam(teams: readonly Team[], pid: string, teamId: string): Team[] {
  if (!teams.some((t) => t.id === teamId)) return [...teams];
  return teams.map((t) => {
    const members = t.members.filter((id) => id !== pid);
    return t.id === teamId ? { ...t, members: [...members, pid] } : { ...t, members };
  });
}

/** A new player joins the smallest team (the first of the smallest). */
export function joinTeams(teams: readonly Team[], pid: string): Team[] {
  if (teams.length === 0) return [];
  const smallest = teams.reduce((a, b) => (b.members.length < a.members.length ? b : a));
  return moveToTeam(teams, pid, smallest.id);
}

export const leaveTeams = (teams: readonly Team[], pid: string): Team[] =>
  teams.map((t) => ({ ...t, members: t.members.filter((id) => id !== pid) }));

/** A team's name follows a player's rule: trimmed, 1–24 characters; an empty one keeps the old. */
export function renameTeam(teams: readonly Team[], teamId: string, text: string): Team[] {
  const name = playerName(text);
  return teams.map((t) => (t.id === teamId && name ? { ...t, name } : t));
}

export const teamOf = (teams: readonly Team[], pid: string): Team | undefined =>
  teams.find((t) => t.members.includes(pid));

/** Why the teams cannot play yet, or null when they can. */
export type TeamsProblem = "players" | "size";

export function teamsProblem(
  teams: readonly Team[],
  players: readonly Player[],
): TeamsProblem | null {
  if (players.length < MIN_TEAMS * TEAM_MIN_PLAYERS) return "players";
  // More teams than the company allows leaves a team short, which is what the group is told.
  if (!isDealOf(teams, players) || teams.some((t) => t.members.length < TEAM_MIN_PLAYERS))
    return "size";
  return null;
}

/** Every player in exactly one team, and every member a player; two to five teams. */
export function isDealOf(teams: readonly Team[], players: readonly Player[]): boolean {
  if (teams.length < MIN_TEAMS || teams.length > MAX_TEAMS) return false;
  const ids = teams.flatMap((t) => t.members);
  const known = new Set(players.map((p) => p.id));
  return (
    ids.length === players.length &&
    new Set(ids).size === ids.length &&
    ids.every((id) => known.has(id))
  );
}
