/*
 * Drags the rules sheet by its handle with raw touch events: a short pull must leave it open, then
 * a long one must close it.
 */
import { expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

/** A finger on the sheet's handle, pulled `dy` down in ten steps, then lifted. */
async function pullHandle(page: Page, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.getByTestId("sheet-handle").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 6;
  // Without `at` the list of touch points is empty, which is how the protocol reports a lifted
  // finger.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: y + at }],
    });
  await touch("touchStart", 0);
  // For `dy` 200 the moves land at 20, 40, up to 200, about 30 ms apart.
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  await touch("touchEnd");
}

test("the rules sheet closes when its handle is pulled down, and stays for a nudge", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "How to play" }).click();
  const title = page.getByRole("heading", { name: "Rules" });
  await expect(title).toBeVisible();
  await pullHandle(page, 30);
  // `toBeVisible` passes at once, so without this wait it could succeed while the sheet was still
  // closing.
  await page.waitForTimeout(500);
  await expect(title).toBeVisible();
  await pullHandle(page, 200);
  await expect(title).toBeHidden();
  await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
});
