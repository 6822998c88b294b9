import { fitWordSize, MEASURE_SIZE, wordParts, wordSizeBound } from "./word-size";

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
    });
  });

  it("measures each part in upper case, split at white space", () => {
    const seen: string[] = [];
    fitWordSize(" hot\u00a0dog  stand", 300, 1, (p) => (seen.push(p), 1));
    expect(seen).toEqual(["HOT", "DOG", "STAND"]);
  });
});
