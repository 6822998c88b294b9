/*
 * Follows a group's own words from typing and pasting through a played turn and a reload, then
 * checks how the card, the editor and the paste box look. The long test builds its list through
 * the interface, starting at toOwnCard. The layout tests write a finished list into localStorage
 * before the app starts and so reach a filled card directly. OURS keeps the words in the order
 * they are entered, and the copied text, the seeded list and the label pattern all rest on it.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { PLAYER_COLORS } from "../core/match";
import { expect, openApp, test, toCategories } from "./support/fixtures";
import { untilRingRests } from "./support/still";
import type { Page } from "@playwright/test";

const TYPED = ["Aunt Mary", "Office plant", "Karaoke"];
const PASTED = ["Pizza Friday", "Bob's car", "Lucky sock", "Rooftop", "Dad joke", "Tiny dog"];
/**
 * Three typed and six pasted make nine, one short of the ten a playable card needs. Confetti is
 * added as the tenth, so the test stands exactly on that limit.
 */
const OURS = [...TYPED, ...PASTED];
/**
 * Makes a word match literally inside a pattern, even if it contains a dot or a bracket.
 */
const escape = (w: string) => w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** Critical and serious axe findings, once entrances and slides have settled. */
async function findings(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(" | ")}`);
}

/**
 * Accepts a full label whose word is one of the nine in OURS. Confetti is not among them, so a
 * caller that may meet it has to allow for it.
 */
const oneOfOurs = new RegExp(`^Word: (${OURS.map(escape).join("|")})\\. Category: Our words\\.$`);

/**
 * Works only while no words are saved: the text it waits for asks for ten more, which is true of
 * an empty list alone.
 */
async function toOwnCard(page: Page) {
  await openApp(page);
  await toCategories(page, "1:00");
  // The group's own words sit last, one step back from "All".
  await page.getByRole("button", { name: "Previous category" }).click();
  await expect(page.getByText("Add 10 more words to play").first()).toBeVisible();
}

test("a group types and pastes its words, plays them, and plays on after a reload", async ({
  page,
  context,
  shot,
}) => {
  // Needed for reading the clipboard back further down, which the browser otherwise refuses or
  // asks about.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await toOwnCard(page);
  await expect(page.getByText("0 words")).toBeVisible();
  await expect(page.getByRole("button", { name: "Let’s go" })).toBeDisabled();
  await shot("own-card-empty");

  // Choosing the card while it is short of words opens the editor.
  const stage = (await page.getByTestId("card-stage").boundingBox())!;
  // The click below goes to bare coordinates and, unlike a locator's click, does not wait for its
  // target to stop moving.
  await untilRingRests(page);
  await page.mouse.click(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await expect(page.getByLabel("New word")).toBeVisible();

  const word = page.getByLabel("New word");
  for (const w of TYPED) {
    // The spaces around each word must be trimmed off; the copied list is later compared with the
    // plain words.
    await word.fill(`  ${w} `);
    await word.press("Enter");
  }
  // Differs from "Aunt Mary" only in its capitals, and still counts as a duplicate. The refused
  // text stays in the field, where it can be changed.
  await word.fill("aunt mary");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByText("“aunt mary” is already on the list")).toBeVisible();
  await expect(word).toHaveValue("aunt mary");

  await page.getByRole("button", { name: "Paste a list" }).click();
  // Mixes both separators: three words split by commas, three by line breaks. KARAOKE repeats a
  // typed word in capitals and the thirty x's are too long, hence 6 added, 1 already there and 1
  // too long.
  const list = `${PASTED.slice(0, 3).join(", ")}\n${PASTED.slice(3).join("\n")}\nKARAOKE\n${"x".repeat(30)}`;
  await page.getByLabel("Words to add").fill(list);
  await page.getByRole("button", { name: "Add words" }).click();
  await expect(page.getByText("6 words added · 1 already on the list · 1 too long")).toBeVisible();
  // The three typed words and the six accepted from the paste; the refused ones are not counted.
  await expect(page.getByText("9 / 500")).toBeVisible();
  // The sheet slides away (and holds the focus) before the field is used again.
  await expect(page.getByLabel("Words to add")).toBeHidden();
  await word.fill("Confetti");
  await word.press("Enter");
  await expect(page.getByText("10 / 500")).toBeVisible();
  // Removing the tenth word and adding it again takes the count from 10 to 9 and back, so a
  // removed word must not be treated as a duplicate.
  await page.getByRole("button", { name: "Remove Confetti" }).click();
  await expect(page.getByText("9 / 500")).toBeVisible();
  await word.fill("Confetti");
  await word.press("Enter");
  await expect(page.getByText("10 / 500")).toBeVisible();
  await shot("own-editor");
  expect(await findings(page)).toEqual([]);

  await page.getByRole("button", { name: "Copy list" }).click();
  await expect(page.getByText("Copied. Paste it on another phone.")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copy holds one word to a line in the order of entry, a form the paste box accepts on
  // another phone.
  expect(copied.split("\n")).toEqual([...OURS, "Confetti"]);

  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByText("23 / 23")).toBeVisible();
  await expect(page.getByText("10 words")).toBeVisible();
  await expect(page.getByRole("button", { name: "Edit words" })).toBeVisible();
  // The optional s covers the singular too, so a leftover "1 more word to play" would also be
  // caught.
  await expect(page.getByText(/more words? to play/)).toBeHidden();
  await shot("own-card");
  expect(await findings(page)).toEqual([]);

  // The turn's clock is steered from here on; a sheet's slide must not wait on it.
  await page.clock.install();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  const card = page.getByLabel(/^Word: .+\. Category: .+\.$/);
  await expect(card).toHaveAttribute("aria-label", /Category: Our words\./);
  const first = await card.getAttribute("aria-label");
  expect(first).toMatch(/^Word: .+\. Category: Our words\.$/);
  await page.getByRole("button", { name: "Got it! +1" }).click();
  await shot("own-game");

  // A restart mid-turn: the turn comes back paused and goes on with the group's words.
  await page.clock.runFor(3_000);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await page.getByRole("button", { name: "Resume" }).first().click();
  await expect(card).toHaveAttribute("aria-label", /Category: Our words\./);
  for (let i = 0; i < 3; i++) {
    const label = (await card.getAttribute("aria-label")) ?? "";
    // Confetti is swapped for Karaoke before matching, which lets the tenth word pass a pattern
    // that knows nine.
    expect(label.replace("Confetti", "Karaoke")).toMatch(oneOfOurs);
    // Each skip brings up another word, so the loop reads three cards after the reload and not one
    // card three times.
    await page.getByRole("button", { name: "Skip, no penalty" }).click();
  }
  await page.clock.runFor(61_000);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await expect(page.getByText("Our words").first()).toBeVisible();
  await shot("own-turn-end");
});

// The card and the editor as a phone shows them, in three languages and two sizes.
const LOOKS = [
  ["en-GB", "Our words", "12 words", "New game", "Next: categories"],
  ["pl-PL", "Nasze hasła", "12 haseł", "Nowa gra", "Dalej: kategorie"],
  ["uk-UA", "Наші слова", "12 слів", "Нова гра", "Далі: категорії"],
] as const;
/**
 * Two upright phones and the second one turned on its side, where height is scarce.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
] as const;
/**
 * Nine words and three more give the 12 in each hint above. The last three include a long phrase
 * and a single letter, the extremes for the editor's layout.
 */
const SAVED_WORDS = [...OURS, "Confetti", "Grandma’s famous soup", "Z"];

// Inside this loop toCategories is the button's label and hides the imported helper of the same
// name.
for (const [locale, name, hint, newGame, toCategories] of LOOKS) {
  for (const viewport of SIZES) {
    test.describe(`${locale} ${viewport.width}`, () => {
      test.use({ locale, viewport });
      test(`shows the card and the editor in ${locale} at ${viewport.width}×${viewport.height}`, async ({
        page,
        shot,
      }) => {
        // The function runs inside the page before the app's scripts and cannot see this file's
        // variables, so the words and colors are handed over as arguments.
        await page.addInitScript(
          ([words, colors]) => {
            // An init script runs again on each load. Stopping when words are already stored keeps
            // it from overwriting what the app has saved since.
            if (localStorage.getItem("zumbalo:own-words")) return;
            const players = ["Ala", "Bob"].map((n, i) => ({
              id: n,
              name: n,
              color: colors[i],
            }));
            const setup = { players, rounds: 2, turnSec: 60 };
            // With the own-words card stored as the last category, the picker opens on it and the
            // test needs no steps between cards.
            localStorage.setItem(
              "zumbalo:v1",
              JSON.stringify({ state: { setup, lastCategory: "own" }, version: 1 }),
            );
            localStorage.setItem(
              "zumbalo:own-words",
              JSON.stringify({ state: { words }, version: 1 }),
            );
          },
          [SAVED_WORDS, PLAYER_COLORS.slice(0, 2)] as const,
        );
        await openApp(page);
        await page.getByRole("button", { name: newGame }).click();
        await page.getByRole("button", { name: toCategories }).click();
        await expect(page.getByText(hint).first()).toBeVisible();
        await expect(page.getByText(name).first()).toBeVisible();
        const size = `${viewport.width}x${viewport.height}`;
        await shot(`own-card-${locale}-${size}`);
        // One pattern serves the three languages, as the table above holds no label for this
        // button.
        await page.getByRole("button", { name: /Edit|Edytuj|Змінити/ }).click();
        await expect(page.getByRole("heading", { name })).toBeVisible();
        // The newest words are on screen whole, turned too, once the editor has slid in.
        for (const word of SAVED_WORDS.slice(-3)) {
          // A ratio of 1 asks for the whole word inside the viewport; a word cut at the edge
          // fails.
          await expect(page.getByText(word, { exact: true })).toBeInViewport({ ratio: 1 });
        }
        await shot(`own-editor-${locale}-${size}`);
      });
    });
  }
}

test("the paste box shows its focus by its own rounded border, with no square ring", async ({
  page,
}) => {
  await toOwnCard(page);
  // While the list is empty, the card's button into the editor reads "Add words".
  await page.getByRole("button", { name: "Add words" }).click();
  await page.getByRole("button", { name: "Paste a list" }).click();
  const box = page.getByLabel("Words to add");
  // The click gives the box focus, without which neither the border nor the missing ring would say
  // anything.
  await box.click();
  const look = await box.evaluate((el) => {
    const c = getComputedStyle(el);
    // Either condition alone means no outline is drawn, so one of them is enough.
    return { ring: c.outlineStyle === "none" || c.outlineWidth === "0px", border: c.borderColor };
  });
  expect(look.ring).toBe(true);
  // Browsers report computed colors in rgb form, so the expected value is written that way.
  expect(look.border).toBe("rgb(91, 234, 154)");
});
