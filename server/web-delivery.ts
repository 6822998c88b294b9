// How the browser build travels: compressed, and cached for as long as each file allows.
// Text is sent brotli- or gzip-compressed: the build's files from the copies the build compressed
// once at its highest level (`name.br`, `name.gz` beside each), everything else on the fly.
// Files whose name carries their content hash never change, so browsers keep them for a year;
// everything else (the page, the manifest, the service worker, the Service endpoints) is
// revalidated on every use.
import fastifyCompress from "@fastify/compress";
import { relative, sep } from "node:path";
import { constants } from "node:zlib";
import type { FastifyInstance } from "fastify";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

// The bundler's and the asset pipeline's output: a 32-digit hash in the file name.
const HASHED_DIR = /^\/(_expo\/static|assets)\//;
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The cache policy of a file of the browser build, by its path in the build ("/a/b.js"). */
export function cachePolicy(path: string): string {
  return HASHED_DIR.test(path) && HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/** Brotli or gzip for every text response; call it before the routes are added. */
export function setUpCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ["br", "gzip"],
    // On the fly, a quick level: these answers are small and change with every request.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/**
 * Options for serving the browser build from `appDir`: the build's compressed copies by
 * content negotiation, and each file's cache policy.
 */
export function appFileDelivery(appDir: string) {
  return {
    preCompressed: true,
    cacheControl: false,
    setHeaders(res: { setHeader(name: string, value: string): unknown }, file: string) {
      const path = "/" + relative(appDir, file).split(sep).join("/");
      res.setHeader("cache-control", cachePolicy(path.replace(/\.(br|gz)$/, "")));
      // The body depends on accept-encoding wherever a compressed copy may be chosen.
      res.setHeader("vary", "accept-encoding");
    },
  } as const;
}
