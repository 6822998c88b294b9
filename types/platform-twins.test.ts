/*
 * Guards the table of platform twins in two ways. It compares the table's keys with the browser
 * variants found on disk, and it proves that the type check behind the table reports real
 * differences. For the second, small made-up module pairs are written to a temporary folder and
 * compiled together, and the compiler's messages are compared with the expected text.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import ts from "typescript";
import { PLATFORM_TWINS } from "./platform-twins";

const ROOT = resolve(__dirname, "..");

/** Every browser variant in the app's source, as the module path both twins share. */
function variantsOnDisk(): string[] {
  // Lists tracked files and new ones not yet added, but not ignored ones, so a variant counts as
  // soon as it is created.
  const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard"], { cwd: ROOT })
    .toString()
    .split("\n");
  // For example, `state/use-app-after-paint.web.ts` becomes `state/use-app-after-paint`, the form
  // of the table's keys. The filter also drops the empty string after the last newline.
  return files
    .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => f.replace(/\.web\.tsx?$/, ""))
    .sort();
}

/**
 * The source text of the two modules, not their paths.
 */
type Pair = { phone: string; browser: string };

/**
 * The type errors of each pair of twins checked against each other, all in one small program
 * (one compile: the library files are read once).
 */
function checkTwins(pairs: readonly Pair[]): string[][] {
  const dir = mkdtempSync(join(tmpdir(), "twins-"));
  try {
    const checks = pairs.map((pair, i) => {
      // A folder per pair lets each one use the same file names, so the check's imports never
      // change.
      const sub = join(dir, String(i));
      mkdirSync(sub);
      writeFileSync(join(sub, "seam.ts"), pair.phone);
      writeFileSync(join(sub, "seam.web.ts"), pair.browser);
      const check = join(sub, "check.ts");
      // The twin check is imported by absolute path because this file lives outside the project;
      // JSON.stringify quotes and escapes that path. When the twins disagree, `true` does not fit
      // the verdict type, and the error lands in this file.
      writeFileSync(
        check,
        `import type { Verdict } from ${JSON.stringify(join(ROOT, "types/twin-check"))};
         const twins = <N, W>(agree: Verdict<N, W>) => agree;
         export const ok = twins<typeof import("./seam"), typeof import("./seam.web")>(true);`,
      );
      return check;
    });
    const program = ts.createProgram(checks, {
      strict: true,
      noEmit: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      target: ts.ScriptTarget.ES2022,
      types: [],
    });
    const all = ts.getPreEmitDiagnostics(program);
    // The program reports errors for all pairs together; filtering by check file gives each pair
    // its own list, in the order of `pairs`.
    return checks.map((check) =>
      all
        .filter((d) => d.file?.fileName === check)
        .map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n")),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test("every browser variant is in the twins' table, and every entry has both files", () => {
  expect(Object.keys(PLATFORM_TWINS).sort()).toEqual(variantsOnDisk());
});

/**
 * The last item is text the compiler error must contain; an empty one means no error at all.
 */
const CASES: [string, Pair, string][] = [
  [
    "the same exports",
    { phone: "export const a = (n: number) => n;", browser: "export const a = (n: number) => 0;" },
    "",
  ],
  [
    "a name only the phone has",
    { phone: "export const a = 1; export const b = 2;", browser: "export const a = 3;" },
    'onlyOnPhone: "b"',
  ],
  [
    "a name only the browser has",
    { phone: "export const a = 1;", browser: "export const a = 1; export function c() {}" },
    'onlyInBrowser: "c"',
  ],
  [
    "a parameter of another type",
    { phone: "export const a = (n: number) => n;", browser: "export const a = (s: string) => s;" },
    'typesDiffer: "a"',
  ],
];

describe("the type check of twins", () => {
  let errors: string[][] = [];
  beforeAll(() => {
    errors = checkTwins(CASES.map(([, pair]) => pair));
  });

  // The rows are built before `beforeAll` fills `errors`, so each carries its index and looks its
  // result up when it runs.
  it.each(CASES.map(([name, , error], i) => [name, error, i] as const))(
    "with %s",
    (_, error, i) => {
      if (error === "") expect(errors[i]).toEqual([]);
      else expect(errors[i].join("\n")).toContain(error);
    },
  );
});
