/*
 * Plays one match of two teams through the interface, from naming the teams to the rematch, with a
 * 30-second turn and the optional house rules switched on. Each turn is a `playTurn` followed by a
 * `timeUp`: the first starts the clock and scores, the second runs the clock out and settles the
 * last word. The guesses are chosen so that the Pirates reach the target of 10 before the round is
 * over, which is what the later checks depend on.
 */
import { addPlayers, expect, openApp, test } from "./support/fixtures";
import type { Page } from "@playwright/test";

const GOT = "Got it! +1";

/** Gives the teams known names: the list's own are dealt at random. */
async function nameTeams(page: Page, names: readonly string[]) {
  // The fields are found by label prefix and position, since the names they start with are not
  // known in advance.
  for (const [i, name] of names.entries()) {
    const field = page.getByLabel(/^Team name: /).nth(i);
    await field.fill(name);
    await field.blur();
  }
}

/**
 * Leaves the turn running, so `timeUp` has to follow. The button's name includes 0:30, so this
 * also fails if the turn time chosen in the setup did not reach the match.
 */
async function playTurn(page: Page, guesses: number, skips = 0) {
  await page.getByRole("button", { name: /^Start · 0:30$/ }).click();
  for (let i = 0; i < guesses; i++) await page.getByRole("button", { name: GOT }).click();
  for (let i = 0; i < skips; i++)
    await page.getByRole("button", { name: "Skip, −1 point" }).click();
}

async function timeUp(page: Page, lastWord: string) {
  // One second more than a whole turn, so time runs out however much of the turn has already gone.
  // It needs the page clock installed beforehand.
  await page.clock.runFor(31_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Who guessed it first?" })).toBeVisible();
  await page.getByRole("radio", { name: lastWord }).click();
  await page.getByRole("button", { name: "Turn summary" }).click();
}

test("a whole match in teams: paid skips, the last word, a target, a restart and a rematch", async ({
  page,
  shot,
}) => {
  // Installed before the app loads, so that the app's timers are the ones `timeUp` can run
  // forward.
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, ["Ana", "Bob", "Cyd", "Dan"]);
  await page.getByRole("switch", { name: "Teams" }).click();
  await nameTeams(page, ["Pirates", "Pickles"]);
  await expect(page.getByText("Ana, Cyd")).toBeVisible();
  await expect(page.getByText("Bob, Dan")).toBeVisible();

  // Moving Cyd leaves the Pirates one short: Next waits and says why.
  const next = page.getByRole("button", { name: "Next: categories" });
  await page.getByRole("button", { name: /^Cyd plays for Pirates/ }).click();
  await expect(page.getByText("Every team needs at least two players")).toBeVisible();
  await expect(next).toBeDisabled();
  // The button is named after the player's current team, so after the move the same control is
  // found under Pickles, and pressing it brings Cyd back.
  await page.getByRole("button", { name: /^Cyd plays for Pickles/ }).click();
  await expect(page.getByText("Ana, Cyd")).toBeVisible();
  await expect(next).toBeEnabled();

  await page.getByRole("radio", { name: "Turn time: 0:30" }).click();
  const rules = page.getByRole("button", { name: /^House rules/ });
  await expect(rules).toContainText("30 s · 3 rounds · skips free");
  await rules.click();
  await page.getByRole("switch", { name: "Skips cost a point" }).click();
  await page.getByRole("switch", { name: "Play to a score" }).click();
  await page.getByRole("radio", { name: "Points to win: 10" }).click();
  await page.getByRole("switch", { name: "Last word for everyone" }).click();
  // The target takes the place of the number of rounds in the summary: "3 rounds" becomes "to 10
  // pts".
  await expect(rules).toContainText("30 s · to 10 pts · skips −1 · last word for all");
  await shot("teams-players");
  await next.click();
  await page.getByRole("button", { name: "Let’s go" }).click();

  // Ana for the Pirates: six guesses and a paid skip; the Pickles take the last word.
  await expect(page.getByRole("heading", { name: "Ana" })).toBeVisible();
  await expect(page.getByText("Ana describes, the Pirates guess", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Round 1 · to 10 pts" })).toBeVisible();
  await shot("teams-turn");
  // Worth 6 − 1 = 5 to the Pirates, while the last word puts the Pickles at 1.
  await playTurn(page, 6, 1);
  await timeUp(page, "Point to Pickles");
  await expect(page.getByRole("button", { name: /last word · Pickles/ })).toBeVisible();
  await shot("teams-summary");
  await page.getByRole("button", { name: "Next: Bob" }).click();

  // Bob for the Pickles; then Cyd for the Pirates, with a restart in the middle of the turn.
  await expect(page.getByText("Bob describes, the Pickles guess", { exact: true })).toBeVisible();
  await playTurn(page, 2);
  await timeUp(page, "Nobody");
  await page.getByRole("button", { name: "Next: Cyd" }).click();
  await playTurn(page, 5);
  // Cyd's five guesses must survive the reload: with them the Pirates have 5 + 5 = 10, without
  // them they would stay at 5, short of the target.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await page.getByRole("button", { name: "Resume" }).first().click();
  await timeUp(page, "Nobody");

  // The Pirates are at ten, but the round plays out: Dan's turn still comes.
  await page.getByRole("button", { name: "Next: Dan" }).click();
  await playTurn(page, 1);
  await timeUp(page, "Nobody");
  await page.getByRole("button", { name: "Results" }).click();
  await expect(page.getByText("The Pirates win!")).toBeVisible();
  // The figure is her six guesses, not the 5 points her turn was worth after the paid skip.
  await expect(page.getByText("Best describer: Ana · 6")).toBeVisible();
  await expect(page.getByText("Best describer: Bob · 2")).toBeVisible();
  await shot("teams-final");

  // A rematch keeps the teams.
  await page.getByRole("button", { name: "Rematch" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await expect(page.getByText("Ana describes, the Pirates guess", { exact: true })).toBeVisible();
});
