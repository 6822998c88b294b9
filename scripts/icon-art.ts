// The app's logo tile drawn as SVG and rendered to the launcher, splash and browser icons.
// The drawing follows the Start screen's tile (screens/start-logo.tsx) in its own 76-unit box,
// with the app's colours and the bundled Unbounded font, so the icons look like the app.
import { Resvg } from "@resvg/resvg-js";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { colors } from "../ui/theme";

const FONT_DIR = join(__dirname, "..", "node_modules", "@expo-google-fonts", "unbounded");
const FONTS = {
  black: join(FONT_DIR, "900Black", "Unbounded_900Black.ttf"),
  bold: join(FONT_DIR, "700Bold", "Unbounded_700Bold.ttf"),
};

/** The tile's measures as the Start screen draws it. */
const TILE = {
  size: 76,
  radius: 20,
  rotate: -6,
  shadowY: 6,
  shadowOpacity: 0.35,
  letter: "P",
  letterSize: 54,
  // The small "1" in the bottom right corner: its box's right and bottom insets and line height.
  index: { text: "1", size: 14, lineHeight: 16, right: 9, bottom: 7 },
};

/** Where the baseline sits below the centre of a line box, in ems (ascender + descender) / 2. */
function baselineShift(fontFile: string): number {
  const font = readFileSync(fontFile);
  const tables = new Map<string, number>();
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    const at = 12 + 16 * i;
    tables.set(font.toString("latin1", at, at + 4), font.readUInt32BE(at + 8));
  }
  const head = tables.get("head");
  const hhea = tables.get("hhea");
  if (head === undefined || hhea === undefined) throw new Error(`${fontFile}: not a TrueType font`);
  const unitsPerEm = font.readUInt16BE(head + 18);
  return (font.readInt16BE(hhea + 4) + font.readInt16BE(hhea + 6)) / 2 / unitsPerEm;
}

type Look = {
  /** Fill the whole square with the app's background (else transparent). */
  background: boolean;
  /** The tile's width as a share of the canvas. */
  scale: number;
  /** Draw the hard shadow and the small "1" (dropped where they would be mush). */
  details: boolean;
  /** A single-colour silhouette with the letters cut out, for themed launcher icons. */
  mono?: boolean;
};

/** The tile's contents in its own 76-unit box. */
function tileSvg(look: Look): string {
  const { size, radius, index } = TILE;
  const letterY = size / 2 + TILE.letterSize * baselineShift(FONTS.black);
  const indexY =
    size - index.bottom - index.lineHeight / 2 + index.size * baselineShift(FONTS.bold);
  const letters = (fill: string) =>
    `<text x="${size / 2}" y="${letterY}" font-family="Unbounded" font-weight="900" ` +
    `font-size="${TILE.letterSize}" text-anchor="middle" fill="${fill}">${TILE.letter}</text>` +
    (look.details
      ? `<text x="${size - index.right}" y="${indexY}" font-family="Unbounded" font-weight="700" ` +
        `font-size="${index.size}" text-anchor="end" fill="${fill}">${index.text}</text>`
      : "");
  const square = (fill: string, extra = "") =>
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${fill}"${extra}/>`;
  if (look.mono) {
    return (
      `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
      `${square("#fff")}${letters("#000")}</mask>` +
      square("#fff", ' mask="url(#cut)"')
    );
  }
  const shadow = look.details
    ? `<rect y="${TILE.shadowY}" width="${size}" height="${size}" rx="${radius}" ` +
      `fill="#000" fill-opacity="${TILE.shadowOpacity}"/>`
    : "";
  return shadow + square(colors.accent) + letters(colors.paperInk);
}

/** A square canvas of `px` with the tile centred (the shadow counted in) and tilted as in the app. */
export function iconSvg(px: number, look: Look): string {
  const k = (px * look.scale) / TILE.size;
  const lift = look.details && !look.mono ? TILE.shadowY / 2 : 0;
  const background = look.background
    ? `<rect width="${px}" height="${px}" fill="${colors.bg}"/>`
    : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">` +
    background +
    `<g transform="translate(${px / 2} ${px / 2}) rotate(${TILE.rotate}) scale(${k}) ` +
    `translate(${-TILE.size / 2} ${-TILE.size / 2 - lift})">${tileSvg(look)}</g></svg>`
  );
}

/** A plain square of the app's background, the adaptive icon's back layer. */
function backgroundSvg(px: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}">` +
    `<rect width="${px}" height="${px}" fill="${colors.bg}"/></svg>`
  );
}

// Launcher layers are 108 dp with a 66 dp circle always shown; a tilted tile of width w reaches
// about 0.6 w from its centre (plus the lift that centres its shadow), so 0.46 of the canvas
// keeps every corner inside.
const FULL: Look = { background: true, scale: 0.62, details: true };
const ADAPTIVE: Look = { background: false, scale: 0.46, details: true };
// A maskable web icon keeps its content within the central 80 % circle.
const MASKABLE: Look = { background: true, scale: 0.56, details: true };
// Android 12 shows the splash image (160 dp wide, app.config.ts) in a 288 dp square clipped to a
// 192 dp circle.
const SPLASH: Look = { background: false, scale: 0.8, details: true };
const FAVICON: Look = { background: false, scale: 0.86, details: false };

type Output = { path: string; px: number; svg: (px: number) => string };

/** Every generated file, relative to the project root. */
export const OUTPUTS: readonly Output[] = [
  { path: "assets/icons/icon.png", px: 1024, svg: (px) => iconSvg(px, FULL) },
  { path: "assets/icons/adaptive-foreground.png", px: 1024, svg: (px) => iconSvg(px, ADAPTIVE) },
  { path: "assets/icons/adaptive-background.png", px: 1024, svg: backgroundSvg },
  {
    path: "assets/icons/adaptive-monochrome.png",
    px: 1024,
    svg: (px) => iconSvg(px, { ...ADAPTIVE, mono: true }),
  },
  { path: "assets/icons/splash.png", px: 1024, svg: (px) => iconSvg(px, SPLASH) },
  { path: "assets/icons/web/icon-192.png", px: 192, svg: (px) => iconSvg(px, FULL) },
  { path: "assets/icons/web/icon-512.png", px: 512, svg: (px) => iconSvg(px, FULL) },
  { path: "assets/icons/web/maskable-512.png", px: 512, svg: (px) => iconSvg(px, MASKABLE) },
  { path: "assets/icons/web/apple-touch-icon.png", px: 180, svg: (px) => iconSvg(px, FULL) },
  { path: "assets/icons/web/favicon.png", px: 48, svg: (px) => iconSvg(px, FAVICON) },
];

/** Where the favicon.ico goes and the sizes it holds. */
export const ICO = { path: "assets/icons/web/favicon.ico", sizes: [16, 32, 48] } as const;

/** Renders one SVG to PNG with only the bundled fonts, so every machine draws the same pixels. */
export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles: [FONTS.black, FONTS.bold],
      defaultFontFamily: "Unbounded",
    },
    shapeRendering: 2,
    textRendering: 2,
  });
  return Buffer.from(resvg.render().asPng());
}

/** An .ico holding PNG images (supported by every browser that reads .ico). */
export function icoFromPngs(images: readonly { px: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ px, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(px >= 256 ? 0 : px, at);
    header.writeUInt8(px >= 256 ? 0 : px, at + 1);
    header.writeUInt8(0, at + 2); // no palette
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

/** Every generated file's bytes by its path. */
export function renderAll(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const out of OUTPUTS) files.set(out.path, renderPng(out.svg(out.px)));
  files.set(
    ICO.path,
    icoFromPngs(ICO.sizes.map((px) => ({ px, png: renderPng(iconSvg(px, FAVICON)) }))),
  );
  return files;
}
