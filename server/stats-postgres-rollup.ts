// The PostgreSQL store's totals per day and groupings per day, the same tables and meaning as
// the SQLite store's. A trigger notes each change of a row of `daily` as deltas (inserts only),
// and `rollup_flush()`, called at the end of each batch of uploads and each deletion, adds the
// transaction's deltas to the totals in one statement per table: a row of today's totals is
// then written once per batch, not once per upload (a row written over and over in one
// transaction leaves a chain of versions that every later write walks). Every connection adds
// to rows of its own shard (its backend's number), so concurrent batches rarely wait for each
// other; the summary adds the shards up.
import type { SplitDim } from "./stats-store";

/** Shards per day: enough that concurrent connections rarely share one, few enough to add up fast. */
const SHARDS = 16;

const DIMS: { dim: SplitDim; of: (row: string) => string }[] = [
  { dim: "lang", of: (r) => `${r}.lang` },
  { dim: "region", of: (r) => `coalesce(${r}.region, '')` },
  { dim: "ver", of: (r) => `${r}.ver::text` },
  { dim: "src", of: (r) => `${r}.src` },
];

/** One delta row per change of a row: the counters' change and the old and new values. */
const PENDING = `INSERT INTO rollup_pending (xact, day, installations, opens, matches, words, seconds,
  lang_was, lang_now, region_was, region_now, ver_was, ver_now, src_was, src_now) VALUES`;

const values = (row: "NEW" | "OLD" | null) => DIMS.map(({ of }) => (row ? of(row) : "NULL"));

/** Interleaves the old and new values, as the columns of `PENDING` list them. */
const dimsOf = (was: "OLD" | null, now: "NEW" | null) => {
  const before = values(was);
  const after = values(now);
  return DIMS.map((_, i) => `${before[i]}, ${after[i]}`).join(", ");
};

const inserted = `${PENDING} (x, NEW.day, 1, NEW.opens, NEW.matches, NEW.words, NEW.seconds,
      ${dimsOf(null, "NEW")});`;
const updated = `${PENDING} (x, NEW.day, 0, NEW.opens - OLD.opens, NEW.matches - OLD.matches,
      NEW.words - OLD.words, NEW.seconds - OLD.seconds, ${dimsOf("OLD", "NEW")});`;
const deleted = `${PENDING} (x, OLD.day, -1, -OLD.opens, -OLD.matches, -OLD.words, -OLD.seconds,
      ${dimsOf("OLD", null)});`;

/** The deltas' groupings, one row per value that came or went. */
const UNPIVOT = DIMS.map(
  ({ dim }) => `('${dim}', p.${dim}_was, -1), ('${dim}', p.${dim}_now, 1)`,
).join(",\n        ");

const fill = DIMS.map(
  ({ dim, of }) =>
    `INSERT INTO day_split (day, shard, dim, value, installations)
       SELECT day, 0, '${dim}', ${of("d")}, count(*) FROM daily AS d GROUP BY 1, 2, 3, 4;`,
).join("\n");

/** The migration step that adds the tables, fills them from the rows there are and keeps them. */
export const ROLLUP = `
CREATE TABLE day_totals (
  day text COLLATE "C" NOT NULL, shard smallint NOT NULL,
  installations int8 NOT NULL, opens int8 NOT NULL, matches int8 NOT NULL,
  words int8 NOT NULL, seconds int8 NOT NULL,
  PRIMARY KEY (day, shard)
);
CREATE TABLE day_split (
  day text COLLATE "C" NOT NULL, shard smallint NOT NULL, dim text COLLATE "C" NOT NULL,
  value text COLLATE "C" NOT NULL, installations int8 NOT NULL,
  PRIMARY KEY (day, dim, value, shard)
);
CREATE TABLE rollup_pending (
  xact int8 NOT NULL, day text COLLATE "C" NOT NULL, installations int8 NOT NULL,
  opens int8 NOT NULL, matches int8 NOT NULL, words int8 NOT NULL, seconds int8 NOT NULL,
  lang_was text, lang_now text, region_was text, region_now text,
  ver_was text, ver_now text, src_was text, src_now text
);
CREATE INDEX rollup_pending_xact ON rollup_pending (xact);
INSERT INTO day_totals
  SELECT day, 0, count(*), sum(opens), sum(matches), sum(words), sum(seconds)
    FROM daily GROUP BY day;
${fill}
CREATE FUNCTION daily_rollup() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  x int8 := txid_current();
BEGIN
  IF TG_OP = 'INSERT' THEN
    ${inserted}
  ELSIF TG_OP = 'UPDATE' THEN
    ${updated}
  ELSE
    ${deleted}
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER daily_rollup AFTER INSERT OR UPDATE OR DELETE ON daily
  FOR EACH ROW EXECUTE FUNCTION daily_rollup();
-- Adds this transaction's deltas to the totals, in key order, and forgets them.
CREATE FUNCTION rollup_flush() RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  x int8 := txid_current();
  s smallint := pg_backend_pid() % ${SHARDS};
BEGIN
  INSERT INTO day_totals AS t (day, shard, installations, opens, matches, words, seconds)
    SELECT day, s, sum(installations), sum(opens), sum(matches), sum(words), sum(seconds)
      FROM rollup_pending WHERE xact = x GROUP BY day ORDER BY day
  ON CONFLICT (day, shard) DO UPDATE SET installations = t.installations + excluded.installations,
    opens = t.opens + excluded.opens, matches = t.matches + excluded.matches,
    words = t.words + excluded.words, seconds = t.seconds + excluded.seconds;
  INSERT INTO day_split AS t (day, shard, dim, value, installations)
    SELECT p.day, s, v.dim, v.value, sum(v.n)
      FROM rollup_pending AS p, LATERAL (VALUES
        ${UNPIVOT}) AS v (dim, value, n)
     WHERE p.xact = x AND v.value IS NOT NULL
     GROUP BY p.day, v.dim, v.value HAVING sum(v.n) <> 0
     ORDER BY p.day, v.dim, v.value
  ON CONFLICT (day, dim, value, shard)
    DO UPDATE SET installations = t.installations + excluded.installations;
  DELETE FROM rollup_pending WHERE xact = x;
END $$;
CREATE OR REPLACE FUNCTION stats_batch(batch jsonb, today text, caps integer[])
RETURNS text[] LANGUAGE plpgsql AS $$
DECLARE
  results text[];
BEGIN
  results := stats_add(batch, today, caps);
  PERFORM rollup_flush();
  RETURN results;
END $$;`;

// Deltas a writer has not added up yet (none, unless one wrote without flushing) count too.
export const SUMMARY_TOTALS = `SELECT day, sum(installations)::int8 AS installations,
  sum(opens)::int8 AS opens, sum(matches)::int8 AS matches, sum(words)::int8 AS words,
  sum(seconds)::int8 AS seconds
  FROM (SELECT day, installations, opens, matches, words, seconds FROM day_totals
         WHERE day >= $1 AND day <= $2
        UNION ALL
        SELECT day, installations, opens, matches, words, seconds FROM rollup_pending
         WHERE day >= $1 AND day <= $2) AS t
  GROUP BY day HAVING sum(installations) > 0 ORDER BY day`;

export const SUMMARY_SPLITS = `SELECT dim, value, sum(installations)::int8 AS installations
  FROM (SELECT dim, value, installations FROM day_split WHERE day >= $1 AND day <= $2
        UNION ALL
        SELECT v.dim, v.value, v.n FROM rollup_pending AS p, LATERAL (VALUES
          ${UNPIVOT}) AS v (dim, value, n)
         WHERE p.day >= $1 AND p.day <= $2 AND v.value IS NOT NULL) AS t
  GROUP BY dim, value HAVING sum(installations) > 0
  ORDER BY dim, installations DESC, value`;
