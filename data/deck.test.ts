/*
 * Checks the built-in deck's data: its version and languages, its categories against a fixed
 * table, the form of its words, and that no word gives away the name of its own category. For that
 * last rule `nameWordIn` splits a category name into words, folds them, and compares the deck word
 * with the forms from `nameForms` and the stem from `nameStem`. `wordsNamingTheirCategory` runs
 * this over a whole language. A table of known hits and misses tests the checker itself, so a
 * change to an ending or a length limit shows up there as well as in the deck.
 */
import { BUILTIN_DECK } from "./deck";
import { isValidDeck } from "../core/deck";
import { LANGS, type Lang } from "../core/lang-codes";
import { poolFor } from "../core/pool";

// The categories as published: id, adult, then the name in pl, en, de, es, fr, it, uk, cs.
const CATEGORIES: [string, boolean, string[]][] = [
  [
    "kuchnia",
    false,
    [
      "Gotowanie i kulinaria",
      "Cooking & Food",
      "Kochen und Kulinarik",
      "Cocina y gastronomía",
      "Cuisine et gastronomie",
      "Cucina e gastronomia",
      "Кулінарія та готування",
      "Vaření a gastronomie",
    ],
  ],
  [
    "podroze",
    false,
    [
      "Podróżowanie i geografia",
      "Travel & Geography",
      "Reisen und Geografie",
      "Viajes y geografía",
      "Voyages et géographie",
      "Viaggi e geografia",
      "Подорожі та географія",
      "Cestování a zeměpis",
    ],
  ],
  [
    "moto",
    false,
    [
      "Motoryzacja i transport",
      "Cars & Transport",
      "Verkehr und Mobilität",
      "Motor y transporte",
      "Automobile et transports",
      "Motori e trasporti",
      "Автомобілі та транспорт",
      "Motorismus a doprava",
    ],
  ],
  [
    "sport",
    false,
    [
      "Sport i rekreacja",
      "Sports & Recreation",
      "Sport und Freizeit",
      "Deporte y ocio",
      "Sport et loisirs",
      "Sport e tempo libero",
      "Спорт і відпочинок",
      "Sport a rekreace",
    ],
  ],
  [
    "dom",
    false,
    [
      "Dom i ogród",
      "Home & Garden",
      "Haus und Garten",
      "Casa y jardín",
      "Maison et jardin",
      "Casa e giardino",
      "Дім і сад",
      "Dům a zahrada",
    ],
  ],
  [
    "zdrowie",
    false,
    [
      "Zdrowie i medycyna",
      "Health & Medicine",
      "Gesundheit und Medizin",
      "Salud y medicina",
      "Santé et médecine",
      "Salute e medicina",
      "Здоров’я та медицина",
      "Zdraví a medicína",
    ],
  ],
  [
    "tech",
    false,
    [
      "Technologia i elektronika",
      "Technology & Electronics",
      "Technik und Elektronik",
      "Tecnología y electrónica",
      "Technologie et électronique",
      "Tecnologia ed elettronica",
      "Технології та електроніка",
      "Technologie a elektronika",
    ],
  ],
  [
    "kultura",
    false,
    [
      "Kultura i sztuka",
      "Culture & Art",
      "Kultur und Kunst",
      "Cultura y arte",
      "Culture et arts",
      "Cultura e arte",
      "Культура та мистецтво",
      "Kultura a umění",
    ],
  ],
  [
    "natura",
    false,
    [
      "Natura i ekologia",
      "Nature & Ecology",
      "Natur und Umwelt",
      "Naturaleza y ecología",
      "Nature et écologie",
      "Natura ed ecologia",
      "Природа та екологія",
      "Příroda a ekologie",
    ],
  ],
  [
    "moda",
    false,
    [
      "Moda i uroda",
      "Fashion & Beauty",
      "Mode und Schönheit",
      "Moda y belleza",
      "Mode et beauté",
      "Moda e bellezza",
      "Мода та краса",
      "Móda a krása",
    ],
  ],
  [
    "biznes",
    false,
    [
      "Biznes i finanse",
      "Business & Finance",
      "Wirtschaft und Finanzen",
      "Negocios y finanzas",
      "Affaires et finance",
      "Affari e finanza",
      "Бізнес і фінанси",
      "Byznys a finance",
    ],
  ],
  [
    "nauka",
    false,
    [
      "Edukacja i nauka",
      "Education & Science",
      "Bildung und Wissenschaft",
      "Educación y ciencia",
      "Éducation et sciences",
      "Istruzione e scienza",
      "Освіта та наука",
      "Vzdělávání a věda",
    ],
  ],
  [
    "historia",
    false,
    [
      "Historia i polityka",
      "History & Politics",
      "Geschichte und Politik",
      "Historia y política",
      "Histoire et politique",
      "Storia e politica",
      "Історія та політика",
      "Historie a politika",
    ],
  ],
  [
    "muzyka",
    false,
    [
      "Muzyka i instrumenty",
      "Music & Instruments",
      "Musik und Instrumente",
      "Música e instrumentos",
      "Musique et instruments",
      "Musica e strumenti",
      "Музика та інструменти",
      "Hudba a nástroje",
    ],
  ],
  [
    "film",
    false,
    [
      "Film i telewizja",
      "Film & TV",
      "Film und Fernsehen",
      "Cine y televisión",
      "Cinéma et télévision",
      "Cinema e televisione",
      "Кіно та телебачення",
      "Film a televize",
    ],
  ],
  [
    "kosmos",
    false,
    [
      "Kosmos i astronomia",
      "Space & Astronomy",
      "Weltraum und Astronomie",
      "Espacio y astronomía",
      "Espace et astronomie",
      "Spazio e astronomia",
      "Космос і астрономія",
      "Vesmír a astronomie",
    ],
  ],
  [
    "budowa",
    false,
    [
      "Budownictwo i architektura",
      "Building & Architecture",
      "Bauen und Architektur",
      "Construcción y arquitectura",
      "Construction et architecture",
      "Edilizia e architettura",
      "Будівництво та архітектура",
      "Stavebnictví a architektura",
    ],
  ],
  [
    "relacje",
    false,
    [
      "Relacje i życie społeczne",
      "Relationships & Social Life",
      "Beziehungen und Gesellschaft",
      "Relaciones y vida social",
      "Relations et vie sociale",
      "Relazioni e vita sociale",
      "Стосунки та суспільне життя",
      "Vztahy a společenský život",
    ],
  ],
  [
    "zwierzeta",
    false,
    [
      "Zwierzęta i weterynaria",
      "Animals & Vets",
      "Tiere und Tiermedizin",
      "Animales y veterinaria",
      "Animaux et vétérinaire",
      "Animali e veterinaria",
      "Тварини та ветеринарія",
      "Zvířata a veterina",
    ],
  ],
  [
    "gry",
    false,
    [
      "Gry i rozrywka",
      "Games & Fun",
      "Spiele und Unterhaltung",
      "Juegos y entretenimiento",
      "Jeux et divertissements",
      "Giochi e divertimento",
      "Ігри та розваги",
      "Hry a zábava",
    ],
  ],
  ["adult", true, ["18+", "18+", "18+", "18+", "18+", "18+", "18+", "18+"]],
];

// Words that legitimately start with something other than a capital letter.
const LOWER_CASE_ALLOWED = new Set<string>([]);

const deck = BUILTIN_DECK;

/**
 * Matches the whole run of vowels at the end, so "ecologie" becomes "ecolog". It is applied to
 * folded text, which is why no accented vowels are listed.
 */
const VOWELS = /[aeiouyаеєиіїоуюяыэ]+$/u;

/** A word as the check compares it: lower case, accents and other marks dropped (й is и, ö is o). */
const fold = (text: string, lang: string) =>
  text.toLocaleLowerCase(lang).normalize("NFD").replace(/\p{M}/gu, "");

/**
 * The forms of a category-name word a deck word must not be or contain: the word,
 * without a plural ending ("Cars", "Spiele", "Finanzen") and without its final
 * vowels ("Astronomy" in "Astronomer"). A form shorter than four letters only
 * counts as the whole word ("Vets" rules out "Vet", not "Veteran").
 */
function nameForms(nameWord: string): { whole: string[]; part: string[] } {
  // A set, because different endings can lead to the same form.
  const forms = new Set([nameWord]);
  // Each ending is tried on the full word, not on a form already shortened: "finanzen" gives
  // "finanz" by "en" and "finanze" by "n".
  for (const ending of ["es", "en", "s", "n", "e"])
    if (nameWord.endsWith(ending)) forms.add(nameWord.slice(0, -ending.length));
  // Loops over a copy, since a set's own iteration would also visit the forms added here. The
  // uncut forms stay in the set beside the cut ones.
  for (const form of [...forms]) forms.add(form.replace(VOWELS, ""));
  // Cutting can leave almost nothing: "haus" gives "hau" by its "s", and that gives "h" once its
  // vowels go. "hau" is kept as a whole-word form, "h" is dropped. Spreading counts characters
  // rather than UTF-16 units.
  const all = [...forms].filter((f) => [...f].length >= 3);
  return { whole: all, part: all.filter((f) => [...f].length >= 4) };
}

// Endings that words of the category names take after a shared stem: architekt-ur,
// build-ing, medic-ina, motor-ismus, cestov-ání, будів-ництво, косм-ос, gioc-hi.
const STEM_ENDINGS = [
  "ismus",
  "ictvi",
  "ництво",
  "itat",
  "ing",
  "ure",
  "ura",
  "ur",
  "ina",
  "ine",
  "cia",
  "ce",
  "ia",
  "ie",
  "hi",
  "ani",
  "ос",
  "ура",
].sort((a, b) => b.length - a.length);

/**
 * The stem of a (folded) category-name word of five letters or more: the word less
 * its ending, or less its plural ending and final vowels. Words built on it give the
 * name away ("Architekt" in "Architektur", "Scientist" in "Science", "Космодром" in
 * "Космос"); a stem under four letters ("coc" of "cocina") says too little to count.
 */
function nameStem(nameWord: string): string | undefined {
  if ([...nameWord].length < 5) return undefined;
  // The lookbehind leaves at least four letters standing: "sciences" becomes "scienc", but "games"
  // loses only its "s", as "gam" would be too short.
  const singular = nameWord.replace(/(?<=\p{L}{4})(es|s)$/u, "");
  // The full word goes first because an ending may itself end in "s": "motorismus" must lose
  // "ismus" and give "motor", whereas its supposed singular "motorismu" matches no ending.
  for (const word of [nameWord, singular]) {
    // The endings are sorted longest first, so the longest match wins. "ciencia" loses "cia" and
    // gives "cien", which "cientifico" contains; losing just "ia" would give "cienc", which it
    // does not.
    const ending = STEM_ENDINGS.find((e) => word.endsWith(e));
    // The first ending found settles the matter, even when the stem turns out too short: "cocina"
    // gives "coc" and so no stem at all, with no second try by vowels.
    if (ending) return checkedStem(word.slice(0, -ending.length));
  }
  // Reached when no listed ending fits: "zahrada" gives "zahrad", which is found in "zahradkar",
  // the folded "Zahrádkář".
  return checkedStem(singular.replace(VOWELS, ""));
}

/**
 * Defined below its user, which works because `nameStem` is first called when the tests run, after
 * the module has been evaluated.
 */
const checkedStem = (stem: string) => ([...stem].length >= 4 ? stem : undefined);

// Words that only spell a name word inside another word: a fashion Model is not
// Mode, a sculpture not culture, a cookie not cooking.
const NOT_THE_NAME = new Set(["de:Model", "es:Escultura", "it:Scultura", "en:Cookie"]);

/** The word of the category name `name` that `word` is or contains, if any. */
function nameWordIn(word: string, name: string, lang: string): string | undefined {
  // The exception is looked up by language and exact spelling, before any folding, so an entry
  // excuses one word in one language. "Cookie" needs it because "cooking" has the stem "cook".
  if (NOT_THE_NAME.has(`${lang}:${word}`)) return undefined;
  const key = fold(word, lang);
  // Splits at anything that is not a letter, so "&" and apostrophes separate words, and passes
  // over words under four letters such as "und" or "fun". What comes back is the first matching
  // name word in lower case with its accents kept, as in "cinéma"; folding serves the comparison
  // only.
  return name
    .toLocaleLowerCase(lang)
    .split(/[^\p{L}]+/u)
    .filter((w) => [...w].length >= 4)
    .find((nameWord) => {
      const folded = fold(nameWord, lang);
      const { whole, part } = nameForms(folded);
      const stem = nameStem(folded);
      // Three ways to clash, from strict to loose: "vet" equals a form of "vets", "brettspiel"
      // contains the form "spiel", and "builder" contains "build", the stem of "building".
      return (
        whole.includes(key) ||
        part.some((form) => key.includes(form)) ||
        (stem !== undefined && key.includes(stem))
      );
    });
}

/** Deck words of `lang` that are, or contain, a word of their own category's name. */
function wordsNamingTheirCategory(lang: Lang): string[] {
  const clashes: string[] = [];
  for (const category of deck.categories) {
    // A missing list yields no clashes here; the test of 60 words per category is the one that
    // reports it.
    for (const word of deck.words[lang]?.[category.id] ?? []) {
      const hit = nameWordIn(word, category.name[lang] ?? "", lang);
      // Clashes are collected rather than asserted one by one, so a failing run names all of them
      // with the category and the name word hit.
      if (hit) clashes.push(`${category.id}: "${word}" ~ "${hit}"`);
    }
  }
  return clashes;
}

describe("the built-in deck", () => {
  it("is version 20002 of schema 1 in the eight languages", () => {
    // Compares just the listed fields; the categories and words have their own tests below.
    expect(deck).toMatchObject({ version: 20002, schema: 1, langs: [...LANGS] });
    expect(isValidDeck(deck, LANGS)).toBe(true);
  });

  it("has the published categories, names and adult flags, in order", () => {
    // Puts the deck into the table's row shape. The names follow the order of `LANGS`, so the
    // columns of `CATEGORIES` must keep that same order.
    const actual = deck.categories.map((c) => [c.id, c.adult, LANGS.map((l) => c.name[l])]);
    expect(actual).toEqual(CATEGORIES);
  });

  it.each([...LANGS])("%s has 60 good words per category, none twice", (lang) => {
    const problems: string[] = [];
    // Maps a lower-cased word to the place it was first seen. It is created once per language,
    // outside the category loop, so a word may not return in another category either.
    const seen = new Map<string, string>();
    const lists = deck.words[lang] ?? {};
    // Compares the keys in order, so a missing, extra or misplaced category list fails before any
    // word is looked at.
    expect(Object.keys(lists)).toEqual(deck.categories.map((c) => c.id));
    for (const { id } of deck.categories) {
      const list = lists[id] ?? [];
      if (list.length !== 60) problems.push(`${id}: ${list.length} words`);
      for (const word of list) {
        const at = `${id}: "${word}"`;
        if (/\s/.test(word)) problems.push(`${at} has a blank`);
        // Counted in characters by spreading, with 2 and 23 both allowed.
        if ([...word].length < 2 || [...word].length > 23)
          problems.push(`${at} has ${[...word].length} characters`);
        // A first character without case, such as a digit, equals its own upper case and passes.
        if (word[0] !== word[0].toLocaleUpperCase(lang) && !LOWER_CASE_ALLOWED.has(word))
          problems.push(`${at} starts in lower case`);
        // Only case is levelled here, unlike in `fold`: two words that differ by an accent count
        // as different words.
        const key = word.toLocaleLowerCase(lang);
        const first = seen.get(key);
        // The first place stays in the map, so a third occurrence is also reported against the
        // first one.
        if (first) problems.push(`${at} repeats ${first}`);
        else seen.set(key, at);
      }
    }
    expect(problems).toEqual([]);
  });

  // Each row holds a deck word, a category name, the language, and the name word expected as the
  // hit, or undefined where the word must pass. The misses matter as much as the hits: they keep
  // the forms and stems from growing so short that ordinary words are caught.
  it.each([
    ["Spaceship", "Space & Astronomy", "en", "space"],
    ["Astronomer", "Space & Astronomy", "en", "astronomy"],
    ["Vet", "Animals & Vets", "en", "vets"],
    ["Veteran", "Animals & Vets", "en", undefined],
    ["Cookie", "Cooking & Food", "en", undefined],
    ["Brettspiel", "Spiele und Unterhaltung", "de", "spiele"],
    ["Cinéma", "Cinéma et télévision", "fr", "cinéma"],
    ["Funfair", "Games & Fun", "en", undefined],
    // A word built on a name word's stem, accents and case folded, in any script.
    ["Astrónomo", "Espacio y astronomía", "es", "astronomía"],
    ["Científico", "Educación y ciencia", "es", "ciencia"],
    ["Arquitecto", "Construcción y arquitectura", "es", "arquitectura"],
    ["Scientist", "Education & Science", "en", "science"],
    ["Builder", "Building & Architecture", "en", "building"],
    ["Videogioco", "Giochi e divertimento", "it", "giochi"],
    ["Architetto", "Edilizia e architettura", "it", "architettura"],
    ["Medico", "Salute e medicina", "it", "medicina"],
    ["Architekt", "Bauen und Architektur", "de", "architektur"],
    ["Architekt", "Budownictwo i architektura", "pl", "architektura"],
    ["Architekt", "Stavebnictví a architektura", "cs", "architektura"],
    ["Космодром", "Космос і астрономія", "uk", "космос"],
    ["Космонавт", "Космос і астрономія", "uk", "космос"],
    ["Архітектор", "Будівництво та архітектура", "uk", "архітектура"],
    ["Будівельник", "Будівництво та архітектура", "uk", "будівництво"],
    ["Motorka", "Motorismus a doprava", "cs", "motorismus"],
    ["Cestovka", "Cestování a zeměpis", "cs", "cestování"],
    ["Architecte", "Construction et architecture", "fr", "architecture"],
    ["Zahrádkář", "Dům a zahrada", "cs", "zahrada"],
    // Ordinary words that merely begin like a name word, or whose stem is too short to tell.
    ["Astronauta", "Espacio y astronomía", "es", undefined],
    ["Geschenk", "Geschichte und Politik", "de", undefined],
    ["Archiv", "Bauen und Architektur", "de", undefined],
    ["Cocido", "Cocina y gastronomía", "es", undefined],
    ["Scène", "Éducation et sciences", "fr", undefined],
    ["Musical", "Musik und Instrumente", "de", undefined],
    ["Medaille", "Gesundheit und Medizin", "de", undefined],
    ["Sciarpa", "Istruzione e scienza", "it", undefined],
    ["Motel", "Motorismus a doprava", "cs", undefined],
    ["Будка", "Будівництво та архітектура", "uk", undefined],
  ])("%s is checked against %s (%s)", (word, name, lang, hit) => {
    expect(nameWordIn(word, name, lang)).toBe(hit);
  });

  it("writes French apostrophes as the French texts do, typographic", () => {
    // Gathers the offending words instead of a yes or no, so a failure shows which ones to
    // correct.
    const straight = Object.values(deck.words.fr ?? {})
      .flat()
      .filter((word) => word.includes("'"));
    expect(straight).toEqual([]);
  });

  it.each([...LANGS])("%s has no word that names its own category", (lang) => {
    expect(wordsNamingTheirCategory(lang)).toEqual([]);
  });

  it("draws Polish cooking words for a Polish cooking match", () => {
    const pool = poolFor(deck, "pl", "kuchnia");
    // The pool must hold the complete list of the category, the same 60 words the check above
    // demands of each list.
    expect(pool).toHaveLength(60);
    expect(pool.every((ref) => ref.cat === "kuchnia")).toBe(true);
    // Asks only that the list's first word is somewhere in the pool, so the pool's order is left
    // open.
    expect(pool.map((ref) => ref.w)).toContain(deck.words.pl.kuchnia[0]);
  });
});
