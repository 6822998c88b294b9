// `npm start`: builds the web app when it is missing or stale, then serves it together with the
// Service endpoints, by default on http://127.0.0.1:8080/.
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { readAdminToken } from "./admin-access";
import { checkContent } from "./check-content";
import { seedContent } from "./content";
import { DEFAULT_RATE_LIMIT, createServer } from "./create-server";
import { createMetrics } from "./metrics";
import { serveMetrics } from "./metrics-port";
import { describeDb, isPostgresUrl, openStore } from "./open-store";
import { buildWeb, webBuildIsStale } from "../build/web";

const ROOT = resolve(__dirname, "..");

const USAGE = `Usage: npm start -- [options]
  --port N       port to listen on (default $PORT or 8080; 0 picks a free one)
  --host H       address to listen on (default $HOST or 127.0.0.1)
  --content DIR  releases, decks and notices (default .zumbalo/content, made on first start)
  --db FILE|URL  statistics database: a SQLite file, or a postgres://user:password@host/name
                 URL that several servers share (default $DATABASE_URL, else .zumbalo/stats.db)
  --pool N       connections to a PostgreSQL database at most (default 10)
  --app DIR      browser build of the app (default dist)
  --rate-limit N requests per minute from one address (default ${DEFAULT_RATE_LIMIT}; 0: no limit)
  --no-build     serve --app as it is, without building it
  --admin-token-file FILE
                 the operators' token (its first line, 16 characters at least; default
                 $ZUMBALO_ADMIN_TOKEN): with it /admin/ and /metrics are served, to requests
                 that send "Authorization: Bearer <token>"; without it neither exists
  --metrics-port N
                 also serve /metrics without a token on 127.0.0.1:N (0 picks a free one)

/healthz and /readyz answer load balancers without a token.

The access log goes to standard output, warnings and errors to standard error.`;

/** $DATABASE_URL when it names a PostgreSQL database; a SQLite file is named with --db. */
function databaseUrl(): string | undefined {
  const url = process.env.DATABASE_URL;
  if (!url) return undefined;
  if (isPostgresUrl(url)) return url;
  console.warn("DATABASE_URL is not a postgres:// URL; it is left aside.");
  return undefined;
}

function options() {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      content: { type: "string" },
      db: { type: "string" },
      app: { type: "string" },
      "no-build": { type: "boolean", default: false },
      "rate-limit": { type: "string" },
      pool: { type: "string" },
      "admin-token-file": { type: "string" },
      "metrics-port": { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port.\n${USAGE}`);
  const rateLimit = Number(values["rate-limit"] ?? DEFAULT_RATE_LIMIT);
  if (!Number.isInteger(rateLimit) || rateLimit < 0) throw new Error(`Bad rate limit.\n${USAGE}`);
  const pool = Number(values.pool ?? 10);
  if (!Number.isInteger(pool) || pool < 1) throw new Error(`Bad pool size.\n${USAGE}`);
  const db = values.db ?? databaseUrl() ?? resolve(ROOT, ".zumbalo/stats.db");
  const metricsPort =
    values["metrics-port"] === undefined ? undefined : Number(values["metrics-port"]);
  if (
    metricsPort !== undefined &&
    !(Number.isInteger(metricsPort) && metricsPort >= 0 && metricsPort <= 65535)
  ) {
    throw new Error(`Bad metrics port.\n${USAGE}`);
  }
  const adminToken = readAdminToken(
    values["admin-token-file"],
    process.env.ZUMBALO_ADMIN_TOKEN || undefined,
  );
  return {
    help: values.help,
    build: !values["no-build"],
    port,
    rateLimit,
    pool,
    adminToken,
    metricsPort,
    db: isPostgresUrl(db) ? db : resolve(db),
    host: values.host ?? process.env.HOST ?? "127.0.0.1",
    contentDir: resolve(values.content ?? resolve(ROOT, ".zumbalo/content")),
    appDir: resolve(values.app ?? resolve(ROOT, "dist")),
  };
}

async function main() {
  const opts = options();
  if (opts.help) return console.log(USAGE);
  if (opts.build && webBuildIsStale(opts.appDir)) buildWeb(opts.appDir);
  if (await seedContent(opts.contentDir)) console.log(`Filled in ${opts.contentDir}`);
  for (const problem of await checkContent(opts.contentDir)) console.warn(`content: ${problem}`);

  // A reader of the access log that goes away (a closed pipe) must not stop the server.
  process.stdout.on("error", () => undefined);
  const store = await openStore(opts.db, { pool: opts.pool }).catch((err: Error) => {
    throw new Error(`Cannot open the statistics database ${describeDb(opts.db)}: ${err.message}`);
  });
  const metrics = createMetrics();
  const app = createServer({
    ...opts,
    dbPath: opts.db,
    store,
    metrics,
    database: isPostgresUrl(opts.db) ? "PostgreSQL" : "SQLite",
    logger: { level: "warn", stream: process.stderr },
    accessLog: process.stdout,
  });
  const url = await app.listen({ port: opts.port, host: opts.host });
  console.log(`Zumbalo is at ${url}/`);
  if (opts.adminToken) console.log(`The operators' dashboard is at ${url}/admin/`);
  const metricsPort =
    opts.metricsPort === undefined
      ? undefined
      : await serveMetrics(metrics.registry, opts.metricsPort);
  if (metricsPort) console.log(`Metrics are at http://127.0.0.1:${metricsPort.port}/metrics`);

  const stop = () => {
    Promise.all([app.close(), metricsPort?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
