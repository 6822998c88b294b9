import { textWidthCache } from "./text-width-cache";
import { MEASURE_SIZE } from "./word-size";

let canvas: CanvasRenderingContext2D | null | undefined;
const context = () => {
  if (canvas === undefined) {
    canvas =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  return canvas;
};

/**
 * A text's drawn width at `MEASURE_SIZE` in `font`, measured at once with the
 * page's own text shaping; null while the font has not loaded (a fallback
 * face's width would be cached for good).
 */
export function textWidth(font: string, text: string): number | null {
  const known = textWidthCache.get(font, text);
  if (known !== null) return known;
  const ctx = context();
  const face = `${MEASURE_SIZE}px ${font}`;
  if (!ctx || !document.fonts?.check(face, text)) return null;
  ctx.font = face;
  const m = ctx.measureText(text);
  // Heavy letters may reach past their advance; the wider of the two is drawn.
  const width = Math.max(m.width, m.actualBoundingBoxLeft + m.actualBoundingBoxRight);
  textWidthCache.set(font, text, width);
  return width;
}

/** The browser measures synchronously: nothing to draw off the visible tree. */
export function WidthProbe(_props: { font: string; texts: string[] }) {
  return null;
}
