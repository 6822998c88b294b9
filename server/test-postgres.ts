// Throw-away PostgreSQL databases for tests and benchmarks, on 127.0.0.1 and a free port.
// PGlite is the PostgreSQL engine compiled to WebAssembly, served over a socket to the same
// driver the server uses; it needs nothing installed, but runs one session at a time. Where
// Debian's postgresql package is installed, a temporary cluster of the real server is started
// as well, for several connections and several processes at once.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";

export type TestPostgres = {
  url: string;
  /** Empties the database: every table, function and the schema version go. */
  reset(): Promise<void>;
  stop(): Promise<void>;
};

async function reset(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query("DROP SCHEMA public CASCADE; CREATE SCHEMA public");
  } finally {
    await client.end();
  }
}

// PGlite loads its engine with a dynamic import, which a test runner's sandbox may not allow, so
// it runs in a process of its own.
const PGLITE_SERVER = `
const { PGlite } = require(${JSON.stringify(require.resolve("@electric-sql/pglite"))});
const { PGLiteSocketServer } = require(${JSON.stringify(require.resolve("@electric-sql/pglite-socket"))});
(async () => {
  const db = await PGlite.create();
  // Room for a connection that is still closing while the next one opens.
  const server = new PGLiteSocketServer({ db, host: "127.0.0.1", port: Number(process.argv[1]) || 0, maxConnections: 4 });
  await server.start();
  console.log("at " + server.getServerConn());
  const stop = () => server.stop().then(() => db.close()).then(() => process.exit(0));
  process.once("SIGTERM", stop);
  process.stdin.on("end", stop); // the test process went away
  process.stdin.resume();
})();`;

/**
 * PGlite in a process of its own; a store on it must keep to one connection (`pool: 1`). On
 * `port` (a free one by default): a database that comes back where it was.
 */
export async function startPglite(port = 0): Promise<TestPostgres> {
  const child = spawn(process.execPath, ["-e", PGLITE_SERVER, String(port)], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  const address = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (d: Buffer) => {
      out += d.toString();
      const found = /at (127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once("exit", () => reject(new Error(`PGlite did not start: ${out}`)));
  });
  const url = `postgres://postgres@${address}/postgres`;
  return {
    url,
    reset: () => reset(url),
    stop: async () => {
      child.kill("SIGTERM");
      await exited;
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The directory of Debian's PostgreSQL programs, newest version first; null when none. */
function postgresBin(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], "bin") : null;
}

/**
 * A temporary cluster of Debian's PostgreSQL, durable as a production one (fsync on); null where
 * the package is not installed. PostgreSQL refuses to run as root, so as root it runs as the
 * package's own `postgres` user.
 */
export async function startCluster(): Promise<TestPostgres | null> {
  const bin = postgresBin();
  if (!bin) return null;
  const asRoot = process.getuid?.() === 0;
  let uid: number | undefined;
  if (asRoot) {
    const id = spawnSync("id", ["-u", "postgres"], { encoding: "utf8" });
    if (id.status !== 0) return null;
    uid = Number(id.stdout.trim());
  }
  const root = mkdtempSync(join(tmpdir(), "zumbalo-pg-"));
  if (uid !== undefined) chownSync(root, uid, uid);
  const data = join(root, "data");
  const run = (program: string, args: string[]) =>
    asRoot
      ? execFileSync("runuser", ["-u", "postgres", "--", join(bin, program), ...args], {
          stdio: "pipe",
        })
      : execFileSync(join(bin, program), args, { stdio: "pipe" });
  const port = await freePort();
  try {
    run("initdb", ["-D", data, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--no-sync"]);
    const settings = [
      `-p ${port}`,
      "-c listen_addresses=127.0.0.1",
      `-c unix_socket_directories=${root}`,
      "-c max_connections=200",
    ].join(" ");
    run("pg_ctl", ["-D", data, "-l", join(root, "log"), "-w", "-o", settings, "start"]);
  } catch (err) {
    rmSync(root, { recursive: true, force: true });
    throw err;
  }
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  return {
    url,
    reset: () => reset(url),
    stop: async () => {
      try {
        run("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
