/*
 * Plays matches under the rules a group can add to the plain game: teams, paid skips, a target
 * score and the last word for everyone. The functions under test return a match instead of
 * changing the one they get, so each step has to work on the latest result. One helper builds a
 * team match with a predictable deal, another plays a turn through all its phases. Scores are
 * keyed by team id when teams play and by player id otherwise.
 */
import {
  adjust,
  beginTurn,
  currentPlayer,
  guess,
  isLastTurn,
  nextPlayer,
  nextTurn,
  rematch,
  skip,
  startMatch,
  takeLastWord,
  timeUp,
  toSummary,
  toggleWord,
  upNext,
  type HouseRules,
  type Match,
} from "./match";
import type { Player } from "./player";
import { bestDescriber, leaders, ranking, roundProgress, tally } from "./standings";
import { formTeams, moveToTeam } from "./teams";
import { roundLength } from "./turn-order";

const company = (ids: string[]): Player[] => ids.map((id) => ({ id, name: id, color: "#000000" }));
const w = (n: number) => ({ cat: "all", w: `word${n}` });
const NAMES = ["Pickles", "Pirates", "Penguins", "Pumas", "Pancakes"];

/**
 * `rules` is spread last, so a test can add a house rule on top of the setup. The constant
 * callback keeps the deal the same, which lets the tests name each team's members.
 */
function teamMatch(ids: string[], count: number, rules: HouseRules = {}): Match {
  const players = company(ids);
  const teams = formTeams(players, count, NAMES, () => 0);
  return startMatch({ players, rounds: 2, turnSec: 60, teams, ...rules }, "all");
}

/** Plays a whole turn: its guesses and skips in order ("g"/"s"), then to the next describer. */
function turn(m: Match, moves = ""): Match {
  // The order of calls matters: `guess` and `skip` do nothing outside "play", and the summary is
  // reached only from "timeup". "gs" gives word0 guessed and word1 skipped; an empty string gives
  // a turn without words, as a null card adds none.
  let n = beginTurn(m);
  for (const [i, move] of [...moves].entries()) n = move === "g" ? guess(n, w(i)) : skip(n, w(i));
  return nextTurn(toSummary(timeUp(n, null)));
}

function describers(m: Match, turns: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < turns && m.phase !== "over"; i++) {
    seen.push(currentPlayer(m)?.id ?? "?");
    m = turn(m);
  }
  return seen;
}

describe("turn order in teams", () => {
  // a1 b1 a2 b2 a3, dealt in order: team 1 a1 a2 a3, team 2 b1 b2.
  const FIVE = ["a1", "b1", "a2", "b2", "a3"];

  // The smaller team's rotation runs on across the round break instead of restarting. With teams
  // of 3 and 2, b1 and b2 alternate through both rounds, so b1 describes twice in the first and b2
  // twice in the second.
  it.each<[string, Match, number, string[]]>([
    [
      "teams of 3 and 2",
      teamMatch(FIVE, 2),
      6,
      ["a1", "b1", "a2", "b2", "a3", "b1", "a1", "b2", "a2", "b1", "a3", "b2"],
    ],
    [
      "teams of 2 and 2",
      teamMatch(["a1", "b1", "a2", "b2"], 2),
      4,
      ["a1", "b1", "a2", "b2", "a1", "b1", "a2", "b2"],
    ],
    [
      "a player moved to the other team before the start",
      (() => {
        // The move leaves a1 and a2 against b1, b2 and a3. The larger team still has three
        // members, so the round stays at six turns and a1 describes twice.
        const players = company(FIVE);
        const teams = moveToTeam(
          formTeams(players, 2, NAMES, () => 0),
          "a3",
          "team-2",
        );
        return startMatch({ players, rounds: 1, turnSec: 60, teams }, "all");
      })(),
      6,
      ["a1", "b1", "a2", "b2", "a1", "a3"],
    ],
    [
      "everyone for themselves",
      startMatch({ players: company(FIVE), rounds: 1, turnSec: 60 }, "all"),
      5,
      FIVE,
    ],
  ])("%s: a round of %s turns, in this order", (_name, m, length, order) => {
    expect(roundLength(m)).toBe(length);
    // The cap of 99 is far above the longest case, 12 turns, so the list stops because the match
    // is over and its length is checked too.
    expect(describers(m, 99)).toEqual(order);
  });

  it("five teams of three make a round of fifteen turns", () => {
    const ids = Array.from({ length: 15 }, (_, i) => `p${i}`);
    expect(roundLength(teamMatch(ids, 5))).toBe(15);
  });

  it("names who is up next in the round, each once", () => {
    const m = teamMatch(FIVE, 2);
    expect(upNext(m).map((p) => p.id)).toEqual(["b1", "a2", "b2", "a3"]);
    expect(nextPlayer(turn(turn(turn(turn(turn(m))))))?.id).toBe("a1");
  });

  it("falls back to everyone for themselves when the teams cannot play", () => {
    const players = company(FIVE);
    const teams = moveToTeam(
      formTeams(players, 2, NAMES, () => 0),
      "b1",
      "team-1",
    );
    // b2 is now alone in its team, so `rulesOf` drops the teams. The last word depends on them and
    // goes too, and scores are keyed by player.
    const m = startMatch({ players, rounds: 1, turnSec: 60, teams, lastWord: true }, "all");
    expect(m.teams).toBeUndefined();
    expect(m.lastWord).toBeUndefined();
    expect(Object.keys(m.scores)).toEqual(FIVE);
  });
});

describe("scoring in teams", () => {
  it("gives the team the point, keeps the describer's tally and corrects on the team", () => {
    let m = teamMatch(["a1", "b1", "a2", "b2"], 2);
    m = turn(m, "ggg");
    m = turn(m, "g");
    m = turn(m, "gg");
    expect(m.scores).toEqual({ "team-1": 5, "team-2": 1 });
    expect([tally(m, "a1"), tally(m, "a2"), tally(m, "b1")]).toEqual([3, 2, 1]);
    expect(bestDescriber(m, m.teams![0])?.player.id).toBe("a1");
    expect(ranking(m).map((t) => t.name)).toEqual(["Pickles", "Pirates"]);
    expect(leaders(m).map((t) => t.id)).toEqual(["team-1"]);
    m = adjust(adjust(m, "team-2", -3), "team-1", 1);
    expect(m.scores).toEqual({ "team-1": 6, "team-2": 0 });
  });

  it("a rematch keeps the teams and starts them from nothing", () => {
    const m = turn(teamMatch(["a1", "b1", "a2", "b2"], 2, { skipCost: true }), "gg");
    const again = rematch(m, "all");
    expect(again.teams).toEqual(m.teams);
    expect(again).toMatchObject({
      scores: { "team-1": 0, "team-2": 0 },
      skipCost: true,
      turns: [],
    });
    expect(currentPlayer(again)?.id).toBe("a1");
  });
});

describe("skips that cost a point", () => {
  const solo = (rules: HouseRules) =>
    startMatch({ players: company(["A", "B"]), rounds: 1, turnSec: 60, ...rules }, "all");

  it("take a point as far as there is one, and a correction gives back what was taken", () => {
    let m = beginTurn(solo({ skipCost: true }));
    m = skip(m, w(0));
    expect(m.scores.A).toBe(0);
    m = skip(guess(guess(m, w(1)), w(2)), w(3));
    expect(m.scores.A).toBe(1);
    m = toSummary(timeUp(m, w(4)));
    // Word 3 cost a point when skipped. Counting it as guessed returns that point and adds one, 1
    // to 3; flipping it back removes the guess and charges the skip again, 3 to 1.
    m = toggleWord(m, 3);
    expect(m.scores.A).toBe(3);
    m = toggleWord(m, 3);
    expect(m.scores.A).toBe(1);
    m = toggleWord(m, 4);
    expect(m.scores.A).toBe(2);
  });

  it("a replayed turn gives back its points and its costs", () => {
    // The 4 is a hand correction and belongs to no word. The score then runs 5, 4, 3, and the
    // replay undoes one guess and two paid skips: 3 - 1 + 1 + 1 = 4.
    let m = adjust(beginTurn(solo({ skipCost: true })), "A", 4);
    m = timeUp(skip(skip(guess(m, w(1)), w(2)), w(3)), null);
    expect(m.scores.A).toBe(3);
    expect(beginTurn(m).scores.A).toBe(4);
  });

  it("cost nothing in the plain game", () => {
    const m = skip(guess(beginTurn(solo({})), w(1)), w(2));
    expect(m.scores.A).toBe(1);
    expect(m.words[1]).toEqual({ ...w(2), ok: false });
  });
});

describe("the last word for everyone", () => {
  it("goes to the team that took it, and a correction moves it", () => {
    let m = teamMatch(["a1", "b1", "a2", "b2"], 2, { lastWord: true });
    m = timeUp(guess(beginTurn(m), w(1)), w(2));
    m = takeLastWord(m, 1, "team-2");
    expect(m.scores).toEqual({ "team-1": 1, "team-2": 1 });
    m = toSummary(m);
    // Team-2's point is taken back first. Team-1 is the describer's own side, so the word turns
    // into a normal guess with `by` null.
    m = takeLastWord(m, 1, "team-1");
    expect(m.scores).toEqual({ "team-1": 2, "team-2": 0 });
    expect(m.words[1]).toMatchObject({ ok: true, by: null });
    m = takeLastWord(m, 1, null);
    expect(m.scores).toEqual({ "team-1": 1, "team-2": 0 });
    expect(takeLastWord(m, 0, "team-2")).toBe(m);
    m = nextTurn(takeLastWord(m, 1, "team-2"));
    // A word taken by another team keeps `ok` false, so a1's tally counts only the first word.
    expect(tally(m, "a1")).toBe(1);
    expect(m.scores).toEqual({ "team-1": 1, "team-2": 1 });
  });

  it("is taken back with a replayed turn", () => {
    let m = teamMatch(["a1", "b1", "a2", "b2"], 2, { lastWord: true });
    m = takeLastWord(timeUp(beginTurn(m), w(2)), 0, "team-2");
    expect(beginTurn(m).scores).toEqual({ "team-1": 0, "team-2": 0 });
  });

  it("needs teams", () => {
    const m = startMatch(
      { players: company(["A", "B"]), rounds: 1, turnSec: 60, lastWord: true },
      "all",
    );
    expect(m.lastWord).toBeUndefined();
  });
});

describe("playing to a score", () => {
  it("ends at the end of the round in which a side reached the target", () => {
    let m = teamMatch(["a1", "b1", "a2", "b2"], 2, { target: 3 });
    m = turn(m, "ggg");
    expect(roundProgress(m)).toEqual([1]);
    // Team-1 already has its 3 points, but the target is only looked at on the round's last turn,
    // so the other describers still play.
    expect(isLastTurn(m)).toBe(false);
    m = turn(turn(m, "g"), "g");
    expect(m.phase).toBe("ready");
    expect(isLastTurn(m)).toBe(true);
    expect(nextPlayer(m)).toBeUndefined();
    // Team-1 has 4 by now, and b2's three guesses lift team-2 from 1 to 4: reaching the target
    // first doesn't win the match.
    m = turn(m, "ggg");
    expect(m.phase).toBe("over");
    expect(m.turns).toHaveLength(4);
    expect(leaders(m).map((t) => t.id)).toEqual(["team-1", "team-2"]);
  });

  it("plays on past the rounds until someone gets there", () => {
    let m = startMatch({ players: company(["A", "B"]), rounds: 1, turnSec: 60, target: 2 }, "all");
    // A has 1 of 2 points after the single planned round. With a target set, `rounds` no longer
    // ends the match.
    m = turn(turn(m, "g"), "");
    expect(m).toMatchObject({ phase: "ready", round: 2 });
    expect(roundProgress(m)).toEqual([0.5]);
    m = turn(turn(m, "g"), "s");
    expect(m.phase).toBe("over");
  });
});
