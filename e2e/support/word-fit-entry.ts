// The word's sizing as the app runs it in the browser, bundled for a test page.
import { textWidth } from "../../ui/text-width.web";
import { fonts } from "../../ui/theme";
import { fitWordSize, wordParts, wordSizeBound } from "../../ui/word-size";

(window as unknown as { wordFit: unknown }).wordFit = {
  fit: (word: string, width: number) =>
    fitWordSize(word, width, 1, (part) => textWidth(fonts.displayBlack, part)),
  bound: wordSizeBound,
  parts: wordParts,
};
