// The usage counters in SQLite: one row per installation and UTC day, to which every
// acknowledged upload adds. Only prepared statements touch the database.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { StatsUpload } from "./schemas";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS daily (
  install  TEXT    NOT NULL,
  day      TEXT    NOT NULL,
  opens    INTEGER NOT NULL DEFAULT 0,
  matches  INTEGER NOT NULL DEFAULT 0,
  words    INTEGER NOT NULL DEFAULT 0,
  seconds  INTEGER NOT NULL DEFAULT 0,
  ver      INTEGER NOT NULL,
  os       TEXT    NOT NULL,
  lang     TEXT    NOT NULL,
  region   TEXT,
  src      TEXT    NOT NULL,
  PRIMARY KEY (install, day)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS daily_day ON daily (day);
`;

// The app sends each count only once it is new, so counts add up; the version, language and
// region follow the latest upload.
const UPSERT = `
INSERT INTO daily (install, day, opens, matches, words, seconds, ver, os, lang, region, src)
VALUES (@install, @day, @o, @g, @c, @s, @ver, @os, @lang, @region, @src)
ON CONFLICT (install, day) DO UPDATE SET
  opens = opens + excluded.opens,
  matches = matches + excluded.matches,
  words = words + excluded.words,
  seconds = seconds + excluded.seconds,
  ver = excluded.ver, os = excluded.os, lang = excluded.lang,
  region = excluded.region, src = excluded.src
`;

export type DayTotal = {
  day: string;
  installations: number;
  opens: number;
  matches: number;
  words: number;
  seconds: number;
};

export type DailyRow = {
  install: string;
  day: string;
  opens: number;
  matches: number;
  words: number;
  seconds: number;
};

export type StatsDb = {
  /** Adds one upload's days, all of them or none. */
  add(upload: StatsUpload): void;
  /** Totals per day, oldest first. */
  totals(): DayTotal[];
  /** Every row, in key order. */
  rows(): DailyRow[];
  /** Forgets an installation (a deletion request); returns how many days were removed. */
  forget(install: string): number;
  close(): void;
};

export function openStatsDb(path: string, opts: { readonly?: boolean } = {}): StatsDb {
  const readonly = opts.readonly === true;
  if (!readonly) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { readonly, fileMustExist: readonly });
  if (!readonly) {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    db.exec(SCHEMA);
  }
  db.pragma("busy_timeout = 5000");

  const writable = <T>(make: () => T): T | undefined => (readonly ? undefined : make());
  const refuse = (..._args: unknown[]): never => {
    throw new Error("the statistics database is open read-only");
  };
  const upsert = writable(() => db.prepare(UPSERT)) ?? { run: refuse };
  const add = db.transaction((u: StatsUpload) => {
    const about = {
      install: u.id,
      ver: u.ver,
      os: u.os,
      lang: u.lang,
      region: u.region,
      src: u.src,
    };
    for (const [day, n] of Object.entries(u.days)) {
      upsert.run({ ...about, day, o: n.o, g: n.g, c: n.c, s: n.s });
    }
  });
  const totals = db.prepare(
    `SELECT day, COUNT(*) AS installations, SUM(opens) AS opens, SUM(matches) AS matches,
            SUM(words) AS words, SUM(seconds) AS seconds
       FROM daily GROUP BY day ORDER BY day`,
  );
  const rows = db.prepare(
    "SELECT install, day, opens, matches, words, seconds FROM daily ORDER BY install, day",
  );
  const forget = writable(() => db.prepare("DELETE FROM daily WHERE install = ?")) ?? {
    run: refuse,
  };

  return {
    add: (u) => add(u),
    totals: () => totals.all() as DayTotal[],
    rows: () => rows.all() as DailyRow[],
    forget: (install) => forget.run(install).changes,
    close: () => db.close(),
  };
}
