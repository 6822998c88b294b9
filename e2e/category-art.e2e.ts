import { expect, openApp, test, toCategories } from "./support/fixtures";
import type { Locator } from "@playwright/test";

/**
 * What a drawing holds: its loaded pictures, ones that failed to load, and the marks drawn
 * as elements of their own (every glyph of a picture is a group).
 */
function pictures(where: Locator) {
  return where.evaluate((root) => {
    const images = Array.from(root.querySelectorAll("img"));
    return {
      loaded: images.filter((i) => i.complete && i.naturalWidth > 0).length,
      broken: images.filter((i) => !i.complete || i.naturalWidth === 0).length,
      decorative: images.every((i) => i.alt === "" && i.closest("[aria-hidden=true]") !== null),
      inlineMarks: root.querySelectorAll("svg g").length,
    };
  });
}

test("category pictures are each drawn as one decorative image", async ({ page }) => {
  await openApp(page);
  await toCategories(page);
  const stage = page.getByTestId("card-stage");
  await expect(stage).toBeVisible();
  await expect
    .poll(() => pictures(stage))
    .toMatchObject({ broken: 0, decorative: true, inlineMarks: 0 });
  // Each card has its pattern and its icon.
  expect((await pictures(stage)).loaded).toBeGreaterThanOrEqual(6);

  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  const card = page.getByTestId("word-card");
  await expect(card).toBeVisible();
  await expect
    .poll(() => pictures(card))
    .toMatchObject({ broken: 0, decorative: true, inlineMarks: 0 });
  expect((await pictures(card)).loaded).toBeGreaterThanOrEqual(1);
});
