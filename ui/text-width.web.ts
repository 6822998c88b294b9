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
 * Faces the browser has said are loaded, while its set of faces stays as it was. A face
 * here is one whole file (no unicode ranges), so what the browser says holds for any
 * text; asking it again for every part of every word costs more than the measuring.
 */
const loaded = new Set<string>();
let facesKnown = -1;
let lastFace = "";

function isLoaded(face: string, text: string): boolean {
  // A set-like of faces; the DOM types here do not carry its size.
  const set = document.fonts as (FontFaceSet & { size: number }) | undefined;
  if (!set) return false;
  if (set.size !== facesKnown) {
    loaded.clear();
    facesKnown = set.size;
  }
  if (loaded.has(face)) return true;
  const yes = set.check(face, text);
  if (yes) loaded.add(face);
  return yes;
}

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
  if (!ctx || !isLoaded(face, text)) return null;
  if (face !== lastFace) {
    ctx.font = face;
    lastFace = face;
  }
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
