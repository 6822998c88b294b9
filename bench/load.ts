// Load check of the statistics upload: many installations upload many days at once against a
// local server with a fresh database; afterwards the database must hold exactly what the server
// acknowledged. Loopback only, a bounded number of requests.
import autocannon from "autocannon";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { seedContent } from "../server/content";
import { createServer } from "../server/create-server";
import type { StatsUpload } from "../server/schemas";
import { openStatsDb } from "../server/stats-db";
import { report } from "./stats";

export type LoadOptions = { uploads: number; connections: number; installs: number };
const DEFAULTS: LoadOptions = { uploads: 6000, connections: 32, installs: 400 };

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

const DAY0 = Date.UTC(2026, 0, 1);
const date = (i: number) => new Date(DAY0 + i * 86_400_000).toISOString().slice(0, 10);

function uploads(installs: number) {
  const rnd = random(20000);
  return (): StatsUpload => {
    const first = rnd(60);
    const days: StatsUpload["days"] = {};
    for (let d = first; d < first + 1 + rnd(7); d++) {
      days[date(d)] = { o: 1 + rnd(3), g: rnd(4), c: rnd(80), s: rnd(900) };
    }
    const id = `load${rnd(installs).toString(36)}`;
    return { id, ver: 1, os: "android", lang: "pl", region: "PL", src: "apk", days };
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

/** Runs the check, prints one line per figure and returns whether the totals matched exactly. */
export async function benchLoad(options: Partial<LoadOptions> = {}): Promise<boolean> {
  const opts = { ...DEFAULTS, ...options };
  const root = mkdtempSync(join(tmpdir(), "zumbalo-load-"));
  const dbPath = join(root, "stats.db");
  try {
    await seedContent(join(root, "content"));
    const app = createServer({ contentDir: join(root, "content"), dbPath, appDir: root });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });

    const next = uploads(opts.installs);
    const expected = new Map<string, Counts>();
    let acknowledged = 0;
    type Ctx = { sent?: StatsUpload };
    const result = await autocannon({
      url: `${url}/api/stats`,
      method: "POST",
      headers: { "content-type": "application/json" },
      connections: opts.connections,
      amount: opts.uploads,
      requests: [
        {
          setupRequest: (req, ctx) => {
            const u = next();
            (ctx as Ctx).sent = u;
            return { ...req, body: JSON.stringify(u) };
          },
          // One request in flight per connection, so the answer is for the upload just built.
          onResponse: (status, _body, ctx) => {
            const u = (ctx as Ctx).sent;
            if (status >= 200 && status < 300 && u) {
              addTo(expected, u);
              acknowledged++;
            }
          },
        },
      ],
    });
    await app.close();

    const db = openStatsDb(dbPath, { readonly: true });
    const rows = db.rows();
    db.close();
    const same =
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
      });
    const clean = result.errors === 0 && result.non2xx === 0 && acknowledged === opts.uploads;

    console.log(
      `load uploads: ${opts.uploads} asked, ${acknowledged} acknowledged, ` +
        `${result.non2xx} refused, ${result.errors} failed (${opts.connections} connections)`,
    );
    console.log(
      same
        ? `load totals: the database equals what was acknowledged, ${rows.length} installation-days: nothing lost, nothing doubled`
        : `load totals: MISMATCH, the database holds ${rows.length} installation-days, ${expected.size} were acknowledged`,
    );
    report("load requests per second", result.requests.total / result.duration, "req/s");
    report("load latency p50", result.latency.p50, "ms");
    report("load latency p99", result.latency.p99, "ms");
    return same && clean;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchLoad().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
