// The browser's files in the Origin Private File System, under one directory
// per root: "doc/decks/20001.json", "cache/…". It exists only on secure pages
// (https, loopback); platform/files.web.ts chooses it where it works.
import { blobReader, sha256Chunks } from "./sha256-chunks";
import type { DownloadProgress, FileRoot, FilesSeam } from "./types";

// Parts of the file system API that TypeScript's DOM library does not declare yet.
type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };
type MovableFile = FileSystemFileHandle & {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** The path's segments; a path that could leave its root is refused. */
function segments(path: string): string[] {
  const parts = path.split("/").filter(Boolean);
  if (parts.some((p) => p === "." || p === ".." || p.includes("\\"))) {
    throw new Error("path outside the app's files");
  }
  return parts;
}

async function dirAt(root: FileRoot, parts: string[], create: boolean): Promise<Dir> {
  const top = await navigator.storage.getDirectory();
  let dir = await top.getDirectoryHandle(root, { create: true });
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir as Dir;
}

/** The directory holding a file, and the file's name. */
async function parentAndName(root: FileRoot, path: string, create = false) {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error("no file name");
  return { dir: await dirAt(root, parts, create), name };
}

async function fileAt(root: FileRoot, path: string): Promise<FileSystemFileHandle> {
  const { dir, name } = await parentAndName(root, path);
  return dir.getFileHandle(name);
}

async function writeText(root: FileRoot, path: string, text: string): Promise<void> {
  const { dir, name } = await parentAndName(root, path);
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(text);
  await writable.close();
}

const isNotFound = (err: unknown) => err instanceof DOMException && err.name === "NotFoundError";

async function remove(root: FileRoot, path: string): Promise<void> {
  try {
    const { dir, name } = await parentAndName(root, path);
    await dir.removeEntry(name);
  } catch (err) {
    if (!isNotFound(err)) throw err; // a missing file or directory is what was asked for
  }
}

/** Streams a 200 answer into the file; its content only changes when the body is complete. */
async function streamInto(
  res: Response,
  handle: FileSystemFileHandle,
  onProgress: (p: DownloadProgress) => void,
): Promise<void> {
  const length = Number(res.headers.get("content-length"));
  // A compressed body's length says nothing about the bytes we receive.
  const total =
    res.headers.get("content-encoding") || !Number.isFinite(length) || length < 0 ? null : length;
  const writable = await handle.createWritable();
  try {
    let written = 0;
    onProgress({ written, total });
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        written += value.byteLength;
        onProgress({ written, total });
      }
    } else {
      const bytes = await res.arrayBuffer();
      await writable.write(bytes);
      onProgress({ written: bytes.byteLength, total });
    }
    await writable.close();
  } catch (err) {
    await writable.abort().catch(() => undefined); // the swap file is dropped, the old file stays
    throw err;
  }
}

/** Whether the page has a private file system that answers. */
export async function opfsWorks(): Promise<boolean> {
  try {
    if (typeof navigator.storage?.getDirectory !== "function") return false;
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

export const opfsFiles = {
  async list(root, dir) {
    const names: string[] = [];
    for await (const name of (await dirAt(root, segments(dir), false)).keys()) names.push(name);
    return names;
  },

  readText: async (root, path) => (await (await fileAt(root, path)).getFile()).text(),
  writeText,

  async move(root, from, to) {
    const source = (await fileAt(root, from)) as MovableFile;
    const target = await parentAndName(root, to);
    if (source.move) {
      await source.move(target.dir, target.name);
      return;
    }
    // Without move(): write the copy first, so a failure never loses both.
    await writeText(root, to, await (await source.getFile()).text());
    await remove(root, from);
  },

  remove,
  mkdirs: async (root, dir) => void (await dirAt(root, segments(dir), true)),

  async download(url, root, path, onProgress, signal?) {
    const { dir, name } = await parentAndName(root, path, true);
    const res = await fetch(url, { signal });
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      await remove(root, path);
      return res.status;
    }
    try {
      await streamInto(res, await dir.getFileHandle(name, { create: true }), onProgress);
    } catch (err) {
      await remove(root, path).catch(() => undefined); // no empty or stale file for a failed download
      throw err;
    }
    return res.status;
  },

  // In slices, like on the phone: crypto.subtle digests only a whole buffer.
  sha256: async (root, path) =>
    sha256Chunks(blobReader(await (await fileAt(root, path)).getFile())),

  size: async (root, path) => (await (await fileAt(root, path)).getFile()).size,

  shareableUri: async (root, path) =>
    URL.createObjectURL(await (await fileAt(root, path)).getFile()),
  releaseUri: (_root, _path) => undefined, // the caller (files.web.ts) keeps the URLs
} satisfies FilesSeam;
