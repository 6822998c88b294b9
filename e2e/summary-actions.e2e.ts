import { addPlayers, expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

/** From Start to the first turn's summary with these two players, at a 1:00 turn. */
async function toSummary(page: Page, names: [string, string]) {
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, names);
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.clock.runFor(61_000);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await expect(page.getByRole("button", { name: "Results" })).toBeVisible();
}

/** The two buttons' boxes: Results, then Next. */
async function boxes(page: Page, next: string) {
  const results = (await page.getByRole("button", { name: "Results" }).boundingBox())!;
  const ahead = (await page.getByRole("button", { name: next }).boundingBox())!;
  return { results, ahead };
}

// At 360 wide "Results" would keep less than 80 % of its size in its share: the two stack.
for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
])
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test("Results and a short Next stand side by side at 1 to 1.7", async ({ page }) => {
      await toSummary(page, ["Ana", "Bob"]);
      // The row is laid out once the labels' fitted sizes are known: a busy page shows it
      // stacked for a frame or two first.
      await expect
        .poll(async () => {
          const { results, ahead } = await boxes(page, "Next: Bob");
          return Math.abs(results.y - ahead.y);
        })
        .toBeLessThan(1);
      const { results, ahead } = await boxes(page, "Next: Bob");
      expect(ahead.width / results.width).toBeCloseTo(1.7, 1);
    });
  });

test.describe("at 360x640 with a long name", () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test("Next, too long to keep 80 % of its size beside Results, goes under it", async ({
    page,
  }) => {
    await toSummary(page, ["Ana", "Maximilian Wolfgang Moor"]);
    const { results, ahead } = await boxes(page, "Next: Maximilian Wolfgang Moor");
    expect(ahead.y).toBeGreaterThan(results.y + results.height);
    expect(Math.abs(ahead.width - results.width)).toBeLessThan(1);
  });
});
