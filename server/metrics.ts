// The server's metrics in the Prometheus text format, for the operators' monitoring: requests by
// route and status with their latency, what became of the statistics uploads, the statistics
// store's commits, content reloads and broken content files, open connections, and the
// process's own figures. Each server has a registry of its own, so tests see only theirs.
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from "prom-client";
import type { FastifyInstance, FastifyRequest } from "fastify";

/** Why an upload was not taken. */
export type Refusal = "caps" | "invalid" | "too_large" | "rate_limited" | "failed";

export type UploadOutcome = "accepted" | "repeated" | Refusal;

/** The route of the statistics upload; a refusal before its handler ran is told by its status. */
const UPLOAD_ROUTE = "/api/stats";

const refusalOf = (status: number): Refusal =>
  status === 413
    ? "too_large"
    : status === 429
      ? "rate_limited"
      : status < 500
        ? "invalid"
        : "failed";

export type Metrics = {
  registry: Registry;
  /** What became of the upload `req` brought, as its handler found. */
  upload(req: FastifyRequest, outcome: UploadOutcome): void;
  commit(uploads: number, ms: number): void;
  contentReloaded(): void;
  /** How many content files are bad right now. */
  brokenContent(files: number): void;
  /** Counts requests and open connections of `app`; call once, before it listens. */
  attach(app: FastifyInstance): void;
};

export function createMetrics(): Metrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry, prefix: "zumbalo_" });
  const registers = [registry];
  const requests = new Counter({
    name: "zumbalo_http_requests_total",
    help: "Requests answered, by route pattern and status.",
    labelNames: ["route", "status"],
    registers,
  });
  const latency = new Histogram({
    name: "zumbalo_http_request_duration_seconds",
    help: "Time from a request's arrival to its answer, by route pattern.",
    labelNames: ["route"],
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5],
    registers,
  });
  const accepted = new Counter({
    name: "zumbalo_uploads_accepted_total",
    help: "Statistics uploads added to the store.",
    registers,
  });
  const repeated = new Counter({
    name: "zumbalo_uploads_repeated_total",
    help: "Statistics uploads already counted once (a resend), acknowledged again.",
    registers,
  });
  const refused = new Counter({
    name: "zumbalo_uploads_refused_total",
    help: "Statistics uploads not taken, by reason.",
    labelNames: ["reason"],
    registers,
  });
  const batch = new Histogram({
    name: "zumbalo_stats_commit_batch_size",
    help: "Uploads committed together in one transaction.",
    buckets: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000],
    registers,
  });
  const commitTime = new Histogram({
    name: "zumbalo_stats_commit_seconds",
    help: "Time one commit of uploads took.",
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1],
    registers,
  });
  const reloads = new Counter({
    name: "zumbalo_content_reloads_total",
    help: "Content files read again after they changed.",
    registers,
  });
  const broken = new Gauge({
    name: "zumbalo_content_broken_files",
    help: "Content files that cannot be used right now (their last good version is served).",
    registers,
  });
  let open = 0;
  new Gauge({
    name: "zumbalo_open_connections",
    help: "Connections open to the server now.",
    registers,
    collect() {
      this.set(open);
    },
  });

  const told = new WeakSet<FastifyRequest>();
  const count = (outcome: UploadOutcome) => {
    if (outcome === "accepted") accepted.inc();
    else if (outcome === "repeated") repeated.inc();
    else refused.inc({ reason: outcome });
  };

  return {
    registry,
    upload(req, outcome) {
      told.add(req);
      count(outcome);
    },
    commit(uploads, ms) {
      batch.observe(uploads);
      commitTime.observe(ms / 1000);
    },
    contentReloaded: () => reloads.inc(),
    brokenContent: (files) => broken.set(files),
    attach(app) {
      app.server.on("connection", (socket) => {
        open++;
        socket.once("close", () => open--);
      });
      app.addHook("onResponse", (req, reply, done) => {
        const route = req.routeOptions.url ?? "unmatched";
        if (route === UPLOAD_ROUTE && !told.has(req) && reply.statusCode >= 400) {
          count(refusalOf(reply.statusCode));
        }
        requests.inc({ route, status: reply.statusCode });
        latency.observe({ route }, reply.elapsedTime / 1000);
        done();
      });
    },
  };
}
