// The statistics database's own thread. Its commits wait for the disk; here they hold up nothing
// but the uploads waiting for them, and whatever arrives during one commit goes into the next.
import { parentPort, workerData } from "node:worker_threads";
import { openSqlite, type Job } from "./stats-sqlite";

export type Request =
  | { kind: "add"; jobs: (Job & { seq: number })[] }
  | { kind: "call"; seq: number; op: "totals" | "rows" | "arrivals" | "forget"; arg?: string }
  | { kind: "close"; seq: number };

export type Reply = { seq: number; value?: unknown; error?: string };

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
    if (jobs.length) {
      db.addMany(jobs).forEach((result, i) =>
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
                : db[r.op](),
        });
      } catch (err) {
        replies.push({ seq: r.seq, error: err instanceof Error ? err.message : String(err) });
      }
    }
    if (replies.length) port!.postMessage(replies);
    const close = requests.find((r) => r.kind === "close");
    if (close) {
      clearInterval(pruner);
      db.close();
      port!.postMessage([{ seq: close.seq, value: null }]);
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
