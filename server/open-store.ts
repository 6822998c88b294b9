// Where the usage counters are kept, from the `--db` option: a postgres:// URL names a PostgreSQL
// database that several servers may share, anything else is the path of a SQLite file.
import { resolve } from "node:path";
import { openStatsDb } from "./stats-db";
import { isPostgresUrl, openPostgres } from "./stats-postgres";
import type { StatsStore } from "./stats-store";

export type StoreOptions = {
  /** For reports: the schema is left as it is and every write refused. */
  readonly?: boolean;
  /** Connections to a PostgreSQL database at most. */
  pool?: number;
};

export { isPostgresUrl };

export async function openStore(db: string, opts: StoreOptions = {}): Promise<StatsStore> {
  if (isPostgresUrl(db)) return openPostgres(db, opts);
  return openStatsDb(resolve(db), { readonly: opts.readonly });
}

/** How a database is named in messages: a URL without its password. */
export function describeDb(db: string): string {
  if (!isPostgresUrl(db)) return resolve(db);
  try {
    const url = new URL(db);
    if (url.password) url.password = "***";
    return url.toString();
  } catch {
    return "a PostgreSQL database";
  }
}
