// What the browser's main part holds that Start does not need, and what runs during the load:
// builds the web app with source maps (into .zumbalo/web-maps, again when its sources changed),
// loads Start at 4× CPU, and maps the coverage and a CPU profile back to modules. Prints the
// modules with the most code not run once Start is idle, the modules with the most script time
// during the load, and every task of 50 ms or more with what ran in it.
// `npx tsx bench/start-js.ts [--top N] [--files]`; not part of `npm run bench` (the extra build takes minutes).
import { chromium, type Page } from "@playwright/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { SourceMap } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromiumPath } from "../e2e/support/chromium";
import { buildWeb, webBuildIsStale } from "../scripts/build-web";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";

const OUT = resolve(__dirname, "../.zumbalo/web-maps");
const SLOW = 4;

const FILES = process.argv.includes("--files");

/** A package's name (each of its files with --files), or the app's own file. */
export function moduleOf(source: string): string {
  if (FILES) return source.replace(/^.*node_modules\//, "");
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  return source.replace(/^.*?\/(app|screens|ui|core|state|i18n|services|platform|data)\//, "$1/");
}

/** Maps offsets of a built script to the module each came from. */
function locator(code: string, map: SourceMap) {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === "\n") lineStarts.push(i + 1);
  const source = (line: number, column: number) =>
    (map.findEntry(line, column) as { originalSource?: string }).originalSource;
  const at = (line: number, column: number) => {
    let s = source(line, column);
    // A module's wrapper, written by the bundler, maps to whatever came before it (often the
    // module system's own code): its module is the one on the lines that follow.
    if (!s || s.includes("metro-runtime")) s = source(line + 1, 0) ?? s;
    return s ? moduleOf(s) : "(unmapped)";
  };
  /** Each byte's module, one entry per byte of the script. */
  const perByte = (): string[] => {
    const out: string[] = new Array(code.length);
    for (let l = 0; l < lineStarts.length; l++) {
      const end = l + 1 < lineStarts.length ? lineStarts[l + 1] : code.length;
      for (let i = lineStarts[l]; i < end; i++) out[i] = at(l, i - lineStarts[l]);
    }
    return out;
  };
  return { at, perByte };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const table = (rows: [string, number][], top: number, unit: (n: number) => string) =>
  rows
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `  ${unit(v).padStart(10)}  ${k}`)
    .join("\n");

type Profile = {
  nodes: { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};

async function load(page: Page, url: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW });
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; ms: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await cdp.send("Profiler.start");
  await page.goto(url);
  await page.getByRole("button", { name: "New game" }).waitFor();
  // Long enough for what Start starts at idle (the other screens, the words).
  await page.waitForTimeout(5000);
  const nowAtStop = await page.evaluate(() => performance.now());
  // Marks the page made (performance.mark), to place the tasks below among them.
  const marks = await page.evaluate(() =>
    performance.getEntriesByType("mark").map((m) => `${m.name} at ${m.startTime.toFixed(0)} ms`),
  );
  if (marks.length) console.log(`Marks: ${marks.join(", ")}`);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const coverage = await page.coverage.stopJSCoverage();
  // The profile's clock is a monotonic one in µs; the page's starts at its navigation.
  const origin = profile.endTime / 1000 - nowAtStop;
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: { start: number; ms: number }[] }).longTasks,
  );
  return { profile, coverage, origin, longTasks };
}

async function main() {
  const top = Number(process.argv[process.argv.indexOf("--top") + 1]) || 25;
  if (webBuildIsStale(OUT)) buildWeb(OUT, { sourceMaps: true });
  const dir = mkdtempSync(join(tmpdir(), "zumbalo-start-js-"));
  await seedContent(join(dir, "content"));
  const app = createServer({
    contentDir: join(dir, "content"),
    dbPath: join(dir, "s.db"),
    appDir: OUT,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const { profile, coverage, origin, longTasks } = await load(page, url);
    const scripts = new Map<string, ReturnType<typeof locator>>();
    const script = (u: string) => {
      if (!/\/_expo\/static\/js\/web\/.*\.js$/.test(u)) return null;
      if (!scripts.has(u)) {
        const file = join(OUT, new URL(u).pathname);
        const map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, "utf8")));
        scripts.set(u, locator(readFileSync(file, "utf8"), map));
      }
      return scripts.get(u)!;
    };

    // Code not run once Start is idle, per module of the main part.
    const main = coverage.find((e) => /\/index-[^/]*\.js$/.test(e.url));
    if (!main?.source) throw new Error("No coverage of the main part.");
    const counts = new Uint32Array(main.source.length);
    for (const fn of main.functions)
      for (const r of fn.ranges) counts.fill(r.count, r.startOffset, r.endOffset);
    const owner = script(main.url)!.perByte();
    const unused = new Map<string, number>();
    const size = new Map<string, number>();
    let idle = 0;
    for (let i = 0; i < counts.length; i++) {
      size.set(owner[i], (size.get(owner[i]) ?? 0) + 1);
      if (counts[i] === 0) {
        unused.set(owner[i], (unused.get(owner[i]) ?? 0) + 1);
        idle++;
      }
    }
    console.log(
      `Main part: ${kb(counts.length)}, ${((100 * idle) / counts.length).toFixed(1)} % not run ` +
        `once Start is idle. Most code not run, by module:`,
    );
    console.log(table([...unused], top, kb));
    console.log(`Main part by module (raw):\n${table([...size], top, kb)}`);

    // Script time per module (self time of the profile's samples), and per long task.
    const nodeModule = new Map<number, string>();
    for (const n of profile.nodes) {
      const s = script(n.callFrame.url);
      const name = s
        ? s.at(n.callFrame.lineNumber, n.callFrame.columnNumber)
        : n.callFrame.url
          ? "(other script)"
          : "(browser)";
      nodeModule.set(n.id, name);
    }
    const self = new Map<string, number>();
    const samples: { t: number; dt: number; module: string }[] = [];
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i];
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const m = nodeModule.get(id) ?? "?";
      if (m === "(browser)") return;
      self.set(m, (self.get(m) ?? 0) + dt);
      samples.push({ t: t / 1000 - origin, dt, module: m });
    });
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `Script time during the load at ${SLOW}× CPU, by module:\n${table([...self], top, ms)}`,
    );
    console.log(`Tasks of 50 ms or more (${longTasks.length}):`);
    for (const task of longTasks) {
      const inside = new Map<string, number>();
      for (const s of samples)
        if (s.t >= task.start && s.t < task.start + task.ms)
          inside.set(s.module, (inside.get(s.module) ?? 0) + s.dt);
      const what = [...inside]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(", ");
      console.log(`  at ${ms(task.start)}: ${ms(task.ms)} (${what})`);
    }
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
