/** The card's inner padding and the word's extra margin inside it, on each side together. */
export const WORD_INSET = 32;
/** The card's width assumed before it is measured. */
const CARD_WIDTH_GUESS = 350;
/** The secret word at its largest, when it is short: the largest word anything draws. */
export const WORD_MAX = 46;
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
  // A part long enough to be broken in two may be drawn as its longer half and a hyphen.
  const letters = (part: string) =>
    part.length >= HYPHEN_FROM ? Math.ceil(part.length / 2) + 1 : part.length;
  const longest = Math.max(1, ...word.split(/\s+/).map(letters));
  return sized(Math.min(WORD_MAX, Math.max(WORD_MIN, Math.floor(room(width) / (0.9 * longest)))));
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
  pieces?: (part: string) => string[],
): WordSize & { measured: boolean; text: string } {
  const bound = wordSizeBound(word, width);
  const unknown = { ...bound, measured: false, text: word };
  const scale = fontScale > 0 ? fontScale : 1;
  const fits = (w: number) =>
    w > 0 ? Math.floor((room(width) * HEADROOM * MEASURE_SIZE) / (w * scale)) : bound.fontSize;
  let size: number = bound.fontSize;
  const drawn: string[] = [];
  for (const token of word.split(/(\s+)/)) {
    const part = token.toUpperCase();
    if (!part.trim()) {
      drawn.push(token);
      continue;
    }
    const w = partWidth(part);
    if (w === null) return unknown;
    const split =
      pieces && [...part].length >= HYPHEN_FROM ? bestSplit(token, pieces, partWidth) : null;
    if (split === undefined) return unknown;
    // Two lines with a hyphen where that keeps the word larger than the floor; else one, smaller.
    const broken = split ? fits(split.width) : 0;
    const useSplit = split !== null && broken > fits(w) && broken >= HYPHEN_FLOOR;
    size = Math.min(size, useSplit ? broken : fits(w));
    drawn.push(useSplit ? split.text : token);
  }
  return { ...sized(Math.max(WORD_FLOOR, size)), measured: true, text: drawn.join("") };
}

/** A part of this many letters or more may be broken in two at a hyphenation point. */
export const HYPHEN_FROM = 20;
/**
 * The least size a part broken with a hyphen is drawn at; below it the part shrinks whole. A
 * 22-letter German compound broken in two lands at about 21 on a 360-wide phone, so the floor
 * sits just under that.
 */
const HYPHEN_FLOOR = 20;

/**
 * The texts a part may be drawn as on two lines: each head with its hyphen, and each tail,
 * in upper case (what a measurement needs).
 */
export function splitTexts(part: string, pieces: (part: string) => string[]): string[] {
  const at = pieces(part);
  return at.slice(1).flatMap((_, k) => {
    const { head, tail } = cut(at, k + 1);
    return [head.toUpperCase() + "-", tail.toUpperCase()];
  });
}

const cut = (at: string[], k: number) => ({
  head: at.slice(0, k).join(""),
  tail: at.slice(k).join(""),
});

/**
 * The hyphenation point that leaves the narrower of the two lines widest apart (the balanced
 * break), with the part's text marked there by a soft hyphen: null when the part has no point,
 * undefined while a width is unknown.
 */
function bestSplit(
  part: string,
  pieces: (part: string) => string[],
  partWidth: (part: string) => number | null,
): { width: number; text: string } | null | undefined {
  const at = pieces(part);
  let best: { width: number; text: string } | null = null;
  for (let k = 1; k < at.length; k++) {
    const { head, tail } = cut(at, k);
    const a = partWidth(head.toUpperCase() + "-");
    const b = partWidth(tail.toUpperCase());
    if (a === null || b === null) return undefined;
    const width = Math.max(a, b);
    if (!best || width < best.width) best = { width, text: `${head}\u00AD${tail}` };
  }
  return best;
}
