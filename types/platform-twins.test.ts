import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import ts from "typescript";
import { PLATFORM_TWINS } from "./platform-twins";

const ROOT = resolve(__dirname, "..");

/** Every browser variant in the app's source, as the module path both twins share. */
function variantsOnDisk(): string[] {
  const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard"], { cwd: ROOT })
    .toString()
    .split("\n");
  return files
    .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => f.replace(/\.web\.tsx?$/, ""))
    .sort();
}

/** Type errors of a small program: two twins and the check of them. */
function checkTwins(phone: string, browser: string): string[] {
  const dir = mkdtempSync(join(tmpdir(), "twins-"));
  try {
    writeFileSync(join(dir, "seam.ts"), phone);
    writeFileSync(join(dir, "seam.web.ts"), browser);
    writeFileSync(
      join(dir, "check.ts"),
      `import type { Verdict } from ${JSON.stringify(join(ROOT, "types/twin-check"))};
       const twins = <N, W>(agree: Verdict<N, W>) => agree;
       export const ok = twins<typeof import("./seam"), typeof import("./seam.web")>(true);`,
    );
    const program = ts.createProgram([join(dir, "check.ts")], {
      strict: true,
      noEmit: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      target: ts.ScriptTarget.ES2022,
      types: [],
    });
    return ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test("every browser variant is in the twins' table, and every entry has both files", () => {
  expect(Object.keys(PLATFORM_TWINS).sort()).toEqual(variantsOnDisk());
});

test.each([
  [
    "the same exports",
    "export const a = (n: number) => n;",
    "export const a = (n: number) => 0;",
    "",
  ],
  [
    "a name only the phone has",
    "export const a = 1; export const b = 2;",
    "export const a = 3;",
    'onlyOnPhone: "b"',
  ],
  [
    "a name only the browser has",
    "export const a = 1;",
    "export const a = 1; export function c() {}",
    'onlyInBrowser: "c"',
  ],
  [
    "a parameter of another type",
    "export const a = (n: number) => n;",
    "export const a = (s: string) => s;",
    'typesDiffer: "a"',
  ],
])("the type check of twins with %s", (_, phone, browser, error) => {
  const errors = checkTwins(phone, browser).join("\n");
  if (error === "") expect(errors).toBe("");
  else expect(errors).toContain(error);
});
