// `npm run deck:export [file]`: writes the built-in deck as one JSON document,
// the form the Service server serves decks in.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { BUILTIN_DECK } from "../data/deck";

const out = resolve(process.argv[2] ?? `dist/deck-${BUILTIN_DECK.version}.json`);
writeFileSync(out, JSON.stringify(BUILTIN_DECK));
console.log(`Wrote ${out}`);
