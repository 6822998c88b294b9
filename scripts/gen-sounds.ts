// `npm run sounds`: renders the turn's sound cues (scripts/sounds.ts) into
// assets/sounds/. The output is committed; the same code always writes the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { renderCues } from "./sounds";

export const SOUNDS_DIR = resolve(__dirname, "../assets/sounds");

function main() {
  mkdirSync(SOUNDS_DIR, { recursive: true });
  let total = 0;
  for (const [name, bytes] of Object.entries(renderCues())) {
    writeFileSync(join(SOUNDS_DIR, `${name}.wav`), bytes);
    total += bytes.length;
    console.log(`${name}.wav  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`all together  ${(total / 1024).toFixed(1)} KB`);
}

if (require.main === module) main();
