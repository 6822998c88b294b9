import { LANGS, STRINGS, fill } from "./langs";

// A points figure and its unit never part at a line end ("scores 0 / pts" under a long name).
describe("points stay with their unit", () => {
  it.each(LANGS.flatMap((lang) => [0, 1, 2, 5, 21].map((p) => [lang, p] as const)))(
    "%s, %i points",
    (lang, p) => {
      const s = STRINGS[lang];
      for (const text of [
        fill(s.turnTitle(p), { n: "Maximiliana Konstantynopolitańczykiewicz", p }),
        fill(s.turnScore(p), { n: "Ana", p }),
      ])
        expect(text).not.toMatch(new RegExp(`(^|\\s)${p} \\S`));
    },
  );
});
