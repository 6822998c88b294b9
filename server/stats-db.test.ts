/** @jest-environment node */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStatsDb } from "./stats-db";
import type { StoredUpload } from "./stats-store";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-db-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const upload = (id: string, days: StoredUpload["days"], up?: string): StoredUpload => ({
  id,
  ver: 1,
  os: "android",
  lang: "en",
  region: null,
  src: "apk",
  days,
  up,
});
const TODAY = "2026-05-02";

function versions(path: string): number[] {
  const db = new Database(path, { readonly: true });
  const found = db.prepare("SELECT version FROM schema_version ORDER BY version").all();
  db.close();
  return found.map((r) => (r as { version: number }).version);
}

describe("openStatsDb", () => {
  it("brings a database from before arrival dates and upload ids up to date", async () => {
    const path = join(root, "old.db");
    const old = new Database(path);
    old.exec(
      `CREATE TABLE daily (install TEXT NOT NULL, day TEXT NOT NULL, opens INTEGER NOT NULL DEFAULT 0,
         matches INTEGER NOT NULL DEFAULT 0, words INTEGER NOT NULL DEFAULT 0,
         seconds INTEGER NOT NULL DEFAULT 0, ver INTEGER NOT NULL, os TEXT NOT NULL,
         lang TEXT NOT NULL, region TEXT, src TEXT NOT NULL, PRIMARY KEY (install, day)) WITHOUT ROWID;
       INSERT INTO daily VALUES ('a', '2026-05-01', 3, 1, 2, 20, 1, 'android', 'en', NULL, 'apk');`,
    );
    old.close();
    const ro = openStatsDb(path, { readonly: true });
    expect((await ro.rows())[0]).toMatchObject({ opens: 3, arrived: null });
    await ro.close();
    const db = openStatsDb(path);
    await db.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }, "up000001"), TODAY);
    expect(await db.rows()).toEqual([
      {
        install: "a",
        day: "2026-05-01",
        opens: 4,
        matches: 1,
        words: 2,
        seconds: 20,
        arrived: null,
      },
    ]);
    expect(await db.arrivals()).toEqual([{ arrived: null, rows: 1, installations: 1 }]);
    // The summary's totals start from the rows that were there before.
    expect(await db.summary("2026-05-01", "2026-05-01")).toEqual({
      days: [{ day: "2026-05-01", installations: 1, opens: 4, matches: 1, words: 2, seconds: 20 }],
      splits: [
        { dim: "lang", value: "en", installations: 1 },
        { dim: "region", value: "", installations: 1 },
        { dim: "src", value: "apk", installations: 1 },
        { dim: "ver", value: "1", installations: 1 },
      ],
    });
    await db.close();
    expect(versions(path)).toEqual([1, 2, 3]);
  });

  it("keeps the schema version of a database made before it had a table for it", async () => {
    const path = join(root, "stats.db");
    await openStatsDb(path).close();
    const before = new Database(path);
    before.exec("DROP TABLE schema_version");
    before.close();
    const db = openStatsDb(path);
    await db.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }, "up000001"), TODAY);
    await db.close();
    expect(versions(path)).toEqual([3]);
  });

  it("refuses a database made by a newer server", async () => {
    const path = join(root, "stats.db");
    await openStatsDb(path).close();
    const newer = new Database(path);
    newer.exec("INSERT INTO schema_version (version) VALUES (99)");
    newer.close();
    const db = openStatsDb(path);
    await expect(db.totals()).rejects.toThrow(/schema version 99/);
    await db.close();
  });
});
