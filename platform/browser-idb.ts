// The browser's files in IndexedDB, for pages where the private file system is
// missing: a phone that opens the game over plain http on the local network is
// not a secure page, and has no navigator.storage.getDirectory. Each file is one
// entry, keyed "doc:decks/20001.json"; a directory made by mkdirs is an entry
// of its own ("doc:decks/"), so an empty one still lists.
import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { blobReader, sha256Chunks } from "./sha256-chunks";
import type { DownloadProgress, FileRoot, FilesSeam } from "./types";

type Entry = string | Blob;

/** The path's segments; a path that could leave its root is refused. */
function segments(path: string): string[] {
  const parts = path.split("/").filter(Boolean);
  if (parts.some((p) => p === "." || p === ".." || p.includes("\\"))) {
    throw new Error("path outside the app's files");
  }
  return parts;
}

const fileKey = (root: FileRoot, path: string) => `${root}:${segments(path).join("/")}`;
const dirKey = (root: FileRoot, dir: string) => {
  const parts = segments(dir);
  return `${root}:${parts.length ? `${parts.join("/")}/` : ""}`;
};

const notFound = (path: string) => new DOMException(`no such file: ${path}`, "NotFoundError");

/** Collects a 200 answer's body, reporting progress; nothing is stored until it is complete. */
async function collect(res: Response, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(res.headers.get("content-length"));
  // A compressed body's length says nothing about the bytes we receive.
  const total =
    res.headers.get("content-encoding") || !Number.isFinite(length) || length < 0 ? null : length;
  let written = 0;
  onProgress({ written, total });
  if (!res.body) {
    const blob = await res.blob();
    onProgress({ written: blob.size, total });
    return blob;
  }
  const parts: Uint8Array[] = [];
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.byteLength;
    onProgress({ written, total });
  }
  return new Blob(parts as BlobPart[]);
}

/** Whether IndexedDB opens and takes a write on this page. */
export async function idbWorks(store: UseStore): Promise<boolean> {
  try {
    await set("probe", "", store);
    await del("probe", store);
    return true;
  } catch {
    return false;
  }
}

const DB = "zumbalo-files";
const STORE = "files";

export const openIdbStore = (): UseStore => createStore(DB, STORE);

/**
 * Deletes the database when it exists without its store: a database is given its
 * stores only when it is made, so such a one could never take a file. Resolves to
 * whether it did.
 */
export function dropIdbWithoutStore(): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open(DB);
    open.onerror = () => resolve(false);
    // Missing altogether: made again by the next open, with its store.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onsuccess = () => {
      const db = open.result;
      const broken = !db.objectStoreNames.contains(STORE);
      db.close();
      if (!broken) return resolve(false);
      const drop = indexedDB.deleteDatabase(DB);
      drop.onsuccess = () => resolve(true);
      drop.onerror = drop.onblocked = () => resolve(false);
    };
  });
}

export function createIdbFiles(store: UseStore) {
  async function entry(root: FileRoot, path: string): Promise<Entry> {
    const found = await get<Entry>(fileKey(root, path), store);
    if (found === undefined) throw notFound(path);
    return found;
  }
  const asBlob = (e: Entry) => (typeof e === "string" ? new Blob([e]) : e);

  return {
    async list(root, dir) {
      const prefix = dirKey(root, dir);
      const all = (await keys(store)).filter((k): k is string => typeof k === "string");
      const names = new Set<string>();
      for (const key of all) {
        if (!key.startsWith(prefix) || key === prefix) continue;
        names.add(key.slice(prefix.length).split("/")[0]);
      }
      if (names.size === 0 && !all.includes(prefix)) throw notFound(dir);
      return [...names];
    },

    readText: async (root, path) => {
      const e = await entry(root, path);
      return typeof e === "string" ? e : e.text();
    },
    writeText: (root, path, text) => set(fileKey(root, path), text, store),

    async move(root, from, to) {
      const e = await entry(root, from);
      // The copy first, so a failure never loses both.
      await set(fileKey(root, to), e, store);
      await del(fileKey(root, from), store);
    },

    remove: (root, path) => del(fileKey(root, path), store),

    async mkdirs(root, dir) {
      const parts = segments(dir);
      for (let i = 1; i <= parts.length; i++) {
        await set(dirKey(root, parts.slice(0, i).join("/")), "", store);
      }
    },

    async download(url, root, path, onProgress, signal?) {
      const key = fileKey(root, path);
      const res = await fetch(url, { signal });
      if (res.status !== 200) {
        await res.body?.cancel().catch(() => undefined);
        await del(key, store);
        return res.status;
      }
      try {
        await set(key, await collect(res, onProgress), store);
      } catch (err) {
        await del(key, store).catch(() => undefined); // no stale file for a failed download
        throw err;
      }
      return res.status;
    },

    // In slices, as the private file system does: no whole package in memory at once.
    sha256: async (root, path) => sha256Chunks(blobReader(asBlob(await entry(root, path)))),

    size: async (root, path) => asBlob(await entry(root, path)).size,

    shareableUri: async (root, path) => URL.createObjectURL(asBlob(await entry(root, path))),
    releaseUri: (_root, _path) => undefined, // the caller (files.web.ts) keeps the URLs
  } satisfies FilesSeam;
}
