/*
 * Checks that the words after a number agree with it in every language. The ids whose English
 * value is a function are rendered at each sample number; afterNumbers cuts out what follows the
 * number in the finished text, and disagreement looks that remainder up in AFTER and returns null
 * or a message. A language thus needs its nouns listed in AFTER before a text using them can pass.
 * The last suite feeds disagreement right and wrong phrases directly, with no table involved.
 */
import { LANGS, STRINGS, fill, type Lang } from "../langs";
import { pluralCategory } from "../plural";
import type { StringTable } from "./types";

/** The numbers whose forms differ somewhere among the eight languages. */
const NUMBERS = [0, 1, 2, 5, 11, 21, 22, 25];

/**
 * `one` and `other` are required; a category left out falls back to `other` when disagreement
 * looks up the wanted form. English paradigms therefore need two entries, Polish ones four.
 */
type Forms = {
  zero?: string;
  one: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

/**
 * What may follow a number in a counted text, by language. A paradigm lists the forms a noun
 * (or an adjective with what it leans on) takes after each plural category; a word in `same`
 * reads the same after every number. A text whose number is followed by anything else fails,
 * so a new counted text is read by someone before it ships.
 */
const AFTER: Record<Lang, { forms: Forms[]; same: string[] }> = {
  en: {
    forms: [
      { one: "word", other: "words" },
      { one: "more word", other: "more words" },
      { one: "character", other: "characters" },
      { one: "pt", other: "pts" },
      { one: "round", other: "rounds" },
      { one: "point", other: "points" },
    ],
    same: ["already", "too", "over", "of", "guessed", "more"],
  },
  pl: {
    forms: [
      { one: "hasło", few: "hasła", many: "haseł", other: "hasła" },
      { one: "znak", few: "znaki", many: "znaków", other: "znaku" },
      { one: "runda", few: "rundy", many: "rund", other: "rundy" },
      { one: "punkt", few: "punkty", many: "punktów", other: "punktu" },
      { one: "zgadnięte", few: "zgadnięte", many: "zgadniętych", other: "zgadnięte" },
    ],
    same: ["pkt", "z"],
  },
  uk: {
    forms: [
      { one: "слово", few: "слова", many: "слів", other: "слова" },
      { one: "символ", few: "символи", many: "символів", other: "символу" },
      { one: "раунд", few: "раунди", many: "раундів", other: "раунду" },
      { one: "бал", few: "бали", many: "балів", other: "бала" },
    ],
    same: ["б.", "з", "вгадано"],
  },
  cs: {
    forms: [
      { one: "slovo", few: "slova", many: "slova", other: "slov" },
      { one: "znak", few: "znaky", many: "znaku", other: "znaků" },
      { one: "kolo", few: "kola", many: "kola", other: "kol" },
      { one: "bod", few: "body", many: "bodu", other: "bodů" },
      { one: "slovo a hraje", few: "slova a hraje", many: "slova a hraje", other: "slov a hraje" },
    ],
    same: ["b.", "z", "uhodnuto"],
  },
  de: {
    forms: [
      { one: "Begriff", other: "Begriffe" },
      { one: "Runde", other: "Runden" },
      { one: "weiterer", other: "weitere" },
      { one: "Punkt", other: "Punkte" },
    ],
    same: ["Zeichen", "Pkt.", "schon", "zu", "über", "von", "erraten"],
  },
  es: {
    forms: [
      { one: "palabra", other: "palabras" },
      { one: "carácter", other: "caracteres" },
      { one: "demasiado larga", other: "demasiado largas" },
      { one: "demasiado corta", other: "demasiado cortas" },
      { one: "pt", other: "pts" },
      { one: "ronda", other: "rondas" },
      { one: "punto", other: "puntos" },
      { one: "acertada", other: "acertadas" },
    ],
    same: ["ya", "por", "de", "más"],
  },
  fr: {
    forms: [
      { one: "mot", other: "mots" },
      { one: "caractère", other: "caractères" },
      { one: "trop long", other: "trop longs" },
      { one: "trop court", other: "trop courts" },
      { one: "autre", other: "autres" },
      { one: "pt", other: "pts" },
      { one: "manche", other: "manches" },
      { one: "point", other: "points" },
      { one: "trouvé", other: "trouvés" },
    ],
    same: ["déjà", "au-delà", "sur"],
  },
  it: {
    forms: [
      { one: "parola", other: "parole" },
      { one: "carattere", other: "caratteri" },
      { one: "troppo lunga", other: "troppo lunghe" },
      { one: "troppo corta", other: "troppo corte" },
      { one: "indovinata", other: "indovinate" },
      { one: "punto", other: "punti" },
    ],
    same: ["pt", "round", "già", "oltre", "su", "in"],
  },
};

/**
 * Ids whose value isn't a function of a number map to `never`, which drops out of the union when
 * the mapped type is indexed. What remains can be called as `table[id](n)` without a cast.
 */
type CountedId = {
  [K in keyof StringTable]: StringTable[K] extends (n: number) => string ? K : never;
}[keyof StringTable];

/**
 * The runtime twin of CountedId. Only the English table is inspected, so the other tables must
 * hold functions under the same ids.
 */
const COUNTED = (Object.keys(STRINGS.en) as (keyof StringTable)[]).filter(
  (id): id is CountedId => typeof STRINGS.en[id] === "function",
);

/** A counted text as a screen shows it: a bare label stands after its number. */
function render(table: StringTable, id: CountedId, n: number): string {
  const text = table[id](n);
  // Where the points are `{p}`, `{n}` is the player's name.
  const values: Record<string, string | number> = text.includes("{p}")
    ? { n: "Ala", p: n, g: n }
    : { n, g: n };
  // A text with none of the three placeholders is taken for a label: "words" at 5 becomes "5
  // words". One with a placeholder goes through fill and gets no number in front.
  return /\{[ngp]\}/.test(text) ? fill(text, values) : `${n} ${text}`;
}

/** Each place a number stands in `text`, with what follows it. */
const afterNumbers = (text: string, n: number) =>
  [...text.matchAll(new RegExp(`(?<![\\d.])${n}(?![\\d.])[ \\u00A0]?`, "g"))].map((m) =>
    text.slice(m.index + m[0].length),
  );

/** What is wrong with what follows `n`, or nothing. */
function disagreement(lang: Lang, n: number, rest: string): string | null {
  const { forms, same } = AFTER[lang];
  // The form must end where a word ends, so "word" doesn't match "words". `\b` knows ASCII letters
  // only and would misjudge Cyrillic or accented ones, hence `\p{L}` with the `u` flag. Only full
  // stops are escaped, so forms must hold no other regex characters.
  const starts = (form: string) =>
    rest === form || new RegExp(`^${form.replace(/\./g, "\\.")}(?![\\p{L}])`, "u").test(rest);
  // Each hit keeps its paradigm, because the wanted form must come from the same noun. One
  // spelling may hit twice, as Polish "hasła" does under `few` and `other`; the verdict compares
  // spellings, so that does no harm.
  const hits = forms.flatMap((f) =>
    Object.values(f)
      .filter(starts)
      .map((form) => ({ f, form })),
  );
  // `same` is consulted only when no form matched. English lists "more" there, yet "more words"
  // after 1 still hits a paradigm first and is reported as needing "more word".
  if (hits.length === 0) {
    if (rest === "" || /^[.:,;!?·)]/.test(rest)) return null;
    const word = rest.split(/[ \u00A0]/)[0];
    // Both spellings are tried: "б." is listed with its full stop and matches as it stands, while
    // "guessed," matches only once the comma is off.
    const bare = word.replace(/[.,:;!?]+$/, "");
    return same.includes(word) || same.includes(bare)
      ? null
      : `"${n} ${rest}": nobody has said what may follow a number here`;
  }
  // Forms can begin with one another: Czech "slovo a hraje" also matches plain "slovo". The
  // longest hit picks the paradigm that covers the whole phrase, so the message quotes all of it.
  const longest = Math.max(...hits.map((h) => h.form.length));
  const { f, form } = hits.find((h) => h.form.length === longest)!;
  // For Polish 25 the category is `many`, so "haseł" is wanted and "hasła" is reported; for 22 it
  // is `few` and "hasła" passes.
  const want = f[pluralCategory(lang, n)] ?? f.other;
  return form === want ? null : `"${n} ${rest}" should read "${n} ${want}"`;
}

describe.each([...LANGS])("the %s counted texts", (lang) => {
  // The numbers in this title are typed by hand and have to change along with NUMBERS.
  it.each(COUNTED)("%s agrees with 0, 1, 2, 5, 11, 21, 22 and 25", (id) => {
    const wrong = NUMBERS.flatMap((n) => {
      const text = render(STRINGS[lang], id, n);
      // A text may show the number more than once, and each place is judged. The digit guards in
      // afterNumbers keep 2 from being found inside 22. A text that shows no number yields no
      // problems.
      return afterNumbers(text, n)
        .map((rest) => disagreement(lang, n, rest))
        .filter((problem): problem is string => problem !== null);
    });
    // Comparing the collected messages with an empty list makes one failure print every wrong
    // number for the text, not just the first.
    expect(wrong).toEqual([]);
  });
});

// The rows marked false matter most: without them, a disagreement that returned null for
// everything would go unnoticed. "za długie" and "Mitspieler" fail because no list knows them, the
// other false rows because a known noun has the wrong form.
describe("the check itself", () => {
  it.each<[Lang, number, string, boolean]>([
    ["es", 1, "demasiado largas", false],
    ["es", 1, "demasiado larga", true],
    ["pl", 5, "za długie", false],
    ["pl", 22, "hasła", true],
    ["pl", 25, "hasła", false],
    ["uk", 21, "слово", true],
    ["fr", 0, "trouvés", false],
    ["cs", 2, "slov", false],
    ["de", 3, "Mitspieler", false],
  ])("%s, %i %s: agrees %s", (lang, n, rest, ok) => {
    expect(disagreement(lang, n, rest) === null).toBe(ok);
  });
});
