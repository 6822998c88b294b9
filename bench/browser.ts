// Browser figures of the web build, served from 127.0.0.1: load to first screen,
// bundle size, tap-to-next-word latency, tap to the guess sound, and card redraws during a
// carousel drag.
import { chromium, type Browser, type Page } from "@playwright/test";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { benchColdStart } from "./cold-start";
import { recordFrames } from "./frames";
import { benchPhoneSpeed } from "./phone-speed";
import { restingBox, ringPosition } from "./ring";
import { median, quantile, report } from "./stats";
import { chromiumPath } from "../e2e/support/chromium";
import { STEP } from "../screens/carousel-math";
import { buildWeb, webBuildIsStale } from "../scripts/build-web";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";

/**
 * Resolved from this file's folder, so the bench finds the build whatever directory it is started
 * from.
 */
const APP_DIR = resolve(__dirname, "../dist");

function bundleSize() {
  const dir = join(APP_DIR, "_expo/static/js/web");
  const files = readdirSync(dir).filter((f) => f.endsWith(".js"));
  const size = (list: string[], pack: (b: Buffer) => number) =>
    list.reduce((sum, f) => sum + pack(readFileSync(join(dir, f))), 0) / 1024;
  // What Start waits for: the scripts the page names (the app's main part and what the parts
  // share). The interface language's words, the other screens and the category ring are
  // loaded once Start is drawn, the other languages when a match needs them.
  const page = readFileSync(join(APP_DIR, "index.html"), "utf8");
  const main = files.filter((f) => page.includes(`_expo/static/js/web/${f}`));
  report(
    "web JavaScript Start waits for, raw",
    size(main, (b) => b.length),
    "KB",
  );
  report(
    "web JavaScript Start waits for, gzip",
    size(main, (b) => gzipSync(b).length),
    "KB",
  );
  report(
    "web JavaScript, every part, gzip",
    size(files, (b) => gzipSync(b).length),
    "KB",
  );
}

/** The share of the main part's code that has not run once Start is drawn and idle. */
async function unusedAtStart(browser: Browser, url: string) {
  const page = await browser.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await page.getByRole("button", { name: "New game" }).waitFor();
  await page.waitForTimeout(1000);
  const entries = await page.coverage.stopJSCoverage();
  const main = entries.find((e) => /\/index-[^/]*\.js$/.test(e.url));
  if (!main?.source) throw new Error("No coverage of the main part.");
  // Ranges come outer first, so an inner range's count overrides its function's.
  const counts = new Uint32Array(main.source.length).fill(0);
  for (const fn of main.functions)
    for (const r of fn.ranges) counts.fill(r.count, r.startOffset, r.endOffset);
  const unused = counts.reduce((n, c) => n + (c === 0 ? 1 : 0), 0);
  report("web JavaScript of the main part not run at start", (100 * unused) / counts.length, "%");
  await page.close();
}

/**
 * Every call opens a new context, so no storage or cache carries over from one measurement to the
 * next. The caller closes it through `page.context()`.
 */
async function phone(browser: Browser, url: string, init?: () => void): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  // The bench runs under tsx, whose compiler names functions with a helper the page lacks.
  await page.addInitScript("window.__name = (f) => f");
  // Has to be registered before `goto`, since init scripts run ahead of the page's own. The
  // function is sent as source text, so it must not use variables from this module.
  if (init) await page.addInitScript(init);
  await page.goto(url);
  return page;
}

/**
 * A new context for each round keeps the cache empty. The clock starts once the blank page exists,
 * so creating the context is not counted.
 */
async function firstScreen(browser: Browser, url: string) {
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url);
    await page.getByRole("heading", { name: "Zumbalo" }).waitFor();
    // `document.fonts` also says "loaded" while nothing has been requested yet, so this check only
    // means something after the heading is there.
    await page.waitForFunction(() => document.fonts.status === "loaded");
    times.push(Date.now() - t0);
    await context.close();
  }
  report("load to Start screen with fonts (median of 7 cold loads)", median(times), "ms");
}

/**
 * Enters two players and leaves the page on the category choice, where `cardRedraws` drags the
 * cards and the other two benches go on to a turn.
 */
async function toPlay(page: Page) {
  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const n of ["Ala", "Bob"]) {
    await field.fill(n);
    await field.press("Enter");
  }
  await page.getByRole("button", { name: "Next: categories" }).click();
}

async function tapLatency(browser: Browser, url: string) {
  const page = await phone(browser, url);
  await toPlay(page);
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByLabel(/^Word: /).waitFor();
  const samples = await page.evaluate(async () => {
    const out: number[] = [];
    const button = Array.from(document.querySelectorAll<HTMLElement>("[role=button]")).find(
      (b) => b.getAttribute("aria-label") === "Got it! +1",
    )!;
    const word = () => document.querySelector("[aria-label^='Word: ']")?.getAttribute("aria-label");
    for (let i = 0; i < 50; i++) {
      // A word takes no tap in its first quarter second: each tap comes after a look at it.
      await new Promise((done) => setTimeout(done, 300));
      const before = word();
      const t0 = performance.now();
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
      button.click();
      await new Promise<void>((done) => {
        if (word() !== before) return done();
        const watch = new MutationObserver(() => {
          if (word() === before) return;
          watch.disconnect();
          done();
        });
        watch.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
      out.push(performance.now() - t0);
    }
    return out;
  });
  report(
    "Got it! press dispatched in the page to the next word in the DOM (no frame), median of 50",
    median(samples),
    "ms",
  );
  report(
    "Got it! press dispatched in the page to the next word in the DOM (no frame), 95th percentile",
    quantile(samples, 0.95),
    "ms",
  );
  await page.context().close();
}

/**
 * From the tap on "Got it!" to its sound starting: the moment its Web Audio source
 * is started on a running context, plus the context's own processing latency (what
 * it takes to reach the output), less the tap's. Each tap waits for the cue before
 * it to end.
 */
async function guessSound(browser: Browser, url: string) {
  const page = await phone(browser, url, () => {
    const w = window as unknown as { soundStarts: number[] };
    w.soundStarts = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const ctx = this.context as AudioContext;
      const at = () => w.soundStarts.push(performance.now() + (ctx.baseLatency ?? 0) * 1000);
      if (ctx.state === "running") at();
      else ctx.resume().then(at);
      return start.apply(this, args);
    };
  });
  await toPlay(page);
  await page.getByRole("button", { name: "Let’s go" }).click();
  // The tap on Start is the page's first, which lets it play sound at all.
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByLabel(/^Word: /).waitFor();
  await page.waitForTimeout(500);
  const samples = await page.evaluate(async () => {
    const w = window as unknown as { soundStarts: number[] };
    const out: number[] = [];
    const button = Array.from(document.querySelectorAll<HTMLElement>("[role=button]")).find(
      (b) => b.getAttribute("aria-label") === "Got it! +1",
    )!;
    for (let i = 0; i < 30; i++) {
      // A word takes no tap in its first quarter second.
      await new Promise((done) => setTimeout(done, 300));
      const heard = w.soundStarts.length;
      const t0 = performance.now();
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
      button.click();
      const started = await new Promise<number | null>((done) => {
        const give = setTimeout(() => done(null), 1000);
        const look = () => {
          if (w.soundStarts.length > heard) {
            clearTimeout(give);
            done(w.soundStarts[heard]);
          } else requestAnimationFrame(look);
        };
        look();
      });
      out.push(started === null ? Infinity : started - t0);
      await new Promise((r) => setTimeout(r, 350));
    }
    return out;
  });
  const heard = samples.filter(Number.isFinite);
  report("tap on Got it! to its sound starting, first tap", samples[0], "ms");
  report("tap on Got it! to its sound starting, median of 30", median(heard), "ms");
  report("tap on Got it! to its sound starting, 95th percentile", quantile(heard, 0.95), "ms");
  report("taps on Got it! whose sound did not start within 1 s", samples.length - heard.length, "");
  await page.context().close();
}

async function cardRedraws(browser: Browser, url: string) {
  const page = await phone(browser, url);
  await toPlay(page);
  const stage = page.getByTestId("card-stage");
  await stage.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { cardMutations: number };
    w.cardMutations = 0;
    // Anything inside a card's drawing changing; the moving wrappers' transforms do not count.
    document.querySelectorAll("[data-testid=card-stage] svg").forEach((svg) => {
      const card = svg.parentElement!;
      new MutationObserver((m) => (w.cardMutations += m.length)).observe(card, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  });
  // The picker slides in as it opens: the drag is aimed at where the stage rests.
  const box = await restingBox(page, stage);
  const y = box.y + box.height / 2;
  const before = await ringPosition(page);
  // Frame intervals while a finger drags across eight cards in about two seconds.
  const stopFrames = await recordFrames(page);
  // Four strokes of two cards each (a window is narrower than eight cards), each resting
  // before it lifts, so the ring moves by the distance alone.
  const from = box.x + box.width / 2 + STEP;
  for (let stroke = 0; stroke < 4; stroke++) {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(from - (i * 2 * STEP) / 30, y);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await page.mouse.up();
  }
  await page.waitForTimeout(1500);
  const after = await ringPosition(page);
  const moved = (after.at - before.at + after.of) % after.of;
  if (moved !== 8) throw new Error(`The drag moved the ring ${moved} cards, not 8.`);
  const frames = await stopFrames();
  const n = await page.evaluate(
    () => (window as unknown as { cardMutations: number }).cardMutations,
  );
  report("card drawing changes during an eight-card mouse drag", n, "mutations");
  report("frame time during an eight-card mouse drag, 1× CPU, median", median(frames), "ms");
  report(
    "frame time during an eight-card mouse drag, 1× CPU, 95th percentile",
    quantile(frames, 0.95),
    "ms",
  );
  await page.context().close();
}

export async function benchBrowser(only?: "phone" | "cold"): Promise<void> {
  const phoneOnly = only === "phone";
  if (webBuildIsStale()) buildWeb();
  if (!phoneOnly) bundleSize();
  const dir = mkdtempSync(join(tmpdir(), "zumbalo-bench-"));
  await seedContent(join(dir, "content"));
  const app = await createServer({
    contentDir: join(dir, "content"),
    dbPath: join(dir, "s.db"),
    appDir: APP_DIR,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    if (only === "cold") return await benchColdStart(browser, url);
    if (!phoneOnly) {
      await firstScreen(browser, url);
      await benchColdStart(browser, url);
      await unusedAtStart(browser, url);
      await tapLatency(browser, url);
      await guessSound(browser, url);
      await cardRedraws(browser, url);
    }
    await benchPhoneSpeed(browser, url);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// `tsx bench/browser.ts` runs only the browser figures; `--phone` only those at a phone's pace,
// `--cold` only the cold start.
const only = (["phone", "cold"] as const).find((o) => process.argv.includes(`--${o}`));
if (require.main === module) benchBrowser(only);
