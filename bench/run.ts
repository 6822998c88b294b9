// `npm run bench`: every Node-side benchmark, one line per figure.
import { benchDraw } from "./draw";
import { benchLoad } from "./load";
import { benchSave } from "./save";

benchDraw();
benchSave();
benchLoad().then((ok) => {
  if (!ok) process.exitCode = 1;
});
