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
// The server reads these files through a cache that notices every change (content-cache.ts), so
// content can be changed while the server runs.
import { link, mkdir, mkdtemp, rm, stat, writeFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import appConfig from "../app.config";
import { ContentError, parseContent } from "./content-parse";
import { lookUpFile, readFound } from "./safe-files";
import { isObject, isText } from "../core/guards";
import { BUILTIN_DECK } from "../data/deck";

export { ContentError } from "./content-parse";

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
    const found = await lookUpFile(path);
    if (found.kind === "missing") return undefined;
    if (found.kind === "refused") throw new ContentError(`${path}: ${found.why}`);
    text = await readFound(found);
  } catch (err) {
    if (err instanceof ContentError) throw err;
    throw new ContentError(`${path}: unreadable`);
  }
  return parseContent(path, text);
}

/** Reads a JSON content file and checks it; undefined when there is no such file. */
export type ReadContent = <T>(path: string, check: (doc: unknown) => T) => Promise<T | undefined>;

/** Reads the file afresh on every call. */
export const readDirectly: ReadContent = async (path, check) => {
  const doc = await readJsonFile(path);
  return doc === undefined ? undefined : check(doc);
};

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

/** A release manifest as the app can use it, or a ContentError. */
export function checkRelease(doc: unknown): Release {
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

/** The published release manifest, or undefined when none is published. */
export const readRelease = (dir: string, read: ReadContent = readDirectly) =>
  read(contentPaths(dir).releaseManifest, checkRelease);

export type DeckManifest = { version: number; url: string; schema: number };

/** A deck manifest the app can use, or a ContentError. */
export function checkDeckManifest(doc: unknown): DeckManifest {
  const ok =
    isObject(doc) && Number.isFinite(doc.version) && isText(doc.url) && Number.isFinite(doc.schema);
  if (!ok) throw new ContentError("deck manifest needs a version, url and schema");
  return doc as DeckManifest;
}

/** The deck manifest, or undefined when no deck is published. */
export const readDeckManifest = (dir: string, read: ReadContent = readDirectly) =>
  read(contentPaths(dir).deckManifest, checkDeckManifest);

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
 * Puts a file in place unless one is there already: written beside it and linked into place, so
 * no reader ever sees half a file and nothing made meanwhile is overwritten. Returns whether it
 * was created.
 */
async function putNew(path: string, text: string): Promise<boolean> {
  if (await exists(path)) return false;
  await mkdir(dirname(path), { recursive: true });
  const tmp = await mkdtemp(join(dirname(path), `.${basename(path)}.seed-`));
  try {
    await writeFile(join(tmp, "f"), text);
    await link(join(tmp, "f"), path);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw err;
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

/**
 * Fills in what a content directory lacks, creating it when there is none: the built-in deck as
 * the current deck (so nothing newer is offered), an empty release directory and no notices.
 * Whatever is there already is kept as it is. Returns whether anything was created.
 */
export async function seedContent(dir: string): Promise<boolean> {
  const paths = contentPaths(dir);
  const deckFile = `deck-${BUILTIN_DECK.version}.json`;
  const manifest = { version: BUILTIN_DECK.version, url: deckFile, schema: BUILTIN_DECK.schema };
  let created = !(await exists(paths.releaseDir));
  await mkdir(paths.releaseDir, { recursive: true });
  if (!(await exists(paths.deckManifest))) {
    created =
      (await putNew(join(paths.decksDir, deckFile), JSON.stringify(BUILTIN_DECK))) || created;
    const text = JSON.stringify(manifest, null, 2) + "\n";
    created = (await putNew(paths.deckManifest, text)) || created;
  }
  created = (await putNew(paths.notices, "[]\n")) || created;
  return created;
}
