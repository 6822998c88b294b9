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

const PENDING = `INSERT INTO rollup_pending
  (xact, day, dim, value, installations, opens, matches, words, seconds) VALUES`;

/** A row's counters (totals: dim '') and its four values, in or out. */
const whole = (row: "NEW" | "OLD", sign: 1 | -1) => {
  const n = (col: string) => (sign === 1 ? `${row}.${col}` : `-${row}.${col}`);
  return `${PENDING}
      (x, ${row}.day, '', '', ${sign}, ${n("opens")}, ${n("matches")}, ${n("words")}, ${n("seconds")}),
      ${DIMS.map(({ dim, of }) => `(x, ${row}.day, '${dim}', ${of(row)}, ${sign}, 0, 0, 0, 0)`).join(",\n      ")};`;
};

/** On an update: the counters' change, and only the groupings whose value changed move. */
const changed = `${PENDING}
      (x, NEW.day, '', '', 0, NEW.opens - OLD.opens, NEW.matches - OLD.matches,
       NEW.words - OLD.words, NEW.seconds - OLD.seconds);
    ${DIMS.map(
      ({ dim, of }) => `IF ${of("OLD")} <> ${of("NEW")} THEN
      ${PENDING} (x, OLD.day, '${dim}', ${of("OLD")}, -1, 0, 0, 0, 0),
        (x, NEW.day, '${dim}', ${of("NEW")}, 1, 0, 0, 0, 0);
    END IF;`,
    ).join("\n    ")}`;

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
  xact int8 NOT NULL, day text COLLATE "C" NOT NULL, dim text COLLATE "C" NOT NULL,
  value text COLLATE "C" NOT NULL, installations int8 NOT NULL, opens int8 NOT NULL,
  matches int8 NOT NULL, words int8 NOT NULL, seconds int8 NOT NULL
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
    ${whole("NEW", 1)}
  ELSIF TG_OP = 'UPDATE' THEN
    ${changed}
  ELSE
    ${whole("OLD", -1)}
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
      FROM rollup_pending WHERE xact = x AND dim = '' GROUP BY day ORDER BY day
  ON CONFLICT (day, shard) DO UPDATE SET installations = t.installations + excluded.installations,
    opens = t.opens + excluded.opens, matches = t.matches + excluded.matches,
    words = t.words + excluded.words, seconds = t.seconds + excluded.seconds;
  INSERT INTO day_split AS t (day, shard, dim, value, installations)
    SELECT day, s, dim, value, sum(installations)
      FROM rollup_pending WHERE xact = x AND dim <> '' GROUP BY day, dim, value
     ORDER BY day, dim, value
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
         WHERE day >= $1 AND day <= $2 AND dim = '') AS t
  GROUP BY day HAVING sum(installations) > 0 ORDER BY day`;

export const SUMMARY_SPLITS = `SELECT dim, value, sum(installations)::int8 AS installations
  FROM (SELECT dim, value, installations FROM day_split WHERE day >= $1 AND day <= $2
        UNION ALL
        SELECT dim, value, installations FROM rollup_pending
         WHERE day >= $1 AND day <= $2 AND dim <> '') AS t
  GROUP BY dim, value HAVING sum(installations) > 0
  ORDER BY dim, installations DESC, value`;
