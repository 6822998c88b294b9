// What a load balancer or an orchestrator asks: /healthz, alive (the process answers), and
// /readyz, ready to serve (the statistics database answers a query within a second and the
// content folder can be read), else 503 naming what fails. Tiny answers, no token, no rate limit,
// and no access log line: they are asked every few seconds.
import { constants } from "node:fs";
import { access, readdir } from "node:fs/promises";
import type { StatsStore } from "./stats-store";
import type { FastifyInstance } from "fastify";

/** Routes the access log leaves out. */
export const PROBE_ROUTES: ReadonlySet<string> = new Set(["/healthz", "/readyz"]);

/** How long the database may take to answer before the server counts as not ready. */
export const READY_TIMEOUT_MS = 1_000;

type Part = "database" | "content";

function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no answer in time")), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function readable(dir: string): Promise<void> {
  await access(dir, constants.R_OK | constants.X_OK);
  await readdir(dir);
}

export function healthRoutes(
  app: FastifyInstance,
  deps: { store: StatsStore; contentDir: string; timeoutMs?: number },
): void {
  const probe = { config: { rateLimit: false }, logLevel: "silent" } as const;
  const timeout = deps.timeoutMs ?? READY_TIMEOUT_MS;
  app.get("/healthz", probe, async (_req, reply) =>
    reply.header("cache-control", "no-store").send({ status: "ok" }),
  );
  app.get("/readyz", probe, async (_req, reply) => {
    const checks: [Part, Promise<unknown>][] = [
      ["database", within(timeout, deps.store.ping())],
      ["content", within(timeout, readable(deps.contentDir))],
    ];
    const results = await Promise.allSettled(checks.map(([, check]) => check));
    const failing = checks.filter((_, i) => results[i].status === "rejected").map(([part]) => part);
    reply.header("cache-control", "no-store");
    return failing.length
      ? reply.code(503).send({ status: "not ready", failing })
      : reply.send({ status: "ready" });
  });
}
