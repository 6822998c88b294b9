import { execFileSync } from "node:child_process";

/** Debian's chromium from PATH (or CHROMIUM); the browser tests cannot download their own. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("The browser tests need Chromium on PATH: apt-get install chromium");
  }
}
