// Hermes has no streaming digest and expo-crypto digests only a whole buffer, so a package
// tens of MB large is hashed here a chunk at a time with an audited SHA-256.
import { sha256 } from "@noble/hashes/sha2";
import { bytesToHex } from "@noble/hashes/utils";

/** Bytes read per step: one such buffer is all a hash holds, whatever the file's size. */
export const HASH_CHUNK_BYTES = 512 * 1024;

/** Reads up to `max` bytes after the previous read; an empty result is the end. */
export type ChunkReader = (max: number) => Uint8Array | Promise<Uint8Array>;

/** The SHA-256 of everything `read` yields, lower-case hex. */
export async function sha256Chunks(read: ChunkReader): Promise<string> {
  const hash = sha256.create();
  for (;;) {
    const chunk = await read(HASH_CHUNK_BYTES);
    if (chunk.byteLength === 0) break;
    hash.update(chunk);
    // Give the JS thread back between chunks, so the screen keeps drawing and answering touches.
    await new Promise((done) => setTimeout(done, 0));
  }
  return bytesToHex(hash.digest());
}

/** A reader over a Blob (a browser File) that slices it instead of loading it. */
export function blobReader(blob: Blob): ChunkReader {
  let at = 0;
  return async (max) => {
    const part = new Uint8Array(await blob.slice(at, at + max).arrayBuffer());
    at += part.byteLength;
    return part;
  };
}
