import { CLEAR, clearOfFaces, type Decor } from "./clear-of-faces";

const DECOR: Decor[] = [
  { side: "left", inset: 18, size: 40 },
  { side: "right", inset: 22, size: 32 },
  { side: "left", inset: 56, size: 26 },
];

/** Whether a decoration at `inset` from its edge lies clear of the faces. */
const clear = (d: Decor, inset: number, width: number, x: number, faces: number) =>
  d.side === "left"
    ? inset + d.size * 1.2 + CLEAR <= x
    : width - inset - d.size * 1.2 - CLEAR >= x + faces;

describe("the decorations around the winners", () => {
  it.each([
    // One winner in the middle of a wide header: every one where it was designed.
    ["one face", 320, 110, 100, [18, 22, 56]],
    // Three tied faces at 360: no room beside them for any.
    ["three faces at 360", 320, 34, 252, [null, null, null]],
    // Three at 390: the two smaller tiles fit, nearer their edges.
    ["three faces at 390", 350, 49, 252, [null, 2.6, 9.8]],
    // Two faces: the tiles on the left drawn nearer the edge, the right one as designed.
    ["two faces", 320, 72, 176, [16, 22, 32.8]],
  ])("%s", (_, width, x, faces, expected) => {
    const placed = clearOfFaces(DECOR, { width, x, faces });
    expect(placed.map((p) => (p === null ? null : Math.round(p * 10) / 10))).toEqual(expected);
    placed.forEach((p, i) => p !== null && expect(clear(DECOR[i], p, width, x, faces)).toBe(true));
  });
});
