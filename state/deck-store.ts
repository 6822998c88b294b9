import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import type { Category, Deck } from "../core/deck";
import { HAT } from "../core/hat";
import { isLang } from "../core/lang-codes";
import { OWN, type WordRef } from "../core/pool";
import { BUILTIN_HEAD } from "../data/deck-head";
import { BUILTIN_WORDS, loadBuiltinWords } from "../data/deck-words";

/** A deck with its categories indexed by id (a later duplicate id wins). */
export type IndexedDeck = Deck & { categoryById: Map<string, Category> };

export type DeckState = {
  /** The deck words are drawn from now. */
  deck: IndexedDeck;
  /** A newer deck waiting for the next match to start. */
  pending: IndexedDeck | null;
};

/** A copy of the deck with the index added; the word lists are shared, not copied. */
export function indexDeck(deck: Deck): IndexedDeck {
  return { ...deck, categoryById: new Map(deck.categories.map((c) => [c.id, c])) };
}

/**
 * The built-in deck, indexed once; trusted, so it is not checked. Its `words` is the loaded
 * languages' lists, filled in as they arrive (see `loadDeckWords`): in the browser only the
 * languages played are fetched.
 */
export const BUNDLED_DECK = indexDeck({
  ...BUILTIN_HEAD,
  words: BUILTIN_WORDS as Deck["words"],
});

export const DeckStore = createStore<DeckState>()(() => ({ deck: BUNDLED_DECK, pending: null }));

/** Makes a waiting deck active (one change) and returns the active deck. */
export function takePendingDeck(): IndexedDeck {
  const { deck, pending } = DeckStore.getState();
  if (!pending) return deck;
  DeckStore.setState({ deck: pending, pending: null });
  return pending;
}

/** The category's name in `lang`, else in English, else its id. */
export function categoryName(deck: IndexedDeck, id: string, lang: string): string {
  const category = deck.categoryById.get(id);
  if (!category) return id;
  return category.name[lang] || category.name.en || id;
}

/** The active deck, for screens. */
export const useDeck = (): IndexedDeck => useStore(DeckStore, (s) => s.deck);

/** The language whose words a match in `lang` draws: a language this build does not know plays English. */
const deckLang = (lang: string) => (isLang(lang) ? lang : "en");

/** Whether `deck` has the words of `lang` at hand (a downloaded deck has every language). */
export const hasDeckWords = (deck: Deck, lang: string): boolean =>
  deck.words[deckLang(lang)] !== undefined;

const arrived = new Set<() => void>();

/** Calls `listener` each time a language's built-in words arrive; returns the unsubscribe. */
export function onDeckWords(listener: () => void): () => void {
  arrived.add(listener);
  return () => arrived.delete(listener);
}

/**
 * Makes sure the built-in words of `lang` are loaded; resolves once they are. A part that
 * could not be fetched (offline before the page was cached) resolves too, and the next call
 * tries again: a draw meanwhile finds no words, as with an empty category.
 */
export async function loadDeckWords(lang: string): Promise<void> {
  const code = deckLang(lang);
  if (BUILTIN_WORDS[code]) return;
  try {
    await loadBuiltinWords(code);
  } catch {
    return;
  }
  for (const listener of [...arrived]) listener();
}

/**
 * Whether `word` stays on the card with `deck` active: the group's own words and the hat's are
 * no deck's, and a language whose words are not loaded says nothing either way.
 */
export const keepsWord = (deck: Deck, lang: string, word: WordRef): boolean =>
  word.cat === OWN ||
  word.cat === HAT ||
  !hasDeckWords(deck, lang) ||
  deck.words[deckLang(lang)][word.cat]?.includes(word.w) === true;
