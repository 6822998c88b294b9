/*
 * Checks the category art table built at load against the deck's category list, the glyph families
 * and fixed colours, so a category added to the deck without art fails here. The table tests run
 * once per id and read finished pictures: glyph marks are filtered out, then their matrices are
 * applied to a point or reduced to a scale. The last group covers lookup by id, including ids that
 * have no record.
 */
import { artOf, bandColors, CATEGORY_ART, FALLBACK_ART } from "./category-art";
import { FAMILIES } from "../../data/art/glyphs";
import type { Mark, Picture } from "../../data/art/picture";
import categories from "../../data/deck/categories.json";
import { colors } from "../theme";

const IDS = ["all", ...categories.map((c) => c.id), "own"];
const glyphs = (p: Picture) =>
  p.marks.filter((m): m is Extract<Mark, { kind: "glyph" }> => m.kind === "glyph");
/**
 * Matrix order is SVG's: x' = ax + cy + e, y' = bx + dy + f.
 */
const apply = ([a, b, c, d, e, f]: readonly number[], x: number, y: number) => [
  a * x + c * y + e,
  b * x + d * y + f,
];
/**
 * Length of the matrix's first column, which rotation leaves unchanged, so tilted marks can be
 * compared by size.
 */
const scaleOf = ([a, b]: readonly number[]) => Math.hypot(a, b);

describe("CATEGORY_ART", () => {
  it("has exactly the 23 ids: all, the deck's categories with adult, and the group's own words", () => {
    expect(IDS).toHaveLength(23);
    expect(Object.keys(CATEGORY_ART).sort()).toEqual([...IDS].sort());
  });

  it.each(IDS.filter((id) => id !== "all"))("%s has a band of its first and last stop", (id) => {
    const { band, stops } = CATEGORY_ART[id];
    expect(band).toMatchObject({ from: stops[0][1], to: stops[stops.length - 1][1] });
    // A null band would give undefined and pass here; the line above has already rejected it.
    expect(band?.svg).not.toBeNull();
  });

  it("gives all no band", () => expect(CATEGORY_ART.all.band).toBeNull());

  // Without a glow of its own, a category takes its first stop at 0.3: kuchnia's #FFB547 becomes
  // 255, 181, 71.
  it.each([
    ["kuchnia", "rgba(255, 181, 71, 0.3)"],
    ["zdrowie", "rgba(216, 243, 234, 0.3)"],
    ["all", "rgba(91, 234, 154, 0.3)"],
    ["kosmos", "rgba(255, 210, 63, 0.3)"],
    ["adult", "rgba(255, 107, 143, 0.3)"],
  ])("glows %s in %s", (id, glow) => expect(CATEGORY_ART[id].glow).toBe(glow));

  it.each(IDS.filter((id) => id !== "adult"))("%s has a medallion-sized icon", (id) => {
    const icon = CATEGORY_ART[id].icon!;
    expect([icon.w, icon.h]).toEqual([50, 50]);
    const [mark] = glyphs(icon);
    expect(mark.glyph).toBe(FAMILIES[id][0]);
    expect(apply(mark.matrix, 12, 12)).toEqual([25, 25]);
    expect(scaleOf(mark.matrix)).toBeCloseTo(1.917, 3);
    expect(mark).toMatchObject({ width: 2, color: colors.paperInk, opacity: 1 });
  });

  it("shows 18+ on the adult card: no icon", () => expect(CATEGORY_ART.adult.icon).toBeNull());

  it.each(IDS)("%s has a pattern and band built by the rules", (id) => {
    const { pattern, band } = CATEGORY_ART[id];
    const placed = glyphs(pattern!);
    expect(placed).toHaveLength(12);
    // The run of six, then the same six again.
    expect(placed.slice(6).map((m) => m.glyph)).toEqual(placed.slice(0, 6).map((m) => m.glyph));
    // The Set compares glyphs by identity, so the six must be distinct objects.
    expect(new Set(placed.map((m) => m.glyph)).size).toBe(6);
    if (id !== "all" && id !== "adult") expect(placed[0].glyph).toBe(FAMILIES[id][0]);
    for (const m of placed) {
      // The glyph's centre must stay within the 232 by 316 card, at least 14 units from an edge.
      const [x, y] = apply(m.matrix, 12, 12);
      expect(x).toBeGreaterThanOrEqual(15);
      expect(x).toBeLessThanOrEqual(217);
      expect(y).toBeGreaterThanOrEqual(14);
      expect(y).toBeLessThanOrEqual(301);
      expect(scaleOf(m.matrix)).toBeGreaterThanOrEqual(1.09 - 1e-3);
      expect(scaleOf(m.matrix)).toBeLessThanOrEqual(1.67 + 1e-3);
      expect(m.opacity).toBe(id === "kosmos" || id === "adult" ? 0.34 : 0.2);
    }
    if (!band) return;
    const small = glyphs(band.svg!);
    expect(small.length).toBeGreaterThanOrEqual(14);
    expect(small.length).toBeLessThanOrEqual(18);
    // Stroke width scales with the glyph, so the drawn width is the product: 2 at scale 0.7 gives
    // 1.4.
    for (const m of small) expect(m.width * scaleOf(m.matrix)).toBeGreaterThan(1.19);
    for (const m of small) expect(m.width * scaleOf(m.matrix)).toBeLessThan(1.51);
    const bubbles = band.svg!.marks.filter((m) => m.kind === "disc" && m.r >= 6);
    expect(bubbles.length).toBeGreaterThanOrEqual(4);
    expect(bubbles.length).toBeLessThanOrEqual(9);
  });
});

describe("artOf and bandColors", () => {
  // "all" has no band, so its pair comes from its outer stops; "toString" exists on
  // Object.prototype and must still reach the fallback.
  it.each([
    ["all", ["#7FB7FF", "#FF6FA0"]],
    ["kuchnia", ["#FFB547", "#FF8A5B"]],
    ["kosmos", ["#24306E", "#4A2E8E"]],
    ["a-newer-category", [colors.accent, "#3DCB7A"]],
    ["toString", [colors.accent, "#3DCB7A"]],
  ])("bandColors(%s) is %j", (id, pair) => expect(bandColors(id)).toEqual(pair));

  it("draws an unknown id as the green fallback: no pattern, a plain band", () => {
    const art = artOf("a-newer-category");
    expect(art).toBe(FALLBACK_ART);
    expect(art.stops).toEqual([
      [0, colors.accent],
      [1, "#3DCB7A"],
    ]);
    expect(art.pattern).toBeNull();
    // Null here also proves the band exists, since a missing one would give undefined.
    expect(art.band?.svg).toBeNull();
  });
});
