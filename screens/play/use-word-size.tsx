import { useEffect, useReducer } from "react";
import { useWindowDimensions } from "react-native";
import { textWidth, WidthProbe } from "../../ui/text-width";
import { textWidthCache } from "../../ui/text-width-cache";
import { fonts } from "../../ui/theme";
import { useFontEpoch } from "../../ui/use-font-epoch";
import { fitWordSize, wordParts } from "../../ui/word-size";

/**
 * The word's size on a card `width` wide, known in the render that first shows
 * the word wherever its parts' widths are (the browser measures at once; the
 * phone measures each word once, off the visible tree, through `probe`).
 */
export function useWordSize(word: string, width: number) {
  const { fontScale } = useWindowDimensions();
  // A font that loads later is measured then (the browser measures only loaded faces).
  useFontEpoch();
  const font = fonts.displayBlack;
  const size = fitWordSize(word, width, fontScale, (part) => textWidth(font, part));
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const { measured } = size;
  useEffect(() => (measured ? undefined : textWidthCache.subscribe(remeasured)), [measured]);
  const probe = measured ? null : <WidthProbe font={font} texts={wordParts(word)} />;
  return { size, probe };
}
