import { writeFileSync } from "node:fs";
import { addPlayers, expect, openApp, test } from "./support/fixtures";
import { layoutFaults } from "./support/layout";
import { cs } from "../i18n/strings/cs";
import { de } from "../i18n/strings/de";
import { en } from "../i18n/strings/en";
import { pl } from "../i18n/strings/pl";
import { uk } from "../i18n/strings/uk";
import type { Browser, BrowserContextOptions, Page } from "@playwright/test";

// Every screen at the three phone sizes in five languages, with a full table of long
// names: each one whole, nothing outside the window without a scroll to it, nothing
// cut, no text on another.

type Storage = BrowserContextOptions["storageState"];
/**
 * The key "over" does not name a saved phase: its snapshot is taken in the "summary" phase after
 * the last turn, and the final scores are one tap on Results away from it.
 */
type Phases = Record<"ready" | "play" | "timeup" | "summary" | "over", Storage>;

const SIZES = [
  { name: "360x640", width: 360, height: 640 },
  { name: "390x844", width: 390, height: 844 },
  { name: "844x390", width: 844, height: 390 },
];
const LOCALES = [
  { locale: "en-US", s: en },
  { locale: "pl-PL", s: pl },
  { locale: "uk-UA", s: uk },
  { locale: "de-DE", s: de },
  { locale: "cs-CZ", s: cs },
];

/** Eight players, each name as long as the field takes. */
const NAMES = [
  "Alexandra Whitmore-Kempe",
  "Maximilian Wolfgang Moor",
  "Бартоломій Коваленко-Дій",
  "Genevieve Okonkwo-Larsen",
  "Władysława Brzęczyszczyk",
  "Bohumila Procházková-Šíp",
  "Friederike Schwarzenbach",
  "Konstantinos Papadopulos",
];
/** Words guessed in each turn, round by round (the last turn's are the first's): three tie. */
const GUESSES = [
  [2, 2, 2, 1, 1, 0, 1, 0],
  [1, 1, 1, 0, 1, 2, 0, 2],
];

/** Plays a match in English, keeping the saved game at each phase. */
async function recordPhases(browser: Browser, baseURL: string): Promise<Phases> {
  const context = await browser.newContext({ baseURL, locale: "en-US" });
  const page = await context.newPage();
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "New game" }).click();
  await addPlayers(page, NAMES);
  await page.getByRole("radio", { name: "Rounds: 2" }).click();
  await page.getByRole("radio", { name: "Turn time: 1:00" }).click();
  await page.getByRole("button", { name: "Next: categories" }).click();
  await page.getByRole("button", { name: "Let’s go" }).click();
  // The saved game, once the app has written the match in this phase.
  const save = async (phase: string) => {
    await page.waitForFunction(
      (p) => (localStorage.getItem("zumbalo:v1") ?? "").includes(`"phase":"${p}"`),
      phase,
    );
    return context.storageState();
  };
  const ready = await save("ready");
  const turn = async (guesses: number) => {
    await page.getByRole("button", { name: /^Start · 1:00$/ }).click();
    for (let i = 0; i < guesses; i++)
      await page.getByRole("button", { name: "Got it! +1" }).click();
  };
  await turn(GUESSES[0][0]);
  await page.getByRole("button", { name: "Skip, no penalty" }).click();
  const play = await save("play");
  await page.clock.runFor(61_000);
  await expect(page.getByRole("heading", { name: en.timeUp })).toBeVisible();
  const timeup = await save("timeup");
  await page.getByRole("button", { name: en.toSummary }).click();
  await expect(page.getByText(/^2 of \d guessed$/)).toBeVisible();
  const summary = await save("summary");
  await context.close();
  return { ready, play, timeup, summary, over: lastTurn(summary) };
}

/**
 * The summary of the match's last turn, made from the first turn's summary: every turn before
 * it recorded as GUESSES says, the first turn's words as the last one's. Playing fifteen more
 * turns in the browser would take minutes.
 */
function lastTurn(summary: Storage): Storage {
  const state = structuredClone(summary) as Exclude<Storage, string | undefined>;
  const item = state.origins[0].localStorage.find((i) => i.name === "zumbalo:v1")!;
  const saved = JSON.parse(item.value);
  const session = "match" in saved ? saved : saved.state;
  const match = session.match;
  const ids: string[] = match.players.map((p: { id: string }) => p.id);
  const turns = GUESSES.flatMap((round, r) =>
    round.map((pts, i) => ({ pid: ids[i], round: r + 1, pts })),
  ).slice(0, -1);
  const now = match.words.filter((w: { ok: boolean }) => w.ok).length;
  const scores = Object.fromEntries(ids.map((id) => [id, 0]));
  for (const t of turns) scores[t.pid] += t.pts;
  scores[ids[ids.length - 1]] += now;
  Object.assign(match, { round: GUESSES.length, turn: ids.length - 1, turns, scores });
  item.value = JSON.stringify(saved);
  return state;
}

/** The saved game with the match taken away: Start, with the last group's players set up. */
function setupOnly(storage: Storage): Storage {
  const state = structuredClone(storage) as Exclude<Storage, string | undefined>;
  const item = state.origins[0].localStorage.find((i) => i.name === "zumbalo:v1")!;
  const saved = JSON.parse(item.value);
  ("match" in saved ? saved : saved.state).match = null;
  item.value = JSON.stringify(saved);
  return state;
}

/**
 * Shared by the tests of one worker process and filled by the first that needs it. Saved storage
 * belongs to an origin, port included, and the server's address also lasts as long as the worker,
 * so the snapshots stay usable for that span.
 */
let phases: Phases | undefined;

/**
 * The Scores screen's faults a layout check cannot see: a ranking squeezed into a box that
 * shows fewer than three whole rows, and a way on (its buttons) that needs a scroll.
 */
async function scoresFaults(page: Page, buttons: string[]): Promise<string[]> {
  const faults = await page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>("[data-testid=ranking-row]"));
    if (rows.length === 0) return ["no ranking rows"];
    let box: HTMLElement | null = rows[0].parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const room = box ? box.clientHeight : window.innerHeight;
    const row = rows[0].getBoundingClientRect().height;
    const whole = Math.min(3, rows.length);
    return room < whole * row
      ? [`the ranking shows ${(room / row).toFixed(1)} rows, fewer than ${whole}`]
      : [];
  });
  // "РАУНД 1 ІЗ 2" in capitals reads as "1 13 2": Ukrainian keeps the round label as written.
  const caps = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>("div, span"))
      .filter((el) => /^Раунд \d+ із\s\d+$/.test(el.textContent ?? "") && el.children.length === 0)
      .some((el) => getComputedStyle(el).textTransform === "uppercase"),
  );
  if (caps) faults.push("the Ukrainian round label is in capitals");
  for (const name of buttons) {
    const b = page.getByRole("button", { name, exact: true }).last();
    const r = await b.boundingBox();
    const vh = page.viewportSize()!.height;
    if (!r || r.y < 0 || r.y + r.height > vh + 1) faults.push(`"${name}" needs a scroll`);
  }
  return faults;
}

for (const size of SIZES)
  for (const { locale, s } of LOCALES)
    test(`every screen whole at ${size.name} in ${locale}`, async ({ browser, baseURL }) => {
      test.setTimeout(240_000);
      phases ??= await recordPhases(browser, baseURL!);
      const faults: string[] = [];
      const tag = `${size.name}-${locale.slice(0, 2)}`;
      const visit = async (
        storage: Storage | undefined,
        shot: string,
        then?: (p: Page) => Promise<void>,
        more?: (p: Page) => Promise<string[]>,
      ) => {
        const context = await browser.newContext({
          baseURL,
          locale,
          viewport: { width: size.width, height: size.height },
          deviceScaleFactor: 1,
          hasTouch: true,
          isMobile: true,
          storageState: storage,
        });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.clock.install();
        await openApp(page);
        await page.waitForTimeout(700);
        if (then) {
          await then(page);
          await page.waitForTimeout(700);
        }
        await page.screenshot({ path: `e2e/artifacts/screens/${tag}-${shot}.png` });
        for (const f of await layoutFaults(page)) faults.push(`${shot}: ${f}`);
        for (const f of (await more?.(page)) ?? []) faults.push(`${shot}: ${f}`);
        for (const e of errors) faults.push(`${shot}: page error ${e}`);
        await context.close();
      };
      const tap = (page: Page, name: string) =>
        page.getByRole("button", { name, exact: true }).first().click();
      const toPlayers = (page: Page) => tap(page, s.newGame);
      const toCategories = async (page: Page) => {
        await toPlayers(page);
        const field = page.getByLabel(s.newPlayer);
        for (const n of ["Ana", "Bob"]) {
          await field.fill(n);
          await field.press("Enter");
        }
        await tap(page, s.toCategories);
        await page.waitForTimeout(500);
      };
      await visit(undefined, "start");
      await visit(undefined, "settings", (page) => tap(page, s.settings));
      await visit(undefined, "players", toPlayers);
      // The last group's eight players, the field for a ninth under them.
      await visit(setupOnly(phases.over), "players-8", toPlayers);
      await visit(undefined, "categories", toCategories);
      await visit(undefined, "adult", async (page) => {
        await toCategories(page);
        // Two cards back from All: past the group's own words, the 18+ card.
        for (let i = 0; i < 2; i++) {
          await tap(page, s.prevCat);
          await page.waitForTimeout(500);
        }
        await tap(page, s.start);
      });
      // A saved match reopens where it was: the hand-over, the paused turn, the summary.
      await visit(phases.ready, "turn");
      await visit(phases.ready, "start-resume", (page) => tap(page, s.back));
      await visit(phases.play, "game-paused");
      await visit(phases.play, "game", async (page) => {
        // A finger's tap: a scripted click would first scroll the card to its button.
        const resume = await page.getByRole("button", { name: s.continue, exact: true }).last();
        const b = (await resume.boundingBox())!;
        await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
        await page.waitForTimeout(400);
      });
      await visit(phases.timeup, "time-up");
      await visit(phases.summary, "turn-end");
      const during = (p: Page) => scoresFaults(p, [s.playOn, s.newGame]);
      const final = (p: Page) => scoresFaults(p, [s.rematch, s.newGame]);
      await visit(phases.summary, "scores", (page) => tap(page, s.results), during);
      const fix = async (page: Page) => {
        await tap(page, s.results);
        await tap(page, s.fixPoints);
      };
      await visit(phases.summary, "scores-fix", fix, during);
      await visit(phases.over, "scores-final", (page) => tap(page, s.results), final);
      await visit(phases.over, "scores-final-fix", fix, final);
      writeFileSync(`e2e/artifacts/screens/${tag}-faults.json`, JSON.stringify(faults, null, 1));
      expect(faults).toEqual([]);
    });

test("the turned summary shows every word of the turn whole, to be put right together", async ({
  browser,
  baseURL,
}) => {
  // Repeated here so that this test also works when run alone or in a new worker.
  phases ??= await recordPhases(browser, baseURL!);
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    storageState: phases.summary,
  });
  const page = await context.newPage();
  await openApp(page);
  // The recorded turn: two guesses, a skip and the word the time ran out on.
  const words = page.getByRole("switch");
  await expect(words).toHaveCount(4);
  for (const word of await words.all()) await expect(word).toBeInViewport({ ratio: 1 });
  await context.close();
});

for (const { locale, s } of LOCALES)
  test(`the logo tile's small 1 keeps clear of its letter in ${locale}`, async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL, locale });
    const page = await context.newPage();
    await openApp(page);
    // Measured before the tile's tilt: the letter's advance box and the 1's box side by side.
    const gap = await page.evaluate((letter) => {
      const els = Array.from(document.querySelectorAll("div")).filter(
        (d) => d.children.length === 0 && d.checkVisibility(),
      );
      // Other elements may show a lone 1, so the parent's text must be the letter followed by it,
      // such as "P1".
      const one = els.find(
        (d) => d.textContent === "1" && d.parentElement?.textContent === letter + "1",
      );
      const tile = one!.parentElement!;
      const mark = Array.from(tile.children).find((d) => d.textContent === letter) as HTMLElement;
      // Offsets ignore CSS transforms, so the tilt does not count. A letter at 10 that is 40 wide
      // ends at 50; a 1 starting at 52 gives a gap of 2, and one starting at 48 gives -2, an
      // overlap.
      return (one as HTMLElement).offsetLeft - (mark.offsetLeft + mark.offsetWidth);
    }, s.letter);
    expect(gap).toBeGreaterThanOrEqual(0);
    await context.close();
  });

for (const { locale, s } of LOCALES)
  test(`the turned hand-over shows who is next without a scroll in ${locale}`, async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({
      baseURL,
      locale,
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await openApp(page);
    await page.getByRole("button", { name: s.newGame, exact: true }).click();
    const field = page.getByLabel(s.newPlayer);
    // Long names take the most room, which makes this the hard case for a window 390 high.
    for (const n of ["Alexandra Whitmore-Kempe", "Maximilian Wolfgang Moor"]) {
      await field.fill(n);
      await field.press("Enter");
    }
    await page.getByRole("button", { name: s.toCategories }).click();
    await page.getByRole("button", { name: s.start, exact: true }).click();
    const next = page.getByText(s.nextUp, { exact: true });
    await expect(next).toBeVisible();
    await page.waitForTimeout(500);
    // The row's bottom against the bottom of the scrolling middle it lies in.
    const below = await next.evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor that can scroll, since the row can lie inside the window
      // and still be cut off by that box.
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      const row = el.parentElement!.getBoundingClientRect();
      // Positive when the row ends below the visible part: a row bottom of 300 in a box ending at
      // 290 gives 10 and fails.
      return row.bottom - box!.getBoundingClientRect().bottom;
    });
    expect(below).toBeLessThanOrEqual(0);
    await context.close();
  });
