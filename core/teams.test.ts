/*
 * Pins down how players are split into teams and how teams change before a match starts. Companies
 * with ids p1, p2, … go through `formTeams`, and most results are compared as bare lists of member
 * ids. A random source fixed at 0 makes names and shuffles repeatable; `Math.random` stands in
 * where a rule must hold for any draw.
 */
import { PLAYER_NAME_MAX, type Player } from "./player";
import {
  TEAM_COLORS,
  formTeams,
  joinTeams,
  leaveTeams,
  maxTeams,
  moveToTeam,
  renameTeam,
  shuffleTeams,
  teamsProblem,
  type Team,
} from "./teams";

const company = (n: number): Player[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, name: `P${i + 1}`, color: "#000000" }));
const NAMES = ["Pickles", "Pirates", "Penguins", "Pancakes", "Pumas", "Peppers"];
const first = () => 0;
const members = (teams: Team[]) => teams.map((t) => t.members);

describe("forming teams", () => {
  it("deals the players in the order they were added", () => {
    expect(members(formTeams(company(5), 2, NAMES, first))).toEqual([
      ["p1", "p3", "p5"],
      ["p2", "p4"],
    ]);
    expect(members(formTeams(company(6), 3, NAMES, first))).toEqual([
      ["p1", "p4"],
      ["p2", "p5"],
      ["p3", "p6"],
    ]);
  });

  it.each([
    [3, 2],
    [4, 2],
    [5, 2],
    [7, 3],
    [10, 5],
    [16, 5],
  ])("%i players make at most %i teams", (n, most) => {
    // Three players give floor(3 / 2) = 1, raised to the minimum of 2; sixteen give 8, cut to 5.
    expect(maxTeams(n)).toBe(most);
    expect(formTeams(company(n), 9, NAMES, first)).toHaveLength(most);
  });

  it("gives every team its own name and colour, and keeps the old ones when the count changes", () => {
    const three = formTeams(company(10), 3, NAMES, Math.random);
    expect(new Set(three.map((t) => t.name)).size).toBe(3);
    expect(three.map((t) => t.color)).toEqual(TEAM_COLORS.slice(0, 3));
    // The three old names count as taken too, so neither new team can draw one of them.
    const five = formTeams(company(10), 5, NAMES, Math.random, three);
    expect(five.slice(0, 3).map((t) => t.name)).toEqual(three.map((t) => t.name));
    expect(new Set(five.map((t) => t.name)).size).toBe(5);
  });

  it("shuffles the members and keeps each team's look", () => {
    const teams = formTeams(company(6), 2, NAMES, first);
    const again = shuffleTeams(teams, company(6), first);
    expect(again.map(({ name, color }) => ({ name, color }))).toEqual(
      teams.map(({ name, color }) => ({ name, color })),
    );
    expect(members(again).flat().sort()).toEqual(members(teams).flat().sort());
    // With 0 the shuffle swaps each place, from the last down, with the first: p1…p6 becomes
    // p2…p6, p1, dealt as p2, p4, p6 and p3, p5, p1.
    expect(members(again)).not.toEqual(members(teams));
  });
});

describe("changing teams before the start", () => {
  // Shared by the cases below, which works because the operations return new teams and leave these
  // unchanged.
  const teams = formTeams(company(5), 2, NAMES, first);

  it("moves a player to the end of another team", () => {
    expect(members(moveToTeam(teams, "p1", "team-2"))).toEqual([
      ["p3", "p5"],
      ["p2", "p4", "p1"],
    ]);
    // An unknown team id must change nothing; otherwise p1 would leave team 1 and land nowhere.
    expect(moveToTeam(teams, "p1", "team-9")).toEqual(teams);
  });

  it("puts a new player in the smallest team and takes a removed one out", () => {
    expect(members(joinTeams(teams, "p6"))[1]).toEqual(["p2", "p4", "p6"]);
    expect(members(leaveTeams(teams, "p3"))[0]).toEqual(["p1", "p5"]);
  });

  it("renames by a player's name rule", () => {
    const long = "P".repeat(PLAYER_NAME_MAX + 5);
    expect(renameTeam(teams, "team-1", `  ${long} `)[0].name).toHaveLength(PLAYER_NAME_MAX);
    expect(renameTeam(teams, "team-1", "   ")[0].name).toBe(teams[0].name);
  });

  it.each<[string, (t: Team[]) => Team[], number, string | null]>([
    ["dealt teams", (t) => t, 5, null],
    ["a team of one", (t) => moveToTeam(t, "p2", "team-1"), 5, "size"],
    ["a player in no team", (t) => leaveTeams(t, "p3"), 5, "size"],
    ["too few players", (t) => leaveTeams(leaveTeams(t, "p5"), "p4"), 3, "players"],
    [
      "three teams once a player has left six",
      () => leaveTeams(formTeams(company(6), 3, NAMES, first), "p6"),
      5,
      "size",
    ],
  ])("%s", (_name, change, n, problem) => {
    // The player count is checked first, so three players give "players" although team 2 is also
    // down to one. With p3 out, both teams still have two members; only 4 ids against 5 players
    // shows the gap.
    expect(teamsProblem(change(teams), company(n))).toBe(problem);
  });
});
