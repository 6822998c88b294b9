/**
 * @jest-environment node
 */
import { ESLint } from "eslint";
import { resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
// The project's own config, handed in: ESLint's loader would import it dynamically.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require("../eslint.config.js"),
});

/** The complaints about raw sizes in a style `{ key: value }` in a file at `path`. */
async function sizeErrors(path: string, style: string): Promise<string[]> {
  const code = `export const style = { ${style} };\n`;
  // The code is linted from memory, so the probe files need not exist; the path only decides which
  // parts of the config apply.
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, path) });
  // Other rules may complain about the probe too; dropping their messages keeps them from
  // affecting either test.
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax").map((m) => m.message);
}

// `-6` has a row of its own because it parses as a minus applied to 6, not as a plain number.
test.each([
  ["screens/probe.tsx", "fontSize: 13"],
  ["screens/probe.tsx", "borderRadius: 12"],
  ["ui/probe.tsx", "borderTopLeftRadius: 28"],
  ["ui/probe.tsx", "paddingHorizontal: 7"],
  ["app/probe.tsx", "gap: 10"],
  ["screens/probe.tsx", "marginTop: -6"],
  ["screens/probe.tsx", "rowGap: 0.5"],
])("lint refuses a raw size in %s: %s", async (path, style) => {
  expect((await sizeErrors(path, style)).join("\n")).toContain("theme's scales");
});

// The last two rows repeat the `fontSize: 13` refused above in screens/probe.tsx, so there the
// path alone makes the difference.
test.each([
  ["screens/probe.tsx", "fontSize: type.body"],
  ["screens/probe.tsx", "borderRadius: HEIGHT / 2"],
  ["screens/probe.tsx", "marginLeft: 'auto'"],
  ["screens/probe.tsx", "width: '100%', height: 44"],
  ["screens/probe.tsx", "paddingBottom: 0"],
  ["screens/probe.tsx", "marginTop: -space.xs"],
  ["ui/theme.ts", "fontSize: 13"],
  ["screens/probe.test.tsx", "fontSize: 13"],
])("lint lets %s hold %s", async (path, style) => {
  expect(await sizeErrors(path, style)).toEqual([]);
});
