/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createDeckSync, type DeckSyncDeps } from "./deck-sync";
import { resolveUrl } from "./urls";
import type { Deck } from "../core/deck";
import { LANGS } from "../core/lang-codes";
import { OWN } from "../core/pool";
import { restored } from "../platform/testing/memory-kv";
import { createNodeFiles } from "../platform/testing/node-files";
import { fixture } from "../server/test-fixture";
import { APP_DEFAULTS, AppStore } from "../state/app-store";
import { BUNDLED_DECK, DeckStore, takePendingDeck } from "../state/deck-store";
import { OwnWordsStore } from "../state/own-words-store";
import type { FastifyInstance } from "fastify";

/** Two decks newer than the built-in one, A the newest. */
const B = BUNDLED_DECK.version + 1;
const A = B + 1;
/**
 * 10,800,000 ms, the pause the sync keeps between unforced runs; tests step to one millisecond
 * before it and exactly onto it.
 */
const HOURS_3 = 3 * 60 * 60 * 1000;
/** Timeouts short enough for a test to wait them out. */
const QUICK = { requestMs: 300, idleMs: 300, downloadMs: 300 };
/**
 * The hosts match the keys `makeSync` gives to `injectFetch`. The sync swaps the ending, so
 * requests arrive at /hasla/version.json on the same host.
 */
const BASES = ["https://one.test/pobierz/version.json", "https://two.test/pobierz/version.json"];

/** A small valid deck whose one word tells its version. */
const deckOf = (version: number): Deck => ({
  version,
  schema: 1,
  langs: [...LANGS],
  categories: [
    { id: "kuchnia", adult: false, name: Object.fromEntries(LANGS.map((l) => [l, "Kuchnia"])) },
  ],
  words: Object.fromEntries(
    LANGS.map((l): [string, Record<string, string[]>] => [l, { kuchnia: [`W${version}`] }]),
  ) as Deck["words"],
});
const deckText = (version: number) => JSON.stringify(deckOf(version));

/**
 * Set anew before each test. The helpers read these variables when called, so they see the current
 * test's directory, servers and clock.
 */
let dir: string;
let servers: Awaited<ReturnType<typeof fixture>>[];
let requests: { url: string; headers?: Record<string, string> }[];
let time: number;

const cacheDir = () => join(dir, "doc", "decks");
/**
 * Sorted as text, so the expected lists name B before A. Throws when the directory does not exist,
 * so tests that may leave none check first.
 */
const cached = () => readdirSync(cacheDir()).sort();
function cache(entries: Record<string, string>) {
  // Writes straight to disk, as if an earlier run had left the files. Later calls add to the
  // directory and do not clear it.
  mkdirSync(cacheDir(), { recursive: true });
  for (const [name, text] of Object.entries(entries)) writeFileSync(join(cacheDir(), name), text);
}

/** A stand-in server that answers every request alike; "silent" never answers at all. */
type Canned = { status: number; body: string } | "silent";

/** fetch over fastify.inject; a host without a server is unreachable. */
function injectFetch(hosts: Record<string, FastifyInstance | Canned>): DeckSyncDeps["fetch"] {
  return async (url, init) => {
    // Recorded before any answer, so requests to unreachable and silent hosts are counted too.
    requests.push({ url, headers: init?.headers });
    const u = new URL(url);
    const host = hosts[u.host];
    // The error fetch gives for a network failure; as the function is async, it reaches the caller
    // as a rejected promise.
    if (!host) throw new TypeError("fetch failed");
    // Deaf to the abort as well: giving up must not depend on the platform's fetch.
    if (host === "silent") return new Promise(() => undefined);
    // A canned body is handed over as text whatever it holds, which lets a test serve HTML where
    // JSON is expected.
    if ("status" in host) return { status: host.status, text: async () => host.body };
    const path = u.pathname + u.search;
    const res = await host.inject({ method: "GET", url: path, headers: init?.headers });
    return { status: res.statusCode, text: async () => res.body };
  };
}

/** Publishes a deck manifest (and the deck) on server i. */
function publish(i: number, manifest: Record<string, unknown>, deck?: string) {
  // Publishing again on the same server replaces its manifest, which is how a test brings out a
  // newer deck later on.
  servers[i].put("decks/version.json", JSON.stringify(manifest));
  // Leaving the deck out publishes a manifest alone, for offers whose deck cannot be fetched.
  if (deck !== undefined) servers[i].put(`decks/${manifest.url}`, deck);
}
/**
 * The manifest and deck text as a pair to spread into `publish`; `offer(A)[0]` is the manifest
 * alone, to be joined with a wrong deck.
 */
const offer = (version: number, deck = deckText(version)) =>
  [{ version, url: `deck-${version}.json`, schema: 1 }, deck] as const;

/** The sync under test; `first` replaces the first server (null: unreachable). */
function makeSync(overrides: Partial<DeckSyncDeps> = {}, first?: Canned | null) {
  // Undefined means the real first server. Null leaves its host out of the table, so `injectFetch`
  // rejects as for an unreachable one.
  const one = first === undefined ? servers[0].app : first;
  return createDeckSync({
    files: createNodeFiles(dir),
    fetch: injectFetch({ ...(one && { "one.test": one }), "two.test": servers[1].app }),
    bases: BASES,
    // Reads the variable at each call, so a test can move the clock of a sync it has already made.
    now: () => time,
    ...overrides,
  });
}

/** A match in play, as restored after a restart: drawn from `deckVersion`, showing `word`. */
function restoreMatch(deckVersion: number, word = `W${B}`) {
  const s = AppStore.getState();
  s.addPlayer("Ala");
  s.addPlayer("Bob");
  s.startGame("kuchnia");
  AppStore.getState().beginTurn();
  // Comes last to overwrite what starting the game chose: the match may then claim a deck other
  // than the active one. The language is fixed because tests look words up under `words.en`.
  AppStore.setState({ deckVersion, lang: "en", word: { cat: "kuchnia", w: word }, paused: true });
}

beforeAll(() => restored(AppStore));
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "zumbalo-decks-"));
  servers = [await fixture(), await fixture()];
  requests = [];
  time = Date.parse("2026-12-22T10:00:00Z");
  // The stores belong to their modules and outlive a test, so the deck and match the previous test
  // left must be cleared here.
  DeckStore.setState({ deck: BUNDLED_DECK, pending: null });
  AppStore.setState({ ...APP_DEFAULTS });
});
afterEach(async () => {
  await Promise.all(servers.map((s) => s.done()));
  rmSync(dir, { recursive: true, force: true });
});

const versions = () => {
  const { deck, pending } = DeckStore.getState();
  return { deck: deck.version, pending: pending?.version ?? null };
};

describe("initDeck", () => {
  // Each row gives the files found at the start, the version that must become active and the files
  // that must remain. "notes.txt" stays because only the sync's own kinds of file are cleared
  // away.
  it.each([
    ["first start, no cache directory", null, BUNDLED_DECK.version, []],
    [
      "A and B valid: A active, B removed",
      { [`${A}.json`]: deckText(A), [`${B}.json`]: deckText(B) },
      A,
      [`${A}.json`],
    ],
    ["A not JSON: B active", { [`${A}.json`]: "{", [`${B}.json`]: deckText(B) }, B, [`${B}.json`]],
    [
      "A claims another version: B active",
      { [`${A}.json`]: deckText(B), [`${B}.json`]: deckText(B) },
      B,
      [`${B}.json`],
    ],
    [
      "A invalid: B active",
      { [`${A}.json`]: JSON.stringify({ ...deckOf(A), schema: 2 }), [`${B}.json`]: deckText(B) },
      B,
      [`${B}.json`],
    ],
    [
      "only a deck below the built-in one: ignored and removed",
      { [`${BUNDLED_DECK.version - 1}.json`]: deckText(BUNDLED_DECK.version - 1) },
      BUNDLED_DECK.version,
      [],
    ],
    [
      "left-over temporary file and strangers",
      { [`${A}.json.tmp`]: "{", "notes.txt": "x", [`${B}.json`]: deckText(B) },
      B,
      [`${B}.json`, "notes.txt"],
    ],
  ])("%s", async (_name, files, active, left) => {
    // Null leaves the directory uncreated, to try a first start; its listing is then not checked
    // below.
    if (files) cache(files);
    const sync = makeSync();
    await sync.initDeck();
    expect(versions()).toEqual({ deck: active, pending: null });
    expect(AppStore.getState().deckVersion).toBe(active);
    // Clean-up may still be running when `initDeck` returns, so the directory is listed only after
    // `settled()`.
    await sync.settled();
    if (files) expect(cached()).toEqual(left);
  });

  // The active version must be the one the match began with, although A is newer and valid.
  it.each([
    ["an older cached deck", B, B, A],
    ["the built-in deck", BUNDLED_DECK.version, BUNDLED_DECK.version, A],
  ])(
    "a restored match that began with %s keeps it; A waits",
    async (_name, began, active, pending) => {
      cache({ [`${A}.json`]: deckText(A), [`${B}.json`]: deckText(B) });
      // The word must exist in the deck the match began with; otherwise keeping it would prove
      // nothing about that deck.
      restoreMatch(began, began === B ? `W${B}` : BUNDLED_DECK.words.en.kuchnia[0]);
      const word = AppStore.getState().word;
      const sync = makeSync();
      await sync.initDeck();
      expect(versions()).toEqual({ deck: active, pending });
      expect(AppStore.getState()).toMatchObject({ deckVersion: began, word });
      await sync.settled();
      // B's file is kept while the match plays from it, since another restart would need it. For a
      // match on the built-in deck B serves nobody and goes; A stays because it is pending.
      expect(cached()).toEqual(began === B ? [`${B}.json`, `${A}.json`] : [`${A}.json`]);

      // The waiting deck takes over at the start of the next match, not at the end of this one's
      // turn.
      AppStore.getState().endMatch();
      AppStore.getState().startGame("kuchnia");
      expect(versions()).toEqual({ deck: A, pending: null });
      expect(AppStore.getState().deckVersion).toBe(A);
    },
  );

  it("a restored match whose deck file is gone gets the newest deck and a word it holds", async () => {
    cache({ [`${A}.json`]: deckText(A) });
    restoreMatch(B, `W${B}`);
    // Read before the start-up choice: the replaced word must keep its number, so the swap does
    // not count as another card.
    const { wordNo } = AppStore.getState();
    await makeSync().initDeck();
    expect(versions()).toEqual({ deck: A, pending: null });
    // Deck A holds a single word, so the replacement can be checked exactly.
    expect(AppStore.getState()).toMatchObject({ word: { cat: "kuchnia", w: `W${A}` }, wordNo });
  });

  it("a restored match on the group's own words keeps its word when the deck changes", async () => {
    cache({ [`${A}.json`]: deckText(A) });
    OwnWordsStore.setState({ words: ["Aunt Mary", "Pizza Friday"] });
    restoreMatch(B);
    // Restarts the match on the group's own words; `restoreMatch` had begun it on a deck category.
    AppStore.getState().startGame(OWN);
    AppStore.getState().beginTurn();
    const own = { cat: OWN, w: "Aunt Mary" };
    // B has no file here, so the match has to move to A. The word comes from the group's list and
    // not from a deck, so the move gives no reason to replace it.
    AppStore.setState({ deckVersion: B, lang: "en", word: own, paused: true });
    const { wordNo } = AppStore.getState();
    await makeSync().initDeck();
    expect(versions()).toEqual({ deck: A, pending: null });
    expect(AppStore.getState()).toMatchObject({ word: own, wordNo });
  });

  it.each([
    ["no word on the card in play", { word: null }],
    ["a category no deck holds", { category: "gone" }],
  ])("a restored turn with %s gets a word to play", async (_what, damage) => {
    cache({ [`${A}.json`]: deckText(A) });
    // The match already names deck A, which is cached, so the damage alone is what calls for
    // another word.
    restoreMatch(A, `W${A}`);
    const { match, wordNo } = AppStore.getState();
    if ("word" in damage) AppStore.setState({ word: null });
    else AppStore.setState({ match: { ...match!, ...damage }, lastCategory: damage.category });
    await makeSync().initDeck();
    expect(AppStore.getState()).toMatchObject({ word: { w: `W${A}` }, wordNo });
    // An unknown category falls back to "all", for the match and for the remembered last choice
    // alike.
    if ("category" in damage) {
      expect(AppStore.getState()).toMatchObject({
        match: { category: "all" },
        lastCategory: "all",
      });
    }
  });

  it("a match moved to another deck stays on it at the next start", async () => {
    cache({ [`${A}.json`]: deckText(A) });
    // B is not in the cache, so this first start moves the match from B to A.
    restoreMatch(B, `W${B}`);
    await makeSync().initDeck();
    expect(AppStore.getState().deckVersion).toBe(A);

    // A newer deck arrives before the next start: the match keeps the one it moved to.
    const C = A + 1;
    cache({ [`${C}.json`]: deckText(C) });
    const word = AppStore.getState().word;
    // A new sync over the same directory and stores plays the part of the next start.
    await makeSync().initDeck();
    // Had the move not been recorded in the match, C would become active here instead of waiting.
    expect(versions()).toEqual({ deck: A, pending: C });
    expect(AppStore.getState()).toMatchObject({ deckVersion: A, word });
  });
});

describe("syncDeck", () => {
  // Decks are served under /hasla/ too, so the filter takes the manifest's full path; its count
  // tells how many servers were asked.
  const manifestRequests = () => requests.filter((r) => r.url.includes("/hasla/version.json"));

  it("downloads a newer deck, saves it through a temporary file and makes it active", async () => {
    publish(0, ...offer(B));
    const sync = makeSync();
    await sync.syncDeck();
    expect(versions()).toEqual({ deck: B, pending: null });
    expect(AppStore.getState().deckVersion).toBe(B);
    // The whole list is compared, so a request to the second server would fail the test too. The
    // manifest is asked for past any cache, with the clock in its query; the deck's name carries
    // its version and needs neither.
    expect(requests).toEqual([
      {
        url: `https://one.test/hasla/version.json?t=${time}`,
        headers: { "Cache-Control": "no-cache" },
      },
      { url: `https://one.test/hasla/deck-${B}.json`, headers: undefined },
    ]);
    await sync.settled();
    // No ".json.tmp" may remain beside the saved deck.
    expect(cached()).toEqual([`${B}.json`]);
  });

  // None of these yields a usable manifest, so the sync must go on to the next base instead of
  // ending.
  it.each([
    ["cannot be reached", null],
    ["answers 500", { status: 500, body: "{}" }],
    ["serves a manifest without a url", { status: 200, body: JSON.stringify({ version: A }) }],
    ["serves a manifest that is not JSON", { status: 200, body: "<html>" }],
  ])("the first server %s: the second is asked", async (_name, first) => {
    publish(1, ...offer(A));
    await makeSync({}, first).syncDeck();
    expect(manifestRequests().map((r) => new URL(r.url).host)).toEqual(["one.test", "two.test"]);
    expect(versions()).toEqual({ deck: A, pending: null });
  });

  // The changes to the stores are functions because the table is built before `beforeEach` resets
  // those stores.
  it.each([
    [
      "the version already active",
      () => DeckStore.setState({ deck: BUNDLED_DECK }),
      BUNDLED_DECK.version,
    ],
    [
      "the version already pending",
      () => DeckStore.setState({ pending: { ...BUNDLED_DECK, version: B } }),
      B,
    ],
    ["another schema", () => undefined, { version: A, url: `deck-${A}.json`, schema: 2 }],
  ])(
    "a manifest offering %s: nothing is downloaded, the second server is not asked",
    async (_n, arrange, offered) => {
      arrange();
      const manifest = typeof offered === "number" ? offer(offered)[0] : offered;
      publish(0, manifest, deckText(manifest.version));
      // The second server offers something newer still, so asking it by mistake would change the
      // versions as well as the request list.
      publish(1, ...offer(A + 1));
      // Taken after `arrange`, so a deck that was already pending must still be pending
      // afterwards.
      const before = versions();
      await makeSync().syncDeck();
      expect(requests.map((r) => r.url.split("?")[0])).toEqual([
        "https://one.test/hasla/version.json",
      ]);
      expect(versions()).toEqual(before);
    },
  );

  // Here the manifest is usable but its deck is not. That ends the run, unlike a manifest that
  // cannot be read.
  it.each([
    // (A manifest naming a missing deck beside it is not served at all, so the deck is elsewhere.)
    ["the deck URL answers 404", { ...offer(A)[0], url: `/gone/deck-${A}.json` }, undefined],
    ["the deck's version differs from the manifest's", offer(A)[0], deckText(B)],
    ["the deck is invalid", offer(A)[0], JSON.stringify({ ...deckOf(A), categories: [] })],
    [
      "the deck URL is plain HTTP",
      { ...offer(A)[0], url: `http://one.test/hasla/deck-${A}.json` },
      deckText(A),
    ],
  ])("%s: nothing is saved and the second server is not asked", async (_name, manifest, deck) => {
    publish(0, manifest, deck);
    // A good deck waits on the second server, so a wrong move there would make A active.
    publish(1, ...offer(A));
    const sync = makeSync();
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(1);
    expect(versions()).toEqual({ deck: BUNDLED_DECK.version, pending: null });
    await sync.settled();
    // A run that saves nothing may not have created the directory, and listing a missing one
    // throws.
    expect(existsSync(cacheDir()) ? cached() : []).toEqual([]);
  });

  // A body that cannot be parsed counts as a failed server, unlike a parsed deck that proves
  // invalid, so A is taken from the second server.
  it("a deck body that is not JSON moves on to the next server", async () => {
    publish(0, offer(A)[0], "<html>");
    publish(1, ...offer(A));
    await makeSync().syncDeck();
    expect(manifestRequests()).toHaveLength(2);
    expect(versions().deck).toBe(A);
  });

  it("a failed save ends the sync without asking the next server; the next sync saves", async () => {
    publish(0, ...offer(A));
    publish(1, ...offer(A + 1));
    const files = createNodeFiles(dir);
    // The counter is compared before it goes up: the calls see 0, 1, 2, so only the second write
    // fails and the later sync can save.
    let writes = 0;
    const failingOnce: typeof files = {
      ...files,
      // The first write is the check that decks can be kept at all; the second saves one.
      writeText: (...args) =>
        writes++ === 1 ? Promise.reject(new Error("disk full")) : files.writeText(...args),
    };
    const sync = makeSync({ files: failingOnce });
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(1);
    expect(versions().deck).toBe(BUNDLED_DECK.version);
    // Forced because the clock has not moved, and an unforced run would fall within the three
    // hours.
    await sync.syncDeck({ force: true });
    expect(versions().deck).toBe(A);
    await sync.settled();
    expect(cached()).toEqual([`${A}.json`]);
  });

  it("where no deck can be kept, none is downloaded", async () => {
    publish(0, ...offer(A));
    publish(1, ...offer(A));
    const files = createNodeFiles(dir);
    // Every write fails here, including the trial one, so the sync learns that it cannot keep a
    // deck before spending a download on it.
    const sync = makeSync({
      files: { ...files, writeText: () => Promise.reject(new Error("no storage")) },
    });
    await sync.syncDeck();
    expect(requests.map((r) => r.url.split("?")[0])).toEqual([
      "https://one.test/hasla/version.json",
    ]);
    expect(versions().deck).toBe(BUNDLED_DECK.version);
  });

  it("a first server that never answers is given up: the second answers, and a later sync runs", async () => {
    publish(1, ...offer(A));
    // The silent host's promise never settles, so only the sync's own 300 ms limit can end the
    // wait.
    const sync = makeSync({ timeouts: QUICK }, "silent");
    await sync.syncDeck();
    expect(manifestRequests().map((r) => new URL(r.url).host)).toEqual(["one.test", "two.test"]);
    expect(versions().deck).toBe(A);

    publish(1, ...offer(A + 1));
    time += HOURS_3;
    await sync.syncDeck();
    // Two requests from each run: the silent server is tried first again the second time. A run
    // still marked as going would have left the count at 2.
    expect(manifestRequests()).toHaveLength(4);
    expect(versions().deck).toBe(A + 1);
  });

  it("a deck download that stops sending is given up, and a later sync runs", async () => {
    let stall = true;
    // Only the deck stalls: its status arrives but its text never does, so the limit must cover
    // reading the body as well.
    const stalled: DeckSyncDeps["fetch"] = async (url, init) => {
      if (stall && url.includes("deck-")) {
        requests.push({ url, headers: init?.headers });
        return { status: 200, text: () => new Promise(() => undefined) };
      }
      // Knows the first server only, so the second is unreachable and cannot supply the deck
      // instead.
      return injectFetch({ "one.test": servers[0].app })(url, init);
    };
    publish(0, ...offer(A));
    const sync = makeSync({ timeouts: QUICK, fetch: stalled });
    await sync.syncDeck();
    expect(versions().deck).toBe(BUNDLED_DECK.version);
    stall = false;
    time += HOURS_3;
    // Works only if the abandoned download released the sync; otherwise this call would be taken
    // for a second run at once.
    await sync.syncDeck();
    expect(versions().deck).toBe(A);
  });

  it("a deck arriving during a match becomes pending; the match keeps its deck", async () => {
    restoreMatch(BUNDLED_DECK.version, BUNDLED_DECK.words.en.kuchnia[0]);
    publish(0, ...offer(A));
    await makeSync().syncDeck();
    expect(versions()).toEqual({ deck: BUNDLED_DECK.version, pending: A });
    expect(AppStore.getState().deckVersion).toBe(BUNDLED_DECK.version);
    AppStore.getState().guess();
    // The next card still comes from the built-in deck; A's only word would show that the match
    // had changed decks.
    expect(BUNDLED_DECK.words.en.kuchnia).toContain(AppStore.getState().word?.w);
    expect(takePendingDeck().version).toBe(A);
  });

  it("runs at most once in three hours unless forced, and never twice at once", async () => {
    // Offers the version already active, so a run ends after one manifest request and counting
    // these requests counts the runs.
    publish(0, ...offer(BUNDLED_DECK.version));
    const sync = makeSync();
    // Both calls start before either finishes. Even the forced one adds no request: force lifts
    // the three-hour pause, not the rule of one run at a time.
    await Promise.all([sync.syncDeck(), sync.syncDeck({ force: true })]);
    expect(manifestRequests()).toHaveLength(1);

    // One millisecond short of three hours, 10,799,999 ms after the first run, is still too early.
    time += HOURS_3 - 1;
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(1);
    await sync.syncDeck({ force: true });
    expect(manifestRequests()).toHaveLength(2);

    time += HOURS_3 - 1; // counted from the forced attempt
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(2);
    // Now exactly three hours have passed since the forced run, and that is enough.
    time += 1;
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(3);
  });

  it("waits for the start-up deck choice: a sync called meanwhile does nothing", async () => {
    cache({ [`${A}.json`]: deckText(A) });
    publish(0, ...offer(A));
    const sync = makeSync();
    // Not awaited, so that the sync below is called while the choice of deck is still under way.
    const init = sync.initDeck();
    await sync.syncDeck();
    await init;
    expect(requests).toEqual([]);
    // Not forced, yet it runs: the call that was turned away did not start the three-hour pause.
    await sync.syncDeck();
    expect(manifestRequests()).toHaveLength(1);
    expect(requests).toHaveLength(1); // A is already active: nothing newer
  });
});

describe("resolveUrl", () => {
  // The base has a query of its own: a relative path must drop it, while an empty reference keeps
  // it.
  const base = "https://h.test/hasla/version.json?t=1";
  it.each([
    "deck-20001.json",
    "./d/deck.json",
    "../pobierz/x.apk",
    "../../../../x",
    "/abs/deck.json",
    "//cdn.test/deck.json",
    "https://other.test/c.json",
    "?v=2",
    "#frag",
    "",
    "a/b/..",
    "deck.json?x=1#y",
  ])("resolves %j as a browser does", (ref) => {
    expect(resolveUrl(ref, base)).toBe(new URL(ref, base).href);
  });
});
