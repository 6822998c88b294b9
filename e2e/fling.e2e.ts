import { expect, openApp, test, toCategories } from "./support/fixtures";
import { untilStill } from "./support/still";
import type { CDPSession, Page } from "@playwright/test";

// Geometry of the ring: pixels per card and seconds of velocity a fling adds.
const STEP = 150;
const FLING = 0.22;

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
 * `every` ms apart, resting `hold` ms, then up. Returns how long the moves took.
 */
async function touchDrag(page: Page, cdp: CDPSession, { dx, moves, every, hold }: Drag) {
  const box = (await page.getByTestId("card-stage").boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 + (dx < 0 ? 150 : -150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const t0 = Date.now();
  for (let i = 1; i <= moves; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / moves, y }],
    });
    if (every > 0) await page.waitForTimeout(every);
  }
  const took = Date.now() - t0;
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return took;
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
    const took = await touchDrag(page, cdp, { dx: -400, moves: 8, every: 0, hold: 0 });
    const v = 400 / STEP / (Math.max(took, 1) / 1000);
    const expected = 1 + Math.round(400 / STEP + v * FLING);
    const card = await settledCard(page);
    // Well past the 4 that the distance alone gives, and where the speed says.
    expect(card).toBeGreaterThanOrEqual(6);
    expect(Math.abs(card - expected)).toBeLessThanOrEqual(1);
  });
});
