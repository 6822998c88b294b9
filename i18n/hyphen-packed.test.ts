import { PACKED_PATTERNS } from "./hyphen-packed";
import { HYPHEN_SOURCES } from "./hyphen-sources";
import { unpackPatterns } from "./hyphen-unpack";
import { hyphenPieces } from "./hyphenate";
import { LANGS, type Lang } from "../core/lang-codes";

type Library = { hyphenateSync: (text: string, options?: object) => string };

const library = (name: string): Library => require(`hyphen/${name}`);
const libraryPatterns = (lang: Lang): unknown =>
  require(`hyphen/patterns/${HYPHEN_SOURCES[lang]}.js`);

describe("the phone's packed hyphenation patterns", () => {
  it.each(LANGS)(
    "%s unpacks to the hyphen library's patterns (`npm run hyphen` after an update)",
    (lang) => {
      // Compared as text: a deep comparison's report of 0.4 MB of patterns takes half a minute.
      const same =
        JSON.stringify(unpackPatterns(PACKED_PATTERNS[lang])) ===
        JSON.stringify(libraryPatterns(lang));
      expect(same).toBe(true);
    },
  );

  // Words with several points each, some with letters beyond ASCII and exceptions' words,
  // against the library's module for the language (the one the browser loads).
  it.each<[Lang, string, string[]]>([
    ["cs", "cs", ["nejneobhospodařovávatelnějšími", "koeficienty", "úhlopříčka", "zmrzlinářství"]],
    ["de", "de", ["Donaudampfschifffahrt", "Eichhörnchen", "Fensterscheibe", "Zuckerwatte"]],
    ["en", "en-us", ["hyphenation", "associates", "declination", "extraordinary"]],
    ["es", "es", ["electroencefalografista", "ferrocarril", "murciélago", "pingüino"]],
    ["fr", "fr", ["anticonstitutionnellement", "bibliothèque", "œuvre-d’art", "célébration"]],
    ["it", "it", ["precipitevolissimevolmente", "ghiacciaio", "perché", "bicicletta"]],
    ["pl", "pl", ["Konstantynopolitańczyk", "gdzieniegdzie", "źdźbło", "bynajmniej"]],
    ["uk", "uk", ["всеосвітній", "електростанція", "прислівник", "їжачок"]],
  ])("%s words break where hyphen/%s breaks them", (lang, name, words) => {
    for (const word of words)
      expect(hyphenPieces(word, lang).join("|")).toBe(
        library(name).hyphenateSync(word, { hyphenChar: "|" }),
      );
  });
});
