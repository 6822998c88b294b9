// Test support: a key-value store in memory, shared by the stores built on it. Not shipped.
import type { KeyValueSeam } from "../types";

export function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const seam = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  } satisfies KeyValueSeam;
  return { ...seam, data };
}

/** Resolves once a persisted store has finished restoring. */
export function restored(store: {
  persist: { hasHydrated(): boolean; onFinishHydration(fn: () => void): () => void };
}): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

/** Lets queued writes land: a store writes once the change's frame is drawn. */
export const settle = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
  );
