/*
 * Drives the player setup screen in a real browser, checking the list of names, the round and
 * turn-time choices, and the layout on small and turned screens. A shared hook opens the app and
 * enters setup before each test, so every body starts on the Players heading. Names go in through
 * the imported `addPlayers` or, where layout is measured after each entry, through `field` and
 * Enter. The layout tests compare bounding boxes in CSS pixels, so they pause first where a
 * running slide would shift the numbers.
 */
import { addPlayers, expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

const field = (page: Page) => page.getByLabel("New player’s name");

/**
 * The XPath axis counts backwards from the name, so `[1]` is the nearest div before it among its
 * siblings. The match therefore depends on the avatar being a div placed ahead of the name under
 * the same parent.
 */
const avatarColor = (page: Page, name: string) =>
  page
    .getByText(name, { exact: true })
    .locator("xpath=preceding-sibling::div[1]")
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await expect(page.getByRole("heading", { name: "Players" })).toBeVisible();
});

test("adds, removes and re-adds players, reusing the freed colour", async ({ page, shot }) => {
  const next = page.getByRole("button", { name: "Next: categories" });
  await expect(next).toBeDisabled();
  await expect(page.getByText("Add at least two players")).toBeVisible();

  // Three spaces count as no name: the add is refused and the field keeps them, whereas a
  // successful add empties it, as checked after the next three names.
  await field(page).fill("   ");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(field(page)).toHaveValue("   ");

  await addPlayers(page, ["  Ala  ", "Bob", "Cyd"]);
  await expect(field(page)).toHaveValue("");
  await expect(field(page)).toBeFocused();
  await expect(page.getByText("Ala", { exact: true })).toBeVisible();
  await expect(next).toBeEnabled();
  await expect(page.getByText("Add at least two players")).toBeHidden();
  // Must be read while Bob is still listed, since his row is gone after the removal. He is the
  // middle of three, so the colour Dee has to receive is not simply the last one handed out.
  const bobColor = await avatarColor(page, "Bob");

  await page.getByRole("button", { name: "Remove player Bob" }).click();
  await expect(page.getByText("Bob", { exact: true })).toHaveCount(0);
  await addPlayers(page, ["Dee"]);
  expect(await avatarColor(page, "Dee")).toBe(bobColor);
  await shot("players");
});

test("limits names to 24 characters and hides the add row at 16 players", async ({ page }) => {
  await field(page).fill("x".repeat(30));
  await expect(field(page)).toHaveValue("x".repeat(24));
  await field(page).fill("");
  // Fills the table with P1 to P16. At sixteen the field leaves the DOM altogether, hence a count
  // of 0, and dropping to fifteen brings it back.
  await addPlayers(
    page,
    Array.from({ length: 16 }, (_, i) => `P${i + 1}`),
  );
  await expect(field(page)).toHaveCount(0);
  // Role names match by substring, so "P3" finds one button here, while "P1" would also match P10
  // to P16 and fail as ambiguous.
  await page.getByRole("button", { name: "Remove player P3" }).click();
  await expect(field(page)).toBeVisible();
});

test("chips start at 3 rounds and 1:30, and choices survive a reload", async ({ page }) => {
  await expect(page.getByRole("radio", { name: "Rounds: 3" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Turn time: 1:30" })).toBeChecked();
  await addPlayers(page, ["Ala", "Bob"]);
  await page.getByRole("radio", { name: "Rounds: 5" }).click();
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await expect(page.getByRole("radio", { name: "Rounds: 3" })).not.toBeChecked();

  // The reload lands outside setup, so New game is pressed again. Next being enabled afterwards
  // shows that both players were restored along with the two choices.
  await page.reload();
  await page.getByRole("button", { name: "New game" }).click();
  await expect(page.getByText("Bob", { exact: true })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Rounds: 5" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "Turn time: 1:00" })).toBeChecked();
  await expect(page.getByRole("button", { name: "Next: categories" })).toBeEnabled();
});

test("a Cyrillic name in an English game is drawn in the companion face, loaded for it", async ({
  page,
}) => {
  // A declared font face appears in `document.fonts` before it is fetched; only the status
  // "loaded" shows that the browser really needed it.
  const companion = () =>
    page.evaluate(() => {
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family.startsWith("Manrope") && f.status === "loaded") loaded = true;
      });
      return loaded;
    });
  // This has to come before the Cyrillic name is added: without a false here, the later true would
  // not show that the name caused the load. The second check polls because the font arrives
  // asynchronously.
  expect(await companion()).toBe(false);
  await addPlayers(page, ["Оля"]);
  await expect.poll(companion).toBe(true);
});

test.describe("turned", () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test("the players sit beside the rounds and the turn time, every choice on screen", async ({
    page,
    shot,
  }) => {
    await addPlayers(page, ["Alexandra Whitmore-Kempe", "Bob"]);
    await page.waitForTimeout(400); // the slide is over
    for (const name of ["Rounds: 2", "Rounds: 5", "Turn time: 1:00", "Turn time: 2:00"]) {
      // A ratio of 1 asks for the entire element inside the window; by default a single visible
      // pixel would pass.
      await expect(page.getByRole("radio", { name })).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByText("Bob", { exact: true })).toBeInViewport({ ratio: 1 });
    await shot("players-turned");
  });
});

/**
 * Each name is exactly 24 characters, the longest the field accepts, so the rows are tested at
 * their longest.
 */
const LONG_NAMES = [
  "Alexandra Whitmore-Kempe",
  "Maximilian Wolfgang Moor",
  "Genevieve Okonkwo-Larsen",
  "Władysława Brzęczyszczyk",
  "Bohumila Procházková-Šíp",
  "Friederike Schwarzenbach",
  "Konstantinos Papadopulos",
  "Bartholomew Featherstone",
];

test.describe("a full table on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test("the name field stays whole above Next as the list grows", async ({ page }) => {
    const next = page.getByRole("button", { name: "Next: categories" });
    for (const [i, name] of LONG_NAMES.entries()) {
      await field(page).fill(name);
      await field(page).press("Enter");
      await expect(page.getByText(name, { exact: true })).toHaveCount(1);
      // Lets the new row settle, since a box measured in mid-slide would give a passing position.
      await page.waitForTimeout(400);
      const box = (await field(page).boundingBox())!;
      const top = (await next.boundingBox())!.y;
      // The field's bottom edge may touch the top of Next but not cross it. The message names the
      // player count at which the layout broke.
      expect(box.y + box.height, `after ${i + 1} players`).toBeLessThanOrEqual(top);
      expect(box.y).toBeGreaterThan(0);
    }
  });
});

test.describe("a full table turned", () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

  test("the rounds and the turn time show whole, with no scroll", async ({ page }) => {
    await addPlayers(page, LONG_NAMES);
    const last = page.getByRole("radio", { name: "Turn time: 2:00" });
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(390);
    const scrolls = await last.evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs from the radio to its nearest ancestor that can scroll vertically, and yields 0 if
      // it runs out of ancestors.
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box ? box.scrollHeight - box.clientHeight : 0;
    });
    // Both heights are rounded to whole pixels, so a difference of 1 can be rounding and not a
    // real scroll.
    expect(scrolls).toBeLessThanOrEqual(1);
  });
});
