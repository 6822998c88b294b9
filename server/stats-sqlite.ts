// The usage counters in SQLite: one row per installation and UTC day, to which every accepted
// upload adds. Many uploads are committed in one transaction, each on its own terms, and a
// commit is on disk when it returns (synchronous = FULL). Only prepared statements, made once,
// touch the database. This is the synchronous core; stats-db.ts runs it off the main thread.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { DAYS_AFTER, DAYS_BEFORE, utcDay, withinCaps } from "./limits";
import type { DayCounts } from "./schemas";
import { ROLLUP, rollup, type RollupChanges, type RowState } from "./stats-sqlite-rollup";
import type {
  AddResult,
  Arrival,
  DailyRow,
  DayTotal,
  StoredUpload,
  StoreSummary,
} from "./stats-store";

/**
 * Each step brings the schema from the version before it to its own, as kept in schema_version
 * (databases made before that table kept it in PRAGMA user_version, which still follows).
 */
const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS daily (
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
   CREATE INDEX IF NOT EXISTS daily_day ON daily (day);`,
  // The server's date of each row's first upload, so a flood can be found; the upload ids
  // already counted, each kept only as long as its days can still be taken.
  `ALTER TABLE daily ADD COLUMN arrived TEXT;
   DROP INDEX IF EXISTS daily_day;
   CREATE TABLE uploads (
     install TEXT NOT NULL,
     up      TEXT NOT NULL,
     arrived TEXT NOT NULL,
     PRIMARY KEY (install, up)
   ) WITHOUT ROWID;`,
  // The app's upload ids begin with the time, so keyed by id first the new ones of a commit
  // share the last few pages: the table is made again in that order.
  `CREATE TABLE uploads_by_id (
     up      TEXT NOT NULL,
     install TEXT NOT NULL,
     arrived TEXT NOT NULL,
     PRIMARY KEY (up, install)
   ) WITHOUT ROWID;
   INSERT INTO uploads_by_id (up, install, arrived) SELECT up, install, arrived FROM uploads;
   DROP TABLE uploads;
   ALTER TABLE uploads_by_id RENAME TO uploads;`,
  ROLLUP,
];

/** After this many days an upload id is forgotten: a resend that late has no day left to add. */
const KEEP_UPLOAD_IDS = DAYS_BEFORE + DAYS_AFTER + 1;
const PRUNE_CHUNK = 5000;

// The app sends each count only once it is new, so counts add up; the version, language and
// region follow the latest upload, the arrival date stays the first one. All days of an upload
// go in one statement (one per number of days, made when first needed).
const ROW = "(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";
const upsertOf = (days: number) => `
INSERT INTO daily (install, day, opens, matches, words, seconds, ver, os, lang, region, src, arrived)
VALUES ${Array<string>(days).fill(ROW).join(", ")}
ON CONFLICT (install, day) DO UPDATE SET
  opens = opens + excluded.opens,
  matches = matches + excluded.matches,
  words = words + excluded.words,
  seconds = seconds + excluded.seconds,
  ver = excluded.ver, os = excluded.os, lang = excluded.lang,
  region = excluded.region, src = excluded.src
`;

const TOTALS = `SELECT day, COUNT(*) AS installations, SUM(opens) AS opens, SUM(matches) AS matches,
  SUM(words) AS words, SUM(seconds) AS seconds FROM daily`;

const NOTHING: Required<DayCounts> = { o: 0, g: 0, c: 0, s: 0 };

export type Job = { upload: StoredUpload; today: string };

function migrate(db: Database.Database): void {
  db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
      version INTEGER PRIMARY KEY, applied TEXT NOT NULL DEFAULT (datetime('now')))`);
    const kept = db.prepare("SELECT max(version) AS v FROM schema_version").get() as {
      v: number | null;
    };
    const at = kept.v ?? (db.pragma("user_version", { simple: true }) as number);
    if (at > MIGRATIONS.length) {
      throw new Error(
        `the statistics database has schema version ${at}, newer than this server's ${MIGRATIONS.length}`,
      );
    }
    const record = db.prepare("INSERT OR IGNORE INTO schema_version (version) VALUES (?)");
    if (kept.v === null && at > 0) record.run(at);
    for (let v = at; v < MIGRATIONS.length; v++) {
      db.exec(MIGRATIONS[v]);
      record.run(v + 1);
    }
    if (at < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

// What one upload's values can cause; anything else SQLite reports is the database failing
// (a full disk, an I/O error, a damaged or replaced file), whichever upload comes next.
const UPLOAD_FAULT = /^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/;

/** Whether `err` is the database failing rather than one statement refused. */
export const isDatabaseFailure = (err: unknown): boolean =>
  err instanceof Database.SqliteError && !UPLOAD_FAULT.test(err.code);

export type SqliteOptions = {
  /** For reports: no schema changes, every write refused. */
  readonly?: boolean;
  /** The current time, for forgetting old upload ids. */
  now?: () => number;
};

export type SqliteStats = {
  /**
   * Adds uploads in one transaction; an upload that fails gets its error, the others go on. The
   * database failing is thrown (isDatabaseFailure): nothing is then known to be stored.
   */
  addMany(jobs: Job[]): (AddResult | Error)[];
  totals(since?: string): DayTotal[];
  rows(): DailyRow[];
  arrivals(): Arrival[];
  forget(install: string): number;
  summary(first: string, last: string): StoreSummary;
  /** Throws unless the database answers. */
  ping(): void;
  /** Forgets the old ones of a range of upload ids; returns whether more are left. */
  prune(): boolean;
  close(): void;
};

export function openSqlite(path: string, opts: SqliteOptions = {}): SqliteStats {
  const readonly = opts.readonly === true;
  const now = opts.now ?? Date.now;
  if (!readonly) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { readonly, fileMustExist: readonly });
  db.pragma("busy_timeout = 5000");
  if (!readonly) {
    db.pragma("journal_mode = WAL");
    // A 204 makes the phone delete what it sent: it must survive a power cut.
    db.pragma("synchronous = FULL");
    // The log is copied back into the file every thousand pages and cut back to a few
    // megabytes after that, so under steady load it stays that small instead of growing to
    // the size a rare long gap between checkpoints once reached.
    db.pragma("wal_autocheckpoint = 1000");
    db.pragma(`journal_size_limit = ${4 * 1024 * 1024}`);
    // Every upload touches a few rows anywhere in the file: keep the pages in memory.
    db.pragma("cache_size = -65536");
    db.pragma("mmap_size = 268435456");
    migrate(db);
  }
  // A read-only look at a database made before arrival dates were kept.
  const columns = db.pragma("table_info(daily)") as { name: string }[];
  const arrivedCol = columns.some((c) => c.name === "arrived") ? "arrived" : "NULL";

  const writable = <T>(make: () => T): T => {
    if (!readonly) return make();
    return new Proxy({} as object, {
      get: () => () => {
        throw new Error("the statistics database is open read-only");
      },
    }) as T;
  };
  const upserts = new Map<number, Database.Statement>();
  const upsert = (days: number) => {
    let made = upserts.get(days);
    if (!made) upserts.set(days, (made = db.prepare(upsertOf(days))));
    return made;
  };
  // The days an upload names lie within a month: one look at the installation's rows there.
  const readDays = writable(() =>
    db.prepare<[string, string, string], { day: string } & RowState>(
      `SELECT day, opens AS o, matches AS g, words AS c, seconds AS s, ver, lang, region, src
         FROM daily WHERE install = ? AND day >= ? AND day <= ?`,
    ),
  );
  const rememberUp = writable(() =>
    db.prepare("INSERT OR IGNORE INTO uploads (install, up, arrived) VALUES (?, ?, ?)"),
  );
  const dropUp = writable(() => db.prepare("DELETE FROM uploads WHERE install = ? AND up = ?"));
  // Old ids are forgotten a range of ids at a time, so no step takes long.
  const nextRange = writable(() =>
    db.prepare<[string], { last: string | null }>(
      `SELECT max(up) AS last FROM
         (SELECT DISTINCT up FROM uploads WHERE up > ? ORDER BY up LIMIT ${PRUNE_CHUNK})`,
    ),
  );
  const pruneRange = writable(() =>
    db.prepare("DELETE FROM uploads WHERE up > ? AND up <= ? AND arrived < ?"),
  );
  let pruned = "";
  const forget = writable(() => db.prepare("DELETE FROM daily WHERE install = ?"));
  // A deletion request is rare: looking through all ids is fine.
  const forgetUps = writable(() => db.prepare("DELETE FROM uploads WHERE install = ?"));
  const totals = db.prepare(`${TOTALS} GROUP BY day ORDER BY day`);
  const totalsSince = db.prepare(`${TOTALS} WHERE ${arrivedCol} >= ? GROUP BY day ORDER BY day`);
  const rows = db.prepare(
    `SELECT install, day, opens, matches, words, seconds, ${arrivedCol} AS arrived
       FROM daily ORDER BY install, day`,
  );
  const arrivals = db.prepare(
    `SELECT ${arrivedCol} AS arrived, COUNT(*) AS rows, COUNT(DISTINCT install) AS installations
       FROM daily GROUP BY 1 ORDER BY 1`,
  );

  const totalsByDay = rollup(db, !readonly);
  const ping = db.prepare("SELECT 1");

  function addOne({ upload: u, today }: Job, changes: RollupChanges): AddResult {
    if (u.up !== undefined && rememberUp.run(u.id, u.up, today).changes === 0) return "repeat";
    const days = Object.keys(u.days).sort();
    if (days.length === 0) return "added";
    const had = new Map<string, RowState>();
    for (const row of readDays.all(u.id, days[0], days[days.length - 1])) had.set(row.day, row);
    if (!days.every((day) => withinCaps(had.get(day) ?? NOTHING, u.days[day]))) {
      if (u.up !== undefined) dropUp.run(u.id, u.up);
      return "refused";
    }
    const values: unknown[] = [];
    for (const day of days) {
      const n = u.days[day];
      values.push(u.id, day, n.o, n.g, n.c, n.s, u.ver, u.os, u.lang, u.region, u.src, today);
      changes.added(u, day, had.get(day));
    }
    upsert(days.length).run(values);
    return "added";
  }
  // The day totals follow in the same transaction, written once at its end.
  const addAll = db.transaction((jobs: Job[]) => {
    const changes = totalsByDay.changes();
    const results = jobs.map((job) => addOne(job, changes));
    changes.flush();
    return results;
  });
  const addSingle = db.transaction((job: Job) => addAll([job])[0]);
  const forgetAll = db.transaction((install: string) => {
    const changes = totalsByDay.changes();
    changes.removed(install);
    forgetUps.run(install);
    const removed = forget.run(install).changes;
    changes.flush();
    return removed;
  });

  return {
    addMany(jobs) {
      try {
        return addAll.immediate(jobs);
      } catch (err) {
        if (isDatabaseFailure(err)) throw err;
        // One failing upload must not take the others with it.
        return jobs.map((job) => {
          try {
            return addSingle.immediate(job);
          } catch (one) {
            if (isDatabaseFailure(one)) throw one;
            return one instanceof Error ? one : new Error(String(one));
          }
        });
      }
    },
    totals: (since) => (since === undefined ? totals.all() : totalsSince.all(since)) as DayTotal[],
    rows: () => rows.all() as DailyRow[],
    arrivals: () => arrivals.all() as Arrival[],
    forget: (install) => forgetAll(install),
    summary: (first, last) => totalsByDay.summary(first, last),
    ping: () => void ping.get(),
    prune: () => {
      const last = nextRange.get(pruned)?.last ?? null;
      if (last === null) {
        pruned = "";
        return false;
      }
      pruneRange.run(pruned, last, utcDay(now() - KEEP_UPLOAD_IDS * 86_400_000));
      pruned = last;
      return true;
    },
    close: () => db.close(),
  };
}
