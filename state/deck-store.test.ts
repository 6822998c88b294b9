/*
 * Checks how a downloaded or bundled deck is indexed, how a pending deck becomes the active one,
 * and how a category's display name is found. The store is shared, so each of its tests starts
 * from the bundled deck with nothing pending.
 */
import { BUNDLED_DECK, DeckStore, categoryName, indexDeck, takePendingDeck } from "./deck-store";

/**
 * Differs from the bundled deck in version only; the tests tell the two apart by object identity.
 */
const newer = indexDeck({ ...BUNDLED_DECK, version: BUNDLED_DECK.version + 1 });

describe("DeckStore", () => {
  beforeEach(() => DeckStore.setState({ deck: BUNDLED_DECK, pending: null }));

  it("takePendingDeck without a pending deck changes nothing", () => {
    const listener = jest.fn();
    const unsubscribe = DeckStore.subscribe(listener);
    expect(takePendingDeck()).toBe(BUNDLED_DECK);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it("takePendingDeck makes the pending deck active once", () => {
    DeckStore.setState({ pending: newer });
    const listener = jest.fn();
    const unsubscribe = DeckStore.subscribe(listener);
    expect(takePendingDeck()).toBe(newer);
    // The second call finds nothing pending and returns the deck that is now active, without
    // notifying listeners again.
    expect(takePendingDeck()).toBe(newer);
    expect(DeckStore.getState()).toEqual({ deck: newer, pending: null });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it("indexes a later duplicate id over the earlier and shares the word lists", () => {
    const deck = indexDeck({
      ...BUNDLED_DECK,
      categories: [
        { id: "x", adult: false, name: { en: "First" } },
        { id: "x", adult: false, name: { en: "Second" } },
      ],
    });
    expect(deck.categoryById.get("x")?.name.en).toBe("Second");
    // The word lists are the same object, not a copy, so a change to them would show in both
    // decks.
    expect(deck.words).toBe(BUNDLED_DECK.words);
  });

  // An id without a category, such as "gone" or "all", comes back unchanged.
  it.each([
    ["kuchnia", "en", "Cooking & Food"],
    ["kuchnia", "pl", "Gotowanie i kulinaria"],
    ["adult", "uk", "18+"],
    ["gone", "en", "gone"],
    ["all", "de", "all"],
  ])("categoryName(%s, %s) is %s", (id, lang, name) => {
    expect(categoryName(BUNDLED_DECK, id, lang)).toBe(name);
  });

  it("falls back to English, then to the id, for missing names", () => {
    const deck = indexDeck({
      ...BUNDLED_DECK,
      categories: [
        { id: "a", adult: false, name: { en: "Only English" } },
        { id: "b", adult: false, name: {} },
      ],
    });
    expect(categoryName(deck, "a", "cs")).toBe("Only English");
    expect(categoryName(deck, "b", "cs")).toBe("b");
  });
});
