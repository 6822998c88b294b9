/*
 * Seeds the browser with a saved session of a match in teams, opens the app on it and checks each
 * screen for layout faults, leaving a screenshot of each. Three sizes by three locales give nine
 * tests, and each walks through `VISITS` with a new browser context per visit, so no visit sees
 * another's storage. `saved` turns a phase into the stored session, and a visit's `then` taps on
 * from there to a screen further along. Faults gather in one list that is checked after the last
 * visit.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { expect, openApp, test } from "./support/fixtures";
import { layoutFaults } from "./support/layout";
import { PLAYER_COLORS } from "../core/player";
import { TEAM_COLORS } from "../core/teams";
import { en } from "../i18n/strings/en";
import { pl } from "../i18n/strings/pl";
import type { StringTable } from "../i18n/strings/types";
import { uk } from "../i18n/strings/uk";
import type { Page } from "@playwright/test";

// The screens a match in teams changes, with five teams of three and names of 24 characters:
// whole at the three phone sizes in three languages, and clean for axe.

const SIZES = [
  { name: "360x640", width: 360, height: 640 },
  { name: "390x844", width: 390, height: 844 },
  { name: "844x390", width: 844, height: 390 },
];
const LOCALES: { locale: string; s: StringTable }[] = [
  { locale: "en-US", s: en },
  { locale: "pl-PL", s: pl },
  { locale: "uk-UA", s: uk },
];

/**
 * The text before padding has 23 characters, so player 0 becomes "Maximilian Wolfgang M00x": the
 * number keeps names distinct and the x brings each to 24.
 */
const players = Array.from({ length: 15 }, (_, i) => ({
  id: `p${i}`,
  name: `Maximilian Wolfgang M${String(i).padStart(2, "0")}`.slice(0, 24).padEnd(24, "x"),
  color: PLAYER_COLORS[i % PLAYER_COLORS.length],
}));

/**
 * Deals players by index modulo 5: team-1 gets p0, p5 and p10. The 5 is written out, so it must
 * agree with the length of `TEAM_COLORS`, or players or teams would be left over.
 */
const teamsOf = (s: StringTable) =>
  TEAM_COLORS.map((color, k) => ({
    id: `team-${k + 1}`,
    name: s.teamNames[k],
    color,
    members: players.filter((_, i) => i % 5 === k).map((p) => p.id),
  }));

/** A saved session: the setup in teams with every house rule, and a match in `phase` ("last": the last turn's summary). */
function saved(s: StringTable, phase: string | null) {
  const teams = teamsOf(s);
  const rules = { skipCost: true, target: 30, lastWord: true };
  const setup = { players, rounds: 3, turnSec: 45, teams, ...rules };
  const words = [
    { cat: "kuchnia", w: "Pancake", ok: true },
    { cat: "kuchnia", w: "Pepper", ok: false, d: -1 },
    { cat: "kuchnia", w: "Pizza", ok: false, last: true, by: "team-2" },
  ];
  // Falls by four from the target: 30, 26, 22, 18, 14, so the first team stands exactly at the 30
  // points needed.
  const scores = Object.fromEntries(teams.map((t, k) => [t.id, 30 - k * 4]));
  const match = phase && {
    players,
    rounds: 3,
    turnSec: 45,
    category: "kuchnia",
    round: 4,
    // The last turn of the round, its target reached: Results ends the match.
    turn: phase === "last" ? 14 : 0,
    scores,
    phase: phase === "last" ? "summary" : phase,
    words: phase === "ready" ? [] : words,
    turns: players.map((p, i) => ({ pid: p.id, round: 1, pts: i % 7 })),
    teams,
    ...rules,
  };
  return JSON.stringify({ state: { setup, match, lastCategory: "kuchnia" }, version: 1 });
}

/**
 * A string must match the whole button name, while a pattern may match part of it. Taking the
 * first match avoids Playwright's error when several buttons fit.
 */
const tap = (page: Page, name: string | RegExp) =>
  page
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .click();

type Visit = {
  shot: string;
  phase: string | null;
  then?: (p: Page, s: StringTable) => Promise<void>;
};

const VISITS: Visit[] = [
  { shot: "players", phase: null, then: (p, s) => tap(p, s.newGame) },
  {
    shot: "players-rules",
    phase: null,
    // The house rules button is matched by the start of its name, because a summary of the chosen
    // rules can follow the label.
    then: async (p, s) => {
      await tap(p, s.newGame);
      await tap(p, new RegExp(`^${s.houseRules}`));
    },
  },
  { shot: "turn", phase: "ready" },
  { shot: "time-up", phase: "timeup" },
  { shot: "turn-end", phase: "summary" },
  { shot: "scores", phase: "summary", then: (p, s) => tap(p, s.results) },
  { shot: "scores-final", phase: "last", then: (p, s) => tap(p, s.results) },
];

for (const size of SIZES)
  for (const { locale, s } of LOCALES)
    test(`the screens of a match in teams whole at ${size.name} in ${locale}`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const faults: string[] = [];
      const tag = `${size.name}-${locale.slice(0, 2)}`;
      for (const visit of VISITS) {
        const context = await browser.newContext({
          baseURL,
          locale,
          viewport: { width: size.width, height: size.height },
          deviceScaleFactor: 1,
          hasTouch: true,
          isMobile: true,
        });
        const state = saved(s, visit.phase);
        // An init script runs again on every page load, so the session marker limits seeding to
        // the first one; a reload would otherwise overwrite what the app had saved since.
        await context.addInitScript((value) => {
          if (!sessionStorage.getItem("seeded")) {
            sessionStorage.setItem("seeded", "1");
            localStorage.setItem("zumbalo:v1", value);
          }
        }, state);
        const page = await context.newPage();
        await page.clock.install();
        await openApp(page);
        await page.waitForTimeout(700);
        if (visit.then) {
          await visit.then(page, s);
          await page.waitForTimeout(700);
        }
        await page.screenshot({ path: `e2e/artifacts/teams/${tag}-${visit.shot}.png` });
        for (const f of await layoutFaults(page)) faults.push(`${visit.shot}: ${f}`);
        // One size is enough for axe: what it checks does not change with the window.
        if (size.name === "390x844") {
          // Lesser impacts are left out on purpose: only critical and serious violations count as
          // faults.
          const { violations } = await new AxeBuilder({ page }).analyze();
          for (const v of violations)
            if (v.impact === "critical" || v.impact === "serious")
              faults.push(
                `${visit.shot}: axe ${v.id} ${v.nodes.map((n) => n.html.slice(0, 120)).join(" | ")}`,
              );
        }
        await context.close();
      }
      expect(faults).toEqual([]);
    });
