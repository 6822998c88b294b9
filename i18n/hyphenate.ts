import cs from "hyphen/cs";
import de from "hyphen/de";
import en from "hyphen/en-us";
import es from "hyphen/es";
import fr from "hyphen/fr";
import it from "hyphen/it";
import pl from "hyphen/pl";
import uk from "hyphen/uk";
import type { Lang } from "../core/lang-codes";

/** Each language's TeX hyphenation patterns. */
const HYPHENATORS: Record<Lang, { hyphenateSync: (text: string, o?: object) => string }> = {
  cs,
  de,
  en,
  es,
  fr,
  it,
  pl,
  uk,
};

export const SOFT_HYPHEN = "\u00AD";

/**
 * A word's pieces between its language's hyphenation points ("Straßenbahn" → "Stra", "ßen",
 * "bahn"), one piece when it has none. An unknown language leaves the word whole.
 */
export function hyphenPieces(word: string, lang: string): string[] {
  const h = HYPHENATORS[lang as Lang];
  if (!h || word.length < 5) return [word];
  try {
    return h.hyphenateSync(word, { hyphenChar: SOFT_HYPHEN }).split(SOFT_HYPHEN);
  } catch {
    return [word];
  }
}

/**
 * The text with a soft hyphen at each hyphenation point of its words of `least` letters or more:
 * a line then breaks inside such a word only there, showing a hyphen.
 */
export function softHyphens(text: string, lang: string, least: number): string {
  return text
    .split(/(\s+)/)
    .map((w) => (w.length >= least ? hyphenPieces(w, lang).join(SOFT_HYPHEN) : w))
    .join("");
}
