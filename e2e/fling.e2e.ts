import { expect, openApp, test, toCategories } from "./support/fixtures";
import { lastRelease, untilStill } from "./support/still";
import type { CDPSession, Page } from "@playwright/test";

// Seconds of velocity a fling adds to the position it is released at.
const FLING = 0.22;
const CARDS = 23;

async function openCategories(page: Page) {
  await openApp(page);
  await toCategories(page);
  await expect(page.getByText(/^1 \/ \d+$/)).toBeVisible();
  // The picker slides in; a finger meets the ring once it stands still.
  await untilStill(page.getByTestId("card-stage"));
}

type Drag = { dx: number; moves: number; every: number; hold: number };

/**
 * A finger on the card stage: down, `moves` even steps over `dx` pixels each
 * `every` ms apart, resting `hold` ms, then up.
 */
async function touchDrag(page: Page, cdp: CDPSession, { dx, moves, every, hold }: Drag) {
  const box = (await page.getByTestId("card-stage").boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 + (dx < 0 ? 150 : -150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= moves; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / moves, y }],
    });
    if (every > 0) await page.waitForTimeout(every);
  }
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The card number the ring settles on. */
async function settledCard(page: Page): Promise<number> {
  const label = page.getByText(/^\d+ \/ \d+$/);
  let last = "";
  await expect(async () => {
    const now = (await label.textContent()) ?? "";
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ intervals: [400], timeout: 10_000 });
  return Number(last.split("/")[0]);
}

test.describe("the fling follows the finger", () => {
  test("a drag held still before lifting moves by its distance only", async ({ page }) => {
    await openCategories(page);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(page, cdp, { dx: -170, moves: 10, every: 15, hold: 1000 });
    expect((await lastRelease(page)).v).toBe(0);
    expect(await settledCard(page)).toBe(2);
  });

  test("a 75 px drag, still held, has moved half a card: the next one is near", async ({
    page,
  }) => {
    await openCategories(page);
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByTestId("card-stage").boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 + 100;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let i = 1; i <= 15; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: x - i * 5, y }],
      });
      await page.waitForTimeout(20);
    }
    await expect(page.getByText(/^2 \/ \d+$/)).toBeVisible();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  });

  test("a slow drag of 82 px moves one card", async ({ page }) => {
    await openCategories(page);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(page, cdp, { dx: -82, moves: 10, every: 60, hold: 0 });
    expect(await settledCard(page)).toBe(2);
  });

  test("a fast 400 px flick carries as far as its speed says", async ({ page }) => {
    await openCategories(page);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(page, cdp, { dx: -400, moves: 8, every: 0, hold: 0 });
    // The landing follows the speed the ring measured on the page's own clock, however
    // fast this machine sent the moves.
    const { pos, v } = await lastRelease(page);
    expect(pos).toBeGreaterThan(2); // 400 px at 150 px a card, from where the drag took hold
    expect(pos).toBeLessThan(2.8);
    expect(v).toBeGreaterThan(1);
    const card = await settledCard(page);
    const landed = Math.floor(pos + v * FLING + 0.5);
    expect(card).toBe((((landed % CARDS) + CARDS) % CARDS) + 1);
  });
});
