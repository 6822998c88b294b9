/** @jest-environment node */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStatsDb } from "./stats-db";
import type { StoredUpload } from "./stats-store";

/**
 * A new folder for each test, so no database is shared between them. It is removed with all it
 * holds, including the -wal and -shm files SQLite may leave beside a database.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-db-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Tests vary only the installation, its days and the upload id. The fixed fields decide the
 * groupings a summary shows: version 1, language en, no region, source apk.
 */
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
/**
 * Passed to `add` as the day of arrival, so the stored dates do not depend on when the tests run.
 */
const TODAY = "2026-05-02";

/**
 * Reads the file with SQLite directly: opening it through `openStatsDb` could change the versions
 * being checked.
 */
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
    // The oldest layout: `daily` has no `arrived` column, and there is neither a table of upload
    // ids nor one of schema versions.
    old.exec(
      `CREATE TABLE daily (install TEXT NOT NULL, day TEXT NOT NULL, opens INTEGER NOT NULL DEFAULT 0,
         matches INTEGER NOT NULL DEFAULT 0, words INTEGER NOT NULL DEFAULT 0,
         seconds INTEGER NOT NULL DEFAULT 0, ver INTEGER NOT NULL, os TEXT NOT NULL,
         lang TEXT NOT NULL, region TEXT, src TEXT NOT NULL, PRIMARY KEY (install, day)) WITHOUT ROWID;
       INSERT INTO daily VALUES ('a', '2026-05-01', 3, 1, 2, 20, 1, 'android', 'en', NULL, 'apk');`,
    );
    old.close();
    // The read-only opening comes before the first writable one, so it covers a report on a file
    // that still lacks the `arrived` column: the row must read as null there.
    const ro = openStatsDb(path, { readonly: true });
    expect((await ro.rows())[0]).toMatchObject({ opens: 3, arrived: null });
    await ro.close();
    const db = openStatsDb(path);
    // Adds one open to the row's 3, which makes 4 and leaves the other counters alone. The row
    // keeps `arrived: null` although this upload came on TODAY: adding to an existing row does not
    // date it.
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
    expect(versions(path)).toEqual([1, 2, 3, 4]);
  });

  it("rebuilds the upload ids of a database made before they were keyed by id first, keeping them", async () => {
    const path = join(root, "v2.db");
    // Recent enough not to be forgotten when the database is opened.
    const RECENT = new Date().toISOString().slice(0, 10);
    const old = new Database(path);
    // The layout after step 2: arrival dates are there, and upload ids are keyed by installation
    // first. Versions 1 and 2 are recorded, so only steps 3 and 4 remain to be run.
    old.exec(
      `CREATE TABLE daily (install TEXT NOT NULL, day TEXT NOT NULL, opens INTEGER NOT NULL DEFAULT 0,
         matches INTEGER NOT NULL DEFAULT 0, words INTEGER NOT NULL DEFAULT 0,
         seconds INTEGER NOT NULL DEFAULT 0, ver INTEGER NOT NULL, os TEXT NOT NULL,
         lang TEXT NOT NULL, region TEXT, src TEXT NOT NULL, arrived TEXT,
         PRIMARY KEY (install, day)) WITHOUT ROWID;
       CREATE TABLE uploads (install TEXT NOT NULL, up TEXT NOT NULL, arrived TEXT NOT NULL,
         PRIMARY KEY (install, up)) WITHOUT ROWID;
       CREATE TABLE schema_version (version INTEGER PRIMARY KEY,
         applied TEXT NOT NULL DEFAULT (datetime('now')));
       INSERT INTO schema_version (version) VALUES (1), (2);
       PRAGMA user_version = 2;
       INSERT INTO daily VALUES ('a', '2026-05-01', 1, 0, 0, 0, 1, 'android', 'en', NULL, 'apk',
         '2026-05-01');
       INSERT INTO uploads VALUES ('a', 'up000001', '${RECENT}');`,
    );
    old.close();
    const db = openStatsDb(path);
    const day = { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } };
    // The id counted before the change is still known; a new one adds.
    expect(await db.add(upload("a", day, "up000001"), TODAY)).toBe("repeat");
    expect(await db.add(upload("a", day, "up000002"), TODAY)).toBe("added");
    await db.close();
    expect(versions(path)).toEqual([1, 2, 3, 4]);
    const check = new Database(path, { readonly: true });
    // Finds the index behind the primary key (origin 'pk') and lists its columns in key order,
    // which must now be `up` before `install`.
    const key = check
      .prepare(
        "SELECT name FROM pragma_index_info((SELECT name FROM pragma_index_list('uploads') WHERE origin = 'pk'))",
      )
      .all();
    // The first id must still have RECENT as its date: neither the rebuild nor the refused repeat
    // may replace it with TODAY.
    const kept = check.prepare("SELECT up, install, arrived FROM uploads ORDER BY up").all();
    check.close();
    expect(key).toEqual([{ name: "up" }, { name: "install" }]);
    expect(kept).toEqual([
      { up: "up000001", install: "a", arrived: RECENT },
      { up: "up000002", install: "a", arrived: TODAY },
    ]);
  });

  it("keeps the schema version of a database made before it had a table for it", async () => {
    const path = join(root, "stats.db");
    // Creates an up-to-date file. The test needs it complete once `close` settles, as the next
    // step opens it directly.
    await openStatsDb(path).close();
    const before = new Database(path);
    before.exec("DROP TABLE schema_version");
    before.close();
    const db = openStatsDb(path);
    await db.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }, "up000001"), TODAY);
    await db.close();
    // Only 4 is listed: the version was known without the table, and steps 1 to 3 were not run and
    // recorded again.
    expect(versions(path)).toEqual([4]);
  });

  it("keeps the write-ahead log within a few megabytes under steady load", async () => {
    const path = join(root, "stats.db");
    const db = openStatsDb(path);
    const days = {
      "2026-05-01": { o: 1, g: 1, c: 9, s: 60 },
      "2026-05-02": { o: 2, g: 0, c: 0, s: 5 },
    };
    // Measured after every round while the store is open, because SQLite normally deletes the log
    // when the last connection closes.
    let most = 0;
    for (let round = 0; round < 300; round++) {
      // Adds made in one turn travel to the thread as one message, so this is 300 batches of 50:
      // 15,000 uploads of two days each.
      const adds = Array.from({ length: 50 }, (_, i) => {
        // Runs from 0 to 14999, so no id comes twice and no upload is skipped as a repeat. The
        // last one, in base 36 and padded, is 00000bkn.
        const n = (round * 50 + i).toString(36).padStart(8, "0");
        // The multiplier scatters a batch over the 5000 installations: round 0 starts with w0,
        // w2919 and w838. Scattered keys touch many pages of the database, which makes the log
        // grow faster than neighbouring ones would.
        return db.add(upload(`w${(i * 7919 + round) % 5000}`, days, `up${n}`), TODAY);
      });
      await Promise.all(adds);
      most = Math.max(most, statSync(`${path}-wal`).size);
    }
    await db.close();
    expect(most).toBeLessThan(8 * 1024 * 1024);
  });

  it("refuses a database made by a newer server", async () => {
    const path = join(root, "stats.db");
    await openStatsDb(path).close();
    const newer = new Database(path);
    // Added beside the versions already listed, so the highest one has to decide.
    newer.exec("INSERT INTO schema_version (version) VALUES (99)");
    newer.close();
    // Opening does not throw here: the thread reports the failure later, and it rejects the calls
    // then waiting, such as `totals`, with the same message.
    const db = openStatsDb(path);
    await expect(db.totals()).rejects.toThrow(/schema version 99/);
    // The failed opening has set a timer for another try; closing clears it before the folder is
    // removed.
    await db.close();
  });
});
