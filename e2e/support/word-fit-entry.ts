// The word's sizing as the app runs it in the browser, bundled for a test page.
import { LANGS } from "../../core/lang-codes";
import { hyphenPieces, loadHyphenation } from "../../i18n/hyphenate";
import { textWidth } from "../../ui/text-width.web";
import { fonts } from "../../ui/theme";
import { fitWordSize, wordParts, wordSizeBound } from "../../ui/word-size";

/**
 * A copy of the secret word as the card draws it (its classes, its room), out of sight in the
 * word's area, to lay a word out in; `width` is the card's. Taken away with `remove()`.
 */
function probe(): { el: HTMLElement; width: number; set(size: Size, text: string): void } {
  const shown = document.querySelector<HTMLElement>("[data-testid=secret-word]")!;
  const width = document.querySelector("[data-testid=word-card]")!.getBoundingClientRect().width;
  const area = document.querySelector<HTMLElement>("[data-testid=word-area]")!;
  const el = shown.cloneNode(false) as HTMLElement;
  el.removeAttribute("data-testid");
  Object.assign(el.style, {
    position: "absolute",
    visibility: "hidden",
    maxWidth: `${area.clientWidth}px`,
  });
  area.appendChild(el);
  return {
    el,
    width,
    set(size, text) {
      el.style.fontSize = `${size.fontSize}px`;
      el.style.lineHeight = `${size.lineHeight}px`;
      el.textContent = text;
    },
  };
}

type Size = { fontSize: number; lineHeight: number };

(window as unknown as { wordFit: unknown }).wordFit = {
  // Every language's hyphenation patterns, which the browser's app loads one by one.
  ready: Promise.all(LANGS.map((lang) => loadHyphenation(lang))),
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
  probe,
};
