/** @jest-environment node */
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { addRelease, type NewRelease } from "./add-release";
import { checkContent } from "./check-content";
import { createServer } from "./create-server";

/**
 * ASCII throughout, so the file written from it has one byte per character: 14 bytes, the size the
 * manifests below must give.
 */
const PACKAGE = "PK\u0003\u0004 a package";
/**
 * Worked out here with node:crypto and not with hashFile, so a fault in the code's own hashing
 * cannot hide.
 */
const SHA256 = createHash("sha256").update(PACKAGE).digest("hex");

let root: string;
let pkg: string;
let contentDir: string;
// Every test gets its own directory holding just the package. The content directory is named but
// not created, so addRelease has to make it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-release-"));
  pkg = join(root, "app-release.apk");
  contentDir = join(root, "content");
  writeFileSync(pkg, PACKAGE);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Reads what is on disk, which is what the server and the app go by, rather than the value
 * addRelease returns.
 */
const readManifest = () =>
  JSON.parse(readFileSync(join(contentDir, "release", "version.json"), "utf8"));

describe("addRelease", () => {
  it("publishes the package with its checksum, and the server serves both as written", async () => {
    const manifest = await addRelease({
      file: pkg,
      code: 28,
      name: "1.1.0",
      notes: "Faster turns.",
      min: 20,
      contentDir,
    });
    const android = {
      versionCode: 28,
      versionName: "1.1.0",
      url: "zumbalo-28.apk",
      notes: "Faster turns.",
      minVersionCode: 20,
      sha256: SHA256,
      size: Buffer.byteLength(PACKAGE),
    };
    expect(manifest).toEqual({ android });
    expect(readManifest()).toEqual({ android });
    // Only the package and the manifest; no temporary files left.
    expect(readdirSync(join(contentDir, "release")).sort()).toEqual([
      "version.json",
      "zumbalo-28.apk",
    ]);
    // Hashes the published package again and compares it with the manifest. It would also report a
    // missing or invalid deck, so an empty list shows that the seeded content passes as well.
    expect(await checkContent(contentDir)).toEqual([]);

    // The database lies under root too, so removing root clears it away. Requests go in through
    // inject, which needs no port.
    const app = createServer({ contentDir, dbPath: join(root, "stats.db"), appDir: root });
    try {
      expect((await app.inject("/pobierz/version.json")).json()).toEqual({ android });
      expect((await app.inject("/pobierz/zumbalo-28.apk")).body).toBe(PACKAGE);
    } finally {
      // Closed even when an expectation fails, and before afterEach removes the directory the
      // server works from.
      await app.close();
    }
  });

  // Each row spoils one field of an otherwise valid release, and its pattern tells which check
  // refused it. For example, a minimum of 29 is a valid code in itself but lies above the
  // release's 28.
  it.each<[string, Partial<NewRelease>, RegExp]>([
    ["a code of 0", { code: 0 }, /version code/],
    ["a fractional code", { code: 2.5 }, /version code/],
    ["an unparsed code", { code: NaN }, /version code/],
    ["an empty name", { name: " " }, /version name/],
    ["a negative minimum", { min: -1 }, /minimum/],
    ["a minimum above the release", { min: 29 }, /cannot be above/],
    ["a missing file", { file: "/nonexistent/x.apk" }, /is not a file/],
  ])("refuses %s and publishes nothing", async (_label, bad, message) => {
    // The spread comes last so that the row's bad value replaces the good one.
    const opts = { file: pkg, code: 28, name: "1.1.0", contentDir, ...bad };
    await expect(addRelease(opts)).rejects.toThrow(message);
    expect(existsSync(join(contentDir, "release", "version.json"))).toBe(false);
  });
});

// Starts the real script in a child process. Its working directory is root, so the relative
// "app-release.apk" and "content" mean the files of this test. A non-zero exit rejects the promise
// with the exit code and stderr.
describe("npm run release:add", () => {
  const run = (args: string[]) =>
    promisify(execFile)(
      resolve(__dirname, "../node_modules/.bin/tsx"),
      [resolve(__dirname, "../scripts/release-add.ts"), ...args],
      { cwd: root },
    );

  // Two processes are started one after the other, hence a time limit above Jest's usual five
  // seconds.
  it("publishes from its arguments, and refuses a code that is not a number", async () => {
    await expect(
      run(["app-release.apk", "--code", "x", "--name", "1.1.0", "--content", "content"]),
    ).rejects.toMatchObject({ code: 1, stderr: expect.stringMatching(/version code/) });
    expect(existsSync(join(contentDir, "release", "version.json"))).toBe(false);

    const { stdout } = await run([
      "app-release.apk",
      "--code",
      "28",
      "--name",
      "1.1.0",
      "--content",
      "content",
    ]);
    expect(stdout).toContain(SHA256);
    // Neither notes nor a minimum was given, so both keys are left out of the manifest, not
    // written empty.
    expect(readManifest().android).toEqual({
      versionCode: 28,
      versionName: "1.1.0",
      url: "zumbalo-28.apk",
      sha256: SHA256,
      size: Buffer.byteLength(PACKAGE),
    });
  }, 30_000);
});
