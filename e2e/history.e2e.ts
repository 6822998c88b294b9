/*
 * Walks the browser's history around a two-player match and checks which screens and scores are
 * left: after a rematch from the results, in a running turn, after a relaunch, and when a new game
 * replaces the old one. playToResults carries a match to its final results for the two rematch
 * tests; the others stop at an earlier point. Turn time runs on the page's controlled clock, while
 * waitForTimeout lets real time pass. Role queries see what is exposed on screen, and everywhere
 * also counts hidden copies.
 */
import { addPlayers, expect, openApp, startTwoPlayerMatch, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

// The browser's own Back and Forward walk the page's history; a screen met that
// way must show the match where it is, never start a new one over it.

async function playToResults(page: Page) {
  // Installed before the app opens, so that timers created while it loads already obey runFor.
  await page.clock.install();
  await openApp(page);
  await startTwoPlayerMatch(page);
  // Four turns finish the match. After turns 0 to 2 the way on is a Next button, and after turn 3
  // it is Results.
  for (let turn = 0; turn < 4; turn++) {
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    // One second more than the 1:00 turn, so time is surely up before the summary is asked for.
    await page.clock.runFor(61_000);
    await page.getByRole("button", { name: "Turn summary" }).click();
    await page
      .getByRole("button", { name: turn === 3 ? "Results" : /^Next: / })
      .last()
      .click();
  }
  // Callers go Back straight away, so the final results must really be showing before this
  // returns.
  await expect(page.getByRole("button", { name: "Rematch" })).toBeVisible();
}

test("Back and Forward around a rematch never restart the match in play", async ({ page }) => {
  await playToResults(page);
  // The rematch is started from a results screen reached by Forward, not from the one the match
  // itself ended on.
  await page.goBack();
  await page.goForward();
  await page.getByRole("button", { name: "Rematch" }).click();
  // Two cards back from All: past the group's own words, the 18+ card.
  for (let i = 0; i < 2; i++) {
    // The picker wraps round, so two steps back from the first card reach the last but one.
    await page.getByRole("button", { name: "Previous category" }).click();
    await page.waitForTimeout(400);
  }
  // The confirmation clicked below belongs to this card, so the walk must have ended on it.
  await expect(page.getByText("18+").first()).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: "Yes, we’re all 18+" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // Two guesses mark this match with 2 points. A match started over would stand at 0, so the score
  // tells the two apart.
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: "Got it! +1" }).click();
  await expect(page.getByText("2 pts").first()).toBeVisible();

  // Back through the history: a stale confirmation or picker sends the group back to the turn.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    // toHaveCount(0) passes the moment nothing matches. The wait comes first, so that a screen
    // arriving late is still caught.
    await page.waitForTimeout(600);
    await expect(page.getByRole("heading", { name: "Are you all 18 or older?" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Let’s go" })).toHaveCount(0);
  }
  await page.goForward();
  await page.waitForTimeout(600);
  await expect(page.getByRole("heading", { name: "Are you all 18 or older?" })).toHaveCount(0);
  // Opening the app once more checks that the score outlives the screens just walked through.
  await openApp(page);
  await expect(page.getByText("2 pts").first()).toBeVisible();
});

/** Every copy of a control in the page, those of screens hidden in the stack included. */
const everywhere = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, includeHidden: true });

// Screens left over from the earlier match may be hidden yet still mounted, so a check of what is
// visible would miss them. The counts through everywhere include such copies.
test("after Back and Forward at the results, a rematch leaves only Start beneath the hand-over", async ({
  page,
}) => {
  await playToResults(page);
  await page.goBack();
  // Back must have landed on Start before Forward is pressed, or the two steps could run into each
  // other.
  await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
  await page.goForward();
  await page.getByRole("button", { name: "Rematch" }).click();
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "Previous category" }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: "Yes, we’re all 18+" }).click();
  // The shield has to be gone before the tap below, which is meant for the Start button under it.
  await expect(page.getByTestId("hand-off-shield")).toHaveCount(0);
  await expect(everywhere(page, /^Start · /)).toHaveCount(1);
  // The first tap once the hand-off lets go starts the turn the screen shows.
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await expect(page.getByRole("timer")).toBeVisible();
  // Leaves time for the screens being replaced to go before their hidden copies are counted.
  await page.waitForTimeout(600);
  await expect(everywhere(page, "Got it! +1")).toHaveCount(1);
  for (const stale of ["Let’s go", "Rematch", "Yes, we’re all 18+"])
    await expect(everywhere(page, stale)).toHaveCount(0);
  // Exactly one: zero would mean that the Start screen is gone from the stack, two that it was
  // stacked twice.
  await expect(everywhere(page, "New game")).toHaveCount(1);
});

test("a new game from Start still replaces a match in progress", async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, ["Ana", "Bob"]);
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  // Leaves the hand-over for Start with the match still open, which is why New game then asks for
  // confirmation.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "New game" }).click();
  await page.getByRole("button", { name: "Yes, start a new game" }).click();
  // No names are typed this time: the players entered before are still there, so the way on is
  // open at once.
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await expect(page.getByRole("heading", { name: "Round 1 of 3" })).toBeVisible();
});

/**
 * Finds the word card by its spoken label. A label query does not skip hidden elements, so a count
 * of 0 means no element carries such a label, not merely that it is covered.
 */
const wordLabel = (page: Page) => page.getByLabel(/^Word: .+\. Category: .+\.$/);

test("Back in a turn leaves it paused; Forward into it shows the pause cover", async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await startTwoPlayerMatch(page);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // Two of the sixty seconds pass, so the timer reads 0:58. That reading is the reference for the
  // check after the pause.
  await page.clock.runFor(2_000);
  await expect(page.getByRole("timer")).toContainText("0:58");
  await page.goBack();
  await expect(page.getByRole("button", { name: "Back to game" })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await expect(wordLabel(page)).toHaveCount(0);
  // A clock still running would now read 0:55; the unchanged 0:58 shows that going Back stopped it
  // and Forward did not restart it.
  await page.clock.runFor(3_000);
  await expect(page.getByRole("timer")).toContainText("0:58");
});

test("after a launch that returns into a match, Back shows Start once, then leaves", async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openApp(page);
  await startTwoPlayerMatch(page);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await expect(wordLabel(page)).toBeVisible();
  // Closing the page keeps the context and its storage, so the next page finds the saved match but
  // begins with a history of its own.
  await page.close();

  // A new launch: the page's history holds only this visit.
  const again = await context.newPage();
  await openApp(again);
  await expect(again.getByRole("heading", { name: "Pause" })).toBeVisible();
  await again.goBack();
  await expect(again.getByRole("button", { name: "Back to game" })).toBeVisible();
  // The app returned into the match by itself at launch. The wait gives a second such return time
  // to happen before its absence is checked.
  await again.waitForTimeout(800);
  await expect(again.getByRole("heading", { name: "Pause" })).toHaveCount(0);
  await expect(again.getByRole("button", { name: "Back to game" })).toBeVisible();
  await again.goBack();
  // A new page begins on about:blank, so arriving there means this second Back left the app and
  // did not meet another of its screens.
  expect(again.url()).toBe("about:blank");
});

test("New game on the results over a running turn lands on the players screen", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await startTwoPlayerMatch(page);
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // The turn is not finished first: the results are opened over it while its clock still runs.
  await page.getByRole("button", { name: "Results" }).click();
  await page.getByRole("button", { name: "New game" }).click();
  await page.getByRole("button", { name: "Yes, start a new game" }).click();
  await expect(page.getByLabel("New player’s name")).toBeVisible();
  // The same field is checked again after a pause, because a late navigation could replace the
  // players screen once it has appeared.
  await page.waitForTimeout(800);
  await expect(page.getByLabel("New player’s name")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/players");
});
