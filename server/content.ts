// What the Service serves lives as plain files in one content directory:
//
//   release/version.json  release manifest: {"android": {versionCode, versionName, url, notes?,
//                         minVersionCode?, sha256?, size?}}; absent means nothing newer than this
//                         build. When url names a package file here, the served manifest always
//                         carries that file's sha256 and size (package-digest.ts).
//   release/*             package files, served under /pobierz/
//   decks/version.json    deck manifest: {version, url, schema}; url relative to the manifest
//   decks/*               deck documents, served under /hasla/
//   notices.json          [{when?: {minCode?, maxCode?, src?, lang?, region?}, doc}]; the first
//                         entry whose conditions all hold answers /api/notices
//
// Files are read on every request, so content can be changed while the server runs.
import { mkdir, mkdtemp, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import appConfig from "../app.config";
import { isObject, isText } from "../core/guards";
import { BUILTIN_DECK } from "../data/deck";

/** A content file that exists but cannot be served; answered with a 5xx. */
export class ContentError extends Error {}

export const contentPaths = (dir: string) => ({
  releaseDir: join(dir, "release"),
  releaseManifest: join(dir, "release", "version.json"),
  decksDir: join(dir, "decks"),
  deckManifest: join(dir, "decks", "version.json"),
  notices: join(dir, "notices.json"),
});

/** A JSON file's value, or undefined when there is no such file. */
export async function readJsonFile(path: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw new ContentError(`${path}: unreadable`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new ContentError(`${path}: not JSON`);
  }
}

/** A plain file name next to the manifest that names it, or undefined for any other URL. */
export const localName = (url: string): string | undefined => {
  const name = url.startsWith("./") ? url.slice(2) : url;
  // No dotfiles: those are never served.
  return /^[\w-][\w.-]*$/.test(name) ? name : undefined;
};

export type Release = {
  android: Record<string, unknown> & {
    versionCode: number;
    url: string;
    /** SHA-256 of the package, hex. */
    sha256?: string;
    /** Length of the package in bytes. */
    size?: number;
  };
};

const optionalHash = (v: unknown) => v === undefined || (isText(v) && /^[0-9a-fA-F]{64}$/.test(v));

const optionalSize = (v: unknown) =>
  v === undefined || (Number.isSafeInteger(v) && (v as number) >= 0);

/**
 * The release the app would install today. Without a published release the manifest names
 * this build itself: the app then reports "up to date", where a 404 would read as a failed check.
 */
export function currentBuild(): Release {
  return {
    android: {
      versionCode: appConfig.android?.versionCode ?? 1,
      versionName: appConfig.version ?? "1.0.0",
      url: "./",
    },
  };
}

/** The published release manifest, or undefined when none is published. */
export async function readRelease(dir: string): Promise<Release | undefined> {
  const doc = await readJsonFile(contentPaths(dir).releaseManifest);
  if (doc === undefined) return undefined;
  const android = isObject(doc) ? doc.android : undefined;
  const ok =
    isObject(android) &&
    Number.isSafeInteger(android.versionCode) &&
    (android.versionCode as number) > 0 &&
    isText(android.url) &&
    // The app refuses a release whose checksum fields are malformed.
    optionalHash(android.sha256) &&
    optionalSize(android.size);
  if (!ok) throw new ContentError("release manifest without a usable android entry");
  return doc as Release;
}

export type DeckManifest = { version: number; url: string; schema: number };

/** The deck manifest, or undefined when no deck is published. */
export async function readDeckManifest(dir: string): Promise<DeckManifest | undefined> {
  const doc = await readJsonFile(contentPaths(dir).deckManifest);
  if (doc === undefined) return undefined;
  const ok =
    isObject(doc) && Number.isFinite(doc.version) && isText(doc.url) && Number.isFinite(doc.schema);
  if (!ok) throw new ContentError("deck manifest needs a version, url and schema");
  return doc as DeckManifest;
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw err;
  }
}

/**
 * Creates a content directory when there is none: the built-in deck as the current deck (so
 * nothing newer is offered), no release and no notices. Built beside it and renamed into place,
 * so an interrupted first start never leaves half a directory. Returns whether it was created.
 */
export async function seedContent(dir: string): Promise<boolean> {
  if (await exists(dir)) return false;
  await mkdir(dirname(dir), { recursive: true });
  const tmp = await mkdtemp(join(dirname(dir), `${basename(dir)}.seed-`));
  try {
    const deckFile = `deck-${BUILTIN_DECK.version}.json`;
    const manifest = { version: BUILTIN_DECK.version, url: deckFile, schema: BUILTIN_DECK.schema };
    await mkdir(join(tmp, "decks"));
    await mkdir(join(tmp, "release"));
    await writeFile(join(tmp, "decks", deckFile), JSON.stringify(BUILTIN_DECK));
    await writeFile(join(tmp, "decks", "version.json"), JSON.stringify(manifest, null, 2) + "\n");
    await writeFile(join(tmp, "notices.json"), "[]\n");
    await rename(tmp, dir);
    return true;
  } catch (err) {
    await rm(tmp, { recursive: true, force: true });
    // An existing directory (made by hand, or by a server started at the same time) is kept.
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "ENOTEMPTY" || code === "EEXIST") return false;
    throw err;
  }
}
