import type { Setup } from "../core/match";
import * as teams from "../core/teams";
import { STRINGS, activeLang } from "../i18n/langs";
import { clock } from "../platform/clock";

/** The Players screen's work on teams; every change keeps each player in exactly one team. */
export type TeamOps = {
  /** On: two teams dealt in the order players were added; off: everyone for themselves. */
  setTeams(on: boolean): void;
  setTeamCount(count: number): void;
  shuffleTeams(): void;
  moveToTeam(pid: string, teamId: string): void;
  renameTeam(teamId: string, name: string): void;
};

type SetupState = { setup: Setup };
type Set = (change: (s: SetupState) => Partial<SetupState>) => void;

const names = () => STRINGS[activeLang()].teamNames;

export function teamOps(set: Set): TeamOps {
  /** Changes the teams, when there are any. */
  const withTeams = (change: (t: teams.Team[], setup: Setup) => teams.Team[]) =>
    set((s) =>
      s.setup.teams ? { setup: { ...s.setup, teams: change(s.setup.teams, s.setup) } } : {},
    );

  return {
    setTeams: (on) =>
      set((s) => {
        const { teams: _old, lastWord: _last, ...plain } = s.setup;
        if (!on) return { setup: plain };
        const formed = teams.formTeams(s.setup.players, teams.MIN_TEAMS, names(), clock.random);
        return { setup: { ...plain, teams: formed } };
      }),
    setTeamCount: (count) =>
      withTeams((t, { players }) => teams.formTeams(players, count, names(), clock.random, t)),
    shuffleTeams: () => withTeams((t, { players }) => teams.shuffleTeams(t, players, clock.random)),
    moveToTeam: (pid, teamId) => withTeams((t) => teams.moveToTeam(t, pid, teamId)),
    renameTeam: (teamId, name) => withTeams((t) => teams.renameTeam(t, teamId, name)),
  };
}

/** A new player joins the smallest team; a removed one leaves theirs. */
export const joined = (setup: Setup, pid: string): Setup =>
  setup.teams ? { ...setup, teams: teams.joinTeams(setup.teams, pid) } : setup;

export const left = (setup: Setup, pid: string): Setup =>
  setup.teams ? { ...setup, teams: teams.leaveTeams(setup.teams, pid) } : setup;
