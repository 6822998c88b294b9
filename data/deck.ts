import type { Deck } from "../core/deck";
import cs from "./deck/words/cs.json";
import de from "./deck/words/de.json";
import en from "./deck/words/en.json";
import es from "./deck/words/es.json";
import fr from "./deck/words/fr.json";
import it from "./deck/words/it.json";
import pl from "./deck/words/pl.json";
import uk from "./deck/words/uk.json";
import { BUILTIN_HEAD } from "./deck-head";

/**
 * The deck that ships inside the app, every language at once: for the server, the scripts and
 * the tests. The app takes its words through data/deck-words, so that the browser build loads
 * only the languages it plays.
 */
export const BUILTIN_DECK: Deck = {
  ...BUILTIN_HEAD,
  words: { pl, en, de, es, fr, it, uk, cs },
};

export default BUILTIN_DECK;
