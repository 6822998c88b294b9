// The operators' page's own script and styles (admin/), bundled once per server on first
// request: a few kilobytes of its own and uPlot, nothing of the game's bundle.
import { build } from "esbuild";
import { join } from "node:path";

export type AdminBundle = { js: string; css: string };

const ENTRY = join(__dirname, "..", "admin", "main.ts");

export function adminBundle(): () => Promise<AdminBundle> {
  let made: Promise<AdminBundle> | undefined;
  return () => {
    made ??= build({
      entryPoints: { admin: ENTRY },
      bundle: true,
      minify: true,
      format: "iife",
      target: "es2020",
      outdir: "out",
      write: false,
      logLevel: "silent",
      legalComments: "none",
    }).then((result) => {
      const file = (ext: string) =>
        result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? "";
      return { js: file(".js"), css: file(".css") };
    });
    // A failed build is tried again on the next request.
    made.catch(() => (made = undefined));
    return made;
  };
}
