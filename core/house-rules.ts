import type { HouseRules } from "./match";
import type { Player } from "./player";
import { isDealOf, teamsProblem } from "./teams";

/** The house rules a match keeps: teams only when they can play, the last word only in teams. */
export function rulesOf(players: readonly Player[], r: HouseRules): HouseRules {
  const teams =
    r.teams && isDealOf(r.teams, players) && !teamsProblem(r.teams, players)
      ? r.teams.map((t) => ({ ...t, members: [...t.members] }))
      : undefined;
  return {
    ...(teams ? { teams } : {}),
    ...(r.skipCost ? { skipCost: true } : {}),
    ...(r.target && r.target > 0 ? { target: r.target } : {}),
    ...(teams && r.lastWord ? { lastWord: true } : {}),
  };
}
