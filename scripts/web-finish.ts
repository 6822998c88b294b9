// The steps after `expo export` that make the browser build fit for a phone on mobile data:
// the page gets the first screen, the background colour, the install links and preloads of what
// the first screen needs; then the manifest and icons, the service worker, and compressed copies
// of every text file (brotli and gzip at their highest levels, served by server/web-delivery.ts).
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import subsetFont from "subset-font";
import { WEB_FONT_DIR } from "./gen-fonts";
import {
  FIRST_SCREEN_ID,
  firstScreenCss,
  firstScreenFaces,
  firstScreenHtml,
} from "./web-first-screen";
import { INSTALL_HEAD, writeInstallFiles } from "./web-install";
import { writeServiceWorker } from "./web-offline";

const FIRST_FONT_DIR = "assets/first-screen";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * The first screen's faces, cut from the app's web fonts to the characters it draws, written
 * under content-named files; their URLs by font name.
 */
async function firstScreenFonts(outDir: string): Promise<Record<string, string>> {
  const urls: Record<string, string> = {};
  mkdirSync(join(outDir, FIRST_FONT_DIR), { recursive: true });
  for (const [name, chars] of Object.entries(firstScreenFaces())) {
    const cut = await subsetFont(readFileSync(join(WEB_FONT_DIR, `${name}.woff2`)), chars, {
      targetFormat: "woff2",
    });
    const file = `${FIRST_FONT_DIR}/${name}.${createHash("md5").update(cut).digest("hex")}.woff2`;
    writeFileSync(join(outDir, file), cut);
    urls[name] = `/${file}`;
  }
  return urls;
}

/**
 * The app's scripts, started once the first screen is painted with its fonts (the browser
 * reports a paint after the last of `fonts` arrived; at the latest half a second after the
 * fonts, or 3 s after the start): until then the fonts have the connection to themselves.
 */
export function scriptLoader(scripts: string[], fonts: string[]): string {
  return `<script>(function(){var S=${JSON.stringify(scripts)},F=${JSON.stringify(fonts)},d=document,done=0;function go(){if(done)return;done=1;S.forEach(function(u){var e=d.createElement("script");e.src=u;e.async=false;d.body.appendChild(e)})}var f=d.getElementById("${FIRST_SCREEN_ID}");if(!f||f.hidden||!d.fonts){go();return}var P=window.PerformanceObserver,lcp=P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("largest-contentful-paint")>=0;d.fonts.ready.then(function(){if(!lcp){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go,0)})});return}setTimeout(go,500);var t=0;F.forEach(function(u){performance.getEntriesByName(new URL(u,location.href).href).forEach(function(e){t=Math.max(t,e.responseEnd)})});var o=new P(function(l){if(l.getEntries().some(function(e){return e.startTime>=t})){o.disconnect();setTimeout(go,0)}});o.observe({type:"largest-contentful-paint",buffered:true})},go);setTimeout(go,3000)})()</script>`;
}

/** Writes the first screen, the links and the script loader into the exported page. */
export async function finishPage(outDir: string): Promise<void> {
  const page = join(outDir, "index.html");
  let html = readFileSync(page, "utf8");
  const fonts = await firstScreenFonts(outDir);
  const tags = /<script src="([^"]+)" defer><\/script>/g;
  const scripts = [...html.matchAll(tags)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error("The exported page names no scripts.");
  const preloads = Object.values(fonts)
    .map((u) => `<link rel="preload" href="${u}" as="font" type="font/woff2" crossorigin />`)
    .join("\n    ");
  html = html
    .replace(tags, "")
    .replace(
      "</head>",
      `  ${INSTALL_HEAD}\n    ${preloads}\n    <style id="first-screen-style">${firstScreenCss(fonts)}</style>\n  </head>`,
    )
    .replace("<body>", `<body>\n    ${firstScreenHtml()}`)
    .replace("</body>", `  ${scriptLoader(scripts, Object.values(fonts))}\n</body>`);
  writeFileSync(page, html);
}

const TEXT = /\.(html|js|css|json|webmanifest|svg|ico|ttf|map|txt)$/;

/** Brotli and gzip copies beside every text file that they make smaller. */
export function compressCopies(outDir: string): { raw: number; br: number } {
  let raw = 0;
  let br = 0;
  for (const path of files(outDir)) {
    if (!TEXT.test(path)) continue;
    const body = readFileSync(path);
    if (body.length < 1024) continue;
    const b = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const g = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    if (b.length < body.length) writeFileSync(`${path}.br`, b);
    if (g.length < body.length) writeFileSync(`${path}.gz`, g);
    raw += body.length;
    br += Math.min(b.length, body.length);
  }
  return { raw, br };
}

export async function finishWebBuild(outDir: string): Promise<void> {
  await finishPage(outDir);
  writeInstallFiles(outDir);
  const sw = await writeServiceWorker(outDir);
  const { raw, br } = compressCopies(outDir);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Service worker: ${sw.count} files, ${kb(sw.size)} precached.`);
  console.log(`Text files: ${kb(raw)}, ${kb(br)} as brotli.`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error("Usage: tsx scripts/web-finish.ts OUT_DIR");
  finishWebBuild(outDir).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
