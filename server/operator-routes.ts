// Everything for the people who run the server, in one place: the metrics counted from every
// request, the health probes, and with a token the dashboard and /metrics.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { FailureLimit } from "./admin-access";
import { adminRoutes } from "./admin-routes";
import { buildSummary, type SummarySources } from "./admin-summary";
import { healthRoutes } from "./health";
import type { Metrics } from "./metrics";
import type { StatsStore } from "./stats-store";
import type { FastifyInstance } from "fastify";

const VERSION = (
  JSON.parse(readFileSync(join(__dirname, "..", "package.json"), "utf8")) as { version: string }
).version;

export type OperatorOptions = {
  store: StatsStore;
  contentDir: string;
  metrics: Metrics;
  /** The operator's token; without it there is no dashboard and no /metrics here. */
  adminToken?: string;
  failureLimit?: FailureLimit;
  /** How the statistics database is named on the dashboard. */
  database: string;
  /** What the server offers now, as its own routes read it. */
  offers: Pick<SummarySources, "deck" | "release" | "notices">;
  now: () => number;
};

export function operatorRoutes(app: FastifyInstance, opts: OperatorOptions): void {
  const started = performance.now();
  healthRoutes(app, { store: opts.store, contentDir: opts.contentDir });
  if (!opts.adminToken) return;
  const sources: SummarySources = {
    ...opts.offers,
    store: opts.store,
    server: { version: VERSION, database: opts.database },
    uptime: () => (performance.now() - started) / 1000,
    now: opts.now,
  };
  adminRoutes(app, {
    token: opts.adminToken,
    metrics: opts.metrics,
    failureLimit: opts.failureLimit,
    summary: (days) => buildSummary(days, sources),
  });
}
