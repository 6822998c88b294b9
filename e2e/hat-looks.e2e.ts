/*
 * Walks through the hat's collection, the share sheet and the question a link asks, in three
 * languages and three screen sizes, looking for layout faults on each screen. `seed` writes a
 * round already under way into the page's storage before the app loads, so a test starts in the
 * middle without typing. Buttons and headings are found by the app's own string tables, so the
 * same steps serve each language. Each test's `look` takes a shot and gathers faults, which are
 * compared with an empty list only at the end, so one run reports those of all its screens.
 */
import { PLAYER_COLORS } from "../core/match";
import { encodeList } from "../core/share-link";
import { expect, openApp, test } from "./support/fixtures";
import { layoutFaults } from "./support/layout";
import { en } from "../i18n/strings/en";
import { pl } from "../i18n/strings/pl";
import type { StringTable } from "../i18n/strings/types";
import { uk } from "../i18n/strings/uk";
import type { Page } from "@playwright/test";

// The collection, the share sheet and a link's question as a phone shows them, in three
// languages and three sizes: whole, nothing cut or over another text.
const LOOKS: [string, StringTable][] = [
  ["en-GB", en],
  ["pl-PL", pl],
  ["uk-UA", uk],
];
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
] as const;
/**
 * Names and words mix Polish letters and Cyrillic whatever the app's language, so each run has to
 * lay out both scripts.
 */
const NAMES = ["Małgorzata", "Олександра", "Bob"];
const WORDS = ["Babcia Krysia", "Борщ у неділю", "Office plant", "Żółw", "Karaoke", "Rooftop"];
const OURS = Array.from({ length: 12 }, (_, i) => `Word ${i + 1}`);

/**
 * Puts values into a text's placeholders: "{n} words" with `{ n: 6 }` gives "6 words". A
 * placeholder with no value comes out as "undefined", so the heading would not be found.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));

/** The app with three players, twelve of Our words and, if given, a round of the hat saved. */
async function seed(page: Page, hat: object | null) {
  // The function runs inside the page and cannot reach this module's constants, so they are handed
  // over as an argument.
  await page.addInitScript(
    ([names, colors, ours, saved]) => {
      // Init scripts run on each page load; words already stored mean the seeding is done, and
      // what the app saved since is kept.
      if (localStorage.getItem("zumbalo:own-words")) return;
      const players = (names as string[]).map((n, i) => ({
        id: `p${i}`,
        name: n,
        color: colors[i],
      }));
      const setup = { players, rounds: 2, turnSec: 60 };
      localStorage.setItem(
        "zumbalo:v1",
        JSON.stringify({ state: { setup, lastCategory: "own" }, version: 1 }),
      );
      localStorage.setItem("zumbalo:own-words", JSON.stringify({ state: { words: ours } }));
      if (saved) localStorage.setItem("zumbalo:hat", JSON.stringify({ state: { hat: saved } }));
    },
    [NAMES, PLAYER_COLORS.slice(0, 3), OURS, hat] as const,
  );
}

async function toEditor(page: Page, s: StringTable) {
  await openApp(page);
  await page.getByRole("button", { name: s.newGame }).click();
  await page.getByRole("button", { name: s.toCategories }).click();
  await page.getByRole("button", { name: s.editWords }).click();
  // The count shows that the app has read the twelve seeded words.
  await expect(page.getByText("12 / 500")).toBeVisible();
}

/**
 * The ids have to match those `seed` gives the setup's players, `p0` to `p2`.
 */
const players = NAMES.map((name, i) => ({ id: `p${i}`, name }));
/**
 * Words go by turns to the first two players: 0, 2 and 4 to the first, 1, 3 and 5 to the second.
 * The third has none.
 */
const entries = WORDS.map((w, i) => ({ by: i % 2, w }));

for (const [locale, s] of LOOKS) {
  for (const viewport of SIZES) {
    const size = `${viewport.width}x${viewport.height}`;
    test.describe(`${locale} ${size}`, () => {
      test.use({ locale, viewport });

      test(`the collection's screens are whole in ${locale} at ${size}`, async ({ page, shot }) => {
        const faults: string[] = [];
        const look = async (name: string) => {
          await page.waitForTimeout(450); // the slide or sheet has settled
          faults.push(...(await layoutFaults(page)).map((f) => `${name}: ${f}`));
          await shot(`hat-${name}-${locale}-${size}`);
        };
        // `at: 1` makes it the second player's turn, with three of her five words in, so going on
        // leads to her cover first.
        await seed(page, { per: 5, players, at: 1, open: false, entries });
        await toEditor(page, s);
        await look("editor");
        await page.getByRole("button", { name: s.collectGoOn }).click();
        await expect(
          page.getByRole("heading", { name: fill(s.hatPass, { name: NAMES[1] }) }),
        ).toBeVisible();
        await look("cover");
        await page.getByRole("button", { name: fill(s.hatReady, { name: NAMES[1] }) }).click();
        await expect(page.getByText(WORDS[1], { exact: true })).toBeVisible();
        // `WORDS[0]` is the first player's, so it must not show on the second player's screen.
        await expect(page.getByText(WORDS[0], { exact: true })).toBeHidden();
        await look("entry");
        await page.getByRole("button", { name: s.back }).click();
        await page.getByRole("button", { name: s.collectGoOn }).click();
        await page.getByRole("button", { name: s.hatStop }).click();
        await look("stop");
        await page.getByRole("button", { name: s.hatStopYes }).click();
        await expect(page.getByRole("button", { name: s.hatStart })).toBeVisible();
        await look("setup");
        expect(faults).toEqual([]);
      });

      test(`the end, the share sheet and a link's question are whole in ${locale} at ${size}`, async ({
        page,
        shot,
      }) => {
        const faults: string[] = [];
        const look = async (name: string) => {
          await page.waitForTimeout(450);
          faults.push(...(await layoutFaults(page)).map((f) => `${name}: ${f}`));
          await shot(`hat-${name}-${locale}-${size}`);
        };
        // `at: 3` is one past the last player's index, 2, so going on leads straight to the end
        // screen with its six words.
        await seed(page, { per: 3, players, at: 3, open: false, entries });
        await toEditor(page, s);
        await page.getByRole("button", { name: s.shareList }).click();
        await expect(page.getByTestId("qr-code")).toBeVisible();
        await look("share");
        await page.keyboard.press("Escape");
        await expect(page.getByTestId("qr-code")).toBeHidden();
        await page.getByRole("button", { name: s.collectGoOn }).click();
        await expect(
          page.getByRole("heading", { name: fill(s.hatCount(6), { n: 6 }) }),
        ).toBeVisible();
        await look("end");
        // Setting the hash does not load the page again, so the app has to notice the link while
        // it is running. The list holds 6 + 12 + 1 = 19 words.
        await page.evaluate(
          (f) => {
            window.location.hash = f;
          },
          encodeList([...WORDS, ...OURS, "Grandma’s famous soup"]),
        );
        await expect(
          page.getByRole("heading", { name: fill(s.linkAsk(19), { n: 19 }) }),
        ).toBeVisible();
        await look("link");
        expect(faults).toEqual([]);
      });
    });
  }
}
