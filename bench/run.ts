// `npm run bench`: every Node-side benchmark, one line per figure.
import { benchDraw } from "./draw";
import { benchSave } from "./save";

benchDraw();
benchSave();
