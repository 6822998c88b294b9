// The browser's files: in the Origin Private File System where the page has
// one (secure pages), else in IndexedDB (a page opened over plain http). Where
// neither works every call rejects, and callers keep nothing on this device.
import { createIdbFiles, dropIdbWithoutStore, idbWorks, openIdbStore } from "./browser-idb";
import { opfsFiles, opfsWorks } from "./browser-opfs";
import type { FileRoot, FilesSeam } from "./types";

const unavailable = (): Promise<never> => Promise.reject(new Error("no file storage on this page"));

const NONE: FilesSeam = {
  list: unavailable,
  readText: unavailable,
  writeText: unavailable,
  move: unavailable,
  remove: unavailable,
  mkdirs: unavailable,
  download: unavailable,
  sha256: unavailable,
  size: unavailable,
  shareableUri: unavailable,
  releaseUri: () => undefined,
};

async function choose(): Promise<FilesSeam> {
  if (await opfsWorks()) return opfsFiles;
  try {
    // A database left without its store is made anew (before anything holds it open).
    await dropIdbWithoutStore();
    const store = openIdbStore();
    if (await idbWorks(store)) return createIdbFiles(store);
  } catch {
    // no IndexedDB on this page either
  }
  return NONE;
}

let chosen: Promise<FilesSeam> | null = null;
const backend = (): Promise<FilesSeam> => (chosen ??= choose());

// An object URL keeps the file's bytes in memory for as long as it lives: it is
// revoked once the file was handed over, or as soon as the file is discarded.
const issued = new Map<string, string>();
const keyOf = (root: FileRoot, path: string) => `${root}:${path}`;
function release(root: FileRoot, path: string): void {
  const uri = issued.get(keyOf(root, path));
  if (uri === undefined) return;
  issued.delete(keyOf(root, path));
  URL.revokeObjectURL(uri);
}

// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const files: FilesSeam = {
  list: async (root, dir) => (await backend()).list(root, dir),
  readText: async (root, path) => (await backend()).readText(root, path),
  writeText: async (root, path, text) => (await backend()).writeText(root, path, text),
  async move(root, from, to) {
    release(root, from);
    release(root, to);
    await (await backend()).move(root, from, to);
  },
  async remove(root, path) {
    release(root, path);
    await (await backend()).remove(root, path);
  },
  mkdirs: async (root, dir) => (await backend()).mkdirs(root, dir),
  async download(url, root, path, onProgress, signal?) {
    release(root, path);
    return (await backend()).download(url, root, path, onProgress, signal);
  },
  sha256: async (root, path) => (await backend()).sha256(root, path),
  size: async (root, path) => (await backend()).size(root, path),
  async shareableUri(root, path) {
    release(root, path);
    const uri = await (await backend()).shareableUri(root, path);
    if (uri.startsWith("blob:")) issued.set(keyOf(root, path), uri);
    return uri;
  },
  releaseUri: release,
};
