// The SQLite store's totals per day and groupings per day, kept by triggers on every change of
// a row of `daily`, so the operators' summary reads a few rows per day however many
// installations there are. A grouping's value changes when an upload brings another version,
// language, region or source: the row then moves from the old value to the new one.
import type { DayTotal, SplitDim, SplitRow, StoreSummary } from "./stats-store";
import type Database from "better-sqlite3";

const DIMS: { dim: SplitDim; of: (row: string) => string }[] = [
  { dim: "lang", of: (r) => `${r}.lang` },
  { dim: "region", of: (r) => `coalesce(${r}.region, '')` },
  { dim: "ver", of: (r) => `CAST(${r}.ver AS TEXT)` },
  { dim: "src", of: (r) => `${r}.src` },
];

const addSplit = (row: "new" | "old", delta: number, when = "true") =>
  DIMS.map(
    ({ dim, of }) =>
      `INSERT INTO day_split (day, dim, value, installations)
         SELECT ${row}.day, '${dim}', ${of(row)}, ${delta} WHERE ${when.replaceAll("$v", `${of("old")} <> ${of("new")}`)}
         ON CONFLICT (day, dim, value) DO UPDATE SET installations = installations + ${delta};`,
  ).join("\n");

const addTotals = (sign: "+" | "-", row: "new" | "old", installs: string) =>
  `INSERT INTO day_totals (day, installations, opens, matches, words, seconds)
     VALUES (${row}.day, ${installs}, ${sign}${row}.opens, ${sign}${row}.matches,
             ${sign}${row}.words, ${sign}${row}.seconds)
     ON CONFLICT (day) DO UPDATE SET installations = installations + excluded.installations,
       opens = opens + excluded.opens, matches = matches + excluded.matches,
       words = words + excluded.words, seconds = seconds + excluded.seconds;`;

const fill = DIMS.map(
  ({ dim, of }) =>
    `INSERT INTO day_split (day, dim, value, installations)
       SELECT day, '${dim}', ${of("d")}, COUNT(*) FROM daily AS d GROUP BY 1, 2, 3;`,
).join("\n");

/** The migration step that adds the tables, fills them from the rows there are and keeps them. */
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
${fill}
CREATE TRIGGER daily_added AFTER INSERT ON daily BEGIN
  ${addTotals("+", "new", "1")}
  ${addSplit("new", 1)}
END;
CREATE TRIGGER daily_changed AFTER UPDATE ON daily BEGIN
  UPDATE day_totals SET opens = opens + new.opens - old.opens,
    matches = matches + new.matches - old.matches, words = words + new.words - old.words,
    seconds = seconds + new.seconds - old.seconds
  WHERE day = new.day;
  ${addSplit("old", -1, "$v")}
  ${addSplit("new", 1, "$v")}
END;
CREATE TRIGGER daily_removed AFTER DELETE ON daily BEGIN
  ${addTotals("-", "old", "-1")}
  ${addSplit("old", -1)}
END;`;

const TOTALS = `SELECT day, installations, opens, matches, words, seconds FROM day_totals
  WHERE day >= ? AND day <= ? AND installations > 0 ORDER BY day`;
const SPLITS = `SELECT dim, value, SUM(installations) AS installations FROM day_split
  WHERE day >= ? AND day <= ? GROUP BY dim, value HAVING SUM(installations) > 0
  ORDER BY dim, installations DESC, value`;

/** The summary's queries, prepared when first asked (a read-only look at an older file has none). */
export function rollupQueries(db: Database.Database) {
  let made: { totals: Database.Statement; splits: Database.Statement } | undefined;
  return {
    summary(first: string, last: string): StoreSummary {
      made ??= { totals: db.prepare(TOTALS), splits: db.prepare(SPLITS) };
      return {
        days: made.totals.all(first, last) as DayTotal[],
        splits: made.splits.all(first, last) as SplitRow[],
      };
    },
  };
}
