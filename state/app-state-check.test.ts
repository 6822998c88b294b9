/*
 * Plays a short match on an in-memory storage, damages the saved session in one place, restores it
 * into a second store and checks that the rest survived. Saving and restoring go through the real
 * app store, so the repair is tested together with persistence; the category repair is called
 * directly at the end. The clock and random source are replaced before each test and put back
 * after it.
 */
import { deckRepairs } from "./app-state-check";
import { createAppStore, type AppState } from "./app-store";
import { BUNDLED_DECK, DeckStore } from "./deck-store";
import { PLAYER_NAME_MAX } from "../core/match";
import { ALL } from "../core/pool";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

// A damaged save loses only what is damaged: each field is checked on its own, within the
// bounds a game can be played in, and the match and the used words survive the rest.

const KEY = "zumbalo:v1";
let now = Date.parse("2026-12-22T18:00:00Z");
beforeEach(() => {
  // Time moves on 7 ms at each read, so two players added one after the other never see the same
  // moment.
  jest.spyOn(clock, "now").mockImplementation(() => (now += 7));
  jest.spyOn(clock, "random").mockReturnValue(0.5);
  setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
});
afterEach(() => jest.restoreAllMocks());

type Saved = Record<string, unknown> & {
  setup: { players: Record<string, unknown>[] } & Record<string, unknown>;
  match: Record<string, unknown> & { players: Record<string, unknown>[]; words: unknown[] };
};

/** A match in play two guesses in, as it was saved. */
async function savedInPlay(): Promise<Saved> {
  // Storage is read back rather than the store's state, so the tests damage what was really
  // written. The save holds two guesses, and one tick has taken the clock from 60 to 59.
  const kv = memoryKv();
  const store = createAppStore({ kv });
  await restored(store);
  const s = store.getState;
  s().addPlayer("Ala");
  s().addPlayer("Bob");
  s().setSetup({ turnSec: 60 });
  s().startGame("kuchnia");
  s().beginTurn();
  s().guess();
  s().guess();
  s().tick();
  await settle();
  await settle();
  return JSON.parse(kv.data.get(KEY)!).state as Saved;
}

async function restoreFrom(state: Record<string, unknown>) {
  // The same envelope the store writes, state plus version; the raw text is returned so a test can
  // compare it with the copy set aside.
  const raw = JSON.stringify({ state, version: 1 });
  const kv = memoryKv({ [KEY]: raw });
  const store = createAppStore({ kv });
  await restored(store);
  return { s: store.getState, kv, raw };
}

/** The match goes on: the clock runs and a guess is recorded with a new word. */
function playsOn(s: () => AppState) {
  // A restored turn comes back paused, and ticks and guesses do nothing until that is lifted.
  s().setPaused(false);
  const { turnLeft, match } = s();
  s().tick();
  expect(s().turnLeft).toBe(turnLeft - 1);
  s().guess();
  expect(s().match!.words).toHaveLength(match!.words.length + 1);
  expect(s().word).not.toBeNull();
}

const long = "Ł".repeat(10_000);

describe("restoring a damaged save", () => {
  it.each<[string, (saved: Saved) => void, (s: AppState, saved: Saved) => void]>([
    [
      "a turn length that is not a number",
      (v) => (v.setup.turnSec = true),
      (s) => expect(s.setup).toMatchObject({ turnSec: 90, rounds: 3 }),
    ],
    [
      "the setup's players deleted",
      (v) => delete (v.setup as Partial<Saved["setup"]>).players,
      (s) => expect(s.setup.players).toEqual([]),
    ],
    [
      "a setup player without a name",
      (v) => delete v.setup.players[0].name,
      (s, v) => expect(s.setup.players).toEqual([v.setup.players[1]]),
    ],
    ["a clock of a billion seconds", (v) => (v.turnLeft = 1e9), (s) => expect(s.turnLeft).toBe(60)],
    [
      "fifty thousand words in the turn",
      (v) => (v.match.words = Array(50_000).fill(v.match.words[0])),
      (s) => expect(s.match!.words).toHaveLength(240),
    ],
    [
      "a name of ten thousand characters",
      (v) => {
        // The match and the setup hold separate player lists that are checked separately, so both
        // names are damaged.
        v.match.players[0].name = long;
        v.setup.players[0].name = long;
      },
      (s) => {
        // The name is cut, not refused: a refused player would make the list shorter than the
        // saved one, and the whole match would be dropped.
        expect(s.match!.players[0].name).toBe("Ł".repeat(PLAYER_NAME_MAX));
        expect(s.setup.players[0].name).toBe("Ł".repeat(PLAYER_NAME_MAX));
      },
    ],
    [
      "a used word that is not text",
      (v) => (v.used = [...(v.used as string[]), null]),
      (s, v) => expect(s.used).toEqual((v.used as unknown[]).slice(0, -1)),
    ],
  ])("keeps the match and the used words through %s", async (_what, damage, check) => {
    const saved = await savedInPlay();
    // Copied before the damage, which changes the saved object in place.
    const good = structuredClone(saved);
    damage(saved);
    const { s, kv, raw } = await restoreFrom(saved);
    expect(s().used).toEqual((good.used as unknown[]).filter((u) => u !== null));
    // The match has its own turn length, so it stays at 60 even in the case where the setup's
    // falls back to 90.
    expect(s().match).toMatchObject({ phase: "play", scores: good.match.scores, turnSec: 60 });
    expect(s().match!.players.map((p) => p.id)).toEqual(good.match.players.map((p) => p.id));
    // Runs before the match is played on: the case with 50,000 words expects 60 × 4 = 240, and the
    // next guess makes it 241.
    check(s(), saved);
    // What was damaged is kept aside, the latest only, as for a save that could not be used.
    expect(kv.data.get(`${KEY}:unusable`)).toBe(raw);
    playsOn(s);
  });

  it("a match saved with no players is dropped alone; the setup starts the next one", async () => {
    const saved = await savedInPlay();
    // An empty list fails the match check as a whole, while the setup's own two players are
    // checked apart and stay.
    saved.match.players = [];
    const { s } = await restoreFrom(saved);
    expect(s()).toMatchObject({ match: null, used: saved.used });
    expect(s().setup.players).toHaveLength(2);
    s().startGame("kuchnia");
    s().beginTurn();
    expect(s().word).not.toBeNull();
  });

  it("a sound save is neither changed nor set aside", async () => {
    const saved = await savedInPlay();
    const { s, kv } = await restoreFrom(saved);
    // Pausing on restore is the one expected difference, and it does not count as damage.
    expect(s()).toMatchObject({ ...saved, paused: true });
    expect(kv.data.has(`${KEY}:unusable`)).toBe(false);
  });

  it("a category no deck holds is played as all", () => {
    // The cast is enough because the repair reads nothing of the match but its category.
    const match = { category: "gone" } as AppState["match"];
    expect(deckRepairs({ match, lastCategory: "gone" }, [BUNDLED_DECK])).toEqual({
      match: { category: ALL },
      lastCategory: ALL,
    });
    const kept = { match: { ...match!, category: "kuchnia" }, lastCategory: "own" };
    // An empty result means nothing to change; fields that are fine are left out rather than
    // returned as they were.
    expect(deckRepairs(kept, [BUNDLED_DECK])).toEqual({});
    // The hat is no deck's category either, yet a match with it is played on with it.
    const hat = { match: { ...match!, category: "hat" }, lastCategory: "hat" };
    expect(deckRepairs(hat, [BUNDLED_DECK])).toEqual({});
  });
});
