import { buildWeb, webBuildIsStale } from "../../build/web";

/** Builds the web app once for all browser tests, when it is missing or stale. */
export default function globalSetup() {
  if (webBuildIsStale()) buildWeb();
}
