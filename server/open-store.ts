// Where the usage counters are kept, from the `--db` option: a postgres:// URL names a PostgreSQL
// database that several servers may share, anything else is the path of a SQLite file.
import { resolve } from "node:path";
import { openStatsDb, startStatsDb } from "./stats-db";
import { isPostgresUrl, openPostgres } from "./stats-postgres";
import type { StatsStore } from "./stats-store";

export type StoreOptions = {
  /** For reports: the schema is left as it is and every write refused. */
  readonly?: boolean;
  /** Connections to a PostgreSQL database at most. */
  pool?: number;
};

export { isPostgresUrl };

/**
 * Opens the store and brings its schema up to date; resolves once it can take uploads, so a
 * database that cannot be used is refused before the server listens.
 */
export async function openStore(db: string, opts: StoreOptions = {}): Promise<StatsStore> {
  if (isPostgresUrl(db)) return openPostgres(db, opts);
  if (opts.readonly) return openStatsDb(resolve(db), { readonly: true });
  return startStatsDb(resolve(db));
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
