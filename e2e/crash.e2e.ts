import { PLAYER_COLORS, startMatch } from "../core/match";
import { BUILTIN_DECK } from "../data/deck";
import { expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

// A screen that fails to draw. The app ships no way to make one fail; these tests make
// the page's Map.prototype.get throw for the word's category id while the page's
// `breakDrawing` flag is on, which fails the Play screen as it names the category.

const CATEGORY = "kuchnia";

/** A match in play in `lang`, saved as the app saves it, restored (paused) on load. */
function savedMatch(lang: "en" | "pl" | "uk") {
  const players = [
    { id: "a", name: "Ala", color: PLAYER_COLORS[0] },
    { id: "b", name: "Bob", color: PLAYER_COLORS[1] },
  ];
  const match = { ...startMatch({ players, rounds: 2, turnSec: 60 }, CATEGORY), phase: "play" };
  const word = { cat: CATEGORY, w: BUILTIN_DECK.words[lang][CATEGORY][0] };
  const state = {
    setup: { players, rounds: 2, turnSec: 60 },
    match,
    lastCategory: CATEGORY,
    used: [],
    word,
    wordNo: 1,
    turnLeft: 42,
    paused: true,
    lang,
    deckVersion: BUILTIN_DECK.version,
  };
  return JSON.stringify({ state, version: 1 });
}

async function prepare(page: Page, lang: "en" | "pl" | "uk", broken: boolean) {
  await page.addInitScript(
    ({ saved, category, broken }) => {
      const w = window as unknown as { breakDrawing: boolean };
      w.breakDrawing = broken;
      // Seeded once per tab, so a reload keeps what the app saved since.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("zumbalo:v1", saved);
      }
      const get = Map.prototype.get;
      // eslint-disable-next-line no-extend-native -- the test's own page, to make a screen fail
      Map.prototype.get = function (this: Map<unknown, unknown>, key: unknown) {
        if (w.breakDrawing && key === category) {
          throw new Error("the screen failed to draw (test)");
        }
        return get.call(this, key);
      };
    },
    { saved: savedMatch(lang), category: CATEGORY, broken },
  );
}

const setBroken = (page: Page, broken: boolean) =>
  page.evaluate((b) => ((window as unknown as { breakDrawing: boolean }).breakDrawing = b), broken);

const savedState = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zumbalo:v1") ?? "null")?.state);

test.describe("a screen that fails to draw", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [locale, lang, title, retry, home] of [
    ["en-US", "en", "Something went wrong", "Try again", "Back to start"],
    ["pl-PL", "pl", "Coś poszło nie tak", "Spróbuj jeszcze raz", "Wróć na start"],
    ["uk-UA", "uk", "Щось пішло не так", "Спробувати ще раз", "На початок"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`leaves a message in ${locale} instead of a blank page`, async ({ page, shot }) => {
        await prepare(page, lang, true);
        await openApp(page);
        await expect(page.getByRole("heading", { name: title })).toBeVisible();
        await expect(page.getByRole("button", { name: retry })).toBeVisible();
        await expect(page.getByRole("button", { name: home })).toBeVisible();
        await shot(`crash-${locale}`);
      });
    });
  }

  test("Try again draws the screen anew, Back to start keeps the match to resume", async ({
    page,
  }) => {
    await prepare(page, "en", true);
    await openApp(page);
    const crashed = page.getByRole("heading", { name: "Something went wrong" });
    await expect(crashed).toBeVisible();
    const before = await savedState(page);
    expect(before.match.phase).toBe("play");

    // Still failing: the message stays.
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(crashed).toBeVisible();

    // Fixed: the same screen comes back, the turn paused as it was.
    await setBroken(page, false);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();

    // Failing again on the next change; Back to start leaves the failing screen.
    await setBroken(page, true);
    await page.getByRole("button", { name: "Resume" }).first().click();
    await expect(crashed).toBeVisible();
    await page.getByRole("button", { name: "Back to start" }).click();
    const resume = page.getByRole("button", { name: "Back to game" });
    await expect(resume).toBeVisible();
    expect((await savedState(page)).match).toEqual(before.match);

    // The turn that was left stands paused until the group resumes it.
    await setBroken(page, false);
    await resume.click();
    await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
    await page.getByRole("button", { name: "Resume" }).first().click();
    await expect(page.getByLabel(/^Word: .+\. Category: .+\.$/)).toBeVisible();
  });
});
