/**
 * @jest-environment node
 */
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, open, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HASH_CHUNK_BYTES, blobReader, sha256Chunks, type ChunkReader } from "./sha256-chunks";
import { createNodeFiles } from "./testing/node-files";

/** `length` bytes of a fixed pattern, produced piece by piece, never whole. */
function* pattern(length: number, piece = 1 << 20): Generator<Uint8Array> {
  for (let start = 0; start < length; start += piece) {
    const part = new Uint8Array(Math.min(piece, length - start));
    for (let i = 0; i < part.length; i++) {
      const n = start + i;
      // The product alone repeats every 256 bytes; the shifted term adds one every 2048, so byte 0
      // is 0 and byte 2048 is 1. The value depends only on the position, not on the piece size.
      part[i] = (n * 31 + (n >>> 11)) & 0xff;
    }
    yield part;
  }
}

/**
 * The expected value comes from Node's own digest, fed piece by piece so that even the 64 MB case
 * is never held whole.
 */
const nodeSha256 = (length: number) => {
  const hash = createHash("sha256");
  for (const part of pattern(length)) hash.update(part);
  return hash.digest("hex");
};

const bytesOf = (length: number) => Buffer.concat([...pattern(length)]);

/** Serves a byte array in reads of at most `max` bytes, recording the largest read asked for. */
function arrayReader(bytes: Uint8Array) {
  let at = 0;
  const reader = {
    largest: 0,
    read: ((max) => {
      reader.largest = Math.max(reader.largest, max);
      // Past the end subarray gives an empty view, which is what tells sha256Chunks to stop.
      const part = bytes.subarray(at, at + max);
      at += part.length;
      return part;
    }) as ChunkReader,
  };
  return reader;
}

const MB = 1024 * 1024;

describe("sha256Chunks", () => {
  // The sizes cover an empty input, one 64-byte SHA-256 block, both sides of a chunk boundary, and
  // six full chunks with a tail of 7 bytes.
  it.each([0, 3, 64, HASH_CHUNK_BYTES - 1, HASH_CHUNK_BYTES, HASH_CHUNK_BYTES + 1, 3 * MB + 7])(
    "hashes %i bytes like a one-shot SHA-256, in reads no larger than a chunk",
    async (length) => {
      const reader = arrayReader(bytesOf(length));
      await expect(sha256Chunks(reader.read)).resolves.toBe(nodeSha256(length));
      expect(reader.largest).toBeLessThanOrEqual(HASH_CHUNK_BYTES);
    },
  );

  // The last size takes slices of 524288, 524288 and 5 bytes, then an empty one that ends the
  // loop.
  it.each([0, 1000, 2 * HASH_CHUNK_BYTES + 5])("hashes a Blob of %i bytes in slices", async (n) => {
    const blob = new Blob([bytesOf(n)]);
    await expect(sha256Chunks(blobReader(blob))).resolves.toBe(nodeSha256(n));
  });

  it("gives the screen a turn between chunks", async () => {
    const reader = arrayReader(bytesOf(3 * HASH_CHUNK_BYTES));
    let ticks = 0;
    // This reader answers synchronously, so the interval can fire only if the hash waits on a real
    // timer; awaiting settled promises alone would leave ticks at 0.
    const timer = setInterval(() => ticks++, 0);
    await sha256Chunks(reader.read);
    clearInterval(timer);
    expect(ticks).toBeGreaterThan(0);
  });
});

describe("hashing a large package file", () => {
  const size = 64 * MB;
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "zumbalo-hash-"));
    // createNodeFiles maps each root to a subdirectory of this name.
    await mkdir(join(dir, "cache"));
    const out = await open(join(dir, "cache", "zumbalo-7.apk"), "w");
    for (const part of pattern(size)) await out.write(part);
    await out.close();
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("hashes 64 MB with no more than a few chunks in memory at any time", async () => {
    const files = createNodeFiles(dir);
    // Buffers still alive from writing the file belong to the baseline, not to the hash.
    const base = process.memoryUsage().arrayBuffers;
    let peak = 0;
    const sample = () => (peak = Math.max(peak, process.memoryUsage().arrayBuffers - base));
    const timer = setInterval(sample, 0);
    const sum = await files.sha256("cache", "zumbalo-7.apk");
    clearInterval(timer);
    // One more sample catches what was allocated after the last tick.
    sample();

    expect(sum).toBe(nodeSha256(size));
    // The limit equals sixteen chunks, while reading the file whole would take 64 MB.
    expect(peak).toBeLessThan(8 * MB);
  });
});
