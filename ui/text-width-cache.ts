/**
 * Widths of texts at `MEASURE_SIZE` in a font, once measured: a word's parts are
 * measured once, whatever the card's width or the font scale.
 */
const widths = new Map<string, number>();
const listeners = new Set<() => void>();
const key = (font: string, text: string) => `${font}\n${text}`;

export const textWidthCache = {
  get: (font: string, text: string): number | null => widths.get(key(font, text)) ?? null,
  set(font: string, text: string, width: number) {
    if (widths.get(key(font, text)) === width) return;
    widths.set(key(font, text), width);
    listeners.forEach((l) => l());
  },
  /** Calls `listener` when a width is added; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
