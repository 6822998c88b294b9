// A category picture as SVG markup: the browser draws it as one image instead of a
// DOM element (and a layout object) for each mark.
import type { ArtShape } from "../../data/art/glyphs";
import type { Mark, Picture } from "../../data/art/picture";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

type Value = string | number;

/** An empty element with its attributes, each value escaped; numbers are written as they are. */
function element(name: string, attributes: Record<string, Value>): string {
  return `<${name}${attrs(attributes)}/>`;
}

function attrs(attributes: Record<string, Value>): string {
  return Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${String(v).replace(/[&<>"']/g, (c) => ESCAPES[c])}"`)
    .join("");
}

const CAPS = { "stroke-linecap": "round", "stroke-linejoin": "round" } as const;

function shapeMarkup(shape: ArtShape, color: string, width: number): string {
  if ("dot" in shape) {
    // A solid spot as heavy as the lines around it.
    const [cx, cy, r] = shape.dot;
    return element("circle", { cx, cy, r: r + width / 2, fill: color });
  }
  const paint = { fill: "none", stroke: color, "stroke-width": width, ...CAPS };
  if ("path" in shape) return element("path", { d: shape.path, ...paint });
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    return element("circle", { cx, cy, r, ...paint });
  }
  const [x, y, w, h, r] = shape.rect;
  return element("rect", { x, y, width: w, height: h, rx: r, ry: r, ...paint });
}

function markMarkup(mark: Mark): string {
  switch (mark.kind) {
    case "glyph":
      // Opacity on the group, so crossing strokes of one glyph do not darken each other.
      return (
        `<g${attrs({ transform: `matrix(${mark.matrix.join(" ")})`, opacity: mark.opacity })}>` +
        mark.glyph.map((shape) => shapeMarkup(shape, mark.color, mark.width)).join("") +
        "</g>"
      );
    case "disc":
      return element("circle", {
        cx: mark.cx,
        cy: mark.cy,
        r: mark.r,
        fill: mark.color,
        opacity: mark.opacity,
      });
    case "ring":
      return element("circle", {
        cx: mark.cx,
        cy: mark.cy,
        r: mark.r,
        fill: "none",
        stroke: mark.color,
        "stroke-width": mark.width,
        opacity: mark.opacity,
      });
    case "line":
      return element("path", {
        d: mark.d,
        fill: "none",
        stroke: mark.color,
        "stroke-width": mark.width,
        opacity: mark.opacity,
        ...CAPS,
      });
    case "fill":
      return element("path", { d: mark.d, fill: mark.color, opacity: mark.opacity });
  }
}

/**
 * The picture as a standalone SVG document that fills whatever box shows it: fitted inside,
 * or with `cover` scaled to cover the box and cropped round the centre.
 */
export function pictureMarkup(picture: Picture, cover: boolean): string {
  const root = attrs({
    xmlns: "http://www.w3.org/2000/svg",
    viewBox: `0 0 ${picture.w} ${picture.h}`,
    preserveAspectRatio: cover ? "xMidYMid slice" : "xMidYMid meet",
  });
  return `<svg${root}>${picture.marks.map(markMarkup).join("")}</svg>`;
}

const sources = new WeakMap<Picture, { cover?: string; fit?: string }>();

/** The picture as an image URL, built once per picture and fit. */
export function pictureSource(picture: Picture, cover: boolean): string {
  let cached = sources.get(picture);
  if (!cached) sources.set(picture, (cached = {}));
  const key = cover ? "cover" : "fit";
  return (cached[key] ??=
    `data:image/svg+xml,${encodeURIComponent(pictureMarkup(picture, cover))}`);
}
