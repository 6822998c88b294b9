/**
 * @jest-environment node
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ICO, OUTPUTS, iconSvg, renderAll, renderPng } from "./icon-art";

const root = join(__dirname, "..");
/**
 * Rendered once as the module loads and shared by the tests below; the repeat test draws
 * everything a second time to compare with it.
 */
const rendered = renderAll();

describe("generated icons", () => {
  it.each([...OUTPUTS.map((o) => o.path), ICO.path])(
    "%s is what `npm run icons` draws now",
    (path) => {
      const committed = readFileSync(join(root, path));
      // Compares whole files byte for byte, so a change to the drawing, its colours or its fonts
      // fails here until the icons are drawn again and committed.
      expect(committed.equals(rendered.get(path)!)).toBe(true);
    },
  );

  it.each(OUTPUTS.map((o) => [o.path, o.px] as const))("%s is %i px square", (path, px) => {
    const png = rendered.get(path)!;
    // PNG signature, then the IHDR chunk's width and height.
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([px, px]);
  });

  it("draws the letter with the bundled font", () => {
    const svg = iconSvg(64, { background: true, scale: 0.8, details: false });
    expect(svg).toContain(">P</text>");
    // System fonts are off in renderPng, so without a usable bundled font the letter would leave
    // no mark and both renders would be equal.
    expect(renderPng(svg).equals(renderPng(svg.replace(">P</text>", "></text>")))).toBe(false);
  });

  it("draws the same bytes twice", () => {
    expect(renderAll()).toEqual(rendered);
  });

  it("packs the favicon sizes into one .ico", () => {
    const ico = rendered.get(ICO.path)!;
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(ico.readUInt16LE(4)).toBe(ICO.sizes.length);
    ICO.sizes.forEach((px, i) => {
      // A 6-byte header, then 16 bytes an entry: the three entries start at 6, 22 and 38, and the
      // first image at 54.
      const at = 6 + 16 * i;
      expect(ico[at]).toBe(px);
      const start = ico.readUInt32LE(at + 12);
      expect(ico.readUInt32BE(start + 16)).toBe(px);
    });
  });
});
