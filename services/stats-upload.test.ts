/** @jest-environment node */
import { createStatsUpload, type HttpPost } from "./stats-upload";
import { clock } from "../platform/clock";
import { memoryKv, restored } from "../platform/testing/memory-kv";
import { openStatsDb } from "../server/stats-db";
import { fixture } from "../server/test-fixture";
import { bump, createStatsStore, installId, statWord } from "../state/stats";

/**
 * The uploader is given the version.json addresses and posts to /api/stats on the same hosts, in
 * the same order, which is what URLS spells out for the checks.
 */
const BASES = ["https://one.test/pobierz/version.json", "https://two.test/pobierz/version.json"];
const URLS = ["https://one.test/api/stats", "https://two.test/api/stats"];

/**
 * A number is the status, an Error is thrown as a failed connection, and a promise holds the
 * request open until the test settles it.
 */
type Answer = number | Error | Promise<number>;
let sent: { url: string; init: Parameters<HttpPost>[1] }[];

/** A server per URL answering with the next queued status (or failing); 204 when none is queued. */
function answering(answers: Answer[] = []): HttpPost {
  // One queue serves both URLs, so answers are used up in the order of requests: [500, 201] means
  // the first server fails and the second accepts.
  return async (url, init) => {
    // Recorded before the answer is worked out, so attempts that fail or never end are counted in
    // `sent` too.
    sent.push({ url, init });
    const next = answers.shift() ?? 204;
    if (next instanceof Error) throw next;
    return { status: await next };
  };
}

/**
 * Fixes the app's clock, and with it the day that new counts fall under. A later call in the same
 * test moves the time on.
 */
const on = (iso: string) => jest.spyOn(clock, "now").mockReturnValue(Date.parse(iso));

/**
 * A store that has finished its restore, with a known id, and an uploader over it. The restore
 * comes first because flushStats does nothing until it is over.
 */
async function setUp(answers?: Answer[]) {
  const stats = createStatsStore({ kv: memoryKv() });
  await restored(stats);
  stats.setState({ id: "abc123" });
  const upload = createStatsUpload({
    stats,
    fetch: answering(answers),
    bases: BASES,
    locale: () => ({ lang: "pl", region: "PL" }),
    installedCode: 27,
    source: "apk",
  });
  return { stats, ...upload };
}

const bodyOf = (i: number) => JSON.parse(sent[i].init.body);

beforeEach(() => {
  sent = [];
  on("2026-12-22T10:00:00Z");
});
afterEach(() => jest.restoreAllMocks());

it("posts the fields in order, the dates ascending with all four counters, and the server takes it", async () => {
  const { stats, flushStats } = await setUp();
  // The later day is put first and has only `o`, so the body must be both sorted and filled up
  // with zeros.
  stats.setState({ days: { "2026-12-22": { o: 1 }, "2026-12-21": { o: 2, g: 1, c: 14, s: 160 } } });
  await flushStats();
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(URLS[0]);
  expect(sent[0].init.method).toBe("POST");
  expect(sent[0].init.headers).toEqual({ "Content-Type": "application/json" });
  // Compared as text, because a parsed object would not show the order of the fields. It stops at
  // the value of `up`, which is checked by its pattern only.
  const body =
    '{"id":"abc123","ver":27,"os":"android","lang":"pl","region":"PL","src":"apk","days":{' +
    '"2026-12-21":{"o":2,"g":1,"c":14,"s":160},"2026-12-22":{"o":1,"g":0,"c":0,"s":0}},"up":"';
  expect(sent[0].init.body.startsWith(body)).toBe(true);
  expect(bodyOf(0).up).toMatch(/^[0-9a-z]{16}$/);
  expect(stats.getState().days).toEqual({});

  // The very same headers and body go to the real server code, so the two sides cannot drift apart
  // in format unnoticed.
  const server = await fixture();
  try {
    const res = await server.app.inject({
      method: "POST",
      url: "/api/stats",
      headers: sent[0].init.headers,
      payload: sent[0].init.body,
    });
    expect(res.statusCode).toBe(204);
  } finally {
    await server.done();
  }
});

it("keeps counts made during an upload, and sends them next time", async () => {
  let answer!: (status: number) => void;
  const { stats, flushStats } = await setUp([new Promise((r) => (answer = r))]);
  bump({ o: 2 }, stats);
  // Not awaited: the request stays open until `answer` is called, so the next count falls in the
  // middle of the upload.
  const upload = flushStats();
  statWord(2500, stats);
  answer(200);
  await upload;
  // The acknowledged o: 2 is taken off, while the word counted meanwhile stays: 2500 ms gives c: 1
  // and s: 3. Clearing the whole day here would lose it.
  expect(stats.getState().days).toEqual({ "2026-12-22": { o: 0, g: 0, c: 1, s: 3 } });
  await flushStats();
  expect(bodyOf(1).days).toEqual({ "2026-12-22": { o: 0, g: 0, c: 1, s: 3 } });
  expect(stats.getState().days).toEqual({});
});

it("runs one upload at a time", async () => {
  let answer!: (status: number) => void;
  const { stats, flushStats } = await setUp([new Promise((r) => (answer = r))]);
  bump({ o: 1 }, stats);
  const first = flushStats();
  // This call has to return while the first is still waiting; if it waited for the first, the test
  // would hang, as the answer comes only afterwards.
  await flushStats();
  expect(sent).toHaveLength(1);
  answer(204);
  await first;
  await flushStats();
  expect(sent).toHaveLength(1); // nothing left to send
});

it.each([
  ["no connection", new TypeError("fetch failed")],
  ["a 500", 500],
  ["a redirect", 302],
])("after %s from the first server the second is asked and acknowledges", async (_n, first) => {
  // The 201 shows that an acknowledgement need not be exactly 200 or 204.
  const { stats, flushStats } = await setUp([first, 201]);
  bump({ g: 1 }, stats);
  await flushStats();
  expect(sent.map((s) => s.url)).toEqual(URLS);
  expect(stats.getState().days).toEqual({});
});

it("a first server that never answers is given up for the second; a later upload runs", async () => {
  const stats = createStatsStore({ kv: memoryKv() });
  await restored(stats);
  // Built without setUp to pass short time limits: the first request never settles, so only the 50
  // ms limit can move the upload on to the second server.
  const { flushStats } = createStatsUpload({
    stats,
    fetch: answering([new Promise<number>(() => undefined), 204, 204]),
    bases: BASES,
    locale: () => ({ lang: "pl", region: "PL" }),
    installedCode: 27,
    source: "apk",
    timeouts: { requestMs: 50, idleMs: 50, downloadMs: 50 },
  });
  bump({ g: 1 }, stats);
  await flushStats();
  expect(sent.map((s) => s.url)).toEqual(URLS);
  expect(stats.getState().days).toEqual({});
  bump({ g: 1 }, stats);
  await flushStats();
  // Two requests from the first flush and one from this: the abandoned request does not leave the
  // uploader marked as busy.
  expect(sent).toHaveLength(3);
  expect(stats.getState().days).toEqual({});
});

it("keeps everything when no server answers, and sends it all once one does: the batch it tried, unchanged, then the rest", async () => {
  // Only two answers are queued, one failure per server; every request after them gets 204.
  const { stats, flushStats } = await setUp([500, new TypeError("fetch failed")]);
  bump({ o: 1 }, stats);
  await flushStats();
  expect(sent.map((s) => s.url)).toEqual(URLS);
  on("2026-12-23T10:00:00Z");
  bump({ o: 1 }, stats);
  const before = stats.getState().days;
  // The failed batch's day is still among the counters, so a count leaves `days` only once its
  // batch is settled.
  expect(Object.keys(before)).toEqual(["2026-12-22", "2026-12-23"]);
  await flushStats();
  // Requests 0 and 1 are the failed tries, 2 is the old batch and 3 the new day. The whole body is
  // compared, `up` included, since a retry must carry the same id.
  expect(bodyOf(2)).toEqual(bodyOf(0));
  expect(bodyOf(3).days).toEqual({ "2026-12-23": { o: 1, g: 0, c: 0, s: 0 } });
  expect(bodyOf(3).up).not.toBe(bodyOf(0).up);
  expect(stats.getState()).toMatchObject({ days: {}, pending: undefined });
});

it("sends a batch whose answer was lost again unchanged, also after a restart, and the server counts it once", async () => {
  const kv = memoryKv();
  const server = await fixture();
  // The first server takes the upload, but its answer never reaches the phone.
  const lostAnswer: HttpPost = async (url, init) => {
    sent.push({ url, init });
    await server.app.inject({
      method: "POST",
      url: "/api/stats",
      headers: init.headers,
      payload: init.body,
    });
    // Thrown after the server has stored the batch, so the phone sees a failure for something
    // already counted.
    throw new TypeError("connection reset");
  };
  // Each call makes a new store over the same `kv`, which stands for a restart of the app.
  const start = async (post: HttpPost) => {
    const stats = createStatsStore({ kv });
    await restored(stats);
    const upload = createStatsUpload({
      stats,
      fetch: post,
      bases: BASES.slice(0, 1),
      locale: () => ({ lang: "pl", region: "PL" }),
      installedCode: 27,
      source: "apk",
    });
    return { stats, ...upload };
  };
  try {
    const first = await start(lostAnswer);
    bump({ o: 1, g: 1 }, first.stats);
    await first.flushStats();
    // Falls on the same day as the batch in doubt. It must not join that batch: a server that
    // already knows the id would not count the addition.
    bump({ c: 1, s: 4 }, first.stats);
    // `bump` does not wait for the write to storage, so the second store could otherwise read an
    // older state.
    await new Promise((r) => setTimeout(r, 10)); // saved, as the app saves
    // Started again: the same batch under the same id, then what came since.
    const again = await start(async (url, init) => {
      sent.push({ url, init });
      const res = await server.app.inject({
        method: "POST",
        url: "/api/stats",
        headers: init.headers,
        payload: init.body,
      });
      return { status: res.statusCode };
    });
    await again.flushStats();
    // The lost try, its repeat and the later counts: three requests, of which the first two are
    // identical.
    expect(sent.map((s) => s.init.body)).toEqual([
      sent[0].init.body,
      sent[0].init.body,
      sent[2].init.body,
    ]);
    expect(bodyOf(2).days).toEqual({ "2026-12-22": { o: 0, g: 0, c: 1, s: 4 } });
    expect(again.stats.getState().days).toEqual({});
    await server.app.close();
    const db = openStatsDb(server.dbPath, { readonly: true });
    // One row for the day: opens and matches are 1 although their batch arrived twice, and the
    // word with its 4 seconds comes from the second batch.
    expect(await db.rows()).toMatchObject([{ opens: 1, matches: 1, words: 1, seconds: 4 }]);
    await db.close();
  } finally {
    await server.done();
  }
});

it.each([400, 413, 422])(
  "a batch every server refuses (%i) is dropped, not sent again, and what is counted later goes",
  async (status) => {
    // One refusal for each server. Unlike a 500 or a lost connection, which keep the batch for
    // later, a refusal from all of them ends it.
    const { stats, flushStats } = await setUp([status, status]);
    bump({ o: 1 }, stats);
    await flushStats();
    expect(sent.map((s) => s.url)).toEqual(URLS);
    // `pending` must be emptied as well, or the refused batch would go first again at every flush
    // and hold up newer counts.
    expect(stats.getState()).toMatchObject({ days: {}, pending: undefined });
    bump({ g: 1 }, stats);
    await flushStats();
    expect(sent).toHaveLength(3);
    expect(bodyOf(2).days).toEqual({ "2026-12-22": { o: 0, g: 1, c: 0, s: 0 } });
    expect(bodyOf(2).up).not.toBe(bodyOf(0).up);
  },
);

it("a batch the first server refuses goes to the second, which takes it", async () => {
  const { stats, flushStats } = await setUp([422, 204]);
  bump({ o: 1 }, stats);
  await flushStats();
  expect(sent.map((s) => s.url)).toEqual(URLS);
  // The refusal changes nothing in the batch: the second server gets it under the same id.
  expect(bodyOf(1).up).toBe(bodyOf(0).up);
  expect(stats.getState()).toMatchObject({ days: {}, pending: undefined });
});

it("a refusal that names its days drops only those; the others go again at once", async () => {
  const refusing: HttpPost = async (url, init) => {
    sent.push({ url, init });
    // Both servers refuse the full batch; the third request, with what is left of it, is accepted.
    if (sent.length > 2) return { status: 204 };
    // The second date is not in the batch, so the list may name unknown days without disturbing
    // the rest.
    return { status: 422, text: async () => '{"error":"x","refused":["2026-12-21","1999-01-01"]}' };
  };
  const stats = createStatsStore({ kv: memoryKv() });
  await restored(stats);
  stats.setState({ id: "abc123", days: { "2026-12-21": { c: 9 }, "2026-12-22": { o: 1 } } });
  const upload = createStatsUpload({
    stats,
    fetch: refusing,
    bases: BASES,
    locale: () => ({ lang: "pl", region: "PL" }),
    installedCode: 27,
    source: "apk",
  });
  await upload.flushStats();
  expect(sent.map((s) => s.url)).toEqual([...URLS, URLS[0]]);
  expect(bodyOf(2).days).toEqual({ "2026-12-22": { o: 1, g: 0, c: 0, s: 0 } });
  // The contents have changed, so the remaining days travel under a new id.
  expect(bodyOf(2).up).not.toBe(bodyOf(0).up);
  expect(stats.getState()).toMatchObject({ days: {}, pending: undefined });
});

it("a null day in the saved counters or the waiting batch is dropped, and the upload goes", async () => {
  // Damage in both places: null days in each, and a counter that is text. The sound days beside
  // them have to survive.
  const kv = memoryKv({
    "zumbalo:stats": JSON.stringify({
      state: {
        id: "abc123",
        days: { "2026-12-21": null, "2026-12-22": { o: 2 }, "2026-12-20": { o: "x" } },
        pending: { up: "0123456789abcdef", days: { "2026-12-19": null, "2026-12-20": { g: 1 } } },
      },
      version: 0,
    }),
  });
  const stats = createStatsStore({ kv });
  await restored(stats);
  const upload = createStatsUpload({
    stats,
    fetch: answering(),
    bases: BASES,
    locale: () => ({ lang: "pl", region: "PL" }),
    installedCode: 27,
    source: "apk",
  });
  await upload.flushStats();
  // The waiting batch goes first under its saved id, without its null day; then the one usable day
  // of the counters.
  expect(sent.map((s) => bodyOf(sent.indexOf(s)).days)).toEqual([
    { "2026-12-20": { o: 0, g: 1, c: 0, s: 0 } },
    { "2026-12-22": { o: 2, g: 0, c: 0, s: 0 } },
  ]);
  expect(bodyOf(0).up).toBe("0123456789abcdef");
  expect(stats.getState().days).toEqual({});
  expect(kv.data.has("zumbalo:stats:unusable")).toBe(true);
});

it("counts nothing under a new id while the saved one cannot be read, and sends once it can", async () => {
  const saved = memoryKv({
    "zumbalo:stats": JSON.stringify({
      state: { id: "real1234", days: { "2026-12-21": { o: 1 } } },
    }),
  });
  let failing = true;
  // Only reading fails, and only until `failing` is cleared; everything else is the plain memory
  // storage.
  const kv = {
    ...saved,
    getItem: async (key: string) => {
      if (failing) throw new Error("storage busy");
      return saved.getItem(key);
    },
  };
  const stats = createStatsStore({ kv });
  const upload = createStatsUpload({
    stats,
    fetch: answering(),
    bases: BASES,
    locale: () => ({ lang: "pl", region: "PL" }),
    installedCode: 27,
    source: "apk",
  });
  upload.startStats();
  await restored(stats);
  await upload.flushStats();
  // No id is made up while the saved one may still exist, and without an id nothing is sent. The
  // open is still counted in memory.
  expect(installId(stats)).toBe("");
  expect(sent).toEqual([]);
  expect(stats.getState().days).toEqual({ "2026-12-22": { o: 1, g: 0, c: 0, s: 0 } });

  failing = false;
  await restored(stats); // the reads tried again at the start are over
  await upload.flushStats();
  expect(sent).toHaveLength(1);
  // The saved day and the one counted during the failure go together under the saved id, so
  // neither side overwrites the other.
  expect(bodyOf(0)).toMatchObject({
    id: "real1234",
    days: { "2026-12-21": { o: 1 }, "2026-12-22": { o: 1 } },
  });
});

it("sends nothing while there are no counters", async () => {
  const { flushStats } = await setUp();
  await flushStats();
  expect(sent).toEqual([]);
});

it("waits for the restore: flushStats does nothing before it, startStats counts the open after it", async () => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const kv = memoryKv();
  // Every read waits for the gate, which keeps the restore unfinished until `release` is called.
  const stats = createStatsStore({
    kv: { ...kv, getItem: async (k) => (await gate, kv.getItem(k)) },
  });
  const { startStats, flushStats } = createStatsUpload({
    stats,
    fetch: answering(),
    bases: BASES,
    locale: () => ({ lang: "en", region: null }),
    installedCode: 27,
    source: "apk",
  });
  bump({ g: 1 }, stats);
  // Returns without sending instead of waiting for the restore, which could not end before the
  // gate opens.
  await flushStats();
  startStats();
  startStats(); // a second call counts nothing more
  expect(sent).toEqual([]);
  release();
  await restored(stats);
  // startStats gives nothing to await, so one turn of the timer queue lets its upload run.
  await new Promise((r) => setTimeout(r, 0));
  expect(sent).toHaveLength(1);
  // `g` was counted before the restore and is kept; `o` is 1 despite two startStats calls.
  expect(bodyOf(0)).toMatchObject({
    lang: "en",
    region: null,
    days: { "2026-12-22": { o: 1, g: 1, c: 0, s: 0 } },
  });
  expect(bodyOf(0).id).toMatch(/^[0-9a-z]+$/);
});
