import { expect, openApp, test, toCategories } from "./support/fixtures";
import type { Page } from "@playwright/test";

type Entry = { cue: string | null; what: "play" | "started" | "stop"; at: number };

const log = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zumbaloCueLog: Entry[] }).__zumbaloCueLog);

/** The cues asked for, in whole seconds since the first one. */
async function cues(page: Page): Promise<[string, number][]> {
  // Entries marked "started" are left out because they report playback, not a request. A stop has
  // no cue, so it appears as "stop". Times are rounded to hide small delays: an entry 55,040 ms
  // after the first becomes 55. An empty log gives an empty list.
  const entries = await log(page);
  const t0 = entries[0]?.at ?? 0;
  return entries
    .filter((e) => e.what !== "started")
    .map((e) => [e.cue ?? "stop", Math.round((e.at - t0) / 1000)]);
}

/** From a fresh start to the first turn's hand-over; `first` runs on the Start screen. */
async function toFirstTurn(page: Page, first?: () => Promise<void>) {
  // An init script runs before the page's own scripts on each load, so the array is there from the
  // start, and a reload begins with an empty one.
  await page.addInitScript(() => {
    (window as unknown as { __zumbaloCueLog: Entry[] }).__zumbaloCueLog = [];
  });
  await page.clock.install();
  await openApp(page);
  await first?.();
  await toCategories(page, "1:00");
  await page.getByRole("button", { name: "Let’s go" }).click();
}

/**
 * The last seconds one by one, each given a little real time: the page's clock
 * is fake, but a sound plays in real time, and a tick must end before the next.
 */
async function lastSeconds(page: Page, seconds = 7) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(150);
  }
}

/** Every cue asked for was heard starting: its player reported playing. */
async function everyCueStarted(page: Page) {
  // Sorted, because players may report in another order than they were asked. Repeats are kept, so
  // four ticks asked for need four ticks started.
  const names = (entries: Entry[], what: Entry["what"]) =>
    entries
      .filter((e) => e.what === what)
      .map((e) => e.cue)
      .sort();
  const asked = names(await log(page), "play");
  await expect.poll(async () => names(await log(page), "started")).toEqual(asked);
}

/**
 * Seconds into a 60-second turn: the ticks fall with 5, 4, 3 and 2 seconds left and the last one
 * with 1 left. The stop comes before the time-up sound.
 */
const ENDING = [
  ["tick", 55],
  ["tick", 56],
  ["tick", 57],
  ["tick", 58],
  ["tickLast", 59],
  ["stop", 60],
  ["timeUp", 60],
];

test("a turn sounds its start, guesses, skips, last seconds and time-up", async ({ page }) => {
  await toFirstTurn(page);
  expect(await log(page)).toEqual([]);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await expect(page.getByRole("timer")).toContainText("1:00");
  await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  await page.clock.runFor(54_000);
  await lastSeconds(page);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  // The guess and the skip come within the first seconds: the Play screen takes taps once it
  // is in, and each word after its first quarter second.
  const heard = await cues(page);
  expect(heard.slice(0, 3).map(([cue]) => cue)).toEqual(["start", "guess", "skip"]);
  expect(heard[0][1]).toBe(0);
  for (const [, at] of heard.slice(1, 3)) expect(at).toBeLessThanOrEqual(2);
  expect(heard.slice(3)).toEqual(ENDING);
  await everyCueStarted(page);
});

test("a paused turn is silent, and a replayed turn sounds again from its new start", async ({
  page,
}) => {
  await toFirstTurn(page);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await page.clock.runFor(54_000);
  await lastSeconds(page, 3); // 0:03 left
  await page.getByRole("button", { name: "Pause" }).click();
  await page.clock.runFor(10_000);
  await page.getByRole("button", { name: "Resume" }).first().click();
  // 57 seconds were used before the pause, so these four reach 58, 59, 60 and one beyond.
  await lastSeconds(page, 4);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await page.clock.runFor(10_000);
  await page.getByRole("button", { name: "Play this turn again" }).click();
  await page.clock.runFor(54_000);
  await lastSeconds(page);
  const heard = await cues(page);
  // The first entry is the original start, so the search skips index 0 and finds the start of the
  // replay.
  const replay = heard.findIndex(([cue], i) => cue === "start" && i > 0);
  const [, replayAt] = heard[replay];
  // The first stop comes from the pause and the second from the end of the turn.
  expect(heard.slice(0, replay).map(([cue]) => cue)).toEqual([
    "start",
    "tick",
    "tick",
    "tick",
    "stop",
    "tick",
    "tickLast",
    "stop",
    "timeUp",
  ]);
  // Nothing while paused: the next tick comes after the ten paused seconds.
  const [paused, resumed, last] = [heard[4][1], heard[5][1], heard[6][1]];
  expect(resumed - paused).toBeGreaterThanOrEqual(10);
  expect(last - resumed).toBe(1);
  // The time-up overlay stayed up ten seconds, silent.
  expect(replayAt - heard[replay - 1][1]).toBeGreaterThanOrEqual(10);
  // Times are shifted to count from the replay's start: with a replay at 80, a tick at 135 becomes
  // 55 and matches the usual ending.
  expect(heard.slice(replay).map(([cue, t]) => [cue, t - replayAt])).toEqual([
    ["start", 0],
    ...ENDING,
  ]);
  await everyCueStarted(page);
});

const openSettings = (page: Page) => page.getByRole("button", { name: "Settings" }).click();

test("sound off in Settings stays off after a reload and silences the turn", async ({
  page,
  shot,
}) => {
  // These steps run on the Start screen before any player is added, so the reload interrupts no
  // match and the turn is played on a page that has read the setting back from storage.
  await toFirstTurn(page, async () => {
    await openSettings(page);
    const sound = page.getByRole("switch", { name: "Sound" });
    await expect(sound).toHaveAttribute("aria-checked", "true");
    await sound.click();
    await expect(sound).toHaveAttribute("aria-checked", "false");
    await expect(page.getByRole("switch", { name: "Vibration" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await shot("settings-sound-off");
    await page.reload();
    await openSettings(page);
    await expect(sound).toHaveAttribute("aria-checked", "false");
    await page.getByRole("button", { name: "Close" }).click();
  });
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  // Nothing asked for and nothing started; only the silencing at time-up.
  expect((await log(page)).filter((e) => e.what !== "stop")).toEqual([]);
});

for (const [locale, title] of [
  ["en-US", "Settings"],
  ["pl-PL", "Ustawienia"],
  ["uk-UA", "Налаштування"],
  ["de-DE", "Einstellungen"],
  ["fr-FR", "Réglages"],
]) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 844, height: 390 },
  ]) {
    // The group gives each pairing its own locale and viewport, which test.use applies to the
    // tests inside it.
    test.describe(`${locale} ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale, viewport });
      test("Settings shows the two switches", async ({ page, shot }) => {
        await openApp(page);
        await page.getByRole("button", { name: title }).click();
        await expect(page.getByRole("heading", { name: title })).toBeVisible();
        await expect(page.getByRole("switch")).toHaveCount(2);
        await shot(`settings-${locale}-${viewport.width}`);
      });
    });
  }
}
