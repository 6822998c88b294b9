import { MIN_PLAYERS, type Setup } from "../core/match";
import { teamsProblem } from "../core/teams";
import type { StringTable } from "../i18n/strings/types";

/** Why Next waits, or null: two players at least, and in teams two at least in every team. */
export function setupProblem(setup: Setup, s: StringTable): string | null {
  if (setup.players.length < MIN_PLAYERS) return s.needPlayers;
  const problem = setup.teams ? teamsProblem(setup.teams, setup.players) : null;
  if (problem === "players") return s.teamsNeedFour;
  return problem === "size" ? s.teamsNeedTwo : null;
}
