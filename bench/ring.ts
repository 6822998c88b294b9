// Where the category ring is, for the benches that drag it.
import type { Locator, Page } from "@playwright/test";

/** The stage's box once it has stopped moving. */
export async function restingBox(page: Page, target: Locator) {
  let last = JSON.stringify(await target.boundingBox());
  for (;;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return (await target.boundingBox())!;
    last = now;
  }
}

/** The ring's card in the middle and the number of cards, as the pager counts them ("3 / 23"). */
export async function ringPosition(page: Page): Promise<{ at: number; of: number }> {
  const text =
    (await page
      .getByText(/^\d+ \/ \d+$/)
      .first()
      .textContent()) ?? "";
  const [at, of] = text.split(" / ").map(Number);
  return { at, of };
}
