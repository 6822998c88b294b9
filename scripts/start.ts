// `npm start`: builds the web app when needed and serves it on 127.0.0.1.
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { join, resolve } from "node:path";
import { buildWeb, webBuildIsStale } from "./build-web";

const ROOT = resolve(__dirname, "..");
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const appDir = join(ROOT, "dist");

async function main() {
  if (webBuildIsStale(appDir)) buildWeb(appDir);
  const app = Fastify();
  await app.register(fastifyStatic, { root: appDir });
  // A single-page app: unknown paths get the page, which routes itself.
  app.setNotFoundHandler((_req, reply) => reply.sendFile("index.html"));
  await app.listen({ port, host });
  console.log(`Zumbalo is at http://${host}:${port}/`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
