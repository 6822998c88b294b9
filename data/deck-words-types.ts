import type { Lang } from "../core/lang-codes";

/** One language's word lists, by category id. */
export type WordLists = Record<string, string[]>;

/** How the app gets the built-in deck's words; the browser build loads each language apart. */
export type BuiltinWordsSeam = {
  /** The languages whose words are loaded; filled in as they arrive. */
  BUILTIN_WORDS: Partial<Record<Lang, WordLists>>;
  /** One language's lists, loaded when not yet there; rejects when the part cannot be fetched. */
  loadBuiltinWords(lang: Lang): Promise<WordLists>;
};
