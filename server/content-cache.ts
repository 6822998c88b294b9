// Content files are parsed once per version, not once per request: a version is known by the
// file's modification time and size. A file that is being written over, was saved with a
// byte-order mark, or has gone bad keeps being answered with its last good version (and the
// problem is logged), so editing content never turns into errors for the phones. Editing is
// safest the usual way: write a new file beside the old one and rename it over it.
import type { ReadContent } from "./content";
import { ContentError, parseContent } from "./content-parse";
import { lookUpFile, readFound, type FileLookup } from "./safe-files";

/** Content files are small documents; anything bigger is a mistake, and is never read whole. */
export const MAX_CONTENT_BYTES = 1024 * 1024;

type Entry<T> = { stamp: string; value: T };

const stampOf = (info: { mtimeMs: number; size: number }) => `${info.mtimeMs}:${info.size}`;

type Found = { stamp: string; size: number; real: string };

/** The file's version by the rule every file the server reads keeps to (safe-files.ts). */
async function stampAt(path: string): Promise<Found | undefined> {
  let found: FileLookup;
  try {
    found = await lookUpFile(path);
  } catch {
    throw new ContentError(`${path}: unreadable`);
  }
  if (found.kind === "missing") return undefined;
  if (found.kind === "refused") throw new ContentError(`${path}: ${found.why}`);
  return { stamp: stampOf(found.stat), size: found.stat.size, real: found.real };
}

/**
 * Reads JSON content files through a cache. `check` turns the parsed document into the value
 * served, throwing a ContentError when it is malformed. Resolves to undefined when there is no
 * such file; rejects only when a file is bad and no good version of it was ever read.
 */
export type ContentEvents = {
  /** A file was read again after it changed. */
  reloaded(): void;
  /** How many files are bad now, after one turned bad or good again. */
  broken(files: number): void;
};

export function contentCache(warn: (message: string) => void, events?: ContentEvents): ReadContent {
  const known = new Map<string, Entry<unknown>>();
  const warned = new Map<string, string>();
  const bad = new Set<string>();
  const mark = (path: string, isBad: boolean) => {
    if (bad.has(path) === isBad) return;
    if (isBad) bad.add(path);
    else bad.delete(path);
    events?.broken(bad.size);
  };

  async function fresh<T>(path: string, check: (doc: unknown) => T): Promise<T | undefined> {
    const before = await stampAt(path);
    if (!before) {
      known.delete(path);
      return undefined;
    }
    const hit = known.get(path);
    if (hit?.stamp === before.stamp) return hit.value as T;
    if (before.size > MAX_CONTENT_BYTES) {
      throw new ContentError(`${path}: larger than ${MAX_CONTENT_BYTES} bytes`);
    }
    let text: string;
    try {
      text = await readFound(before);
    } catch {
      throw new ContentError(`${path}: unreadable`);
    }
    const value = check(parseContent(path, text));
    if (hit) events?.reloaded();
    // Written to while it was read: what was read may be neither version, so it is not kept.
    const after = await stampAt(path);
    if (after?.stamp === before.stamp) known.set(path, { stamp: before.stamp, value });
    return value;
  }

  return async <T>(path: string, check: (doc: unknown) => T): Promise<T | undefined> => {
    try {
      const value = await fresh(path, check);
      warned.delete(path);
      mark(path, false);
      return value;
    } catch (err) {
      mark(path, true);
      const last = known.get(path);
      const message = err instanceof Error ? err.message : String(err);
      if (!last) throw err instanceof ContentError ? err : new ContentError(message);
      // Once per problem, not once per request.
      if (warned.get(path) !== message) {
        warned.set(path, message);
        warn(`${message}; serving its last good version`);
      }
      return last.value as T;
    }
  };
}
