/** @jest-environment node */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { digestCache, hashFile } from "./package-digest";

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zumbalo-digest-"));
  file = join(dir, "zumbalo-28.apk");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** A cache whose hashing is counted. */
function counted(during: () => void = () => undefined) {
  let reads = 0;
  const digestOf = digestCache(async (path) => {
    reads += 1;
    const digest = await hashFile(path);
    // Runs after the file is hashed but before digestCache takes its second stamp, so a write made
    // here looks like one made during the reading.
    during();
    return digest;
  });
  return { digestOf, reads: () => reads };
}

describe("digestCache", () => {
  it("hashes a package once while it stays the same, again after it changed", async () => {
    const { digestOf, reads } = counted();
    writeFileSync(file, "first");
    // The second call starts before the first has its digest and must share that reading, hence
    // one read in all.
    const both = await Promise.all([digestOf(file), digestOf(file)]);
    expect(both).toEqual([
      { sha256: sha256("first"), size: 5 },
      { sha256: sha256("first"), size: 5 },
    ]);
    await digestOf(file);
    expect(reads()).toBe(1);

    // The same length, written later.
    writeFileSync(file, "other");
    // "other" is as long as "first", so only the modification time can tell them apart. Setting it
    // 5 seconds ahead keeps the test independent of how finely the file system records time.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await digestOf(file)).toEqual({ sha256: sha256("other"), size: 5 });
    expect(reads()).toBe(2);
  });

  it("gives nothing for a missing package or a directory", async () => {
    const { digestOf } = counted();
    expect(await digestOf(file)).toBeUndefined();
    // A directory can be examined without an error, so it takes a different path from the missing
    // file: it is turned down for not being a regular file.
    expect(await digestOf(dir)).toBeUndefined();
  });

  it("refuses, and keeps nothing, when the package is written over while it is read", async () => {
    let rewrite = true;
    const { digestOf, reads } = counted(() => {
      if (rewrite) writeFileSync(file, "rewritten, longer");
      // Rewrites only once, so the second call finds a file that stays still and can succeed.
      rewrite = false;
    });
    writeFileSync(file, "first");
    await expect(digestOf(file)).rejects.toThrow(/changed while read/);
    expect(await digestOf(file)).toEqual({ sha256: sha256("rewritten, longer"), size: 17 });
    // The failed digest was not reused: the second call read the file again.
    expect(reads()).toBe(2);
  });
});
