import { expect, openApp, startTwoPlayerMatch, test } from "./support/fixtures";

// A saved game damaged in one field comes back playable: the match and its used words are kept,
// and what was out of bounds is brought back within them.

type Saved = Record<string, unknown> & {
  setup: { players: Record<string, unknown>[]; turnSec: unknown };
  match: { players: { name: string }[]; words: unknown[]; category: string };
  used: string[];
};

const CASES: [string, (s: Saved) => void][] = [
  ["a turn length that is not a number", (s) => void (s.setup.turnSec = true)],
  ["the setup's players deleted", (s) => void delete (s.setup as Partial<Saved["setup"]>).players],
  ["a setup player without a name", (s) => void delete s.setup.players[0].name],
  ["a clock of a billion seconds", (s) => void (s.turnLeft = 1e9)],
  ["no word on the card", (s) => void (s.word = null)],
  ["a category no deck holds", (s) => void (s.match.category = "dragons")],
  [
    "fifty thousand words in the turn",
    (s) => void (s.match.words = Array(50_000).fill(s.match.words[0])),
  ],
  ["a name of ten thousand characters", (s) => void (s.match.players[0].name = "A".repeat(10_000))],
];

for (const [name, damage] of CASES) {
  test(`a save with ${name} comes back as a game to play on`, async ({ context, page }) => {
    await openApp(page);
    await startTwoPlayerMatch(page);
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    await page.getByRole("button", { name: "Got it! +1" }).click();
    await page.getByRole("button", { name: "Pause" }).click();
    await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("zumbalo:v1")!));
    const used = saved.state.used as string[];
    expect(used.length).toBeGreaterThan(0);
    damage(saved.state);
    await page.close();

    // The damaged value is in place before the app reads it.
    const next = await context.newPage();
    await next.addInitScript((text) => {
      if (sessionStorage.getItem("damaged")) return;
      sessionStorage.setItem("damaged", "1");
      localStorage.setItem("zumbalo:v1", text);
    }, JSON.stringify(saved));
    await next.clock.install();
    await openApp(next);
    await expect(next.getByRole("heading", { name: "Pause" })).toBeVisible();
    const clock = await next.getByRole("timer").textContent();
    // Within the turn's minute, never the billion seconds saved.
    expect(clock).toMatch(/[01]:[0-5]\d/);
    expect(clock).not.toMatch(/\d{3,}:/);
    await next.getByRole("button", { name: "Resume" }).first().click();
    await expect(next.getByLabel(/^Word: .+\. Category: .+\.$/)).toBeVisible();
    await next.getByRole("button", { name: "Got it! +1" }).click();
    // The turn ends within its minute and its summary draws.
    await next.clock.runFor(61_000);
    await expect(next.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
    await next.getByRole("button", { name: "Turn summary" }).click();
    await expect(next.getByText(/^\d+ of \d+ guessed$/)).toBeVisible();
    const after = await next.evaluate(() => JSON.parse(localStorage.getItem("zumbalo:v1")!).state);
    // The match went on: the used words of before are all still there.
    expect(after.match).not.toBeNull();
    expect(after.match.category).not.toBe("dragons");
    expect(after.used).toEqual(expect.arrayContaining(used));
    expect(after.match.players.every((p: { name: string }) => [...p.name].length <= 24)).toBe(true);
  });
}
