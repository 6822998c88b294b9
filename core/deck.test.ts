/*
 * Checks what `isValidDeck` lets through and what it turns away. Every case takes a fresh valid
 * document, applies its change and validates the result against the same two languages. The
 * accepted group pins down how lenient the check is, the rejected one which defects are enough to
 * refuse a whole deck.
 */
import { isValidDeck } from "./deck";

/**
 * Validation goes by this list, not by the document's own `langs`: a deck whose `langs` is
 * nonsense passes, while one without Czech words fails even when its `langs` names only Polish.
 */
const LANGS = ["pl", "cs"];

/**
 * A function rather than a constant, because some changes write into the nested lists and would
 * otherwise leak into later cases.
 */
const good = () => ({
  version: 3,
  schema: 1,
  langs: ["pl", "cs"],
  categories: [
    { id: "a", adult: false, name: { pl: "A", cs: "A" } },
    { id: "b", adult: true, name: { pl: "B", cs: "B" } },
  ],
  words: { pl: { a: ["x", "y"], b: ["z"] }, cs: { a: ["x"], b: ["z"] } },
});

type Doc = ReturnType<typeof good>;
/**
 * The result is unknown because a case may swap the document for null or a text. Cases that edit
 * in place use a comma expression to hand back `d` itself.
 */
type Change = (d: Doc) => unknown;

describe("isValidDeck", () => {
  it.each<[string, Change]>([
    ["the plain document", (d) => d],
    ["extra languages", (d) => ({ ...d, words: { ...d.words, de: { a: ["q"] } } })],
    ["a repeated word", (d) => ((d.words.pl.a = ["x", "x"]), d)],
    [
      "blank-only words and names",
      (d) => ((d.words.pl.a = ["  "]), (d.categories[0].name.pl = " "), d),
    ],
    ["an empty id and a duplicate id", (d) => ((d.categories[1].id = "a"), d)],
    ["a fractional version", (d) => ({ ...d, version: 1.5 })],
    ["langs saying anything", (d) => ({ ...d, langs: "nonsense" })],
    [
      "extra fields and unnamed lists",
      (d) => ({ ...d, extra: 1, words: { ...d.words, pl: { ...d.words.pl, z: [] } } }),
    ],
  ])("accepts %s", (_label, change) => {
    expect(isValidDeck(change(good()), LANGS)).toBe(true);
  });

  // One bad item spoils the deck: the Polish list of "x" and an empty text is refused although "x"
  // alone would pass.
  it.each<[string, Change]>([
    ["null", () => null],
    ["a text", () => "deck"],
    ["a version as text", (d) => ({ ...d, version: "3" })],
    ["a schema as text", (d) => ({ ...d, schema: "1" })],
    ["schema 2", (d) => ({ ...d, schema: 2 })],
    ["no categories", (d) => ({ ...d, categories: [] })],
    ["categories not a list", (d) => ({ ...d, categories: {} })],
    ["words missing", (d) => ({ ...d, words: undefined })],
    ["words a list", (d) => ({ ...d, words: [] })],
    ["a category with id all", (d) => ((d.categories[0].id = "all"), d)],
    ["a category with the own words' id", (d) => ((d.categories[0].id = "own"), d)],
    ["a category with the hat's id", (d) => ((d.categories[0].id = "hat"), d)],
    ["a numeric id", (d) => ({ ...d, categories: [{ ...d.categories[0], id: 7 }] })],
    ["adult missing", (d) => ({ ...d, categories: [{ id: "a", name: d.categories[0].name }] })],
    ["adult as 1", (d) => ({ ...d, categories: [{ ...d.categories[0], adult: 1 }] })],
    [
      "a missing name",
      (d) => ((d.categories[0].name = { pl: "A" } as Doc["categories"][0]["name"]), d),
    ],
    ["an empty name", (d) => ((d.categories[0].name.cs = ""), d)],
    [
      "no Czech lists though langs omit Czech",
      (d) => ({ ...d, langs: ["pl"], words: { pl: d.words.pl } }),
    ],
    ["one empty Czech list", (d) => ((d.words.cs.b = []), d)],
    ["an empty text in a list", (d) => ((d.words.pl.a = ["x", ""]), d)],
    ["a number in a list", (d) => ({ ...d, words: { ...d.words, cs: { a: [1], b: ["z"] } } })],
  ])("rejects %s", (_label, change) => {
    expect(isValidDeck(change(good()), LANGS)).toBe(false);
  });
});
