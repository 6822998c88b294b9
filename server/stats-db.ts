// The SQLite statistics store. The database lives on its own thread (stats-writer.ts): uploads
// that arrive within one turn of the event loop travel there together, are committed together,
// and each is acknowledged once its commit is on disk. When the database fails (a full disk, an
// I/O error, a file that cannot be opened) the thread ends and another one opens the database
// again, waiting longer each time; meanwhile every call is refused as StoreUnavailable, and the
// failure is logged once a minute. Reports open the file read-only here.
import Database from "better-sqlite3";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { onceAMinute, unref } from "./once-a-minute";
import { openSqlite, type SqliteOptions } from "./stats-sqlite";
import {
  StoreUnavailable,
  type AddResult,
  type CommitListener,
  type StatsStore,
  type StoredUpload,
} from "./stats-store";
import type { Message, Request } from "./stats-writer";

export type { DailyRow, DayTotal } from "./stats-store";

export type DbOptions = SqliteOptions & {
  /** Where failures of the database are told (once a minute); standard error by default. */
  warn?: (message: string) => void;
  /** Milliseconds before a failed database is opened again: the first wait, doubled up to most. */
  retry?: { first: number; most: number };
};

/** Opening a SQLite file takes next to nothing: it is tried again soon, and at least every 5 s. */
export const RETRY = { first: 250, most: 5_000 };

export type SqliteStore = StatsStore & {
  /** Settles when the database first opens (and is up to date), or first fails to. */
  opened: Promise<void>;
};

type Waiter = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** Reads a database in this thread, for reports; every write is refused. */
function readOnly(path: string, opts: SqliteOptions): SqliteStore {
  const db = openSqlite(path, { ...opts, readonly: true });
  return {
    opened: Promise.resolve(),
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

export function openStatsDb(path: string, opts: DbOptions = {}): SqliteStore {
  if (opts.readonly) return readOnly(path, opts);
  loadNativeHere();
  // A clock cannot cross to the thread: it gets the clock's distance from the real time instead.
  const skew = opts.now ? opts.now() - Date.now() : 0;
  const tell = opts.warn ?? ((message: string) => console.warn(message));
  const warn = onceAMinute(tell);
  const retry = { ...RETRY, ...opts.retry };
  const pending = new Map<number, Waiter>();
  let seq = 0;
  /** The thread, while one runs (or starts); none while waiting to try again. */
  let worker: Worker | undefined;
  let closed = false;
  let wait = retry.first;
  let nextTry = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let why = "the statistics database is being opened";
  /** Failures since the database last took something. */
  let failures = 0;
  let adds:
    { kind: "add"; jobs: { seq: number; upload: StoredUpload; today: string }[] } | undefined;

  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  opened.catch(() => undefined); // not everyone waits for it

  const unavailable = () =>
    new StoreUnavailable(why, Math.max(1, Math.ceil((nextTry - Date.now()) / 1000)));

  function worked(): void {
    wait = retry.first;
    if (failures === 0) return;
    warn.flush();
    tell(`statistics database: works again, after ${failures} failures`);
    failures = 0;
  }

  function down(w: Worker, error: string): void {
    if (w !== worker) return;
    worker = undefined;
    void w.terminate();
    settle.reject(new Error(error));
    if (adds) adds.jobs = []; // already answered below
    const answer = closed ? new Error("the statistics database is closed") : undefined;
    if (!closed) {
      failures++;
      why = error;
      warn(`statistics database: ${error}`);
      nextTry = Date.now() + wait;
      timer = setTimeout(start, wait);
      unref(timer);
      wait = Math.min(wait * 2, retry.most);
    }
    const err = answer ?? unavailable();
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  }

  const listeners: CommitListener[] = [];

  function start(): void {
    timer = undefined;
    const w = new Worker(BOOT, { eval: true, workerData: { path, skew }, execArgv: profiling });
    worker = w;
    w.on("message", (m: Message) => {
      if (w !== worker) return;
      if ("status" in m) {
        if (m.status === "open") settle.resolve();
        else down(w, m.error);
        return;
      }
      const { replies, commit } = m;
      if (commit) for (const l of listeners) l(commit.uploads, commit.ms);
      for (const r of replies) {
        const p = pending.get(r.seq);
        pending.delete(r.seq);
        if (r.error !== undefined) p?.reject(new Error(r.error));
        else p?.resolve(r.value);
      }
      if (replies.some((r) => r.error === undefined)) worked();
    });
    w.on("error", (err: Error) => down(w, err.message));
    w.on("exit", () => down(w, "the statistics database thread ended"));
  }
  start();

  const ask = <T>(make: (seq: number) => Request): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (closed) return reject(new Error("the statistics database is closed"));
      if (!worker) return reject(unavailable());
      const n = ++seq;
      pending.set(n, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage(make(n));
    });

  return {
    opened,
    add: (upload, today) =>
      new Promise<AddResult>((resolve, reject) => {
        if (closed) return reject(new Error("the statistics database is closed"));
        if (!worker) return reject(unavailable());
        const n = ++seq;
        pending.set(n, { resolve: resolve as (v: unknown) => void, reject });
        // One message per turn of the event loop, however many uploads it brought.
        if (!adds) {
          adds = { kind: "add", jobs: [] };
          setImmediate(() => {
            const batch = adds!;
            adds = undefined;
            if (batch.jobs.length) worker?.postMessage(batch);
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
      if (closed) return;
      await new Promise<void>((r) => setImmediate(r)); // uploads of this turn go first
      if (timer) clearTimeout(timer);
      warn.stop();
      const w = worker;
      const done = w ? ask((n) => ({ kind: "close", seq: n })) : Promise.resolve();
      closed = true;
      settle.reject(new Error("the statistics database is closed"));
      await done.catch(() => undefined);
      await w?.terminate();
    },
  };
}

/**
 * Opens the database and waits until it is open and up to date: a database that cannot be
 * opened (made by a newer server, a folder, a full disk) is an error here, not a retry.
 */
export async function startStatsDb(path: string, opts: DbOptions = {}): Promise<StatsStore> {
  let started = false;
  const tell = opts.warn ?? ((message: string) => console.warn(message));
  // The caller tells why the database could not be opened at start.
  const store = openStatsDb(path, { ...opts, warn: (m) => started && tell(m) });
  try {
    await store.opened;
  } catch (err) {
    await store.close();
    throw err;
  }
  started = true;
  return store;
}
