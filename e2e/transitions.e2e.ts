/*
 * Browser tests of what moves in the app and what stays still: screens opening, the word card's
 * entrance, and the turn's bar and clock. The slide tests start a frame-by-frame recorder in the
 * page, then navigate, then read back how far a text moved. The card and turn tests ask the
 * browser which animations exist at a given moment. The reduced-motion groups run the same helpers
 * and expect no movement.
 */
import { expect, openApp, startTwoPlayerMatch, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * How far the first element with this text travelled from where it first showed to where it
 * came to rest, watched on every frame for a second after `open`.
 */
async function travel(page: Page, text: string, open: () => Promise<void>) {
  // Resolves as soon as the first frame is requested, so the recorder already runs when `open` is
  // called. The samples stay on `window` for the later read, so `open` must not load a new
  // document.
  await page.evaluate((t) => {
    const seen: { x: number; y: number }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    const start = performance.now();
    const frame = () => {
      // Looked up again on each frame, since the element may not exist until the screen opens.
      // Requiring no child elements skips wrappers whose whole text is the same.
      const el = Array.from(document.querySelectorAll("div")).find(
        (d) => d.textContent === t && d.children.length === 0 && d.checkVisibility(),
      );
      if (el) {
        // This rectangle includes CSS transforms, so a slide made with a transform shows up in the
        // samples.
        const r = el.getBoundingClientRect();
        seen.push({ x: r.x, y: r.y });
      }
      if (performance.now() - start < 1500) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  await open();
  // Outlasts the recorder's 1500 ms, so the list is complete when it is read.
  await page.waitForTimeout(1600);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { x: number; y: number }[] }).seen,
  );
  // If the text never showed, the list is empty and reading `first.x` throws, so the test fails
  // instead of reporting no travel. A first x of 300 and a last x of 20 give dx 280: positive
  // means it came from the right, or from below for dy.
  const first = seen[0];
  const rest = seen[seen.length - 1];
  return { dx: first.x - rest.x, dy: first.y - rest.y };
}

const toPlayers = (page: Page) => page.getByRole("button", { name: "New game" }).click();
const toSettings = (page: Page) => page.getByRole("button", { name: "Settings" }).click();

test.describe("screens open with their transition", () => {
  test("Players slides in from the right, Settings from the bottom", async ({ page }) => {
    await openApp(page);
    const players = await travel(page, "Players", () => toPlayers(page));
    expect(players.dx).toBeGreaterThan(40);
    expect(Math.abs(players.dy)).toBeLessThan(1);
    await openApp(page);
    const settings = await travel(page, "Settings", () => toSettings(page));
    expect(settings.dy).toBeGreaterThan(40);
    expect(Math.abs(settings.dx)).toBeLessThan(1);
  });

  test("a screen sliding in never widens the page: it cannot be panned sideways or open panned", async ({
    page,
  }) => {
    await openApp(page);
    await toPlayers(page);
    // The field must exist before the 600 ms are counted, or a slow opening would eat into them.
    await page.getByLabel("New player’s name").waitFor();
    await page.waitForTimeout(600); // the slide is over
    // A phone's browser makes the page as wide as what stuck out, and lets it be dragged there.
    const view = () =>
      page.evaluate(() => ({ width: innerWidth, panned: visualViewport?.offsetLeft ?? 0 }));
    expect(await view()).toEqual({ width: 390, panned: 0 });
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });
    test("they appear in place at once", async ({ page }) => {
      await openApp(page);
      const players = await travel(page, "Players", () => toPlayers(page));
      expect(players).toEqual({ dx: 0, dy: 0 });
    });
  });
});

test.describe("the word card", () => {
  /** Whether the card moves just after each of three guesses. */
  async function entrances(page: Page) {
    await openApp(page);
    await startTwoPlayerMatch(page);
    await page.getByRole("button", { name: /^Start · / }).click();
    await page.getByLabel(/^Word: /).waitFor();
    const running: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await page.getByRole("button", { name: "Got it! +1" }).click();
      // Counts animations on the card element itself, not on its descendants.
      running.push(
        await page.getByTestId("word-card").evaluate((el) => el.getAnimations().length > 0),
      );
      // Gives this entrance time to end, so it is not counted for the next guess.
      await page.waitForTimeout(300);
    }
    return running;
  }

  test("rises in with each new word", async ({ page }) => {
    expect(await entrances(page)).toEqual([true, true, true]);
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });
    test("stands still with each new word", async ({ page }) => {
      expect(await entrances(page)).toEqual([false, false, false]);
    });
  });
});

test.describe("a running turn", () => {
  test("moves its bar with each second of the clock and animates nothing in between", async ({
    page,
  }) => {
    await openApp(page);
    await startTwoPlayerMatch(page);
    await page.getByRole("button", { name: /^Start · / }).click();
    await page.getByRole("timer").waitFor();
    await page.waitForTimeout(500); // the first word's entrance is over
    // Each frame over two seconds: the bar's width, and whether anything is animating. A
    // browser that is animating anything holds each touch for its next frame.
    const frames = await page.evaluate(
      () =>
        new Promise<{ bar: number; animating: boolean }[]>((done) => {
          // Found by its place in the timer's markup: first child of the last child. Rearranging
          // the timer breaks this lookup.
          const bar = document.querySelector("[role=timer]")!.lastElementChild!.firstElementChild!;
          const seen: { bar: number; animating: boolean }[] = [];
          const start = performance.now();
          const frame = () => {
            const animating = document.getAnimations().length > 0;
            seen.push({ bar: bar.getBoundingClientRect().width, animating });
            // Two seconds span at least one tick of the clock wherever sampling begins, so two
            // widths are due.
            if (performance.now() - start < 2000) requestAnimationFrame(frame);
            else done(seen);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(new Set(frames.map((f) => f.bar)).size).toBeGreaterThan(1);
    expect(frames.filter((f) => f.animating)).toEqual([]);
  });

  test("blinks its clock over the last ten seconds, with nothing animating in between", async ({
    page,
  }) => {
    // Installed before the app loads, so the app's timers run on the controllable clock from the
    // start.
    await page.clock.install();
    await openApp(page);
    await startTwoPlayerMatch(page);
    await page.getByRole("button", { name: /^Start · / }).click();
    await page.getByRole("timer").waitFor();
    await page.waitForTimeout(500); // the first word's entrance is over
    await page.clock.runFor(52_000);
    const face = page.getByRole("timer").getByText(/^0:0\d$/);
    await expect(face).toBeVisible();
    const opacity = () => face.evaluate((el) => Number(getComputedStyle(el).opacity));
    const animations = () => page.evaluate(() => document.getAnimations().length);
    // Shown and dimmed by turns, half a second each, and nothing animating meanwhile.
    const first = await opacity();
    // Compared with the opacity found first, so the test may begin in either phase: from A it
    // expects B, A, B, A.
    for (const expected of ["other", "first", "other", "first"]) {
      expect(await animations()).toBe(0);
      await page.clock.runFor(500);
      if (expected === "first") await expect.poll(opacity).toBe(first);
      else await expect.poll(opacity).not.toBe(first);
    }
    expect(await animations()).toBe(0);
  });
});
