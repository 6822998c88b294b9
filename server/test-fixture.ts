// A throw-away content directory, app build and database for server tests.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { seedContent } from "./content";
import { createServer, type ServerOptions } from "./create-server";

export const INDEX_HTML = "<!doctype html><title>Zumbalo</title>";

/** The server's clock in tests: uploads are judged against this day. */
export const NOW = Date.parse("2026-12-22T12:00:00Z");

export async function fixture(options: Partial<ServerOptions> = {}) {
  const root = mkdtempSync(join(tmpdir(), "zumbalo-server-"));
  const contentDir = join(root, "content");
  const appDir = join(root, "app");
  const dbPath = join(root, "stats.db");
  await seedContent(contentDir);
  mkdirSync(appDir);
  writeFileSync(join(appDir, "index.html"), INDEX_HTML);
  const app = createServer({ contentDir, appDir, dbPath, now: () => NOW, ...options });
  /** Writes a file inside the content directory. */
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(contentDir, path)), { recursive: true });
    writeFileSync(join(contentDir, path), text);
  };
  const done = async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  };
  return { root, contentDir, appDir, dbPath, app, put, done };
}
