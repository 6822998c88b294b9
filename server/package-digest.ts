// The checksum the Service sends with a release: the SHA-256 and length of the package file it
// serves, so the app can tell the package it received from the one that was published.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { join } from "node:path";
import { ContentError, localName, type Release } from "./content";

export type PackageDigest = { sha256: string; size: number };

/** Hashes a file as a stream, so a large package is never held in memory whole. */
export async function hashFile(path: string): Promise<PackageDigest> {
  const hash = createHash("sha256");
  let size = 0;
  for await (const chunk of createReadStream(path) as AsyncIterable<Buffer>) {
    hash.update(chunk);
    size += chunk.byteLength;
  }
  return { sha256: hash.digest("hex"), size };
}

/** A file's identity for the cache: a rewrite changes its modification time or its length. */
async function stamp(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? `${info.mtimeMs}:${info.size}` : undefined;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw err;
  }
}

export type DigestOf = (path: string) => Promise<PackageDigest | undefined>;

/**
 * The digest of a file, or undefined when there is no such file; a file is hashed again only
 * when it has changed, since the manifest is asked for on every start of every app.
 */
export function digestCache(hash: typeof hashFile = hashFile): DigestOf {
  const known = new Map<string, { stamp: string; digest: Promise<PackageDigest> }>();
  return async (path) => {
    const before = await stamp(path);
    if (!before) {
      known.delete(path);
      return undefined;
    }
    const hit = known.get(path);
    if (hit?.stamp === before) return hit.digest;
    // Requests that come while the file is hashed share the one reading.
    const digest = hash(path).then(async (d) => {
      // Written over in place while being read: what was hashed may be neither version.
      if ((await stamp(path)) !== before) throw new ContentError(`${path} changed while read`);
      return d;
    });
    known.set(path, { stamp: before, digest });
    digest.catch(() => {
      if (known.get(path)?.digest === digest) known.delete(path);
    });
    return digest;
  };
}

/**
 * The release manifest as served: when its url names a package file in the release directory,
 * that file's sha256 and size are added where the manifest does not give them.
 */
export async function withPackageDigest(
  release: Release,
  releaseDir: string,
  digestOf: DigestOf,
): Promise<Release> {
  const { android } = release;
  const name = localName(android.url);
  if (!name || (android.sha256 !== undefined && android.size !== undefined)) return release;
  const digest = await digestOf(join(releaseDir, name));
  if (!digest) return release;
  return {
    ...release,
    android: {
      ...android,
      sha256: android.sha256 ?? digest.sha256,
      size: android.size ?? digest.size,
    },
  };
}
