// `npm run art`: lays out the category patterns and band pictures from fixed
// seeds and writes them to data/art/layouts.ts. The same seeds always give the same art, so
// the output is reviewed like any other source; change SALT to reshuffle everything.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { format } from "prettier";
import { FAMILIES } from "../data/art/glyphs";
import { TINY, type BandLayout, type Circle, type Placement } from "../data/art/picture";

const SALT = "zumbalo-art-1";
const BAND = { w: 300, h: 40 };
// The medallion covers this disc and the label sits in this box: pattern glyphs keep
// (mostly) clear of both, so the card reads as a clean picture with a faint texture round it.
const MEDALLION = { x: 116, y: 100, r: 50 };
const LABEL = { x0: 0, x1: 192, y0: 228, y1: 316 };
// The adult card alone carries a badge in its top left corner on the confirmation screen.
const BADGE = { x0: 0, x1: 136, y0: 0, y1: 44 };
const STARRY = new Set(["film", "kosmos"]);

/** FNV-1a, to turn a text into a 32-bit seed. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** mulberry32: small, fast and plenty for scattering. */
function rng(seed: number) {
  let s = seed;
  const next = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    between: (lo: number, hi: number) => lo + (hi - lo) * next(),
    int: (lo: number, hi: number) => lo + Math.floor((hi - lo + 1) * next()),
    shuffle<T>(items: T[]): T[] {
      for (let i = items.length - 1; i > 0; i--) {
        const j = Math.floor((i + 1) * next());
        [items[i], items[j]] = [items[j], items[i]];
      }
      return items;
    },
  };
}
type Rng = ReturnType<typeof rng>;

const r1 = (v: number) => Math.round(v * 10) / 10;
const r2 = (v: number) => Math.round(v * 100) / 100;

type Body = { x: number; y: number; r: number };

/** Mitchell's best candidate: of `tries` random points, the one with the most room around it. */
function bestCandidate(
  random: Rng,
  tries: number,
  box: { x0: number; x1: number; y0: number; y1: number },
  r: number,
  taken: readonly Body[],
  extra?: (x: number, y: number) => number,
): { x: number; y: number } {
  let best = { x: 0, y: 0, room: -Infinity };
  for (let i = 0; i < tries; i++) {
    const x = random.between(box.x0, box.x1);
    const y = random.between(box.y0, box.y1);
    let room = extra ? extra(x, y) : Infinity;
    for (const b of taken) room = Math.min(room, Math.hypot(x - b.x, y - b.y) - b.r - r);
    if (room > best.room) best = { x, y, room };
  }
  return best;
}

/** Distance from a point to a box, negative inside it. */
function outside(box: { x0: number; x1: number; y0: number; y1: number }, x: number, y: number) {
  const dx = Math.max(box.x0 - x, 0, x - box.x1);
  const dy = Math.max(box.y0 - y, 0, y - box.y1);
  if (dx > 0 || dy > 0) return Math.hypot(dx, dy);
  return -Math.min(x - box.x0, box.x1 - x, y - box.y0, box.y1 - y);
}

/** Twelve placements: the six glyphs once, then the same six again elsewhere. */
function pattern(id: string): Placement[] {
  const random = rng(hash(`${SALT}:${id}:pattern`));
  const taken: Body[] = [];
  const out: Placement[] = [];
  for (let i = 0; i < 12; i++) {
    const scale = random.between(1.09, 1.67);
    const r = 12 * scale * 0.85;
    const clear = (x: number, y: number) =>
      Math.min(
        Math.hypot(x - MEDALLION.x, y - MEDALLION.y) - MEDALLION.r - r * 0.35,
        outside(LABEL, x, y) - r * 0.5,
        id === "adult" ? outside(BADGE, x, y) - r * 0.5 : Infinity,
      );
    const at = bestCandidate(random, 80, { x0: 15, x1: 217, y0: 14, y1: 301 }, r, taken, clear);
    taken.push({ ...at, r });
    out.push([i % 6, r1(at.x), r1(at.y), Math.round(random.between(-24, 24)), r2(scale)]);
  }
  return out;
}

function band(id: string, familySize: number): BandLayout {
  const random = rng(hash(`${SALT}:${id}:band`));
  const taken: Body[] = [];
  // Biggest first, so the small ones fill the gaps.
  const count = random.int(14, 18);
  const scales = Array.from({ length: count }, (_, i) =>
    i < 4 ? random.between(0.44, TINY - 0.02) : random.between(0.66, 1.21),
  ).sort((a, b) => b - a);
  const order = random.shuffle(Array.from({ length: familySize }, (_, i) => i));
  const glyphs = scales.map((scale, i) => {
    // The visible part of a glyph is a little smaller than its box.
    const r = 12 * scale * 0.8;
    // Kept clear of the top and bottom edges, which a wide band crops a little.
    const inset = Math.min(r + 2.5, BAND.h / 2);
    const box = { x0: r * 0.6, x1: BAND.w - r * 0.6, y0: inset, y1: BAND.h - inset };
    const at = bestCandidate(random, 120, box, r, taken);
    taken.push({ ...at, r });
    const drawn = random.between(1.2, 1.5);
    return [
      order[i % familySize],
      r1(at.x),
      r1(at.y),
      Math.round(random.between(-14, 14)),
      r2(scale),
      r2(drawn / scale),
    ] as const;
  });
  const full = { x0: 0, x1: BAND.w, y0: 2, y1: BAND.h - 2 };
  const bubbles: Circle[] = [];
  for (let i = random.int(4, 9); i > 0; i--) {
    const r = random.between(6, 11.6);
    const at = bestCandidate(
      random,
      20,
      full,
      r,
      bubbles.map(([x, y, br]) => ({ x, y, r: br })),
    );
    bubbles.push([r1(at.x), r1(at.y), r1(r)]);
  }
  const small = (n: number, lo: number, hi: number): Circle[] =>
    Array.from({ length: n }, () => {
      const r = random.between(lo, hi);
      const at = bestCandidate(
        random,
        40,
        { x0: 4, x1: BAND.w - 4, y0: 5, y1: BAND.h - 5 },
        r + 1.5,
        taken,
      );
      taken.push({ ...at, r: r + 1.5 });
      return [r1(at.x), r1(at.y), r1(r)];
    });
  const dots = small(random.int(9, 14), 1.1, 1.6);
  const rings = small(random.int(3, 5), 1.8, 2.6);
  const pluses = small(random.int(3, 5), 2, 2.8);
  const starCount = random.int(3, 5);
  const sparkles = small(starCount, 2.8, 4.4).map(
    ([x, y, r], i) => [x, y, r, STARRY.has(id) && i < 2 ? 5 : 4] as const,
  );
  return { glyphs, bubbles, dots, rings, pluses, sparkles };
}

export const LAYOUTS_FILE = resolve(__dirname, "../data/art/layouts.ts");

/** The source of data/art/layouts.ts, formatted as it is committed. */
export async function renderLayouts(): Promise<string> {
  const ids = Object.keys(FAMILIES);
  const patterns = Object.fromEntries(ids.map((id) => [id, pattern(id)]));
  const bands = Object.fromEntries(
    ids.filter((id) => id !== "all").map((id) => [id, band(id, FAMILIES[id].length)]),
  );
  const source =
    "// Generated by scripts/gen-art.ts from fixed seeds: change the generator, not this file.\n" +
    'import type { BandLayout, Placement } from "./picture";\n\n' +
    "/** Twelve pattern placements per category, in its 232 by 316 card. */\n" +
    `export const PATTERN_LAYOUTS: Record<string, readonly Placement[]> = ${JSON.stringify(patterns)};\n\n` +
    "/** The band picture of every category that has one, in its 300 by 40 view box. */\n" +
    `export const BAND_LAYOUTS: Record<string, BandLayout> = ${JSON.stringify(bands)};\n`;
  return format(source, { parser: "typescript", printWidth: 100 });
}

async function main() {
  writeFileSync(LAYOUTS_FILE, await renderLayouts());
  console.log(`Wrote ${LAYOUTS_FILE}`);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
