import { expect, openApp, test } from "./support/fixtures";
import { cs } from "../i18n/strings/cs";
import { de } from "../i18n/strings/de";
import { en } from "../i18n/strings/en";
import { es } from "../i18n/strings/es";
import { fr } from "../i18n/strings/fr";
import { it } from "../i18n/strings/it";
import { pl } from "../i18n/strings/pl";
import type { StringTable } from "../i18n/strings/types";
import { uk } from "../i18n/strings/uk";
import type { Page } from "@playwright/test";

// The app's own fill lives beside the phone's locale, which a test process has not.
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);

// Labels that shrink to fit one line may not go below this share of their designed size.
const FLOOR = 0.8;

// Names at the 24-character limit, wide letters first; the second one is "next" after turn one.
const LATIN = ["Alexandra Whitmore-Kempe", "Maximilian Wolfgang Moor"];
const CYRILLIC = ["Олександра Ковальчук-Мир", "Максиміліан Шевчук-Бойко"];

const LANGS: [string, StringTable, string[]][] = [
  ["en-US", en, LATIN],
  ["pl-PL", pl, LATIN],
  ["uk-UA", uk, CYRILLIC],
  ["de-DE", de, LATIN],
  ["fr-FR", fr, LATIN],
  ["es-ES", es, LATIN],
  ["it-IT", it, LATIN],
  ["cs-CZ", cs, LATIN],
];

type Report = { fits: { text: string; fit: number }[]; cut: string[]; pending: number };

/**
 * Every fitted label on screen with its applied scale (data-fit), and every
 * visible text the browser cuts short (an ellipsis, or lines clamped away).
 */
function readLabels(page: Page): Promise<Report> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true });
    };
    const fitted = Array.from(document.querySelectorAll<HTMLElement>("[data-fit]")).filter(shown);
    const cut = Array.from(document.querySelectorAll<HTMLElement>("div, span")).filter((el) => {
      if (!shown(el)) return false;
      const css = getComputedStyle(el);
      const clamped = css.webkitLineClamp !== "none" && css.webkitLineClamp !== "";
      // Display letters reach a little past their line; a clamped line is far more.
      const hidden = el.scrollHeight - el.clientHeight > parseFloat(css.fontSize) / 2;
      return (
        (css.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) ||
        (clamped && hidden)
      );
    });
    return {
      fits: fitted
        .filter((el) => el.dataset.fit)
        .map((el) => ({ text: el.textContent ?? "", fit: Number(el.dataset.fit) })),
      cut: cut.map((el) => el.textContent ?? ""),
      pending: fitted.filter((el) => !el.dataset.fit).length,
    };
  });
}

/** The labels once every one is measured and two readings a moment apart agree. */
async function settledLabels(page: Page): Promise<Report> {
  let last = "";
  let report: Report | undefined;
  await expect
    .poll(
      async () => {
        report = await readLabels(page);
        const now = JSON.stringify(report);
        const same = report.pending === 0 && now === last;
        last = now;
        return same;
      },
      { intervals: [100, 100, 200, 300] },
    )
    .toBe(true);
  return report!;
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

for (const [locale, s, names] of LANGS)
  for (const viewport of SIZES) {
    const lang = locale.slice(0, 2);
    // The smallest phone's shots keep their old names.
    const size = viewport.width === 360 ? "" : `-${viewport.width}x${viewport.height}`;
    test.describe(`in ${lang} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale, viewport });

      test("a turn with long names: every fitted label at 80 % or more, nothing cut", async ({
        page,
        shot,
      }) => {
        for (const n of names) expect(n).toHaveLength(24);
        // A name may end with an ellipsis where the design lets it; no other text may.
        const allowed = (text: string) => names.some((n) => text.includes(n));
        const check = async (screen: string) => {
          const { fits, cut } = await settledLabels(page);
          await shot(`labels-${lang}${size}-${screen}`);
          expect.soft(fits.length, `${screen}: fitted labels`).toBeGreaterThan(0);
          const small = fits.filter((f) => f.fit < FLOOR).map((f) => `${f.text} ${f.fit}`);
          expect.soft(small, `${screen}: labels below ${FLOOR * 100} %`).toEqual([]);
          expect
            .soft(
              cut.filter((t) => !allowed(t)),
              `${screen}: cut texts`,
            )
            .toEqual([]);
        };

        await page.clock.install();
        await openApp(page);
        await page.getByRole("button", { name: s.newGame }).click();
        const field = page.getByLabel(s.newPlayer);
        for (const n of names) {
          await field.fill(n);
          await field.press("Enter");
        }
        await page.getByRole("radio", { name: `${s.turnTime}: 1:00` }).click();
        await page.getByRole("button", { name: s.toCategories }).click();
        await page.getByRole("button", { name: s.start }).click();

        const startTurn = page.getByRole("button", { name: fill(s.startTurn, { t: "1:00" }) });
        await expect(startTurn).toBeVisible();
        await check("hand-over");

        await startTurn.click();
        const guess = page.getByRole("button", { name: `${s.guess} +1` });
        await guess.click();
        await guess.click();
        await page.getByRole("button", { name: `${s.skip}, ${s.skipNote}` }).click();
        await check("play");

        await page.clock.runFor(61_000);
        await expect(page.getByRole("heading", { name: s.timeUp })).toBeVisible();
        await check("time-up");

        await page.getByRole("button", { name: s.toSummary }).click();
        await expect(
          page.getByRole("button", { name: fill(s.nextPlayer, { n: names[1] }) }),
        ).toBeVisible();
        await check("turn-end");

        await page.getByRole("button", { name: s.results, exact: true }).click();
        await expect(page.getByText(s.statBest)).toBeVisible();
        await check("scores");
      });
    });
  }
