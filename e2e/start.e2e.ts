/*
 * Checks the Start screen: its texts in two languages, the rules sheet and the small animated
 * example. The animation is judged by comparing two screenshots taken some time apart, which must
 * match under reduced motion and differ without it. A last test measures how the example shrinks
 * on a narrow window. Each test opens the app in a new context, so no earlier match is there to be
 * resumed.
 */
import { expect, openApp, test } from "./support/fixtures";

test.describe("first start", () => {
  for (const [locale, tagline, newGame, howTo] of [
    ["en-GB", "Describe the word using only words that start with P.", "New game", "How to play"],
    ["pl-PL", "Opisz hasło, używając tylko słów na literę P.", "Nowa gra", "Jak grać"],
  ]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows the Start screen in ${locale}`, async ({ page, shot }) => {
        await openApp(page);
        await expect(page.getByRole("heading", { name: "Zumbalo" })).toBeVisible();
        await expect(page.getByText(tagline)).toBeVisible();
        await expect(page.getByRole("button", { name: newGame })).toBeVisible();
        await expect(page.getByRole("button", { name: howTo })).toBeVisible();
        // With nothing saved there is no game to go back to. The pattern holds both languages'
        // labels, so one check serves either locale.
        await expect(page.getByRole("button", { name: /Back to game|Wróć do gry/ })).toHaveCount(0);
        await shot(`start-${locale}`);
      });
    });
  }

  test("the rules sheet opens and closes by its button and by the backdrop", async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: "How to play" }).click();
    const rules = page.getByRole("heading", { name: "Rules" });
    await expect(rules).toBeVisible();
    await expect(
      page.getByText("After all rounds, whoever has the most points wins."),
    ).toBeVisible();
    await shot("start-rules");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(rules).toBeHidden();

    await page.getByRole("button", { name: "How to play" }).click();
    await expect(rules).toBeVisible();
    await page.waitForTimeout(600); // the sheet slides in
    // Coordinates count from the window's top left corner. The click has to wait for the slide to
    // end and must land above the panel, as a point on the panel would not test the backdrop.
    await page.mouse.click(195, 40); // the dimmed backdrop above the panel
    await expect(rules).toBeHidden();
  });
});

test.describe("the example", () => {
  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });
    test("stands still", async ({ page }) => {
      await openApp(page);
      const hero = page.getByTestId("hero-canvas");
      await expect(hero).toBeVisible();
      await page.waitForTimeout(800); // the logo above settles its size first
      const first = await hero.screenshot();
      await page.waitForTimeout(1000);
      // Compares the image bytes, so a single changed pixel in that second fails the test.
      expect(await hero.screenshot()).toEqual(first);
    });
  });

  test("moves without reduced motion", async ({ page }) => {
    await openApp(page);
    const hero = page.getByTestId("hero-canvas");
    const first = await hero.screenshot();
    // Long enough for the drawing to have changed; two pictures taken at once could be equal even
    // while it moves.
    await page.waitForTimeout(700);
    expect(await hero.screenshot()).not.toEqual(first);
  });

  test.describe("on a 300-wide screen", () => {
    // Tall enough that the width alone sets the size (a short window also fits it to the height).
    test.use({ viewport: { width: 300, height: 900 } });
    test("is drawn at 252/342 of its size", async ({ page, shot }) => {
      await openApp(page);
      const box = await page.getByTestId("hero-canvas").boundingBox();
      // With 0 digits the match allows a difference under 0.5 pixel. If the canvas has no box, the
      // value is undefined and the check fails.
      expect(box?.width).toBeCloseTo(252, 0);
      // The height shrinks by the same factor as the width: 270 × 252 / 342 is about 198.9, so 199
      // passes and 200 does not.
      expect(box?.height).toBeCloseTo((270 * 252) / 342, 0);
      await shot("start-300");
    });
  });
});
