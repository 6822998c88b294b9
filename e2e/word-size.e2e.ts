import { buildSync } from "esbuild";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { LANGS } from "../core/lang-codes";
import { expect, openApp, test, toCategories } from "./support/fixtures";

/** Every word of the built-in deck in one language. */
function wordsOf(lang: string): string[] {
  const file = resolve(__dirname, `../data/deck/words/${lang}.json`);
  const byCategory = JSON.parse(readFileSync(file, "utf8")) as Record<string, string[]>;
  return Object.values(byCategory).flat();
}

/** Every word of the built-in deck, all languages. */
const deckWords = (): string[] => LANGS.flatMap(wordsOf);

type Fit = { fontSize: number; lineHeight: number; measured: boolean; text: string };
/** The app's sizing code and a copy of the drawn word, as the page holds them (`word-fit-entry.ts`). */
type WordFit = {
  ready: Promise<void>;
  fit: (w: string, width: number) => Fit;
  fitIn: (w: string, width: number, lang: string) => Fit;
  parts: (w: string) => string[];
  probe: () => {
    el: HTMLElement;
    width: number;
    set(size: Fit, text: string): void;
  };
};

/** The card's narrowest window, upright, with a word showing and the sizing code loaded. */
async function toCard(page: import("@playwright/test").Page) {
  await openApp(page);
  await toCategories(page);
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByLabel(/^Word: /).waitFor();
  await page.addScriptTag({ content: sizingScript() });
}

/** The app's sizing code for the browser, as one script. */
function sizingScript(): string {
  // The iife format runs on injection and sets `window.wordFit`. Listing `.web.ts` before `.ts`
  // makes imports without an extension resolve to the browser variant where there is one.
  const out = buildSync({
    entryPoints: [resolve(__dirname, "support/word-fit-entry.ts")],
    bundle: true,
    write: false,
    format: "iife",
    resolveExtensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".js"],
  });
  return out.outputFiles[0].text;
}

// The narrowest card: a 360-wide phone held upright.
test.use({ viewport: { width: 360, height: 640 } });

test("no part of any deck word wraps on the narrowest card", async ({ page }) => {
  const words = deckWords();
  expect(words.length).toBeGreaterThan(10_000);
  await toCard(page);

  const result = await page.evaluate((all) => {
    const { fit, parts, probe } = (window as unknown as { wordFit: WordFit }).wordFit;
    const copy = probe();
    const broken: string[] = [];
    let unmeasured = 0;
    for (const word of all) {
      const size = fit(word, copy.width);
      if (!size.measured) unmeasured++;
      for (const part of parts(word)) {
        copy.set(size, part);
        if (copy.el.getBoundingClientRect().height > size.lineHeight * 1.5) {
          broken.push(`${word} (${size.fontSize})`);
          break;
        }
      }
    }
    copy.el.remove();
    return { width: copy.width, broken, unmeasured };
  }, words);

  expect(result.width).toBeGreaterThan(250);
  expect(result.unmeasured).toBe(0);
  expect(result.broken).toEqual([]);
});

test("a very long word breaks once, at a hyphenation point, and stays large", async ({ page }) => {
  // A few written compounds, and every deck word with a part of twenty letters or more.
  const long = (w: string) => w.split(/\s+/).some((p) => [...p].length >= 20);
  const words = [
    ...["Freundschaftsbeziehung", "Straßenbahnhaltestelle"].map((w) => ({ w, lang: "de" })),
    ...LANGS.flatMap((lang) =>
      wordsOf(lang)
        .filter(long)
        .map((w) => ({ w, lang })),
    ),
  ];
  await toCard(page);
  await page.evaluate(() => (window as unknown as { wordFit: WordFit }).wordFit.ready);
  const result = await page.evaluate((all) => {
    const { fitIn, probe } = (window as unknown as { wordFit: WordFit }).wordFit;
    const copy = probe();
    const faults: string[] = [];
    const sizes: Record<string, number> = {};
    for (const { w, lang } of all) {
      const size = fitIn(w, copy.width, lang);
      for (const part of size.text.split(/\s+/)) {
        copy.set(size, part);
        const lines = Math.round(copy.el.getBoundingClientRect().height / size.lineHeight);
        const at = part.indexOf("\u00AD");
        if (at < 0) {
          if (lines > 1) faults.push(`${w}: "${part}" wraps`);
          continue;
        }
        sizes[w] = size.fontSize;
        // The line ends at the soft hyphen: the letters either side of it sit on two lines.
        const node = copy.el.firstChild!;
        // A letter's line, by its box's foot (a range at a line's start also touches the end of
        // the line before).
        const line = (i: number) => {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect().bottom;
        };
        if (lines !== 2 || line(at - 1) === line(at + 1)) faults.push(`${w}: ${lines} lines`);
        if (size.fontSize < 20) faults.push(`${w}: ${size.fontSize} px`);
      }
    }
    copy.el.remove();
    return { faults, sizes };
  }, words);
  expect(result.faults).toEqual([]);
  // The two compounds are broken in two, not shrunk whole.
  expect(result.sizes["Freundschaftsbeziehung"]).toBeGreaterThanOrEqual(20);
  expect(result.sizes["Straßenbahnhaltestelle"]).toBeGreaterThanOrEqual(20);
});
