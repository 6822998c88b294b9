/**
 * @jest-environment node
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { TextDecoder as NodeTextDecoder } from "node:util";

const FACES = [
  "Manrope_400Regular",
  "Manrope_500Medium",
  "Manrope_600SemiBold",
  "Manrope_700Bold",
  "SpaceGrotesk_400Regular",
  "SpaceGrotesk_500Medium",
  "SpaceGrotesk_600SemiBold",
  "SpaceGrotesk_700Bold",
  "Unbounded_700Bold",
  "Unbounded_900Black",
];

type Gen = typeof import("./gen-fonts");
// The test set-up's TextDecoder reads only UTF-8; the font tools' WebAssembly glue makes one for
// UTF-16 as it loads, so Node's own is put in place before the tools are.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const gen = jest.requireActual<Gen>("./gen-fonts");

describe.each([
  // Each kind with its file's signature and the share of the full TrueType file it may keep.
  { format: "woff2", dir: gen.WEB_FONT_DIR, ext: "woff2", magic: "wOF2", under: 0.4 },
  { format: "sfnt", dir: gen.ANDROID_FONT_DIR, ext: "ttf", magic: "\0\x01\0\0", under: 0.9 },
] as const)("$format fonts", ({ format, dir, ext, magic, under }) => {
  let cut: Map<string, Buffer>;
  beforeAll(async () => {
    // The test set-up's TextDecoder reads only UTF-8; the font tools' WebAssembly glue needs more.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    cut = await gen.cutFonts(format);
  }, 60_000);

  it("are the six faces the theme names and the body font's companion", () => {
    expect([...cut.keys()].sort()).toEqual(FACES.map((f) => `${f}.${ext}`));
  });

  it("are committed as `npm run fonts` cuts them now", () => {
    for (const [file, bytes] of cut) {
      expect(readFileSync(join(dir, file)).equals(bytes)).toBe(true);
    }
  });

  it("are cut well under the full TrueType size", () => {
    for (const [file, bytes] of cut) {
      expect(bytes.subarray(0, 4).toString("latin1")).toBe(magic);
      const full = statSync(gen.source(file.replace(/\.\w+$/, ""))).size;
      expect(bytes.length).toBeLessThan(under * full);
    }
  });
});
