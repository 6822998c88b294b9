/**
 * @jest-environment node
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { TextDecoder as NodeTextDecoder } from "node:util";

describe("web fonts", () => {
  // Filled once in beforeAll and only read by the tests, because cutting every font is slow; hence
  // also the longer time limit.
  let cut: Map<string, Buffer>;
  let dir: string;
  beforeAll(async () => {
    // The test set-up's TextDecoder reads only UTF-8; the font tools' WebAssembly glue needs more.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    // Loaded here because a top-level import would run before the decoder is replaced.
    const gen = jest.requireActual<typeof import("./gen-web-fonts")>("./gen-web-fonts");
    cut = await gen.cutWebFonts();
    dir = gen.WEB_FONT_DIR;
  }, 60_000);

  it("are the six faces the theme names and the body font's companion", () => {
    expect([...cut.keys()].sort()).toEqual([
      "Manrope_400Regular.woff2",
      "Manrope_500Medium.woff2",
      "Manrope_600SemiBold.woff2",
      "Manrope_700Bold.woff2",
      "SpaceGrotesk_400Regular.woff2",
      "SpaceGrotesk_500Medium.woff2",
      "SpaceGrotesk_600SemiBold.woff2",
      "SpaceGrotesk_700Bold.woff2",
      "Unbounded_700Bold.woff2",
      "Unbounded_900Black.woff2",
    ]);
  });

  it("are committed as `npm run fonts:web` cuts them now", () => {
    for (const [file, bytes] of cut) {
      // Compares every byte, so a changed range, font package or subsetting tool fails until the
      // files are written again.
      expect(readFileSync(join(dir, file)).equals(bytes)).toBe(true);
    }
  });

  it("are WOFF2 well under the TrueType size", () => {
    for (const bytes of cut.values()) {
      // The first four bytes are the format's signature, which shows that the content, not just
      // the file name, is WOFF2.
      expect(bytes.subarray(0, 4).toString("latin1")).toBe("wOF2");
      expect(bytes.length).toBeLessThan(80 * 1024);
    }
  });
});
