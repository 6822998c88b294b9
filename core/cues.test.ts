/*
 * Checks which sounds a change of the turn starts and whether it silences what still plays. Each
 * case builds a before and an after from one running turn, passes both to `cuesFor` and compares
 * the whole step, so an extra cue fails as well as a missing one. A second group walks the clock
 * down to tie the ticks to `isLastSecond` and `LAST_SECONDS`.
 */
import { cuesFor, isLastSecond, LAST_SECONDS, type TurnView } from "./cues";

/**
 * A running turn with 60 seconds left and no words yet; a case names only the fields that matter
 * to it.
 */
const view = (fields: Partial<TurnView> = {}): TurnView => ({
  phase: "play",
  paused: false,
  left: 60,
  words: 0,
  lastGuessed: false,
  ...fields,
});

describe("cuesFor", () => {
  // Each row holds a label, the fields before, the fields after, the cues to play and whether to
  // stop.
  it.each<[string, Partial<TurnView>, Partial<TurnView>, string[], boolean]>([
    ["a turn begins", { phase: "ready" }, {}, ["start"], false],
    ["a turn is replayed", { phase: "timeup", left: 0, words: 3 }, {}, ["start"], false],
    ["a turn restored paused", { phase: null }, { paused: true }, [], false],
    ["a clock second above five", { left: 7 }, { left: 6 }, [], false],
    ["the clock reaches five", { left: 6 }, { left: 5 }, ["tick"], false],
    ["the clock reaches two", { left: 3 }, { left: 2 }, ["tick"], false],
    ["the clock reaches one", { left: 2 }, { left: 1 }, ["tickLast"], false],
    ["time runs out", { left: 1 }, { phase: "timeup", left: 0, words: 1 }, ["timeUp"], true],
    ["a guess", {}, { words: 1, lastGuessed: true }, ["guess"], false],
    ["a skip", { words: 1, lastGuessed: true }, { words: 2, lastGuessed: false }, ["skip"], false],
    ["a pause", { left: 4 }, { left: 4, paused: true }, [], true],
    ["a resume inside the last seconds", { left: 4, paused: true }, { left: 4 }, [], false],
    [
      "a time-up shown again",
      { phase: "timeup", left: 0 },
      { phase: "timeup", left: 0 },
      [],
      false,
    ],
    [
      "the review after time-up",
      { phase: "timeup", left: 0 },
      { phase: "summary", left: 0 },
      [],
      false,
    ],
    ["the match ended from the pause", { paused: true }, { phase: null, paused: true }, [], false],
  ])("%s", (_label, before, after, play, stop) => {
    expect(cuesFor(view(before), view(after))).toEqual({ play, stop });
  });

  it("sounds nothing for a tick while paused", () => {
    expect(cuesFor(view({ left: 3, paused: true }), view({ left: 2, paused: true }))).toEqual({
      play: [],
      stop: false,
    });
  });
});

describe("the last seconds", () => {
  it("tick exactly on the seconds that pulse", () => {
    // Each `left` from 0 to 11 is entered from one second more. At 0 the phase is still play, and
    // no tick sounds because the last seconds begin at 1.
    const ticking = Array.from({ length: 12 }, (_, left) => left).filter(
      (left) => cuesFor(view({ left: left + 1 }), view({ left })).play.length > 0,
    );
    expect(ticking).toEqual([1, 2, 3, 4, 5]);
    expect(ticking.every(isLastSecond)).toBe(true);
    expect(ticking).toHaveLength(LAST_SECONDS);
  });
});
