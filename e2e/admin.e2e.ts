// The operators' dashboard in a real browser, against a server holding 90 days of counters:
// the token is asked for, a wrong one brings the question back, every chart and its table show
// the seeded numbers, and the range switch changes them.
import { expect, test, type Page } from "@playwright/test";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BUILTIN_DECK } from "../data/deck";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import { openStatsDb } from "../server/stats-db";
import type { StoredUpload } from "../server/stats-store";

const TOKEN = "e2e-operators-token-0123456789abcdef";
/**
 * The server's clock is fixed to this moment as well, so its last day is the last seeded one
 * whenever the test runs.
 */
const NOW = Date.parse("2026-12-22T12:00:00Z");
const DAY_MS = 86_400_000;
/**
 * The UTC date `ago` days before NOW: day(0) is 2026-12-22 and day(6) is 2026-12-16.
 */
const day = (ago: number) => new Date(NOW - ago * DAY_MS).toISOString().slice(0, 10);
/** Where the screenshots go, beside the other browser tests' pictures. */
const SHOTS = join(__dirname, "artifacts");

type Install = { id: string; lang: string; region: string | null; src: string; ver: number };
/**
 * The null region exercises the "unknown" bar, and the shared version 27 and sources make some
 * bars add up several installations.
 */
const INSTALLS: Install[] = [
  { id: "inst0", lang: "pl", region: "PL", src: "apk", ver: 27 },
  { id: "inst1", lang: "uk", region: "UA", src: "play", ver: 27 },
  { id: "inst2", lang: "en", region: null, src: "play", ver: 28 },
  { id: "inst3", lang: "de", region: "DE", src: "apk", ver: 26 },
];

/** The counters of installation `i` on the day `ago` days back; none on some days. */
function counts(i: number, ago: number) {
  // Installation 0 misses every second day, 1 every third, 2 every fourth and 3 every fifth, so
  // the days differ in how many installations report.
  if ((ago + i) % (i + 2) === 0) return undefined;
  return {
    o: 1 + ((ago * 3 + i) % 5),
    g: (ago + i) % 4,
    c: (ago * 7 + i * 3) % 60,
    s: 600 * ((ago + i) % 7),
  };
}

type Day = {
  day: string;
  installations: number;
  opens: number;
  matches: number;
  words: number;
  hours: number;
};

/**
 * Works out from the same counters what the page should show for a range, without asking the
 * server. For day(0), installation 0 is absent and the other three give 9 opens, 6 matches, 18
 * words and 3600 seconds, which is 1 hour.
 */
function expected(days: number) {
  const daily: Day[] = [];
  const split = {
    language: new Map<string, number>(),
    region: new Map<string, number>(),
    version: new Map<string, number>(),
    source: new Map<string, number>(),
  };
  // Adds one for each day an installation reported, so the splits count installation-days: over 7
  // days "de" gets 6, not 1.
  const add = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);
  // Goes from the oldest day to today, the order of the charts and tables.
  for (let ago = days - 1; ago >= 0; ago--) {
    const d: Day = { day: day(ago), installations: 0, opens: 0, matches: 0, words: 0, hours: 0 };
    let seconds = 0;
    INSTALLS.forEach((inst, i) => {
      const n = counts(i, ago);
      if (!n) return;
      d.installations++;
      d.opens += n.o;
      d.matches += n.g;
      d.words += n.c;
      seconds += n.s;
      add(split.language, inst.lang);
      add(split.region, inst.region ?? "");
      add(split.version, String(inst.ver));
      add(split.source, inst.src);
    });
    // Hours are rounded once, on the day's sum, to two places: day(1) has 6000 seconds, so 1.67.
    d.hours = Math.round((seconds / 3600) * 100) / 100;
    // A day without reports is kept as a row of zeros. On day(2) all four installations are
    // absent, and leaving it out would shift the rows after it.
    daily.push(d);
  }
  // Most first, then by the stored value (an unknown region is the empty one), as the page orders them.
  const sorted = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
      .map(([k, n]) => [k || "unknown", n] as const);
  return {
    daily,
    split: Object.fromEntries(Object.entries(split).map(([k, m]) => [k, sorted(m)])),
  };
}

let url = "";
/**
 * Does nothing until the server is up, so the closing hook can run even if the setup failed early.
 */
let stop: () => Promise<void> = async () => undefined;

test.beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "zumbalo-admin-e2e-"));
  const contentDir = join(root, "content");
  await seedContent(contentDir);
  const dbPath = join(root, "stats.db");
  // The counters are written straight into the database file, which is closed again before the
  // server opens it.
  const seed = openStatsDb(dbPath);
  for (const [i, inst] of INSTALLS.entries()) {
    const days: StoredUpload["days"] = {};
    for (let ago = 0; ago < 90; ago++) {
      const n = counts(i, ago);
      // Days without counters are left out of the upload, not sent as zeros.
      if (n) days[day(ago)] = n;
    }
    await seed.add({ ...inst, os: "android", days }, day(0));
  }
  await seed.close();
  mkdirSync(join(root, "app"));
  const app = createServer({
    contentDir,
    dbPath,
    appDir: join(root, "app"),
    // With the real time, the ranges would end on another day than the seeded ones.
    now: () => NOW,
    adminToken: TOKEN,
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await app.listen({ host: "127.0.0.1", port: 0 });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  // The server is closed before its directory goes, since the database and content it uses are in
  // there.
  stop = async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  };
});
// Wrapped in a function because `stop` is replaced during setup; passing it directly would keep
// the empty one.
test.afterAll(() => stop());

/**
 * These names serve both as chart names on the page and as fields of a Day, and those in BARS as
 * keys of the split.
 */
const LINES = ["installations", "opens", "matches", "words", "hours"] as const;
const BARS = ["language", "region", "version", "source"] as const;

/** What a chart was given to draw, and whether its canvas has anything on it. */
const chart = (page: Page, name: string) =>
  page.evaluate((n) => {
    const plot = window.adminCharts?.[n];
    if (!plot) return null;
    const canvas = plot.root.querySelector("canvas");
    const ctx = canvas?.getContext("2d");
    const pixels = ctx?.getImageData(0, 0, canvas!.width, canvas!.height).data ?? [];
    let drawn = 0;
    // Each pixel takes four bytes, the fourth being its opacity, so this counts the pixels that
    // are not fully transparent.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) drawn++;
    return { data: plot.data.map((s) => Array.from(s as ArrayLike<number>)), drawn };
  }, name);

/** The rows of the table under a chart, as [label, number] pairs. */
const tableOf = (page: Page, name: string) =>
  page
    .locator(`[data-chart="${name}"] .numbers tbody tr`)
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector("th")?.textContent ?? "",
        Number((r.querySelector("td")?.textContent ?? "").replace(/,/g, "")),
      ]),
    );

/**
 * Compares the page with the expected numbers for a range. The wait for the date line comes first
 * because the charts and tables are then read once, without retrying: for 7 days it reads
 * 2026-12-16 to 2026-12-22.
 */
async function checkRange(page: Page, days: number) {
  const want = expected(days);
  await expect(
    page.getByText(`${want.daily[0].day} to ${want.daily[days - 1].day} (UTC)`),
  ).toBeVisible();
  for (const name of LINES) {
    const got = await chart(page, name);
    expect(got, name).not.toBeNull();
    expect(got!.drawn, `${name} drawn`).toBeGreaterThan(500);
    const values = want.daily.map((d) => d[name]);
    expect(got!.data[1], name).toEqual(values);
    // The horizontal values are UTC midnights in seconds, hence the division of Date.parse's
    // milliseconds.
    expect(got!.data[0]).toEqual(want.daily.map((d) => Date.parse(`${d.day}T00:00:00Z`) / 1000));
    expect(await tableOf(page, name)).toEqual(want.daily.map((d) => [d.day, d[name]]));
  }
  for (const name of BARS) {
    const got = await chart(page, name);
    expect(got!.drawn, `${name} drawn`).toBeGreaterThan(200);
    // The order counts too. Over 7 days the regions are DE 6, unknown 5, UA 5, PL 3: the tie is
    // settled on the stored empty string, which sorts before "UA".
    expect(got!.data[1], name).toEqual(want.split[name].map(([, n]) => n));
    expect(await tableOf(page, name)).toEqual(want.split[name]);
  }
}

test("shows every chart with the seeded numbers, for 7, 30 and 90 days, behind the token", async ({
  page,
}) => {
  // Gathers the browser's messages about the content policy from before the first load to the end,
  // where the list must be empty.
  const blocked: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  await page.goto(`${url}/admin/`);
  const field = page.getByLabel("Admin token");
  await field.fill("not-the-operators-token");
  await page.getByRole("button", { name: "Open the dashboard" }).click();
  await expect(page.getByRole("alert")).toHaveText("That token was not accepted.");
  await expect(page.getByLabel("Admin token")).toBeVisible();

  await page.getByLabel("Admin token").fill(TOKEN);
  await page.getByRole("button", { name: "Open the dashboard" }).click();
  await expect(page.getByRole("heading", { name: "Zumbalo operators" })).toBeVisible();
  await expect(page.getByRole("button", { name: "7 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await checkRange(page, 7);
  await expect(page.getByText(String(BUILTIN_DECK.version), { exact: true })).toBeVisible();
  await expect(page.getByText("SQLite")).toBeVisible();

  await page.getByRole("button", { name: "30 days" }).click();
  await expect(page.getByRole("button", { name: "30 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await checkRange(page, 30);
  await page.getByRole("button", { name: "90 days" }).click();
  await expect(page.getByRole("button", { name: "90 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await checkRange(page, 90);

  // The token stays for the tab: a reload shows the dashboard, at the range it was on.
  await page.reload();
  // No range is pressed after the reload, so 90 days must have been remembered.
  await expect(page.getByRole("button", { name: "90 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await checkRange(page, 90);
  // Gone from the server (the operator changed it): the question comes back.
  await page.evaluate(() =>
    sessionStorage.setItem("zumbalo-admin-token", "an-old-token-of-the-operators"),
  );
  await page.reload();
  await expect(page.getByRole("alert")).toHaveText("That token was not accepted.");
  expect(blocked).toEqual([]);
});

test.describe("screenshots", () => {
  // One phone-sized and one desktop-sized window. Each test gets a fresh page with no stored
  // token, so it signs in again.
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ]) {
    test(`${w}x${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.goto(`${url}/admin/`);
      await page.screenshot({ path: join(SHOTS, `admin-login-${w}x${h}.png`) });
      await page.getByLabel("Admin token").fill(TOKEN);
      await page.getByRole("button", { name: "Open the dashboard" }).click();
      await page.getByRole("button", { name: "30 days" }).click();
      // Besides checking the numbers, this holds the pictures back until the 30-day charts are
      // drawn.
      await checkRange(page, 30);
      await page.screenshot({ path: join(SHOTS, `admin-dashboard-${w}x${h}.png`), fullPage: true });
      await page.screenshot({ path: join(SHOTS, `admin-top-${w}x${h}.png`) });
      await page
        .locator('[data-chart="region"]')
        .screenshot({ path: join(SHOTS, `admin-bars-${w}x${h}.png`) });
      // The table under a chart is folded away until its summary is clicked.
      await page.locator('[data-chart="opens"] summary').click();
      await page
        .locator('[data-chart="opens"]')
        .screenshot({ path: join(SHOTS, `admin-table-${w}x${h}.png`) });
    });
  }
});
