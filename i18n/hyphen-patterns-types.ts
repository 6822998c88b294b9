import type { Lang } from "../core/lang-codes";

/** One language's hyphenation: TeX patterns behind a function. */
export type Hyphenator = { hyphenateSync: (text: string, options?: object) => string };

/** Where the languages' hyphenation patterns come from; the browser loads each apart. */
export type HyphenPatternsSeam = {
  /** The languages whose patterns are loaded; filled in as they arrive. */
  HYPHENATORS: Partial<Record<Lang, Hyphenator>>;
  /** Loads one language's patterns when they are not there yet; rejects when they cannot be. */
  loadHyphenation(lang: Lang): Promise<void>;
};
