// What makes the browser build installable: the web app manifest and the icons, copied from
// assets/icons/web/ (drawn from the logo tile by scripts/gen-icons.ts) to the build's root.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import config from "../app.config";
import { colors } from "../ui/theme";

/**
 * Resolved from this script's own directory, so the build finds the icons whatever directory it is
 * started in.
 */
const ICONS = resolve(__dirname, "../assets/icons/web");

/** Built file ← source file in assets/icons/web. */
const FILES: [string, string][] = [
  ["icons/icon-192.png", "icon-192.png"],
  ["icons/icon-512.png", "icon-512.png"],
  ["icons/maskable-512.png", "maskable-512.png"],
  ["apple-touch-icon.png", "apple-touch-icon.png"],
  ["favicon.png", "favicon.png"],
  ["favicon.ico", "favicon.ico"],
];

/**
 * Each icon's src is a built path from FILES with a leading slash: "icons/icon-192.png" there is
 * "/icons/icon-192.png" here. Rename one without the other and the manifest points at a file that
 * is not copied.
 */
export const MANIFEST = {
  id: "/",
  name: config.name,
  short_name: config.name,
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  background_color: colors.bg,
  theme_color: colors.bg,
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};

/** The page's links to the manifest and icons. */
export const INSTALL_HEAD = [
  `<meta name="theme-color" content="${colors.bg}" />`,
  `<link rel="manifest" href="/manifest.webmanifest" />`,
  `<link rel="icon" href="/favicon.ico" sizes="32x32" />`,
  `<link rel="icon" href="/favicon.png" type="image/png" />`,
  `<link rel="apple-touch-icon" href="/apple-touch-icon.png" />`,
  `<meta name="apple-mobile-web-app-capable" content="yes" />`,
  `<meta name="apple-mobile-web-app-status-bar-style" content="black-translucent" />`,
].join("\n    ");

/**
 * Safe to repeat on the same directory, since existing files are overwritten. A missing source
 * icon throws part way: the icons before it in FILES are already copied by then, but the manifest
 * is not yet written.
 */
export function writeInstallFiles(outDir: string): void {
  // Makes outDir too when it is absent; copyFileSync creates no directories and would fail without
  // this.
  mkdirSync(join(outDir, "icons"), { recursive: true });
  for (const [built, source] of FILES) {
    const from = join(ICONS, source);
    if (!existsSync(from)) throw new Error(`Missing ${from}: run npm run icons`);
    copyFileSync(from, join(outDir, built));
  }
  writeFileSync(join(outDir, "manifest.webmanifest"), JSON.stringify(MANIFEST, null, 2) + "\n");
}
