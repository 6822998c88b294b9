/*
 * Drives the category picker and the adult confirmation through the real router and stores, from a
 * player's tap to the match and the route stack it leaves. Each test fills the stores first, then
 * opens a route, since the screens read their starting card and company when they mount. Three
 * module mocks support this: one makes the ring's animation values live, and two count draws of
 * the cards and of the screen. The counts show that turning the ring redraws neither, a cost that
 * no check on the visible text would reveal.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { Adult } from "./adult";
import { Categories } from "./categories";
import { CategoryCarousel } from "./category-carousel";
import { history, matchOf, openAt, players, press, setGame } from "./test-support";
import { ALL, OWN } from "../core/pool";
import { BUILTIN_DECK } from "../data/deck";
import { haptics } from "../platform/haptics";
import { AppStore } from "../state/app-store";
import { DeckStore, indexDeck } from "../state/deck-store";
import { OwnWordsStore } from "../state/own-words-store";

// The stock animation mock neither keeps shared values between renders nor runs reactions,
// so the ring could not move; this one keeps them and runs every reaction on each change.
jest.mock("react-native-reanimated", () => {
  // The stock mock stays the base, and just the two hooks the ring needs are replaced.
  const base = jest.requireActual("react-native-reanimated/mock");
  const { useEffect, useRef } = jest.requireActual("react");
  // One set for all components, so a write to any shared value runs the reactions of each mounted
  // one. That stands in for tracking which values a reaction reads.
  const reactions = new Set<() => void>();
  const changed = () => reactions.forEach((run) => run());
  function useSharedValue<V>(init: V) {
    // The object is built on the first render and kept in the ref; later renders get the same one
    // back, and their `init` is ignored.
    const ref = useRef(null);
    if (!ref.current) {
      let v = init;
      ref.current = {
        get value() {
          return v;
        },
        // Reactions run inside the assignment itself, so a test sees their effect as soon as the
        // write returns.
        set value(next: V) {
          v = next;
          changed();
        },
        get: () => v,
        set(next: V) {
          v = next;
          changed();
        },
      };
    }
    return ref.current;
  }
  function useAnimatedReaction<R>(
    prepare: () => R,
    react: (mockNow: R, mockBefore: R | null) => void,
  ) {
    // The effect below runs once per mount, so it reads the newest callbacks through this ref;
    // closing over them directly would keep the first render's props.
    const latest = useRef({ prepare, react });
    latest.current = { prepare, react };
    useEffect(() => {
      let before: R | null = null;
      const run = () => {
        // `react` is called when the prepared value differs from the last one. The first run
        // compares with null, so a starting value of 3 gives `react(3, null)`.
        const now = latest.current.prepare();
        if (now !== before) latest.current.react(now, before);
        before = now;
      };
      run();
      reactions.add(run);
      // Without this, a screen unmounted at the end of one test would still react to writes in the
      // next.
      return () => {
        reactions.delete(run);
      };
    }, []);
  }
  return { ...base, useSharedValue, useAnimatedReaction };
});

// Counts the art cards drawn, by id; memoised on its props like the real card.
const mockDrawn: string[] = [];
// Jest lifts `jest.mock` above the imports and lets its factory use outside variables whose names
// begin with "mock". The array is touched when a card is drawn, by which time it exists.
jest.mock("../ui/art", () => {
  const art = jest.requireActual("../ui/art");
  const { createElement, memo } = jest.requireActual("react");
  return {
    ...art,
    CategoryCard: memo(function Counted(props: { id: string }) {
      // Counted inside `memo`, so a parent's redraw with unchanged card props adds nothing.
      mockDrawn.push(props.id);
      return createElement(art.CategoryCard, props);
    }),
  };
});

// Counts the screen's redraws: the step header is drawn with the screen and with nothing else.
let mockScreenDraws = 0;
jest.mock("../ui/steps", () => {
  const steps = jest.requireActual("../ui/steps");
  const { createElement } = jest.requireActual("react");
  return {
    ...steps,
    // Not memoised, so a redraw of the parent that makes a new header element is counted here.
    Steps: (props: object) => {
      mockScreenDraws++;
      return createElement(steps.Steps, props);
    },
  };
});

const setup = { players: players(2), rounds: 2, turnSec: 60 };
/**
 * Built with 3 where the setup has two players, so a test can tell whether a match took its
 * company from the setup or from the finished match.
 */
const finished = matchOf(3, { phase: "over", category: "sport" });

/**
 * Both screens are registered because the adult card leads from one to the other.
 */
const open = (url: string) => openAt(url, { categories: Categories, adult: Adult });

/** Start, the players screen, then the picker, as a new match reaches it. */
function openFromStart(url = "/categories") {
  // Leaves start, players and picker on the stack, so a later history of index and turn proves
  // that the two in between were removed.
  const r = open("/");
  act(() => router.push("/players"));
  act(() => router.push(url));
  return r;
}

/**
 * Checks what is seen and what is read out together, as the label and the ring's value are drawn
 * by separate components.
 */
const shows = (name: string, count: string) => {
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText(count)).toBeTruthy();
  expect(
    screen.getByRole("adjustable", { name: "Categories, swipe sideways or use the arrows" }),
  ).toHaveAccessibilityValue({ text: `${name}, ${count}` });
};

beforeEach(() => {
  // Emptied in place, because the mock holds this same array.
  mockDrawn.length = 0;
  OwnWordsStore.setState({ words: [] });
  // Must come before the spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  jest.spyOn(haptics, "selection").mockImplementation(() => undefined);
});

describe("Categories", () => {
  const withoutSpace = indexDeck({
    ...BUILTIN_DECK,
    categories: BUILTIN_DECK.categories.filter((c) => c.id !== "kosmos"),
  });

  // "All" comes first and the group's own words last, so 23 cards hold 21 deck categories. Without
  // "kosmos" there are 22, and the remembered category no longer exists, so the ring falls back to
  // its first card.
  it.each([
    ["the all card before any match", ALL, null, "All", "1 / 23"],
    ["the last category", "kosmos", null, "Space & Astronomy", "17 / 23"],
    ["the all card when the deck lacks the last category", "kosmos", withoutSpace, "All", "1 / 22"],
  ])("opens on %s", (_label, lastCategory, deck, name, count) => {
    setGame({ setup, lastCategory });
    if (deck) DeckStore.setState({ deck });
    open("/categories");
    shows(name, count);
  });

  it.each([
    ["no players", 0],
    ["one player", 1],
  ])("with %s gives way to the players screen and starts nothing", (_label, n) => {
    // The rest of the setup is valid, so the number of players alone turns the visit away.
    setGame({ setup: { ...setup, players: players(n) } });
    openFromStart();
    expect(screen).toHavePathname("/players");
    expect(AppStore.getState().match).toBeNull();
  });

  it.each([
    ["a new match from the setup", "/categories", setup.players],
    ["a rematch of the finished match", "/categories?rematch=1", finished.players],
  ])("starts %s in the chosen category, above Start only", (_label, url, company) => {
    // A finished match is in the store for both rows, so the `rematch` parameter alone decides
    // whose players are used.
    setGame({ setup, match: finished, lastCategory: "kosmos" });
    const r = openFromStart(url);
    press("Let’s go");
    expect(screen).toHavePathname("/turn");
    expect(history(r)).toEqual(["index", "turn"]);
    const { match, lastCategory } = AppStore.getState();
    expect(match).toMatchObject({ category: "kosmos", phase: "ready", players: company });
    expect(lastCategory).toBe("kosmos");
    // Back from the turn lands on Start, so a player cannot return to the picker with a match
    // already made.
    act(() => router.back());
    expect(screen).toHavePathname("/");
  });

  it("after a rematch goes back to the players, not to the results beneath", () => {
    setGame({ setup, match: finished });
    const r = open("/");
    // The results lie directly beneath the picker here, so a plain step back would land on them;
    // the history below shows they were taken off the stack.
    act(() => router.push("/scores"));
    act(() => router.push("/categories?rematch=1"));
    press("Back to players");
    expect(screen).toHavePathname("/players");
    expect(history(r)).toEqual(["index", "players"]);
  });

  it.each([
    ["/categories", {}],
    ["/categories?rematch=1", { rematch: "1" }],
  ])("from %s the adult card opens the confirmation first", (url, params) => {
    setGame({ setup, lastCategory: "adult" });
    openFromStart(url);
    press("Let’s go");
    expect(screen).toHavePathname("/adult");
    // The flag has to travel with the route, or the confirmation would start a new match in place
    // of the rematch.
    expect(screen).toHaveSearchParams(params);
    expect(AppStore.getState().match).toBeNull();
  });

  it("answers a screen reader's increment, decrement and activate", () => {
    setGame({ setup, lastCategory: "kosmos" });
    const r = openFromStart();
    // Looked up at each use, because the ring's value changes as it moves.
    const ring = () =>
      screen.getByRole("adjustable", { name: "Categories, swipe sideways or use the arrows" });
    const act11y = (actionName: string) =>
      fireEvent(ring(), "accessibilityAction", { nativeEvent: { actionName } });
    // No native layout happens in a test, so the stage is told its size by hand.
    fireEvent(screen.getByTestId("card-stage"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } },
    });
    // Card n of the ring is the deck's category n - 1: "All" comes first.
    const nth = (n: number) => BUILTIN_DECK.categories[n - 2];
    // From card 17, one step forward gives 18 and two back give 16.
    act11y("increment");
    expect(screen.getByText("18 / 23")).toBeTruthy();
    act11y("decrement");
    act11y("decrement");
    expect(screen.getByText("16 / 23")).toBeTruthy();
    act11y("activate");
    expect(screen).toHavePathname("/turn");
    expect(history(r)).toEqual(["index", "turn"]);
    // Card 16 is `categories[14]`: one less for counting from zero and one less for "All".
    expect(AppStore.getState().match).toMatchObject({ category: nth(16).id, phase: "ready" });
  });

  it("moves along the ring without redrawing a card", () => {
    // Twelve words are above the minimum of ten, so the own-words card shows its count rather than
    // the note about missing words.
    OwnWordsStore.setState({ words: Array.from({ length: 12 }, (_, i) => `Word ${i}`) });
    setGame({ setup });
    open("/categories");
    fireEvent(screen.getByTestId("card-stage"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } },
    });
    // Each of the 23 cards is drawn once on opening; the list is then emptied so that later draws
    // stand out.
    expect(mockDrawn).toHaveLength(23);
    mockDrawn.length = 0;
    for (let i = 0; i < 3; i++) press("Next category");
    shows("Cars & Transport", "4 / 23");
    // Four back from the fourth card: the group's own words, last on the ring, before "All".
    for (let i = 0; i < 4; i++) press("Previous category");
    shows("Our words", "23 / 23");
    // One tick per card passed: three forward and four back.
    expect(haptics.selection).toHaveBeenCalledTimes(7);
    expect(mockDrawn).toEqual([]);
  });

  it("while the ring turns only the label, the light and the reader's value follow it; the screen redraws at rest", () => {
    setGame({ setup });
    open("/categories");
    const ring = screen.UNSAFE_getByType(CategoryCarousel);
    // Tells the screen that the ring has left its rest. Any redraw this causes happens before the
    // counter is set to zero.
    act(() => ring.props.onSettled(false));
    mockScreenDraws = 0;
    // A finger passing three cards.
    for (const k of [1, 2, 3]) act(() => ring.props.onNear(k));
    // `onNear` counts from zero, so position 3 is the fourth card.
    shows("Cars & Transport", "4 / 23");
    expect(mockScreenDraws).toBe(0);
    act(() => ring.props.onSettled(true));
    // Coming to rest costs a single redraw, and with it the screen's own `near` catches up with
    // the ring.
    expect(mockScreenDraws).toBe(1);
    expect(screen.UNSAFE_getByType(CategoryCarousel).props.near).toBe(3);
  });
});

describe("the group's own words", () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `Word ${i + 1}`);

  // The two rows are the empty list and one word short of ten; they also cover the plural and
  // singular notes and the two names of the card's button.
  it.each([
    [0, "0 words", "Add 10 more words to play", "Add words"],
    [9, "9 words", "Add 1 more word to play", "Edit words"],
  ])("with %i words the start waits, and the card opens the editor", (n, hint, note, badge) => {
    OwnWordsStore.setState({ words: words(n) });
    setGame({ setup, lastCategory: OWN });
    openFromStart();
    fireEvent(screen.getByTestId("card-stage"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } },
    });
    // The ring gets a size of its own, apart from the stage's.
    fireEvent(screen.getByTestId("card-ring"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 420 } },
    });
    // The note stands in the count's place; screen readers still hear the count.
    expect(screen.getByRole("adjustable")).toHaveAccessibilityValue({ text: "Our words, 23 / 23" });
    expect(screen.queryByText("23 / 23")).toBeNull();
    expect(screen.getByText(hint, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Let’s go" })).toBeDisabled();
    // The card's own button opens the list, the empty one included; so does the card itself.
    press(badge);
    expect(screen).toHavePathname("/own-words");
    // Back to the picker, so that activating the card is tried from the same place as its button
    // was.
    act(() => router.back());
    fireEvent(screen.getByRole("adjustable"), "accessibilityAction", {
      nativeEvent: { actionName: "activate" },
    });
    expect(screen).toHavePathname("/own-words");
    expect(AppStore.getState().match).toBeNull();
  });

  it("with ten words starts a match on them, and its card's edit button opens the editor", () => {
    // Exactly the minimum, so this is the smallest list that may start.
    OwnWordsStore.setState({ words: words(10) });
    setGame({ setup, lastCategory: OWN });
    openFromStart();
    fireEvent(screen.getByTestId("card-stage"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } },
    });
    fireEvent(screen.getByTestId("card-ring"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 420 } },
    });
    expect(screen.queryByText(/more words? to play/)).toBeNull();
    press("Edit words");
    expect(screen).toHavePathname("/own-words");
    act(() => router.back());
    press("Let’s go");
    expect(screen).toHavePathname("/turn");
    // The words are checked in the app's store as well as the category, since a match on own words
    // draws on that list.
    expect(AppStore.getState()).toMatchObject({ ownWords: words(10), match: { category: OWN } });
  });
});

describe("Adult", () => {
  // The bar's back button stays usable for touch, but a screen reader keeps to the modal panel.
  it.each(["No, we’ll pick another category", "Back to categories"])(
    "%s goes back to the picker and starts nothing",
    (control) => {
      setGame({ setup, lastCategory: "adult" });
      openFromStart();
      press("Let’s go");
      // Pressed through its label with hidden elements included, so the test does not depend on
      // what a screen reader can reach.
      fireEvent.press(screen.getByLabelText(control, { includeHiddenElements: true }));
      expect(screen).toHavePathname("/categories");
      expect(AppStore.getState()).toMatchObject({ match: null, lastCategory: "adult" });
    },
  );

  it("with nothing below it opens a new-match picker in its place", () => {
    setGame({ setup, match: finished });
    // Opened as the first route, so there is no screen to go back to and the picker replaces it.
    const r = open("/adult?rematch=1");
    press("No, we’ll pick another category");
    expect(screen).toHavePathname("/categories");
    // The rematch flag is dropped on this path, though the route came with it.
    expect(screen).toHaveSearchParams({});
    expect(history(r)).toEqual(["categories"]);
    // `toBe` asks for the same object, so declining has neither replaced nor copied the finished
    // match.
    expect(AppStore.getState().match).toBe(finished);
  });

  it.each([
    ["a new match from the setup", "/adult", setup.players],
    ["a rematch of the finished match", "/adult?rematch=1", finished.players],
  ])("yes starts %s in adult", (_label, url, company) => {
    setGame({ setup, match: finished });
    const r = open(url);
    press("Yes, we’re all 18+");
    // The confirmation was the only route on the stack, yet Start lies beneath the turn, so
    // starting a match puts it there itself.
    expect(history(r)).toEqual(["index", "turn"]);
    expect(AppStore.getState().match).toMatchObject({ category: "adult", players: company });
  });
});
