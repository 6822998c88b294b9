// `npm run bench`: every benchmark, one line per figure.
import { benchBrowser } from "./browser";
import { benchDraw } from "./draw";
import { benchLighthouse } from "./lighthouse";
import { benchLoad } from "./load";
import { benchSave } from "./save";
import { benchShareSize } from "./share-size";
import { benchSummary } from "./summary";

async function main() {
  benchDraw();
  benchSave();
  benchShareSize();
  const loaded = await benchLoad();
  const summarised = await benchSummary();
  // Both benches have already run here, so a false from the first never skips the second.
  const ok = loaded && summarised;
  await benchBrowser();
  await benchLighthouse();
  // Checked last, so a false result still lets the later benches run; setting exitCode leaves Node
  // to end by itself.
  if (!ok) process.exitCode = 1;
}

main();
