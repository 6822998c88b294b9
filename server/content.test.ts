/** @jest-environment node */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { checkContent } from "./check-content";
import { seedContent } from "./content";
import { BUILTIN_DECK } from "../data/deck";

/**
 * Runs seedContent and checkContent against real files in a temporary folder that is made before
 * each test and removed after it, so no test sees another's files. The checkContent tests seed a
 * folder first, which by itself gives an empty problem list, and then write over or add files, so
 * whatever is reported comes from that change.
 */
const SHA256 = createHash("sha256").update("PK").digest("hex");

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-content-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("seedContent", () => {
  it("creates the content once, with nothing the app would refuse, and keeps later edits", async () => {
    // Neither of these two levels exists yet, so seeding has to create the parent folders as well.
    const dir = join(root, "nested", "content");
    expect(await seedContent(dir)).toBe(true);
    expect(await checkContent(dir)).toEqual([]);
    writeFileSync(join(dir, "notices.json"), '[{"doc": {"messages": []}}]');
    expect(await seedContent(dir)).toBe(false);
    expect(readFileSync(join(dir, "notices.json"), "utf8")).toContain("doc");
  });

  it("fills in a folder that exists but is empty, and whatever else is missing, keeping the rest", async () => {
    const dir = join(root, "content");
    mkdirSync(dir);
    expect(await seedContent(dir)).toBe(true);
    expect(await checkContent(dir)).toEqual([]);
    // The deck manifest is still there, so the deck step is skipped and the true below comes from
    // putting back the notices alone.
    rmSync(join(dir, "notices.json"));
    writeFileSync(
      join(dir, "release", "version.json"),
      '{"android": {"versionCode": 2, "url": "https://x.test/a"}}',
    );
    expect(await seedContent(dir)).toBe(true);
    expect(readFileSync(join(dir, "notices.json"), "utf8")).toBe("[]\n");
    expect(readFileSync(join(dir, "release", "version.json"), "utf8")).toContain("x.test");
    expect(await seedContent(dir)).toBe(false);
  });
});

describe("checkContent", () => {
  const V = BUILTIN_DECK.version;
  // The second row names a deck file that seeding did create, but which holds version V and not V
  // + 1; the third names a file that does not exist.
  it.each([
    [`decks/deck-${V}.json`, `{"version": ${V}}`, /not a valid deck/],
    [
      "decks/version.json",
      `{"version": ${V + 1}, "url": "deck-${V}.json", "schema": 1}`,
      /not version/,
    ],
    [
      "decks/version.json",
      `{"version": ${V + 1}, "url": "deck-${V + 1}.json", "schema": 1}`,
      /missing/,
    ],
    ["release/version.json", '{"android": {"versionCode": 2, "url": "z-2.apk"}}', /missing/],
    ["notices.json", "{", /not JSON/],
    ["release/version.json", '{"android": {"versionCode": 2, "url": "a", "size": "2"}}', /usable/],
  ])("finds the problem when %s holds %s", async (path, text, problem) => {
    const dir = join(root, "content");
    await seedContent(dir);
    writeFileSync(join(dir, path), text);
    // The list must have exactly one entry, so a single fault may not be reported twice.
    expect(await checkContent(dir)).toEqual([expect.stringMatching(problem)]);
  });

  // The package holds the two bytes "PK", so size 2 is right and size 3 is not. Hex digits in
  // upper case count as the same checksum.
  it.each<[Record<string, unknown>, string[]]>([
    [{ sha256: SHA256.toUpperCase(), size: 2 }, []],
    [{ sha256: "0".repeat(64) }, ["the release manifest gives another sha256 than z-2.apk has"]],
    [{ sha256: "0".repeat(64), size: 3 }, [expect.stringMatching(/another sha256 and size/)]],
  ])("compares the checksum %p with the package", async (fields, problems) => {
    const dir = join(root, "content");
    await seedContent(dir);
    const android = { versionCode: 2, url: "z-2.apk", ...fields };
    writeFileSync(join(dir, "release", "version.json"), JSON.stringify({ android }));
    writeFileSync(join(dir, "release", "z-2.apk"), "PK");
    expect(await checkContent(dir)).toEqual(problems);
  });
});
