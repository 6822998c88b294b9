// What TalkBack is given: what lies beneath a layer is hidden, the word is a live region with
// its label, and the hand-over's rule is read with its letter.
import { act, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { AccessibilityInfo } from "react-native";
import { Adult } from "./adult";
import * as a11y from "../platform/a11y";
import { AppStore } from "../state/app-store";
import { Game } from "./play/game";
import { matchOf, openAt, players, setGame } from "./test-support";
import { Turn } from "./turn";

/**
 * Reads the store afresh at each call, so a check made after an `act` sees the new state and not
 * an earlier snapshot.
 */
const state = () => AppStore.getState();

/** The nearest element above `el` whose props carry `importantForAccessibility`. */
function hidingOf(el: ReturnType<typeof screen.getByText>): string | undefined {
  // The climb starts at `el` itself and passes over any other value, so "auto" on a near parent
  // does not end the search. Reaching the root without a match gives undefined, which the tests
  // take as "not hidden".
  for (let at: typeof el | null = el; at; at = at.parent) {
    const v = at.props.importantForAccessibility;
    if (v === "no-hide-descendants") return v;
  }
  return undefined;
}

/**
 * The turn is begun in the store before the route is pushed, so the game screen mounts on a turn
 * already under way. Its 60 seconds are what the time-up tests run out.
 */
function playTurn() {
  setGame({ setup: { players: players(2), rounds: 2, turnSec: 60 } });
  state().startGame("kosmos");
  state().beginTurn();
  openAt("/", { game: Game });
  act(() => router.push("/game"));
}

// Fake timers are in place before a test mounts its screen, which lets it pass a whole turn at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("for screen readers on the phone", () => {
  it("the word is a polite live region labelled with the word and its category", () => {
    playTurn();
    // The pattern is anchored at both ends but leaves the word open, since the test fixes the
    // category and not which word is dealt.
    const word = screen.getByLabelText(/^Word: .+\. Category: .+\.$/);
    expect(word.props.accessibilityLiveRegion).toBe("polite");
    expect(word.props.role).toBe("status");
  });

  it("while paused the word is gone and the card beneath the cover is hidden", () => {
    playTurn();
    act(() => state().setPaused(true));
    // Hidden elements are included so that null means the word is gone; without the option, a word
    // that was merely hidden would pass too.
    expect(screen.queryByLabelText(/^Word: /, { includeHiddenElements: true })).toBeNull();
    const rule = screen.getByText("only P words", { includeHiddenElements: true });
    expect(hidingOf(rule)).toBe("no-hide-descendants");
    expect(hidingOf(screen.getByText("Pause"))).toBeUndefined();
  });

  it.each([
    ["the pause cover", "/game", "Pause", "Resume"],
    ["the adult panel", "/adult", "Are you all 18 or older?", "Back to categories"],
  ])(
    "%s is announced as a dialog that leaves the controls around it working",
    (_l, path, name, around) => {
      setGame({ setup: { players: players(2), rounds: 2, turnSec: 60 } });
      // The pause cover needs a running turn that is then paused, while the adult panel needs no
      // more than the players in the setup.
      if (path === "/game") {
        state().startGame("kosmos");
        state().beginTurn();
        state().setPaused(true);
      }
      openAt("/", { game: Game, adult: Adult });
      act(() => router.push(path));
      // A plain view (not one focusable element, which would join its buttons into one).
      const dialog = screen.getAllByLabelText(name).find((el) => el.props.role === "dialog")!;
      expect(dialog).toBeTruthy();
      expect(dialog.props["aria-modal"]).toBeUndefined();
      expect(dialog.props.accessibilityViewIsModal).toBe(false);
      const control = screen.getAllByRole("button", { name: around })[0];
      expect(hidingOf(control)).toBeUndefined();
    },
  );

  it("at time-up everything beneath the layer is hidden, the layer is not", () => {
    playTurn();
    // One second beyond the 60-second turn, so the phase has surely changed.
    act(() => jest.advanceTimersByTime(61_000));
    expect(state().match?.phase).toBe("timeup");
    // Either label will do, as the button's state at time-up is not the point; it has to be looked
    // up among hidden elements.
    const pause = screen.getByLabelText(/^(Pause|Resume)$/, { includeHiddenElements: true });
    expect(hidingOf(pause)).toBe("no-hide-descendants");
    expect(hidingOf(screen.getByText("Time’s up!"))).toBeUndefined();
    expect(screen.getByRole("button", { name: "Turn summary" })).toBeTruthy();
  });

  it("time-up is said, and TalkBack's focus moves to the layer's heading", () => {
    // Both spies are set before the turn starts and let the real functions run.
    const focus = jest.spyOn(a11y, "focusOn");
    const said = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    playTurn();
    act(() => jest.advanceTimersByTime(61_000));
    expect(said).toHaveBeenCalledWith("Time’s up! Ala scores 0\u00A0pts this turn.");
    // Ten more milliseconds let a focus call put off by a short timer arrive before the last one
    // is read.
    act(() => jest.advanceTimersByTime(10));
    const target = focus.mock.lastCall?.[0] as { props: Record<string, unknown> } | undefined;
    expect(target?.props).toMatchObject({ accessibilityRole: "header", children: "Time’s up!" });
  });

  it("the hand-over's rule is one sentence with its letter", () => {
    // A turn of 60 seconds is what the sentence below reads out as 1:00.
    setGame({ match: matchOf(2, { turnSec: 60 }) });
    openAt("/", { turn: Turn });
    act(() => router.push("/turn"));
    expect(
      screen.getByLabelText(
        // The letter is bound to its word, and the dash to the word before it.
        "You have 1:00. Describe the words using only words starting with\u00A0P\u00A0– your crew guesses.",
      ),
    ).toBeTruthy();
  });
});
