/**
 * @jest-environment node
 */
import { ESLint } from "eslint";
import { resolve } from "node:path";

/**
 * Serves both as ESLint's working directory and as the base of the probes' paths, so a probe is
 * judged as a file inside the project.
 */
const ROOT = resolve(__dirname, "..");
// The project's own config, handed in: ESLint's loader would import it dynamically.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require("../eslint.config.js"),
});

/** The layer rules' complaints about a file at `path` that imports `from`. */
async function layerErrors(path: string, from: string): Promise<string[]> {
  // The text is linted from memory, so nothing needs to exist at `filePath`; the path picks the
  // rules that apply and is where the relative import starts: from core/probe.ts, "../ui/theme"
  // means ui/theme.
  const [result] = await eslint.lintText(`import * as probe from "${from}";\nexport { probe };\n`, {
    filePath: resolve(ROOT, path),
  });
  // Other rules' messages are dropped, so an empty list says only that these two had no complaint.
  return result.messages
    .filter(
      (m) => m.ruleId === "import/no-restricted-paths" || m.ruleId === "no-restricted-imports",
    )
    .map((m) => m.message);
}

// Each probe is a file that does not exist, placed in a layer, importing a real module.
test.each([
  ["core/probe.ts", "../ui/theme", "core/ sits below ui/"],
  ["core/probe.ts", "../i18n/langs", "core/ sits below i18n/"],
  ["core/probe.ts", "../platform/clock", "core/ sits below platform/"],
  ["platform/probe.ts", "../state/persisted", "platform/ sits below state/"],
  ["data/probe.ts", "../ui/theme", "data/ sits below ui/"],
  ["state/probe.ts", "../screens/settings", "state/ sits below screens/"],
  ["state/probe.ts", "../services/http", "state/ sits below services/"],
  ["services/probe.ts", "../ui/button", "services/ sits below ui/"],
  ["ui/probe.ts", "../screens/settings", "ui/ sits below screens/"],
  ["ui/probe.ts", "../state/settings-store", "ui/ sits below state/"],
  ["ui/probe.ts", "../services/http", "ui/ sits below services/"],
  ["screens/probe.ts", "../app/_layout", "screens/ sits below app/"],
  ["screens/probe.ts", "../scripts/build-web", "does not use the tools beside it"],
  ["screens/probe.ts", "../build/web", "does not use the tools beside it"],
  ["server/probe.ts", "../scripts/web-offline", "The server does not use the developers' tools"],
  ["build/probe.ts", "../server/content", "build/ is used by the server and the tools"],
  ["services/probe.ts", "../platform/kv", "Saved values go through state/persisted.ts"],
  ["state/probe.ts", "../platform/kv", "Saved values go through state/persisted.ts"],
])("lint refuses %s importing %s", async (path, from, complaint) => {
  // Joining lets one matching message among several pass, while no message gives an empty string
  // and fails. The table holds fragments of the messages, so rewording a rule's message can break
  // its row.
  expect((await layerErrors(path, from)).join("\n")).toContain(complaint);
});

// The counterpart that catches rules grown too broad. state/persisted.ts may import
// ../platform/kv, which state/probe.ts above may not, so that exception hangs on the importing
// file's path.
test.each([
  ["screens/probe.ts", "../ui/button"],
  ["screens/probe.ts", "../state/settings-store"],
  ["ui/probe.ts", "../platform/clock"],
  ["state/probe.ts", "../core/match"],
  ["services/probe.ts", "../state/persisted"],
  ["core/probe.ts", "./lang-codes"],
  ["server/probe.ts", "../build/web"],
  ["state/persisted.ts", "../platform/kv"],
  ["scripts/probe.ts", "../build/web"],
])("lint lets %s import %s", async (path, from) => {
  // Comparing the list itself, not its length, makes a failure print the unexpected complaints.
  expect(await layerErrors(path, from)).toEqual([]);
});
