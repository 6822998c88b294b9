/*
 * Takes a link through the whole chain: qrMatrix makes the modules, qrPath turns them into SVG, a
 * renderer rasterises that and a decoder reads the pixels. Comparing the text at the end catches
 * swapped rows and columns or badly joined runs. The last test covers a link too long for a code.
 */
import { Resvg } from "@resvg/resvg-js";
import jsQR from "jsqr";
import { qrMatrix, qrPath, QR_MAX_VERSION } from "./qr-matrix";
import { listLink } from "./share-link";

const BASE = "https://zumbalo.example.org";
/**
 * The numbered ending keeps the words distinct, and three digits plus len - 3 letters give exactly
 * `len` characters.
 */
const words = (n: number, len: number) =>
  Array.from(
    { length: n },
    (_, i) => `${"słowo".repeat(5).slice(0, len - 3)}${String(i).padStart(3, "0")}`,
  );

/** Draws the code as the app does (its SVG path) and reads it back as a camera would. */
function readBack(text: string): string | null {
  const qr = qrMatrix(text);
  if (!qr) throw new Error("no code");
  // Four light modules on each side form the quiet zone a reader needs to find the code; qrPath
  // gets the same margin.
  const side = qr.size + 8;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${qrPath(qr, 4)}" fill="#000"/></svg>`;
  const image = new Resvg(svg, { fitTo: { mode: "width", value: side * 4 } }).render();
  const found = jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height);
  return found?.data ?? null;
}

it("the drawn code reads back as the link", () => {
  const link = listLink(BASE, ["Pizza", "Żółw", "Борщ", "🍕 Party"]);
  expect(readBack(link)).toBe(link);
});

it("a long list still fits a code a camera reads, up to the largest version offered", () => {
  const link = listLink(BASE, words(150, 12));
  const qr = qrMatrix(link);
  expect(qr?.version).toBeLessThanOrEqual(QR_MAX_VERSION);
  expect(readBack(link)).toBe(link);
});

it("the longest list makes a link but no code", () => {
  let seed = 3;
  const letter = () =>
    "abcdefghijklmnopqrstuvwxyz"[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % 26];
  const longest = Array.from({ length: 500 }, () => Array.from({ length: 23 }, letter).join(""));
  const link = listLink(BASE, longest);
  expect(link.length).toBeLessThan(10_000);
  expect(qrMatrix(link)).toBeNull();
  // Raising the limit to 40, the largest version there is, changes nothing: creating the code
  // throws, and qrMatrix turns that into null.
  expect(qrMatrix(link, 40)).toBeNull();
});
