/*
 * Checks the screen shown after a turn: its words, the points that follow from them, and where its
 * buttons lead. A case puts a match into the store, opens the start route and pushes the summary
 * over it, so that the navigation history can be checked as well. Taps go through the real store,
 * and the haptics call is replaced by a spy. The last cases open the screen in phases that are not
 * its own and check the redirect.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { history, matchOf, openAt, press, setGame } from "./test-support";
import { TurnEnd } from "./turn-end";
import type { Match, Phase, TurnWord } from "../core/match";
import { haptics } from "../platform/haptics";
import { AppStore } from "../state/app-store";

/**
 * Two guessed words and one skipped give a turn worth 2 points, the base of the numbers below. Two
 * words share a category on purpose, so its label has to appear twice.
 */
const WORDS: TurnWord[] = [
  { cat: "kosmos", w: "Planet", ok: true },
  { cat: "kosmos", w: "Rocket", ok: true },
  { cat: "sport", w: "Pool", ok: false },
];

/** Ala's turn under review: two of three words guessed, her total `total`. */
const summary = (fields: Partial<Match> = {}, total = 5) =>
  matchOf(3, { phase: "summary", words: WORDS, scores: { a: total, b: 1, c: 0 }, ...fields });

/** Start, then the summary on top of it, as the time-up overlay leaves it. */
function openSummary(match: Match | null) {
  // A null match is allowed and stands for a session with no game.
  setGame({ match });
  // Starting at "/" puts the index route at the bottom of the stack, which the history checks
  // count on.
  const r = openAt("/", { "turn-end": TurnEnd });
  act(() => router.push("/turn-end"));
  return r;
}

/**
 * The status is part of the accessible name, so finding the row already proves which state it is
 * in.
 */
const row = (word: string, status: "guessed" | "skipped") =>
  screen.getByRole("switch", { name: `${word}: ${status}. Tap to change.` });

/** The badge, the title, the total and the count pill, which move together. */
function shows(points: number, total: number, count: string) {
  expect(screen.getByText(`+${points}`)).toBeTruthy();
  // One takes the singular and zero the plural: "1 pt", but "0 pts".
  const pts = (n: number) => `${n} ${n === 1 ? "pt" : "pts"}`;
  expect(screen.getByRole("header", { name: `Ala scores ${pts(points)}` })).toBeTruthy();
  expect(screen.getByText(pts(total))).toBeTruthy();
  expect(screen.getByText(count)).toBeTruthy();
}

// Restoring comes first: it drops the spy of the test before, and the new one starts counting
// calls from zero.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(haptics, "selection").mockImplementation(() => undefined);
});

describe("TurnEnd", () => {
  it("breaks a long word only at its language's hyphenation points", () => {
    const words = [{ cat: "kosmos", w: "Straßenbahnhaltestelle", ok: true }];
    // Sets the session itself because openSummary leaves the language at English.
    setGame({ match: summary({ words }), lang: "de" });
    openAt("/", { "turn-end": TurnEnd });
    act(() => router.push("/turn-end"));
    // The expected text has a soft hyphen at each allowed break, so a plain search for the word
    // would not match.
    const text = screen.getByText("Stra\u00ADßen\u00ADbahn\u00ADhal\u00ADte\u00ADstel\u00ADle");
    // Android breaks at soft hyphens only where it may hyphenate.
    expect(text.props.android_hyphenationFrequency).toBe("normal");
  });

  it("lists the turn's words in play order, guessed ones switched on", () => {
    openSummary(summary());
    expect(screen.getAllByRole("switch").map((s) => s.props.accessibilityLabel)).toEqual([
      "Planet: guessed. Tap to change.",
      "Rocket: guessed. Tap to change.",
      "Pool: skipped. Tap to change.",
    ]);
    expect(row("Planet", "guessed")).toBeChecked();
    expect(row("Pool", "skipped")).not.toBeChecked();
    // Planet and Rocket share this category; Pool belongs to another.
    expect(screen.getAllByText("Space & Astronomy")).toHaveLength(2);
  });

  it("a tap on a word moves its point, and a second tap moves it back", () => {
    openSummary(summary());
    // Points and total have to move by the same step: 2 and 5, then 1 and 4, back to 2 and 5, and
    // at last 3 and 6 with all three words guessed.
    shows(2, 5, "2 of 3 guessed");
    fireEvent.press(row("Planet", "guessed"));
    shows(1, 4, "1 of 3 guessed");
    expect(row("Planet", "skipped")).not.toBeChecked();
    fireEvent.press(row("Pool", "skipped"));
    shows(2, 5, "2 of 3 guessed");
    fireEvent.press(row("Planet", "skipped"));
    shows(3, 6, "3 of 3 guessed");
    // One call for each of the three presses.
    expect(haptics.selection).toHaveBeenCalledTimes(3);
  });

  it("a total corrected down to 0 stays at 0, and the way back gives 1", () => {
    openSummary(summary({}, 5));
    // Takes the total from 5 to 0. Taking Planet back would make it -1, but it is held at 0, and
    // giving the point again then adds 1 to 0. The clamped point is not remembered.
    act(() => AppStore.getState().adjustScore("a", -5));
    fireEvent.press(row("Planet", "guessed"));
    expect(screen.getByText("0 pts")).toBeTruthy();
    fireEvent.press(row("Planet", "skipped"));
    expect(screen.getByText("1 pt")).toBeTruthy();
  });

  it("a turn without words says so", () => {
    openSummary(summary({ words: [], scores: { a: 0, b: 0, c: 0 } }));
    expect(screen.getByText("+0")).toBeTruthy();
    expect(screen.getByText("0 of 0 guessed")).toBeTruthy();
    expect(screen.getByText("There were no words this turn.")).toBeTruthy();
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
  });

  it("the last turn of the match has one Results button, which ends it", () => {
    // The match has 2 rounds and 3 players, and turn counts from 0, so turn 2 of round 2 is the
    // last.
    const r = openSummary(summary({ round: 2, turn: 2 }));
    expect(screen.getAllByRole("button", { name: "Results" })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /^Next:/ })).toBeNull();
    press("Results");
    expect(AppStore.getState().match?.phase).toBe("over");
    // The scores replace the summary, which must not stay in the stack once the match is over.
    expect(history(r)).toEqual(["index", "scores"]);
  });

  // The second value is the turn just played, counted from 0. After turn 0 comes Bob at turn 1;
  // after turn 2, the last of three, the count wraps to 0 and the round goes up to 2.
  it.each([
    ["the next player", 0, "Next: Bob", { round: 1, turn: 1 }],
    [
      "the first player, in the next round, after the last one",
      2,
      "Next: Ala",
      { round: 2, turn: 0 },
    ],
  ])("Next names %s", (_label, turn, title, after) => {
    const r = openSummary(summary({ round: 1, turn }));
    press(title);
    expect(AppStore.getState().match).toMatchObject({ ...after, phase: "ready", words: [] });
    expect(history(r)).toEqual(["index", "turn"]);
  });

  it("Results during the match opens the scores above the summary", () => {
    const r = openSummary(summary());
    press("Results");
    // Here the summary stays underneath, and the match keeps its phase, so going back finds the
    // same turn still open to correction.
    expect(history(r)).toEqual(["index", "turn-end", "scores"]);
    expect(AppStore.getState().match?.phase).toBe("summary");
  });

  it.each<[Phase | null, string]>([
    ["play", "/game"],
    ["timeup", "/game"],
    ["ready", "/turn"],
    ["over", "/scores"],
    [null, "/"],
  ])("in phase %s goes to %s", (phase, path) => {
    // A null phase means no match at all, not a match whose phase is null.
    openSummary(phase ? summary({ phase }) : null);
    expect(screen).toHavePathname(path);
  });
});
