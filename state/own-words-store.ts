import { useStore } from "zustand";
import { createPersistedStore } from "./persisted";
import { isList, isString } from "../core/guards";
import {
  addEntries,
  addList,
  checkWord,
  cleanList,
  type AddSummary,
  type Refusal,
} from "../core/own-words";
import type { KeyValueSeam } from "../platform/types";

/** The group's own words, kept apart from the game session and from any deck. */
export type OwnWordsData = { words: string[] };

export type OwnWordsState = OwnWordsData & {
  /** Adds one typed word; the reason when it is refused. */
  add(text: string): Refusal | null;
  /** Adds every allowed entry of a pasted list. */
  addMany(text: string): Omit<AddSummary, "words">;
  /** Adds every allowed word of a list that came whole (a link), none split further. */
  addEach(entries: readonly string[]): Omit<AddSummary, "words">;
  remove(word: string): void;
  clear(): void;
};

export const OWN_WORDS_DEFAULTS: OwnWordsData = { words: [] };

export type OwnWordsStoreDeps = {
  /** The key-value store it saves to; the phone's by default. */
  kv: KeyValueSeam;
};

/** The own-words store. */
export function createOwnWordsStore(deps: Partial<OwnWordsStoreDeps> = {}) {
  return createPersistedStore<OwnWordsState>(
    (set, get) => ({
      ...OWN_WORDS_DEFAULTS,
      add(text) {
        const checked = checkWord(get().words, text);
        if ("refused" in checked) return checked.refused;
        set({ words: [...get().words, checked.word] });
        return null;
      },
      addMany(text) {
        const { words, added, skipped } = addList(get().words, text);
        if (added > 0) set({ words });
        return { added, skipped };
      },
      addEach(entries) {
        const { words, added, skipped } = addEntries(get().words, entries);
        if (added > 0) set({ words });
        return { added, skipped };
      },
      remove: (word) => set({ words: get().words.filter((w) => w !== word) }),
      clear: () => set({ words: [] }),
    }),
    {
      name: "zumbalo:own-words",
      version: 1,
      store: deps.kv,
      // A list that is not a list of texts cannot be read as words: it is set aside and the
      // list starts empty. Within a list, a word the rules do not allow is dropped.
      isUsable: (saved) => isList(saved.words, isString),
      merge: (saved, current) => ({ ...current, words: cleanList(saved.words as unknown[]) }),
    },
  );
}

export const OwnWordsStore = createOwnWordsStore();

export const useOwnWords = <T>(select: (s: OwnWordsState) => T): T =>
  useStore(OwnWordsStore, select);
