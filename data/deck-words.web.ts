// In the browser each language's words are a part of the build of their own, fetched when a
// match in that language first needs them: at start-up only the page's language is loaded,
// and after Start is drawn.
import type { BuiltinWordsSeam, WordLists } from "./deck-words-types";
import type { Lang } from "../core/lang-codes";

type Part = Promise<{ default: WordLists }>;

const PARTS: Record<Lang, () => Part> = {
  pl: () => import("./deck/words/pl.json"),
  en: () => import("./deck/words/en.json"),
  de: () => import("./deck/words/de.json"),
  es: () => import("./deck/words/es.json"),
  fr: () => import("./deck/words/fr.json"),
  it: () => import("./deck/words/it.json"),
  uk: () => import("./deck/words/uk.json"),
  cs: () => import("./deck/words/cs.json"),
};

export const BUILTIN_WORDS: BuiltinWordsSeam["BUILTIN_WORDS"] = {};

export const loadBuiltinWords: BuiltinWordsSeam["loadBuiltinWords"] = async (lang) => {
  const loaded = BUILTIN_WORDS[lang];
  if (loaded) return loaded;
  const lists = (await PARTS[lang]()).default;
  BUILTIN_WORDS[lang] = lists;
  return lists;
};

({ BUILTIN_WORDS, loadBuiltinWords }) satisfies BuiltinWordsSeam;
