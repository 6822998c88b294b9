// A category picture as the SVG elements that draw it, in one place for both ways of drawing
// it: as SVG shapes (svg-art-picture.tsx) and as one image of SVG markup (picture-markup.ts).
import type { ArtShape } from "../../data/art/glyphs";
import type { Mark, Matrix, Picture } from "../../data/art/picture";

export type PartTag = "g" | "circle" | "path" | "rect";

/** An SVG attribute by its React name; a group's transform is its matrix. */
export type PartValue = string | number | Matrix;

/** One SVG element: its tag, its attributes in order, and what it holds. */
export type Part = { tag: PartTag; props: Record<string, PartValue>; parts?: Part[] };

const CAPS = { strokeLinecap: "round", strokeLinejoin: "round" } as const;

function shapePart(shape: ArtShape, color: string, width: number): Part {
  if ("dot" in shape) {
    // A solid spot as heavy as the lines around it.
    const [cx, cy, r] = shape.dot;
    return { tag: "circle", props: { cx, cy, r: r + width / 2, fill: color } };
  }
  const paint = { fill: "none", stroke: color, strokeWidth: width, ...CAPS };
  if ("path" in shape) return { tag: "path", props: { d: shape.path, ...paint } };
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    return { tag: "circle", props: { cx, cy, r, ...paint } };
  }
  const [x, y, w, h, r] = shape.rect;
  return { tag: "rect", props: { x, y, width: w, height: h, rx: r, ry: r, ...paint } };
}

function markPart(mark: Mark): Part {
  const { color, opacity } = mark;
  switch (mark.kind) {
    case "glyph":
      // Opacity on the group, so crossing strokes of one glyph do not darken each other.
      return {
        tag: "g",
        props: { transform: mark.matrix, opacity },
        parts: mark.glyph.map((shape) => shapePart(shape, color, mark.width)),
      };
    case "disc":
      return {
        tag: "circle",
        props: { cx: mark.cx, cy: mark.cy, r: mark.r, fill: color, opacity },
      };
    case "ring": {
      const { cx, cy, r, width } = mark;
      return {
        tag: "circle",
        props: { cx, cy, r, fill: "none", stroke: color, strokeWidth: width, opacity },
      };
    }
    case "line": {
      const props = { d: mark.d, fill: "none", stroke: color, strokeWidth: mark.width, opacity };
      return { tag: "path", props: { ...props, ...CAPS } };
    }
    case "fill":
      return { tag: "path", props: { d: mark.d, fill: color, opacity } };
  }
}

const parts = new WeakMap<Picture, Part[]>();

/** The picture's elements, worked out once per picture. */
export function pictureParts(picture: Picture): Part[] {
  let found = parts.get(picture);
  if (!found) parts.set(picture, (found = picture.marks.map(markPart)));
  return found;
}
