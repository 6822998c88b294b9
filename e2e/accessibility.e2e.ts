/*
 * Drives the app in a browser and checks what a player with a keyboard, a screen reader or a
 * finger meets: axe findings, focus, names, spoken text and touch size. The long first test
 * gathers findings from one screen after another in a shared list and compares it once at the end,
 * while the others assert as they go. Tests that play a turn install Playwright's page clock
 * before opening the app, so that a minute's turn can be run down at once. Update offers and
 * notices are staged by writing files into the content directory of the service fixture.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, openApp, test } from "./support/fixtures";
import type { Locator, Page } from "@playwright/test";

/**
 * One axe rule broken on one screen. A rule that several elements break is still one finding:
 * `nodes` counts the elements and `target` lists them in a single string.
 */
type Finding = { screen: string; rule: string; impact: string; nodes: number; target: string };

/** Critical and serious axe findings on the page as it stands, named after `screen`. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let entrances and slides settle, so that axe sees the screen as a player does.
  await page.waitForTimeout(400);
  // The whole page is scanned, so whatever lies under an open sheet is part of the result too.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped here and cannot fail the test. Each element's HTML is
  // cut to 160 characters, which keeps the failure message readable.
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? "",
      nodes: v.nodes.length,
      target: v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 160)}`).join(" | "),
    }));
}

/**
 * An empty list gives "", which is what the long test compares with. Any finding makes the string
 * non-empty, and the failure then prints the findings themselves.
 */
const report = (found: Finding[]) =>
  found.map((f) => `${f.screen}: ${f.rule} (${f.impact}, ${f.nodes}) ${f.target}`).join("\n");

/**
 * Replaces the file whole and synchronously, so the next step in the page already meets the new
 * content. The directory has to exist: callers writing under release/ create it first, or the
 * write throws.
 */
const publish = (dir: string, path: string, doc: unknown) =>
  writeFileSync(join(dir, path), JSON.stringify(doc));

test("every screen of a match, the update offers and a blocking notice pass axe", async ({
  page,
  service,
}) => {
  // One test walks the whole match, and each audit alone waits 400 ms before axe runs, so it gets
  // three minutes.
  test.setTimeout(180_000);
  const found: Finding[] = [];
  // Collects instead of asserting, so a finding on the first screen does not hide those on later
  // ones.
  const check = async (screen: string) => found.push(...(await audit(page, screen)));

  // The clock has to be in place before the app loads, or the app's timers would run on real time
  // and runFor could not end a turn.
  await page.clock.install();
  await openApp(page);
  await check("start");
  await page.getByRole("button", { name: "How to play" }).click();
  await expect(page.getByRole("heading", { name: "Rules" })).toBeVisible();
  await check("rules sheet");
  // The sheet must be gone before the next click, as it would still cover the start screen's
  // buttons.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("heading", { name: "Rules" })).toBeHidden();

  await page.getByRole("button", { name: "New game" }).click();
  const field = page.getByLabel("New player’s name");
  for (const n of ["Ala", "Bob"]) {
    await field.fill(n);
    await field.press("Enter");
  }
  // Two players and two rounds make four turns in all, the number the loop further down depends
  // on.
  await page.getByRole("radio", { name: "Rounds: 2" }).click();
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await check("players");
  await page.getByRole("button", { name: "Next: categories" }).click();
  await expect(page.getByText("1 / 23")).toBeVisible();
  await check("categories");

  // Starts at card 1, so 21 presses lead to card 22. Waiting for the counter after each press
  // keeps a press from landing while the previous move is still under way.
  for (let i = 2; i <= 22; i++) {
    await page.getByRole("button", { name: "Next category" }).click();
    await expect(page.getByText(`${i} / 23`)).toBeVisible();
  }
  // Card 22 is one that asks for the players' age before it starts.
  await page.getByRole("button", { name: "Let’s go" }).click();
  await expect(page.getByRole("button", { name: "Yes, we’re all 18+" })).toBeVisible();
  await check("adult confirmation");
  // Declining leads back to the picker on the same card. One step back, to 21, gives a category
  // that starts without the question, so the match can go on.
  await page.getByRole("button", { name: "No, we’ll pick another category" }).click();
  await page.getByRole("button", { name: "Previous category" }).click();
  await expect(page.getByText("21 / 23")).toBeVisible();
  await page.getByRole("button", { name: "Let’s go" }).click();

  await expect(page.getByRole("heading", { name: "Round 1 of 2" })).toBeVisible();
  await check("hand-over");
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  // One word guessed and one skipped without penalty leave Ala ahead of Bob, who has not played
  // yet; the "Ala is in the lead" heading below rests on this.
  await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  await check("play");
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  await check("play paused");
  await page.getByRole("button", { name: "Resume" }).first().click();
  // One second more than the 1:00 turn, so the turn is over whatever little time passed before the
  // pause.
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: "Time’s up!" })).toBeVisible();
  await check("time-up");
  await page.getByRole("button", { name: "Turn summary" }).click();
  await expect(page.getByText(/of \d+ guessed/)).toBeVisible();
  await check("turn summary");
  await page.getByRole("button", { name: "Results" }).first().click();
  await expect(page.getByRole("heading", { name: "Ala is in the lead" })).toBeVisible();
  // The focus must land on a heading when the screen changes, so that a screen reader starts from
  // the new screen's title.
  await expect(page.locator(":focus")).toHaveAttribute("role", "heading");
  await check("scores during");
  await page.getByRole("button", { name: "Back" }).click();
  // Gone back, a heading of the summary has the focus again rather than the page.
  await expect(page.getByText(/of \d+ guessed/)).toBeVisible();
  await expect(page.locator(":focus")).toHaveAttribute("role", "heading");
  // Either heading of the summary may take the focus; what matters is that it belongs to this
  // screen.
  expect(await page.locator(":focus").innerText()).toMatch(/Round 1 of 2|Ala scores/);

  // Ala's first turn is already played, so turns 1 to 3 here are the remaining three of four. The
  // last pass ends on the final turn's summary, where the Results button leads to the final
  // scores.
  for (let turn = 1; turn < 4; turn++) {
    await page.getByRole("button", { name: /^Next: / }).click();
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    await page.clock.runFor(61_000);
    await page.getByRole("button", { name: "Turn summary" }).click();
  }
  await page.getByRole("button", { name: "Results" }).click();
  await expect(page.getByText("Game over · 2 rounds")).toBeVisible();
  await check("scores final");
  await page.getByRole("button", { name: "Fix points" }).click();
  await check("scores fixing");

  // Loading the app again leaves the finished match and gives access to Settings from the start
  // screen.
  await openApp(page);
  await page.getByRole("button", { name: "Settings" }).click();
  // The pattern takes either label, so the same locator works before and after an update check has
  // answered.
  const checkButton = page.getByRole("button", { name: /^(Check for updates|You're up to date)$/ });
  await expect(checkButton).toBeVisible();
  await check("settings");
  // The release is published only after the plain settings screen has been audited, and before the
  // press that looks for it.
  mkdirSync(join(service.contentDir, "release"), { recursive: true });
  const release = { versionCode: 2, versionName: "1.1.0", url: "zumbalo-2.apk" };
  publish(service.contentDir, "release/version.json", { android: release });
  writeFileSync(join(service.contentDir, "release/zumbalo-2.apk"), "package bytes");
  await checkButton.click();
  await expect(page.getByRole("heading", { name: "New version available" })).toBeVisible();
  await check("update sheet");

  // The same release with a minVersionCode equal to its versionCode turns the offer into a forced
  // update, which shows on opening without a press.
  publish(service.contentDir, "release/version.json", {
    android: { ...release, minVersionCode: 2 },
  });
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Update the app" })).toBeVisible();
  await check("forced update");

  // With the release file left in place, the forced update would still be there when the app opens
  // for the notice.
  rmSync(join(service.contentDir, "release/version.json"));
  publish(service.contentDir, "notices.json", [
    { doc: { messages: [{ id: "b", kind: "block", title: "Back soon", text: "We’re moving." }] } },
  ]);
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Back soon" })).toBeVisible();
  await check("blocking notice");
  // Empties the list, so that the blocking notice does not outlast this test in the content
  // directory.
  publish(service.contentDir, "notices.json", []);

  // The whole list at once, one line per rule and screen, when anything is found.
  expect(report(found)).toBe("");
});

/** True when the element lies beneath an open layer: no focus, clicks or screen reader. */
const beneath = (control: Locator) => control.evaluate((el) => el.closest("[inert]") !== null);

/**
 * Opens the app and enters Ala and Bob, then stops on the players screen; callers choose rounds
 * and time there and press on to the categories themselves. The patterns hold the English and the
 * Ukrainian labels, so one helper serves both locales.
 */
async function toHandOver(page: Page) {
  await openApp(page);
  await page.getByRole("button", { name: /^(New game|Нова гра)$/ }).click();
  const field = page.getByLabel(/^(New player’s name|Ім’я нового гравця)$/);
  for (const n of ["Ala", "Bob"]) {
    await field.fill(n);
    await field.press("Enter");
  }
}

test("the keyboard: Space and arrows choose radios, Space turns a word's switch", async ({
  page,
}) => {
  await page.clock.install();
  await toHandOver(page);
  const three = page.getByRole("radio", { name: "Rounds: 3" });
  const five = page.getByRole("radio", { name: "Rounds: 5" });
  await three.focus();
  // An arrow moves the choice and the focus together: from 3 rounds to 5, the next option, and
  // back again.
  await page.keyboard.press("ArrowRight");
  await expect(five).toHaveAttribute("aria-checked", "true");
  await expect(five).toBeFocused();
  await page.keyboard.press("ArrowLeft");
  await expect(three).toHaveAttribute("aria-checked", "true");
  // Focus is set directly and Space does the choosing. The "Start · 1:00" button further down
  // depends on this choice.
  await page.getByRole("radio", { name: "Turn time: 1:00" }).focus();
  await page.keyboard.press(" ");
  await expect(page.getByRole("radio", { name: "Turn time: 1:00" })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
  await page.getByRole("button", { name: "Got it! +1" }).click();
  await page.clock.runFor(61_000);
  await page.getByRole("button", { name: "Turn summary" }).click();
  // The one word marked as guessed comes first in the summary with its switch on, so Space has to
  // turn it off.
  const word = page.getByRole("switch").first();
  await expect(word).toHaveAttribute("aria-checked", "true");
  await word.focus();
  await page.keyboard.press(" ");
  await expect(word).toHaveAttribute("aria-checked", "false");
});

test("the hand-over's rule is read with its letter, the paused word is out of the tree, time-up takes the focus", async ({
  page,
}) => {
  await page.clock.install();
  await toHandOver(page);
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  const rule = page.getByText(/using only words starting with/);
  // The snapshot is the text as the accessibility tree gives it. The pattern wants whitespace and
  // then the letter, so a letter drawn apart from its sentence must still be read as part of it.
  expect(await rule.ariaSnapshot()).toMatch(/starting with\sP/);
  // No number of rounds was chosen, so the heading shows the default of three.
  await expect(page.getByRole("heading", { name: "Round 1 of 3" })).toBeFocused();

  await page.getByRole("button", { name: /^Start · / }).click();
  const word = page.getByRole("status", { name: /^Word: .+\. Category: .+\.$/ });
  await expect(word).toHaveCount(1);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByRole("heading", { name: "Pause" })).toBeVisible();
  // The role query sees just what is exposed to assistive technology, while the text query after
  // it also finds hidden elements. Together they show that a pause removes the word from the page,
  // not merely from view.
  await expect(word).toHaveCount(0);
  await expect(page.getByText(/^Word: /)).toHaveCount(0);
  await page.getByRole("button", { name: "Resume" }).first().click();
  await expect(word).toHaveCount(1);

  // The turn time was left at its default, so the clock runs well past it.
  await page.clock.runFor(200_000);
  const timeUp = page.getByRole("dialog", { name: "Time’s up!" });
  await expect(timeUp).toBeVisible();
  await expect(page.getByTestId("announcer")).toContainText("Time’s up!");
  // Nothing beneath the layer answers: Tab goes round its own two buttons.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press("Tab");
    expect(await timeUp.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  expect(await beneath(page.getByRole("button", { name: "Pause" }))).toBe(true);
  // Once said, the announcement leaves the page: the summary does not carry it.
  await page.getByRole("button", { name: "Turn summary" }).click();
  // The announcement is cleared by a timer on the page's clock, which has to be moved on for it to
  // fire.
  await page.clock.runFor(4000);
  await expect(page.getByTestId("announcer")).toHaveText("");
});

test.describe("in Ukrainian", () => {
  // The locale applies to this group alone and sets the browser's language, from which the app
  // picks its own.
  test.use({ locale: "uk-UA" });
  test("the page's language is the interface's, and the rule says П", async ({ page }) => {
    await toHandOver(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "uk");
    await page.getByRole("button", { name: "Далі: категорії" }).click();
    await page.getByRole("button", { name: "Поїхали" }).click();
    const rule = page.getByText(/^Маєш/);
    expect(await rule.ariaSnapshot()).toMatch(/на П/);
  });
});

test("a heading that takes the focus on opening draws no focus ring; a control tabbed to does", async ({
  page,
}) => {
  await openApp(page);
  // This locator is looked up afresh at each use, so after Tab it means the newly focused control,
  // no longer the heading.
  const focused = page.locator(":focus");
  await expect(focused).toHaveAttribute("role", "heading");
  const ring = () => focused.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(await ring()).toBe("none");
  await page.keyboard.press("Tab");
  await expect(focused).toHaveAttribute("role", "button");
  expect(await ring()).not.toBe("none");
});

test("a forced update keeps Tab inside itself and nothing beneath it answers", async ({
  page,
  service,
}) => {
  mkdirSync(join(service.contentDir, "release"), { recursive: true });
  publish(service.contentDir, "release/version.json", {
    android: { versionCode: 2, versionName: "1.1.0", url: "zumbalo-2.apk", minVersionCode: 2 },
  });
  writeFileSync(join(service.contentDir, "release/zumbalo-2.apk"), "package bytes");
  // The release file is removed even when an assertion fails, since a forced update left behind
  // would cover the app for whatever opens it next.
  try {
    await openApp(page);
    const layer = page.getByRole("dialog", { name: "Update the app" });
    await expect(layer).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // Enter presses whichever control Tab stopped on. The address must still be the root
    // afterwards, so the press neither leads away nor reaches the screen beneath.
    await page.keyboard.press("Enter");
    expect(await beneath(page.getByRole("button", { name: "New game" }))).toBe(true);
    await expect(page).toHaveURL(/\/$/);
  } finally {
    rmSync(join(service.contentDir, "release/version.json"));
  }
});

/** What has the focus, by its name; "" for a tab stop without one. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Focus on the body is no tab stop, so it gets a text of its own and is not taken for a
    // control without a name.
    if (!el || el === document.body) return "(page)";
    // An aria-label goes before the visible text. An icon button with neither gives "", which the
    // test rejects.
    return (el.getAttribute("aria-label") ?? el.innerText ?? "").trim();
  });

test("every tab stop of Categories and of the rules sheet has a name", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "How to play" }).click();
  await expect(page.getByRole("dialog", { name: "Rules" })).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).not.toBe("");
  }
  await page.keyboard.press("Escape");
  await toHandOver(page);
  await page.getByRole("button", { name: "Next: categories" }).click();
  await expect(page.getByText("1 / 23")).toBeVisible();
  const seen: string[] = [];
  // The names are gathered first and judged together. Finding "Next category" among them proves
  // that Tab really reached the picker's controls.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    seen.push(await focusedName(page));
  }
  expect(seen).not.toContain("");
  expect(seen).toContain("Next category");
});

test("small controls are full touch targets", async ({ page }) => {
  await page.clock.install();
  // Measured once the screen's entrance has settled: mid-slide the box is a hair smaller.
  const atLeast = async (control: Locator) => {
    // The smaller side decides: a 120 by 40 box gives 40 and fails the minimum of 44. A control
    // with no box yet counts as 0, so the poll tries again instead of throwing.
    const size = async () => {
      const box = await control.boundingBox();
      return box ? Math.min(box.width, box.height) : 0;
    };
    await expect.poll(size).toBeGreaterThanOrEqual(44);
  };
  await openApp(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await atLeast(page.getByRole("button", { name: /^(Check for updates|You're up to date)$/ }));
  await page.getByRole("button", { name: "Close" }).click();

  await toHandOver(page);
  await page.getByRole("radio", { name: "Rounds: 2" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByRole("button", { name: "Pause" }).click();
  await atLeast(page.getByRole("button", { name: "End game" }));
  await page.getByRole("button", { name: "Resume" }).first().click();
  // Runs the resumed turn out at its default length, to reach the scores between turns, where Fix
  // points is measured.
  await page.clock.runFor(200_000);
  await page.getByRole("button", { name: "Turn summary" }).click();
  await page.getByRole("button", { name: "Results" }).first().click();
  await atLeast(page.getByRole("button", { name: "Fix points" }));
  await page.getByRole("button", { name: "Fix points" }).click();
  await atLeast(page.getByRole("button", { name: "Done" }));
});
