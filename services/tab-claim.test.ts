/*
 * Runs the tab claim against the real stores and the stats upload, with the storage and the tab
 * lock held in memory. Each test makes one storage and one lock, opens one or two tabs on them and
 * acts through the returned handles. Claiming or taking over sets a tab's status, and that status
 * decides whether its changes reach the storage and its counts are sent. Results are read straight
 * from the storage once settle() has let the writes through.
 */
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";
import type { KeyValueSeam, TabLockSeam } from "../platform/types";

// Two browser tabs share one storage; each runs its own copy of the app's modules.

/** A lock the tabs share: one holds it; a takeover tells the one it was taken from. */
function sharedLock() {
  // The holder is known only by its onLost callback; null means nobody has claimed yet, and once
  // taken the lock changes hands but is not freed.
  let holder: (() => void) | null = null;
  return {
    shared: true,
    claim: async (onLost) => {
      if (holder) return false;
      holder = onLost;
      return true;
    },
    takeOver: async (onLost) => {
      const before = holder;
      holder = onLost;
      before?.();
    },
  } satisfies TabLockSeam;
}

type Tab = {
  app: typeof import("../state/app-store").AppStore;
  stats: typeof import("../state/stats").StatsStore;
  bump: typeof import("../state/stats").bump;
  status: () => string;
  claimGame: () => Promise<boolean>;
  playHere: () => Promise<void>;
  upload: (sent: string[]) => Promise<void>;
};

async function openTab(kv: KeyValueSeam, lock: TabLockSeam): Promise<Tab> {
  let tab!: Tab;
  // A fresh module registry gives each tab its own stores and TabOwner. The mocks must be
  // registered before the requires, and doMock is not hoisted, so its factories can use this
  // call's kv and lock.
  jest.isolateModules(() => {
    jest.doMock("../platform/kv", () => ({ kv }));
    jest.doMock("../platform/tab-lock", () => ({ tabLock: lock }));
    const { AppStore } = require("../state/app-store");
    const { StatsStore, bump } = require("../state/stats");
    const { TabOwner } = require("../state/tab-owner");
    const { claimGame, playHere } = require("./tab-claim");
    const { createStatsUpload } = require("./stats-upload");
    tab = {
      app: AppStore,
      stats: StatsStore,
      bump,
      status: () => TabOwner.getState().status,
      claimGame,
      playHere,
      // Each call makes a new uploader, but it asks the TabOwner of this tab's registry, so a tab
      // that does not play sends nothing.
      upload: (sent) =>
        createStatsUpload({
          stats: StatsStore,
          bases: ["http://127.0.0.1:9/pobierz/version.json"],
          fetch: async (_: string, init: { body: string }) => {
            sent.push(init.body);
            return { status: 204 };
          },
        }).flushStats(),
    };
  });
  await restored(tab.app);
  await restored(tab.stats);
  return tab;
}

const saved = (kv: ReturnType<typeof memoryKv>, key: string) =>
  JSON.parse(kv.data.get(key) ?? "{}").state;

// The uploader behind playHere uses the global fetch, so its batch fails and stays pending in the
// stats.
beforeEach(() => {
  // The takeover sends the counts at once; no server answers in these tests.
  global.fetch = jest.fn(async () => Promise.reject(new TypeError("offline")));
});

it("saves only in the tab that plays, and Play here brings the game over with what it saved", async () => {
  const kv = memoryKv();
  const lock = sharedLock();
  const a = await openTab(kv, lock);
  const b = await openTab(kv, lock);
  expect(await a.claimGame()).toBe(true);
  expect(await b.claimGame()).toBe(false);
  expect([a.status(), b.status()]).toEqual(["owner", "elsewhere"]);

  a.app.getState().setSetup({ turnSec: 45 });
  // B writes last, so finding 45 in the storage shows that B's 90 was held back.
  b.app.getState().setSetup({ turnSec: 90 });
  await settle();
  expect(saved(kv, "zumbalo:v1").setup.turnSec).toBe(45);

  await b.playHere();
  expect([a.status(), b.status()]).toEqual(["elsewhere", "owner"]);
  // B plays on from what A saved, not from what it held itself.
  expect(b.app.getState().setup.turnSec).toBe(45);
  b.app.getState().setSetup({ turnSec: 30 });
  a.app.getState().setSetup({ turnSec: 120 });
  await settle();
  expect(saved(kv, "zumbalo:v1").setup.turnSec).toBe(30);
});

it("counts and sends the use only in the tab that plays, each count once", async () => {
  const kv = memoryKv();
  const lock = sharedLock();
  const a = await openTab(kv, lock);
  const b = await openTab(kv, lock);
  await a.claimGame();
  await b.claimGame();
  a.bump({ g: 1, c: 3 });
  b.bump({ g: 1, c: 3 });
  await settle();
  const sentByB: string[] = [];
  await b.upload(sentByB);
  expect(sentByB).toEqual([]);

  await b.playHere();
  b.bump({ c: 2 });
  a.bump({ c: 9 });
  await settle();
  const [day] = Object.keys(saved(kv, "zumbalo:stats").days);
  // A's 3 and B's later 2 make c 5; B's bump before the takeover and A's 9 after it are missing.
  expect(saved(kv, "zumbalo:stats").days[day]).toEqual({ o: 0, g: 1, c: 5, s: 0 });
  const sentByA: string[] = [];
  await a.upload(sentByA);
  expect(sentByA).toEqual([]);
  const sent: string[] = [];
  await b.upload(sent);
  // What the takeover's own try left waiting goes first, then what was counted since.
  const total = sent.map((body) => JSON.parse(body).days[day]);
  // Two bodies are expected: the pending batch with g 1 and c 3, then g 0 and c 2. The first is
  // subtracted once acknowledged, so the sum is 5 and not 3 + 5.
  expect(total.reduce((n, d) => ({ g: n.g + d.g, c: n.c + d.c }), { g: 0, c: 0 })).toEqual({
    g: 1,
    c: 5,
  });
});

it("holds a change made before the tabs agree, and writes it once this tab plays", async () => {
  const kv = memoryKv();
  const a = await openTab(kv, sharedLock());
  a.app.getState().setSetup({ turnSec: 75 });
  await settle();
  expect(kv.data.has("zumbalo:v1")).toBe(false);
  // No further change is made after the claim, so the 75 saved below is the one held since before
  // it.
  await a.claimGame();
  await settle();
  expect(saved(kv, "zumbalo:v1").setup.turnSec).toBe(75);
});
