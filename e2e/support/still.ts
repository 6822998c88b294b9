import { expect, type Locator } from "@playwright/test";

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
