import { joinNames } from "./join-names";
import { STRINGS, type Lang } from "./langs";

/**
 * Passes the table's real conjunction, so a changed `and` text shows up here too.
 */
const join = (lang: Lang, names: string[]) => joinNames(lang, names, STRINGS[lang].and);

it.each<[Lang, string[], string]>([
  ["en", ["Ana", "Bob"], "Ana and Bob"],
  ["en", ["Ana", "Bob", "Cy"], "Ana, Bob, and Cy"],
  ["es", ["Ana", "Isabel"], "Ana e Isabel"],
  ["es", ["Ana", "Hilda"], "Ana e Hilda"],
  ["es", ["Ana", "Hiedra"], "Ana y Hiedra"],
  ["es", ["Ana", "Bea", "Carla"], "Ana, Bea y Carla"],
  ["es", ["Bea", "Carla", "Íñigo"], "Bea, Carla e Íñigo"],
  ["fr", ["Léa", "Hugo", "Zoé"], "Léa, Hugo et Zoé"],
  ["uk", ["Оля", "Іра"], "Оля та Іра"],
  // The one-letter "i" is bound to the name after it, as Polish typesetting wants.
  ["pl", ["Ola", "Iza", "Ewa"], "Ola, Iza i\u00A0Ewa"],
  ["de", ["Jonas"], "Jonas"],
])("%s %j reads %p", (lang, names, text) => {
  expect(join(lang, names)).toBe(text);
});

// Ukrainian deliberately joins with "та": CLDR's "і" breaks the і/й alternation between vowels.
it.each<Lang>(["en", "pl", "de", "fr", "es", "it", "cs"])(
  "%s joins like the browser's Intl.ListFormat",
  (lang) => {
    const format = new Intl.ListFormat(lang, { type: "conjunction" });
    const cases = [
      ["Ana", "Bob"],
      ["Ana", "Isabel"],
      ["Ana", "Hilda"],
      ["Ana", "Hielo"],
      ["Ana", "Bea", "Ida"],
      ["Ana", "Bea", "Cy", "Dora"],
      ["Ida", "Yolanda"],
    ];
    // The same words; the spaces may differ (a one-letter "i" or "a" is bound to the next name).
    const spaced = (t: string) => t.replace(/\u00A0/g, " ");
    expect(cases.map((names) => spaced(join(lang, names)))).toEqual(
      cases.map((names) => spaced(format.format(names))),
    );
  },
);
