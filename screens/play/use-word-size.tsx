import { useCallback, useEffect, useReducer } from "react";
import { useWindowDimensions } from "react-native";
import { hyphenPieces } from "../../i18n/hyphenate";
import { useApp } from "../../state/app-store";
import { textWidth, WidthProbe } from "../../ui/text-width";
import { textWidthCache } from "../../ui/text-width-cache";
import { fonts } from "../../ui/theme";
import { useFontEpoch } from "../../ui/use-font-epoch";
import { fitWordSize, HYPHEN_FROM, splitTexts, wordParts } from "../../ui/word-size";

/**
 * The word's size on a card `width` wide, and its text as drawn (a very long part may be
 * broken at a hyphenation point of the match's language), known in the render that first shows
 * the word wherever its parts' widths are (the browser measures at once; the phone measures
 * each word once, off the visible tree, through `probe`).
 */
export function useWordSize(word: string, width: number) {
  const { fontScale } = useWindowDimensions();
  // The words are in the match's language.
  const lang = useApp((a) => a.lang);
  const pieces = useCallback((part: string) => hyphenPieces(part, lang), [lang]);
  // A font that loads later is measured then (the browser measures only loaded faces).
  useFontEpoch();
  const font = fonts.displayBlack;
  const size = fitWordSize(word, width, fontScale, (part) => textWidth(font, part), pieces);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const { measured } = size;
  useEffect(() => (measured ? undefined : textWidthCache.subscribe(remeasured)), [measured]);
  const probe = measured ? null : <WidthProbe font={font} texts={probeTexts(word, pieces)} />;
  return { size, probe };
}

/** Every text the word's size depends on: its parts, and a long part's two-line forms. */
function probeTexts(word: string, pieces: (part: string) => string[]): string[] {
  const long = word.split(/\s+/).filter((p) => [...p].length >= HYPHEN_FROM);
  return [...wordParts(word), ...long.flatMap((p) => splitTexts(p, pieces))];
}
