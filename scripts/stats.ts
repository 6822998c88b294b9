// `npm run stats`: the usage counters per day, from the local Service server's database.
// `npm run stats -- --since DATE` counts only what was first stored on or after DATE (the
// server's date), and lists the dates rows arrived on: a flood shows there, and its
// installations can be removed with `--forget`.
// `npm run stats -- --forget ID` deletes one installation's counters, as the privacy page promises.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { openStatsDb } from "../server/stats-db";
import type { Arrival, DayTotal } from "../server/stats-store";

const { values } = parseArgs({
  options: { db: { type: "string" }, forget: { type: "string" }, since: { type: "string" } },
});
const dbPath = resolve(values.db ?? resolve(__dirname, "..", ".zumbalo/stats.db"));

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
  if (!existsSync(dbPath)) {
    console.log(`No statistics yet (${dbPath}).`);
    return;
  }
  if (values.forget !== undefined) {
    const db = openStatsDb(dbPath);
    const removed = await db.forget(values.forget);
    await db.close();
    console.log(`Removed ${removed} day(s) of installation ${values.forget}.`);
    return;
  }
  const db = openStatsDb(dbPath, { readonly: true });
  const totals = await db.totals({ since });
  const arrivals = since === undefined ? [] : await db.arrivals();
  await db.close();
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
