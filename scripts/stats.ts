// `npm run stats`: the usage counters per day, from the Service server's database: the local
// SQLite file, another one with `--db FILE`, or a PostgreSQL database with `--db postgres://…`
// (or $DATABASE_URL).
// `npm run stats -- --since DATE` counts only what was first stored on or after DATE (the
// server's date), and lists the dates rows arrived on: a flood shows there, and its
// installations can be removed with `--forget`.
// `npm run stats -- --forget ID` deletes one installation's counters, as the privacy page promises.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { describeDb, isPostgresUrl, openStore } from "../server/open-store";
import type { Arrival, DayTotal } from "../server/stats-store";

const { values } = parseArgs({
  options: { db: { type: "string" }, forget: { type: "string" }, since: { type: "string" } },
});
const envUrl = process.env.DATABASE_URL;
const db =
  values.db ??
  (envUrl && isPostgresUrl(envUrl) ? envUrl : resolve(__dirname, "..", ".zumbalo/stats.db"));

function table<T>(columns: [keyof T, string][], items: T[]): void {
  const cells = [
    columns.map(([, title]) => title),
    ...items.map((t) => columns.map(([k]) => String(t[k] ?? "-"))),
  ];
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  for (const row of cells) {
    console.log(
      row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  "),
    );
  }
}

const TOTALS: [keyof DayTotal, string][] = [
  ["day", "day"],
  ["installations", "installations"],
  ["opens", "opens"],
  ["matches", "matches"],
  ["words", "words"],
  ["seconds", "seconds"],
];

const ARRIVALS: [keyof Arrival, string][] = [
  ["arrived", "arrived"],
  ["rows", "installation-days"],
  ["installations", "installations"],
];

async function main(): Promise<void> {
  const since = values.since;
  if (since !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(since)) {
    console.error("--since takes a date: YYYY-MM-DD");
    process.exitCode = 2;
    return;
  }
  if (!isPostgresUrl(db) && !existsSync(db)) {
    console.log(`No statistics yet (${describeDb(db)}).`);
    return;
  }
  if (values.forget !== undefined) {
    const store = await openStore(db);
    const removed = await store.forget(values.forget).finally(() => store.close());
    console.log(`Removed ${removed} day(s) of installation ${values.forget}.`);
    return;
  }
  const store = await openStore(db, { readonly: true });
  const totals = await store.totals({ since });
  const arrivals = since === undefined ? [] : await store.arrivals();
  await store.close();
  if (since !== undefined) console.log(`Stored on or after ${since}:`);
  if (totals.length === 0) console.log("No uploads yet.");
  else table(TOTALS, totals);
  if (since !== undefined) {
    console.log("\nRows by the date they were first stored (- : before arrival dates were kept):");
    table(ARRIVALS, arrivals);
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
