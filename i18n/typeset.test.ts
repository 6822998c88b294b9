/*
 * Checks typeset on single sentences, then searches the language tables for ordinary spaces where
 * a line could break badly. Those tables are read from STRINGS as they are, with no call to
 * typeset here, so they must arrive already typeset.
 */
import { LANGS, STRINGS, type Lang } from "./langs";
import { typeset } from "./typeset";

/** Every text of a table, lists, records and counted forms (1, 2, 5) included. */
function texts(lang: Lang): string[] {
  return Object.entries(STRINGS[lang]).flatMap(([id, value]): string[] => {
    // The letter itself is no running text, and typesetTable leaves it untouched.
    if (id === "letter") return [];
    if (typeof value === "string") return [value];
    if (typeof value === "function") return [1, 2, 5].map((n) => value(n));
    return Object.values(value as Record<string, string>);
  });
}

describe("typeset", () => {
  it.each<[Lang, string, string]>([
    ["pl", "Idę z Tobą i w dom", "Idę z\u00A0Tobą i\u00A0w\u00A0dom"],
    ["pl", "na literę P.", "na literę\u00A0P."],
    ["cs", "Kolo 1 z 2 s partou v klidu", "Kolo 1 z\u00A02 s\u00A0partou v\u00A0klidu"],
    ["cs", "(a potom) A tak", "(a\u00A0potom) A\u00A0tak"],
    ["en", "words with {P} - your crew guesses.", "words with\u00A0{P}\u00A0- your crew guesses."],
    ["uk", "на {P} — компанія", "на\u00A0{P}\u00A0— компанія"],
    ["de", "Pause – und weiter", "Pause\u00A0– und weiter"],
    // Only words of one letter: a word that starts with one stays breakable.
    ["pl", "iść zawsze wolno", "iść zawsze wolno"],
    ["en", "Play a word", "Play a word"],
  ])("%s: %j", (lang, text, set) => {
    expect(typeset(lang, text, lang === "uk" ? "П" : "P")).toBe(set);
  });
});

describe.each([...LANGS])("the %s table as typeset", (lang) => {
  const letter = STRINGS[lang].letter;
  it("starts no line with a dash and leaves no letter tile alone", () => {
    // Starts with an ordinary space; a no-break space doesn't match, so a bound dash or tile
    // passes.
    const breakable = new RegExp(` ([-–—] |\\{P\\}|${letter}(?=$|[\\s.,:;!?]))`);
    expect(texts(lang).filter((t) => breakable.test(t))).toEqual([]);
  });

  it("ends no line with a one-letter word in Polish and Czech", () => {
    const loose = /(^|[\s(„"])[iwzaouksv] /i;
    const found = texts(lang).filter((t) => loose.test(t));
    // The test runs for each language, but elsewhere a loose one-letter word, such as English "a",
    // is allowed, so the finds are dropped.
    expect(lang === "pl" || lang === "cs" ? found : []).toEqual([]);
  });
});
