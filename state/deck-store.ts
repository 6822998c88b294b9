import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import type { Category, Deck } from "../core/deck";
import { BUILTIN_DECK } from "../data/deck";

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

/** The built-in deck, indexed once; trusted, so it is not checked. */
export const BUNDLED_DECK = indexDeck(BUILTIN_DECK);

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
