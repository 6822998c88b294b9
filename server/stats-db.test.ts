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

describe("openStatsDb", () => {
  it("keeps the counters across reopening and forgets one installation on request", async () => {
    const path = join(root, "stats.db");
    const db = openStatsDb(path);
    await db.add(upload("a", { "2026-05-01": { o: 1, g: 1, c: 5, s: 40 } }), "2026-05-01");
    await db.add(upload("b", { "2026-05-01": { o: 2, g: 0, c: 0, s: 0 } }), TODAY);
    await db.close();

    const again = openStatsDb(path);
    await again.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 1, s: 9 } }), TODAY);
    expect(await again.rows()).toEqual([
      {
        install: "a",
        day: "2026-05-01",
        opens: 2,
        matches: 1,
        words: 6,
        seconds: 49,
        arrived: "2026-05-01",
      },
      {
        install: "b",
        day: "2026-05-01",
        opens: 2,
        matches: 0,
        words: 0,
        seconds: 0,
        arrived: TODAY,
      },
    ]);
    expect(await again.totals({ since: TODAY })).toEqual([
      { day: "2026-05-01", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    expect(await again.forget("a")).toBe(1);
    expect(await again.totals()).toEqual([
      { day: "2026-05-01", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    await again.close();
  });

  it("opens read-only for reports and refuses to write there", async () => {
    const path = join(root, "stats.db");
    await openStatsDb(path).close();
    const ro = openStatsDb(path, { readonly: true });
    expect(await ro.totals()).toEqual([]);
    await expect(
      ro.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }), TODAY),
    ).rejects.toThrow();
    await expect(ro.forget("a")).rejects.toThrow();
    await ro.close();
  });

  it("commits uploads that arrive together in one go, each on its own terms", async () => {
    const db = openStatsDb(join(root, "stats.db"));
    const day = (s: number) => ({ "2026-05-01": { o: 1, g: 0, c: 1, s } });
    const results = await Promise.all([
      db.add(upload("a", day(80_000), "up000001"), TODAY),
      db.add(upload("a", day(80_000), "up000002"), TODAY), // the day would pass 86,400 seconds
      db.add(upload("a", day(6_000), "up000001"), TODAY), // a resend of the first
      db.add(upload("b", day(6_400)), TODAY),
      db.add(upload("a", day(6_400), "up000003"), TODAY), // exactly a whole day
    ]);
    expect(results).toEqual(["added", "refused", "repeat", "added", "added"]);
    expect((await db.rows()).map((r) => [r.install, r.opens, r.seconds])).toEqual([
      ["a", 2, 86_400],
      ["b", 1, 6_400],
    ]);
    // A refused upload id was not kept: the same id with a sound day is taken later.
    expect(await db.add(upload("c", day(1), "up000002"), TODAY)).toBe("added");
    await db.close();
  });

  it("forgets upload ids once their days can no longer be taken", async () => {
    const path = join(root, "stats.db");
    let now = Date.parse("2026-05-02T12:00:00Z");
    const db = openStatsDb(path, { now: () => now });
    const u = upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }, "up000001");
    expect(await db.add(u, TODAY)).toBe("added");
    await db.close();
    now += 40 * 86_400_000;
    const later = openStatsDb(path, { now: () => now });
    expect(await later.add(u, "2026-06-11")).toBe("added");
    await later.close();
  });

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
    await db.close();
  });
});
