// `npm run fonts`: the font files of the six faces and the body font's Cyrillic companion, cut
// down to the scripts the eight languages and player names written in them use (Latin with its
// extensions, Cyrillic, punctuation): as WOFF2 for the browser build and as TrueType for the
// phone. The full TrueType files weigh 1.5 MB; a phone on mobile data should not wait for
// glyphs it never draws, nor an app carry them. Writes assets/fonts/web/<name>.woff2 and
// assets/fonts/android/<name>.ttf.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import subsetFont from "subset-font";
import { COMPANION_NAMES, FONT_NAMES } from "../ui/theme";

const ROOT = resolve(__dirname, "..");
export const WEB_FONT_DIR = join(ROOT, "assets/fonts/web");
export const ANDROID_FONT_DIR = join(ROOT, "assets/fonts/android");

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

/** The full TrueType file of a face, as its font package ships it. */
export const source = (name: string) => {
  const [family, weight] = name.split("_");
  const pkg = PACKAGES[family];
  return join(ROOT, "node_modules/@expo-google-fonts", pkg, weight, `${name}.ttf`);
};

type Format = "woff2" | "sfnt";
const EXTENSION: Record<Format, string> = { woff2: "woff2", sfnt: "ttf" };

/** Each font's file name and the bytes the cut gives now, in `format`. */
export async function cutFonts(format: Format): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const name of [...Object.values(FONT_NAMES), ...Object.values(COMPANION_NAMES)]) {
    const cut = await subsetFont(readFileSync(source(name)), KEPT, { targetFormat: format });
    out.set(`${name}.${EXTENSION[format]}`, cut);
  }
  return out;
}

export async function genFonts(): Promise<void> {
  for (const [format, dir] of [
    ["woff2", WEB_FONT_DIR],
    ["sfnt", ANDROID_FONT_DIR],
  ] as const) {
    mkdirSync(dir, { recursive: true });
    for (const [file, bytes] of await cutFonts(format)) {
      writeFileSync(join(dir, file), bytes);
      console.log(`${file}: ${(bytes.length / 1024).toFixed(0)} KB`);
    }
  }
}

if (require.main === module) {
  genFonts().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
