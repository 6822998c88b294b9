// `npm run check:android`: what can be checked of the Android build without the Android SDK.
// It prebuilds the native project into temporary folders (one per build setting that changes
// it; `android/` is never written into the project), checks the generated files, and exports
// the Hermes bundle. Offline, in well under two minutes.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { promisify } from "node:util";
import { RELEASE_SIGNING } from "../plugins/release-signing";

/**
 * Rejects when the command exits with a failure, so a broken tool ends the whole run through
 * main's catch instead of becoming an entry in `failures`.
 */
const run = promisify(execFile);
const ROOT = join(__dirname, "..");
const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8"));
// The build settings each variant sets come from the variant alone, not from this shell.
const SETTINGS = ["SOURCE", "UPDATES_SUPPORTED", "VERSION_CODE", "VERSION_NAME", "UPDATE_URLS"];
/**
 * The default variant sets nothing of its own, so a VERSION_CODE exported in the calling shell
 * would otherwise reach its prebuild and change the result.
 */
const OFFLINE: Record<string, string | undefined> = {
  ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !SETTINGS.includes(k))),
  EXPO_OFFLINE: "1",
  CI: "1",
  EXPO_NO_TELEMETRY: "1",
};

// Never copied into a prebuild folder: installed, built or generated things.
const SKIP = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  "dist",
  "dist-gallery",
  ".expo",
  ".zumbalo",
  "e2e",
  "test-results",
  "playwright-report",
]);

const P = (name: string) => `android.permission.${name}`;
// MODIFY_AUDIO_SETTINGS: expo-audio sets the audio mode for the cues (platform/audio.ts).
const ALWAYS = ["INTERNET", "MODIFY_AUDIO_SETTINGS", "VIBRATE"];
const UNUSED_PERMISSIONS = [
  "SYSTEM_ALERT_WINDOW",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
];

/**
 * `granted` and `removed` hold short names that P completes, and together they must list exactly
 * the permissions in the generated manifest. `env` goes on top of OFFLINE, and `version` is what
 * Gradle must then contain.
 */
type Variant = {
  name: string;
  env: Record<string, string>;
  granted: string[];
  removed: string[];
  version: { code: number; name: string };
};

const defaultVersion = { code: Number(pkg.config.versionCode), name: String(pkg.version) };

/**
 * REQUEST_INSTALL_PACKAGES changes sides: granted only where the app can update itself, explicitly
 * removed in the other two. The play variant's version differs from package.json's, so its checks
 * show that the settings really reach Gradle.
 */
const VARIANTS: Variant[] = [
  {
    name: "apk with updates (default)",
    env: {},
    granted: [...ALWAYS, "REQUEST_INSTALL_PACKAGES"],
    removed: UNUSED_PERMISSIONS,
    version: defaultVersion,
  },
  {
    name: "play",
    env: { SOURCE: "play", VERSION_CODE: "4242", VERSION_NAME: "4.2.0" },
    granted: ALWAYS,
    removed: [...UNUSED_PERMISSIONS, "REQUEST_INSTALL_PACKAGES"],
    version: { code: 4242, name: "4.2.0" },
  },
  {
    name: "apk with updates off",
    env: { UPDATES_SUPPORTED: "0" },
    granted: ALWAYS,
    removed: [...UNUSED_PERMISSIONS, "REQUEST_INSTALL_PACKAGES"],
    version: defaultVersion,
  },
];

/**
 * Problems are collected rather than thrown, so one run reports them all. Both exportBundle and
 * checkVariant add to this list, and main reads it once they are done.
 */
const failures: string[] = [];
function check(ok: boolean, what: string) {
  if (!ok) failures.push(what);
}

/** A generated file's text, or "" when it was not generated (the checks then say what is wrong). */
const textOf = (file: string) => (existsSync(file) ? readFileSync(file, "utf8") : "");

const md5 = (bytes: Buffer) => createHash("md5").update(bytes).digest("hex");
const sorted = (items: Iterable<string>) => [...items].sort();
/**
 * Order doesn't matter but repeats do: a permission listed twice in the manifest differs from one
 * listed once.
 */
const same = (a: Iterable<string>, b: Iterable<string>) =>
  JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));

/** Every file under `dir`, relative to it. */
function walk(dir: string): string[] {
  // Directory names are joined back on the way up, giving paths such as
  // `mipmap-hdpi/ic_launcher.webp`, which the launcher icon pattern relies on.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)).map((f) => join(e.name, f)) : [e.name],
  );
}

/** The text of the `{ … }` block that follows `head` in `text` (after `from`), or "". */
function block(text: string, head: RegExp, from = 0): string {
  // `head` must end with its opening brace, because `open` is taken as the last character of the
  // match. The match index counts from the slice, so `from` is added back: from 100, index 5 and
  // length 10 give 114.
  const m = head.exec(text.slice(from));
  if (!m) return "";
  const open = from + m.index + m[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    // For `{ a { b } }` the depth goes 1, 2, 1, 0, and the text is cut at the brace that brings it
    // to 0, both outer braces included.
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open, i + 1);
  }
  return "";
}

/** A copy of the project (sources and config, node_modules linked) in a new temporary folder. */
function projectCopy(base: string, name: string): string {
  const dir = join(base, name);
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment is compared, so the top-level `android` is left out while a
    // folder of that name deeper down is copied. The root itself gives "" and has to pass, or
    // nothing would be copied.
    filter: (src) => {
      const rel = relative(ROOT, src);
      return rel === "" || !SKIP.has(rel.split("/")[0]);
    },
  });
  symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"));
  return dir;
}

/** The template's stock images (launcher icons, splash logo) by their hash. */
async function templateImageHashes(base: string): Promise<Set<string>> {
  const out = join(base, "template");
  mkdirSync(out);
  // tar's -C needs an existing folder, hence the mkdirSync before it.
  await run("tar", ["-xzf", join(ROOT, "node_modules/expo/template.tgz"), "-C", out]);
  const res = join(out, "package/android/app/src/main/res");
  return new Set(
    walk(res)
      .filter((f) => /\.(png|webp)$/.test(f))
      .map((f) => md5(readFileSync(join(res, f)))),
  );
}

/** Permissions the app's own libraries declare, which the manifest merger adds. */
function libraryPermissions(): Set<string> {
  const found = new Set<string>();
  const modules = join(ROOT, "node_modules");
  const packages = readdirSync(modules).flatMap((n) =>
    n.startsWith("@") ? readdirSync(join(modules, n)).map((s) => `${n}/${s}`) : [n],
  );
  for (const p of packages) {
    const manifest = join(modules, p, "android/src/main/AndroidManifest.xml");
    if (!existsSync(manifest)) continue;
    for (const m of readFileSync(manifest, "utf8").matchAll(
      /uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      found.add(m[1]);
    }
  }
  return found;
}

function checkVariant(dir: string, v: Variant, stock: Set<string>, fromLibraries: Set<string>) {
  const main = join(dir, "android/app/src/main");
  const say = (what: string) => `${v.name}: ${what}`;

  const manifest = textOf(join(main, "AndroidManifest.xml"));
  // Captures each tag's attributes. An entry marked `tools:node="remove"` is a block, not a
  // request, so the two kinds are compared separately. A tag without a name becomes "", which
  // matches no expected permission and so fails the comparison.
  const uses = [...manifest.matchAll(/<uses-permission ([^>]*?)\/?>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1] ?? "",
    removed: m[1].includes('tools:node="remove"'),
  }));
  const granted = uses.filter((u) => !u.removed).map((u) => u.name);
  const removed = uses.filter((u) => u.removed).map((u) => u.name);
  check(same(granted, v.granted.map(P)), say(`permissions ${sorted(granted)} ≠ ${v.granted}`));
  check(same(removed, v.removed.map(P)), say(`blocked ${sorted(removed)} ≠ ${v.removed}`));
  // The merger would add a library's permission without a word in this manifest, so each one needs
  // a decision here: either requested or removed. A new dependency that brings its own permission
  // fails until someone decides.
  for (const p of fromLibraries) {
    check(
      granted.includes(p) || removed.includes(p),
      say(`a library adds ${p}, neither kept nor blocked`),
    );
  }
  check(
    /<application [^>]*android:allowBackup="false"/.test(manifest),
    say("allowBackup is not false"),
  );
  // The lazy match ends at the nearest closing tag, so filters are tested one by one. `match`
  // gives null when there are none, hence the empty list.
  const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
  check(
    !filters.some((f) => f.includes("android.intent.category.BROWSABLE")),
    say("an activity takes browsable links"),
  );
  check(existsSync(join(ROOT, "app/+native-intent.tsx")), "app/+native-intent.tsx is missing");

  const styles = textOf(join(main, "res/values/styles.xml"));
  check(styles.includes("@drawable/splashscreen_logo"), say("the splash theme has no logo"));
  for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
    const logo = join(main, `res/drawable-${density}/splashscreen_logo.png`);
    check(existsSync(logo), say(`no splash logo for ${density}`));
    // Guarded because reading a missing file would throw and hide the remaining checks; the
    // absence is already recorded above.
    if (existsSync(logo))
      check(!stock.has(md5(readFileSync(logo))), say(`stock splash logo (${density})`));
  }

  const icons = walk(join(main, "res")).filter((f) =>
    /^mipmap-[^/]+\/ic_launcher.*\.webp$/.test(f),
  );
  // Without a minimum, an empty list would pass the stock icon loop below unnoticed.
  check(icons.length >= 20, say(`only ${icons.length} launcher images`));
  for (const f of icons)
    check(!stock.has(md5(readFileSync(join(main, "res", f)))), say(`stock icon ${f}`));
  const adaptive = textOf(join(main, "res/mipmap-anydpi-v26/ic_launcher.xml"));
  check(adaptive.includes("<monochrome"), say("the adaptive icon has no monochrome layer"));

  const gradle = textOf(join(dir, "android/app/build.gradle"));
  // Both signingConfigs and buildTypes contain a `release` block, so each is searched for inside
  // its own parent. A missing parent gives "", and the inner search then gives "" too.
  const signing = block(gradle, /\n\s*signingConfigs \{/);
  const releaseSigning = block(signing, /\n\s*release \{/);
  const buildTypes = block(gradle, /\n\s*buildTypes \{/);
  const releaseType = block(buildTypes, /\n\s*release \{/);
  check(
    /signingConfig signingConfigs\.release\b/.test(releaseType),
    say("release is not signed by its own key"),
  );
  check(
    !releaseSigning.includes("debug.keystore") && !releaseSigning.includes("'android'"),
    say("release signing uses the debug key"),
  );
  // The names come from the signing plugin itself, so renaming one there changes what is expected
  // here.
  for (const name of Object.values(RELEASE_SIGNING)) {
    check(gradle.includes(`'${name}'`), say(`release signing does not read ${name}`));
  }
  check(
    /throw new GradleException\(\s*"Release signing is not configured/.test(gradle),
    say("a release build without the key does not fail"),
  );
  check(
    /minifyEnabled enableMinifyInReleaseBuilds/.test(releaseType),
    say("release does not minify"),
  );
  check(
    /shrinkResources enableShrinkResources/.test(releaseType),
    say("release does not shrink resources"),
  );
  // The build type only refers to the shrinking switches; these properties must also turn them on,
  // so both places are checked.
  const props = textOf(join(dir, "android/gradle.properties"));
  check(/^android\.enableMinifyInReleaseBuilds=true$/m.test(props), say("minify is off"));
  check(
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(props),
    say("resource shrinking is off"),
  );

  // The line break ends the number: without it, an expected 42 would be found inside `versionCode
  // 4242`. The closing quote does the same for versionName.
  check(
    gradle.includes(`versionCode ${v.version.code}\n`),
    say(`versionCode is not ${v.version.code}`),
  );
  check(
    gradle.includes(`versionName "${v.version.name}"`),
    say(`versionName is not ${v.version.name}`),
  );
}

/**
 * The index gives each copy its own folder, which matters because the prebuilds run at the same
 * time. The variant's settings are spread last so that they win, and maxBuffer is raised because
 * execFile kills a command whose output exceeds it.
 */
async function prebuild(base: string, v: Variant, i: number): Promise<string> {
  const dir = projectCopy(base, `prebuild-${i}`);
  await run("npx", ["expo", "prebuild", "-p", "android", "--no-install"], {
    cwd: dir,
    env: { ...OFFLINE, ...v.env } as NodeJS.ProcessEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
  return dir;
}

async function exportBundle(base: string): Promise<void> {
  const out = join(base, "export");
  await run("npx", ["expo", "export", "-p", "android", "--output-dir", out], {
    cwd: ROOT,
    env: OFFLINE as NodeJS.ProcessEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
  const dir = join(out, "_expo/static/js/android");
  const bundles = readdirSync(dir).filter((f) => f.endsWith(".hbc"));
  check(bundles.length === 1, `export: ${bundles.length} Hermes bundles`);
  // With none there is nothing to read, and with several it is unclear which one to judge.
  if (bundles.length !== 1) return;
  const bytes = readFileSync(join(dir, bundles[0]));
  // Compares the first eight bytes, read in little-endian order, so the file starts with c6 1f bc
  // 03. Plain JavaScript would fail here.
  check(
    bytes.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n,
    "export: the bundle is not Hermes bytecode",
  );
  const assets = readdirSync(join(out, "assets"));
  const symbols = join(
    ROOT,
    "node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf",
  );
  if (existsSync(symbols)) {
    // Exported assets are looked up by the MD5 of their content, so the font is found without
    // knowing its name in the export.
    check(
      !assets.includes(md5(readFileSync(symbols))),
      "export: the Material Symbols font is bundled",
    );
  }
  const assetBytes = assets.reduce((sum, a) => sum + statSync(join(out, "assets", a)).size, 0);
  console.log(
    `Hermes bundle ${(bytes.length / 1e6).toFixed(2)} MB, ${assets.length} assets ` +
      `${(assetBytes / 1e6).toFixed(2)} MB`,
  );
}

async function main() {
  const started = Date.now();
  const base = mkdtempSync(join(tmpdir(), "zumbalo-android-"));
  try {
    // The jobs can overlap because each writes to its own subfolder of `base`. Promise.all keeps
    // the order of VARIANTS, so `dirs[i]` below belongs to variant i.
    const [stock, dirs] = await Promise.all([
      templateImageHashes(base),
      Promise.all(VARIANTS.map((v, i) => prebuild(base, v, i))),
      exportBundle(base),
    ]);
    const fromLibraries = libraryPermissions();
    VARIANTS.forEach((v, i) => checkVariant(dirs[i], v, stock, fromLibraries));
  } finally {
    // Must come after the checks, which read from these folders. The node_modules links are
    // removed as links, leaving the project's own packages in place.
    rmSync(base, { recursive: true, force: true });
  }
  const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
  // Exits only after the `finally` block, since process.exit inside the `try` would skip the
  // cleanup.
  if (failures.length) {
    console.error(`check:android failed (${took}):\n  ${failures.join("\n  ")}`);
    process.exit(1);
  }
  console.log(
    `check:android: ${VARIANTS.length} prebuilds and the Hermes export are as intended (${took})`,
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
