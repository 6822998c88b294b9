// `npm run fonts:web`: the font files for the browser build (the six faces and the body
// font's Cyrillic companion), as WOFF2 cut
// down to the scripts the eight languages and player names written in them use (Latin with its
// extensions, Cyrillic, punctuation). The full TrueType files weigh 1.1 MB; a phone on mobile
// data should not wait for glyphs it never draws. Writes assets/fonts/web/<name>.woff2.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import subsetFont from "subset-font";
import { COMPANION_NAMES, FONT_NAMES } from "../ui/theme";

const ROOT = resolve(__dirname, "..");
export const WEB_FONT_DIR = join(ROOT, "assets/fonts/web");

/** Code point ranges kept, inclusive. */
const RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x24f], // Latin-1, Latin Extended-A and -B
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x400, 0x52f], // Cyrillic and its supplement
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis, thin spaces
  [0x20a0, 0x20bf], // currency signs
  [0x2116, 0x2116], // numero sign
  [0x2122, 0x2122], // trade mark
  [0x2190, 0x2193], // arrows
];

const KEPT = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join("");

const PACKAGES: Record<string, string> = {
  Unbounded: "unbounded",
  SpaceGrotesk: "space-grotesk",
  Manrope: "manrope",
};

const source = (name: string) => {
  const [family, weight] = name.split("_");
  const pkg = PACKAGES[family];
  return join(ROOT, "node_modules/@expo-google-fonts", pkg, weight, `${name}.ttf`);
};

/** Each web font's file name and the bytes the cut gives now. */
export async function cutWebFonts(): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const name of [...Object.values(FONT_NAMES), ...Object.values(COMPANION_NAMES)]) {
    const woff2 = await subsetFont(readFileSync(source(name)), KEPT, { targetFormat: "woff2" });
    out.set(`${name}.woff2`, woff2);
  }
  return out;
}

export async function genWebFonts(): Promise<void> {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const [file, woff2] of await cutWebFonts()) {
    writeFileSync(join(WEB_FONT_DIR, file), woff2);
    console.log(`${file}: ${(woff2.length / 1024).toFixed(0)} KB`);
  }
}

if (require.main === module) {
  genWebFonts().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
