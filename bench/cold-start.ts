// A cold start at a phone's pace (4× CPU through the DevTools protocol, an empty cache): when
// the app's own Start takes taps, when a tap made on the painted first screen is acted on, and
// a bare one-button page's first paint in the same run for comparison.
import { median, report } from "./stats";
import type { Browser, BrowserContext } from "@playwright/test";

const RATE = 4;
const RUNS = 5;
const BARE = `<!doctype html><meta name="viewport" content="width=device-width">
<button style="width:200px;height:68px">New game</button>`;

type Marks = { ready?: number; acted?: number };

/** Marks, on the page's clock, the app's Start taking taps and the first route it pushes. */
function watch(): void {
  const w = window as unknown as { marks: Marks };
  w.marks = {};
  const push = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History["pushState"]>) => {
    push(...args);
    if (w.marks.acted === undefined && location.pathname !== "/") w.marks.acted = performance.now();
  };
  // Taps reach the app's own buttons once the painted screen above them is gone.
  const look = () => {
    if (w.marks.ready !== undefined || document.getElementById("first-screen")) return;
    const buttons = Array.from(document.querySelectorAll("[role=button]"));
    if (!buttons.some((b) => b.textContent?.includes("New game"))) return;
    w.marks.ready = performance.now();
    seen.disconnect();
  };
  const seen = new MutationObserver(look);
  document.addEventListener("DOMContentLoaded", () => {
    seen.observe(document.body, { childList: true, subtree: true });
    look();
  });
}

async function slowPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  return { page, cdp };
}

const phone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Navigation to the app's Start taking taps; with `tap`, also to a tap at first paint acted on. */
async function once(browser: Browser, url: string, tap: boolean): Promise<Marks> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await slowPage(context);
    // The bench runs under tsx, whose compiler names functions with a helper the page lacks.
    await page.addInitScript("window.__name = (f) => f");
    await page.addInitScript(watch);
    await page.goto(url, { waitUntil: "commit" });
    if (tap) {
      const held = page.locator("#first-screen [data-tap=newGame]");
      await held.waitFor();
      const box = (await held.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await page.waitForFunction(
      (t) => {
        const m = (window as unknown as { marks: Marks }).marks;
        return m.ready !== undefined && (!t || m.acted !== undefined);
      },
      tap,
      { timeout: 20_000 },
    );
    return await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  } finally {
    await context.close();
  }
}

async function barePaint(browser: Browser, url: string): Promise<number> {
  const context = await phone(browser);
  try {
    const bare = new URL("/bare-page", url).href;
    await context.route(bare, (r) => r.fulfill({ contentType: "text/html", body: BARE }));
    const { page } = await slowPage(context);
    await page.goto(bare);
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((e) => e.name === "first-paint");
            if (paint) done(paint.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export async function benchColdStart(browser: Browser, url: string): Promise<void> {
  const ready: number[] = [];
  const acted: number[] = [];
  const bare: number[] = [];
  let lost = 0;
  for (let i = 0; i < RUNS; i++) {
    ready.push((await once(browser, url, false)).ready!);
    try {
      acted.push((await once(browser, url, true)).acted!);
    } catch {
      lost++; // the tap on the painted screen was never acted on
    }
    bare.push(await barePaint(browser, url));
  }
  const of = `${RATE}× CPU, empty cache, median of ${RUNS}`;
  report(
    `cold start, ${of}: navigation to the app's own New game taking taps (painted screen gone)`,
    median(ready),
    "ms",
    "goal ≤ 900",
  );
  if (acted.length)
    report(
      `cold start, ${of}: navigation to a tap on the painted New game acted on (Players pushed)`,
      median(acted),
      "ms",
    );
  report(`cold start, ${of}: taps on the painted New game never acted on`, lost, "");
  report(`cold start, ${of}: a bare one-button page's first paint`, median(bare), "ms");
}
