// Figures at a phone's pace: the page's CPU slowed through the DevTools protocol
// (a mid-range phone's browser is about four times slower than this machine).
// Tap on "Got it!" to the next word painted, frame times of a carousel drag, and
// how busy the main thread is while nobody touches a screen.
import { spawn } from "node:child_process";
import { recordFrames } from "./frames";
import { restingBox, ringPosition } from "./ring";
import { median, quantile, report } from "./stats";
import { benchTapFloor, floor } from "./tap-floor";
import { STEP } from "../screens/carousel-math";
import type { Browser, CDPSession, Page } from "@playwright/test";

type Phone = { page: Page; cdp: CDPSession };

async function phone(browser: Browser, url: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript("window.__name = (f) => f");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(url);
  await page.getByRole("button", { name: "New game" }).waitFor();
  return { page, cdp };
}

const slow = (p: Phone, rate: number) => p.cdp.send("Emulation.setCPUThrottlingRate", { rate });

async function toCategories(page: Page) {
  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const n of ["Ala", "Bob"]) {
    await field.fill(n);
    await field.press("Enter");
  }
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByTestId("card-stage").waitFor();
  // Touches reach the ring once the hand-off has let go of the taps.
  await page.getByTestId("hand-off-shield").waitFor({ state: "detached" });
}

async function toHandOver(page: Page) {
  await toCategories(page);
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).waitFor();
}

async function toPlay(page: Page) {
  await toHandOver(page);
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByLabel(/^Word: /).waitFor();
}

/** Share of `ms` the main thread spent in tasks (DevTools' TaskDuration). */
async function busy(p: Phone, ms = 4000): Promise<number> {
  const task = async () => {
    const { metrics } = await p.cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")!.value;
  };
  await p.page.waitForTimeout(1000); // entrances and fonts settle first
  const t0 = await task();
  const w0 = Date.now();
  await p.page.waitForTimeout(ms);
  return (100 * (await task()) - 100 * t0) / ((Date.now() - w0) / 1000);
}

async function idle(browser: Browser, url: string, rate: number) {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ["Start", async () => {}],
    ["hand-over", toHandOver],
    ["Play", toPlay],
  ];
  for (const [name, reach] of screens) {
    const p = await phone(browser, url);
    await reach(p.page);
    await slow(p, rate);
    report(
      `main thread busy on ${name}, nothing touched for 4 s, ${rate}× CPU, share of the time`,
      await busy(p),
      "%",
    );
    await p.page.context().close();
  }
}

/**
 * A tap on "Got it!" → the next word in the page → the next frame, which draws
 * it. "touch" is a real touch through the browser's input path (touch, pointer,
 * click, the press handler), the finger lifted as soon as the browser has taken
 * the touch, timed from the touch event's own time stamp; "lift" is the same
 * touch held for a finger's 80 ms, timed from the lift (the touchend event's
 * time stamp): the moment the press is decided, from which a player waits for
 * the next word. Timing a held tap from its start would count the hold, and the
 * DevTools protocol holds an end sent at once until the start's frame is drawn,
 * which a real finger never meets: on a bare page with one button a touch timed
 * so takes two frames (~29 ms) at any CPU speed. "click" is a mouse click through
 * the browser's input path (what a test's click() sends), timed from the press's
 * time stamp (~12 ms on the bare page). "page" dispatches the pointer events and
 * the click in the page, timed from the dispatch: the app's own work alone.
 */
async function tapToPaint(
  browser: Browser,
  url: string,
  rate: number,
  how: "touch" | "lift" | "click" | "page",
): Promise<{ median: number; p95: number }> {
  const p = await phone(browser, url);
  await toPlay(p.page);
  await slow(p, rate);
  await p.page.waitForTimeout(500);
  const box = (await p.page.getByRole("button", { name: "Got it! +1" }).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await p.page.evaluate((how) => {
    const w = window as unknown as { taps: number[]; touched: number };
    w.taps = [];
    // The event the tap is timed from (a touch also brings mouse events, after its end).
    const from = { touch: "touchstart", lift: "touchend", click: "mousedown", page: null }[how];
    if (from) window.addEventListener(from, (e) => (w.touched = e.timeStamp), { capture: true });
    // Watched within the word card only: an observer of the whole page, and a search of it on
    // every change, are work of the benchmark's own on the way to the frame it times.
    const card = document.querySelector("[data-testid='word-card']")!;
    const word = () => card.querySelector("[aria-label^='Word: ']")?.getAttribute("aria-label");
    let shown = word();
    new MutationObserver(() => {
      const now = word();
      if (now === shown) return;
      shown = now;
      // The frame that draws the new word; the save after it is not on the path.
      requestAnimationFrame(() => w.taps.push(performance.now() - w.touched));
    }).observe(card, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, how);
  const taps = 30;
  for (let i = 0; i < taps; i++) {
    if (how === "click") {
      const mouse = (type: "mousePressed" | "mouseReleased") =>
        p.cdp.send("Input.dispatchMouseEvent", { type, ...at, button: "left", clickCount: 1 });
      await mouse("mousePressed");
      await mouse("mouseReleased");
    } else if (how !== "page") {
      await p.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      if (how === "lift") await p.page.waitForTimeout(80);
      await p.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await p.page.evaluate(() => {
        const button = Array.from(document.querySelectorAll<HTMLElement>("[role=button]")).find(
          (b) => b.getAttribute("aria-label") === "Got it! +1",
        )!;
        (window as unknown as { touched: number }).touched = performance.now();
        button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
        button.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
        button.click();
      });
    }
    await p.page.waitForFunction(
      (n) => (window as unknown as { taps: number[] }).taps.length > n,
      i,
    );
    // A describer's next tap comes after a look at the word.
    await p.page.waitForTimeout(400);
  }
  const samples = await p.page.evaluate(() => (window as unknown as { taps: number[] }).taps);
  // Each line names the moment it is timed from and the one it ends at: the start of the frame
  // that draws the next word (its animation-frame callback, before that frame's style and paint).
  const what = {
    touch: "tap (touch) on Got it!, from the touch's start to the frame that draws the next word",
    lift: "tap (touch, held 80 ms) on Got it!, from the lift to the frame that draws the next word",
    click: "tap (mouse click) on Got it!, from the press to the frame that draws the next word",
    page: "tap (events sent in the page) on Got it!, from the sending to the frame that draws the next word",
  }[how];
  const figures = { median: median(samples), p95: quantile(samples, 0.95) };
  report(`${what}, ${rate}× CPU, median of ${taps}`, figures.median, "ms");
  report(`${what}, ${rate}× CPU, 95th percentile`, figures.p95, "ms");
  await p.page.context().close();
  return figures;
}

/** Runs `work` while a second process keeps one core busy, as a phone's other apps may. */
async function withBusyCore<T>(work: () => Promise<T>): Promise<T> {
  const spinner = spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" });
  try {
    return await work();
  } finally {
    spinner.kill();
  }
}

async function dragFrames(browser: Browser, url: string, rate: number, load = "") {
  const p = await phone(browser, url);
  await toCategories(p.page);
  await slow(p, rate);
  // The picker slides in as it opens: the drag is aimed at where the stage rests.
  const box = await restingBox(p.page, p.page.getByTestId("card-stage"));
  const y = box.y + box.height / 2;
  const before = await ringPosition(p.page);
  const stopFrames = await recordFrames(p.page);
  // A finger, through the browser's touch input, across eight cards in about two seconds: four
  // strokes of two cards (a window is narrower than eight), each resting before it lifts.
  const touch = (type: "touchStart" | "touchMove", px: number) =>
    p.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: px, y }] });
  const from = box.x + box.width / 2 + STEP;
  for (let stroke = 0; stroke < 4; stroke++) {
    await touch("touchStart", from);
    for (let i = 1; i <= 30; i++) {
      await touch("touchMove", from - (i * 2 * STEP) / 30);
      await p.page.waitForTimeout(16);
    }
    await p.page.waitForTimeout(120);
    await p.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await p.page.waitForTimeout(1500);
  const after = await ringPosition(p.page);
  const moved = (after.at - before.at + after.of) % after.of;
  if (moved !== 8) throw new Error(`The drag moved the ring ${moved} cards, not 8.`);
  const frames = await stopFrames();
  const what = `frame time during an eight-card touch drag, ${rate}× CPU${load}`;
  report(`${what}, 95th percentile`, quantile(frames, 0.95), "ms");
  report(`${what}, max`, Math.max(...frames), "ms");
  await p.page.context().close();
}

export async function benchPhoneSpeed(browser: Browser, url: string): Promise<void> {
  // A real touch at a phone's pace, beside the bare page's in the same run: the app's own
  // share of the wait is the ratio.
  for (const rate of [1, 4, 6]) {
    const app = await tapToPaint(browser, url, rate, "touch");
    const bare = await floor(browser, "touch", rate);
    const of = `tap (touch), from its start to the frame with the next word, ${rate}× CPU, app ÷ bare page`;
    report(`${of}, median`, app.median / bare.median, "×");
    report(`${of}, 95th percentile`, app.p95 / bare.p95, "×");
  }
  for (const how of ["lift", "click", "page"] as const) {
    for (const rate of [1, 4]) await tapToPaint(browser, url, rate, how);
  }
  await benchTapFloor(browser);
  await dragFrames(browser, url, 4);
  await withBusyCore(() => dragFrames(browser, url, 4, ", a second process busy on one core"));
  for (const rate of [1, 4]) await idle(browser, url, rate);
}
