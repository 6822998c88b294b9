import { fitWordSize, MEASURE_SIZE, splitTexts, wordParts, wordSizeBound } from "./word-size";
import { hyphenPieces } from "../i18n/hyphenate";

// Widths at MEASURE_SIZE: every letter 0.9 of the size, a wide one (M, W, Ж, Ш) 1.2.
const WIDE = /[MWЖШЩ]/;
const width = (part: string) =>
  [...part].reduce((sum, ch) => sum + (WIDE.test(ch) ? 1.2 : 0.9) * MEASURE_SIZE, 0);

describe("the word's size", () => {
  it.each([
    // word, card width, font scale, size
    ["Sushi", 0, 1, 46],
    ["Snowman", 0, 1, 40], // the bound gives 45, the wide M and W would break it
    ["Друшляк", 0, 1, 42],
    ["Щвшжжшщ", 0, 1, 34],
    ["Internationalisation", 0, 1, 15], // below the bound's least size, else it would break
    ["Sushi", 0, 2, 30],
    ["Go", 350, 2, 46],
    ["Hot dog stand", 0, 1.5, 41],
  ])("%j on a card %i wide at font scale %d is set at %i", (word, w, scale, size) => {
    const fit = fitWordSize(word, w, scale, width);
    expect(fit.fontSize).toBe(size);
    expect(fit.lineHeight).toBe(Math.round(size * 1.08));
    expect(fit.fontSize).toBeLessThanOrEqual(wordSizeBound(word, w).fontSize);
  });

  it.each(["Snowman", "Watermelon", "Щвшжжшщ", "Hot dog stand"])(
    "every part of %j fits its room at font scale 2",
    (word) => {
      const { fontSize } = fitWordSize(word, 320, 2, width);
      for (const part of wordParts(word)) {
        expect((width(part) / MEASURE_SIZE) * fontSize * 2).toBeLessThanOrEqual(320 - 64);
      }
    },
  );

  it("keeps the bound while a part's width is unknown", () => {
    expect(fitWordSize("Snowman", 0, 1, (p) => (p === "SNOWMAN" ? null : 1))).toEqual({
      ...wordSizeBound("Snowman", 0),
      measured: false,
      text: "Snowman",
    });
  });

  it("measures each part in upper case, split at white space", () => {
    const seen: string[] = [];
    fitWordSize(" hot\u00a0dog  stand", 300, 1, (p) => (seen.push(p), 1));
    expect(seen).toEqual(["HOT", "DOG", "STAND"]);
  });
});

describe("a very long word", () => {
  const de = (part: string) => hyphenPieces(part, "de");
  it.each<[string, number, string, number]>([
    // Two balanced lines at a hyphenation point, larger than one line could be.
    ["Straßenbahnhaltestelle", 320, "Straßenbahn\u00ADhaltestelle", 21],
    ["Freundschaftsbeziehung", 360, "Freundschafts\u00ADbeziehung", 22],
    // Below 20 letters, or where even two lines stay under the floor, the word shrinks whole.
    ["Haltestellenschild", 320, "Haltestellenschild", 15],
    ["Straßenbahnhaltestelle", 200, "Straßenbahnhaltestelle", 8],
  ])("%j on a card %i wide is drawn as %j at %i", (word, w, text, size) => {
    const fit = fitWordSize(word, w, 1, width, de);
    expect(fit).toMatchObject({ text, fontSize: size, measured: true });
  });

  it("waits for the two-line forms to be measured", () => {
    const known = (p: string) => (p.endsWith("-") ? null : width(p));
    expect(
      fitWordSize("Straßenbahnhaltestelle", 320, 1, known, (p) => hyphenPieces(p, "de")),
    ).toMatchObject({ measured: false, text: "Straßenbahnhaltestelle" });
    expect(splitTexts("Straßenbahn", (p) => hyphenPieces(p, "de"))).toEqual([
      "STRA-",
      "SSENBAHN",
      "STRASSEN-",
      "BAHN",
    ]);
  });
});
