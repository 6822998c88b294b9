// `npm run gallery`: builds the developers' component gallery (routes in gallery/)
// into dist-gallery/ and serves it on 127.0.0.1 (PORT, default 8090).
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
const out = join(ROOT, "dist-gallery");
const port = Number(process.env.PORT ?? 8090);

async function main() {
  // Blocks until the export ends, so the server starts with complete files.
  const built = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", out], {
    cwd: ROOT,
    stdio: "inherit",
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      CI: "1",
      EXPO_PUBLIC_GALLERY: "1",
    },
  });
  // The status is null when the command could not start or was killed, and that counts as a
  // failure too.
  if (built.status !== 0) throw new Error("The gallery build failed.");
  const app = Fastify();
  await app.register(fastifyStatic, { root: out });
  // Unknown paths get the start page, so opening or reloading a gallery route directly still loads
  // the app, which then resolves the route.
  app.setNotFoundHandler((_req, reply) => reply.sendFile("index.html"));
  await app.listen({ port, host: "127.0.0.1" });
  console.log(`Gallery at http://127.0.0.1:${port}/`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
