// `npm run build:web`: builds the browser version of the app into dist/ when it is missing or
// older than its sources, or always with --force.
import { buildWeb, webBuildIsStale } from "../build/web";

const force = process.argv.includes("--force");
if (force || webBuildIsStale()) buildWeb();
else console.log("dist/ is up to date.");
