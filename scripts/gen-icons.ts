// `npm run icons`: renders the launcher, splash and browser icons from the logo tile's drawing
// (scripts/icon-art.ts) into assets/icons/. The output is the same on every run and machine;
// a test fails when the committed files and the drawing disagree.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { renderAll } from "./icon-art";

const root = join(__dirname, "..");
for (const [path, bytes] of renderAll()) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
  console.log(`${path}  ${bytes.length} bytes`);
}
