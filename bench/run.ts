// `npm run bench`: every benchmark, one line per figure.
import { benchBrowser } from "./browser";
import { benchDraw } from "./draw";
import { benchLighthouse } from "./lighthouse";
import { benchLoad } from "./load";
import { benchSave } from "./save";

async function main() {
  benchDraw();
  benchSave();
  const ok = await benchLoad();
  await benchBrowser();
  await benchLighthouse();
  if (!ok) process.exitCode = 1;
}

main();
