import { persist, type PersistStorage, type StorageValue } from "zustand/middleware";
import { createStore, type StateCreator } from "zustand/vanilla";
import { SaveHealth } from "./save-health";
import { ENVELOPE, type SavedFormat } from "./saved-format";
import { TabOwner, ownsGame } from "./tab-owner";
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
  /**
   * Mends a usable saved state field by field: what fails its check takes its default. A state
   * that needed mending is set aside like an unusable one, and the mended one is restored.
   */
  repair?: (saved: Record<string, unknown>) => { state: Record<string, unknown>; damaged: boolean };
  /** Builds the restored state from the saved fields and the current (default) state. */
  merge?: (saved: Record<string, unknown>, current: S) => S;
  /** The key-value store; the phone's by default. */
  store?: KeyValueSeam;
  /** How the state is kept as text; `{"state":…,"version":…}` by default. */
  format?: SavedFormat;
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

/** Every store's reading of its saved value again, replacing what it holds. */
const reloads = new Set<() => Promise<void>>();

/**
 * Reads every saved value again and replaces what the stores hold with it: another tab has
 * played the game meanwhile, and what this one holds is out of date.
 */
export async function reloadSaves(): Promise<void> {
  await Promise.all([...reloads].map((reload) => reload()));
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

/**
 * What restoring found: a value (`kept: false` when a mended one could not be set aside, so
 * it must not be replaced), nothing, one to replace, or storage that could not be read.
 */
type Restored =
  { state: Record<string, unknown>; kept?: false } | "missing" | "unusable" | "unreadable";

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
  const format = options.format ?? ENVELOPE;
  let restored = false;
  /** False while the saved value could not be read or set aside: writing would destroy it. */
  let writable = false;
  /** The last restore could not read the saved value (not merely found it unusable). */
  let unreadable = false;
  let missedWrite = false;
  /** A change made while it was not yet known whether this tab holds the game. */
  let heldWrite = false;
  let lastWrite: Promise<void> = Promise.resolve();
  let pending: StorageValue<S> | null = null;
  /** Cancels the wait for the frame of the write in `pending`. */
  let cancelWait = () => {};

  function flush(name: string) {
    // Written now, so the wait for its frame has nothing left to do.
    cancelWait();
    const value = pending;
    pending = null;
    if (value === null || !writable || !ownsGame()) return;
    const text = format.write(value);
    // Chained, so the writes land in the order of the changes and the last one wins.
    lastWrite = lastWrite
      .then(() => kvStore.setItem(name, text))
      .then(
        () => SaveHealth.saved(name),
        () => SaveHealth.failed(name),
      );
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
    const state = format.read(raw);
    const usable = state && (!options.isUsable || options.isUsable(state));
    const mended = usable && options.repair ? options.repair(state) : null;
    if (usable && !mended?.damaged) return { state };
    // Not set aside: what was saved must not be replaced either.
    const setAside = await kvStore.setItem(unusableKey(name), raw).then(
      () => true,
      () => false,
    );
    if (mended) return setAside ? { state: mended.state } : { state: mended.state, kept: false };
    return setAside ? "unusable" : "unreadable";
  }

  const storage: PersistStorage<S> = {
    async getItem(name) {
      const found = await restore(name);
      unreadable = found === "unreadable";
      writable = !unreadable && (typeof found === "string" || found.kept !== false);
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
      if (!ownsGame()) {
        // Another tab may hold the game: written only once this one is known to hold it.
        heldWrite = TabOwner.getState().status === "asking";
        return;
      }
      // Changes that come together (a guess, then the next word) are written
      // once, with the latest state, just after the change has been handled.
      const first = pending === null;
      pending = value;
      if (first) cancelWait = afterPaint(() => flush(name));
    },
    async removeItem(name) {
      if (writable && ownsGame()) await kvStore.removeItem(name).catch(() => undefined);
    },
  };
  waitingWrites.add(() => flush(options.name));
  /**
   * The state the store starts from, its actions included. Read again, a saved value builds on
   * it and replaces what this tab held (counts made here included).
   */
  let initial: S | undefined;
  const start: StateCreator<S, [], []> = (set, get, api) => (initial = init(set, get, api));
  const store = createStore<S>()(
    persist(start, {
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
  TabOwner.subscribe(({ status }) => {
    if (status === "asking") return;
    const held = heldWrite;
    heldWrite = false;
    if (status === "elsewhere") {
      cancelWait();
      pending = null;
    } else if (held) store.setState({});
  });
  // Not through `persist.rehydrate()`, which would count the store as not yet restored meanwhile
  // (the shell would take the screens down until it is).
  reloads.add(async () => {
    const found = await storage.getItem(options.name);
    const base = initial ?? store.getState();
    const saved = found?.state;
    const next = !isObject(saved)
      ? base
      : options.merge
        ? options.merge(saved, base)
        : ({ ...base, ...savedData(saved, base) } as S);
    store.setState(next, true);
  });
  return Object.assign(store, {
    /** True after a restore that could not read the saved value; false once one has. */
    restoreUnreadable: () => unreadable,
  });
}
