// The PostgreSQL store's totals per day and groupings per day, kept by a trigger on every change
// of a row of `daily`, the same tables and meaning as the SQLite store's. Every connection adds
// to rows of its own shard (its backend's number), so the batches of several connections and
// servers do not queue for one row of today's totals; the summary adds the shards up.
import type { SplitDim } from "./stats-store";

/** Shards per day: enough that concurrent connections rarely share one, few enough to add up fast. */
const SHARDS = 16;

const DIMS: { dim: SplitDim; of: (row: string) => string }[] = [
  { dim: "lang", of: (r) => `${r}.lang` },
  { dim: "region", of: (r) => `coalesce(${r}.region, '')` },
  { dim: "ver", of: (r) => `${r}.ver::text` },
  { dim: "src", of: (r) => `${r}.src` },
];

const split = (row: "NEW" | "OLD", delta: number, changedOnly: boolean) =>
  DIMS.map(({ dim, of }) => {
    const call = `PERFORM day_split_add(${row}.day, s, '${dim}', ${of(row)}, ${delta});`;
    return changedOnly ? `IF ${of("OLD")} <> ${of("NEW")} THEN ${call} END IF;` : call;
  }).join("\n       ");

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
INSERT INTO day_totals
  SELECT day, 0, count(*), sum(opens), sum(matches), sum(words), sum(seconds)
    FROM daily GROUP BY day;
${fill}
CREATE FUNCTION day_split_add(d text, s smallint, k text, v text, n integer) RETURNS void
LANGUAGE sql AS $$
  INSERT INTO day_split AS t (day, shard, dim, value, installations) VALUES (d, s, k, v, n)
  ON CONFLICT (day, dim, value, shard) DO UPDATE SET installations = t.installations + n
$$;
CREATE FUNCTION day_totals_add(d text, s smallint, i integer, o integer, g integer, c integer,
                               secs integer) RETURNS void
LANGUAGE sql AS $$
  INSERT INTO day_totals AS t (day, shard, installations, opens, matches, words, seconds)
  VALUES (d, s, i, o, g, c, secs)
  ON CONFLICT (day, shard) DO UPDATE SET installations = t.installations + i,
    opens = t.opens + o, matches = t.matches + g, words = t.words + c, seconds = t.seconds + secs
$$;
CREATE FUNCTION daily_rollup() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  s smallint := pg_backend_pid() % ${SHARDS};
BEGIN
  IF TG_OP = 'INSERT' THEN
    PERFORM day_totals_add(NEW.day, s, 1, NEW.opens, NEW.matches, NEW.words, NEW.seconds);
    ${split("NEW", 1, false)}
  ELSIF TG_OP = 'UPDATE' THEN
    PERFORM day_totals_add(NEW.day, s, 0, NEW.opens - OLD.opens, NEW.matches - OLD.matches,
                           NEW.words - OLD.words, NEW.seconds - OLD.seconds);
    ${split("OLD", -1, true)}
    ${split("NEW", 1, true)}
  ELSE
    PERFORM day_totals_add(OLD.day, s, -1, -OLD.opens, -OLD.matches, -OLD.words, -OLD.seconds);
    ${split("OLD", -1, false)}
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER daily_rollup AFTER INSERT OR UPDATE OR DELETE ON daily
  FOR EACH ROW EXECUTE FUNCTION daily_rollup();`;

export const SUMMARY_TOTALS = `SELECT day, sum(installations)::int8 AS installations,
  sum(opens)::int8 AS opens, sum(matches)::int8 AS matches, sum(words)::int8 AS words,
  sum(seconds)::int8 AS seconds
  FROM day_totals WHERE day >= $1 AND day <= $2
  GROUP BY day HAVING sum(installations) > 0 ORDER BY day`;

export const SUMMARY_SPLITS = `SELECT dim, value, sum(installations)::int8 AS installations
  FROM day_split WHERE day >= $1 AND day <= $2
  GROUP BY dim, value HAVING sum(installations) > 0
  ORDER BY dim, installations DESC, value`;
