import { persist, type PersistStorage, type StorageValue } from "zustand/middleware";
import { createStore, type StateCreator } from "zustand/vanilla";
import { isObject } from "../core/guards";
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

/**
 * A zustand store that saves itself after every change and restores itself
 * once when created. Whatever cannot be read, parsed or used restores the
 * defaults, and the store still counts as restored. Nothing is written before
 * the restore has read the saved value, so an early change cannot overwrite it;
 * such a change is saved as soon as the restore is done.
 */
export function createPersistedStore<S>(
  init: StateCreator<S, [], []>,
  options: PersistedOptions<S>,
) {
  const kvStore = options.store ?? kv;
  let restored = false;
  let missedWrite = false;
  let lastWrite: Promise<void> = Promise.resolve();
  let pending: StorageValue<S> | null = null;

  function flush(name: string) {
    const value = pending;
    pending = null;
    if (value === null) return;
    const text = JSON.stringify(value);
    // Chained, so the writes land in the order of the changes and the last one wins.
    lastWrite = lastWrite.then(() => kvStore.setItem(name, text)).catch(() => undefined);
  }

  const storage: PersistStorage<S> = {
    async getItem(name) {
      try {
        const raw = await kvStore.getItem(name);
        if (raw === null) return null;
        const parsed: unknown = JSON.parse(raw);
        if (!isObject(parsed) || !isObject(parsed.state)) return null;
        if (options.isUsable && !options.isUsable(parsed.state)) return null;
        // Reported as our own version: no migration is defined, the value is taken as it is.
        return { state: parsed.state as S, version: options.version ?? 0 };
      } catch {
        return null; // unreadable storage or text that is not JSON: start from the defaults
      }
    },
    setItem(name, value: StorageValue<S>) {
      if (!restored) {
        missedWrite = true;
        return;
      }
      // Changes that come together (a guess, then the next word) are written
      // once, with the latest state, just after the change has been handled.
      const first = pending === null;
      pending = value;
      if (first) setTimeout(() => flush(name), 0);
    },
    async removeItem(name) {
      await kvStore.removeItem(name).catch(() => undefined);
    },
  };

  const store = createStore<S>()(
    persist(init, {
      name: options.name,
      version: options.version ?? 0,
      storage,
      merge: (saved, current) => {
        if (!isObject(saved)) return current;
        return options.merge ? options.merge(saved, current) : ({ ...current, ...saved } as S);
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
