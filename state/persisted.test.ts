/*
 * Runs the saving rules of createPersistedStore over a table of stores: a small counter and two
 * real ones. The cases plant a saved text, open a store over it, wait for the restore and check
 * what the store or the key-value store then holds. Failing reads and writes come from wrapping
 * single methods of an in-memory store. What a restore found decides whether later changes may be
 * written, so the planted text and the failures steer each result. The last two tests use the
 * counter alone, for waiting writes and for SaveHealth.
 */
import { createAppStore } from "./app-store";
import { createPersistedStore, unusableKey, writeWaitingSaves } from "./persisted";
import { SaveHealth } from "./save-health";
import { createStatsStore } from "./stats";
import { memoryKv, restored, settle } from "../platform/testing/memory-kv";
import type { KeyValueSeam } from "../platform/types";

// Every persisted store goes through the same helper; the table runs each case on a small
// store of its own and on the real ones.

type Counter = { n: number; label: string };

const KEY = "test:counter";
const counterStore = (kv: KeyValueSeam) =>
  createPersistedStore<Counter>(() => ({ n: 0, label: "" }), {
    name: KEY,
    store: kv,
    // A saved state without n is still usable: saved fields are laid over the defaults, so n stays
    // 0.
    isUsable: (saved) => saved.n === undefined || typeof saved.n === "number",
  });

type Case = {
  key: string;
  create: (kv: KeyValueSeam) => {
    getState(): object;
    setState(partial: object): void;
    persist: {
      hasHydrated(): boolean;
      onFinishHydration(fn: () => void): () => void;
      rehydrate(): Promise<void> | void;
    };
  };
  /** A usable saved state, and a field of it that shows it was restored. */
  saved: Record<string, unknown>;
  shows: Record<string, unknown>;
  /** A saved state of the wrong shape. */
  wrong: Record<string, unknown>;
  /** A change after the restore. */
  change: Record<string, unknown>;
};

const CASES: [string, Case][] = [
  [
    "a store of its own",
    {
      key: KEY,
      create: counterStore,
      saved: { n: 5, label: "saved" },
      shows: { n: 5 },
      wrong: { n: "five" },
      change: { label: "changed" },
    },
  ],
  [
    "the game session",
    {
      key: "zumbalo:v1",
      create: (kv) => createAppStore({ kv }),
      saved: { lastCategory: "film", used: ["a|b"] },
      shows: { lastCategory: "film", used: ["a|b"] },
      wrong: { match: { phase: "dance" }, used: ["a|b"] },
      change: { lastCategory: "kosmos" },
    },
  ],
  [
    "the usage counters",
    {
      key: "zumbalo:stats",
      create: (kv) => createStatsStore({ kv }),
      saved: { id: "saved-id", days: { "2026-12-22": { o: 3 } } },
      shows: { id: "saved-id" },
      wrong: { id: "saved-id", days: 5 },
      change: { id: "new-id" },
    },
  ],
];

/** Lets the batched write and its chained store call land. */
const writesLanded = async () => {
  await settle();
  await settle();
};

/**
 * The counter store declares no version and so runs as 0, yet a text saved as version 1 restores:
 * the storage reports the store's own version, and no migration is looked for.
 */
const text = (state: Record<string, unknown>) => JSON.stringify({ state, version: 1 });

/** A key-value store whose reads fail `failures` times first. */
function flaky(initial: Record<string, string>, failures: number) {
  const kv = memoryKv(initial);
  let left = failures;
  // An object, so the caller holding it sees later reads counted; a plain number would be copied
  // when flaky returns.
  const reads = { count: 0 };
  const seam: KeyValueSeam = {
    ...kv,
    async getItem(key) {
      reads.count++;
      if (left > 0) {
        left--;
        throw new Error("storage busy");
      }
      return kv.getItem(key);
    },
  };
  return { seam, data: kv.data, reads };
}

describe.each(CASES)("saving %s", (_label, c) => {
  it("retries a failed read once and restores what it then reads", async () => {
    const kv = flaky({ [c.key]: text(c.saved) }, 1);
    const store = c.create(kv.seam);
    await restored(store);
    expect(store.getState()).toMatchObject(c.shows);
    expect(kv.reads.count).toBe(2);
  });

  it("never overwrites a value it could not read, until a later read succeeds", async () => {
    const before = text(c.saved);
    // Two failures use up both tries of the first restore, which leaves the store on its defaults
    // and not writable. The third read, made by rehydrate below, succeeds and allows writing
    // again.
    const kv = flaky({ [c.key]: before }, 2);
    const store = c.create(kv.seam);
    await restored(store);
    store.setState(c.change);
    await writesLanded();
    expect(kv.data.get(c.key)).toBe(before);
    expect(kv.data.has(unusableKey(c.key))).toBe(false);

    // A later restore that reads it brings it back, and saving goes on.
    await store.persist.rehydrate();
    expect(store.getState()).toMatchObject(c.shows);
    store.setState(c.change);
    await writesLanded();
    expect(JSON.parse(kv.data.get(c.key)!).state).toMatchObject(c.change);
  });

  it.each([
    ["text that is not JSON", "{oops"],
    ["a state of the wrong shape", text(c.wrong)],
  ])("sets %s aside before the defaults replace it", async (_what, raw) => {
    // The side key keeps only the latest unusable value, so the older one planted here must give
    // way to raw.
    const kv = memoryKv({ [c.key]: raw, [unusableKey(c.key)]: "an older one" });
    const store = c.create(kv);
    await restored(store);
    expect(kv.data.get(unusableKey(c.key))).toBe(raw);
    store.setState(c.change);
    await writesLanded();
    expect(JSON.parse(kv.data.get(c.key)!).state).toMatchObject(c.change);
  });

  it("keeps an unusable value in place when it cannot be set aside", async () => {
    const raw = text(c.wrong);
    const kv = memoryKv({ [c.key]: raw });
    const store = c.create({
      ...kv,
      setItem: async (key, value) => {
        // Only the copy to the side key fails. Ordinary writes would still land, so an unchanged
        // value shows that the store itself held back.
        if (key === unusableKey(c.key)) throw new Error("full");
        await kv.setItem(key, value);
      },
    });
    await restored(store);
    store.setState(c.change);
    await writesLanded();
    expect(kv.data.get(c.key)).toBe(raw);
  });
});

it("writes a waiting change at once when asked, as the app does when it leaves the foreground", async () => {
  const kv = memoryKv();
  const store = counterStore(kv);
  await restored(store);
  // Switched on only after the restore; from here the timers stand still, so the wait for a frame
  // cannot end by itself.
  jest.useFakeTimers();
  try {
    store.setState({ n: 7 });
    // A reload draws no further frame: the write must not wait for one.
    writeWaitingSaves();
    // The write is chained on promises, so a few microtask turns let it land without any timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(JSON.parse(kv.data.get(KEY) ?? "{}").state?.n).toBe(7);
  } finally {
    jest.useRealTimers();
  }
});

it("tells while writes fail, until one lands again", async () => {
  const kv = memoryKv();
  let full = true;
  const store = counterStore({
    ...kv,
    setItem: async (key, value) => {
      if (full) throw new Error("quota exceeded");
      await kv.setItem(key, value);
    },
  });
  await restored(store);
  const failing = () => SaveHealth.store.getState().failing;
  store.setState({ n: 1 });
  await writesLanded();
  expect(failing()).toEqual([KEY]);
  store.setState({ n: 2 });
  await writesLanded();
  // A second failure of the same store does not list its key twice.
  expect(failing()).toEqual([KEY]);
  // Room alone clears nothing: the key leaves the list when the next change is written and lands.
  full = false;
  store.setState({ n: 3 });
  await writesLanded();
  expect(failing()).toEqual([]);
  expect(JSON.parse(kv.data.get(KEY)!).state.n).toBe(3);
});
