import { expect, openApp, test, toCategories } from "./support/fixtures";
import { untilRingRests, untilStill } from "./support/still";
import type { Page } from "@playwright/test";

async function openCategories(page: Page) {
  await openApp(page);
  await toCategories(page);
  await expect(page.getByText("1 / 23")).toBeVisible();
  await untilStill(page.getByTestId("card-stage")); // the picker slides in as it opens
}

/** A drag that rests before it lifts, so the ring moves by its distance alone, with no fling. */
async function drag(page: Page, dx: number, steps = 12) {
  const box = (await page.getByTestId("card-stage").boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test("drags, flings and taps move the ring; the ring has no ends", async ({ page, shot }) => {
  await openCategories(page);
  await drag(page, -160);
  await expect(page.getByText("2 / 23")).toBeVisible();
  await drag(page, 320);
  // The last card, the group's own words, still empty: a note stands in the count's place.
  await expect(page.getByText("Add 10 more words to play").first()).toBeVisible();
  await expect(page.getByText("Our words").first()).toBeVisible();
  await shot("categories-own-next-to-all");

  // A tap on a side card brings it to the centre; a tap on the chosen card at rest starts.
  // Each tap waits for the ring to rest: a tap while it still moves only stops it.
  const box = (await page.getByTestId("card-stage").boundingBox())!;
  await untilRingRests(page);
  await page.mouse.click(box.x + box.width - 30, box.y + box.height / 2);
  await expect(page.getByText("1 / 23")).toBeVisible();
  await untilRingRests(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole("heading", { name: "Ala" })).toBeVisible();
});

test("a real touch swipe moves one card", async ({ page }) => {
  await openCategories(page);
  const box = (await page.getByTestId("card-stage").boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x - i * 13, y }],
    });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150); // the finger rests before it lifts: no fling
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.getByText("2 / 23")).toBeVisible();
  await expect(page.getByText("Cooking & Food").first()).toBeVisible();
});

test("the picker opens on the category of the last match", async ({ page }) => {
  await openCategories(page);
  for (const n of [2, 3, 4]) {
    await page.getByRole("button", { name: "Next category" }).click();
    await expect(page.getByText(`${n} / 23`)).toBeVisible();
  }
  await expect(page.getByText("4 / 23")).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "New game" }).click();
  await page.getByRole("button", { name: "Yes, start a new game" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await expect(page.getByText("4 / 23")).toBeVisible();
  await expect(page.getByText("Cars & Transport").first()).toBeVisible();
});
