import { buildSync } from "esbuild";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { LANGS } from "../core/lang-codes";
import { expect, openApp, test, toCategories } from "./support/fixtures";

/** Every word of the built-in deck, all languages. */
function deckWords(): string[] {
  return LANGS.flatMap((lang) => {
    const file = resolve(__dirname, `../data/deck/words/${lang}.json`);
    const byCategory = JSON.parse(readFileSync(file, "utf8")) as Record<string, string[]>;
    return Object.values(byCategory).flat();
  });
}

/** The app's sizing code for the browser, as one script. */
function sizingScript(): string {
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
  await openApp(page);
  await toCategories(page);
  await page.getByRole("button", { name: "Let’s go" }).click();
  await page.getByRole("button", { name: /^Start · / }).click();
  await page.getByLabel(/^Word: /).waitFor();
  await page.addScriptTag({ content: sizingScript() });

  const result = await page.evaluate((all) => {
    type Fit = { fontSize: number; lineHeight: number; measured: boolean };
    const { fit, parts } = (
      window as unknown as {
        wordFit: { fit: (w: string, width: number) => Fit; parts: (w: string) => string[] };
      }
    ).wordFit;
    const shown = document.querySelector<HTMLElement>("[data-testid=secret-word]")!;
    const width = document.querySelector("[data-testid=word-card]")!.getBoundingClientRect().width;
    // A copy of the word as drawn (its classes, its room), measured out of sight.
    const area = document.querySelector<HTMLElement>("[data-testid=word-area]")!;
    const probe = shown.cloneNode(false) as HTMLElement;
    probe.removeAttribute("data-testid");
    Object.assign(probe.style, {
      position: "absolute",
      visibility: "hidden",
      maxWidth: `${area.clientWidth}px`,
    });
    area.appendChild(probe);
    const broken: string[] = [];
    let unmeasured = 0;
    for (const word of all) {
      const size = fit(word, width);
      if (!size.measured) unmeasured++;
      probe.style.fontSize = `${size.fontSize}px`;
      probe.style.lineHeight = `${size.lineHeight}px`;
      for (const part of parts(word)) {
        probe.textContent = part;
        if (probe.getBoundingClientRect().height > size.lineHeight * 1.5) {
          broken.push(`${word} (${size.fontSize})`);
          break;
        }
      }
    }
    probe.remove();
    return { width, broken, unmeasured };
  }, words);

  expect(result.width).toBeGreaterThan(250);
  expect(result.unmeasured).toBe(0);
  expect(result.broken).toEqual([]);
});
