import type { Page } from "@playwright/test";

type Recording = { frames: number[]; recording: boolean };

/**
 * Starts recording the page's frame intervals; the returned stop ends it and gives the
 * intervals in milliseconds, without the first two (the recorder's own start).
 */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as Recording;
    w.frames = [];
    w.recording = true;
    let last = performance.now();
    const frame = (t: number) => {
      w.frames.push(t - last);
      last = t;
      if (w.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as Recording;
      w.recording = false;
      return w.frames.slice(2);
    });
}
