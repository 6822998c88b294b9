/*
 * Plays matches through the interface while the page's clock is moved by hand, so minute-long
 * turns end in moments. setUp goes from Start to the category picker, and playTurn runs one turn
 * from the hand-over to its time-up screen; what follows is left to each test. The long test
 * carries scores through corrections to a tie and a rematch, and the others cover Polish wording,
 * a reload in mid-turn and the adult confirmation. Controls are found by their displayed or spoken
 * text, so a change of wording must be made here too.
 */
import { expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

/**
 * Ends on the picker's first card with turns of 1:00, the length playTurn expects on the Start
 * button. It also installs the clock that later runFor calls depend on. The rounds value is text
 * because it becomes part of a radio's label.
 */
async function setUp(page: Page, names: string[], rounds = "2") {
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const n of names) {
    await field.fill(n);
    // Enter adds the player, and the same field then takes the next name.
    await field.press("Enter");
  }
  await page.getByRole("radio", { name: `Rounds: ${rounds}` }).click();
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
}

/**
 * Matches the whole label, such as "Word: Soup. Category: Cooking & Food.", so one locator follows
 * the card while its word changes.
 */
const wordLabel = (page: Page) => page.getByLabel(/^Word: .+\. Category: .+\.$/);

/**
 * Needs the hand-over on screen, and stops at the time-up heading without opening the summary.
 * Guesses come before skips, which fixes the order of the words in the turn's list.
 */
async function playTurn(page: Page, guesses: number, skips: number) {
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await expect(page.getByRole("timer")).toContainText("1:00");
  for (let i = 0; i < guesses; i++) await page.getByRole("button", { name: "Got it! +1" }).click();
  for (let i = 0; i < skips; i++)
    await page.getByRole("button", { name: "Skip, no penalty" }).click();
  // More than a full turn, so time runs out however many seconds the taps above have used.
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
}

// The scores to follow: Ala guesses 3 and gets 1 by correction, making 4; Bob gets 1; Ala adds 0;
// Bob adds 5, making 6. Bob wins 6 to 4 until two added points bring Ala level at 6.
test("a whole match: turns, time-up, corrections, scores and the winner", async ({
  page,
  shot,
}) => {
  await setUp(page, ["Ala", "Bob"]);
  await expect(page.getByText("1 / 23")).toBeVisible();
  await shot("categories");
  // Moves off the first card so that the turn has one definite category, which the word's label
  // must then name.
  await page.getByRole("button", { name: "Next category" }).click();
  await expect(page.getByText("2 / 23")).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();

  await expect(page.getByRole("heading", { name: "Ala" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Round 1 of 2" })).toBeVisible();
  await shot("turn");
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await expect(wordLabel(page)).toHaveAttribute("aria-label", /Category: Cooking & Food\./);
  // The page's clock also runs on its own between steps, as fast as this machine takes them.
  await page.clock.runFor(1_000);
  await expect(page.getByRole("timer")).toContainText(/0:5\d/);
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  await expect(page.getByText("3 pts")).toBeVisible();
  await shot("game");
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  // Paused, the clock stands where it stopped.
  const stopped = (await page.getByRole("timer").getAttribute("aria-label")) ?? "";
  // Makes sure a real reading was taken before it is compared. A missing label has become an empty
  // string and fails here.
  expect(stopped).toMatch(/0:5\d/);
  // Five seconds is enough to change the reading if the pause did not hold.
  await page.clock.runFor(5_000);
  await expect(page.getByRole("timer")).toHaveAttribute("aria-label", stopped);
  await shot("game-paused");
  // More than one button may answer to Resume, and a click needs a single match.
  await page.getByRole("button", { name: "Resume" }).first().click();
  // The pause began with less than a minute left, so sixty seconds more are sure to end the turn.
  await page.clock.runFor(60_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await expect(page.getByText("Ala scores 3 pts this turn.", { exact: true })).toBeVisible();
  await shot("time-up");

  await page.getByRole("button", { name: "Turn summary" }).click();
  // Three guessed, one skipped, and the word still on the card when time ran out make five.
  await expect(page.getByText("3 of 5 guessed")).toBeVisible();
  await shot("turn-end");
  // Counting starts at 0, so this is the fourth word, the one skipped after three guesses. Turning
  // its switch on must raise both the count and the score from 3 to 4.
  const skipped = page.getByRole("switch").nth(3);
  await expect(skipped).toHaveAttribute("aria-checked", "false");
  await skipped.click();
  await expect(page.getByText("4 of 5 guessed")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ala scores 4 pts" })).toBeVisible();
  await page.getByRole("button", { name: "Next: Bob" }).click();

  await expect(page.getByRole("heading", { name: "Bob" })).toBeVisible();
  // One point for Bob leaves Ala ahead, 4 to 1, as the heading below says.
  await playTurn(page, 1, 0);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await page.getByRole("button", { name: "Results" }).first().click();
  await expect(page.getByRole("heading", { name: "Ala is in the lead" })).toBeVisible();
  await shot("scores");
  // The scores were opened from the turn summary, so Back returns there, where the button for the
  // next player is.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Next: Ala" }).click();

  await expect(page.getByRole("heading", { name: "Round 2 of 2" })).toBeVisible();
  // A skip costs nothing, so Ala stays at 4.
  await playTurn(page, 0, 1);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await page.getByRole("button", { name: "Next: Bob" }).click();
  // Five more points take Bob from 1 to 6, past Ala's 4.
  await playTurn(page, 5, 0);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await page.getByRole("button", { name: "Results" }).click();

  await expect(page.getByRole("heading", { name: "Bob wins!" })).toBeVisible();
  await expect(page.getByText("Game over · 2 rounds")).toBeVisible();
  await shot("scores-final");
  await page.getByRole("button", { name: "Fix points" }).click();
  // Each press adds one point. It takes both to go from 4 to 6 and turn Bob's win into a tie.
  await page.getByRole("button", { name: "Add a point: Ala" }).click();
  await page.getByRole("button", { name: "Add a point: Ala" }).click();
  await expect(page.getByRole("heading", { name: "It’s a tie! Ala and Bob" })).toBeVisible();
  await shot("scores-fix");

  // A rematch: the same company and settings, through the picker again.
  await page.getByRole("button", { name: "Rematch" }).click();
  // The picker opens on the card chosen for the finished match, not back on the first.
  await expect(page.getByText("2 / 23")).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await expect(page.getByRole("heading", { name: "Ala" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Round 1 of 2" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Start · 1:00$/ })).toBeVisible();
  // Leaving the hand-over must keep the new match, which Start then offers to go back to.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Back to game" })).toBeVisible();
});

test.describe("in Polish", () => {
  test.use({ locale: "pl-PL" });
  test("names the rounds and the result in Polish", async ({ page, shot }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByRole("button", { name: "Nowa gra" }).click();
    const field = page.getByLabel("Imię nowego gracza");
    for (const n of ["Ala", "Bożena"]) {
      await field.fill(n);
      await field.press("Enter");
    }
    // The two settings are matched by the value that ends their label, so their Polish names are
    // not needed here.
    await page.getByRole("radio", { name: /: 2$/ }).click();
    await page.getByRole("radio", { name: /: 1:00$/ }).click();
    await page.getByRole("button", { name: "Dalej: kategorie" }).click();
    await page.getByRole("button", { name: "Zaczynamy" }).click();
    // Two players and two rounds make four turns: turns 0 and 1 belong to round 1, turns 2 and 3
    // to round 2.
    for (let turn = 0; turn < 4; turn++) {
      await expect(
        page.getByRole("heading", { name: `Runda ${turn < 2 ? 1 : 2} z 2` }),
      ).toBeVisible();
      await page.getByRole("button", { name: "Start · 1:00" }).click();
      // The only point of the match goes to the second player, so the final heading has to name
      // Bożena.
      if (turn === 1) await page.getByRole("button", { name: "Zgadli! +1" }).click();
      await page.clock.runFor(61_000);
      await page.getByRole("button", { name: "Podsumowanie tury" }).click();
      if (turn === 0) await shot("turn-end-pl");
      await page
        .getByRole("button", { name: turn === 3 ? "Wyniki" : /^Dalej: / })
        .last()
        .click();
    }
    // Polish has a separate plural for numbers such as 2, so this checks the form of the word as
    // well as the count.
    await expect(page.getByText("Koniec gry · 2 rundy")).toBeVisible();
    await expect(page.getByRole("heading", { name: /Bożena/ })).toBeVisible();
    await shot("scores-final-pl");
  });
});

test("a running turn survives a reload, paused with its clock and word", async ({ page }) => {
  await setUp(page, ["Ala", "Bob"]);
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // Three of sixty seconds pass, giving 0:57. The same reading after the reload shows that the
  // time spent loading was not taken from the turn.
  await page.clock.runFor(3_000);
  await expect(page.getByRole("timer")).toContainText("0:57");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await expect(page.getByRole("timer")).toContainText("0:57");
  await page.getByRole("button", { name: "Resume" }).first().click();
  // The word is looked for only after Resume, since the turn comes back paused.
  await expect(wordLabel(page)).toBeVisible();
});

test("the adult card asks first, and declining starts nothing", async ({ page, shot }) => {
  await setUp(page, ["Ala", "Bob"]);
  // Back past the group's own words, the last card, to the adult one.
  await page.getByRole("button", { name: "Previous category" }).click();
  await expect(page.getByText("Add 10 more words to play").first()).toBeVisible();
  await page.getByRole("button", { name: "Previous category" }).click();
  // From card 1 the first step back wraps to 23 and the second reaches 22.
  await expect(page.getByText("22 / 23")).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await expect(page.getByRole("heading", { name: "Are you all 18 or older?" })).toBeVisible();
  await shot("adult");
  await page.getByRole("button", { name: "No, we’ll pick another category" }).click();
  // Declining returns to the same card, with no turn begun.
  await expect(page.getByText("22 / 23")).toBeVisible();
  // The question is expected again: the earlier refusal neither blocks the card nor counts as an
  // answer.
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: "Yes, we’re all 18+" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // The plus sign is escaped because in a pattern it would mean a repeated 8.
  await expect(wordLabel(page)).toHaveAttribute("aria-label", /Category: 18\+\./);
});
