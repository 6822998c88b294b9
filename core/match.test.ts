/*
 * Tests the plain game without house rules: the phases of a turn, the scores, the queries on a
 * match and how a new one starts. Most tests either play from "ready" through "play", "timeup" and
 * "summary", or overwrite fields of a new match to land directly in the state they need. Scores
 * are keyed by player id here, since no teams are set. Results are compared by value, except where
 * object identity itself is the point.
 */
import * as fc from "fast-check";
import {
  DEFAULT_SETUP,
  PLAYER_COLORS,
  adjust,
  beginTurn,
  clock,
  currentPlayer,
  guess,
  isLastTurn,
  nextColor,
  nextPlayer,
  nextTurn,
  rematch,
  skip,
  startMatch,
  timeUp,
  toSummary,
  toggleWord,
  turnPoints,
  upNext,
  type Match,
  type Phase,
  type Player,
} from "./match";
import { allTurns, bestTurn, leaders, place, ranking, roundProgress } from "./standings";

const player = (id: string, color: string = PLAYER_COLORS[0]): Player => ({ id, name: id, color });
const w = (n: number) => ({ cat: "kuchnia", w: `word${n}` });

/**
 * `over` is laid on top of the finished start state and nothing is recomputed. A test can thus set
 * a phase or turn that play would take many steps to reach, but must keep the fields consistent
 * itself.
 */
function matchOf(ids: string[], over: Partial<Match> = {}): Match {
  const m = startMatch({ players: ids.map((id) => player(id)), rounds: 2, turnSec: 60 }, "all");
  return { ...m, ...over };
}

const withScores = (m: Match, scores: number[]): Match => ({
  ...m,
  scores: Object.fromEntries(m.players.map((p, i) => [p.id, scores[i]])),
});

describe("a whole match", () => {
  it("plays the two-player, two-round example to the end", () => {
    let m = matchOf(["A", "B"]);
    expect(m).toMatchObject({ phase: "ready", round: 1, turn: 0, scores: { A: 0, B: 0 } });

    m = beginTurn(m);
    m = guess(m, w(1));
    m = guess(m, w(2));
    m = skip(m, w(3));
    m = guess(m, w(4));
    m = timeUp(m, w(5));
    expect(m.phase).toBe("timeup");
    expect(m.words.map((x) => x.ok)).toEqual([true, true, false, true, false]);
    expect(m.scores.A).toBe(3);

    m = toSummary(m);
    // Index 2 is the skipped word3. Flipping it lifts the score from 3 to 4, and the turn's record
    // below takes its `pts` from the corrected words.
    m = toggleWord(m, 2);
    expect(m.scores.A).toBe(4);

    m = nextTurn(m);
    expect(m.turns).toEqual([{ pid: "A", round: 1, pts: 4 }]);
    expect(m).toMatchObject({ phase: "ready", turn: 1, round: 1, words: [] });
    expect(currentPlayer(m)?.id).toBe("B");

    m = nextTurn(toSummary(timeUp(beginTurn(m), null)));
    expect(m).toMatchObject({ phase: "ready", turn: 0, round: 2 });

    m = nextTurn(toSummary(timeUp(beginTurn(m), null)));
    expect(m).toMatchObject({ phase: "ready", turn: 1, round: 2 });
    expect(isLastTurn(m)).toBe(true);

    m = nextTurn(toSummary(timeUp(beginTurn(m), w(9))));
    // Ending the match leaves `round` and `turn` on the last turn instead of wrapping them, so
    // `nextPlayer` and `upNext` find nobody left.
    expect(m).toMatchObject({ phase: "over", round: 2, turn: 1, words: [] });
    expect(m.turns).toHaveLength(4);
    expect(nextPlayer(m)).toBeUndefined();
    expect(upNext(m)).toEqual([]);
  });
});

describe("phase guards", () => {
  const phases: Phase[] = ["ready", "play", "timeup", "summary", "over"];
  // The last entry lists the phases in which the operation acts. Crossed with the five phases, the
  // four operations give 20 cases, so a new phase or operation extends the table by itself.
  const ops: [string, (m: Match) => Match, Phase[]][] = [
    ["guess", (m) => guess(m, w(1)), ["play"]],
    ["skip", (m) => skip(m, w(1)), ["play"]],
    ["timeUp", (m) => timeUp(m, w(1)), ["play"]],
    ["toSummary", toSummary, ["timeup"]],
  ];
  const cases = ops.flatMap(([name, op, acts]) =>
    phases.map((phase) => [name, phase, acts.includes(phase), op] as const),
  );
  it.each(cases)("%s in %s acts: %s", (_name, phase, acts, op) => {
    const m = matchOf(["A", "B"], { phase });
    // A refused operation hands back the very same object, so identity tells it from one that
    // acted. A guard returning an equal copy would fail here.
    expect(op(m) === m).toBe(!acts);
  });

  it("toggleWord outside the word list returns the same match", () => {
    const m = guess(beginTurn(matchOf(["A"])), w(1));
    // The list holds one word, so 0 is the only valid index. A negative, too large or fractional
    // index finds no word.
    for (const i of [-1, 1, 7, 0.5]) expect(toggleWord(m, i)).toBe(m);
  });
});

describe("scores", () => {
  it("a replay takes the abandoned turn's points back", () => {
    let m = beginTurn(withScores(matchOf(["A", "B"]), [5, 0]));
    m = timeUp(guess(guess(guess(m, w(1)), w(2)), w(3)), null);
    expect(m.scores.A).toBe(8);
    // From "timeup", `beginTurn` takes back the three guesses, 8 to 5. Points from before the turn
    // stay.
    m = beginTurn(m);
    expect(m).toMatchObject({ phase: "play", words: [], scores: { A: 5 } });
  });

  it("stops at zero and partly loses a correction that hits the floor", () => {
    let m = matchOf(["A", "B"], { turn: 1 });
    m = guess(beginTurn(m), w(1));
    m = toSummary(timeUp(m, null));
    m = adjust(m, "B", -1);
    expect(m.scores.B).toBe(0);
    // B's score is already 0, so removing the guess has nothing to take. Restoring it still adds a
    // full point, which leaves B at 1 although the correction had brought the score to 0.
    m = toggleWord(m, 0);
    expect(m.scores.B).toBe(0);
    m = toggleWord(m, 0);
    expect(m.scores.B).toBe(1);
    expect(adjust(adjust(m, "A", -1), "A", -1).scores.A).toBe(0);
  });

  it("never drops below zero, whatever the corrections", () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: -3, max: 3 }), fc.constant("t" as const))),
        (steps) => {
          let m = toSummary(timeUp(guess(beginTurn(matchOf(["A", "B"])), w(1)), w(2)));
          for (const s of steps) m = s === "t" ? toggleWord(m, 0) : adjust(m, "A", s);
          return Object.values(m.scores).every((v) => v >= 0 && Number.isInteger(v));
        },
      ),
    );
  });
});

describe("queries", () => {
  it.each([
    [[0, 0, 0], []],
    [
      [4, 4, 2],
      ["p0", "p1"],
    ],
    [[1, 3, 2], ["p1"]],
  ])("leaders of %j", (scores, ids) => {
    const m = withScores(matchOf(["p0", "p1", "p2"]), scores);
    // With all scores at zero nobody leads, instead of everybody.
    expect(leaders(m).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [
      [5, 5, 3],
      [1, 1, 3],
      ["p0", "p1", "p2"],
    ],
    [
      [3, 5, 5],
      [3, 1, 1],
      ["p1", "p2", "p0"],
    ],
    [
      [0, 2, 1],
      [3, 1, 2],
      ["p1", "p2", "p0"],
    ],
  ])("scores %j give places %j and ranking %j", (scores, places, order) => {
    const m = withScores(matchOf(["p0", "p1", "p2"]), scores);
    // Places are read in seating order, not by rank. Equal scores share a place and use up the
    // next one, so 5, 5, 3 gives 1, 1, 3; in the ranking, tied players keep their seating order.
    expect(m.players.map((p) => place(m, p.id))).toEqual(places);
    expect(ranking(m).map((p) => p.id)).toEqual(order);
  });

  it.each([
    ["three, five, five", [3, 5, 5], { id: "B", pts: 5 }],
    ["only zero turns", [0, 0], undefined],
  ])("bestTurn with %s", (_label, pts, expected) => {
    const ids = ["A", "B", "C"];
    // B and C both have a turn of 5 points, and the earlier one wins. A best turn of zero counts
    // as none.
    const m = matchOf(ids, { turns: pts.map((p, i) => ({ pid: ids[i], round: 1, pts: p })) });
    const best = bestTurn(m);
    expect(best && { id: best.player.id, pts: best.pts }).toEqual(expected);
  });

  it("counts the turn in progress in allTurns, bestTurn and the total", () => {
    let m = matchOf(["A", "B"], { turns: [{ pid: "A", round: 1, pts: 1 }], turn: 1 });
    m = guess(guess(beginTurn(m), w(1)), w(2));
    // B's turn is not in `turns` yet; its points come from the two words guessed so far.
    expect(allTurns(m)).toHaveLength(2);
    expect(bestTurn(m)).toMatchObject({ player: { id: "B" }, pts: 2 });
    expect(turnPoints(m)).toBe(2);
  });

  it.each([
    [{ round: 1, turn: 0, phase: "ready" }, [0, 0, 0]],
    [{ round: 2, turn: 2, phase: "play" }, [1, 0.75, 0]],
    [{ round: 2, turn: 2, phase: "ready" }, [1, 0.5, 0]],
    [{ round: 3, turn: 3, phase: "over" }, [1, 1, 1]],
  ] as const)("roundProgress at %j", (at, expected) => {
    // Four players make each turn a quarter of a round. At turn index 2 two turns are done, 0.5,
    // and a turn being played already counts, 0.75.
    const base = matchOf(["a", "b", "c", "d"], { rounds: 3 });
    expect(roundProgress({ ...base, ...at })).toEqual(expected);
  });

  it("upNext and nextPlayer follow the turn order", () => {
    const m = matchOf(["a", "b", "c"], { turn: 0 });
    expect(upNext(m).map((p) => p.id)).toEqual(["b", "c"]);
    // Turn 2 is the last of round 1. `nextPlayer` looks into the next round, while `upNext` stops
    // at the end of this one.
    expect(nextPlayer({ ...m, turn: 2 })?.id).toBe("a");
    expect(upNext({ ...m, turn: 2 })).toEqual([]);
  });

  it.each([
    ["an empty list", [], "#FF9AD0"],
    ["all eight taken", PLAYER_COLORS.slice(), "#FF9AD0"],
    ["nine players", [...PLAYER_COLORS, PLAYER_COLORS[3]], "#4FB3FF"],
    ["a gap after a removal", PLAYER_COLORS.filter((c) => c !== "#5EE1C2"), "#5EE1C2"],
  ])("nextColor with %s", (_label, colors, expected) => {
    expect(nextColor(colors.map((c, i) => player(`p${i}`, c)))).toBe(expected);
  });

  it.each([
    [0, "0:00"],
    [5, "0:05"],
    [59, "0:59"],
    [60, "1:00"],
    [61, "1:01"],
    [90, "1:30"],
    [120, "2:00"],
  ])("clock(%i) is %s", (s, text) => expect(clock(s)).toBe(text));
});

describe("new matches", () => {
  it("rematch keeps the finished match's company and settings", () => {
    const done = matchOf(["A", "B"], { rounds: 5, turnSec: 120, phase: "over" });
    const m = rematch(withScores(done, [3, 1]), "sport");
    expect(m).toMatchObject({ rounds: 5, turnSec: 120, category: "sport", round: 1, turn: 0 });
    expect(m.scores).toEqual({ A: 0, B: 0 });
    expect(m.players).not.toBe(done.players);
  });

  it("startMatch copies the setup's players and settings", () => {
    const setup = { ...DEFAULT_SETUP, players: [player("A"), player("B")] };
    const m = startMatch(setup, "all");
    expect(m).toMatchObject({ rounds: 3, turnSec: 90, phase: "ready", words: [], turns: [] });
    // Players are copied one by one, so a later change to the setup can't reach into a running
    // match.
    expect(m.players[0]).not.toBe(setup.players[0]);
    expect(m.players).toEqual(setup.players);
  });
});
