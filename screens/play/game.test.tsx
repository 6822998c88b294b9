/*
 * Plays whole turns on the Play screen with the real stores and router, under a fake clock. A
 * typical test fills the setup, starts a match and its turn, pushes the screen above Start, then
 * moves time on or presses buttons and reads the outcome both from the screen and from the store.
 * The order matters: the screen gives way unless a turn is already under way, and a new word takes
 * no guess or skip until its dwell has passed. Haptics are spied on, so feedback is checked by
 * counting calls.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";
import { Game } from "./game";
import { WORD_DWELL } from "./play-buttons";
import type { Phase } from "../../core/match";
import { OWN, categoriesFor } from "../../core/pool";
import { haptics } from "../../platform/haptics";
import { keepAwake } from "../../platform/keep-awake";
import { AppStore } from "../../state/app-store";
import { DeckStore } from "../../state/deck-store";
import { OwnWordsStore } from "../../state/own-words-store";
import { CategoryBand } from "../../ui/art";
import { colors } from "../../ui/theme";
import { history, matchOf, openAt, players, press, setGame } from "../test-support";
import type { ComponentType } from "react";

// Counts how often the page around the turn's parts is drawn.
jest.mock("../../ui/screen", () => {
  // Required inside the factory because jest lifts the mock above the imports, where nothing
  // imported can be used yet.
  const actual = jest.requireActual("../../ui/screen");
  // An object rather than a bare number: the exported reference stays the same, so a reader sees
  // the count as it grows.
  const drawn = { count: 0 };
  return {
    ...actual,
    drawn,
    // Calls the actual component as a plain function, so the wrapper adds no layer of its own to
    // the tree.
    Screen: (props: Parameters<typeof actual.Screen>[0]) => {
      drawn.count++;
      return actual.Screen(props);
    },
  };
});
/**
 * The count is not reset between tests, so it means something only as a difference: read it before
 * a step and compare after.
 */
const pageDraws = () =>
  (jest.requireMock("../../ui/screen") as { drawn: { count: number } }).drawn.count;

const second = () => act(() => jest.advanceTimersByTime(1000));
/** The word has been on the card long enough to be scored or skipped. */
const dwell = () => act(() => jest.advanceTimersByTime(WORD_DWELL));
/**
 * Called anew for each expectation, so that it reads the store after the step and not a state kept
 * from before it.
 */
const state = () => AppStore.getState();
/**
 * The score of the player who describes in these tests; without a match it is undefined, not 0.
 */
const describer = () => state().match?.scores.a;

/** A turn of `turnSec` under way in `category`, on the Play screen above Start. */
function playTurn(turnSec = 90, category = "kosmos") {
  // The setup has to be in the store before the match starts, and the turn has to run before the
  // screen opens, or the phase gate would send it elsewhere. Pushing from Start leaves Start
  // beneath, which the history checks and the return after End game rely on.
  setGame({ setup: { players: players(2), rounds: 2, turnSec } });
  state().startGame(category);
  state().beginTurn();
  const r = openAt("/", { game: Game });
  act(() => router.push("/game"));
  return r;
}

/**
 * The first player, `a`, describes first and the test expects Rockets beside that name, so `a` has
 * to stay in that team.
 */
const TEAMS = [
  { id: "t1", name: "Rockets", color: colors.accent, members: ["a", "c"] },
  { id: "t2", name: "Comets", color: colors.red, members: ["b", "d"] },
];

const clockShows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * A query that gives null instead of throwing, since the paused tests expect no word at all.
 */
const wordLabel = () => screen.queryByLabelText(/^Word: /);
const guessButton = () => screen.getByRole("button", { name: "Got it! +1" });
const skipButton = () => screen.getByRole("button", { name: "Skip, no penalty" });

beforeEach(() => {
  jest.useFakeTimers();
  // The last test's spies come off before new ones go on, so call counts start from zero in each
  // test.
  jest.restoreAllMocks();
  for (const kind of ["light", "selection", "success", "warning"] as const)
    jest.spyOn(haptics, kind).mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("Game", () => {
  it("counts the turn down once a second, with the word on the card", () => {
    playTurn(90);
    clockShows("1:30");
    expect(wordLabel()).toBeTruthy();
    second();
    clockShows("1:29");
  });

  it.each([
    ["everyone for themselves", undefined, null],
    ["in teams", TEAMS, "Rockets"],
  ])("%s the top bar names who describes, and their team", (_, teams, line) => {
    setGame({ setup: { players: players(4), rounds: 2, turnSec: 90, teams } });
    state().startGame("kosmos");
    state().beginTurn();
    openAt("/", { game: Game });
    act(() => router.push("/game"));
    const name = players(4)[0].name;
    expect(screen.getByText(name)).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Rockets|Comets/)).toBeNull();
  });

  it.each([
    [11, colors.ink],
    [10, colors.red],
  ])("at %i seconds left the clock is drawn in its colour", (left, color) => {
    playTurn(90);
    // Set one second above the value under test, so that a real tick brings it there: 12 becomes
    // 11 and stays ink, 11 becomes 10 and turns red.
    act(() => AppStore.setState({ turnLeft: left + 1 }));
    second();
    const text = screen.getByText(`0:${left}`);
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
  });

  it.each([
    ["a guess", () => press("Got it! +1"), "word"],
    ["a skip", () => press("Skip, no penalty"), "word"],
    ["a second", second, "clock"],
  ])("%s redraws the parts it changes, not the page around them", (_, step, changed) => {
    playTurn(90);
    // Without this wait the guess and the skip would be ignored. It has to stay under a second:
    // dwell and second together must hold one tick only, for the clock to read 1:29.
    dwell();
    const word = wordLabel()?.props["aria-label"];
    const drawn = pageDraws();
    step();
    if (changed === "word") expect(wordLabel()?.props["aria-label"]).not.toBe(word);
    else clockShows("1:29");
    expect(pageDraws()).toBe(drawn);
  });

  it("on the phone the bar glides the whole second at an even speed to the share left", () => {
    playTurn(90);
    second();
    // The style holds where the bar is heading, not a frame on the way: one tick leaves 89 of 90
    // seconds. The 1000 ms is the phone's glide; the browser's is 0.
    const bar = StyleSheet.flatten(screen.getByTestId("turn-bar").props.style);
    expect(bar).toMatchObject({
      transform: [{ scaleX: 89 / 90 }],
      transitionDuration: 1000,
      transitionTimingFunction: "linear",
    });
  });

  it("shows the band of the word's category; the others are drawn ahead, hidden, while idle", () => {
    playTurn(90, "all");
    // The drawing inside the memo wrapper is what the test renderer holds.
    const band = (CategoryBand as unknown as { type: ComponentType<{ id: string }> }).type;
    const bands = () => screen.UNSAFE_getAllByType(band);
    const shown = () =>
      bands()
        .filter((b) => StyleSheet.flatten(b.props.style)?.display !== "none")
        .map((b) => b.props.id);
    expect(bands()).toHaveLength(1);
    const all = categoriesFor(DeckStore.getState().deck, "all");
    // One band each time the thread is idle.
    for (let i = 0; i < all.length; i++) act(() => jest.advanceTimersByTime(100));
    // Sorted on both sides, as the order in which bands are drawn ahead doesn't matter; `all` is
    // copied because sort works in place and its order is used below.
    expect(
      bands()
        .map((b) => b.props.id)
        .sort(),
    ).toEqual([...all].sort());
    // Goes back to a category already shown, so that both a first showing and a return are
    // covered; the unchanged count afterwards shows that bands are hidden, not added.
    for (const cat of [all[1], all[2], all[1]]) {
      act(() => AppStore.setState({ word: { cat, w: "Test" } }));
      expect(shown()).toEqual([cat]);
    }
    expect(bands()).toHaveLength(all.length);
  });

  it("pulses the last five seconds, then time is up with the word recorded as skipped", () => {
    playTurn(90);
    // Starting from 7, the first tick lands on 6 and must not pulse; 5 down to 1 give one pulse
    // each. The tick to 0 gives the warning and no sixth pulse.
    act(() => AppStore.setState({ turnLeft: 7 }));
    const pulses: number[] = [];
    for (let left = 6; left >= 1; left--) {
      second();
      clockShows(`0:0${left}`);
      pulses.push(jest.mocked(haptics.light).mock.calls.length);
    }
    expect(pulses).toEqual([0, 1, 2, 3, 4, 5]);
    expect(haptics.warning).not.toHaveBeenCalled();
    // Taken before the last tick, so that the recorded word is compared with the one that was on
    // the card.
    const shown = state().word;
    second();
    expect(screen.getByRole("header", { name: "Time’s up!" })).toBeTruthy();
    expect(state().match?.words).toEqual([{ cat: shown?.cat, w: shown?.w, ok: false }]);
    expect(haptics.light).toHaveBeenCalledTimes(5);
    expect(haptics.warning).toHaveBeenCalledTimes(1);
    // Under the overlay, which keeps screen readers to itself.
    expect(screen.getByText("0:00", { includeHiddenElements: true })).toBeTruthy();
  });

  it("pause stops the clock and hides the word; the first tick after resuming is a second later", () => {
    playTurn(90);
    // Pausing 600 ms into a second drops that part: the timer is cleared and a new one starts on
    // Resume, so 999 ms later the clock still reads 1:30 and the next millisecond brings 1:29.
    act(() => jest.advanceTimersByTime(600));
    press("Pause");
    expect(screen.getByRole("header", { name: "Pause" })).toBeTruthy();
    expect(wordLabel()).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    clockShows("1:30");
    // The top bar's button and the cover's both read Resume; this is the cover's.
    fireEvent.press(screen.getAllByRole("button", { name: "Resume" })[1]);
    expect(screen.queryByRole("header", { name: "Pause" })).toBeNull();
    expect(wordLabel()).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    clockShows("1:30");
    act(() => jest.advanceTimersByTime(1));
    clockShows("1:29");
  });

  it("End game on the pause card asks first; kept, the match goes on", () => {
    const r = playTurn(90);
    press("Pause");
    press("End game");
    expect(screen.getByRole("header", { name: "End the game?" })).toBeTruthy();
    press("Keep playing");
    expect(state().match?.phase).toBe("play");
    // Declining closes the question only; the turn is still paused beneath it.
    expect(screen.getByRole("header", { name: "Pause" })).toBeTruthy();
    press("End game");
    press("Yes, end the game");
    expect(state().match).toBeNull();
    expect(history(r)).toEqual(["index"]);
  });

  it("a turn paused by leaving the app shows the pause cover and its clock stands", () => {
    playTurn(90);
    act(() => state().setPaused(true)); // what leaving the foreground does (lifecycle tests)
    expect(screen.getByRole("header", { name: "Pause" })).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    clockShows("1:30");
  });

  it("a category without words shows so, offers nothing, and still runs out", () => {
    playTurn(60, "nothing-here");
    expect(screen.getByText("No words in this category")).toBeTruthy();
    expect(guessButton()).toBeDisabled();
    expect(skipButton()).toBeDisabled();
    press("Got it! +1");
    expect(haptics.success).not.toHaveBeenCalled();
    // With no word on the card the clock still ticks, and time-up has nothing to record, so the
    // list of words stays empty.
    for (let i = 0; i < 60; i++) second();
    expect(screen.getByRole("header", { name: "Time’s up!" })).toBeTruthy();
    expect(state().match?.words).toEqual([]);
  });

  it("two quick guesses record two words and two points", () => {
    playTurn(90);
    dwell();
    press("Got it! +1");
    dwell();
    press("Got it! +1");
    expect(state().match?.words.map((w) => w.ok)).toEqual([true, true]);
    expect(describer()).toBe(2);
    expect(screen.getByText("2 pts")).toBeTruthy();
    expect(haptics.success).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["Got it! +1", true],
    ["Skip, no penalty", false],
  ])("%s on a word shown for less than its minimum does nothing", (button, ok) => {
    playTurn(90);
    dwell();
    press(button);
    const word = state().word;
    // The press 50 ms too early leaves word and record alone; after the other 50 ms exactly
    // WORD_DWELL has passed, and that already counts.
    act(() => jest.advanceTimersByTime(WORD_DWELL - 50));
    press(button);
    expect(state().word).toEqual(word);
    expect(state().match?.words.map((w) => w.ok)).toEqual([ok]);
    act(() => jest.advanceTimersByTime(50));
    press(button);
    expect(state().match?.words.map((w) => w.ok)).toEqual([ok, ok]);
  });

  it("a skip records the word without a point", () => {
    playTurn(90);
    dwell();
    press("Skip, no penalty");
    expect(state().match?.words.map((w) => w.ok)).toEqual([false]);
    expect(describer()).toBe(0);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });

  it("playing the turn again asks first, then takes its points back and refills the clock", () => {
    playTurn(90);
    dwell();
    press("Got it! +1");
    dwell();
    press("Got it! +1");
    act(() => AppStore.setState({ turnLeft: 1 }));
    second();
    // Matched as part of a longer line, which begins with the describer's name.
    expect(screen.getByText("2 pts this turn.", { exact: false })).toBeTruthy();
    press("Play this turn again");
    expect(screen.getByRole("header", { name: "Play the turn again?" })).toBeTruthy();
    expect(screen.getByText("Its 2\u00A0points are taken back.")).toBeTruthy();
    press("No, keep the points");
    expect(describer()).toBe(2);
    expect(screen.getByRole("header", { name: "Time’s up!" })).toBeTruthy();
    press("Play this turn again");
    press("Yes, play it again");
    expect(screen.queryByRole("header", { name: "Time’s up!" })).toBeNull();
    // The word left on the card at time-up goes too, not just the two guessed ones.
    expect(state().match?.words).toEqual([]);
    expect(describer()).toBe(0);
    expect(screen.getByText("0 pts")).toBeTruthy();
    clockShows("1:30");
    second();
    clockShows("1:29");
  });

  it("a turn that has shown all of the group's words ends with No more words!, each word once", () => {
    // Set before the turn begins, so that its three words are the whole pool.
    OwnWordsStore.setState({ words: ["kot", "pies", "mysz"] });
    playTurn(90, OWN);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      shown.push(state().word!.w);
      dwell();
      press("Got it! +1");
    }
    // Comparing sorted lists leaves the drawing order free, yet a repeated or missing word fails.
    expect(shown.sort()).toEqual(["kot", "mysz", "pies"]);
    expect(screen.getByRole("header", { name: "No more words!" })).toBeTruthy();
    expect(screen.getByText("Ala scores 3 pts this turn.")).toBeTruthy();
    expect(describer()).toBe(3);
  });

  it("keeps the screen on from the turn's start until the Play screen is left", () => {
    // Spied on before the turn is opened, because the screen activates it as it mounts.
    const on = jest.spyOn(keepAwake, "activate").mockImplementation(() => undefined);
    const off = jest.spyOn(keepAwake, "deactivate").mockImplementation(() => undefined);
    playTurn(90);
    expect(on).toHaveBeenCalledTimes(1);
    act(() => AppStore.setState({ turnLeft: 1 }));
    second();
    expect(screen.getByRole("header", { name: "Time’s up!" })).toBeTruthy();
    expect(off).not.toHaveBeenCalled();
    press("Turn summary");
    expect(off).toHaveBeenCalledTimes(1);
    // The tag must be the one given on activation, so it is read from that call.
    expect(off).toHaveBeenCalledWith(on.mock.calls[0][0]);
  });

  it("the turn summary replaces the Play screen", () => {
    const r = playTurn(90);
    act(() => AppStore.setState({ turnLeft: 1 }));
    second();
    press("Turn summary");
    // Play is gone from the history, so going back from the summary leads to Start.
    expect(history(r)).toEqual(["index", "turn-end"]);
    expect(state().match?.phase).toBe("summary");
  });

  // The phases Play doesn't show, and no match at all, each with the route that takes over.
  it.each<[Phase | null, string]>([
    ["ready", "/turn"],
    ["over", "/scores"],
    ["summary", "/turn-end"],
    [null, "/"],
  ])("in phase %s goes to %s", (phase, path) => {
    setGame({ match: phase ? matchOf(2, { phase }) : null });
    openAt("/", { game: Game });
    act(() => router.push("/game"));
    expect(screen).toHavePathname(path);
  });
});
