// `npm run stats`: the usage counters per day, from the local Service server's database.
// `npm run stats -- --forget ID` deletes one installation's counters, as the privacy page promises.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { openStatsDb, type DayTotal } from "../server/stats-db";

const { values } = parseArgs({
  options: { db: { type: "string" }, forget: { type: "string" } },
});
const dbPath = resolve(values.db ?? resolve(__dirname, "..", ".zumbalo/stats.db"));

const COLUMNS: [keyof DayTotal, string][] = [
  ["day", "day"],
  ["installations", "installations"],
  ["opens", "opens"],
  ["matches", "matches"],
  ["words", "words"],
  ["seconds", "seconds"],
];

function print(totals: DayTotal[]): void {
  const cells = [
    COLUMNS.map(([, title]) => title),
    ...totals.map((t) => COLUMNS.map(([k]) => String(t[k]))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  for (const row of cells) {
    console.log(
      row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  "),
    );
  }
}

if (!existsSync(dbPath)) {
  console.log(`No statistics yet (${dbPath}).`);
} else if (values.forget !== undefined) {
  const db = openStatsDb(dbPath);
  console.log(`Removed ${db.forget(values.forget)} day(s) of installation ${values.forget}.`);
  db.close();
} else {
  const db = openStatsDb(dbPath, { readonly: true });
  const totals = db.totals();
  db.close();
  if (totals.length === 0) console.log("No uploads yet.");
  else print(totals);
}
