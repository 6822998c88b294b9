import { isObject, isText } from "./guards";
import { HAT } from "./hat";
import type { Lang } from "./lang-codes";
import { ALL, OWN } from "./pool";

/** A word category with its display name per language. */
export type Category = {
  id: string;
  adult: boolean;
  name: Record<string, string>;
};

/** The deck document, as built in, downloaded or cached. */
export type Deck = {
  version: number;
  schema: number;
  langs: string[];
  categories: Category[];
  /** Every language's word lists by category id; a deck is accepted only with all of them. */
  words: Record<Lang, Record<string, string[]>>;
};

/** The deck format this app reads; a manifest or document of another schema is passed over. */
export const DECK_SCHEMA = 1;

/**
 * Whether an untrusted document can serve as the deck for every language in
 * `langs`. Extra languages, repeated words and unknown fields are allowed.
 */
export function isValidDeck(doc: unknown, langs: readonly string[]): doc is Deck {
  if (typeof doc !== "object" || doc === null) return false;
  const d = doc as Record<string, unknown>;
  if (typeof d.version !== "number") return false;
  if (d.schema !== DECK_SCHEMA) return false;
  if (!Array.isArray(d.categories) || d.categories.length === 0) return false;
  if (!isObject(d.words)) return false;
  const words = d.words;
  return d.categories.every((cat: unknown) => {
    if (!isObject(cat)) return false;
    if (typeof cat.id !== "string" || cat.id === ALL || cat.id === OWN || cat.id === HAT)
      return false;
    if (typeof cat.adult !== "boolean") return false;
    const id = cat.id;
    const names = cat.name;
    return langs.every((lang) => {
      if (!isObject(names) || !isText(names[lang])) return false;
      const lists = words[lang];
      if (!isObject(lists)) return false;
      const list = lists[id];
      return Array.isArray(list) && list.length > 0 && list.every(isText);
    });
  });
}
