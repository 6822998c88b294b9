import { HAT } from "../core/hat";
import { OWN } from "../core/pool";
import type { StringTable } from "../i18n/strings/types";
import { categoryName, type IndexedDeck } from "../state/deck-store";

/**
 * The name a word's category goes by on the match screens: the deck's name in the match's
 * language, or, for the group's own words and the hat, which belong to no deck, the interface's.
 */
export const categoryLabel = (deck: IndexedDeck, id: string, lang: string, s: StringTable) =>
  id === OWN ? s.ownName : id === HAT ? s.hatName : categoryName(deck, id, lang);
