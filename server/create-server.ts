// The local Service server: release and deck manifests with their files, notices, the
// statistics upload, the privacy and download pages, and the browser build of the app.
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { access } from "node:fs/promises";
import { STATUS_CODES } from "node:http";
import { join } from "node:path";
import { contentPaths, currentBuild, readDeckManifest, readRelease } from "./content";
import { pickNotice, readNotices } from "./notices";
import { digestCache, withPackageDigest } from "./package-digest";
import { downloadPage, privacyPage } from "./pages";
import {
  STATS_BODY_LIMIT,
  manifestQuery,
  noQuery,
  noticesQuery,
  statsBody,
  type NoticesQuery,
  type StatsUpload,
} from "./schemas";
import { openStatsDb } from "./stats-db";

export type ServerOptions = {
  /** Releases, decks and notices (layout in content.ts). */
  contentDir: string;
  /** The statistics database file; created when missing. */
  dbPath: string;
  /** The browser build of the app (the output of `expo export -p web`). */
  appDir: string;
  /** Fastify's logger; off unless asked for. */
  logger?: boolean | { level: string };
};

// Paths of the Service itself: never answered with the app's page.
const SERVICE = /^\/(api|pobierz|hasla|privacy)(\/|$)/;
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'";

const fail = (reply: FastifyReply, status: number) =>
  reply
    .code(status)
    .type("application/json")
    .send({ error: STATUS_CODES[status] ?? "Error" });

const fresh = (reply: FastifyReply) => reply.header("cache-control", "no-cache");

const html = (reply: FastifyReply, body: string) =>
  fresh(reply)
    .type("text/html; charset=utf-8")
    .header("content-security-policy", PAGE_CSP)
    .send(body);

const acceptsHtml = (req: FastifyRequest) => (req.headers.accept ?? "").includes("text/html");

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false; // not built yet
  }
}

/** The server, set up but not listening; closing it closes the database. */
export function createServer(opts: ServerOptions): FastifyInstance {
  const { contentDir, appDir } = opts;
  const paths = contentPaths(contentDir);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: STATS_BODY_LIMIT,
    // Inputs must match their schemas as sent: nothing is dropped, nothing converted.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const db = openStatsDb(opts.dbPath);
  app.addHook("onClose", async () => db.close());

  // Clients learn the status and nothing else; the details stay in the log.
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return fail(reply, status);
  });
  app.addHook("onSend", async (_req, reply) => {
    reply.header("x-content-type-options", "nosniff");
  });

  const digestOf = digestCache();
  app.get(
    "/pobierz/version.json",
    { schema: { querystring: manifestQuery } },
    async (_req, reply) => {
      const release = await readRelease(contentDir);
      const served = release && (await withPackageDigest(release, paths.releaseDir, digestOf));
      return fresh(reply).send(served ?? currentBuild());
    },
  );
  app.get("/pobierz/", { schema: { querystring: noQuery } }, async (_req, reply) =>
    html(reply, downloadPage(await readRelease(contentDir))),
  );
  app.get(
    "/hasla/version.json",
    { schema: { querystring: manifestQuery } },
    async (_req, reply) => {
      const manifest = await readDeckManifest(contentDir);
      return manifest ? fresh(reply).send(manifest) : fail(reply, 404);
    },
  );

  app.get<{ Querystring: NoticesQuery }>(
    "/api/notices",
    { schema: { querystring: noticesQuery } },
    async (req, reply) => {
      const q = req.query;
      const asker = { code: Number(q.v), src: q.src, lang: q.lang, region: q.region ?? "" };
      return fresh(reply).send(pickNotice(await readNotices(contentDir), asker));
    },
  );

  // Any 2xx acknowledges the upload; the app reads no body.
  app.post<{ Body: StatsUpload }>(
    "/api/stats",
    { bodyLimit: STATS_BODY_LIMIT, schema: { body: statsBody, querystring: noQuery } },
    async (req, reply) => {
      db.add(req.body);
      return reply.code(204).send();
    },
  );

  app.get("/privacy/", { schema: { querystring: noQuery } }, async (_req, reply) =>
    html(reply, privacyPage()),
  );
  app.get("/privacy", async (_req, reply) => reply.redirect("/privacy/", 301));

  // Files are served only from inside their own directory; dotfiles are never served.
  const files = { index: false, dotfiles: "ignore", list: false, redirect: false } as const;
  app.register(fastifyStatic, {
    ...files,
    root: paths.releaseDir,
    prefix: "/pobierz/",
    decorateReply: false,
  });
  app.register(fastifyStatic, {
    ...files,
    root: paths.decksDir,
    prefix: "/hasla/",
    decorateReply: false,
  });
  app.register(fastifyStatic, { root: appDir, prefix: "/", dotfiles: "ignore", list: false });

  // A single-page app: a page request for one of its routes gets index.html, which routes itself.
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split("?")[0];
    const page =
      (req.method === "GET" || req.method === "HEAD") && !SERVICE.test(path) && acceptsHtml(req);
    if (page && (await exists(join(appDir, "index.html")))) {
      return fresh(reply).sendFile("index.html", { cacheControl: false });
    }
    return fail(reply, 404);
  });

  return app;
}
