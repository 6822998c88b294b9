/*
 * Runs the scores screen through the router against the real AppStore. Each test puts a match in
 * the store, opens the screen, presses controls by their spoken labels and then checks the text,
 * the path or the stored match. The groups cover the order and places of rows, the final result,
 * fixing points, the statistics, and where each way out of the screen leads. Helpers read the rows
 * from top to bottom, so expected lists depend on the drawing order.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { Scores } from "./scores";
import type { Match, Phase, TurnRecord } from "../../core/match";
import { AppStore } from "../../state/app-store";
import { history, matchOf, openAt, press, setGame } from "../test-support";

/** Ala, Bob and Cyd with these scores, waiting for Ala's turn in round 2. */
const standing = (a: number, b: number, c: number, fields: Partial<Match> = {}) =>
  matchOf(3, { round: 2, scores: { a, b, c }, ...fields });

/** Start, then the scores on top of it. */
function openScores(match: Match | null) {
  // The match is set before the router renders, because the screen chooses what to show, or
  // whether to leave at once, from the phase it finds.
  setGame({ match });
  const r = openAt("/", { scores: Scores });
  act(() => router.push("/scores"));
  return r;
}

/** The names of the rows, top to bottom. */
const rowNames = () => screen.getAllByText(/^(Ala|Bob|Cyd)$/).map((t) => t.props.children);

/** Place and score of every row, top to bottom (the only lone numbers on the screen). */
const rowNumbers = () =>
  screen
    .getAllByText(/^\d+$/)
    .map((t) => Number(t.props.children))
    .slice(0, 6);

const plus = (name: string) => press(`Add a point: ${name}`);
const minus = (name: string) => press(`Remove a point: ${name}`);

/** What a statistics tile shows under its label, its pieces joined. */
function tileValue(testID: string): string {
  // The first text in a tile is its label and is dropped; the others are joined, so "Ala" and " ·
  // 4" read as "Ala · 4".
  const [, ...value] = within(screen.getByTestId(testID)).getAllByText(/./);
  return value.map((t) => String(t.props.children)).join("");
}

describe("Scores", () => {
  it("equal scores share a place", () => {
    openScores(standing(5, 2, 5));
    expect(rowNames()).toEqual(["Ala", "Cyd", "Bob"]);
    // Read in pairs of place and score: Ala 1 with 5, Cyd 1 with 5, Bob 3 with 2. Two players
    // share first place, so second is skipped.
    expect(rowNumbers()).toEqual([1, 5, 1, 5, 3, 2]);
    expect(screen.getByRole("header", { name: "Tied for the lead" })).toBeTruthy();
  });

  it.each([
    ["one leader", standing(5, 2, 1), "Ala wins!"],
    ["two leaders", standing(5, 2, 5), "It’s a tie! Ala and Cyd"],
    ["nobody scoring", standing(0, 0, 0), "It’s a tie!"],
  ])("the final result with %s", (_label, match, text) => {
    // The spread makes a finished copy of the standing. With 0 points all round the headline still
    // calls a tie but names nobody.
    openScores({ ...match, phase: "over" });
    expect(screen.getByRole("header", { name: text })).toBeTruthy();
    expect(screen.getByText("Final ranking")).toBeTruthy();
  });

  it.each<[string, Record<string, number>, string[]]>([
    ["one winner", { a: 5, b: 2, c: 1 }, ["A"]],
    ["two tied", { a: 5, b: 2, c: 5 }, ["A", "C"]],
    ["five tied", { a: 4, b: 4, c: 4, d: 4, e: 4, f: 1 }, ["A", "B", "C", "+2"]],
  ])("the final header crowns %s", (_label, scores, faces) => {
    openScores(matchOf(6, { phase: "over", scores }));
    // Three faces are drawn and the other two winners become "+2". That counter is hidden from
    // screen readers, so the query has to ask for hidden elements.
    const shown = within(screen.getByTestId("winners")).getAllByText(/./, {
      includeHiddenElements: true,
    });
    expect(shown.map((t) => t.props.children)).toEqual(faces);
  });

  it("between turns names who describes next", () => {
    // Turn 0 is Ala's and is already in its summary, so the header looks ahead to Bob.
    openScores(matchOf(3, { phase: "summary", turn: 0 }));
    expect(screen.getByText("Now describing: Bob")).toBeTruthy();
  });

  it("fixing points keeps the rows in place until Done", () => {
    openScores(standing(5, 5, 2));
    press("Fix points");
    expect(screen.getByText("Someone miscounted? Add or remove points.")).toBeTruthy();
    // Four points take Cyd from 2 to 6, past the two on 5. The headline follows at once, while the
    // rows wait for Done so that the buttons do not move under a finger.
    for (let i = 0; i < 4; i++) plus("Cyd");
    expect(rowNames()).toEqual(["Ala", "Bob", "Cyd"]);
    expect(screen.getByRole("header", { name: "Cyd is in the lead" })).toBeTruthy();
    press("Done");
    expect(rowNames()).toEqual(["Cyd", "Ala", "Bob"]);
    // Cyd is first with 6, and Ala and Bob share second place with 5 each.
    expect(rowNumbers()).toEqual([1, 6, 2, 5, 2, 5]);
    expect(AppStore.getState().match?.scores).toEqual({ a: 5, b: 5, c: 6 });
  });

  it("minus is disabled at 0 points", () => {
    openScores(standing(1, 0, 0));
    press("Fix points");
    expect(screen.getByRole("button", { name: "Remove a point: Bob" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Remove a point: Ala" })).toBeEnabled();
    // This takes Ala from 1 to 0, the point at which her minus button must switch off too.
    minus("Ala");
    expect(screen.getByRole("button", { name: "Remove a point: Ala" })).toBeDisabled();
    expect(AppStore.getState().match?.scores.a).toBe(0);
  });

  it("hand corrections leave the statistics alone", () => {
    const turns: TurnRecord[] = [
      { pid: "a", round: 1, pts: 4 },
      { pid: "b", round: 1, pts: 3 },
      { pid: "c", round: 1, pts: 1 },
    ];
    openScores(standing(4, 3, 1, { turns }));
    // Both figures come from the recorded turns: 4 + 3 + 1 is 8, and Ala's 4 is the best. The
    // corrections below change the scores but not the turns, so neither figure may move.
    const stats = () => [tileValue("stat-guessed"), tileValue("stat-best")];
    expect(stats()).toEqual(["8", "Ala · 4"]);
    press("Fix points");
    plus("Cyd");
    plus("Cyd");
    minus("Ala");
    press("Done");
    expect(stats()).toEqual(["8", "Ala · 4"]);
  });

  it.each<[string, TurnRecord[], Partial<Match>, string]>([
    ["no turn yet", [], {}, "-"],
    [
      "the earlier of two equal turns",
      [
        { pid: "b", round: 1, pts: 3 },
        { pid: "c", round: 1, pts: 3 },
      ],
      {},
      "Bob · 3",
    ],
    [
      "the turn under review when it is the best",
      [{ pid: "b", round: 1, pts: 3 }],
      {
        round: 2,
        phase: "summary",
        words: Array.from({ length: 4 }, (_, i) => ({ cat: "kosmos", w: `W${i}`, ok: true })),
      },
      "Ala · 4",
    ],
  ])("the best turn with %s", (_label, turns, fields, best) => {
    // All scores are equal here, so the tile can only tell players apart by their turns. In the
    // last case Ala's four correct words are not yet among the recorded turns, but they already
    // beat Bob's 3.
    openScores(standing(3, 3, 3, { turns, ...fields }));
    expect(tileValue("stat-best")).toBe(best);
  });

  it("New game during a match asks first, then ends it and opens the players screen above Start", () => {
    const match = standing(2, 1, 0);
    const r = openScores(match);
    press("New game");
    expect(screen.getByRole("header", { name: "Start a new game?" })).toBeTruthy();
    // The sheet's, drawn after the screen's own Keep playing.
    fireEvent.press(screen.getAllByRole("button", { name: "Keep playing" }).at(-1)!);
    // Compared by identity: backing out of the question must leave the very same match object in
    // the store.
    expect(AppStore.getState().match).toBe(match);
    expect(screen).toHavePathname("/scores");
    press("New game");
    press("Yes, start a new game");
    expect(AppStore.getState().match).toBeNull();
    expect(screen).toHavePathname("/players");
    // The scores screen is gone from the history, so going back from the players screen leads to
    // Start and not to a match that has ended.
    expect(history(r)).toEqual(["index", "players"]);
  });

  it("New game after the match ends opens the players screen at once", () => {
    openScores(standing(2, 1, 0, { phase: "over" }));
    press("New game");
    expect(screen.queryByRole("header", { name: "Start a new game?" })).toBeNull();
    expect(screen).toHavePathname("/players");
  });

  it.each<[string, Phase, string]>([
    ["Back", "play", "/game"],
    ["Back", "summary", "/turn-end"],
    ["Keep playing", "ready", "/turn"],
  ])("%s with nothing below in phase %s opens %s in its place", (control, phase, path) => {
    setGame({ match: standing(1, 0, 0, { phase }) });
    // Opened directly, with no screen beneath to return to, so the control has to pick the route
    // from the phase. The history then holds that one route, which shows that the scores were
    // replaced and not covered.
    const r = openAt("/scores", { scores: Scores });
    press(control);
    expect(screen).toHavePathname(path);
    expect(history(r)).toEqual([path.slice(1)]);
  });

  it("Back returns to the screen below", () => {
    setGame({ match: standing(1, 0, 0, { phase: "summary" }) });
    openAt("/", { scores: Scores });
    act(() => router.push("/turn-end"));
    act(() => router.push("/scores"));
    press("Back");
    expect(screen).toHavePathname("/turn-end");
  });

  it("Home after the final result shows Start and keeps the finished match", () => {
    const match = standing(3, 1, 0, { phase: "over" });
    openScores(match);
    press("Home");
    expect(screen).toHavePathname("/");
    // Going Home only leaves the screen; the finished match stays in the store as the same object.
    expect(AppStore.getState().match).toBe(match);
  });

  it("Rematch opens the picker in rematch mode", () => {
    openScores(standing(3, 1, 0, { phase: "over" }));
    press("Rematch");
    expect(screen).toHavePathname("/categories");
    // The mode travels in the address, so it is compared as the string "1" and not as a number.
    expect(screen).toHaveSearchParams({ rematch: "1" });
  });

  it("with no match goes to Start", () => {
    // The scores are pushed above Start but have no match to show, so the test ends on Start
    // again.
    openScores(null);
    expect(screen).toHavePathname("/");
  });
});
