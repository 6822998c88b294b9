// The legacy API of expo-file-system: every call is asynchronous (the newer
// File/Directory classes do most work synchronously on the UI thread), its
// download reports the HTTP status, and it gives the content:// URI the
// installer needs.
import { FileMode, File as FsFile } from "expo-file-system";
import * as FS from "expo-file-system/legacy";
import { sha256Chunks } from "./sha256-chunks";
import type { FileRoot, FilesSeam } from "./types";

function rootUri(root: FileRoot): string {
  const dir = root === "doc" ? FS.documentDirectory : FS.cacheDirectory;
  if (!dir) throw new Error("no app directory");
  return dir.endsWith("/") ? dir : `${dir}/`;
}

/** The file URI of a path inside a root; a path that could leave the root is refused. */
function uriOf(root: FileRoot, path: string): string {
  const parts = path.split("/").filter(Boolean);
  if (parts.some((p) => p === "." || p === ".." || p.includes("\\"))) {
    throw new Error("path outside the app's files");
  }
  return rootUri(root) + parts.map(encodeURIComponent).join("/");
}

const parentOf = (path: string): string => path.split("/").slice(0, -1).join("/");

const removeUri = (uri: string) => FS.deleteAsync(uri, { idempotent: true });

// Typed as its contract, so the phone and browser variants offer callers the same thing.
export const files: FilesSeam = {
  list: async (root, dir) => FS.readDirectoryAsync(uriOf(root, dir)),
  readText: async (root, path) => FS.readAsStringAsync(uriOf(root, path)),
  writeText: async (root, path, text) => FS.writeAsStringAsync(uriOf(root, path), text),
  // rename(2) underneath: an existing target is replaced.
  move: async (root, from, to) => FS.moveAsync({ from: uriOf(root, from), to: uriOf(root, to) }),
  remove: async (root, path) => removeUri(uriOf(root, path)),
  mkdirs: async (root, dir) => FS.makeDirectoryAsync(uriOf(root, dir), { intermediates: true }),

  async download(url, root, path, onProgress, signal?) {
    const uri = uriOf(root, path);
    await FS.makeDirectoryAsync(uriOf(root, parentOf(path)), { intermediates: true });
    const task = FS.createDownloadResumable(url, uri, {}, (p) =>
      onProgress({
        written: p.totalBytesWritten,
        total: p.totalBytesExpectedToWrite >= 0 ? p.totalBytesExpectedToWrite : null,
      }),
    );
    // A cancelled task's download resolves with nothing.
    const cancel = () => void task.cancelAsync().catch(() => undefined);
    signal?.addEventListener("abort", cancel, { once: true });
    try {
      if (signal?.aborted) throw new Error("download cancelled");
      const result = await task.downloadAsync();
      if (!result) throw new Error("download cancelled");
      // An error answer's body is written to the file too; it must not pass for the package.
      if (result.status !== 200) await removeUri(uri);
      return result.status;
    } catch (err) {
      await removeUri(uri).catch(() => undefined); // the partial file is worthless either way
      throw err;
    } finally {
      signal?.removeEventListener("abort", cancel);
    }
  },

  // The legacy API reads bytes only as base64 text; the newer File's handle reads them as they
  // are, a chunk at a time (reading a package whole can exhaust a small phone's memory).
  async sha256(root, path) {
    const handle = new FsFile(uriOf(root, path)).open(FileMode.ReadOnly);
    try {
      return await sha256Chunks((max) => handle.readBytes(max));
    } finally {
      handle.close();
    }
  },

  async size(root, path) {
    const info = await FS.getInfoAsync(uriOf(root, path));
    if (!info.exists || info.isDirectory) throw new Error("no such file");
    return info.size;
  },

  shareableUri: async (root, path) => FS.getContentUriAsync(uriOf(root, path)),
  // A content URI holds nothing; the system lets go of its grant by itself.
  releaseUri: (_root, _path) => undefined,
};
