// On the phone the bundle holds every file at once, so every language's words are there
// from the start.
import cs from "./deck/words/cs.json";
import de from "./deck/words/de.json";
import en from "./deck/words/en.json";
import es from "./deck/words/es.json";
import fr from "./deck/words/fr.json";
import it from "./deck/words/it.json";
import pl from "./deck/words/pl.json";
import uk from "./deck/words/uk.json";
import type { BuiltinWordsSeam } from "./deck-words-types";

/** The built-in word lists that are already loaded, by language. */
export const BUILTIN_WORDS: BuiltinWordsSeam["BUILTIN_WORDS"] = { pl, en, de, es, fr, it, uk, cs };

export const loadBuiltinWords: BuiltinWordsSeam["loadBuiltinWords"] = async (lang) =>
  BUILTIN_WORDS[lang] ?? {};

({ BUILTIN_WORDS, loadBuiltinWords }) satisfies BuiltinWordsSeam;
