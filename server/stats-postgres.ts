// The usage counters in PostgreSQL, for several server machines sharing one database. The same
// rules as the SQLite store: uploads that arrive within one turn of the event loop are committed
// together, each on its own terms, and acknowledged once their commit returns. One batch is one
// call of a database function, so it costs one round trip however many uploads it holds.
import { performance } from "node:perf_hooks";
import pg from "pg";
import { DAYS_AFTER, DAYS_BEFORE, DAY_CAPS, utcDay } from "./limits";
import { ROLLUP, SUMMARY_SPLITS, SUMMARY_TOTALS } from "./stats-postgres-rollup";
import type {
  AddResult,
  Arrival,
  CommitListener,
  DailyRow,
  DayTotal,
  SplitRow,
  StatsStore,
  StoredUpload,
} from "./stats-store";

/** Each step brings the schema from the version before it to its own; see schema_version. */
const MIGRATIONS = [
  `CREATE TABLE daily (
     install  text COLLATE "C" NOT NULL,
     day      text COLLATE "C" NOT NULL,
     opens    integer NOT NULL DEFAULT 0,
     matches  integer NOT NULL DEFAULT 0,
     words    integer NOT NULL DEFAULT 0,
     seconds  integer NOT NULL DEFAULT 0,
     ver      integer NOT NULL,
     os       text NOT NULL,
     lang     text NOT NULL,
     region   text,
     src      text NOT NULL,
     arrived  text COLLATE "C" NOT NULL,
     PRIMARY KEY (install, day)
   );
   CREATE TABLE uploads (
     up      text COLLATE "C" NOT NULL,
     install text COLLATE "C" NOT NULL,
     arrived text COLLATE "C" NOT NULL,
     PRIMARY KEY (up, install)
   );
   CREATE INDEX uploads_arrived ON uploads (arrived);
   -- Adds a batch of uploads in order; returns 'added', 'repeat' or 'refused' for each. A day
   -- that another server changed between the check and the write ends the whole batch with a
   -- serialization failure, and the caller sends it again.
   CREATE FUNCTION stats_add(batch jsonb, today text, caps integer[]) RETURNS text[]
   LANGUAGE plpgsql AS $$
   DECLARE
     u jsonb;
     uid text;
     wanted integer;
     written integer;
     results text[] := '{}';
   BEGIN
     FOR u IN SELECT value FROM jsonb_array_elements(batch) LOOP
       uid := u->>'id';
       IF u ? 'up' THEN
         INSERT INTO uploads (up, install, arrived) VALUES (u->>'up', uid, today)
           ON CONFLICT DO NOTHING;
         IF NOT FOUND THEN
           results := results || 'repeat'::text;
           CONTINUE;
         END IF;
       END IF;
       IF EXISTS (
         SELECT 1 FROM jsonb_each(u->'days') AS n
           LEFT JOIN daily AS d ON d.install = uid AND d.day = n.key
          WHERE coalesce(d.opens, 0) + (n.value->>'o')::integer > caps[1]
             OR coalesce(d.matches, 0) + (n.value->>'g')::integer > caps[2]
             OR coalesce(d.words, 0) + (n.value->>'c')::integer > caps[3]
             OR coalesce(d.seconds, 0) + (n.value->>'s')::integer > caps[4]
       ) THEN
         IF u ? 'up' THEN
           DELETE FROM uploads WHERE up = u->>'up' AND install = uid;
         END IF;
         results := results || 'refused'::text;
         CONTINUE;
       END IF;
       -- The version, language and region follow the latest upload, the arrival date stays
       -- the first one.
       INSERT INTO daily AS d (install, day, opens, matches, words, seconds, ver, os, lang,
                               region, src, arrived)
       SELECT uid, n.key, (n.value->>'o')::integer, (n.value->>'g')::integer,
              (n.value->>'c')::integer, (n.value->>'s')::integer, (u->>'ver')::integer,
              u->>'os', u->>'lang', u->>'region', u->>'src', today
         FROM jsonb_each(u->'days') AS n
        ORDER BY n.key
       ON CONFLICT (install, day) DO UPDATE SET
         opens = d.opens + excluded.opens,
         matches = d.matches + excluded.matches,
         words = d.words + excluded.words,
         seconds = d.seconds + excluded.seconds,
         ver = excluded.ver, os = excluded.os, lang = excluded.lang,
         region = excluded.region, src = excluded.src
       WHERE d.opens + excluded.opens <= caps[1] AND d.matches + excluded.matches <= caps[2]
         AND d.words + excluded.words <= caps[3] AND d.seconds + excluded.seconds <= caps[4];
       GET DIAGNOSTICS written = ROW_COUNT;
       SELECT count(*) INTO wanted FROM jsonb_object_keys(u->'days');
       IF written < wanted THEN
         RAISE EXCEPTION 'a day changed while the upload was checked' USING ERRCODE = '40001';
       END IF;
       results := results || 'added'::text;
     END LOOP;
     RETURN results;
   END $$;`,
  ROLLUP,
];

/** After this many days an upload id is forgotten: a resend that late has no day left to add. */
const KEEP_UPLOAD_IDS = DAYS_BEFORE + DAYS_AFTER + 1;
const PRUNE_CHUNK = 5000;
const HOUR_MS = 3_600_000;
/** Uploads in one transaction at most; more wait for the next. */
const MAX_BATCH = 2000;
/**
 * Batches committing at once: one waits for its commit while the next is sent. More would hold
 * row locks that the others, and the other servers' batches, then wait for.
 */
const IN_FLIGHT = 2;
/** A batch that met another server's writes (deadlock, changed day) is sent again this often. */
const RETRIES = 8;
const RETRYABLE = new Set(["40001", "40P01"]);
/** Any number, the same for every server: only one of them brings the schema up to date. */
const MIGRATION_LOCK = 727_001;
const CAPS = [DAY_CAPS.o, DAY_CAPS.g, DAY_CAPS.c, DAY_CAPS.s];

const TOTALS = `SELECT day, count(*)::int8 AS installations, sum(opens)::int8 AS opens,
  sum(matches)::int8 AS matches, sum(words)::int8 AS words, sum(seconds)::int8 AS seconds
  FROM daily`;

export type PostgresOptions = {
  /** Connections to the database at most (default 10). */
  pool?: number;
  /** For reports: the schema is left as it is and every write refused. */
  readonly?: boolean;
  /** The current time, for forgetting old upload ids. */
  now?: () => number;
};

export const isPostgresUrl = (db: string): boolean => /^postgres(ql)?:\/\//i.test(db);

// Counts come back as int8; they are far below 2^53.
const TYPES = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === pg.types.builtins.INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("BEGIN");
    await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS schema_version (
      version integer PRIMARY KEY, applied timestamptz NOT NULL DEFAULT now())`);
    const { rows } = await client.query<{ v: number | null }>(
      "SELECT max(version) AS v FROM schema_version",
    );
    const at = rows[0]?.v ?? 0;
    if (at > MIGRATIONS.length) {
      throw new Error(
        `the statistics database has schema version ${at}, newer than this server's ${MIGRATIONS.length}`,
      );
    }
    for (let v = at; v < MIGRATIONS.length; v++) {
      await client.query(MIGRATIONS[v]);
      await client.query("INSERT INTO schema_version (version) VALUES ($1)", [v + 1]);
    }
    await client.query("COMMIT");
  } catch (err) {
    await client.query("ROLLBACK").catch(() => undefined);
    throw err;
  } finally {
    client.release();
  }
}

/**
 * Whether the database itself refused the statement (a SQLSTATE outside the classes of a lost
 * connection, too many connections and a shutdown), so that one upload may be at fault.
 */
function fromDatabase(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === "string" && /^[0-9A-Z]{5}$/.test(code) && !/^(08|53|57)/.test(code);
}

type Waiting = { upload: StoredUpload; today: string; done: (r: AddResult | Error) => void };

/** Opens the store at `url`, bringing its schema up to date unless it is opened read-only. */
export async function openPostgres(url: string, opts: PostgresOptions = {}): Promise<StatsStore> {
  const now = opts.now ?? Date.now;
  const size = Math.max(1, opts.pool ?? 10);
  const pool = new pg.Pool({
    connectionString: url,
    max: size,
    types: TYPES,
    // An unreachable database fails the upload (the phone sends it again later) instead of
    // holding it open; an answer lost this way is a resend the upload id makes harmless.
    connectionTimeoutMillis: 10_000,
    query_timeout: 30_000,
    keepAlive: true,
  });
  // A connection that breaks while idle is replaced by the pool; it must not stop the server.
  pool.on("error", (err) => console.warn(`statistics database: ${err.message}`));
  try {
    if (!opts.readonly) await migrate(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  const present = opts.readonly
    ? (await pool.query("SELECT to_regclass('daily') IS NOT NULL AS yes")).rows[0].yes === true
    : true;

  const listeners: CommitListener[] = [];
  let waiting: Waiting[] = [];
  let scheduled = false;
  let running = 0;
  const idle: (() => void)[] = [];
  let closed = false;

  async function call(batch: Waiting[]): Promise<AddResult[]> {
    const uploads = batch.map((w) => w.upload);
    for (let attempt = 1; ; attempt++) {
      try {
        const { rows } = await pool.query<{ r: AddResult[] }>(
          "SELECT stats_batch($1, $2, $3) AS r",
          [JSON.stringify(uploads), batch[0].today, CAPS],
        );
        return rows[0].r;
      } catch (err) {
        const code = (err as { code?: string }).code;
        if (attempt >= RETRIES || code === undefined || !RETRYABLE.has(code)) throw err;
        await new Promise((r) => setTimeout(r, attempt * Math.random() * 5));
      }
    }
  }

  async function commit(batch: Waiting[]): Promise<void> {
    // The same order of rows in every server's transactions, so two of them rarely deadlock;
    // an installation's own uploads keep the order they came in.
    const order = batch.map((_, i) => i);
    order.sort((a, b) => {
      const x = batch[a].upload.id;
      const y = batch[b].upload.id;
      return x < y ? -1 : x > y ? 1 : a - b;
    });
    const sorted = order.map((i) => batch[i]);
    // One call per date: a batch made around midnight may hold two.
    const groups = new Map<string, Waiting[]>();
    for (const w of sorted) {
      const group = groups.get(w.today);
      if (group) group.push(w);
      else groups.set(w.today, [w]);
    }
    for (const group of groups.values()) {
      try {
        const started = performance.now();
        const results = await call(group);
        for (const l of listeners) l(group.length, performance.now() - started);
        group.forEach((w, i) => w.done(results[i]));
      } catch (err) {
        if (group.length === 1 || !fromDatabase(err)) {
          for (const w of group) w.done(err instanceof Error ? err : new Error(String(err)));
          continue;
        }
        // One failing upload must not take the others with it.
        for (const w of group) await commit([w]);
      }
    }
  }

  function pump(): void {
    scheduled = false;
    while (waiting.length > 0 && running < Math.min(size, IN_FLIGHT)) {
      const batch = waiting.slice(0, MAX_BATCH);
      waiting = waiting.slice(batch.length);
      running++;
      void commit(batch).finally(() => {
        running--;
        if (waiting.length > 0) pump();
        else if (running === 0) for (const wake of idle.splice(0)) wake();
      });
    }
  }

  const cutoff = () => utcDay(now() - KEEP_UPLOAD_IDS * 86_400_000);
  // A chunk at a time, so uploads are never held up for long.
  const pruneChunk = async () =>
    (
      await pool.query(
        `DELETE FROM uploads WHERE ctid = ANY(ARRAY(
           SELECT ctid FROM uploads WHERE arrived < $1 LIMIT ${PRUNE_CHUNK}))`,
        [cutoff()],
      )
    ).rowCount ?? 0;
  const pruneRest = async () => {
    while (!closed && (await pruneChunk()) === PRUNE_CHUNK);
  };
  const warn = (err: Error) => console.warn(`statistics database: ${err.message}`);
  let pruning: Promise<void> = Promise.resolve();
  let pruner: ReturnType<typeof setInterval> | undefined;
  if (!opts.readonly) {
    // The first chunk before any upload, so an id that is due to be forgotten is.
    if (
      (await pruneChunk().catch(async (err) => {
        await pool.end();
        throw err;
      })) === PRUNE_CHUNK
    ) {
      pruning = pruneRest().catch(warn);
    }
    pruner = setInterval(() => {
      pruning = pruning.then(pruneRest).catch(warn);
    }, HOUR_MS);
  }

  const refuse = () => Promise.reject(new Error("the statistics database is open read-only"));
  const query = async <T extends pg.QueryResultRow>(sql: string, args: unknown[] = []) =>
    present ? (await pool.query<T>(sql, args)).rows : [];

  return {
    add: (upload, today) => {
      if (opts.readonly) return refuse();
      if (closed) return Promise.reject(new Error("the statistics database is closed"));
      return new Promise<AddResult>((resolve, reject) => {
        waiting.push({
          upload,
          today,
          done: (r) => (r instanceof Error ? reject(r) : resolve(r)),
        });
        if (!scheduled) {
          scheduled = true;
          setImmediate(pump);
        }
      });
    },
    totals: (o = {}) =>
      o.since === undefined
        ? query<DayTotal>(`${TOTALS} GROUP BY day ORDER BY day`)
        : query<DayTotal>(`${TOTALS} WHERE arrived >= $1 GROUP BY day ORDER BY day`, [o.since]),
    rows: () =>
      query<DailyRow>(
        "SELECT install, day, opens, matches, words, seconds, arrived FROM daily ORDER BY install, day",
      ),
    arrivals: () =>
      query<Arrival>(
        `SELECT arrived, count(*)::int8 AS rows, count(DISTINCT install)::int8 AS installations
           FROM daily GROUP BY 1 ORDER BY 1`,
      ),
    forget: async (install) => {
      if (opts.readonly) return refuse();
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        await client.query("DELETE FROM uploads WHERE install = $1", [install]);
        const { rowCount } = await client.query("DELETE FROM daily WHERE install = $1", [install]);
        await client.query("SELECT rollup_flush()");
        await client.query("COMMIT");
        return rowCount ?? 0;
      } catch (err) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    summary: async (first, last) => {
      const [days, splits] = await Promise.all([
        query<DayTotal>(SUMMARY_TOTALS, [first, last]),
        query<SplitRow>(SUMMARY_SPLITS, [first, last]),
      ]);
      return { days, splits };
    },
    ping: async () => void (await pool.query("SELECT 1")),
    watchCommits: (listener) => void listeners.push(listener),
    close: async () => {
      if (closed) return;
      closed = true;
      if (pruner) clearInterval(pruner);
      await new Promise<void>((r) => setImmediate(r)); // uploads of this turn go first
      if (waiting.length > 0 || running > 0) await new Promise<void>((r) => idle.push(r));
      await pruning;
      await pool.end();
    },
  };
}
