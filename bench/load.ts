// Load check of the statistics upload, against the ceiling of the machine it runs on: the same
// uploads go to a bare node:http server that answers 204 and to `npm start`'s server with a fresh
// database (rate limit off), at 1, 32 and 256 connections, each server in its own process: on
// SQLite, on PostgreSQL, and as two server processes sharing one database of each (the
// connections split between them). After every run the database must hold exactly what the
// servers acknowledged. The machine may be busy with other work, so the figure that counts is the
// ratio to the bare server, measured side by side. PostgreSQL is a temporary cluster of Debian's
// package where it is installed, else PGlite (one connection, one process: its line then shows
// the engine in WebAssembly, not a PostgreSQL server).
import autocannon from "autocannon";
import { spawn, type ChildProcess } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { report } from "./stats";
import { benchSummary } from "./summary";
import { isPostgresUrl, openStore } from "../server/open-store";
import type { StatsUpload } from "../server/schemas";
import { startCluster, startPglite, type TestPostgres } from "../server/test-postgres";

export type LoadOptions = {
  /** Uploads per connection level, in the order 1, 32, 256 connections. */
  levels: { connections: number; uploads: number }[];
  /** How often the whole set of levels is repeated. */
  rounds: number;
  /** Installations the uploads are spread over. */
  installs: number;
  /** Where the server writes a CPU profile (node --cpu-prof) of each run; none by default. */
  profileDir?: string;
  /** Only the stores whose name begins with one of these (case aside); all by default. */
  stores?: string[];
};
const DEFAULTS: LoadOptions = {
  levels: [
    { connections: 1, uploads: 20_000 },
    { connections: 32, uploads: 150_000 },
    { connections: 256, uploads: 150_000 },
  ],
  rounds: 1,
  installs: 20_000,
};

const ROOT = resolve(__dirname, "..");
const BARE_SERVER = `require("node:http").createServer((req, res) => {
  req.resume();
  req.on("end", () => { res.writeHead(204); res.end(); });
}).listen(0, "127.0.0.1", function () { console.log("at http://127.0.0.1:" + this.address().port); });`;

type Counts = { opens: number; matches: number; words: number; seconds: number };

/** Small seeded generator, so every run sends the same uploads. */
function random(seed: number) {
  let a = seed >>> 0;
  return (n: number) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

const DAY_MS = 86_400_000;
const daysAgo = (n: number) => new Date(Date.now() - n * DAY_MS).toISOString().slice(0, 10);

/** Uploads as phones send them: a few recent days each, with an upload id, about 220 bytes. */
function uploads(installs: number, seed: number) {
  const rnd = random(seed);
  let serial = 0;
  return (): StatsUpload => {
    const last = rnd(20);
    const days: StatsUpload["days"] = {};
    for (let d = last + rnd(4); d >= last; d--) {
      days[daysAgo(d)] = { o: 1 + rnd(3), g: rnd(4), c: rnd(80), s: rnd(900) };
    }
    const id = `load${rnd(installs).toString(36)}`;
    // As the app makes them: the time in base 36, then random digits (here a serial number).
    const up = `${Date.now().toString(36)}${(seed * 1e6 + serial++).toString(36).padStart(8, "0")}`;
    return { id, ver: 1, os: "android", lang: "pl", region: "PL", src: "apk", days, up };
  };
}

function addTo(expected: Map<string, Counts>, u: StatsUpload): void {
  for (const [day, n] of Object.entries(u.days)) {
    const key = `${u.id}|${day}`;
    const e = expected.get(key) ?? { opens: 0, matches: 0, words: 0, seconds: 0 };
    expected.set(key, {
      opens: e.opens + n.o,
      matches: e.matches + n.g,
      words: e.words + n.c,
      seconds: e.seconds + n.s,
    });
  }
}

type Child = { url: string; stop: () => Promise<void> };

/** Starts a server process whose standard output goes to a file; resolves once it listens. */
async function startChild(args: string[], logFile: string): Promise<Child> {
  const out = openSync(logFile, "w");
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ["ignore", out, "inherit"],
  });
  closeSync(out);
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  const started = Date.now();
  for (;;) {
    const found = /http:\/\/127\.0\.0\.1:\d+/.exec(readFileSync(logFile, "utf8"));
    if (found) {
      const stop = async () => {
        child.kill("SIGTERM");
        await exited;
      };
      return { url: found[0], stop };
    }
    if (child.exitCode !== null || Date.now() - started > 60_000) {
      child.kill("SIGKILL");
      throw new Error(`server did not start: ${args.join(" ")}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

type Run = {
  rps: number;
  p50: number;
  p99: number;
  acknowledged: number;
  failed: number;
  answered: number;
  first: number;
  last: number;
};

async function hammer(
  url: string,
  connections: number,
  amount: number,
  next: () => StatsUpload,
  onAck: (u: StatsUpload) => void,
): Promise<Run> {
  type Ctx = { sent?: StatsUpload };
  let acknowledged = 0;
  let answered = 0;
  // autocannon ends a run on its one-second tick: the time is taken from the requests themselves.
  let first = 0;
  let last = 0;
  const result = await autocannon({
    url: `${url}/api/stats`,
    method: "POST",
    headers: { "content-type": "application/json" },
    connections,
    amount,
    requests: [
      {
        setupRequest: (req, ctx) => {
          first ||= performance.now();
          const u = next();
          (ctx as Ctx).sent = u;
          return { ...req, body: JSON.stringify(u) };
        },
        // One request in flight per connection, so the answer is for the upload just built.
        onResponse: (status, _body, ctx) => {
          last = performance.now();
          answered++;
          const u = (ctx as Ctx).sent;
          if (status >= 200 && status < 300 && u) {
            onAck(u);
            acknowledged++;
          }
        },
      },
    ],
  });
  return {
    rps: answered / ((last - first) / 1000),
    p50: result.latency.p50,
    p99: result.latency.p99,
    acknowledged,
    failed: result.errors + result.non2xx,
    answered,
    first,
    last,
  };
}

/** Runs that went on side by side as one: their answers over the time from first to last. */
function together(runs: Run[]): Run {
  const first = Math.min(...runs.map((r) => r.first));
  const last = Math.max(...runs.map((r) => r.last));
  const answered = runs.reduce((n, r) => n + r.answered, 0);
  const sum = (k: "acknowledged" | "failed") => runs.reduce((n, r) => n + r[k], 0);
  return {
    rps: answered / ((last - first) / 1000),
    // The worse of the two: a percentile of the union is not at hand.
    p50: Math.max(...runs.map((r) => r.p50)),
    p99: Math.max(...runs.map((r) => r.p99)),
    acknowledged: sum("acknowledged"),
    failed: sum("failed"),
    answered,
    first,
    last,
  };
}

/** Whether the database rows equal the acknowledged uploads, day by day and installation. */
async function exact(dbPath: string, expected: Map<string, Counts>): Promise<boolean> {
  const db = await openStore(dbPath, { readonly: true, pool: 1 });
  const rows = await db.rows();
  await db.close();
  return (
    rows.length === expected.size &&
    rows.every((r) => {
      const e = expected.get(`${r.install}|${r.day}`);
      return (
        e !== undefined &&
        e.opens === r.opens &&
        e.matches === r.matches &&
        e.words === r.words &&
        e.seconds === r.seconds
      );
    })
  );
}

const fmt = (n: number) => Math.round(n).toLocaleString("en-US");

type Store = {
  name: string;
  /** A fresh database for one run. */
  db: () => Promise<string>;
  processes: number;
  options: string[];
};

/** The stores and set-ups each level runs against, and what to stop afterwards. */
async function stores(root: string): Promise<{ list: Store[]; stop: () => Promise<void> }> {
  let files = 0;
  const sqlite = () => Promise.resolve(join(root, `stats-${++files}.db`));
  const cluster = await startCluster();
  const pg: TestPostgres = cluster ?? (await startPglite());
  const fresh = async () => {
    await pg.reset();
    return pg.url;
  };
  const list: Store[] = [
    { name: "SQLite", db: sqlite, processes: 1, options: [] },
    { name: "SQLite, 2 processes", db: sqlite, processes: 2, options: [] },
  ];
  if (cluster) {
    list.push(
      { name: "PostgreSQL", db: fresh, processes: 1, options: ["--pool", "10"] },
      { name: "PostgreSQL, 2 processes", db: fresh, processes: 2, options: ["--pool", "10"] },
    );
  } else {
    list.push({ name: "PostgreSQL (PGlite)", db: fresh, processes: 1, options: ["--pool", "1"] });
  }
  return { list, stop: () => pg.stop() };
}

/** `npm start`'s server, `processes` of them on one database, under `connections` in all. */
async function serve(
  root: string,
  store: Store,
  db: string,
  connections: number,
  amount: number,
  seed: number,
  opts: LoadOptions,
): Promise<{ run: Run; same: boolean; rows: number; walMb?: number }> {
  const servers: Child[] = [];
  // A SQLite database's write-ahead log, the largest it grew while the uploads went on.
  let walBytes = 0;
  const walOf = () => {
    try {
      walBytes = Math.max(walBytes, statSync(`${db}-wal`).size);
    } catch {
      // none yet, or a PostgreSQL database
    }
  };
  const sampler = setInterval(walOf, 50);
  try {
    for (let p = 0; p < store.processes; p++) {
      servers.push(
        await startChild(
          [
            ...(opts.profileDir ? ["--cpu-prof", `--cpu-prof-dir=${opts.profileDir}`] : []),
            "--import",
            "tsx",
            "server/main.ts",
            "--no-build",
            ...["--port", "0", "--host", "127.0.0.1", "--rate-limit", "0"],
            ...["--content", join(root, "content"), "--db", db, "--app", root],
            ...store.options,
          ],
          join(root, `server-${p}.log`),
        ),
      );
    }
    const expected = new Map<string, Counts>();
    const runs = await Promise.all(
      servers.map((server, p) =>
        hammer(
          server.url,
          Math.max(1, Math.round(connections / servers.length)),
          Math.round(amount / servers.length),
          uploads(opts.installs, seed + p * 50),
          (u) => addTo(expected, u),
        ),
      ),
    );
    walOf();
    clearInterval(sampler);
    await Promise.all(servers.splice(0).map((s) => s.stop()));
    const walMb = isPostgresUrl(db) ? undefined : walBytes / 1024 / 1024;
    return { run: together(runs), same: await exact(db, expected), rows: expected.size, walMb };
  } finally {
    clearInterval(sampler);
    await Promise.all(servers.map((s) => s.stop()));
  }
}

const line = (r: Run) => `${fmt(r.rps)} req/s (p50 ${r.p50} ms, p99 ${r.p99} ms)`;

/** Runs every level against every store; prints the figures and returns whether all were exact. */
export async function benchLoad(options: Partial<LoadOptions> = {}): Promise<boolean> {
  const opts = { ...DEFAULTS, ...options };
  const root = mkdtempSync(join(tmpdir(), "zumbalo-load-"));
  const all = await stores(root);
  const list = all.list.filter(
    (s) =>
      !opts.stores || opts.stores.some((w) => s.name.toLowerCase().startsWith(w.toLowerCase())),
  );
  const stop = all.stop;
  let ok = true;
  try {
    for (let round = 1; round <= opts.rounds; round++) {
      for (const [i, level] of opts.levels.entries()) {
        const seed = round * 100 + i;
        const c = level.connections;
        const at = `load ${c} connection(s), round ${round}`;
        const bare = await startChild(["-e", BARE_SERVER], join(root, "bare.log"));
        const ceiling = await hammer(
          bare.url,
          c,
          level.uploads,
          uploads(opts.installs, seed),
          () => {},
        );
        await bare.stop();
        console.log(`${at}: bare node:http ${line(ceiling)}`);

        for (const store of list) {
          const db = await store.db();
          const amount = level.uploads;
          const { run, same, rows, walMb } = await serve(root, store, db, c, amount, seed, opts);
          const clean = run.failed === 0 && run.acknowledged === amount;
          ok &&= same && clean;
          const ratio = run.rps / ceiling.rps;
          console.log(
            `${at}: ${store.name} ${line(run)} | ratio ${ratio.toFixed(2)} | ` +
              `${run.acknowledged} of ${amount} acknowledged, ${run.failed} failed; ` +
              (same
                ? `the database equals what was acknowledged (${rows} installation-days)`
                : "MISMATCH between the database and what was acknowledged") +
              (walMb === undefined ? "" : `; write-ahead log at most ${walMb.toFixed(1)} MB`),
          );
          const name = store.name === "SQLite" ? "" : `${store.name}, `;
          report(`load ratio to the ceiling, ${name}${c} connection(s)`, ratio, "");
          report(`load latency p99, ${name}${c} connection(s)`, run.p99, "ms");
          if (walMb !== undefined) {
            report(`load write-ahead log at most, ${name}${c} connection(s)`, walMb, "MB");
          }
        }
      }
    }
    return ok;
  } finally {
    await stop();
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      rounds: { type: "string" },
      connections: { type: "string" },
      profile: { type: "string" },
      stores: { type: "string" },
      summary: { type: "string" },
    },
  });
  const only = values.connections?.split(",").map(Number);
  const summaryOnly = values.summary === "only";
  const load = summaryOnly
    ? Promise.resolve(true)
    : benchLoad({
        rounds: Number(values.rounds ?? 1) || 1,
        levels: DEFAULTS.levels.filter((l) => !only || only.includes(l.connections)),
        profileDir: values.profile && resolve(values.profile),
        stores: values.stores?.split(","),
      });
  // Then the operators' summary over a large database (`--summary no` leaves it out).
  load
    .then(async (ok) => (values.summary === "no" ? ok : (await benchSummary()) && ok))
    .then(
      (ok) => {
        process.exitCode = ok ? 0 : 1;
      },
      (err) => {
        console.error(err);
        process.exitCode = 1;
      },
    );
}
