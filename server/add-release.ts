// Publishing a package: it is copied into the content's release directory and the release
// manifest is written to name it, with its checksum, so the app can verify what it downloads.
import { copyFile, mkdir, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { contentPaths, seedContent, type Release } from "./content";
import { hashFile } from "./package-digest";
import { MAX_CODE } from "./schemas";

export type NewRelease = {
  /** The package file to publish. */
  file: string;
  /** Its version code and name. */
  code: number;
  name: string;
  notes?: string;
  /** Installed versions below this code must update. */
  min?: number;
  contentDir: string;
};

const isCode = (n: number, least: number) => Number.isSafeInteger(n) && n >= least && n <= MAX_CODE;

function problem({ code, name, min }: NewRelease): string | undefined {
  if (!isCode(code, 1)) return `the version code must be a whole number from 1 to ${MAX_CODE}`;
  if (!name.trim()) return "the version name must not be empty";
  if (min === undefined) return undefined;
  if (!isCode(min, 0)) return "the minimum version code must be a whole number";
  // Above its own code, even the updated app would be told to update, for ever.
  if (min > code) return "the minimum version code cannot be above the release's own";
  return undefined;
}

/** Writes a file under a hidden name (never served) and renames it into place. */
async function putInPlace(target: string, write: (tmp: string) => Promise<void>) {
  const tmp = join(dirname(target), `.${Date.now()}-${process.pid}.tmp`);
  try {
    await write(tmp);
    await rename(tmp, target);
  } catch (err) {
    await rm(tmp, { force: true });
    throw err;
  }
}

/**
 * Publishes a package as zumbalo-<code>.apk and makes it the current release. The package goes
 * in first, so the manifest never names a file that is not there yet; both are renamed into
 * place, so the server never serves half of either. Returns the manifest written.
 */
export async function addRelease(opts: NewRelease): Promise<Release> {
  const bad = problem(opts);
  if (bad) throw new Error(bad);
  const info = await stat(opts.file).catch(() => undefined);
  if (!info?.isFile()) throw new Error(`${opts.file} is not a file`);

  await seedContent(opts.contentDir);
  const paths = contentPaths(opts.contentDir);
  await mkdir(paths.releaseDir, { recursive: true });
  const url = `zumbalo-${opts.code}.apk`;
  let digest = { sha256: "", size: 0 };
  // Hashed from the copy: that is what will be served.
  await putInPlace(join(paths.releaseDir, url), async (tmp) => {
    await copyFile(opts.file, tmp);
    digest = await hashFile(tmp);
  });

  const manifest: Release = {
    android: {
      versionCode: opts.code,
      versionName: opts.name.trim(),
      url,
      ...(opts.notes?.trim() ? { notes: opts.notes.trim() } : {}),
      ...(opts.min !== undefined ? { minVersionCode: opts.min } : {}),
      ...digest,
    },
  };
  await putInPlace(paths.releaseManifest, (tmp) =>
    writeFile(tmp, JSON.stringify(manifest, null, 2) + "\n"),
  );
  return manifest;
}
