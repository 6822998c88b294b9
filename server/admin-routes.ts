// The operators' routes, there only when the operator set a token: the dashboard at /admin/
// (a page, its script and styles, which hold no data) and its data at /admin/api/summary, and
// the metrics at /metrics. Data and metrics need the token. Every answer here is no-store, may
// not be framed and runs under a strict Content-Security-Policy.
import { adminAccess, type FailureLimit } from "./admin-access";
import { adminBundle } from "./admin-bundle";
import { SUMMARY_DAYS, type Summary, type SummaryDays } from "./admin-summary";
import type { Metrics } from "./metrics";
import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * Inline scripts and styles are blocked too, so PAGE has to link to its own files. The last three
 * directives do not fall back to default-src and must be spelled out.
 */
const ADMIN_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Zumbalo · operators</title>
<link rel="stylesheet" href="admin.css">
<script src="admin.js" defer></script>
</head>
<body>
<main id="admin"></main>
</body>
</html>
`;

/**
 * Query values arrive as text, so the enum holds "7", "30" and "90"; the summary route relies on
 * it when it casts the number to SummaryDays.
 */
const summaryQuery = {
  type: "object",
  properties: { days: { type: "string", enum: SUMMARY_DAYS.map(String) } },
  required: ["days"],
  additionalProperties: false,
} as const;

export type AdminOptions = {
  token: string;
  metrics: Metrics;
  summary: (days: SummaryDays) => Promise<Summary>;
  failureLimit?: FailureLimit;
  now?: () => number;
};

function guarded(reply: FastifyReply) {
  return reply
    .header("cache-control", "no-store")
    .header("content-security-policy", ADMIN_CSP)
    .header("x-frame-options", "DENY")
    .header("referrer-policy", "no-referrer")
    .header("cross-origin-resource-policy", "same-origin");
}

export function adminRoutes(app: FastifyInstance, opts: AdminOptions): void {
  // One instance serves both locked routes, so failures on the summary and on the metrics add up
  // for the same address.
  const access = adminAccess(opts.token, opts.failureLimit, opts.now);
  const bundle = adminBundle();
  app.register(async (admin) => {
    // Set on this scope, the hook also covers the nested one, including its 401 and 429 answers.
    // The void matters: a value resolved from onSend would replace the payload.
    admin.addHook("onSend", async (_req, reply) => void guarded(reply));

    // PAGE names its script and styles relatively; without the trailing slash, admin.js would
    // resolve to /admin.js.
    admin.get("/admin", async (_req, reply) => reply.redirect("/admin/", 301));
    admin.get("/admin/", async (_req, reply) => reply.type("text/html; charset=utf-8").send(PAGE));
    admin.get("/admin/admin.js", async (_req, reply) =>
      reply.type("text/javascript; charset=utf-8").send((await bundle()).js),
    );
    admin.get("/admin/admin.css", async (_req, reply) =>
      reply.type("text/css; charset=utf-8").send((await bundle()).css),
    );

    // A scope of its own keeps the token check off the page, script and styles above. Any route
    // that needs the token must be registered inside it.
    admin.register(async (locked) => {
      locked.addHook("onRequest", async (req, reply) => {
        // The refusal has already been sent by then; returning the reply tells Fastify to stop
        // before the handler. As onRequest runs ahead of validation, a bad query without a token
        // gets 401, not 400.
        if (!access.allows(req, reply)) return reply;
      });
      locked.get<{ Querystring: { days: string } }>(
        "/admin/api/summary",
        { schema: { querystring: summaryQuery } },
        async (req) => opts.summary(Number(req.query.days) as SummaryDays),
      );
      locked.get("/metrics", async (_req, reply) =>
        reply.type(opts.metrics.registry.contentType).send(await opts.metrics.registry.metrics()),
      );
    });
  });
}
