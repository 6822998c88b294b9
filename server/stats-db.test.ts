/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { StatsUpload } from "./schemas";
import { openStatsDb } from "./stats-db";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-db-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const upload = (id: string, days: StatsUpload["days"]): StatsUpload => ({
  id,
  ver: 1,
  os: "android",
  lang: "en",
  region: null,
  src: "apk",
  days,
});

describe("openStatsDb", () => {
  it("keeps the counters across reopening and forgets one installation on request", () => {
    const path = join(root, "stats.db");
    const db = openStatsDb(path);
    db.add(upload("a", { "2026-05-01": { o: 1, g: 1, c: 5, s: 40 } }));
    db.add(upload("b", { "2026-05-01": { o: 2, g: 0, c: 0, s: 0 } }));
    db.close();

    const again = openStatsDb(path);
    again.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 1, s: 9 } }));
    expect(again.rows()).toEqual([
      { install: "a", day: "2026-05-01", opens: 2, matches: 1, words: 6, seconds: 49 },
      { install: "b", day: "2026-05-01", opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    expect(again.forget("a")).toBe(1);
    expect(again.totals()).toEqual([
      { day: "2026-05-01", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    again.close();
  });

  it("opens read-only for reports and refuses to write there", () => {
    const path = join(root, "stats.db");
    openStatsDb(path).close();
    const ro = openStatsDb(path, { readonly: true });
    expect(ro.totals()).toEqual([]);
    expect(() => ro.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }))).toThrow();
    ro.close();
  });
});
