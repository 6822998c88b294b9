// Load check of the statistics upload, against the ceiling of the machine it runs on: the same
// uploads go to a bare node:http server that answers 204 and to `npm start`'s server with a fresh
// database (rate limit off), at 1, 32 and 256 connections, each server in its own process. After
// every run the database must hold exactly what the server acknowledged. The machine may be busy
// with other work, so the figure that counts is the ratio of the two, measured side by side.
import autocannon from "autocannon";
import { spawn, type ChildProcess } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import type { StatsUpload } from "../server/schemas";
import { openStatsDb } from "../server/stats-db";
import { report } from "./stats";

export type LoadOptions = {
  /** Uploads per connection level, in the order 1, 32, 256 connections. */
  levels: { connections: number; uploads: number }[];
  /** How often the whole set of levels is repeated. */
  rounds: number;
  /** Installations the uploads are spread over. */
  installs: number;
  /** Where the server writes a CPU profile (node --cpu-prof) of each run; none by default. */
  profileDir?: string;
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

type Run = { rps: number; p50: number; p99: number; acknowledged: number; failed: number };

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
  };
}

/** Whether the database rows equal the acknowledged uploads, day by day and installation. */
async function exact(dbPath: string, expected: Map<string, Counts>): Promise<boolean> {
  const db = openStatsDb(dbPath, { readonly: true });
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

/** Runs every level against both servers; prints the figures and returns whether all were exact. */
export async function benchLoad(options: Partial<LoadOptions> = {}): Promise<boolean> {
  const opts = { ...DEFAULTS, ...options };
  const root = mkdtempSync(join(tmpdir(), "zumbalo-load-"));
  let ok = true;
  try {
    for (let round = 1; round <= opts.rounds; round++) {
      for (const [i, level] of opts.levels.entries()) {
        const seed = round * 100 + i;
        const bare = await startChild(["-e", BARE_SERVER], join(root, "bare.log"));
        const ceiling = await hammer(
          bare.url,
          level.connections,
          level.uploads,
          uploads(opts.installs, seed),
          () => {},
        );
        await bare.stop();

        const dbPath = join(root, `stats-${seed}.db`);
        const server = await startChild(
          [
            ...(opts.profileDir ? ["--cpu-prof", `--cpu-prof-dir=${opts.profileDir}`] : []),
            "--import",
            "tsx",
            "server/main.ts",
            "--no-build",
            ...["--port", "0", "--host", "127.0.0.1", "--rate-limit", "0"],
            ...["--content", join(root, "content"), "--db", dbPath, "--app", root],
          ],
          join(root, "server.log"),
        );
        const expected = new Map<string, Counts>();
        const run = await hammer(
          server.url,
          level.connections,
          level.uploads,
          uploads(opts.installs, seed),
          (u) => addTo(expected, u),
        );
        await server.stop();
        const same = await exact(dbPath, expected);
        const clean = run.failed === 0 && run.acknowledged === level.uploads;
        ok &&= same && clean;

        const c = level.connections;
        console.log(
          `load ${c} connection(s), round ${round}: uploads ${fmt(run.rps)} req/s ` +
            `(p50 ${run.p50} ms, p99 ${run.p99} ms) | bare node:http ${fmt(ceiling.rps)} req/s ` +
            `(p50 ${ceiling.p50} ms, p99 ${ceiling.p99} ms) | ratio ${(run.rps / ceiling.rps).toFixed(2)}`,
        );
        console.log(
          `load ${c} connection(s), round ${round}: ${run.acknowledged} of ${level.uploads} ` +
            `acknowledged, ${run.failed} failed; ` +
            (same
              ? `the database equals what was acknowledged (${expected.size} installation-days)`
              : "MISMATCH between the database and what was acknowledged"),
        );
        report(`load ratio to the ceiling, ${c} connection(s)`, run.rps / ceiling.rps, "");
        report(`load latency p99, ${c} connection(s)`, run.p99, "ms");
      }
    }
    return ok;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      rounds: { type: "string" },
      connections: { type: "string" },
      profile: { type: "string" },
    },
  });
  const only = values.connections?.split(",").map(Number);
  benchLoad({
    rounds: Number(values.rounds ?? 1) || 1,
    levels: DEFAULTS.levels.filter((l) => !only || only.includes(l.connections)),
    profileDir: values.profile && resolve(values.profile),
  }).then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
