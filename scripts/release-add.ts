// `npm run release:add -- FILE [--code N] [--name X] [--notes T] [--min N] [--content DIR]`:
// publishes a package on the local Service server, with the checksum the app verifies.
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import appConfig from "../app.config";
import { packageVersion } from "./package-version";
import { addRelease } from "../server/add-release";

const ROOT = resolve(__dirname, "..");
const APPLICATION_ID = appConfig.android?.package ?? "";

const USAGE = `Usage: npm run release:add -- FILE [options]
  FILE           the package file (copied as zumbalo-N.apk)
  --code N       its version code (default: from the build's output-metadata.json beside
                 FILE, or a file name ending in -N.apk)
  --name X       its version name, for example 1.4.0 (default: from output-metadata.json)
  --notes T      release notes shown in the update prompt
  --min N        installed versions below this code must update
  --content DIR  the server's content (default .zumbalo/content)`;

/** A decimal number as typed; anything else is NaN, which the checks refuse. */
const whole = (text: string | undefined) =>
  text === undefined ? undefined : /^\d{1,10}$/.test(text) ? Number(text) : NaN;

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      code: { type: "string" },
      name: { type: "string" },
      notes: { type: "string" },
      min: { type: "string" },
      content: { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
  });
  if (values.help) return console.log(USAGE);
  if (positionals.length !== 1) throw new Error(USAGE);
  const file = resolve(positionals[0]);
  const found = await packageVersion(file, APPLICATION_ID);
  const code = whole(values.code) ?? found?.code;
  const name = values.name ?? found?.name;
  if (code === undefined || name === undefined) {
    throw new Error(
      `${file}: its version ${code === undefined ? "code" : "name"} is not known\n${USAGE}`,
    );
  }
  // A typed number that disagrees with the build would publish a package under the wrong code.
  if (found && Number.isFinite(code) && code !== found.code) {
    throw new Error(
      `--code ${code} differs from the package's version code ${found.code} (${found.from})`,
    );
  }
  const contentDir = resolve(values.content ?? resolve(ROOT, ".zumbalo/content"));
  const { android } = await addRelease({
    file,
    code,
    name,
    notes: values.notes,
    min: whole(values.min),
    contentDir,
  });
  console.log(
    `Published ${android.versionName} (${android.versionCode}) in ${resolve(contentDir, "release")}: ` +
      `${android.url}, ${android.size} bytes, sha256 ${android.sha256}`,
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
