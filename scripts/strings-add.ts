// `npm run strings:add -- id "English text"`: adds a text to all eight string tables, marked
// untranslated in the seven besides English until someone translates it.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { addString } from "./strings-add-core";
import { LANGS } from "../core/lang-codes";

const DIR = resolve(__dirname, "../i18n/strings");

function main() {
  const [id, english] = process.argv.slice(2);
  if (!id || english === undefined)
    throw new Error('usage: npm run strings:add -- id "English text"');
  const names = ["types.ts", ...LANGS.map((l) => `${l}.ts`)];
  const files = Object.fromEntries(names.map((n) => [n, readFileSync(join(DIR, n), "utf8")]));
  const next = addString(files, id, english);
  for (const n of names) writeFileSync(join(DIR, n), next[n]);
  // An argument list, never a shell: the file names are ours.
  execFileSync("npx", ["prettier", "--write", ...names.map((n) => join(DIR, n))], {
    stdio: "ignore",
  });
  console.log(
    `Added "${id}" to the ${LANGS.length} tables; ${LANGS.length - 1} wait for translation.`,
  );
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
