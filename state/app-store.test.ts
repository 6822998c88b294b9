/*
 * Drives the app store through its public operations, from adding players to the end of a match,
 * and checks state, saved data and day statistics after them. Each test builds its own store on
 * in-memory storage, and a second store on the same storage stands for a restart. The deck and
 * statistics stores are shared by the whole module, so they are reset before each test, along with
 * the clock, the random source and the phone's languages. Time stands still unless a test moves
 * it, and turns run down by calling tick, not by waiting.
 */
import { createAppStore, gameActive } from "./app-store";
import { BUNDLED_DECK, DeckStore, indexDeck } from "./deck-store";
import { OwnWordsStore } from "./own-words-store";
import { StatsStore, dayKey } from "./stats";
import { OWN } from "../core/pool";
import { allTurns, totalGuessed } from "../core/standings";
import { chooseLang } from "../i18n/langs";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";

let now = Date.parse("2026-12-22T18:00:00Z");
beforeEach(() => {
  // Tests move the time forward, so it starts again from the same moment for each one.
  now = Date.parse("2026-12-22T18:00:00Z");
  jest.spyOn(clock, "now").mockImplementation(() => now);
  jest.spyOn(clock, "random").mockReturnValue(0);
  setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
  StatsStore.setState({ days: {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read anew at each call, because the statistics change during a test; a day with nothing recorded
 * gives an empty object.
 */
const today = () => StatsStore.getState().days[dayKey(now)] ?? {};

/**
 * Passing in a storage that another store has written to restores from it, which is how the
 * restart tests work.
 */
async function freshStore(kv = memoryKv()) {
  const store = createAppStore({ kv: kv });
  await restored(store);
  return { store, kv };
}

async function withPlayers(names: string[], kv = memoryKv()) {
  const { store } = await freshStore(kv);
  names.forEach((n, i) => {
    // The random source is fixed, so time has to tell the players apart: three names are added at
    // 0, 1 and 3 ms.
    now += i; // distinct ids
    store.getState().addPlayer(n);
  });
  return store;
}

describe("a whole match through the store", () => {
  it("plays three players over two rounds to the end", async () => {
    const store = await withPlayers(["Ala", "Bob", "Cyd"]);
    const s = () => store.getState();
    // Three players over two rounds make six turns, the number expected at the end.
    s().setSetup({ rounds: 2, turnSec: 60 });
    s().startGame("kuchnia");
    expect(s()).toMatchObject({
      lang: "en",
      deckVersion: BUNDLED_DECK.version,
      lastCategory: "kuchnia",
      wordNo: 0,
    });
    expect(today().g).toBe(1);

    // Ala: two guesses, a skip, then the clock runs out by ticks on the fourth word.
    s().beginTurn();
    expect(s()).toMatchObject({ turnLeft: 60, wordNo: 1, word: { cat: "kuchnia" } });
    now += 2500;
    s().guess();
    s().guess();
    s().skip();
    // The turn opens with word 1, and two guesses and a skip each bring up the next one: 1 + 3 =
    // 4.
    expect(s().wordNo).toBe(4);
    // Kept now, because the last tick clears the word from the state and records it in the match
    // as not guessed.
    const onScreen = s().word;
    for (let i = 0; i < 59; i++) s().tick();
    expect(s().turnLeft).toBe(1);
    s().tick();
    expect(s()).toMatchObject({ turnLeft: 0, word: null });
    expect(s().match?.phase).toBe("timeup");
    expect(s().match?.words.at(-1)).toEqual({ ...onScreen, ok: false });
    expect(s().match?.scores).toMatchObject({ [s().match!.players[0].id]: 2 });
    expect(today()).toMatchObject({ c: 4, s: 3 });

    // A replay takes the two points back and gets fresh words.
    const usedBefore = s().used.length;
    // Beginning again at time-up replays the same player's turn instead of moving on to the next
    // player.
    s().beginTurn();
    expect(s()).toMatchObject({ turnLeft: 60, wordNo: 1 });
    // The words of the undone attempt stay used, so the list grows by the one new word and does
    // not shrink first.
    expect(s().used.length).toBe(usedBefore + 1);
    s().guess();
    for (let i = 0; i < 60; i++) s().tick();
    s().toSummary();
    expect(s().match?.phase).toBe("summary");
    // Index 0 is the guess and index 1 the word left at time-up; turning it to guessed makes the
    // score 1 + 1 = 2.
    s().toggleWord(1); // the word on screen at time-up counted after all
    const ala = s().match!.players[0].id;
    expect(s().match!.scores[ala]).toBe(2);
    s().next();
    expect(s().match).toMatchObject({
      phase: "ready",
      turn: 1,
      turns: [{ pid: ala, round: 1, pts: 2 }],
    });

    // Five of the six turns are left, each with one guess, which gives 2 + 5 = 7 guessed words in
    // total.
    for (let t = 0; t < 5; t++) {
      s().beginTurn();
      s().guess();
      for (let i = 0; i < 60; i++) s().tick();
      s().toSummary();
      s().next();
    }
    const m = s().match!;
    expect(m.phase).toBe("over");
    expect(m.turns).toHaveLength(6);
    expect(totalGuessed(m)).toBe(7);
    expect(gameActive(s())).toBe(false);
    s().next(); // a second tap on the last turn records nothing more
    expect(s().match!.turns).toHaveLength(6);
    // No word came up twice in the match, the replayed turn included.
    expect(new Set(s().used).size).toBe(s().used.length);
    expect(allTurns(m)).toHaveLength(6);
  });
});

describe("restart", () => {
  it("brings a running turn back paused, with its clock, word and used list", async () => {
    const kv = memoryKv();
    const store = await withPlayers(["Ala", "Bob"], kv);
    store.getState().startGame("sport");
    store.getState().beginTurn();
    store.getState().guess();
    store.getState().tick();
    // Saving is asynchronous; the second store must not read the storage before the writes have
    // landed.
    await settle();

    const before = store.getState();
    const { store: again } = await freshStore(kv);
    expect(again.getState()).toMatchObject({
      paused: true,
      turnLeft: before.turnLeft,
      word: before.word,
      wordNo: before.wordNo,
      used: before.used,
      match: before.match,
      lang: "en",
    });
  });

  it("carries saved fields it does not know and restores missing ones from the defaults", async () => {
    const kv = memoryKv({
      "zumbalo:v1": JSON.stringify({
        state: { lastCategory: "film", extra: { a: 1 } },
        version: 7,
      }),
    });
    const { store } = await freshStore(kv);
    expect(store.getState()).toMatchObject({
      lastCategory: "film",
      deckVersion: 0,
      extra: { a: 1 },
    });
    // Any change makes the store save again; the unknown field must come through that rewrite, and
    // the version becomes the store's own, 1 instead of 7.
    store.getState().setPaused(false);
    await settle();
    expect(JSON.parse(kv.data.get("zumbalo:v1")!)).toMatchObject({
      version: 1,
      state: { extra: { a: 1 } },
    });
  });

  it.each([
    ["nothing saved", undefined],
    ["text that is not JSON", "{oops"],
    ["a list", "[]"],
    ["a state that is not an object", JSON.stringify({ state: 3, version: 1 })],
    [
      "a match of the wrong shape",
      JSON.stringify({ state: { match: { phase: "dance" } }, version: 1 }),
    ],
    ["an operation's name", JSON.stringify({ state: { guess: 1, used: "x" }, version: 1 })],
  ])("restores the defaults from %s and can still start a match", async (_label, raw) => {
    const kv = memoryKv(raw === undefined ? {} : { "zumbalo:v1": raw });
    const store = await withPlayers(["Ala", "Bob"], kv);
    expect(store.getState()).toMatchObject({ match: null, lastCategory: "all", used: [] });
    // The default setup, which later tests rely on when they tick 90 times to run out a turn.
    expect(store.getState().setup).toMatchObject({ rounds: 3, turnSec: 90 });
    store.getState().startGame("all");
    store.getState().beginTurn();
    expect(store.getState().word).not.toBeNull();
  });
});

describe("guards", () => {
  type Prep = "no match" | "ready" | "paused" | "timeup" | "no word";
  async function prepared(prep: Prep) {
    const store = await withPlayers(["Ala", "Bob"]);
    const s = store.getState;
    if (prep === "no match") return store;
    // A category that no deck holds gives an empty pool, so the turn begins without a word.
    s().startGame(prep === "no word" ? "missing-category" : "kuchnia");
    if (prep === "ready") return store;
    s().beginTurn();
    if (prep === "paused") s().setPaused(true);
    // Ninety ticks use up the default turn length exactly.
    if (prep === "timeup") for (let i = 0; i < 90; i++) s().tick();
    return store;
  }

  it.each<[string, Prep]>([
    ["guess", "no match"],
    ["guess", "ready"],
    ["guess", "paused"],
    ["guess", "timeup"],
    ["guess", "no word"],
    ["skip", "paused"],
    ["skip", "no word"],
    ["tick", "paused"],
    ["tick", "ready"],
    ["next", "ready"],
    ["toSummary", "ready"],
    ["beginTurn", "no match"],
  ])("%s with %s changes nothing and counts nothing", async (op, prep) => {
    const store = await prepared(prep);
    const before = store.getState();
    const words = today().c ?? 0;
    (store.getState() as unknown as Record<string, () => void>)[op]();
    // Compares the object itself, not its contents: a set call, even one with equal values, would
    // make a new state object and wake the listeners.
    expect(store.getState()).toBe(before);
    expect(today().c ?? 0).toBe(words);
  });

  it("an empty pool leaves no word, yet the clock runs out and records nothing", async () => {
    const store = await prepared("no word");
    expect(store.getState()).toMatchObject({ word: null, wordNo: 0 });
    for (let i = 0; i < 90; i++) store.getState().tick();
    // With no word on screen at time-up there is nothing to add as missed, so the list stays
    // empty.
    expect(store.getState().match).toMatchObject({ phase: "timeup", words: [] });
  });
});

describe("players and drawing", () => {
  it.each([
    ["  Ala  ", "Ala"],
    ["x".repeat(30), "x".repeat(24)],
  ])("addPlayer(%j) adds %j", async (text, name) => {
    const store = await withPlayers([text]);
    expect(store.getState().setup.players.map((p) => p.name)).toEqual([name]);
  });

  it("refuses a name another player bears, ignoring case and the cut", async () => {
    const long = "Ł".repeat(24);
    // The second name equals the first once trimmed and lower-cased, and the fourth equals the
    // third once cut from 30 to 24 letters. The last one differs by a letter and is accepted.
    const store = await withPlayers(["Łucja", "łUCJA ", long, "ł".repeat(30), "Łucjan"]);
    expect(store.getState().setup.players.map((p) => p.name)).toEqual(["Łucja", long, "Łucjan"]);
  });

  it("refuses blank names and a seventeenth player", async () => {
    const store = await withPlayers(["   ", ...Array.from({ length: 17 }, (_, i) => `P${i}`)]);
    const players = store.getState().setup.players;
    expect(players).toHaveLength(16);
    // The first colour goes to the first accepted player; the refused blank name does not use it
    // up.
    expect(players[0].color).toBe("#FF9AD0");
    expect(new Set(players.map((p) => p.id)).size).toBe(16);
  });

  it("removePlayer leaves a running match's own players alone", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    store.getState().startGame("all");
    // The match took its own list of players at the start, so editing the setup cannot change
    // whose turn comes next.
    store.getState().removePlayer(store.getState().setup.players[0].id);
    expect(store.getState().setup.players).toHaveLength(1);
    expect(store.getState().match?.players).toHaveLength(2);
  });

  // The extra brackets are needed because each row is spread into arguments, and here the single
  // argument is itself a list.
  it.each([[[]], [["Ala"]]])(
    "with players %j no match starts and nothing is saved",
    async (names: string[]) => {
      const kv = memoryKv();
      const store = await withPlayers(names, kv);
      // Lets the saves from adding players finish first, so that the text compared later is the
      // final one.
      await settle();
      const saved = kv.data.get("zumbalo:v1");
      // Neither a new match nor a rematch may start with fewer than two players.
      for (const again of [false, true])
        expect(store.getState().startGame("all", again)).toBe(false);
      expect(store.getState().match).toBeNull();
      await settle();
      expect(kv.data.get("zumbalo:v1")).toBe(saved);
    },
  );

  it("a rematch flag without a match starts from the setup; startGame takes a pending deck", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    DeckStore.setState({
      pending: indexDeck({ ...BUNDLED_DECK, version: BUNDLED_DECK.version + 1 }),
    });
    // Set after the store was created, which shows that the language is taken when the match
    // starts.
    setPhoneLocales([{ languageCode: "cs" }]);
    store.getState().startGame("film", true);
    expect(store.getState()).toMatchObject({
      deckVersion: BUNDLED_DECK.version + 1,
      lang: "cs",
      paused: false,
    });
    expect(store.getState().match?.players.map((p) => p.name)).toEqual(["Ala", "Bob"]);
    expect(DeckStore.getState().pending).toBeNull();
  });

  it("a match takes its words in the language chosen in the app; one in progress keeps its own", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
    chooseLang("uk");
    store.getState().startGame("film");
    expect(store.getState().lang).toBe("uk");
    // A choice made during a match waits for the next one, so the words do not change language
    // between turns.
    chooseLang("de");
    store.getState().beginTurn();
    expect(store.getState().lang).toBe("uk");
    // Clearing the choice goes back to the phone's language, here English.
    chooseLang(null);
    store.getState().startGame("film");
    expect(store.getState().lang).toBe("en");
  });

  it("redraw keeps the word's number, and in the summary only clears the word", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    const s = store.getState;
    s().startGame("kuchnia");
    s().beginTurn();
    s().skip();
    s().skip();
    const shown = s().word;
    s().redraw();
    // Two skips brought the number from 1 to 3. The redraw swaps the word without counting or
    // recording it, so the match still has two words.
    expect(s().wordNo).toBe(3);
    expect(s().word).not.toEqual(shown);
    expect(s().match?.words).toHaveLength(2);
    for (let i = 0; i < 90; i++) s().tick();
    s().toSummary();
    s().redraw();
    expect(s()).toMatchObject({ word: null, wordNo: 3 });
  });

  it.each(["beginTurn", "guess", "skip", "redraw"] as const)(
    "%s reaches listeners as one change, with the rule's result and the next word together",
    async (op) => {
      const store = await withPlayers(["Ala", "Bob"]);
      const s = store.getState;
      s().startGame("kuchnia");
      // The other operations need a turn in play, while beginning one is itself the case under
      // test.
      if (op !== "beginTurn") s().beginTurn();
      const seen: { words: number; word: string | undefined; wordNo: number }[] = [];
      const stop = store.subscribe((now) =>
        seen.push({ words: now.match!.words.length, word: now.word?.w, wordNo: now.wordNo }),
      );
      const before = s().word?.w;
      s()[op]();
      stop();
      // Two changes in a row would let a screen draw the new score with the old word, so the
      // result and the next word must arrive together.
      expect(seen).toHaveLength(1);
      expect(seen[0].word).toBeDefined();
      expect(seen[0].word).not.toBe(before);
      expect(seen[0].words).toBe(op === "guess" || op === "skip" ? 1 : 0);
      // Guess and skip go on to word 2; beginning a turn and redrawing both show word 1.
      expect(seen[0].wordNo).toBe(1 + (op === "guess" || op === "skip" ? 1 : 0));
    },
  );

  it("a second match in the same category first gets the words the first did not show", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    const s = store.getState;
    const seen = new Set<string>();
    s().startGame("kuchnia");
    s().beginTurn();
    // The clock never ticks here, so one turn can go through forty words.
    for (let i = 0; i < 40; i++) {
      seen.add(s().word!.w);
      s().skip();
    }
    s().endMatch();
    expect(s().setup.players).toHaveLength(2);
    s().startGame("kuchnia");
    s().beginTurn();
    const second: string[] = [];
    for (let i = 0; i < 19; i++) {
      second.push(s().word!.w);
      s().skip();
    }
    // The used list outlives the match: the nineteen words of the second match are all new after
    // the forty of the first.
    expect(second.filter((w) => seen.has(w))).toEqual([]);
  });

  it("a turn that has shown every one of the group's words ends as at time-up; the next turn draws them again", async () => {
    const store = await withPlayers(["Ala", "Bob"]);
    const s = store.getState;
    // Set before the match starts, because the group's words are taken over at that point.
    OwnWordsStore.setState({ words: ["kot", "pies", "mysz"] });
    s().setSetup({ turnSec: 60 });
    s().startGame(OWN);
    s().beginTurn();
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      shown.push(s().word!.w);
      s().guess();
    }
    // Sorted because the order of drawing does not matter, only that each word came up once.
    expect(shown.sort()).toEqual(["kot", "mysz", "pies"]);
    expect(s().match).toMatchObject({ phase: "timeup", scores: { [s().match!.players[0].id]: 3 } });
    // Three and not four: the last guess left no word on screen to be recorded as missed.
    expect(s().match!.words).toHaveLength(3);
    expect(s().word).toBeNull();
    // No tick has run, so it was the lack of words that ended the turn, not the clock.
    expect(s().turnLeft).toBe(60);
    s().toSummary();
    s().next();
    s().beginTurn();
    // All three words were used in the turn before, so the pool has to open again for the next
    // player.
    expect(["kot", "pies", "mysz"]).toContain(s().word!.w);
  });
});
