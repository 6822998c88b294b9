/*
 * Runs addString on small in-memory tables and checks the returned file contents, so no real table
 * is read or written.
 */
import { addString } from "./strings-add-core";
import { LANGS } from "../core/lang-codes";

const table = (lang: string) =>
  `import type { StringTable } from "./types";\n\nexport const ${lang}: StringTable = {\n  hello: "Hi",\n};\n`;
/**
 * The two-space indent before `hello` matters: the check for an id in use looks for exactly that
 * in types.ts.
 */
const FILES = {
  "types.ts": "export type StringTable = {\n  hello: string;\n};\n",
  ...Object.fromEntries(LANGS.map((l) => [`${l}.ts`, table(l)])),
};

describe("adding a text", () => {
  it("puts the English in en.ts, the same marked untranslated in the others, and the id in the type", () => {
    const out = addString(FILES, "goodbye", 'Bye "now"');
    // Including the closing `};` pins the place: the new entry must come last, inside the
    // declaration.
    expect(out["types.ts"]).toContain("  hello: string;\n  goodbye: string;\n};");
    expect(out["en.ts"]).toContain('  hello: "Hi",\n  goodbye: "Bye \\"now\\"",\n};');
    expect(out["en.ts"]).not.toContain("untranslated");
    for (const lang of LANGS.filter((l) => l !== "en")) {
      expect(out[`${lang}.ts`]).toContain('  goodbye: untranslated("Bye \\"now\\""),\n};');
      expect(out[`${lang}.ts`]).toContain('import { untranslated } from "./untranslated";');
    }
  });

  // Each row trips a different guard; two spaces count as empty because the text is trimmed.
  it.each([
    ["an id in use", "hello", "Hi", "already"],
    ["an id that is not a name", "bad-id: 1, x", "Hi", "not an id"],
    ["an empty text", "fresh", "  ", "empty"],
  ])("refuses %s", (_, id, text, message) => {
    expect(() => addString(FILES, id, text)).toThrow(message);
  });
});
