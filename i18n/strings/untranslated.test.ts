import { readFileSync } from "node:fs";
import { join } from "node:path";
import { LANGS } from "../../core/lang-codes";

/** The ids a table file still marks untranslated. */
const untranslatedIn = (source: string): string[] =>
  [...source.matchAll(/^\s*(\w+):\s*untranslated\(/gm)].map((m) => m[1]);

test("every text is translated in every language", () => {
  const left = LANGS.flatMap((lang) =>
    untranslatedIn(readFileSync(join(__dirname, `${lang}.ts`), "utf8")).map(
      (id) => `${lang}: ${id}`,
    ),
  );
  // Each entry is a text that still shows in English: translate it and drop the marker.
  expect(left).toEqual([]);
});

test("the list finds a marked text, also one on its own line", () => {
  const source =
    'export const pl = {\n  a: "A",\n  b: untranslated("B"),\n  c:\n    untranslated("C"),\n};';
  expect(untranslatedIn(source)).toEqual(["b", "c"]);
});
