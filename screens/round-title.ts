import type { Match } from "../core/match";
import { teamAtTurn } from "../core/turn-order";
import { fill } from "../i18n/langs";
import type { StringTable } from "../i18n/strings/types";

/** "Round 2 of 3", or played to a score "Round 2 · to 20 pts". */
export function roundTitle(m: Match, s: StringTable): string {
  if (!m.target) return fill(s.roundOf, { r: m.round, n: m.rounds });
  const to = fill(s.houseTarget(m.target), { n: m.target });
  return `${fill(s.roundPlain, { r: m.round })} · ${to}`;
}

/** The team of the turn under way, in teams. */
export const turnTeam = (m: Match) => teamAtTurn(m, m.turn);
