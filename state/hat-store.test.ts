/*
 * Plays a hat collection, then a match drawn from a hat, against in-memory storage. A restart is
 * acted out by building a second store over the same `kv`, once `settle` has been awaited after
 * the last change. The match tests also lean on the shared deck and own-words stores, so these are
 * set before each one.
 */
import { createAppStore } from "./app-store";
import { BUNDLED_DECK, DeckStore } from "./deck-store";
import { createHatStore } from "./hat-store";
import { OwnWordsStore } from "./own-words-store";
import { unusableKey } from "./persisted";
import { HAT, hatWords } from "../core/hat";
import { clock } from "../platform/clock";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

const KEY = "zumbalo:hat";
const PLAYERS = [
  { id: "a", name: "Ana" },
  { id: "b", name: "Bob" },
];

/**
 * The default is evaluated per call, so tests share no saved data unless they pass a `kv` on.
 */
async function fresh(kv = memoryKv()) {
  const store = createHatStore({ kv });
  await restored(store);
  return { store, kv };
}

describe("the hat store", () => {
  it("comes back after a restart at the player it stopped at, behind the cover", async () => {
    const { store, kv } = await fresh();
    const s = store.getState;
    s().begin(PLAYERS, 3);
    s().open();
    for (const w of ["Pizza", "Taxi", "Kayak"]) expect(s().add(w)).toHaveProperty("hat");
    s().pass();
    s().open();
    // Ana's "Pizza" blocks Bob's "pizza": duplicates are found across players and regardless of
    // case.
    expect(s().add("pizza")).toEqual({ refused: "duplicate" });
    s().add("Comet");
    await settle();

    const again = (await fresh(kv)).store.getState;
    // Bob's turn (index 1) was saved open, so the closed cover comes from the restore.
    expect(again().hat).toMatchObject({ at: 1, open: false, per: 3 });
    expect(hatWords(again().hat!)).toEqual(["Pizza", "Taxi", "Kayak", "Comet"]);
    // Nobody's words are open to whoever holds the phone until the cover is passed.
    expect(again().add("Yeti")).toBeNull();
    again().open();
    expect(again().add("Yeti")).toHaveProperty("hat");
  });

  it("covers the round when its screen is left, and forgets it when stopped", async () => {
    const { store, kv } = await fresh();
    const s = store.getState;
    s().begin(PLAYERS, 5);
    s().open();
    s().cover();
    expect(s().hat!.open).toBe(false);
    s().stop();
    await settle();
    // A saved null counts as usable, so it restores as no round.
    expect((await fresh(kv)).store.getState().hat).toBeNull();
  });

  it("sets aside a saved round it cannot go on with", async () => {
    const saved = JSON.stringify({ state: { hat: { per: 4, players: [], at: 0, entries: [] } } });
    const { store, kv } = await fresh(memoryKv({ [KEY]: saved }));
    expect(store.getState().hat).toBeNull();
    expect(kv.data.get(unusableKey(KEY))).toBe(saved);
  });
});

describe("a match with the hat", () => {
  beforeEach(() => {
    jest.spyOn(clock, "random").mockReturnValue(0);
    DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
    // Decoys: a match that took the group's own words instead of the `words` argument would show
    // these.
    OwnWordsStore.setState({ words: ["Not", "These"] });
  });
  afterEach(() => jest.restoreAllMocks());

  it("plays only the hat's words, every one before any comes round again, after a restart too", async () => {
    const kv = memoryKv();
    const store = createAppStore({ kv });
    await restored(store);
    const s = store.getState;
    s().addPlayer("Ala");
    s().addPlayer("Bob");
    const hat = Array.from({ length: 10 }, (_, i) => `Hat word ${i}`);
    s().startGame(HAT, false, hat);
    s().beginTurn();
    const seen: string[] = [];
    // `beginTurn` draws the first word and each skip the next, so the tenth skip finds all ten
    // shown and ends the turn.
    for (let i = 0; i < hat.length; i++) {
      expect(s().word?.cat).toBe(HAT);
      seen.push(s().word!.w);
      s().skip();
    }
    expect([...seen].sort()).toEqual([...hat].sort());
    // The hat used up within the turn ends it; the next turn draws from the hat again.
    expect(s()).toMatchObject({ word: null, match: { phase: "timeup" } });
    // `next` acts only in the summary phase, so `toSummary` has to come first.
    s().toSummary();
    s().next();
    s().beginTurn();
    expect(hat).toContain(s().word!.w);
    await settle();
    const again = createAppStore({ kv });
    await restored(again);
    expect(again.getState().ownWords).toEqual(hat);
    expect(again.getState().match!.category).toBe(HAT);
  });
});
