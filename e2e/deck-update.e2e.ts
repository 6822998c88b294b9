/*
 * Plays the built app against a server that offers a deck one version above the built-in one, and
 * checks that the app fetches it, stores it and draws words from it. The `deckService` fixture
 * starts the server for a test and `baseURL` is taken from it, so relative addresses lead there.
 * The tests count deck requests and read the page's storage directly, from the private file system
 * or, with that taken away, from IndexedDB. Init scripts and request listeners have to be in place
 * before the app is opened.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Deck } from "../core/deck";
import { BUILTIN_DECK } from "../data/deck";
import { contentPaths, seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import { test as base, expect, openApp } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * If the built-in deck were version 7, this would publish deck-8.json, and the app would store it
 * as 8.json.
 */
const VERSION = BUILTIN_DECK.version + 1;
const NEW = "New-";

/** The built-in deck as the next version, every word marked so it can be told apart. */
const newDeck: Deck = {
  ...BUILTIN_DECK,
  version: VERSION,
  words: Object.fromEntries(
    Object.entries(BUILTIN_DECK.words).map(([lang, lists]) => [
      lang,
      Object.fromEntries(
        Object.entries(lists).map(([id, words]) => [id, words.map((w) => NEW + w)]),
      ),
    ]),
  ) as Deck["words"],
};

// A server of this file's own, publishing the next deck, fresh for every test.
const test = base.extend<{ deckService: { url: string } }>({
  // eslint-disable-next-line no-empty-pattern
  deckService: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), "zumbalo-deck-e2e-"));
    const contentDir = join(dir, "content");
    // Seeding comes first: writeFileSync makes no directories, so the decks directory must exist
    // before the new deck is written into it.
    await seedContent(contentDir);
    const paths = contentPaths(contentDir);
    writeFileSync(join(paths.decksDir, `deck-${VERSION}.json`), JSON.stringify(newDeck));
    writeFileSync(
      paths.deckManifest,
      JSON.stringify({ version: VERSION, url: `deck-${VERSION}.json`, schema: 1 }),
    );
    const app = createServer({
      contentDir,
      dbPath: join(dir, "stats.db"),
      appDir: resolve(__dirname, "../dist"),
    });
    // Port 0 lets the system pick a free port, so tests running side by side don't collide; the
    // number is known only once the server listens.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = app.server.address() as { port: number };
    await use({ url: `http://127.0.0.1:${port}` });
    // Reached when the test is over. The server is closed before its directory, with the stats
    // database in it, is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  },
  // No test names `deckService`; asking for it here is what starts the server whenever a page is
  // used.
  baseURL: async ({ deckService }, use) => use(deckService.url),
});

/** The deck cache as the app keeps it in the page's private file system: name → text. */
const deckCache = (page: Page) =>
  page.evaluate(async () => {
    const top = await navigator.storage.getDirectory();
    const found: Record<string, string> = {};
    try {
      // getDirectoryHandle rejects when the directory is missing, so a poll sees no files and
      // tries again.
      const decks = await (await top.getDirectoryHandle("doc")).getDirectoryHandle("decks");
      const entries = (decks as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of entries) {
        found[name] = await (await (await decks.getFileHandle(name)).getFile()).text();
      }
    } catch {
      // no cache directory yet
    }
    return found;
  });

test("after start-up the newer deck is downloaded and saved; the next start takes it from the cache", async ({
  page,
}) => {
  // The list covers both starts, so a count still at one after the second shows that nothing was
  // downloaded again.
  const deckGets: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/hasla/deck-")) deckGets.push(r.url());
  });
  const manifest = page.waitForRequest((r) => r.url().includes("/hasla/version.json"));
  const stats = page.waitForRequest((r) => r.url().endsWith("/api/stats"));
  await openApp(page);

  expect((await manifest).url()).toMatch(/\/hasla\/version\.json\?t=\d+$/);
  expect((await manifest).headers()["cache-control"]).toBe("no-cache");
  // The download may end after the page has opened, so it is polled for. An extra file in the
  // cache fails too.
  await expect.poll(async () => Object.keys(await deckCache(page))).toEqual([`${VERSION}.json`]);
  const saved = JSON.parse((await deckCache(page))[`${VERSION}.json`]) as Deck;
  expect(saved.version).toBe(VERSION);
  expect(saved.words.en.kuchnia[0]).toBe(NEW + BUILTIN_DECK.words.en.kuchnia[0]);
  expect(deckGets).toHaveLength(1);

  // The start also counted one open and sent it; the server took the body.
  const upload = await stats;
  expect(upload.postDataJSON()).toMatchObject({ os: "android", lang: "en", region: "US" });
  // The day itself isn't compared, only that there is exactly one with these counts.
  expect(Object.values(upload.postDataJSON().days)).toEqual([{ o: 1, g: 0, c: 0, s: 0 }]);
  expect((await upload.response())?.status()).toBe(204);

  // Restart: the cached deck is active, so the manifest offers nothing newer.
  const again = page.waitForResponse((r) => r.url().includes("/hasla/version.json"));
  await openApp(page);
  await again;
  await page.waitForTimeout(300); // a download would follow the manifest at once
  expect(deckGets).toHaveLength(1);
  expect(Object.keys(await deckCache(page))).toEqual([`${VERSION}.json`]);
});

test("a match started after the update draws the new words", async ({ page, shot }) => {
  await openApp(page);
  // A match started earlier could still draw built-in words. No reload follows, so the running app
  // itself has to take up the new deck.
  await expect.poll(async () => Object.keys(await deckCache(page))).toEqual([`${VERSION}.json`]);

  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const name of ["Ala", "Bob"]) {
    await field.fill(name);
    await field.press("Enter");
  }
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click(); // the "All" card
  await page.getByRole("button", { name: /^Start · / }).click();
  // For a word such as Pot the label must begin "Word: New-Pot. Category: "; a built-in word lacks
  // the prefix and fails.
  await expect(page.getByLabel(new RegExp(`^Word: ${NEW}.+\\. Category: .+\\.$`))).toBeVisible();
  await shot("deck-update-game");
});

// A page opened over plain http on the local network is not a secure page: it has no
// private file system. These tests take it away from the page before the app loads.
const withoutOpfs = (page: Page) =>
  page.addInitScript(() => {
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });

/** The decks the app keeps in IndexedDB instead: name → text. */
const idbDecks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        // Opened without a version number, an existing database keeps its version; a missing one
        // is created empty, which the store check below reports as no decks.
        const open = indexedDB.open("zumbalo-files");
        open.onerror = () => resolve({});
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("files")) return resolve({});
          const found: Record<string, string> = {};
          const cursor = db.transaction("files").objectStore("files").openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(found);
            const key = String(c.key);
            // The key doc:decks/8.json gives the name 8.json, the same form as in deckCache.
            // Entries with empty text are left out.
            if (key.startsWith("doc:decks/") && typeof c.value === "string" && c.value) {
              found[key.slice("doc:decks/".length)] = c.value;
            }
            c.continue();
          };
        };
      }),
  );

test("without a private file system the newer deck is kept in IndexedDB, used, and not fetched again", async ({
  page,
  shot,
}) => {
  await withoutOpfs(page);
  const deckGets: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/hasla/deck-")) deckGets.push(r.url());
  });
  await openApp(page);
  await expect.poll(async () => Object.keys(await idbDecks(page))).toEqual([`${VERSION}.json`]);
  expect(deckGets).toHaveLength(1);

  const again = page.waitForResponse((r) => r.url().includes("/hasla/version.json"));
  await openApp(page);
  await again;
  await page.waitForTimeout(300); // a download would follow the manifest at once
  expect(deckGets).toHaveLength(1);

  // This is the second start, which fetched no deck, so the new words below come from what
  // IndexedDB kept.
  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const name of ["Ala", "Bob"]) {
    await field.fill(name);
    await field.press("Enter");
  }
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await expect(page.getByLabel(new RegExp(`^Word: ${NEW}.+\\. Category: .+\\.$`))).toBeVisible();
  await shot("deck-update-without-opfs");
});

test("a files database left without its store is made anew, and the newer deck kept in it", async ({
  page,
}) => {
  await withoutOpfs(page);
  // The database as an interrupted first start could leave it: made, but with no store.
  await page.goto("/privacy/");
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // IndexedDB is shared by the pages of one origin, so the app will find this database. With
        // no onupgradeneeded handler it is created at version 1 without stores.
        const open = indexedDB.open("zumbalo-files", 1);
        open.onsuccess = () => {
          // A connection left open would block a later upgrade or deletion of the database.
          open.result.close();
          resolve();
        };
      }),
  );
  expect(await idbDecks(page)).toEqual({});
  await openApp(page);
  await expect.poll(async () => Object.keys(await idbDecks(page))).toEqual([`${VERSION}.json`]);
});

test("where the page can keep no files at all, no deck is downloaded and the game still plays", async ({
  page,
}) => {
  await withoutOpfs(page);
  // indexedDB is a read-only accessor, so a plain assignment would leave it in place.
  await page.addInitScript(() => Object.defineProperty(window, "indexedDB", { value: undefined }));
  const deckGets: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/hasla/deck-")) deckGets.push(r.url());
  });
  const manifest = page.waitForResponse((r) => r.url().includes("/hasla/version.json"));
  await openApp(page);
  await manifest;
  // By now the app has been offered the newer deck; the pause gives an unwanted download time to
  // show up before the list is checked.
  await page.waitForTimeout(300);
  expect(deckGets).toEqual([]);
  await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
});
