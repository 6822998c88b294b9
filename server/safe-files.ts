// One rule for every file the server reads or serves: a regular file whose real path, links
// resolved, lies inside the folder it is read or served from. A link placed in a content or app
// folder must not hand out what lies beyond it, and a fifo or device must never be opened: the
// open would wait for a writer and hold one of the few threads every file operation shares.
import { constants, lstatSync, realpathSync, statSync, type Stats } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { dirname, join, sep } from "node:path";

/** The real path of a file or folder, or undefined when there is none. */
function real(path: string): string | undefined {
  try {
    return realpathSync.native(path);
  } catch {
    return undefined;
  }
}

/** The real path of `path` (absolute) when it is a regular file inside the folder `root`. */
function realFileInside(root: string, path: string): string | undefined {
  const realRoot = real(root);
  const realPath = real(path);
  if (!realRoot || !realPath || !realPath.startsWith(realRoot + sep)) return undefined;
  try {
    return statSync(realPath).isFile() ? realPath : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `path` (absolute) is a regular file whose real path lies inside the folder `root`. */
export const isFileInside = (root: string, path: string): boolean =>
  realFileInside(root, path) !== undefined;

/** Whether anything, a dangling link included, is at `path`. */
function somethingAt(path: string): boolean {
  try {
    lstatSync(path);
    return true;
  } catch {
    return false;
  }
}

export type ServedFiles = {
  /** Files that are never served from the folder (a manifest its own route answers). */
  never?: string[];
  /** The brotli and gzip copies beside a file are served for it: they must pass the rule too. */
  compressedCopies?: boolean;
};

/**
 * An `allowedPath` check for @fastify/static: the URL path, decoded the way the file sender
 * decodes it, must name a regular file inside the served folder; a compressed copy beside it that
 * fails the rule keeps the file from being served at all.
 */
export const onlyFilesInside = (root: string, served: ServedFiles = {}) => {
  const never = (served.never ?? []).map((name) => join(root, name));
  return (pathname: string): boolean => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false; // the sender refuses it as well
    }
    const path = join(root, decoded);
    const realPath = realFileInside(root, path);
    if (!realPath || never.some((p) => p === path || real(p) === realPath)) return false;
    if (!served.compressedCopies) return true;
    return [".br", ".gz"].every(
      (ext) => !somethingAt(path + ext) || isFileInside(root, path + ext),
    );
  };
};

export type FileLookup =
  | { kind: "missing" }
  | { kind: "file"; real: string; stat: Stats }
  | { kind: "refused"; why: string };

/** What lies at `path` by the rule, its folder being the one it is in. */
export async function lookUpFile(path: string): Promise<FileLookup> {
  let realPath: string;
  let realRoot: string;
  try {
    realPath = await realpath(path);
    realRoot = await realpath(dirname(path));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return { kind: "missing" };
    throw err;
  }
  if (!realPath.startsWith(realRoot + sep))
    return { kind: "refused", why: "a link out of its folder" };
  const info = await stat(realPath);
  if (!info.isFile()) return { kind: "refused", why: "not a file" };
  return { kind: "file", real: realPath, stat: info };
}

/** Reads a file `lookUpFile` found; opened without waiting should it have become a fifo since. */
export const readFound = (found: { real: string }): Promise<string> =>
  readFile(found.real, { encoding: "utf8", flag: constants.O_RDONLY | constants.O_NONBLOCK });
