/*
 * Checks the plural rules in two stages: first with `Intl` removed, through finished texts and
 * bare categories, then against the real `Intl.PluralRules`. The second stage depends on the first
 * putting the global back.
 */
import { fill, STRINGS, type Lang } from "./langs";
import { pluralCategory } from "./plural";

const LANG_LIST: Lang[] = ["en", "pl", "uk", "de", "fr", "es", "it", "cs"];

describe("plural rules without the engine's Intl", () => {
  // Read while the tests are being collected, before `beforeAll` replaces the global.
  const saved = globalThis.Intl;
  beforeAll(() => {
    // Hermes has no Intl.PluralRules; the rules must not need one.
    Object.defineProperty(globalThis, "Intl", { value: undefined, configurable: true });
  });
  // Without this the comparison at the end would have no `Intl.PluralRules` to construct.
  afterAll(() => {
    Object.defineProperty(globalThis, "Intl", { value: saved, configurable: true });
  });

  // The number is used twice: it picks the form, then fills `{n}`. French 0 counts as `one`,
  // giving "0 pt" where English has "0 pts".
  it.each<[Lang, number, string]>([
    ["en", 0, "0 pts"],
    ["en", 1, "1 pt"],
    ["en", 2, "2 pts"],
    ["fr", 0, "0 pt"],
    ["fr", 1, "1 pt"],
    ["fr", 2, "2 pts"],
    ["es", 0, "0 pts"],
    ["es", 1, "1 pt"],
    ["es", 21, "21 pts"],
    ["pl", 1, "1 pkt"],
    ["uk", 1, "1 б."],
  ])("%s: %i points read %p", (lang, n, text) => {
    expect(fill(STRINGS[lang].pts(n), { n })).toBe(text);
  });

  it.each<[Lang, number, string]>([
    ["en", 1, "Ana scores 1\u00A0pt"],
    ["en", 3, "Ana scores 3\u00A0pts"],
    ["fr", 0, "Ana marque 0\u00A0pt"],
    ["fr", 4, "Ana marque 4\u00A0pts"],
    ["es", 1, "Ana suma 1\u00A0pt"],
  ])("%s: a turn of %i reads %p", (lang, p, text) => {
    expect(fill(STRINGS[lang].turnTitle(p), { n: "Ana", p })).toBe(text);
  });

  it.each<[Lang, number, string]>([
    ["pl", 1, "one"],
    ["pl", 3, "few"],
    ["pl", 5, "many"],
    ["pl", 12, "many"],
    ["pl", 22, "few"],
    ["uk", 21, "one"],
    ["uk", 11, "many"],
    ["uk", 24, "few"],
    ["cs", 4, "few"],
    ["cs", 5, "other"],
    ["fr", 0, "one"],
    ["en", 0, "other"],
  ])("%s: %i is %s", (lang, n, category) => {
    expect(pluralCategory(lang, n)).toBe(category);
  });
});

it("agrees with the browser's Intl.PluralRules for every whole number a game shows", () => {
  // Collects mismatches as "pl 12" over 0 to 1000, so a failure names each wrong pair at once.
  const wrong = LANG_LIST.flatMap((lang) => {
    const rules = new Intl.PluralRules(lang);
    return Array.from({ length: 1001 }, (_, n) => n)
      .filter((n) => rules.select(n) !== pluralCategory(lang, n))
      .map((n) => `${lang} ${n}`);
  });
  expect(wrong).toEqual([]);
});
