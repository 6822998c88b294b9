/*
 * Plays the round in which players pass one phone around and each adds words to a shared hat,
 * driving it through the screen as players would. A round goes from the editor to the setup, then
 * for each player through a cover, the word entry and a button that passes the phone on. `WORDS`
 * is both what the players type and what the secrecy checks look for, so `showsNoneOf` can tell at
 * each stage whose words must be absent. The tests cover a whole round with reloads and a match, a
 * hat too small to play with, and a round by keyboard.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { addPlayers, expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * The fifteen words must all differ, since the hat refuses a repeat and the counts rely on it.
 * None may occur in the app's own texts either, because `showsNoneOf` searches the whole page for
 * them.
 */
const WORDS: Record<string, string[]> = {
  Ana: ["Lighthouse", "Grandpa’s boat", "Pickle jar", "Tango", "Skyline"],
  Bob: ["Office chair", "Mustache", "Jellyfish", "Bagpipes", "Comet"],
  Cleo: ["Treehouse", "Karaoke night", "Bubble tea", "Zeppelin", "Cactus"],
};
const ALL_WORDS = Object.values(WORDS).flat();

/** Critical and serious axe findings, once entrances have settled. */
async function findings(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser findings are dropped. The rest become short strings, so a failed comparison with `[]`
  // names the rule and the elements.
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(" | ")}`);
}

/** Every text the page shows, dialogs and field values included. */
const shownText = (page: Page) =>
  page.evaluate(() => {
    // `innerText` leaves out what is typed into fields, so a word still standing in one would be
    // missed without this.
    const values = Array.from(document.querySelectorAll("input, textarea")).map(
      (el) => (el as HTMLInputElement).value,
    );
    return [document.body.innerText, ...values].join("\n");
  });

/** None of the other players' words is anywhere on the page. */
async function showsNoneOf(page: Page, name: string) {
  // The name is the player whose words may show. An empty name matches nobody, so all fifteen
  // words must be absent, as on a cover or the end screen.
  const text = await shownText(page);
  for (const [who, words] of Object.entries(WORDS)) {
    if (who === name) continue;
    for (const w of words) expect(text, `${name}'s screen shows ${who}'s "${w}"`).not.toContain(w);
  }
}

/** From Start to the words editor, with the players named added first. */
async function toEditor(page: Page, names: readonly string[]) {
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, names);
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Previous category" }).click();
  await expect(page.getByText("Add 10 more words to play").first()).toBeVisible();
  const stage = (await page.getByTestId("card-stage").boundingBox())!;
  // The click goes to a point on the stage and is repeated until the editor's field shows, so one
  // that opens nothing does not fail the test. The stage is measured beforehand, while it is still
  // on screen.
  await expect(async () => {
    await page.mouse.click(stage.x + stage.width / 2, stage.y + stage.height / 2);
    await expect(page.getByLabel("New word")).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

async function takePhone(page: Page, name: string) {
  await expect(page.getByRole("heading", { name: `Pass the phone to ${name}` })).toBeVisible();
  // The cover is seen by whoever hands the phone over as well as by the next player, so no one's
  // words may be on it.
  await showsNoneOf(page, "");
  await page.getByRole("button", { name: `I’m ${name}` }).click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
}

async function addWords(page: Page, words: readonly string[]) {
  const field = page.getByLabel("Your word");
  for (const w of words) {
    await field.fill(w);
    await field.press("Enter");
    // Waiting for each word to appear keeps the next `fill` from overwriting one that has not been
    // taken yet.
    await expect(page.getByText(w, { exact: true })).toBeVisible();
  }
}

test("three players collect their words in secret and play with the hat, after a restart on the way", async ({
  page,
  shot,
}) => {
  await toEditor(page, ["Ana", "Bob", "Cleo"]);
  await page.getByRole("button", { name: "Collect from everyone" }).click();
  await expect(page.getByText("Ana, Bob, and Cleo")).toBeVisible();
  await page.getByRole("radio", { name: "Words each: 5" }).click();
  await shot("hat-setup");
  await page.getByRole("button", { name: "Start collecting" }).click();

  await takePhone(page, "Ana");
  await expect(page.getByText("5 more words")).toBeVisible();
  await addWords(page, WORDS.Ana.slice(0, 2));
  await expect(page.getByText("3 more words")).toBeVisible();
  // A word taken back is hers to take; the count follows.
  await addWords(page, ["Pickle jar"]);
  await page.getByRole("button", { name: "Remove Pickle jar" }).click();
  await expect(page.getByText("3 more words")).toBeVisible();
  await expect(page.getByRole("button", { name: "Done, pass the phone" })).toBeDisabled();
  // This types "Pickle jar" again, which the hat would refuse as a repeat if the removal had left
  // it in.
  await addWords(page, WORDS.Ana.slice(2));
  await expect(page.getByText("All your words are in")).toBeVisible();
  await shot("hat-entry");
  expect(await findings(page)).toEqual([]);
  await showsNoneOf(page, "Ana");
  await page.getByRole("button", { name: "Done, pass the phone" }).click();

  await takePhone(page, "Bob");
  await shot("hat-cover-after");
  await showsNoneOf(page, "Bob");
  // Bob types one of Ana's words: the hat says so without naming it.
  const field = page.getByLabel("Your word");
  // Ana's word is "Lighthouse", so the repeat has to be found whatever the capitals. The count
  // staying at five shows that it was not added.
  await field.fill("lighthouse");
  await field.press("Enter");
  await expect(page.getByText("That word is already in the hat")).toBeVisible();
  await expect(page.getByText("5 more words")).toBeVisible();
  await addWords(page, WORDS.Bob.slice(0, 2));
  await showsNoneOf(page, "Bob");

  // A restart: the round comes back behind Bob's cover, with his two words kept.
  await page.reload();
  // No names are added this time: the cover with Bob's name below shows that the players and the
  // turn outlived the reload.
  await toEditor(page, []);
  await page.getByRole("button", { name: "Go on collecting" }).click();
  await takePhone(page, "Bob");
  await expect(page.getByText("3 more words")).toBeVisible();
  await expect(page.getByText("Office chair", { exact: true })).toBeVisible();
  await addWords(page, WORDS.Bob.slice(2));
  await showsNoneOf(page, "Bob");
  await page.getByRole("button", { name: "Done, pass the phone" }).click();

  await takePhone(page, "Cleo");
  await addWords(page, WORDS.Cleo);
  await showsNoneOf(page, "Cleo");
  // Names match by substring unless `exact` is set, so "Done" alone would also match "Done, pass
  // the phone". The last player has nobody to pass it to.
  await page.getByRole("button", { name: "Done", exact: true }).click();

  await expect(page.getByRole("heading", { name: "15 words in the hat" })).toBeVisible();
  await showsNoneOf(page, "");
  await shot("hat-end");
  expect(await findings(page)).toEqual([]);

  await page.clock.install();
  await page.getByRole("button", { name: "Play with the hat" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  const card = page.getByLabel(/^Word: .+\. Category: .+\.$/);
  await expect(card).toHaveAttribute("aria-label", /Category: The hat\./);
  // Past the hat's fifteen words, they come round again rather than running out.
  const seen = new Set<string>();
  // Twenty cards from fifteen words: at least five have to be repeats, and the count after the
  // loop requires that all fifteen came up.
  for (let i = 0; i < 20; i++) {
    const label = (await card.getAttribute("aria-label")) ?? "";
    // If the label has another form, the whole label is used instead; it is not in the list, so
    // the check fails and shows it.
    const word = /^Word: (.+)\. Category: The hat\.$/.exec(label)?.[1] ?? label;
    expect(ALL_WORDS).toContain(word);
    seen.add(word);
    await page.getByRole("button", { name: "Skip, no penalty" }).click();
    // Waits for the new card before the next reading. It also means that no word may follow
    // itself, even where the words start over.
    await expect(card).not.toHaveAttribute("aria-label", label);
  }
  expect(seen.size).toBe(15);
  await shot("hat-game");

  // The hat is kept with the match: a restart plays on with it.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await page.getByRole("button", { name: "Resume" }).first().click();
  await expect(card).toHaveAttribute("aria-label", /Category: The hat\./);
});

test("a hat of fewer than ten words cannot start a match and goes into Our words", async ({
  page,
}) => {
  // Two players with three words each make six, below the ten that a match needs.
  await toEditor(page, ["Ana", "Bob"]);
  await page.getByRole("button", { name: "Collect from everyone" }).click();
  await page.getByRole("radio", { name: "Words each: 3" }).click();
  await page.getByRole("button", { name: "Start collecting" }).click();
  await takePhone(page, "Ana");
  await addWords(page, WORDS.Ana.slice(0, 3));
  await page.getByRole("button", { name: "Done, pass the phone" }).click();
  // The way back leaves the round standing; the editor goes on with it.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByLabel("New word")).toBeVisible();
  await page.getByRole("button", { name: "Go on collecting" }).click();
  await takePhone(page, "Bob");
  await addWords(page, WORDS.Bob.slice(0, 1));
  // Left by the browser's history, the round comes back behind Bob's cover.
  await page.goBack();
  await expect(page.getByLabel("New word")).toBeVisible();
  await page.getByRole("button", { name: "Go on collecting" }).click();
  await takePhone(page, "Bob");
  // Bob's first word was added before he left the round, so these two complete his three only if
  // that one was kept.
  await addWords(page, WORDS.Bob.slice(1, 3));
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await expect(page.getByRole("heading", { name: "6 words in the hat" })).toBeVisible();
  await expect(page.getByText("A hat needs at least 10 words to play")).toBeVisible();
  await expect(page.getByRole("button", { name: "Play with the hat" })).toBeDisabled();
  await page.getByRole("button", { name: "Add them to Our words" }).click();
  // Our words were empty before, so the count is exactly the hat's six.
  await expect(page.getByText("6 / 500")).toBeVisible();
  for (const w of [...WORDS.Ana.slice(0, 3), ...WORDS.Bob.slice(0, 3)]) {
    await expect(page.getByText(w, { exact: true })).toBeVisible();
  }
  // The button offers a new collection and no longer "Go on collecting": the round ended when its
  // words were moved.
  await expect(page.getByRole("button", { name: "Collect from everyone" })).toBeVisible();
});

test("the round goes by keyboard alone", async ({ page }) => {
  await toEditor(page, ["Ana", "Bob"]);
  await page.getByRole("button", { name: "Collect from everyone" }).focus();
  await page.keyboard.press("Enter");
  const start = page.getByRole("button", { name: "Start collecting" });
  await expect(start).toBeVisible();
  // Tab is pressed until the button has the focus, so the test does not depend on how many stops
  // lie before it. The short timeout moves on quickly from a wrong stop.
  await expect(async () => {
    await page.keyboard.press("Tab");
    await expect(start).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press("Enter");
  for (const name of ["Ana", "Bob"]) {
    const ready = page.getByRole("button", { name: `I’m ${name}` });
    await expect(ready).toBeVisible();
    await expect(async () => {
      await page.keyboard.press("Tab");
      await expect(ready).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 10_000 });
    await page.keyboard.press("Enter");
    // Her turn's heading takes the focus; the field is the next stop.
    await expect(page.getByRole("heading", { name })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByLabel("Your word")).toBeFocused();
    // No number was chosen in the setup, so this relies on five words each being preset. The words
    // are typed one after another without a new focus, so Enter has to leave the focus in the
    // field.
    for (const w of WORDS[name].slice(0, 5)) {
      await page.keyboard.type(w);
      await page.keyboard.press("Enter");
      await expect(page.getByText(w, { exact: true })).toBeVisible();
    }
    await expect(page.getByText("All your words are in")).toBeVisible();
    const pass = page.getByRole("button", {
      name: name === "Bob" ? "Done" : "Done, pass the phone",
      exact: true,
    });
    await expect(async () => {
      await page.keyboard.press("Tab");
      await expect(pass).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 10_000 });
    await page.keyboard.press("Enter");
  }
  // The end screen's heading has to take the focus by itself, as each player's heading did; no Tab
  // is pressed here.
  await expect(page.getByRole("heading", { name: "10 words in the hat" })).toBeFocused();
});
