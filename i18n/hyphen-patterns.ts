// On the phone the bundle holds every language's patterns from the start.
import cs from "hyphen/cs";
import de from "hyphen/de";
import en from "hyphen/en-us";
import es from "hyphen/es";
import fr from "hyphen/fr";
import it from "hyphen/it";
import pl from "hyphen/pl";
import uk from "hyphen/uk";
import type { HyphenPatternsSeam } from "./hyphen-patterns-types";

export const HYPHENATORS: HyphenPatternsSeam["HYPHENATORS"] = { cs, de, en, es, fr, it, pl, uk };

export const loadHyphenation: HyphenPatternsSeam["loadHyphenation"] = async () => undefined;
