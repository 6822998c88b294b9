import { expect, openApp, startTwoPlayerMatch, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

// Two tabs of one browser share the saved game: one plays it, the other waits behind a notice.

type Saved = { match: { words: unknown[] } | null };
type Stats = { days: Record<string, { o?: number; g?: number; c?: number }> };

const read = <T>(page: Page, key: string): Promise<T> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}").state, key);

const notice = (page: Page) =>
  page.getByRole("heading", { name: "The game is open in another tab" });
const guess = (page: Page) => page.getByRole("button", { name: "Got it! +1" }).click();

test("a second tab waits behind a notice; Play here takes the game over and the first tab waits", async ({
  context,
  page,
  shot,
}) => {
  // Every batch of counts the tabs send, by its upload id (a batch sent again counts once).
  const uploads = new Map<string, Stats["days"]>();
  context.on("request", (req) => {
    if (!req.url().endsWith("/api/stats")) return;
    const body = JSON.parse(req.postData() ?? "{}");
    uploads.set(body.up, body.days);
  });
  await openApp(page);
  await startTwoPlayerMatch(page);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await guess(page);
  await guess(page);

  const other = await context.newPage();
  await openApp(other);
  await expect(notice(other)).toBeVisible();
  await other.screenshot({ path: "e2e/artifacts/tabs-elsewhere.png" });
  // The first tab plays on, and the second one overwrites none of it.
  await guess(page);
  await expect(notice(page)).toBeHidden();
  await expect
    .poll(async () => (await read<Saved>(page, "zumbalo:v1")).match?.words.length)
    .toBe(3);

  await other.getByRole("button", { name: "Play here" }).click();
  await expect(notice(other)).toBeHidden();
  await expect(notice(page)).toBeVisible();
  await shot("tabs-taken-over");
  // The second tab goes on from the first one's three guesses.
  await other.getByRole("button", { name: "Resume" }).first().click();
  await guess(other);
  await expect
    .poll(async () => (await read<Saved>(other, "zumbalo:v1")).match?.words.length)
    .toBe(4);

  // One start of the app, one match, four words: counted once, by the tab that played.
  const { days } = await read<Stats>(other, "zumbalo:stats");
  const counted = { o: 0, g: 0, c: 0 };
  for (const day of [days, ...uploads.values()].flatMap((d) => Object.values(d))) {
    for (const k of ["o", "g", "c"] as const) counted[k] += day[k] ?? 0;
  }
  expect(counted).toEqual({ o: 1, g: 1, c: 4 });
  await other.close();
});
