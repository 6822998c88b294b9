/*
 * Exercises the group's own list twice: alone on an in-memory key-value store, then as the source
 * of words for a match in the app store. In the first group a second store over the same data
 * stands for a restart. The second group fills the shared OwnWordsStore, where a new match takes
 * its words from, and drives the app store through players, start and turn. Stores are restored
 * before they are used, because restoring a saved list replaces the one in memory.
 */
import { createAppStore } from "./app-store";
import { BUNDLED_DECK, DeckStore, indexDeck } from "./deck-store";
import { createOwnWordsStore, OwnWordsStore } from "./own-words-store";
import { unusableKey } from "./persisted";
import { OWN, wordKey } from "../core/pool";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

const KEY = "zumbalo:own-words";
const TEN = [
  "Pizza",
  "Taxi",
  "Aunt Mary",
  "Bob",
  "Borscht",
  "Kayak",
  "Zoo",
  "Yeti",
  "Ukulele",
  "Fox",
];

async function fresh(saved?: string) {
  const kv = memoryKv(saved === undefined ? {} : { [KEY]: saved });
  const store = createOwnWordsStore({ kv });
  await restored(store);
  return { store, kv };
}

describe("the own-words store", () => {
  it("adds, refuses with a reason, removes, clears, and is there after a restart", async () => {
    const { store, kv } = await fresh();
    const s = store.getState;
    expect(s().words).toEqual([]);
    expect(s().add("  Pizza ")).toBeNull();
    expect(s().add("pizza")).toBe("duplicate");
    expect(s().add("x".repeat(24))).toBe("long");
    expect(s().add("   ")).toBe("empty");
    // Newlines and commas both split the paste, and each entry is checked against those before it:
    // Taxi, Bob and Eve go in, while taxi meets the Taxi of the same paste and is the one
    // duplicate.
    expect(s().addMany("Taxi\nBob, taxi, Eve")).toEqual({
      added: 3,
      skipped: { short: 0, duplicate: 1, long: 0, full: 0 },
    });
    s().remove("Bob");
    expect(s().words).toEqual(["Pizza", "Taxi", "Eve"]);
    // The save is batched until after the frame; a second store opened sooner could read the old
    // value.
    await settle();
    const again = createOwnWordsStore({ kv });
    await restored(again);
    expect(again.getState().words).toEqual(["Pizza", "Taxi", "Eve"]);
    again.getState().clear();
    await settle();
    expect(JSON.parse(kv.data.get(KEY)!)).toEqual({ state: { words: [] }, version: 1 });
  });

  // The first text fails to parse; the other three parse but fail isUsable. Both paths end in the
  // same set-aside.
  it.each<[string, string]>([
    ["text that is not JSON", "{oops"],
    ["a list that is not a list of texts", JSON.stringify({ state: { words: [1, 2] } })],
    ["words that are not a list", JSON.stringify({ state: { words: "Pizza" } })],
    ["no words at all", JSON.stringify({ state: {} })],
  ])("restores %s as an empty list, keeping the value aside", async (_label, saved) => {
    const { store, kv } = await fresh(saved);
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().words).toEqual([]);
    expect(kv.data.get(unusableKey(KEY))).toBe(saved);
    expect(store.getState().add("Pizza")).toBeNull();
  });

  it("drops the saved words the rules do not allow", async () => {
    // A list of texts is usable as a whole, so its entries are cleaned one by one: pizza repeats
    // Pizza, Taxi loses its spaces and the 30 letters are too long.
    const saved = { state: { words: ["Pizza", "pizza", " Taxi ", "x".repeat(30)] }, version: 1 };
    const { store } = await fresh(JSON.stringify(saved));
    expect(store.getState().words).toEqual(["Pizza", "Taxi"]);
  });
});

describe("a match on the group's own words", () => {
  beforeEach(() => {
    jest.spyOn(clock, "random").mockReturnValue(0);
    setPhoneLocales([{ languageCode: "uk", regionCode: "UA" }]);
    // Both stores are shared by the whole file, and cases below empty the list or swap the deck,
    // so they are filled again before each case.
    DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
    OwnWordsStore.setState({ words: TEN });
  });
  afterEach(() => jest.restoreAllMocks());

  async function playing(kv = memoryKv()) {
    const store = createAppStore({ kv });
    await restored(store);
    store.getState().addPlayer("Ala");
    store.getState().addPlayer("Bob");
    store.getState().startGame(OWN);
    store.getState().beginTurn();
    return { store, kv };
  }

  it("draws every word as typed before any comes back, in the shared used list", async () => {
    const { store } = await playing();
    const s = store.getState;
    const seen: string[] = [];
    for (let i = 0; i < TEN.length; i++) {
      expect(s().word?.cat).toBe(OWN);
      seen.push(s().word!.w);
      s().skip();
    }
    // Sorted copies are compared because the draw order is free; sorting seen in place would lose
    // the order its first four words are taken from below.
    expect([...seen].sort()).toEqual([...TEN].sort());
    // Exhausted: the turn ends, and in the next one the least recently shown third comes back first.
    expect(s().word).toBeNull();
    expect(s().match?.phase).toBe("timeup");
    s().toSummary();
    s().next();
    s().beginTurn();
    expect(seen.slice(0, 4)).toContain(s().word!.w);
    // The word drawn a second time adds no second key, so used still holds ten.
    expect([...s().used].sort()).toEqual(seen.map((w) => wordKey({ cat: OWN, w })).sort());
  });

  it("keeps playing the words it started with while they are edited, and records a removed one", async () => {
    const { store } = await playing();
    const s = store.getState;
    const first = s().word!.w;
    s().guess();
    OwnWordsStore.getState().clear();
    OwnWordsStore.getState().add("Brand new");
    // The guess and five skips reach only the seventh of ten words, so the turn cannot run out of
    // cards here.
    for (let i = 0; i < 5; i++) {
      expect(TEN).toContain(s().word!.w);
      s().skip();
    }
    expect(s().match!.words[0]).toEqual({ cat: OWN, w: first, ok: true });
  });

  it("goes on after a restart mid-turn, and no deck update takes its word off the card", async () => {
    const kv = memoryKv();
    const { store } = await playing(kv);
    store.getState().guess();
    await settle();
    // With the shared list empty, the words after the restart can only come from the saved
    // session.
    OwnWordsStore.setState({ words: [] });
    const again = createAppStore({ kv });
    await restored(again);
    const s = again.getState;
    expect(s()).toMatchObject({ paused: true, word: store.getState().word });
    s().setPaused(false);
    const onCard = s().word!.w;
    DeckStore.setState({ deck: indexDeck({ ...BUNDLED_DECK, version: 99 }) });
    s().skip();
    expect(TEN).toContain(s().word!.w);
    expect(s().match!.words.map((w) => w.w)).toContain(onCard);
  });

  it("leaves the group's words out of every other category", async () => {
    const store = createAppStore({ kv: memoryKv() });
    await restored(store);
    store.getState().addPlayer("Ala");
    store.getState().addPlayer("Bob");
    store.getState().startGame("all");
    store.getState().beginTurn();
    // The shared list holds ten words at this point, so an empty ownWords shows that this match
    // left them out.
    expect(store.getState().ownWords).toEqual([]);
    for (let i = 0; i < 50; i++) {
      expect(store.getState().word!.cat).not.toBe(OWN);
      store.getState().skip();
    }
  });
});
