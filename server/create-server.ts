// The local Service server: release and deck manifests with their files, notices, the
// statistics upload, the privacy and download pages, and the browser build of the app.
import fastifyRateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { access } from "node:fs/promises";
import { join } from "node:path";
import { accessLog, type LineSink } from "./access-log";
import type { FailureLimit } from "./admin-access";
import { clientErrors } from "./client-errors";
import { contentPaths, currentBuild, readDeckManifest, readRelease, type Release } from "./content";
import { contentCache } from "./content-cache";
import { PROBE_ROUTES } from "./health";
import { createMetrics, type Metrics } from "./metrics";
import { pickNotice, readNotices } from "./notices";
import { operatorRoutes } from "./operator-routes";
import { digestCache, withPackageDigest } from "./package-digest";
import { downloadPage, privacyPage } from "./pages";
import { errorBody, fail } from "./replies";
import { isFileInside, onlyFilesInside } from "./safe-files";
import { STATS_BODY_LIMIT, manifestQuery, noticesQuery, type NoticesQuery } from "./schemas";
import { openStatsDb } from "./stats-db";
import type { StatsStore } from "./stats-store";
import { statsUpload } from "./upload-route";
import { appFileDelivery, setUpCompression } from "./web-delivery";

/** How long a client may take; a slow or silent one must not hold a connection for long. */
export type Timeouts = {
  /** The whole request, headers and body, must have arrived within this. */
  request: number;
  /** The headers must have arrived within this. */
  headers: number;
  /** An idle kept-alive connection is closed after this. */
  keepAlive: number;
  /** A connection with no traffic at all is closed after this. */
  idle: number;
  /** How often the request and header limits are looked at. */
  checkEvery: number;
};

export const TIMEOUTS: Timeouts = {
  request: 15_000,
  headers: 10_000,
  keepAlive: 5_000,
  idle: 30_000,
  checkEvery: 1_000,
};

/**
 * Requests per minute from one address, `npm start`'s default. Thousands of phones may share a
 * carrier's address; each start of the app makes four requests.
 */
export const DEFAULT_RATE_LIMIT = 6_000;

export type ServerOptions = {
  /** Releases, decks and notices (layout in content.ts). */
  contentDir: string;
  /** The statistics database file; created when missing. */
  dbPath: string;
  /** Where the usage counters go instead of the SQLite file at `dbPath`. */
  store?: StatsStore;
  /** The browser build of the app (the output of `expo export -p web`). */
  appDir: string;
  /** Fastify's logger (warnings and errors); off unless asked for. */
  logger?: boolean | { level: string; stream?: { write(line: string): unknown } };
  /** Where the access log goes, one line per request; none unless asked for. */
  accessLog?: LineSink;
  /** Requests per minute allowed from one address; 0 or none: no limit. */
  rateLimit?: number;
  timeouts?: Partial<Timeouts>;
  /** The current time; uploads are judged by the server's date. */
  now?: () => number;
  /** The operator's token: with it the dashboard and /metrics are served. */
  adminToken?: string;
  /** Failed token attempts allowed per address. */
  adminFailureLimit?: FailureLimit;
  /** Where requests are counted; a registry of its own unless given (to share with a port). */
  metrics?: Metrics;
  /** How the statistics database is named on the dashboard (default SQLite). */
  database?: string;
};

// Paths of the Service itself: never answered with the app's page.
const SERVICE = /^\/(api|pobierz|hasla|privacy|admin|metrics|healthz|readyz)(\/|$)/;
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'";

const fresh = (reply: FastifyReply) => reply.header("cache-control", "no-cache");

const html = (reply: FastifyReply, body: string) =>
  fresh(reply)
    .type("text/html; charset=utf-8")
    .header("content-security-policy", PAGE_CSP)
    .send(body);

/**
 * Whether a request asks for a page: a browser names HTML; a client that takes any type (curl)
 * gets the page for a route's path, but never for a missing file such as a script.
 */
const wantsPage = (req: FastifyRequest, path: string) => {
  const accept = req.headers.accept ?? "";
  return accept.includes("text/html") || (accept.includes("*/*") && !/\.[^/]*$/.test(path));
};

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false; // not built yet
  }
}

/**
 * The file a manifest's URL names inside `dir`, served under `prefix`, or undefined when the
 * URL points anywhere else (another server, a page).
 */
function namedFile(url: string, prefix: string, dir: string): string | undefined {
  let path: string;
  try {
    const resolved = new URL(url, `http://service${prefix}version.json`);
    if (resolved.origin !== "http://service" || !resolved.pathname.startsWith(prefix)) return;
    path = decodeURIComponent(resolved.pathname.slice(prefix.length));
  } catch {
    return undefined;
  }
  return path ? join(dir, path) : undefined;
}

/** The server, set up but not listening; closing it closes the database. */
export function createServer(opts: ServerOptions): FastifyInstance {
  const { contentDir, appDir } = opts;
  const paths = contentPaths(contentDir);
  const t = { ...TIMEOUTS, ...opts.timeouts };
  const log = accessLog(opts.accessLog, PROBE_ROUTES);
  const metrics = opts.metrics ?? createMetrics();
  const refusals = clientErrors((status, bytes) => log.line("-", "-", status, 0, bytes));
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: STATS_BODY_LIMIT,
    requestTimeout: t.request,
    connectionTimeout: t.idle,
    keepAliveTimeout: t.keepAlive,
    http: {
      requestTimeout: t.request,
      headersTimeout: Math.min(t.headers, t.request),
      connectionsCheckingInterval: t.checkEvery,
    },
    // Inputs must match their schemas as sent: nothing is dropped, nothing converted.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
    // Clients learn the status and nothing else, also for URLs that cannot be decoded.
    // (These never reach a route, so their access log line is written here.)
    frameworkErrors: (_err, req, reply) => {
      log.line(req.method, "-", 400, 0, errorBody(400).length);
      return fail(reply, 400);
    },
    clientErrorHandler: refusals.onClientError,
  });
  app.server.on("request", refusals.onRequest);
  const store: StatsStore = opts.store ?? openStatsDb(opts.dbPath);
  app.addHook("onClose", async () => {
    await store.close();
    log.flush();
  });
  log.attach(app);
  metrics.attach(app);
  store.watchCommits(metrics.commit);

  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return fail(reply, status);
  });
  app.addHook("onSend", async (_req, reply) => {
    reply.header("x-content-type-options", "nosniff");
  });

  if (opts.rateLimit) {
    app.register(fastifyRateLimit, {
      max: opts.rateLimit,
      timeWindow: 60_000,
      // Thrown, so the error handler answers it like every other refusal.
      errorResponseBuilder: (_req, context) => ({ statusCode: context.statusCode }),
    });
  }

  setUpCompression(app);

  // Plugins that hook into every route (the rate limit, compression) are registered
  // before the routes.
  app.register(async (routes) => {
    const warned = new Map<string, string>();
    /** Logs a content problem once, not on every request. */
    const warnOnce = (key: string, message?: string) => {
      if (message === undefined) return void warned.delete(key);
      if (warned.get(key) !== message) app.log.warn(message);
      warned.set(key, message);
    };
    const read = contentCache((message) => app.log.warn(`content: ${message}`), {
      reloaded: metrics.contentReloaded,
      broken: metrics.brokenContent,
    });
    const digestOf = digestCache();

    /** The published release, unless the package it names here is missing. */
    async function offeredRelease(): Promise<Release | undefined> {
      const release = await readRelease(contentDir, read);
      const file = release && namedFile(release.android.url, "/pobierz/", paths.releaseDir);
      const missing = file !== undefined && !isFileInside(paths.releaseDir, file);
      warnOnce(
        "release",
        missing
          ? `content: the release names ${release?.android.url}, which is missing`
          : undefined,
      );
      return missing ? undefined : release;
    }

    routes.get(
      "/pobierz/version.json",
      { schema: { querystring: manifestQuery } },
      async (_req, reply) => {
        const release = await offeredRelease();
        const served = release && (await withPackageDigest(release, paths.releaseDir, digestOf));
        return fresh(reply).send(served ?? currentBuild());
      },
    );
    // Pages opened in a browser take any query: shared links gain tracking parameters.
    routes.get("/pobierz/", async (_req, reply) =>
      html(reply, downloadPage(await offeredRelease())),
    );
    routes.get("/pobierz", async (_req, reply) => reply.redirect("/pobierz/", 301));
    routes.get(
      "/hasla/version.json",
      { schema: { querystring: manifestQuery } },
      async (_req, reply) => {
        const manifest = await readDeckManifest(contentDir, read);
        const file = manifest && namedFile(manifest.url, "/hasla/", paths.decksDir);
        const missing = file !== undefined && !isFileInside(paths.decksDir, file);
        warnOnce(
          "deck",
          missing
            ? `content: the deck manifest names ${manifest?.url}, which is missing`
            : undefined,
        );
        return manifest && !missing ? fresh(reply).send(manifest) : fail(reply, 404);
      },
    );

    routes.get<{ Querystring: NoticesQuery }>(
      "/api/notices",
      { schema: { querystring: noticesQuery } },
      async (req, reply) => {
        const q = req.query;
        const asker = { code: Number(q.v), src: q.src, lang: q.lang, region: q.region ?? "" };
        return fresh(reply).send(pickNotice(await readNotices(contentDir, read), asker));
      },
    );

    statsUpload(routes, store, opts.now ?? Date.now, metrics);
    operatorRoutes(routes, {
      store,
      contentDir,
      metrics,
      adminToken: opts.adminToken,
      failureLimit: opts.adminFailureLimit,
      database: opts.database ?? "SQLite",
      offers: {
        deck: () => readDeckManifest(contentDir, read),
        release: async () => {
          const release = await offeredRelease();
          return release && withPackageDigest(release, paths.releaseDir, digestOf);
        },
        notices: () => readNotices(contentDir, read),
      },
      now: opts.now ?? Date.now,
    });

    routes.get("/privacy/", async (_req, reply) => html(reply, privacyPage()));
    routes.get("/privacy", async (_req, reply) => reply.redirect("/privacy/", 301));

    // Files are served only from inside their own directory; dotfiles are never served.
    const files = { index: false, dotfiles: "ignore", list: false, redirect: false } as const;
    routes.register(fastifyStatic, {
      ...files,
      root: paths.releaseDir,
      prefix: "/pobierz/",
      decorateReply: false,
      // The manifest only through its route, which adds the digest and checks the package.
      allowedPath: onlyFilesInside(paths.releaseDir, { never: ["version.json"] }),
    });
    routes.register(fastifyStatic, {
      ...files,
      root: paths.decksDir,
      prefix: "/hasla/",
      decorateReply: false,
      allowedPath: onlyFilesInside(paths.decksDir, { never: ["version.json"] }),
    });
    // The browser build of the app.
    routes.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      dotfiles: "ignore",
      list: false,
      allowedPath: onlyFilesInside(appDir, { compressedCopies: true }),
      ...appFileDelivery(appDir),
    });

    // A single-page app: a page request for one of its routes gets index.html, which routes itself.
    routes.setNotFoundHandler(async (req, reply) => {
      const path = req.url.split("?")[0];
      const page =
        (req.method === "GET" || req.method === "HEAD") &&
        !SERVICE.test(path) &&
        wantsPage(req, path);
      if (page && (await exists(join(appDir, "index.html")))) {
        return fresh(reply).sendFile("index.html", { cacheControl: false });
      }
      return fail(reply, 404);
    });
  });

  return app;
}
