import { useStore } from "zustand";
import { createPersistedStore } from "./persisted";
import {
  addToHat,
  cleanHat,
  coverHat,
  openHat,
  passHat,
  removeFromHat,
  startHat,
  type Hat,
  type HatAdd,
  type HatCount,
  type HatPlayer,
} from "../core/hat";
import type { KeyValueSeam } from "../platform/types";

/** A collection of words in secret while it goes round the players; null when none runs. */
export type HatData = { hat: Hat | null };

export type HatState = HatData & {
  begin(players: readonly HatPlayer[], per: HatCount): void;
  /** The player behind the cover takes the phone. */
  open(): void;
  /** The screen was left without a pass: whoever comes back finds the cover. */
  cover(): void;
  /** Adds a word for the player whose turn it is; what the rules answered. */
  add(text: string): HatAdd;
  remove(word: string): void;
  pass(): void;
  /** Ends the collection, its words thrown away or already taken. */
  stop(): void;
};

export const HAT_DEFAULTS: HatData = { hat: null };

/** The collection store: saved after every word, so a restart resumes where it stopped. */
export function createHatStore(deps: Partial<{ kv: KeyValueSeam }> = {}) {
  return createPersistedStore<HatState>(
    (set, get) => {
      const change = (next: (h: Hat) => Hat) => {
        const { hat } = get();
        if (!hat) return;
        const changed = next(hat);
        if (changed !== hat) set({ hat: changed });
      };
      return {
        ...HAT_DEFAULTS,
        begin: (players, per) => set({ hat: startHat(players, per) }),
        open: () => change(openHat),
        cover: () => change(coverHat),
        add(text) {
          const { hat } = get();
          const result = hat && addToHat(hat, text);
          if (result && "hat" in result) set({ hat: result.hat });
          return result ?? null;
        },
        remove: (word) => change((h) => removeFromHat(h, word)),
        pass: () => change(passHat),
        stop: () => set({ hat: null }),
      };
    },
    {
      name: "zumbalo:hat",
      version: 1,
      store: deps.kv,
      // A saved round the rules cannot go on with is set aside; one that can comes back
      // behind its cover, since after a restart the phone may be in anyone's hands.
      isUsable: (saved) => saved.hat === null || cleanHat(saved.hat) !== null,
      merge: (saved, current) => ({
        ...current,
        hat: saved.hat === null ? null : cleanHat(saved.hat),
      }),
    },
  );
}

export const HatStore = createHatStore();

export const useHat = <T>(select: (s: HatState) => T): T => useStore(HatStore, select);
