import { createHash } from "node:crypto";
import { files } from "./files";
import { HASH_CHUNK_BYTES } from "./sha256-chunks";

// A 64 MB package that exists only as a pattern: a read through the handle makes just the
// bytes asked for, and reading the file whole is refused.
const MOCK_SIZE = 64 * 1024 * 1024;
/**
 * The shifted term keeps the pattern from repeating every 256 bytes: byte 0 is 0, but byte 8192 is
 * (57344 + 1) & 255 = 1.
 */
const mockByteAt = (n: number) => (n * 7 + (n >>> 13)) & 0xff;
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockReads = { largest: 0, closed: false, uri: "" };

jest.mock("expo-file-system/legacy", () => ({
  documentDirectory: "file:///data/doc/",
  cacheDirectory: "file:///data/cache/",
}));

jest.mock("expo-file-system", () => ({
  FileMode: { ReadOnly: "r" },
  File: class {
    constructor(uri: string) {
      mockReads.uri = uri;
    }
    bytes(): Promise<Uint8Array> {
      throw new Error("the whole file was read");
    }
    open() {
      let at = 0;
      return {
        readBytes(length: number) {
          mockReads.largest = Math.max(mockReads.largest, length);
          // At the end of the file the clamp gives an empty array.
          const part = new Uint8Array(Math.max(0, Math.min(length, MOCK_SIZE - at)));
          for (let i = 0; i < part.length; i++) part[i] = mockByteAt(at + i);
          at += part.length;
          return part;
        },
        close() {
          mockReads.closed = true;
        },
      };
    }
  },
}));

function expectedSum(): string {
  const hash = createHash("sha256");
  const piece = new Uint8Array(1 << 20);
  // 64 MB is exactly 64 of these 1 MB pieces, so none is cut short.
  for (let start = 0; start < MOCK_SIZE; start += piece.length) {
    for (let i = 0; i < piece.length; i++) piece[i] = mockByteAt(start + i);
    hash.update(piece);
  }
  return hash.digest("hex");
}

describe("files.sha256 on the phone", () => {
  it("hashes a 64 MB package through the file handle, a chunk at a time", async () => {
    await expect(files.sha256("cache", "zumbalo-9.apk")).resolves.toBe(expectedSum());
    expect(mockReads.uri).toBe("file:///data/cache/zumbalo-9.apk");
    expect(mockReads.largest).toBeLessThanOrEqual(HASH_CHUNK_BYTES);
    expect(mockReads.closed).toBe(true);
    // Hashing 64 MB in JavaScript takes seconds, more on a machine busy with other tests.
  }, 60_000);
});
