import { UPDATE_URLS, endpoints } from "./config";
import {
  TIMEOUTS,
  download,
  eachServer,
  getText,
  isSuccess,
  type Fetch,
  type Timeouts,
} from "./http";
import { resolveUrl } from "./urls";
import { isValidDeck } from "../core/deck";
import { isObject } from "../core/guards";
import { LANGS } from "../core/lang-codes";
import { clock } from "../platform/clock";
import { files as deviceFiles } from "../platform/files";
import type { FilesSeam } from "../platform/types";
import { deckRepairs } from "../state/app-state-check";
import { AppStore, gameActive } from "../state/app-store";
import { BUNDLED_DECK, DeckStore, indexDeck, type IndexedDeck } from "../state/deck-store";
import { keepsWord, loadDeckWords } from "../state/deck-store";

// Downloaded decks live in "decks/" of the document directory, one file per
// version ("20001.json"), saved through a ".tmp" file and a move. At start-up
// the running match gets its own deck back and the newest deck waits as
// pending; a sync looks for a newer deck at most once in three hours.

export type DeckSyncDeps = {
  files: FilesSeam;
  fetch: Fetch;
  /** Base URLs of the Service server, each ending in "/pobierz/version.json". */
  bases: readonly string[];
  now: () => number;
  timeouts: Timeouts;
};

const CACHE_DIR = "decks";
const THROTTLE_MS = 3 * 60 * 60 * 1000;
const DECK_NAME = /^(\d+)\.json$/;
const TMP_NAME = /^\d+\.json\.tmp$/;

const fileOf = (version: number) => `${CACHE_DIR}/${version}.json`;
// Named like a left-over temporary file, so a clean-up takes it should it stay behind.
const PROBE = `${CACHE_DIR}/0.json.tmp`;

/** Decks may come over HTTPS, or over HTTP only when the manifest itself did. */
function allowedDeckUrl(url: string, manifestUrl: string): boolean {
  const scheme = url.slice(0, url.indexOf(":") + 1).toLowerCase();
  return scheme === "https:" || (scheme === "http:" && manifestUrl.startsWith("http:"));
}

/** A new deck, or the decision to stop without one; undefined asks the next server. */
type Outcome = IndexedDeck | "none" | undefined;

export function createDeckSync(deps: Partial<DeckSyncDeps> = {}) {
  const files = deps.files ?? deviceFiles;
  const get: Fetch = deps.fetch ?? ((url, init) => fetch(url, init));
  const now = deps.now ?? (() => clock.now());
  const timeouts = deps.timeouts ?? TIMEOUTS;
  const manifestUrls = endpoints("/hasla/version.json", deps.bases ?? UPDATE_URLS);

  let lastAttempt: number | null = null;
  let running = false;
  let initializing = false;
  // Saving waits for a clean-up in progress, so it never removes a file being written.
  let cleaning: Promise<void> = Promise.resolve();

  const drop = (path: string) => files.remove("doc", path).catch(() => undefined);

  /** Cached versions, highest first; none when the directory is not there yet. */
  async function cachedVersions(): Promise<number[]> {
    const names = await files.list("doc", CACHE_DIR).catch((): string[] => []);
    return names
      .flatMap((name) => DECK_NAME.exec(name)?.[1] ?? [])
      .map(Number)
      .sort((a, b) => b - a);
  }

  /** The deck of a version, from the cache; an unusable file is deleted. */
  async function load(version: number): Promise<IndexedDeck | null> {
    if (version === BUNDLED_DECK.version) return BUNDLED_DECK;
    // A saved number that no cache file can be named after.
    if (!Number.isSafeInteger(version) || version < 0) return null;
    try {
      const doc: unknown = JSON.parse(await files.readText("doc", fileOf(version)));
      if (isValidDeck(doc, LANGS) && doc.version === version) return indexDeck(doc);
    } catch {
      // missing, unreadable or not JSON: deleted below like an invalid deck
    }
    await drop(fileOf(version));
    return null;
  }

  function isStale(name: string): boolean {
    if (TMP_NAME.test(name)) return true; // left by an interrupted save
    const digits = DECK_NAME.exec(name)?.[1];
    if (digits === undefined) return false;
    const version = Number(digits);
    const { deck, pending } = DeckStore.getState();
    return name !== `${version}.json` || (version !== deck.version && version !== pending?.version);
  }

  /** Keeps the files of the active and the pending deck only; runs in the background. */
  function cleanUp(): void {
    cleaning = cleaning.then(async () => {
      const names = await files.list("doc", CACHE_DIR).catch((): string[] => []);
      for (const name of names) if (isStale(name)) await drop(`${CACHE_DIR}/${name}`);
    });
  }

  async function initDeck(): Promise<void> {
    initializing = true;
    try {
      let newest = BUNDLED_DECK;
      for (const version of await cachedVersions()) {
        if (version <= BUNDLED_DECK.version) break;
        const found = await load(version);
        if (found) {
          newest = found;
          break;
        }
      }
      const app = AppStore.getState();
      const active = gameActive(app);
      const deck =
        active && app.deckVersion !== newest.version
          ? ((await load(app.deckVersion)) ?? newest)
          : newest;
      DeckStore.setState({ deck, pending: deck === newest ? null : newest });
      const { lang } = AppStore.getState();
      // The match's words are needed to tell whether its word is still in the deck.
      if (active) await loadDeckWords(lang);
      // A match whose deck file is gone goes on with the newest; it is recorded, so the
      // next start keeps the match on that deck instead of moving it again.
      if (deck.version !== app.deckVersion) AppStore.setState({ deckVersion: deck.version });
      const repairs = deckRepairs(AppStore.getState(), deck === newest ? [deck] : [deck, newest]);
      if (Object.keys(repairs).length > 0) AppStore.setState(repairs);
      const { match, word, redraw } = AppStore.getState();
      // A turn in play saved with no word (a damaged store) draws one.
      const lost = active && match?.phase === "play" && !word;
      if (lost || (active && word && !keepsWord(deck, lang, word))) redraw();
    } finally {
      initializing = false;
    }
    cleanUp();
  }

  /** Whether a deck can be kept at all; without that, none is downloaded. */
  async function canKeep(): Promise<boolean> {
    try {
      await files.mkdirs("doc", CACHE_DIR);
      await files.writeText("doc", PROBE, "");
      await files.remove("doc", PROBE);
      return true;
    } catch {
      return false;
    }
  }

  /** Saves a deck through a temporary file; false when it could not be kept. */
  async function save(version: number, text: string): Promise<boolean> {
    await cleaning;
    try {
      await files.writeText("doc", `${fileOf(version)}.tmp`, text);
      await files.move("doc", `${fileOf(version)}.tmp`, fileOf(version));
      return true;
    } catch {
      await drop(`${fileOf(version)}.tmp`);
      return false;
    }
  }

  /** Asks one server; a failure there (no connection, a timeout, a body that is not JSON) rejects. */
  async function ask(manifestUrl: string, current: number): Promise<Outcome> {
    const res = await getText(
      get,
      `${manifestUrl}?t=${now()}`,
      { headers: { "Cache-Control": "no-cache" } },
      timeouts,
    );
    if (!isSuccess(res.status)) return undefined;
    const offer: unknown = JSON.parse(res.text);
    // Versions name the cache files, so only whole numbers are taken.
    if (!isObject(offer) || !Number.isSafeInteger(offer.version) || typeof offer.url !== "string")
      return undefined;
    const version = offer.version as number;
    if (offer.schema !== BUNDLED_DECK.schema || version <= current) return "none";

    const deckUrl = resolveUrl(offer.url, manifestUrl);
    if (!deckUrl || !allowedDeckUrl(deckUrl, manifestUrl)) return "none";
    // A deck that cannot be kept would be downloaded again at every start and never used.
    if (!(await canKeep())) return "none";
    const deckRes = await download(get, deckUrl, {}, timeouts);
    if (!isSuccess(deckRes.status)) return "none";
    const doc: unknown = JSON.parse(deckRes.text);
    if (!isValidDeck(doc, LANGS) || doc.version !== version) return "none";
    // Storage that failed now fails for the next server's copy too: the next sync tries again.
    return (await save(version, deckRes.text)) ? indexDeck(doc) : "none";
  }

  /** A running match keeps its deck and gets the new one as pending. */
  function handOver(deck: IndexedDeck): void {
    if (gameActive(AppStore.getState())) {
      DeckStore.setState({ pending: deck });
    } else {
      DeckStore.setState({ deck, pending: null });
      AppStore.setState({ deckVersion: deck.version });
    }
    cleanUp();
  }

  async function syncDeck({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Before initDeck has chosen the decks, "newer" means nothing; the shell syncs right after.
    if (running || initializing) return;
    const started = now();
    if (!force && lastAttempt !== null && started - lastAttempt < THROTTLE_MS) return;
    running = true;
    lastAttempt = started;
    try {
      const { deck, pending } = DeckStore.getState();
      const current = Math.max(deck.version, pending?.version ?? 0);
      const outcome = await eachServer(manifestUrls, (url) => ask(url, current)).catch(
        () => "none" as const, // no server answered; the next sync asks again
      );
      if (outcome !== "none") handOver(outcome);
    } finally {
      running = false;
    }
  }

  return {
    initDeck,
    syncDeck,
    /** Resolves when the clean-ups started so far have finished (for tests). */
    settled: () => cleaning,
  };
}

const deckSync = createDeckSync();

/** Chooses the active and the pending deck at start-up, once the game session is restored. */
export const initDeck = (): Promise<void> => deckSync.initDeck();

/** Looks for a newer deck; at most once in three hours unless forced. */
export const syncDeck = (options?: { force?: boolean }): Promise<void> =>
  deckSync.syncDeck(options);
