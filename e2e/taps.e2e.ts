import {
  addPlayers,
  expect,
  openApp,
  startTwoPlayerMatch,
  test,
  toCategories,
} from "./support/fixtures";
import type { CDPSession, Locator, Page } from "@playwright/test";

// Real touches, as a phone's browser gets them: a double tap is two touches tens of
// milliseconds apart, the second one landing on whatever is under the finger by then.

const wordLabel = (page: Page) => page.getByLabel(/^Word: .+\. Category: .+\.$/);
const guessButton = (page: Page) => page.getByRole("button", { name: "Got it! +1" });

/** A finger down and up at one point, through the browser's own touch input. */
async function touch(cdp: CDPSession, x: number, y: number) {
  const point = [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Two touches on the middle of `target`, the second `gap` ms after the first. */
async function doubleTap(page: Page, target: Locator, gap: number) {
  // The screen is in: the move that brought it takes no more taps.
  await expect(page.getByTestId("hand-off-shield")).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const first = Date.now();
  await touch(cdp, x, y);
  const wait = gap - (Date.now() - first);
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  await touch(cdp, x, y);
  await cdp.detach();
}

/** The describer's points this turn, as the Play screen shows them. */
const points = (page: Page, n: number) =>
  expect(page.getByText(`${n} ${n === 1 ? "pt" : "pts"}`, { exact: true }).first()).toBeVisible();

test("a double tap on Let’s go opens the hand-over and starts no turn", async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await toCategories(page);
  // The picker has come in.
  await page.waitForTimeout(1000);
  await doubleTap(page, page.getByRole("button", { name: "Let’s go" }), 60);
  await expect(page.getByRole("heading", { name: "Ala" })).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.getByRole("button", { name: /^Start · / })).toBeVisible();
  await expect(page.getByRole("timer")).toHaveCount(0);
});

// At 300 ms and more the picker is in, its Let’s go right under the finger.
for (const gap of [30, 80, 150, 300, 400])
  test(`a double tap ${gap} ms apart on Next: categories opens the picker once`, async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByRole("button", { name: "New game" }).click();
    await addPlayers(page, ["Ala", "Bob"]);
    await page.waitForTimeout(600);
    await doubleTap(page, page.getByRole("button", { name: "Next: categories" }), gap);
    await page.waitForTimeout(800);
    // One picker, no match: the second tap reached neither Next again nor the picker's Let’s go.
    await expect(page.getByRole("button", { name: "Let’s go", includeHidden: true })).toHaveCount(
      1,
    );
    await expect(page.getByRole("heading", { name: "Ala" })).toHaveCount(0);
    await page.getByRole("button", { name: "Back to players" }).click();
    await expect(page.getByLabel("New player’s name")).toBeVisible();
  });

test.describe("in a match", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await startTwoPlayerMatch(page);
  });

  test("a double tap on Start begins the turn and scores nothing", async ({ page }) => {
    await doubleTap(page, page.getByRole("button", { name: /^Start · 1:00$/ }), 60);
    await expect(wordLabel(page)).toBeVisible();
    await page.waitForTimeout(600);
    await points(page, 0);
  });

  test("a double tap on Next opens the next hand-over, not the next turn", async ({ page }) => {
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    await page.clock.runFor(61_000);
    await page.getByRole("button", { name: "Turn summary" }).click();
    await doubleTap(page, page.getByRole("button", { name: "Next: Bob" }), 60);
    await expect(page.getByRole("heading", { name: "Bob" })).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page.getByRole("button", { name: /^Start · 1:00$/ })).toBeVisible();
    await expect(page.getByRole("timer")).toHaveCount(0);
  });

  test("two taps on Got it! 30 to 150 ms apart count once", async ({ page }) => {
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    let expected = 0;
    for (const gap of [30, 80, 150]) {
      await expect(guessButton(page)).toBeEnabled();
      const before = await wordLabel(page).getAttribute("aria-label");
      await doubleTap(page, guessButton(page), gap);
      await points(page, ++expected);
      await expect(wordLabel(page)).not.toHaveAttribute("aria-label", before!);
      await page.waitForTimeout(400);
      await points(page, expected);
    }
  });

  test("a word tapped 300 ms after it appears is scored", async ({ page }) => {
    // The fastest honest guess takes longer: the describer reads the word, says a clue, hears the
    // answer and taps; the rest only stops the second tap of a double tap.
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    await expect(guessButton(page)).toBeEnabled();
    await expect(page.getByTestId("hand-off-shield")).toHaveCount(0);
    // When the word on the card last changed, by the page's own clock.
    await page.evaluate(() => {
      const w = window as unknown as { wordAt: number };
      w.wordAt = Date.now() - 1000;
      new MutationObserver(() => (w.wordAt = Date.now())).observe(document.body, {
        subtree: true,
        attributeFilter: ["aria-label"],
      });
    });
    const cdp = await page.context().newCDPSession(page);
    const box = (await guessButton(page).boundingBox())!;
    const ages: number[] = [];
    for (let n = 1; n <= 4; n++) {
      const before = await wordLabel(page).getAttribute("aria-label");
      const age = await page.evaluate(
        () => Date.now() - (window as unknown as { wordAt: number }).wordAt,
      );
      if (age < 300) await page.waitForTimeout(300 - age);
      ages.push(
        await page.evaluate(() => Date.now() - (window as unknown as { wordAt: number }).wordAt),
      );
      await touch(cdp, box.x + box.width / 2, box.y + box.height / 2);
      await points(page, n);
      await expect(wordLabel(page)).not.toHaveAttribute("aria-label", before!);
    }
    await cdp.detach();
    test
      .info()
      .annotations.push({ type: "word ages at the taps (ms)", description: ages.join(", ") });
  });
});
