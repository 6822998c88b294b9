// The input path's own share of a tap: the same timings as the app's tap lines, on a bare
// page whose one button changes one word. What these take, the app's lines take at least.
import { quantile, report } from "./stats";
import type { Browser } from "@playwright/test";

/**
 * The script reaches both elements through their ids as globals, so it has to follow them. `n`
 * rises with each click, so the text changes every time.
 */
const PAGE = `<button id="b" style="width:200px;height:68px">Got it</button><p id="w">word 0</p>
<script>let n = 0; b.onclick = () => { w.textContent = "word " + ++n; };</script>`;

export async function floor(
  browser: Browser,
  how: "touch" | "click",
  rate: number,
): Promise<{ median: number; p95: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.setContent(PAGE);
  const cdp = await context.newCDPSession(page);
  // Rate 1 leaves the CPU at full speed and 4 slows it fourfold; it is set before the first tap so
  // that every sample carries it.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.evaluate(
    (from) => {
      const w = window as unknown as { taps: number[]; t0: number };
      w.taps = [];
      // Capturing on the window runs this ahead of the button's own handler. An event's timeStamp
      // shares the clock of performance.now(), so the two can be subtracted.
      window.addEventListener(from, (e) => (w.t0 = e.timeStamp), { capture: true });
      const word = document.getElementById("w")!;
      // Setting textContent replaces the text node, which reaches the observer once per click; the
      // frame callback then runs just before that frame is painted.
      new MutationObserver(() =>
        requestAnimationFrame(() => w.taps.push(performance.now() - w.t0)),
      ).observe(word, { childList: true, characterData: true, subtree: true });
    },
    how === "touch" ? "touchstart" : "mousedown",
  );
  const at = { x: 100, y: 34 };
  const taps = 30;
  for (let i = 0; i < taps; i++) {
    if (how === "touch") {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      for (const type of ["mousePressed", "mouseReleased"] as const)
        await cdp.send("Input.dispatchMouseEvent", { type, ...at, button: "left", clickCount: 1 });
    }
    // Tap `i` must have left its sample before the next one overwrites `t0`: for the first tap, i
    // = 0, this waits for a length of 1.
    await page.waitForFunction((n) => (window as unknown as { taps: number[] }).taps.length > n, i);
    await page.waitForTimeout(300);
  }
  const samples = await page.evaluate(() => (window as unknown as { taps: number[] }).taps);
  const from = how === "touch" ? "the touch's start" : "the press";
  const what = `tap (${how === "touch" ? "touch" : "mouse click"}) on a bare page's one button, from ${from} to the frame that draws its next word, ${rate}× CPU`;
  // Of 30 sorted samples these pick indexes 15 and 28, so the 95th percentile is the second
  // slowest tap.
  const figures = { median: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
  report(`${what}, median of ${taps}`, figures.median, "ms");
  report(`${what}, 95th percentile`, figures.p95, "ms");
  await context.close();
  return figures;
}

export async function benchTapFloor(browser: Browser): Promise<void> {
  for (const rate of [1, 4]) await floor(browser, "click", rate);
}
