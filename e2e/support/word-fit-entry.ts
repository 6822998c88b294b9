// The word's sizing as the app runs it in the browser, bundled for a test page.
import { hyphenPieces } from "../../i18n/hyphenate";
import { textWidth } from "../../ui/text-width.web";
import { fonts } from "../../ui/theme";
import { fitWordSize, wordParts, wordSizeBound } from "../../ui/word-size";

(window as unknown as { wordFit: unknown }).wordFit = {
  fit: (word: string, width: number) =>
    fitWordSize(word, width, 1, (part) => textWidth(fonts.displayBlack, part)),
  // As the card sizes a word of `lang`: a very long part may be broken at a hyphenation point.
  fitIn: (word: string, width: number, lang: string) =>
    fitWordSize(
      word,
      width,
      1,
      (part) => textWidth(fonts.displayBlack, part),
      (part) => hyphenPieces(part, lang),
    ),
  bound: wordSizeBound,
  parts: wordParts,
};
