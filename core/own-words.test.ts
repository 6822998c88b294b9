/*
 * Covers the word list a group writes itself: checking one typed word, adding a pasted list,
 * restoring a saved one and turning a list into text. A typed word comes back either tidied or
 * with the reason it was refused. Pasting applies the same reasons to many entries and counts
 * them.
 */
import { addList, checkWord, cleanList, listText, splitList, OWN_WORDS_MAX } from "./own-words";

const many = (n: number, prefix = "w") => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("a typed word", () => {
  // A word needs 2 to 23 characters, counted as characters and not code units: the emoji has two
  // units but is refused as short. Case is ignored when looking for duplicates, yet the spelling
  // is kept as typed.
  it.each<[string, readonly string[], string, object]>([
    ["is trimmed", [], "  Pizza  ", { word: "Pizza" }],
    ["keeps one blank inside", [], "Aunt   Mary", { word: "Aunt Mary" }],
    ["is kept as typed", [], "ŻÓŁW ünd Ω", { word: "ŻÓŁW ünd Ω" }],
    ["of 23 characters is taken", [], "a".repeat(23), { word: "a".repeat(23) }],
    ["of 23 letters with marks counts characters", [], "ż".repeat(23), { word: "ż".repeat(23) }],
    ["of 24 characters is refused, not cut", [], "a".repeat(24), { refused: "long" }],
    ["of only blanks is refused", [], " \t ", { refused: "empty" }],
    ["of one letter is refused", [], " Q ", { refused: "short" }],
    ["of two letters is taken", [], "Om", { word: "Om" }],
    ["of one emoji of two code units is refused", [], "🍕", { refused: "short" }],
    ["already there in other letters' case", ["Pizza"], "pIZZA", { refused: "duplicate" }],
    ["already there, Cyrillic", ["Борщ"], "борщ", { refused: "duplicate" }],
    ["past the limit", many(OWN_WORDS_MAX), "One more", { refused: "full" }],
  ])("%s", (_label, words, text, want) => {
    expect(checkWord(words, text)).toEqual(want);
  });
});

describe("a pasted list", () => {
  it.each<[string, string, string[]]>([
    ["commas", "Pizza, Taxi,Bob", ["Pizza", "Taxi", "Bob"]],
    ["line breaks of every kind", "Pizza\nTaxi\r\nBob\rEve", ["Pizza", "Taxi", "Bob", "Eve"]],
    ["both, with blanks and empty entries", " Pizza ,,\n\n , Taxi ,\n", ["Pizza", "Taxi"]],
    ["one word", "Pizza", ["Pizza"]],
    ["nothing", " \n , ", []],
  ])("splits on %s", (_label, text, want) => {
    expect(splitList(text)).toEqual(want);
  });

  it("checks each entry against the list and the entries before it, and counts what it skipped", () => {
    const text = `Taxi, taxi, Bob\n${"x".repeat(30)}\nPIZZA, , Eve, Q`;
    // Pizza was there before, so Taxi, Bob and Eve make three added. The duplicates are taxi,
    // repeated within the paste, and PIZZA; the empty entry between commas isn't counted at all.
    expect(addList(["Pizza"], text)).toEqual({
      words: ["Pizza", "Taxi", "Bob", "Eve"],
      added: 3,
      skipped: { short: 1, duplicate: 2, long: 1, full: 0 },
    });
  });

  it("stops at the limit and counts the rest as skipped", () => {
    const result = addList(many(OWN_WORDS_MAX - 2), many(5, "new").join(","));
    expect(result.words).toHaveLength(OWN_WORDS_MAX);
    expect(result).toMatchObject({ added: 2, skipped: { full: 3, duplicate: 0, long: 0 } });
  });
});

it("a saved list keeps only the words the rules allow, at most the limit", () => {
  const saved = ["Pizza", 7, "pizza", " Taxi ", "", "y".repeat(40), null, "Q", ...many(600)];
  // The number, the null, the empty entry, the second pizza and the 40-character word drop out.
  // The 600 generated words have to fill the list for the length check to work, so raise them
  // along with the limit.
  const clean = cleanList(saved);
  // A one-letter word saved before that was refused is kept.
  expect(clean.slice(0, 4)).toEqual(["Pizza", "Taxi", "Q", "w0"]);
  expect(clean).toHaveLength(OWN_WORDS_MAX);
});

it("the shared list is one word a line", () => {
  expect(listText(["Pizza", "Aunt Mary"])).toBe("Pizza\nAunt Mary");
});
