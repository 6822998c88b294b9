import { persist, type PersistStorage, type StorageValue } from "zustand/middleware";
import { createStore, type StateCreator } from "zustand/vanilla";
import { isObject } from "../core/guards";
import { afterPaint } from "../platform/after-paint";
import { kv } from "../platform/kv";
import type { KeyValueSeam } from "../platform/types";

export type PersistedOptions<S> = {
  /** The key in the key-value store. */
  name: string;
  /** Saved beside the state; a value saved under another version is still taken as it is. */
  version?: number;
  /** Whether a saved state can be used at all; an unusable one restores the defaults. */
  isUsable?: (saved: Record<string, unknown>) => boolean;
  /** Builds the restored state from the saved fields and the current (default) state. */
  merge?: (saved: Record<string, unknown>, current: S) => S;
  /** The key-value store; the phone's by default. */
  store?: KeyValueSeam;
};

/** Every store's write of a change still waiting for its frame. */
const waitingWrites = new Set<() => void>();

/**
 * Writes at once every change still waiting for its frame: a page being closed or
 * reloaded, or an app sent to the background, draws no more frames and may be gone
 * before the timer.
 */
export function writeWaitingSaves(): void {
  waitingWrites.forEach((write) => write());
}

/**
 * The saved fields that are data: a saved key that names one of the store's operations
 * (`setSound`) is dropped, so a restore can never replace an operation with a value.
 * Fields the store does not know ride along.
 */
export function savedData<S>(saved: Record<string, unknown>, current: S): Partial<S> {
  const ops = current as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(saved).filter(([k]) => typeof ops[k] !== "function"),
  ) as Partial<S>;
}

/** Where the last saved value that could not be used is kept, so nothing is destroyed unseen. */
export const unusableKey = (name: string): string => `${name}:unusable`;

/** What restoring found: a value, nothing, one to replace, or storage that could not be read. */
type Restored = { state: Record<string, unknown> } | "missing" | "unusable" | "unreadable";

/**
 * A zustand store that saves itself after every change and restores itself
 * once when created. Nothing is written before the restore has read the saved
 * value, so an early change cannot overwrite it; such a change is saved as
 * soon as the restore is done. What the restore finds decides what may be
 * written afterwards:
 * - a usable value is restored; nothing saved yet starts from the defaults;
 * - a value that cannot be used (not JSON, the wrong shape) is first copied to
 *   the side key `unusableKey(name)`, the latest only, and then replaced;
 * - storage that cannot be read (read twice) is never written in this run: the
 *   store runs on its defaults in memory, and saves again only once a later
 *   restore (`persist.rehydrate()`) has read it.
 */
export function createPersistedStore<S>(
  init: StateCreator<S, [], []>,
  options: PersistedOptions<S>,
) {
  const kvStore = options.store ?? kv;
  let restored = false;
  /** False while the saved value could not be read or set aside: writing would destroy it. */
  let writable = false;
  let missedWrite = false;
  let lastWrite: Promise<void> = Promise.resolve();
  let pending: StorageValue<S> | null = null;
  /** Cancels the wait for the frame of the write in `pending`. */
  let cancelWait = () => {};

  function flush(name: string) {
    // Written now, so the wait for its frame has nothing left to do.
    cancelWait();
    const value = pending;
    pending = null;
    if (value === null || !writable) return;
    const text = JSON.stringify(value);
    // Chained, so the writes land in the order of the changes and the last one wins.
    lastWrite = lastWrite.then(() => kvStore.setItem(name, text)).catch(() => undefined);
  }

  /** The saved text; a failed read is tried once more before it counts as unreadable. */
  async function readRaw(name: string): Promise<string | null> {
    try {
      return await kvStore.getItem(name);
    } catch {
      return kvStore.getItem(name);
    }
  }

  async function restore(name: string): Promise<Restored> {
    let raw: string | null;
    try {
      raw = await readRaw(name);
    } catch {
      return "unreadable";
    }
    if (raw === null) return "missing";
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const state = isObject(parsed) && isObject(parsed.state) ? parsed.state : null;
    if (state && (!options.isUsable || options.isUsable(state))) return { state };
    try {
      await kvStore.setItem(unusableKey(name), raw);
      return "unusable";
    } catch {
      return "unreadable"; // not set aside: it must not be replaced either
    }
  }

  const storage: PersistStorage<S> = {
    async getItem(name) {
      const found = await restore(name);
      writable = found !== "unreadable";
      if (typeof found === "string") return null; // the defaults
      // Reported as our own version: no migration is defined, the value is taken as it is.
      return { state: found.state as S, version: options.version ?? 0 };
    },
    setItem(name, value: StorageValue<S>) {
      if (!restored) {
        missedWrite = true;
        return;
      }
      if (!writable) return;
      // Changes that come together (a guess, then the next word) are written
      // once, with the latest state, just after the change has been handled.
      const first = pending === null;
      pending = value;
      if (first) cancelWait = afterPaint(() => flush(name));
    },
    async removeItem(name) {
      if (writable) await kvStore.removeItem(name).catch(() => undefined);
    },
  };
  waitingWrites.add(() => flush(options.name));
  const store = createStore<S>()(
    persist(init, {
      name: options.name,
      version: options.version ?? 0,
      storage,
      merge: (saved, current) => {
        if (!isObject(saved)) return current;
        return options.merge
          ? options.merge(saved, current)
          : ({ ...current, ...savedData(saved, current) } as S);
      },
      onRehydrateStorage: () => () => {
        restored = true;
        if (missedWrite) {
          missedWrite = false;
          store.setState({});
        }
      },
    }),
  );
  return store;
}
