// The SQLite statistics store. The database lives on its own thread (stats-writer.ts): uploads
// that arrive within one turn of the event loop travel there together, are committed together,
// and each is acknowledged once its commit is on disk. Reports open the file read-only here.
import Database from "better-sqlite3";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { openSqlite, type SqliteOptions } from "./stats-sqlite";
import type { AddResult, CommitListener, StatsStore, StoredUpload } from "./stats-store";
import type { Message, Request } from "./stats-writer";

export type { DailyRow, DayTotal } from "./stats-store";

/** Reads a database in this thread, for reports; every write is refused. */
function readOnly(path: string, opts: SqliteOptions): StatsStore {
  const db = openSqlite(path, { ...opts, readonly: true });
  return {
    add: async () => {
      throw new Error("the statistics database is open read-only");
    },
    totals: async (o = {}) => db.totals(o.since),
    rows: async () => db.rows(),
    arrivals: async () => db.arrivals(),
    forget: async (install) => db.forget(install),
    summary: async (first, last) => db.summary(first, last),
    ping: async () => db.ping(),
    watchCommits: () => undefined, // nothing is committed here
    close: async () => db.close(),
  };
}

// The thread runs TypeScript like the rest of the server, whatever started this one.
const BOOT = `require(${JSON.stringify(require.resolve("tsx/cjs/api"))}).register();
require(${JSON.stringify(join(__dirname, "stats-writer.ts"))});`;

// A CPU profile of the server (node --cpu-prof) includes this thread.
const profiling = process.execArgv.filter((a) => a.startsWith("--cpu-prof"));

/**
 * Loads SQLite's native module in this thread too. A native module that only a worker
 * thread loaded is unloaded when that thread exits, while V8 may still call into it for
 * the thread's last garbage collection: the process then dies of a segmentation fault.
 */
let nativeLoaded = false;
function loadNativeHere(): void {
  if (nativeLoaded) return;
  new Database(":memory:").close();
  nativeLoaded = true;
}

export function openStatsDb(path: string, opts: SqliteOptions = {}): StatsStore {
  if (opts.readonly) return readOnly(path, opts);
  loadNativeHere();
  // A clock cannot cross to the thread: it gets the clock's distance from the real time instead.
  const skew = opts.now ? opts.now() - Date.now() : 0;
  const worker = new Worker(BOOT, { eval: true, workerData: { path, skew }, execArgv: profiling });
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let seq = 0;
  let failure: Error | undefined;
  let adds:
    { kind: "add"; jobs: { seq: number; upload: StoredUpload; today: string }[] } | undefined;

  const listeners: CommitListener[] = [];
  worker.on("message", ({ replies, commit }: Message) => {
    if (commit) for (const l of listeners) l(commit.uploads, commit.ms);
    for (const r of replies) {
      const p = pending.get(r.seq);
      pending.delete(r.seq);
      if (r.error !== undefined) p?.reject(new Error(r.error));
      else p?.resolve(r.value);
    }
  });
  const fail = (err: Error) => {
    failure ??= err;
    for (const p of pending.values()) p.reject(failure);
    pending.clear();
  };
  worker.on("error", fail);
  worker.on("exit", () => fail(new Error("the statistics database is closed")));

  const ask = <T>(make: (seq: number) => Request): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failure) return reject(failure);
      const n = ++seq;
      pending.set(n, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage(make(n));
    });

  return {
    add: (upload, today) =>
      new Promise<AddResult>((resolve, reject) => {
        if (failure) return reject(failure);
        const n = ++seq;
        pending.set(n, { resolve: resolve as (v: unknown) => void, reject });
        // One message per turn of the event loop, however many uploads it brought.
        if (!adds) {
          adds = { kind: "add", jobs: [] };
          setImmediate(() => {
            const batch = adds;
            adds = undefined;
            worker.postMessage(batch);
          });
        }
        adds.jobs.push({ seq: n, upload, today });
      }),
    totals: (o = {}) => ask((n) => ({ kind: "call", seq: n, op: "totals", arg: o.since })),
    rows: () => ask((n) => ({ kind: "call", seq: n, op: "rows" })),
    arrivals: () => ask((n) => ({ kind: "call", seq: n, op: "arrivals" })),
    forget: (install) => ask((n) => ({ kind: "call", seq: n, op: "forget", arg: install })),
    summary: (first, last) =>
      ask((n) => ({ kind: "call", seq: n, op: "summary", arg: first, until: last })),
    ping: () => ask((n) => ({ kind: "call", seq: n, op: "ping" })),
    watchCommits: (listener) => void listeners.push(listener),
    close: async () => {
      if (failure) return;
      await new Promise<void>((r) => setImmediate(r)); // uploads of this turn go first
      await ask((n) => ({ kind: "close", seq: n }));
      await worker.terminate();
    },
  };
}
