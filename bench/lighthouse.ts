// Lighthouse's standard mobile profile (simulated slow 4G, 4× slower CPU) against the Start page
// as the project's own server sends it: performance score, first and largest contentful paint,
// total blocking time and bytes transferred, the median of several runs (LIGHTHOUSE_RUNS, default 5).
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { report } from "./stats";
import { chromiumPath } from "../e2e/support/chromium";
import { buildWeb, webBuildIsStale } from "../scripts/build-web";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";

const APP_DIR = resolve(__dirname, "../dist");

export type LighthouseFigures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Lighthouse and its launcher are ES modules; tsx runs this file as CommonJS.
const esm = new Function("m", "return import(m)") as <T>(m: string) => Promise<T>;

/** One Lighthouse run in a fresh headless Chromium (empty cache, as a first visit). */
async function runOnce(url: string): Promise<LighthouseFigures> {
  const { launch } = await esm<typeof import("chrome-launcher")>("chrome-launcher");
  const { default: lighthouse } = await esm<typeof import("lighthouse")>("lighthouse");
  const flags = ["--headless=new", "--disable-gpu", "--disable-dev-shm-usage"];
  // Chromium's sandbox refuses to start under root; elsewhere it stays on.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: flags,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (!result) throw new Error("Lighthouse returned no result.");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    // The last run's whole report, for a look at what holds a figure back.
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report as string);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      bytes: value("total-byte-weight"),
    };
  } finally {
    chrome.kill();
  }
}

/** Median figures of `runs` Lighthouse runs against `url`. */
export async function lighthouseMedian(url: string, runs: number): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await runOnce(url));
  const of = (k: keyof LighthouseFigures) => median(all.map((f) => f[k]));
  return { score: of("score"), fcp: of("fcp"), lcp: of("lcp"), tbt: of("tbt"), bytes: of("bytes") };
}

export async function benchLighthouse(): Promise<void> {
  if (webBuildIsStale()) buildWeb();
  const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 5);
  const dir = mkdtempSync(join(tmpdir(), "zumbalo-lh-"));
  await seedContent(join(dir, "content"));
  const app = createServer({
    contentDir: join(dir, "content"),
    dbPath: join(dir, "s.db"),
    appDir: APP_DIR,
  });
  try {
    await app.listen({ host: "127.0.0.1", port: 0 });
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
    const f = await lighthouseMedian(url, runs);
    const of = `(Lighthouse mobile, median of ${runs})`;
    report(`Start page performance score ${of}`, f.score, "/100", "goal ≥ 97");
    report(`Start page first contentful paint ${of}`, f.fcp, "ms");
    report(`Start page largest contentful paint ${of}`, f.lcp, "ms", "goal ≤ 2500");
    report(`Start page total blocking time ${of}`, f.tbt, "ms", "goal ≤ 150");
    report(`Start page bytes transferred ${of}`, f.bytes / 1024, "KB", "goal ≤ 1024");
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchLighthouse().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
