// The operators' summary against a large database: 90 days of 100,000 installations (each
// seen on about one day in three, in eight languages, nine regions, eight versions and both
// sources), on SQLite and on PostgreSQL. The rows are made inside the database, through the
// same triggers an upload goes through on PostgreSQL (on SQLite the writer keeps the totals, so
// they are made afresh from the rows); the figure is the time of GET /admin/api/summary?days=90
// as the server answers it. It should stay under 200 ms.
import Database from "better-sqlite3";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import pg from "pg";
import { median, quantile, report } from "./stats";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import { openStore } from "../server/open-store";
import { REFILL } from "../server/stats-sqlite-rollup";
import { startCluster, startPglite, type TestPostgres } from "../server/test-postgres";

export type SummaryBenchOptions = { installs: number; days: number; runs: number };
const DEFAULTS: SummaryBenchOptions = { installs: 100_000, days: 90, runs: 30 };

const NOW = Date.parse("2026-12-22T12:00:00Z");
const TODAY = "2026-12-22";
const TOKEN = "bench-operators-token-0123456789";

// One row per installation and day it was seen; the same rows in both databases.
const columns = (install: string, ago: string, day: string) => `
  'seed' || ${install}, ${day},
  1 + (${install} * 7 + ${ago}) % 5, (${install} + ${ago}) % 4, (${install} * 3 + ${ago}) % 60,
  60 * ((${install} + ${ago}) % 30), 20 + ${install} % 8, 'android',
  substr('enplukcsdeesfrit', 1 + 2 * (${install} % 8), 2),
  CASE WHEN ${install} % 10 = 0 THEN NULL ELSE substr('PLUACZDEESFRITGBUS', 1 + 2 * (${install} % 9), 2) END,
  CASE WHEN ${install} % 3 = 0 THEN 'play' ELSE 'apk' END`;
const SEEN = (install: string, ago: string) => `(${install} + ${ago} * 7) % 3 = 0`;
const INSERT = `INSERT INTO daily (install, day, opens, matches, words, seconds, ver, os, lang,
  region, src, arrived)`;

function seedSqlite(path: string, o: SummaryBenchOptions): number {
  const db = new Database(path);
  db.pragma("synchronous = OFF");
  const { changes } = db
    .prepare(
      `${INSERT}
       WITH RECURSIVE i(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM i WHERE n < ${o.installs - 1}),
         d(k) AS (SELECT 0 UNION ALL SELECT k + 1 FROM d WHERE k < ${o.days - 1})
       SELECT ${columns("n", "k", "date(@today, '-' || k || ' days')")}, @today
         FROM i, d WHERE ${SEEN("n", "k")}`,
    )
    .run({ today: TODAY });
  // The writer keeps the totals as it writes rows; rows made here get them the way a
  // migration makes them for the rows already there.
  db.exec(REFILL);
  db.close();
  return changes;
}

async function seedPostgres(url: string, o: SummaryBenchOptions): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // In parts, as uploads come, so the rows of the totals spread over the connections' shards.
    let rows = 0;
    const parts = 16;
    for (let p = 0; p < parts; p++) {
      await client.end().catch(() => undefined);
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query("BEGIN");
      const res = await c.query(
        `${INSERT}
         SELECT ${columns("n", "k", `to_char(date '${TODAY}' - k, 'YYYY-MM-DD')`)}, '${TODAY}'
           FROM generate_series(0, ${o.installs - 1}) AS n, generate_series(0, ${o.days - 1}) AS k
          WHERE n % ${parts} = ${p} AND ${SEEN("n", "k")}`,
      );
      rows += res.rowCount ?? 0;
      // As a batch of uploads does: the transaction's changes added to the totals at its end.
      await c.query("SELECT rollup_flush()");
      await c.query("COMMIT");
      await c.end();
    }
    // What autovacuum does soon after such a load: the deltas' dead rows go, the planner learns.
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query("VACUUM ANALYZE");
    await c.end();
    return rows;
  } finally {
    await client.end().catch(() => undefined);
  }
}

async function timeSummary(db: string, root: string, database: string, o: SummaryBenchOptions) {
  const store = await openStore(db, { pool: 4 });
  const contentDir = join(root, "content");
  await seedContent(contentDir);
  mkdirSync(join(root, "app"), { recursive: true });
  const app = createServer({
    contentDir,
    dbPath: db,
    store,
    appDir: join(root, "app"),
    now: () => NOW,
    adminToken: TOKEN,
    database,
  });
  const times: number[] = [];
  let body = "";
  try {
    for (let r = 0; r < o.runs + 3; r++) {
      const t0 = performance.now();
      const res = await app.inject({
        method: "GET",
        url: `/admin/api/summary?days=${o.days}`,
        headers: { authorization: `Bearer ${TOKEN}` },
      });
      if (r >= 3) times.push(performance.now() - t0); // the first few warm the caches
      body = res.body;
      if (res.statusCode !== 200) throw new Error(`summary answered ${res.statusCode}`);
    }
  } finally {
    await app.close();
  }
  const summary = JSON.parse(body) as { daily: { installations: number }[] };
  return { times, seen: summary.daily.reduce((n, d) => n + d.installations, 0) };
}

export async function benchSummary(options: Partial<SummaryBenchOptions> = {}): Promise<boolean> {
  const o = { ...DEFAULTS, ...options };
  const root = mkdtempSync(join(tmpdir(), "zumbalo-summary-"));
  let ok = true;
  const cluster = await startCluster();
  const server: TestPostgres = cluster ?? (await startPglite());
  const kinds: [string, () => Promise<{ db: string; rows: number }>][] = [
    [
      "SQLite",
      async () => {
        const path = join(root, "stats.db");
        await (await openStore(path)).close(); // the schema, as the server makes it
        return { db: path, rows: seedSqlite(path, o) };
      },
    ],
    [
      cluster ? "PostgreSQL" : "PostgreSQL (PGlite)",
      async () => {
        await (await openStore(server.url, { pool: 1 })).close();
        return { db: server.url, rows: await seedPostgres(server.url, o) };
      },
    ],
  ];
  try {
    for (const [name, seed] of kinds) {
      const t0 = performance.now();
      const { db, rows } = await seed();
      const seeded = (performance.now() - t0) / 1000;
      const { times, seen } = await timeSummary(db, join(root, name), name.split(" ")[0], o);
      const p50 = median(times);
      const worst = quantile(times, 1);
      ok &&= seen === rows && worst < 200;
      console.log(
        `summary of ${o.days} days, ${o.installs.toLocaleString("en-US")} installations, ${name}: ` +
          `${rows.toLocaleString("en-US")} installation-days seeded in ${seeded.toFixed(0)} s; ` +
          `p50 ${p50.toFixed(1)} ms, slowest ${worst.toFixed(1)} ms of ${times.length}` +
          (seen === rows ? "" : `; MISMATCH: the summary counts ${seen}`),
      );
      const label = name === "SQLite" ? "" : `, ${name}`;
      report(`admin summary ${o.days} days p50${label}`, p50, "ms");
      report(`admin summary ${o.days} days slowest${label}`, worst, "ms");
    }
    return ok;
  } finally {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const installs = Number(process.argv[2]) || DEFAULTS.installs;
  benchSummary({ installs }).then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
