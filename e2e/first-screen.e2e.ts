/*
 * Checks the Start screen that the page paints by itself before the app's scripts run: its
 * language, its hand-over to the app and the taps it takes early. Scripts are kept away in two
 * ways: `withoutScripts` aborts them, so the painted screen stays for good, while `held` only
 * delays them until the test calls `release`. The hand-over test measures the painted page in one
 * tab and the running app in a second tab, both as boxes keyed by the same part names, and
 * compares them side by side.
 */
import { expect, test } from "./support/fixtures";
import type { Locator, Page } from "@playwright/test";

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; throwing here lets callers do
 * arithmetic on the result without a check of their own.
 */
const box = async (l: Locator): Promise<Box> => {
  const b = await l.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
};

/** Where each of these texts is drawn on the page (the first visible copy of it). */
const textBoxes = (page: Page, texts: string[]) =>
  page.evaluate((list) => {
    const out: Record<string, { x: number; y: number; width: number; height: number }> = {};
    // The walk goes over single text nodes, so a text is found only when one node holds all of it.
    // That is why the title is looked up as two parts, "ZUMBA" and "LO".
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const text = n.nodeValue?.trim() ?? "";
      const el = n.parentElement;
      if (!list.includes(text) || text in out || !el) continue;
      // A hidden copy is skipped without being recorded, so a visible copy later in the document
      // can still be taken.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The range measures the text itself and not its element, so a different padding or wrapper
      // in the app does not count as a shift.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      out[text] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return out;
  }, texts);

/** The page as it paints before any of the app's scripts has arrived. */
async function withoutScripts(page: Page) {
  // The route has to be in place before `goto`, or the first script requests would get through.
  await page.route("**/_expo/static/**", (r) => r.abort());
  await page.goto("/");
  await page.waitForFunction(() => document.fonts.status === "loaded");
  const first = page.locator("#first-screen");
  await expect(first).toBeVisible();
  return first;
}

const CASES = [
  { locale: "en-US", lang: "en", letter: "P", newGame: "New game", howTo: "How to play" },
  { locale: "pl-PL", lang: "pl", letter: "P", newGame: "Nowa gra", howTo: "Jak grać" },
  { locale: "uk-UA", lang: "uk", letter: "П", newGame: "Нова гра", howTo: "Як грати" },
];

for (const c of CASES) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test.describe(`${c.locale} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale: c.locale, viewport });

      test("the Start screen is painted before the scripts, in the phone's language, and the app takes over in the same place", async ({
        page,
        context,
        shot,
      }) => {
        const first = await withoutScripts(page);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(c.lang);
        await expect(first.locator(".fs-primary")).toHaveText(c.newGame);
        await expect(first.locator(".fs-ghost")).toHaveText(c.howTo);
        await shot(`first-screen-${c.lang}-${viewport.width}`);
        const texts = ["ZUMBA", "LO", c.letter, c.newGame, c.howTo];
        const before = {
          ...(await textBoxes(page, texts)),
          settings: await box(first.locator(".fs-icon")),
        };

        // The aborting route belongs to `page` alone, so this second tab of the same context loads
        // the scripts, with the same locale and viewport.
        const app = await context.newPage();
        // Whether the app's own Start screen was there when the painted one went.
        await app.addInitScript(() => {
          const w = window as { drawnAtHandOver?: boolean };
          // The observer starts before the body is parsed, when the painted screen is missing
          // because it has not come yet. `seen` tells that apart from its removal.
          let seen = false;
          new MutationObserver((_, watch) => {
            if (document.getElementById("first-screen")) seen = true;
            if (!seen || document.getElementById("first-screen")) return;
            // Mutation callbacks run before the browser paints again, so this records whether the
            // app's heading was already in the document when the painted screen went.
            w.drawnAtHandOver = !!document.querySelector("#root [role=heading]");
            watch.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        await app.goto("/");
        await expect(app.locator("#first-screen")).toHaveCount(0);
        expect(
          await app.evaluate(() => (window as { drawnAtHandOver?: boolean }).drawnAtHandOver),
        ).toBe(true);
        const slop = await box(app.locator("[role=button]").first());
        const after = {
          ...(await textBoxes(app, texts)),
          // The icon button's box includes 6 units of touch slop on each side.
          settings: {
            x: slop.x + 6,
            y: slop.y + 6,
            width: slop.width - 12,
            height: slop.height - 12,
          },
        };
        // A text that was not found leaves no key, and the loop below would pass over it silently.
        // Five texts and the settings icon make six.
        expect(Object.keys(before)).toHaveLength(texts.length + 1);
        for (const [part, b] of Object.entries(before)) {
          const a = after[part as keyof typeof after];
          for (const k of ["x", "y", "width", "height"] as const) {
            // Up to 1.5 px is let through for each measure: 100 against 101.5 passes, 100 against
            // 102 fails.
            expect(Math.abs(b[k] - a[k]), `${part}.${k}: ${b[k]} → ${a[k]}`).toBeLessThanOrEqual(
              1.5,
            );
          }
        }
      });
    });
  }
}

test("the first screen follows the browser's first language, English for the rest", async ({
  browser,
  baseURL,
}) => {
  for (const [locale, newGame] of [
    ["de-AT", "Neues Spiel"],
    ["ja-JP", "New game"],
  ]) {
    const context = await browser.newContext({ locale, baseURL });
    const page = await context.newPage();
    const first = await withoutScripts(page);
    await expect(first.locator(".fs-primary")).toHaveText(newGame);
    await context.close();
  }
});

test.describe("a tap on the painted Start screen before the app is ready", () => {
  /** The page with the app's scripts held back until `release` is called. */
  async function held(page: Page) {
    // The promise runs its function at once, so `release` is the real one by the time it is
    // returned. Once resolved, the gate stays open for later requests too.
    let release = () => {};
    const gate = new Promise<void>((done) => (release = done));
    await page.route("**/_expo/static/js/**", async (r) => {
      await gate;
      await r.continue();
    });
    await page.goto("/");
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await expect(page.locator("#first-screen")).toBeVisible();
    return release;
  }

  const tapOn = async (page: Page, selector: string) => {
    const b = await box(page.locator(`#first-screen ${selector}`));
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  };

  for (const [selector, reached] of [
    [".fs-primary", "Players"],
    [".fs-ghost", "Rules"],
    [".fs-icon", "Settings"],
  ]) {
    test(`${selector} is acted on once the app has drawn Start: ${reached}`, async ({ page }) => {
      const release = await held(page);
      await tapOn(page, selector);
      // A second tap, still before the app: one tap is one action.
      await tapOn(page, selector);
      // The class has to be checked before `release`, since the painted screen is removed once the
      // app takes over.
      await expect(page.locator(`#first-screen ${selector}`)).toHaveClass(/fs-held/);
      release();
      await expect(page.getByRole("heading", { name: reached })).toBeVisible();
      await expect(page.locator("#first-screen")).toHaveCount(0);
      if (reached !== "Rules") {
        // One step back has to land on Start, which it would not do if the two taps had opened the
        // screen twice.
        await page.goBack();
        await expect(page.getByRole("heading", { name: "Zumbalo" })).toBeVisible();
      }
    });
  }
});
