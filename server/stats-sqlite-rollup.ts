// The SQLite store's totals per day and groupings per day, so the operators' summary reads a
// few rows per day however many installations there are. The writer already reads the rows an
// upload changes (for the day's caps); from what they held and what the upload brings it works
// out the change of the totals, gathers the changes of a whole transaction, and writes them at
// its end, a few rows per batch. A grouping's value changes when an upload brings another
// version, language, region or source: the row then moves from the old value to the new one.
import type { DayCounts } from "./schemas";
import type { DayTotal, SplitDim, SplitRow, StoreSummary, StoredUpload } from "./stats-store";
import type Database from "better-sqlite3";

/** What a row of `daily` holds that the totals follow. */
export type RowState = Required<DayCounts> & {
  ver: number;
  lang: string;
  region: string | null;
  src: string;
};

const DIMS: { dim: SplitDim; of: (r: Omit<RowState, keyof DayCounts>) => string }[] = [
  { dim: "lang", of: (r) => r.lang },
  { dim: "region", of: (r) => r.region ?? "" },
  { dim: "ver", of: (r) => String(r.ver) },
  { dim: "src", of: (r) => r.src },
];

const fill = DIMS.map(
  ({ dim }) =>
    `INSERT INTO day_split (day, dim, value, installations)
       SELECT day, '${dim}', ${dim === "region" ? "coalesce(region, '')" : dim === "ver" ? "CAST(ver AS TEXT)" : dim}, COUNT(*)
         FROM daily GROUP BY 1, 2, 3;`,
).join("\n");

/** Makes the totals afresh from the rows (after rows were written by other means). */
export const REFILL = `DELETE FROM day_totals; DELETE FROM day_split;
INSERT INTO day_totals
  SELECT day, COUNT(*), SUM(opens), SUM(matches), SUM(words), SUM(seconds) FROM daily GROUP BY day;
${fill}`;

/** The migration step that adds the tables and fills them from the rows there are. */
export const ROLLUP = `
CREATE TABLE day_totals (
  day TEXT PRIMARY KEY, installations INTEGER NOT NULL, opens INTEGER NOT NULL,
  matches INTEGER NOT NULL, words INTEGER NOT NULL, seconds INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE day_split (
  day TEXT NOT NULL, dim TEXT NOT NULL, value TEXT NOT NULL, installations INTEGER NOT NULL,
  PRIMARY KEY (day, dim, value)
) WITHOUT ROWID;
INSERT INTO day_totals
  SELECT day, COUNT(*), SUM(opens), SUM(matches), SUM(words), SUM(seconds) FROM daily GROUP BY day;
${fill}`;

const ADD_TOTALS = `INSERT INTO day_totals (day, installations, opens, matches, words, seconds)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (day) DO UPDATE SET installations = installations + excluded.installations,
    opens = opens + excluded.opens, matches = matches + excluded.matches,
    words = words + excluded.words, seconds = seconds + excluded.seconds`;
const ADD_SPLIT = `INSERT INTO day_split (day, dim, value, installations) VALUES (?, ?, ?, ?)
  ON CONFLICT (day, dim, value) DO UPDATE SET installations = installations + excluded.installations`;
const ROWS_OF = `SELECT day, opens AS o, matches AS g, words AS c, seconds AS s, ver, lang, region, src
  FROM daily WHERE install = ?`;

const TOTALS = `SELECT day, installations, opens, matches, words, seconds FROM day_totals
  WHERE day >= ? AND day <= ? AND installations > 0 ORDER BY day`;
const SPLITS = `SELECT dim, value, SUM(installations) AS installations FROM day_split
  WHERE day >= ? AND day <= ? GROUP BY dim, value HAVING SUM(installations) > 0
  ORDER BY dim, installations DESC, value`;

type Totals = [
  installations: number,
  opens: number,
  matches: number,
  words: number,
  seconds: number,
];

/** The changes of one transaction, written by `flush` inside it. */
export type RollupChanges = {
  /** A day of `upload` that was `had` (undefined: a new row) and now adds the upload's counts. */
  added(upload: StoredUpload, day: string, had: RowState | undefined): void;
  /** Rows of an installation that are being deleted. */
  removed(install: string): void;
  flush(): void;
};

export function rollup(db: Database.Database, writable: boolean) {
  const w = writable
    ? { totals: db.prepare(ADD_TOTALS), split: db.prepare(ADD_SPLIT), rowsOf: db.prepare(ROWS_OF) }
    : undefined;
  let reads: { totals: Database.Statement; splits: Database.Statement } | undefined;

  return {
    /** Gathers the changes of one transaction. */
    changes(): RollupChanges {
      if (!w) throw new Error("the statistics database is open read-only");
      const totals = new Map<string, Totals>();
      const splits = new Map<string, number>();
      const addTotals = (day: string, d: Totals) => {
        const t = totals.get(day) ?? [0, 0, 0, 0, 0];
        for (let i = 0; i < 5; i++) t[i] += d[i];
        totals.set(day, t);
      };
      const addSplit = (day: string, dim: SplitDim, value: string, n: number) => {
        const key = `${day}\u0000${dim}\u0000${value}`;
        splits.set(key, (splits.get(key) ?? 0) + n);
      };
      const leave = (day: string, r: RowState) => {
        addTotals(day, [-1, -r.o, -r.g, -r.c, -r.s]);
        for (const { dim, of } of DIMS) addSplit(day, dim, of(r), -1);
      };
      return {
        added(u, day, had) {
          const n = u.days[day];
          addTotals(day, [had ? 0 : 1, n.o, n.g, n.c, n.s]);
          for (const { dim, of } of DIMS) {
            const now = of(u);
            const before = had && of(had);
            if (before === now) continue;
            if (before !== undefined) addSplit(day, dim, before, -1);
            addSplit(day, dim, now, 1);
          }
        },
        removed(install) {
          for (const r of w!.rowsOf.all(install) as (RowState & { day: string })[]) leave(r.day, r);
        },
        flush() {
          // In key order, so the pages are visited once each.
          for (const day of [...totals.keys()].sort()) w!.totals.run(day, ...totals.get(day)!);
          for (const key of [...splits.keys()].sort()) {
            const n = splits.get(key)!;
            if (n !== 0) w!.split.run(...key.split("\u0000"), n);
          }
          totals.clear();
          splits.clear();
        },
      };
    },
    /** Prepared when first asked: a read-only look at an older file has no such tables. */
    summary(first: string, last: string): StoreSummary {
      reads ??= { totals: db.prepare(TOTALS), splits: db.prepare(SPLITS) };
      return {
        days: reads.totals.all(first, last) as DayTotal[],
        splits: reads.splits.all(first, last) as SplitRow[],
      };
    },
  };
}
