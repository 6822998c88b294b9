// The statistics database's own thread. Its commits wait for the disk; here they hold up nothing
// but the uploads waiting for them, and whatever arrives during one commit goes into the next.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";
import { openSqlite, type Job } from "./stats-sqlite";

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

/** What the thread sends back: the answers, and the size and time of the commit they waited for. */
export type Message = { replies: Reply[]; commit?: { uploads: number; ms: number } };

const HOUR_MS = 3_600_000;

function serve(): void {
  const port = parentPort;
  if (!port) return;
  const { path, skew } = workerData as { path: string; skew: number };
  const db = openSqlite(path, { now: () => Date.now() + skew });
  let waiting: Request[] = [];
  let scheduled = false;

  function work(): void {
    scheduled = false;
    const requests = waiting;
    waiting = [];
    const jobs = requests.flatMap((r) => (r.kind === "add" ? r.jobs : []));
    const replies: Reply[] = [];
    let commit: Message["commit"];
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
        replies.push({ seq: r.seq, error: err instanceof Error ? err.message : String(err) });
      }
    }
    if (replies.length) port!.postMessage({ replies, commit } satisfies Message);
    const close = requests.find((r) => r.kind === "close");
    if (close) {
      clearInterval(pruner);
      db.close();
      port!.postMessage({ replies: [{ seq: close.seq, value: null }] } satisfies Message);
      port!.close();
    }
  }

  function prune(): void {
    // A chunk at a time, so uploads are never held up for long.
    if (db.prune()) setImmediate(prune);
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
