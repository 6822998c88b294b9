/*
 * Checks where words split and which words of a text get soft hyphens.
 */
import { hyphenPieces, softHyphens } from "./hyphenate";

describe("hyphenation", () => {
  // "Go" is under the five-letter minimum and "xx" has no patterns, so both words come back whole.
  it.each<[string, string, string[]]>([
    ["de", "Straßenbahnhaltestelle", ["Stra", "ßen", "bahn", "hal", "te", "stel", "le"]],
    ["de", "Freundschaftsbeziehung", ["Freund", "schafts", "be", "zie", "hung"]],
    ["pl", "Konstantynopolitańczyk", ["Kon", "stan", "ty", "no", "po", "li", "tań", "czyk"]],
    ["en", "Go", ["Go"]],
    ["xx", "Straßenbahnhaltestelle", ["Straßenbahnhaltestelle"]],
  ])("%s %j breaks at its language's points", (lang, word, pieces) => {
    expect(hyphenPieces(word, lang)).toEqual(pieces);
  });

  it("marks only the long words of a text", () => {
    // With a least length of 12, only the 22-letter word is split: five pieces, four soft hyphens.
    expect(softHyphens("Die Freundschaftsbeziehung hält", "de", 12)).toBe(
      "Die Freund\u00ADschafts\u00ADbe\u00ADzie\u00ADhung hält",
    );
  });
});
