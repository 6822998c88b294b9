// Builds the browser version of the app into dist/ when it is missing or older
// than its sources (or always, with --force). Runs the Expo CLI offline, then
// scripts/web-finish.ts (first screen, install files, service worker, compressed copies).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
const SOURCES = [
  "app",
  "screens",
  "ui",
  "core",
  "state",
  "i18n",
  "services",
  "platform",
  "data",
  "assets",
];
const FILES = [
  "index.ts",
  "app.config.ts",
  "package-lock.json",
  "babel.config.js",
  "metro.config.js",
  "scripts/build-web.ts",
  "scripts/gen-fonts.ts",
  "scripts/web-finish.ts",
  "scripts/web-first-screen.ts",
  "scripts/web-install.ts",
  "scripts/web-offline.ts",
];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) {
    // Test files and test support are never bundled.
    if (/\.test\.tsx?$/.test(name) || name === "test-support.tsx" || name === "testing") continue;
    max = Math.max(max, newest(join(path, name)));
  }
  return max;
}

export function webBuildIsStale(outDir = join(ROOT, "dist")): boolean {
  const index = join(outDir, "index.html");
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const src = Math.max(...[...SOURCES, ...FILES].map((p) => newest(join(ROOT, p))));
  return src > built;
}

/** `sourceMaps` adds a map beside each script, for bench/start-js.ts to name the modules. */
export function buildWeb(outDir = join(ROOT, "dist"), { sourceMaps = false } = {}): void {
  const maps = sourceMaps ? ["--source-maps"] : [];
  const result = spawnSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", outDir, "--clear", ...maps],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        CI: "1",
        EXPO_NO_TELEMETRY: "1",
        // Leaves out the exports nothing uses (about 40 KB of gzip in the browser's JavaScript).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
        EXPO_UNSTABLE_TREE_SHAKING: "1",
      },
    },
  );
  if (result.status !== 0) throw new Error("The web build failed.");
  const finish = spawnSync("npx", ["tsx", join(ROOT, "scripts/web-finish.ts"), outDir], {
    cwd: ROOT,
    stdio: "inherit",
  });
  if (finish.status !== 0) throw new Error("Finishing the web build failed.");
}

if (require.main === module) {
  const force = process.argv.includes("--force");
  if (force || webBuildIsStale()) buildWeb();
  else console.log("dist/ is up to date.");
}
