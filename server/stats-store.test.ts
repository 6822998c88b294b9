/** @jest-environment node */
// One suite for every statistics store: SQLite, PostgreSQL on PGlite, and Debian's PostgreSQL
// where it is installed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStatsDb } from "./stats-db";
import { openPostgres } from "./stats-postgres";
import type { StatsStore, StoredUpload } from "./stats-store";
import { fixture } from "./test-fixture";
import { startCluster, startPglite, type TestPostgres } from "./test-postgres";

// Runs one set of tests against each entry of KINDS, then some PostgreSQL tests that take the
// database away during use. A Kind hides how a database is started, emptied and opened, so the
// test bodies see only StatsStore. Its `start` runs once before a suite and `stop` once after it,
// with `setUp` and `cleanUp` around each test; stores opened within one test therefore meet the
// same data, and the next test starts afresh. Where `start` resolves to false, the bodies are not
// run and the tests pass.
jest.setTimeout(60_000);

const TODAY = "2026-05-02";
/** The stores' clock: old upload ids are forgotten by it. */
const NOW = () => Date.parse(`${TODAY}T12:00:00Z`);

type Opts = { now?: () => number; readonly?: boolean };
type Kind = {
  /** The same database every time until the next test. */
  open(opts?: Opts): Promise<StatsStore>;
  /** Whether two stores may write to one database at once. */
  shared: boolean;
  /** Starts the database server, if any; false when it is not installed here. */
  start(): Promise<boolean>;
  setUp(): Promise<void>;
  cleanUp(): Promise<void>;
  stop(): Promise<void>;
};

/**
 * `root` is shared by the functions below: `setUp` points it at a new folder, so `open` must not
 * be called before it. Two opens within a test reach the same file.
 */
function sqlite(): Kind {
  let root = "";
  return {
    // The options are spread last, so a test that brings its own clock replaces NOW.
    open: async (opts) => openStatsDb(join(root, "stats.db"), { now: NOW, ...opts }),
    shared: true,
    start: async () => true,
    setUp: async () => {
      root = mkdtempSync(join(tmpdir(), "zumbalo-store-"));
    },
    cleanUp: async () => rmSync(root, { recursive: true, force: true }),
    stop: async () => undefined,
  };
}

/**
 * The server is started by the function passed in, so PGlite and the installed PostgreSQL share
 * this adapter. The pool size also decides `shared`: with a single connection the two-server test
 * is left out.
 */
function postgres(start: () => Promise<TestPostgres | null>, pool: number): Kind {
  let server: TestPostgres | null = null;
  return {
    // `server!` holds because test bodies run only after `start` has resolved to true.
    open: (opts) => openPostgres(server!.url, { now: NOW, ...opts, pool }),
    shared: pool > 1,
    start: async () => {
      server = await start();
      return server !== null;
    },
    setUp: async () => undefined,
    // Hooks run even for tests whose body is skipped, so here and in `stop` the server may still
    // be null.
    cleanUp: async () => server?.reset(),
    stop: async () => server?.stop(),
  };
}

/**
 * describe.each needs this table while the tests are being registered, so building it must start
 * nothing; servers come up later, in beforeAll.
 */
const KINDS: [string, Kind][] = [
  ["SQLite", sqlite()],
  ["PostgreSQL (PGlite)", postgres(startPglite, 1)],
  // The real server where it is installed; a machine without it runs the others.
  ["PostgreSQL", postgres(startCluster, 4)],
];

/**
 * Without `up` the upload carries no id, so a second one for the same day is summed rather than
 * taken as a repeat.
 */
const upload = (id: string, days: StoredUpload["days"], up?: string): StoredUpload => ({
  id,
  ver: 1,
  os: "android",
  lang: "en",
  region: null,
  src: "apk",
  days,
  up,
});
/**
 * Each such upload holds exactly one open, so a row's `opens` tells how many uploads were added to
 * it.
 */
const day = (s: number) => ({ "2026-05-01": { o: 1, g: 0, c: 1, s } });

describe.each(KINDS)("%s statistics store", (_name, kind) => {
  let available = false;
  beforeAll(async () => {
    available = await kind.start();
  });
  beforeEach(() => kind.setUp());
  afterEach(() => kind.cleanUp());
  afterAll(() => kind.stop());
  // `available` is checked inside the body because it is still false when the tests are
  // registered; checked outside, it would drop them all.
  const test = (title: string, body: () => Promise<void>) =>
    it(title, async () => {
      if (available) await body();
    });

  test("keeps the counters across reopening and forgets one installation on request", async () => {
    const db = await kind.open();
    await db.add(upload("a", { "2026-05-01": { o: 1, g: 1, c: 5, s: 40 } }), "2026-05-01");
    await db.add(upload("b", { "2026-05-01": { o: 2, g: 0, c: 0, s: 0 } }), TODAY);
    await db.close();

    const again = await kind.open();
    // Adds to the row stored before the reopening: words 5 + 1 = 6, seconds 40 + 9 = 49. `arrived`
    // keeps the first date, although this upload comes a day later.
    await again.add(upload("a", { "2026-05-01": { o: 1, g: 0, c: 1, s: 9 } }), TODAY);
    const row = { day: "2026-05-01", matches: 0, words: 0, seconds: 0 };
    expect(await again.rows()).toEqual([
      { ...row, install: "a", opens: 2, matches: 1, words: 6, seconds: 49, arrived: "2026-05-01" },
      { ...row, install: "b", opens: 2, arrived: TODAY },
    ]);
    expect(await again.totals()).toEqual([
      { day: "2026-05-01", installations: 2, opens: 4, matches: 1, words: 6, seconds: 49 },
    ]);
    // `since` goes by arrival, not by the counted day: b's row for 2026-05-01 arrived on TODAY and
    // stays, a's arrived earlier and drops out.
    expect(await again.totals({ since: TODAY })).toEqual([
      { day: "2026-05-01", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    expect(await again.arrivals()).toEqual([
      { arrived: "2026-05-01", rows: 1, installations: 1 },
      { arrived: TODAY, rows: 1, installations: 1 },
    ]);
    expect(await again.forget("a")).toBe(1);
    expect(await again.forget("nobody")).toBe(0);
    expect(await again.totals()).toEqual([
      { day: "2026-05-01", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
    await again.close();
  });

  test("commits uploads that arrive together in one go, each on its own terms", async () => {
    const db = await kind.open();
    const results = await Promise.all([
      db.add(upload("a", day(80_000), "up000001"), TODAY),
      db.add(upload("a", day(80_000), "up000002"), TODAY), // the day would pass 86,400 seconds
      db.add(upload("a", day(6_000), "up000001"), TODAY), // a resend of the first
      db.add(upload("b", day(6_400)), TODAY),
      db.add(upload("a", day(6_400), "up000003"), TODAY), // exactly a whole day
    ]);
    // The third upload is judged by its id before its seconds. Had its 6,000 been added to the
    // 80,000, the fifth would have reached 92,400 and been refused; as it is, 80,000 + 6,400 =
    // 86,400 just fits.
    expect(results).toEqual(["added", "refused", "repeat", "added", "added"]);
    expect((await db.rows()).map((r) => [r.install, r.opens, r.seconds])).toEqual([
      ["a", 2, 86_400],
      ["b", 1, 6_400],
    ]);
    // A refused upload id was not kept: the same id with a sound day is taken later.
    expect(await db.add(upload("c", day(1), "up000002"), TODAY)).toBe("added");
    // The day totals followed only what was added.
    expect((await db.summary("2026-04-01", "2026-05-31")).days).toEqual(await db.totals());
    await db.close();
  });

  test("adds all days of an upload or none", async () => {
    const db = await kind.open();
    // Leaves room for 400 seconds on the 2nd. The next upload brings 401 for that day, one too
    // many, while its 10 seconds on the 1st would fit. The day that fits comes first, so a store
    // writing day by day without undoing would leave it behind.
    await db.add(upload("a", { "2026-05-02": { o: 0, g: 0, c: 0, s: 86_000 } }), TODAY);
    const both = {
      "2026-05-01": { o: 1, g: 0, c: 0, s: 10 },
      "2026-05-02": { o: 1, g: 0, c: 0, s: 401 },
    };
    expect(await db.add(upload("a", both, "up000001"), TODAY)).toBe("refused");
    expect((await db.rows()).map((r) => [r.day, r.opens, r.seconds])).toEqual([
      ["2026-05-02", 0, 86_000],
    ]);
    await db.close();
  });

  test("forgets upload ids once their days can no longer be taken", async () => {
    let now = Date.parse("2026-05-02T12:00:00Z");
    const db = await kind.open({ now: () => now });
    const u = upload("a", { "2026-05-01": { o: 1, g: 0, c: 0, s: 0 } }, "up000001");
    expect(await db.add(u, TODAY)).toBe("added");
    expect(await db.add(u, TODAY)).toBe("repeat");
    await db.close();
    // Moves the clock 40 days on, to 2026-06-11. The store is closed and opened again around this,
    // since the SQLite thread prunes when it starts and then only hourly.
    now += 40 * 86_400_000;
    const later = await kind.open({ now: () => now });
    expect(await later.add(u, "2026-06-11")).toBe("added");
    await later.close();
  });

  test("sums the days and groupings of a date range, following rows that change or go", async () => {
    const db = await kind.open();
    // Matches and words are fixed at 1 and 2 per upload and day, so their sums count uploads while
    // opens and seconds vary.
    const at = (d: string, o: number, s: number) => ({ [`2026-04-${d}`]: { o, g: 1, c: 2, s } });
    const pl = { lang: "pl", region: "PL", src: "play", ver: 3 };
    await db.add(upload("a", { ...at("28", 1, 10), ...at("29", 2, 20) }), TODAY);
    await db.add({ ...upload("b", at("29", 3, 30)), ...pl }, TODAY);
    await db.add(upload("c", { ...at("29", 1, 5), ...at("30", 1, 5) }), TODAY);
    // a's later upload of the 29th comes from a newer version, in Polish.
    await db.add({ ...upload("a", at("29", 1, 1)), ...pl, region: null }, TODAY);
    await db.add(upload("gone", at("29", 9, 9)), TODAY);
    expect(await db.forget("gone")).toBe(1);

    // On the 29th three installations sent four uploads, as a sent two, hence the extra one: 4
    // matches and 8 words.
    const row = (day: string, installations: number, opens: number, seconds: number) => ({
      day: `2026-04-${day}`,
      installations,
      opens,
      matches: installations + (day === "29" ? 1 : 0),
      words: 2 * (installations + (day === "29" ? 1 : 0)),
      seconds,
    });
    // The 28th lies outside the range. For the 29th, opens are a 2 + 1, b 3, c 1, making 7. Splits
    // count installation-days under the latest values: a's 29th is now "pl" beside b's, and "en"
    // has only c's two days. The forgotten installation appears nowhere.
    expect(await db.summary("2026-04-29", "2026-04-30")).toEqual({
      days: [row("29", 3, 7, 56), row("30", 1, 1, 5)],
      // Most first, then by value.
      splits: [
        { dim: "lang", value: "en", installations: 2 },
        { dim: "lang", value: "pl", installations: 2 },
        { dim: "region", value: "", installations: 3 },
        { dim: "region", value: "PL", installations: 1 },
        { dim: "src", value: "apk", installations: 2 },
        { dim: "src", value: "play", installations: 2 },
        { dim: "ver", value: "1", installations: 2 },
        { dim: "ver", value: "3", installations: 2 },
      ],
    });
    expect(await db.summary("2027-01-01", "2027-01-31")).toEqual({ days: [], splits: [] });
    await db.ping();
    await db.close();
  });

  test("opens read-only for reports and refuses to write there", async () => {
    // A writable store is opened first so that the read-only one finds a database already set up.
    // It is closed before the next opens, as PGlite is used with one connection.
    await (await kind.open()).close();
    const ro = await kind.open({ readonly: true });
    expect(await ro.totals()).toEqual([]);
    // Writing must reject here; resolving to "refused" would mean a day over its limit.
    await expect(ro.add(upload("a", day(1)), TODAY)).rejects.toThrow();
    await expect(ro.forget("a")).rejects.toThrow();
    await ro.close();
  });

  test("keeps exact counts and counts a resend once with two servers on one database", async () => {
    if (!kind.shared) return;
    const [one, two] = await Promise.all([kind.open(), kind.open()]);
    // Both servers take the same installations' uploads, and every upload is sent to both
    // (an answer lost on the way, the resend going to the other server).
    const sent = Array.from({ length: 400 }, (_, i) =>
      upload(
        `i${i % 7}`,
        { [`2026-04-${String(10 + (i % 20)).padStart(2, "0")}`]: { o: 1, g: 1, c: 3, s: 5 } },
        `up${i}`,
      ),
    );
    // All 800 calls are in flight together, and many meet on one row: uploads 0, 140 and 280 are
    // all i0 on 2026-04-10. An increment lost between the servers would show in the sums below.
    const results = await Promise.all(sent.flatMap((u) => [one.add(u, TODAY), two.add(u, TODAY)]));
    // Which server adds an upload and which sees the repeat is left open, so only the numbers are
    // compared: 400 of each leaves no room for a refusal.
    expect(results.filter((r) => r === "added")).toHaveLength(sent.length);
    expect(results.filter((r) => r === "repeat")).toHaveLength(sent.length);
    const totals = await one.totals();
    expect(totals.reduce((n, t) => n + t.opens, 0)).toBe(sent.length);
    expect(totals.reduce((n, t) => n + t.words, 0)).toBe(3 * sent.length);
    // Written through both stores, then read as totals from one and as a summary from the other.
    expect((await two.summary("2026-04-01", "2026-04-30")).days).toEqual(totals);
    await Promise.all([one.close(), two.close()]);
  });
});

describe("PostgreSQL statistics store", () => {
  it("fails uploads, without holding them, once its database has gone away", async () => {
    // The pool says so when its idle connection breaks; expected here, so kept off the output.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const server = await startPglite();
    const db = await openPostgres(server.url, { pool: 1, now: NOW });
    expect(await db.add(upload("a", day(1), "up000001"), TODAY)).toBe("added");
    await server.stop();
    // Were the uploads held until the database returned, this wait would not end and the test
    // would time out.
    const results = await Promise.allSettled([
      db.add(upload("a", day(1), "up000002"), TODAY),
      db.add(upload("b", day(1), "up000003"), TODAY),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    await db.close();
    warn.mockRestore();
  });

  it("makes the server not ready while its database is away, and ready once it is back", async () => {
    let server = await startPglite();
    // The port is kept so that the second server answers at the URL the open store already has;
    // the store itself is not opened again.
    const port = Number(new URL(server.url).port);
    const f = await fixture({ store: await openPostgres(server.url, { pool: 1, now: NOW }) });
    const ready = async () => {
      const res = await f.app.inject({ method: "GET", url: "/readyz" });
      return [res.statusCode, res.json()];
    };
    try {
      expect(await ready()).toEqual([200, { status: "ready" }]);
      await server.stop();
      expect(await ready()).toEqual([503, { status: "not ready", failing: ["database"] }]);
      server = await startPglite(port);
      expect(await ready()).toEqual([200, { status: "ready" }]);
    } finally {
      // The app goes first, while its database is still there; `server` is by now the one started
      // last.
      await f.done();
      await server.stop();
    }
  });

  it("refuses to start on an unreachable database", async () => {
    // Started and stopped only to get a well-formed URL where nothing listens any more.
    const server = await startPglite();
    await server.stop();
    await expect(openPostgres(server.url, { pool: 1 })).rejects.toThrow();
  });
});
