import { expect, openApp, test, toCategories } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * The screens' looping pictures run in the compositor: they keep moving while nobody touches
 * the screen, and the page's style is not recalculated for them.
 */
async function idleStyleWork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const recalcs = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "RecalcStyleCount")!
      .value;
  // Entrances and late fonts settle first.
  await page.waitForTimeout(1500);
  const before = await recalcs();
  await page.waitForTimeout(2500);
  return (await recalcs()) - before;
}

/** How many endless animations are playing in the page. */
const loops = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations === Infinity)
        .length,
  );

const SCREENS: [string, number, (page: Page) => Promise<void>][] = [
  ["Start", 9, async () => {}],
  [
    "the hand-over",
    2,
    async (page) => {
      await toCategories(page);
      await page.getByRole("button", { name: "Let’s go" }).click();
      await page.getByRole("button", { name: /^Start · / }).waitFor();
    },
  ],
];

for (const [name, count, reach] of SCREENS) {
  test(`${name}'s loops play with no style work while nothing is touched`, async ({ page }) => {
    await openApp(page);
    await reach(page);
    expect(await idleStyleWork(page)).toBeLessThanOrEqual(1);
    expect(await loops(page)).toBeGreaterThanOrEqual(count);
  });
}
