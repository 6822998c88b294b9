import { DECK_SCHEMA, type Category, type Deck } from "../core/deck";
import { LANGS } from "../core/lang-codes";
import categories from "./deck/categories.json";
import cs from "./deck/words/cs.json";
import de from "./deck/words/de.json";
import en from "./deck/words/en.json";
import es from "./deck/words/es.json";
import fr from "./deck/words/fr.json";
import it from "./deck/words/it.json";
import pl from "./deck/words/pl.json";
import uk from "./deck/words/uk.json";

/** The deck that ships inside the app; a newer one may come from the Service server. */
export const BUILTIN_DECK: Deck = {
  version: 20001,
  schema: DECK_SCHEMA,
  langs: [...LANGS],
  categories: categories as Category[],
  words: { pl, en, de, es, fr, it, uk, cs },
};

export default BUILTIN_DECK;
