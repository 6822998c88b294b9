// The files seam over a real directory, for tests under Node: "doc" and
// "cache" are two subdirectories of `dir`. Downloads only reach loopback
// servers, so no test can touch the network. They go through node:http, since
// Expo's test runtime replaces the global fetch with a stub.
import { createWriteStream } from "node:fs";
import { mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from "node:fs/promises";
import { get, type IncomingMessage } from "node:http";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { HASH_CHUNK_BYTES, sha256Chunks } from "../sha256-chunks";
import type { FileRoot, FilesSeam } from "../types";

const LOOPBACK = new Set(["127.0.0.1", "[::1]", "localhost"]);

export function createNodeFiles(dir: string) {
  const at = (root: FileRoot, path: string): string => {
    const parts = path.split("/").filter(Boolean);
    if (parts.some((p) => p === "." || p === "..")) throw new Error("path outside the root");
    return join(dir, root, ...parts);
  };

  return {
    list: (root, sub) => readdir(at(root, sub)),
    readText: (root, path) => readFile(at(root, path), "utf8"),
    writeText: (root, path, text) => writeFile(at(root, path), text),
    move: (root, from, to) => rename(at(root, from), at(root, to)),
    remove: (root, path) => rm(at(root, path), { force: true }),
    mkdirs: async (root, sub) => void (await mkdir(at(root, sub), { recursive: true })),

    async download(url, root, path, onProgress, signal?) {
      const u = new URL(url);
      if (u.protocol !== "http:" || !LOOPBACK.has(u.hostname)) {
        throw new Error(`not a loopback URL: ${url}`);
      }
      const target = at(root, path);
      await mkdir(dirname(target), { recursive: true });
      const res = await new Promise<IncomingMessage>((ok, fail) => {
        get(u.href, { signal }, ok).on("error", fail);
      });
      const status = res.statusCode ?? 0;
      if (status !== 200) {
        res.resume();
        await rm(target, { force: true });
        return status;
      }
      const length = Number(res.headers["content-length"]);
      const total = Number.isFinite(length) && length >= 0 ? length : null;
      const out = createWriteStream(target);
      let written = 0;
      try {
        for await (const chunk of res as AsyncIterable<Buffer>) {
          await new Promise<void>((ok, fail) => out.write(chunk, (e) => (e ? fail(e) : ok())));
          written += chunk.byteLength;
          onProgress({ written, total });
        }
        await new Promise<void>((ok) => out.end(ok));
      } catch (err) {
        out.destroy();
        await rm(target, { force: true });
        throw err;
      }
      return status;
    },

    // Through a file handle and the app's chunked hash, as on the phone.
    async sha256(root, path) {
      const handle = await open(at(root, path), "r");
      // One buffer for every read: each chunk is hashed before the next read overwrites it.
      const buffer = new Uint8Array(HASH_CHUNK_BYTES);
      try {
        return await sha256Chunks(async (max) => {
          const { bytesRead } = await handle.read(buffer, 0, Math.min(max, buffer.length), null);
          return buffer.subarray(0, bytesRead);
        });
      } finally {
        await handle.close();
      }
    },

    async size(root, path) {
      const info = await stat(at(root, path));
      if (!info.isFile()) throw new Error("not a file");
      return info.size;
    },

    shareableUri: async (root, path) => pathToFileURL(at(root, path)).href,
    releaseUri: (_root, _path) => undefined,
  } satisfies FilesSeam;
}
