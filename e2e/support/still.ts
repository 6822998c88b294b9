import { expect, type Locator, type Page } from "@playwright/test";

/** Waits until the element has stopped moving (a screen slides in as it opens). */
export async function untilStill(target: Locator) {
  let last = "";
  await expect(async () => {
    const now = JSON.stringify(await target.boundingBox());
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ intervals: [150], timeout: 5_000 });
}

/** Waits until the category ring has come to rest (its spring finished), so a tap chooses. */
export async function untilRingRests(page: Page) {
  await expect(page.getByTestId("card-stage")).toHaveAttribute("data-rest", "yes");
}

/** The ring's last release as the app measured it: position and cards per second. */
export async function lastRelease(page: Page): Promise<{ pos: number; v: number }> {
  const stage = page.getByTestId("card-stage");
  await expect(stage).not.toHaveAttribute("data-release", "");
  const [pos, v] = ((await stage.getAttribute("data-release")) ?? "").split(" ").map(Number);
  return { pos, v };
}
