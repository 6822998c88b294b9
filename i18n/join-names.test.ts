/*
 * Checks list joining twice: against sentences written out by hand, then against the engine's own
 * list formatter for the languages meant to match it.
 */
import { joinNames } from "./join-names";
import { STRINGS, type Lang } from "./langs";

/**
 * Passes the table's real conjunction, so a changed `and` text shows up here too.
 */
const join = (lang: Lang, names: string[]) => joinNames(lang, names, STRINGS[lang].and);

// Hiedra keeps "y" because its "Hi" is followed by a vowel; Hilda takes "e".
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
  ["pl", ["Ola", "Iza", "Ewa"], "Ola, Iza i Ewa"],
  ["de", ["Jonas"], "Jonas"],
])("%s %j reads %p", (lang, names, text) => {
  expect(join(lang, names)).toBe(text);
});

// Ukrainian deliberately joins with "та": CLDR's "і" breaks the і/й alternation between vowels.
it.each<Lang>(["en", "pl", "de", "fr", "es", "it", "cs"])(
  "%s joins like the browser's Intl.ListFormat",
  (lang) => {
    const format = new Intl.ListFormat(lang, { type: "conjunction" });
    // Two, three and four names, since English adds its comma only from three on.
    const cases = [
      ["Ana", "Bob"],
      ["Ana", "Isabel"],
      ["Ana", "Hilda"],
      ["Ana", "Hielo"],
      ["Ana", "Bea", "Ida"],
      ["Ana", "Bea", "Cy", "Dora"],
      ["Ida", "Yolanda"],
    ];
    expect(cases.map((names) => join(lang, names))).toEqual(
      cases.map((names) => format.format(names)),
    );
  },
);
