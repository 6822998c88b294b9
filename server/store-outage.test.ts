/** @jest-environment node */
// A statistics database that cannot be used while the server runs: uploads are answered 503 with
// Retry-After, never 500, the failure is logged a few times rather than once per upload, and the
// database is opened again by itself once it is mended, without a restart.
import Database from "better-sqlite3";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStatsDb } from "./stats-db";
import { fixture } from "./test-fixture";
import { postUpload, underLoad, until, uploadBody, type UploadAnswer } from "./test-uploads";

// Checks what the upload route answers while its store fails. The first test spoils the database
// path before the store opens, keeps uploads coming over HTTP, mends the path under that load, and
// then compares the acknowledged uploads with the stored rows. The second passes in a hand-made
// store whose promises reject, and looks at the answers and the log.
jest.setTimeout(30_000);

const DAY = "2026-12-22";
const NOW = Date.parse(`${DAY}T12:00:00Z`);

/**
 * Each number gives its own installation and its own id (35 becomes "m00000000000z"), so no upload
 * is a repeat and each stored one has its own row.
 */
const body = (n: number) => uploadBody(`phone${n}`, DAY, `m${n.toString(36).padStart(12, "0")}`);

/**
 * `mended` is noted before sending and `answeredBefore` on the answer. An upload with both false
 * was under way during the mend, so either status is right for it.
 */
type Answer = UploadAnswer & {
  n: number;
  mended: boolean;
  answeredBefore?: boolean;
};

const newerSchema = (path: string) => {
  const db = new Database(path);
  db.exec(`CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied TEXT);
    INSERT INTO schema_version VALUES (99, 'later')`);
  db.close();
};

/**
 * Title, spoil, mend, in the order the test takes them. Mending happens while the store is open
 * and trying again.
 */
const breakages: [string, (path: string) => void, (path: string) => void][] = [
  ["a folder where the database file belongs", mkdirSync, (p) => rmSync(p, { recursive: true })],
  [
    "a database made by a newer server",
    newerSchema,
    (p) => {
      // Removes only the version row, so the store must also accept a schema_version table that is
      // there but empty.
      const db = new Database(p);
      db.exec("DELETE FROM schema_version");
      db.close();
    },
  ],
];

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zumbalo-outage-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each(breakages)("%s: 503 under load until it is mended, then stored", async (_, spoil, mend) => {
  const dbPath = join(root, "stats.db");
  spoil(dbPath);
  const lines: string[] = [];
  const store = openStatsDb(dbPath, {
    now: () => NOW,
    retry: { first: 20, most: 200 },
    warn: (m) => lines.push(m),
  });
  const f = await fixture({ store, now: () => NOW });
  try {
    await f.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = f.app.server.address() as { port: number };
    const answers: Answer[] = [];
    let next = 0;
    let mended = false;
    const stop = underLoad(8, async () => {
      // Taken before the first await, so uploads running side by side cannot share a number.
      const n = next++;
      const was = mended;
      const answer = await postUpload(port, body(n));
      // An upload sent before the mend may be answered after it, and stored then.
      answers.push({ n, ...answer, mended: was, answeredBefore: !mended });
    });
    await until(() => answers.filter((a) => a.status === 503).length >= 200, 10_000);
    // No await stands between mending and setting the flag, so no answer can be recorded in
    // between with the flag still false.
    mend(dbPath);
    mended = true;
    // Counts only uploads sent after the mend; those caught in the middle prove nothing about
    // recovery.
    await until(() => answers.filter((a) => a.mended && a.status === 204).length >= 200, 10_000);
    await stop();

    const before = answers.filter((a) => a.answeredBefore);
    expect(before.length).toBeGreaterThanOrEqual(200);
    expect(new Set(before.map((a) => a.status))).toEqual(new Set([503]));
    expect(answers.every((a) => a.status === 204 || a.status === 503)).toBe(true);
    for (const a of answers.filter((a) => a.status === 503)) {
      // A missing header fails here too, since Number(undefined) is NaN.
      expect(Number(a.retry)).toBeGreaterThanOrEqual(1);
      expect(Number(a.retry)).toBeLessThanOrEqual(5);
    }
    // Taken again by itself: the last answers are all stored.
    expect(answers.slice(-50).every((a) => a.status === 204)).toBe(true);
    const stored = (await store.rows()).map((r) => r.install).sort();
    const acknowledged = answers.filter((a) => a.status === 204).map((a) => `phone${a.n}`);
    // Holds both ways: nothing acknowledged with 204 is lost, and nothing answered 503 was stored.
    // Both lists use the default string order, so "phone10" precedes "phone2" in each.
    expect(stored).toEqual(acknowledged.sort());
    // Told a few times, not once per refused upload.
    expect(lines.length).toBeLessThan(10);
    expect(lines[0]).toMatch(/^statistics database: /);
    expect(lines[lines.length - 1]).toMatch(/works again/);
  } finally {
    await f.done();
  }
});

it("any other failure of the store is answered 503 too, and logged once a minute", async () => {
  const lines: string[] = [];
  // A plain Error, not StoreUnavailable, so it carries no `retryAfter`; the answer must still name
  // a wait, 5 seconds.
  const lost = new Error("Connection terminated unexpectedly");
  const store = {
    add: () => Promise.reject(lost),
    totals: async () => [],
    rows: async () => [],
    arrivals: async () => [],
    forget: async () => 0,
    summary: () => Promise.reject(lost),
    ping: () => Promise.reject(lost),
    watchCommits: () => undefined,
    close: async () => undefined,
  };
  // At level "warn" ordinary request lines stay out, so `lines` can be counted.
  const logger = { level: "warn", stream: { write: (line: string) => lines.push(line) } };
  const f = await fixture({ store, now: () => NOW, logger });
  try {
    for (let n = 0; n < 50; n++) {
      const res = await f.app.inject({
        method: "POST",
        url: "/api/stats",
        headers: { "content-type": "application/json" },
        payload: body(n),
      });
      expect([res.statusCode, res.headers["retry-after"]]).toEqual([503, "5"]);
      // The cause belongs in the log, checked below, and must not reach the client.
      expect(res.body).not.toContain("Connection");
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Connection terminated unexpectedly");
  } finally {
    await f.done();
  }
});
