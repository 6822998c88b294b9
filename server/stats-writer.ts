// The statistics database's own thread. Its commits wait for the disk; here they hold up nothing
// but the uploads waiting for them, and whatever arrives during one commit goes into the next.
// The thread tells whether the database opened; when the database fails it says so and ends,
// and stats-db.ts starts another one to open it again.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";
import { isDatabaseFailure, openSqlite, type Job, type SqliteStats } from "./stats-sqlite";

export type Request =
  | { kind: "add"; jobs: (Job & { seq: number })[] }
  | {
      kind: "call";
      seq: number;
      op: "totals" | "rows" | "arrivals" | "forget" | "summary" | "ping";
      arg?: string;
      until?: string;
    }
  | { kind: "close"; seq: number };

export type Reply = { seq: number; value?: unknown; error?: string };

/** Whether the database opened (and is up to date), or why it failed: the thread then ends. */
export type Status = { status: "open" } | { status: "failed"; error: string };

/** The answers, with the size and time of the commit they waited for; or the database's status. */
export type Message = { replies: Reply[]; commit?: { uploads: number; ms: number } } | Status;

const HOUR_MS = 3_600_000;

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

function serve(): void {
  const port = parentPort;
  if (!port) return;
  const say = (message: Message) => port.postMessage(message);
  const { path, skew } = workerData as { path: string; skew: number };
  let db: SqliteStats;
  try {
    db = openSqlite(path, { now: () => Date.now() + skew });
  } catch (err) {
    say({ status: "failed", error: messageOf(err) });
    port.close();
    return;
  }
  say({ status: "open" });
  let waiting: Request[] = [];
  let scheduled = false;
  let ended = false;

  function fail(err: unknown): void {
    ended = true;
    clearInterval(pruner);
    try {
      db.close();
    } catch {
      // closing a failing database may fail as well
    }
    say({ status: "failed", error: messageOf(err) });
    port!.close();
  }

  function work(): void {
    scheduled = false;
    if (ended) return;
    const requests = waiting;
    waiting = [];
    const jobs = requests.flatMap((r) => (r.kind === "add" ? r.jobs : []));
    const replies: Reply[] = [];
    let commit: { uploads: number; ms: number } | undefined;
    try {
      if (jobs.length) {
        const started = performance.now();
        const results = db.addMany(jobs);
        commit = { uploads: jobs.length, ms: performance.now() - started };
        results.forEach((result, i) =>
          replies.push(
            result instanceof Error
              ? { seq: jobs[i].seq, error: result.message }
              : { seq: jobs[i].seq, value: result },
          ),
        );
      }
      for (const r of requests) {
        if (r.kind !== "call") continue;
        try {
          replies.push({
            seq: r.seq,
            value:
              r.op === "totals"
                ? db.totals(r.arg)
                : r.op === "forget"
                  ? db.forget(r.arg ?? "")
                  : r.op === "summary"
                    ? db.summary(r.arg ?? "", r.until ?? "")
                    : db[r.op](),
          });
        } catch (err) {
          if (isDatabaseFailure(err)) throw err;
          replies.push({ seq: r.seq, error: messageOf(err) });
        }
      }
    } catch (err) {
      // Whatever has no answer yet is answered by the thread's end: unavailable.
      if (replies.length) say({ replies, commit });
      return fail(err);
    }
    if (replies.length) say({ replies, commit });
    const close = requests.find((r) => r.kind === "close");
    if (close) {
      ended = true;
      clearInterval(pruner);
      db.close();
      say({ replies: [{ seq: close.seq, value: null }] });
      port!.close();
    }
  }

  function prune(): void {
    if (ended) return;
    try {
      // A chunk at a time, so uploads are never held up for long.
      if (db.prune()) setImmediate(prune);
    } catch (err) {
      // Anything else is tried again within the hour.
      if (isDatabaseFailure(err)) fail(err);
    }
  }
  const pruner = setInterval(prune, HOUR_MS);
  prune();

  port.on("message", (r: Request) => {
    waiting.push(r);
    if (!scheduled) {
      scheduled = true;
      setImmediate(work);
    }
  });
}

serve();
