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

test("the picker's pictures are each one decorative image; the card's band is drawn in shapes", async ({
  page,
}) => {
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
  // A band kept as an image would first be painted when shown, on the way to the next word,
  // and made the running turn's idle frames costlier; the card keeps its shapes.
  await expect.poll(async () => (await pictures(card)).inlineMarks).toBeGreaterThan(0);
  expect(await pictures(card)).toMatchObject({ loaded: 0, broken: 0 });
});
