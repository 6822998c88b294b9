// Category pictures as plain vector data: the art records hold these, `ArtPicture` draws them.
import type { Glyph } from "./glyphs";

/** A 2D affine transform [a, b, c, d, e, f], as SVG's matrix(). */
export type Matrix = readonly [number, number, number, number, number, number];

export type Mark =
  /** A glyph of the 24-unit box, stroked `width` wide in its own units, then moved by `matrix`. */
  | { kind: "glyph"; glyph: Glyph; matrix: Matrix; color: string; width: number; opacity: number }
  | { kind: "disc"; cx: number; cy: number; r: number; color: string; opacity: number }
  | {
      kind: "ring";
      cx: number;
      cy: number;
      r: number;
      color: string;
      width: number;
      opacity: number;
    }
  | { kind: "line"; d: string; color: string; width: number; opacity: number }
  | { kind: "fill"; d: string; color: string; opacity: number };

/** A complete picture with its own view box of `w` by `h`. */
export type Picture = { w: number; h: number; marks: readonly Mark[] };

/** Where a glyph goes: index in its family, box centre, turn in degrees, scale. */
export type Placement = readonly [
  glyph: number,
  x: number,
  y: number,
  angle: number,
  scale: number,
];

/** A band glyph also carries its stroke width in glyph units (a constant drawn width). */
export type BandGlyph = readonly [
  glyph: number,
  x: number,
  y: number,
  angle: number,
  scale: number,
  width: number,
];

export type Circle = readonly [x: number, y: number, r: number];

/** The geometry of a band picture in its 300 by 40 view box. */
export type BandLayout = {
  glyphs: readonly BandGlyph[];
  bubbles: readonly Circle[];
  dots: readonly Circle[];
  rings: readonly Circle[];
  /** Centre and half the arm length. */
  pluses: readonly Circle[];
  /** Centre, outer radius and number of points (4 for a sparkle, 5 for a star). */
  sparkles: readonly (readonly [x: number, y: number, r: number, points: number])[];
};

const round = (v: number) => Math.round(v * 1e4) / 1e4;

/** Moves the box centre (12, 12) to (x, y), turned by `angle` degrees and scaled by `scale`. */
export function placeMatrix(x: number, y: number, angle: number, scale: number): Matrix {
  const t = (angle * Math.PI) / 180;
  const a = scale * Math.cos(t);
  const b = scale * Math.sin(t);
  return [
    round(a),
    round(b),
    round(-b),
    round(a),
    round(x - 12 * (a - b)),
    round(y - 12 * (b + a)),
  ];
}

/** A star of `points` points round (x, y); a four-pointed one is a sparkle with curved sides. */
export function starPath(x: number, y: number, r: number, points: number): string {
  if (points === 4) {
    const q = `${round(x)} ${round(y)}`;
    return (
      `M${round(x)} ${round(y - r)} Q${q} ${round(x + r)} ${round(y)} Q${q} ${round(x)} ${round(y + r)} ` +
      `Q${q} ${round(x - r)} ${round(y)} Q${q} ${round(x)} ${round(y - r)} Z`
    );
  }
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const t = (Math.PI * i) / points - Math.PI / 2;
    const k = i % 2 === 0 ? r : r * 0.45;
    return `${round(x + k * Math.cos(t))} ${round(y + k * Math.sin(t))}`;
  });
  return `M${corners.join(" L")} Z`;
}

type Ink = { color: string; opacity: number };

/** The card pattern: each placement stroked 2 wide in its own box. */
export function patternPicture(
  w: number,
  h: number,
  glyphs: readonly Glyph[],
  placements: readonly Placement[],
  ink: Ink,
): Picture {
  return {
    w,
    h,
    marks: placements.map(([g, x, y, angle, scale]) => ({
      kind: "glyph",
      glyph: glyphs[g],
      matrix: placeMatrix(x, y, angle, scale),
      width: 2,
      ...ink,
    })),
  };
}

/** The medallion picture: one glyph centred in a 50-unit box, its 24-unit box spanning 46. */
export function iconPicture(glyph: Glyph, color: string): Picture {
  return {
    w: 50,
    h: 50,
    marks: [
      { kind: "glyph", glyph, matrix: placeMatrix(25, 25, 0, 1.917), color, width: 2, opacity: 1 },
    ],
  };
}

/** The inks of a band picture; the two dark bands use brighter ones. */
export type BandInks = {
  bubble: Ink;
  dot: Ink;
  ring: Ink;
  plus: Ink;
  sparkle: Ink;
  glyph: string;
  /** Opacity of the tiniest glyphs and of the others. */
  glyphOpacity: readonly [tiny: number, other: number];
};

/** Below this scale a band glyph counts as one of the tiniest and is drawn fainter. */
export const TINY = 0.62;

export function bandPicture(glyphs: readonly Glyph[], layout: BandLayout, inks: BandInks): Picture {
  const [tiny, other] = inks.glyphOpacity;
  const marks: Mark[] = [
    ...layout.bubbles.map(([cx, cy, r]): Mark => ({ kind: "disc", cx, cy, r, ...inks.bubble })),
    ...layout.rings.map(([cx, cy, r]): Mark => ({
      kind: "ring",
      cx,
      cy,
      r,
      width: 1,
      ...inks.ring,
    })),
    ...layout.dots.map(([cx, cy, r]): Mark => ({ kind: "disc", cx, cy, r, ...inks.dot })),
    ...layout.pluses.map(([x, y, s]): Mark => ({
      kind: "line",
      d: `M${round(x - s)} ${y} H${round(x + s)} M${x} ${round(y - s)} V${round(y + s)}`,
      width: 1.1,
      ...inks.plus,
    })),
    ...layout.sparkles.map(([x, y, r, n]): Mark => ({
      kind: "fill",
      d: starPath(x, y, r, n),
      ...inks.sparkle,
    })),
    ...layout.glyphs.map(([g, x, y, angle, scale, width]): Mark => ({
      kind: "glyph",
      glyph: glyphs[g],
      matrix: placeMatrix(x, y, angle, scale),
      color: inks.glyph,
      width,
      opacity: scale < TINY ? tiny : other,
    })),
  ];
  return { w: 300, h: 40, marks };
}
