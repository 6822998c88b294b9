import { type } from "./theme";

/** The card's inner padding and the word's extra margin inside it, on each side together. */
export const WORD_INSET = 32;
/** The card's width assumed before it is measured. */
const CARD_WIDTH_GUESS = 350;
const WORD_MIN = 18;
/** Below this no word is drawn, however long its longest part. */
const WORD_FLOOR = 8;
/** The size the parts of a word are measured at; widths scale with it. */
export const MEASURE_SIZE = 100;
/**
 * Headroom for what a measurement cannot see: layout rounds widths, and heavy
 * display letters reach a little past their advance.
 */
const HEADROOM = 0.97;

export type WordSize = { fontSize: number; lineHeight: number };

/** The parts of a word as they are drawn: split at white space, in upper case. */
export function wordParts(word: string): string[] {
  return word
    .toUpperCase()
    .split(/\s+/)
    .filter((part) => part.length > 0);
}

const room = (width: number) => (width > 0 ? width : CARD_WIDTH_GUESS) - 2 * WORD_INSET;
const sized = (fontSize: number): WordSize => ({
  fontSize,
  lineHeight: Math.round(fontSize * 1.08),
});

/**
 * The largest size the word is ever drawn at on a card `width` wide (0 before
 * it is measured), from the length of its longest part.
 */
export function wordSizeBound(word: string, width: number): WordSize {
  const longest = Math.max(1, ...word.split(/\s+/).map((part) => part.length));
  return sized(Math.min(type.word, Math.max(WORD_MIN, Math.floor(room(width) / (0.9 * longest)))));
}

/**
 * The word's size on a card `width` wide: the bound, made smaller where a part
 * measured in its real font would not fit on one line. `partWidth` gives a
 * part's width at `MEASURE_SIZE` in the unscaled font (null while it is not
 * known); the system's font scale enlarges what is drawn, so it counts too.
 * `measured` is false while some part's width is still unknown.
 */
export function fitWordSize(
  word: string,
  width: number,
  fontScale: number,
  partWidth: (part: string) => number | null,
): WordSize & { measured: boolean } {
  const bound = wordSizeBound(word, width);
  let widest = 0;
  for (const part of wordParts(word)) {
    const w = partWidth(part);
    if (w === null) return { ...bound, measured: false };
    widest = Math.max(widest, w);
  }
  const scale = fontScale > 0 ? fontScale : 1;
  if (widest <= 0) return { ...bound, measured: true };
  const fits = Math.floor((room(width) * HEADROOM * MEASURE_SIZE) / (widest * scale));
  return { ...sized(Math.max(WORD_FLOOR, Math.min(bound.fontSize, fits))), measured: true };
}
