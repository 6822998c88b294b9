// `npm run hyphen`: packs each language's TeX hyphenation patterns (from the hyphen library) for
// the phone's bundle and writes i18n/hyphen-packed.ts. As plain object literals they took about
// a megabyte of Hermes bytecode; packed (JSON, deflated, base64) they are a fifth of that and
// are unpacked when a language is first used. Run it again after updating the hyphen library;
// i18n/hyphen-packed.test.ts fails while the packed form differs from the library's patterns.
import { deflateSync, strToU8 } from "fflate";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { format } from "prettier";
import { LANGS } from "../core/lang-codes";
import { HYPHEN_SOURCES } from "../i18n/hyphen-sources";

const OUT = resolve(__dirname, "../i18n/hyphen-packed.ts");

export function packPatterns(patterns: unknown): string {
  const bytes = deflateSync(strToU8(JSON.stringify(patterns)), { level: 9 });
  return Buffer.from(bytes).toString("base64");
}

async function main() {
  const lines = LANGS.map((lang) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const patterns: unknown = require(`hyphen/patterns/${HYPHEN_SOURCES[lang]}.js`);
    return `  ${lang}: "${packPatterns(patterns)}",`;
  });
  const text = [
    "// Written by `npm run hyphen` (scripts/gen-hyphen.ts) from the hyphen library's patterns:",
    "// each language's patterns as JSON, deflated, in base64. Do not edit.",
    'import type { Lang } from "../core/lang-codes";',
    "",
    "export const PACKED_PATTERNS: Record<Lang, string> = {",
    ...lines,
    "};",
    "",
  ].join("\n");
  writeFileSync(OUT, await format(text, { filepath: OUT }));
  console.log(`Wrote ${OUT}.`);
}

if (require.main === module) main();
