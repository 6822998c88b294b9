/** @jest-environment node */
// The operators' routes: the dashboard's data and the metrics behind the token, the headers of
// every admin answer, the health probes, and the metrics port.
import { createHash } from "node:crypto";
import { chmodSync } from "node:fs";
import { request } from "node:http";
import { createMetrics } from "./metrics";
import { serveMetrics } from "./metrics-port";
import { fixture } from "./test-fixture";

const TOKEN = "t0ken-for-the-operators-0123456789";
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

let f: Awaited<ReturnType<typeof fixture>>;
// Closes only the fixture assigned last, so a test that opens a second one must close the first
// itself.
afterEach(() => f.done());

/**
 * The address can be chosen because failed tokens are counted for each address; tests that don't
 * care share 10.0.0.1.
 */
const get = (url: string, headers: Record<string, string> = {}, remoteAddress = "10.0.0.1") =>
  f.app.inject({ method: "GET", url, headers, remoteAddress });

/**
 * `extra` is spread last, so it can replace a field such as `id` or add one such as `up`.
 */
const upload = (days: Record<string, object>, extra: object = {}) =>
  f.app.inject({
    method: "POST",
    url: "/api/stats",
    payload: {
      id: "installa",
      ver: 27,
      os: "android",
      lang: "pl",
      region: "PL",
      src: "apk",
      days,
      ...extra,
    },
  });

/** A counter's value in the text format, 0 when it has not been counted yet. */
async function counter(name: string): Promise<number> {
  // Reads through the route behind the token, so it works only in tests whose fixture was given
  // TOKEN.
  const text = (await get("/metrics", bearer(TOKEN))).body;
  // The space after the name keeps a longer name with the same beginning from matching. Labels are
  // part of the name here, as in `..._refused_total{reason="caps"}`.
  const line = text.split("\n").find((l) => l.startsWith(`${name} `));
  return line ? Number(line.split(" ")[1]) : 0;
}

describe("without a token", () => {
  beforeEach(async () => {
    f = await fixture();
  });

  it.each(["/admin/", "/admin/api/summary?days=7", "/metrics"])(
    "%s does not exist",
    async (url) => {
      // The right token is sent on purpose: a 404 then shows that the route is absent, where a 401
      // would reveal that it exists.
      const res = await get(url, { ...bearer(TOKEN), accept: "text/html" });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain("Zumbalo</title>");
    },
  );

  it("answers the health probes, naming what is not ready, and logs neither", async () => {
    // The fixture from beforeEach has no access log to look at, so it is closed before another
    // takes its place in `f`.
    await f.done();
    const lines: string[] = [];
    f = await fixture({ accessLog: { write: (text) => lines.push(text) } });
    expect((await get("/healthz")).json()).toEqual({ status: "ok" });
    expect((await get("/readyz")).json()).toEqual({ status: "ready" });
    // Without any permission the folder can't be read while the store still works, so "content" is
    // the only check named as failing.
    chmodSync(f.contentDir, 0o000);
    try {
      const res = await get("/readyz");
      // Root reads any folder: there the check has nothing to find.
      if (process.getuid?.() !== 0) {
        expect(res.statusCode).toBe(503);
        expect(res.json()).toEqual({ status: "not ready", failing: ["content"] });
      }
    } finally {
      // Done in `finally`, so a failed expectation doesn't leave an unreadable folder behind.
      chmodSync(f.contentDir, 0o755);
    }
    // An ordinary page is asked for as well: its line proves that the log works, so the missing
    // probe lines mean they were left out.
    await get("/privacy/");
    // Gives a line written just after the answer one turn of the event loop to arrive.
    await new Promise((r) => setImmediate(r));
    expect(lines.join("")).toMatch(/GET \/privacy\/ 200/);
    expect(lines.join("")).not.toMatch(/healthz|readyz/);
  });
});

it("never rate-limits the health probes", async () => {
  f = await fixture({ rateLimit: 2 });
  const statuses = async (url: string) => {
    const all: number[] = [];
    // One request after another, so the statuses stand in the order in which the limit was used
    // up.
    for (let i = 0; i < 4; i++) all.push((await get(url)).statusCode);
    return all;
  };
  expect(await statuses("/readyz")).toEqual([200, 200, 200, 200]);
  expect(await statuses("/healthz")).toEqual([200, 200, 200, 200]);
  // Asked last, from the same address: two answers still pass after eight probes, so the probes
  // took nothing from the allowance of 2.
  expect(await statuses("/privacy/")).toEqual([200, 200, 429, 429]);
});

describe("with a token", () => {
  beforeEach(async () => {
    // Three failures within a minute shut an address out. Each test gets a new fixture, so the two
    // failures of a row below stay under the limit and don't add up across rows.
    f = await fixture({ adminToken: TOKEN, adminFailureLimit: { failures: 3, windowMs: 60_000 } });
  });

  it.each([
    ["no header", {}],
    ["a wrong token", bearer("t0ken-for-the-operators-0123456788")],
    ["the token in another scheme", { authorization: `Basic ${TOKEN}` }],
    ["the token with more after it", bearer(`${TOKEN}x`)],
  ])("refuses %s with a bare 401", async (_what, headers) => {
    for (const url of ["/admin/api/summary?days=7", "/metrics"]) {
      const res = await get(url, headers);
      expect(res.statusCode).toBe(401);
      // The body is the same for each row, so an answer doesn't tell which part of the header was
      // wrong.
      expect(res.json()).toEqual({ error: "Unauthorized" });
      expect(res.headers["www-authenticate"]).toBe("Bearer");
    }
  });

  it("marks every admin answer no-store, unframeable and under a strict policy", async () => {
    // The page and its assets open without a token, while the data needs one. Just one row fails
    // for want of a token, so the limit of 3 isn't reached.
    for (const [url, headers, status] of [
      ["/admin/", {}, 200],
      ["/admin/admin.js", {}, 200],
      ["/admin/admin.css", {}, 200],
      ["/admin/api/summary?days=7", {}, 401],
      ["/admin/api/summary?days=7", bearer(TOKEN), 200],
      ["/admin/api/summary?days=5", bearer(TOKEN), 400],
    ] as const) {
      const res = await get(url, headers);
      // The url is compared together with the status so that a failure names the row.
      expect([url, res.statusCode]).toEqual([url, status]);
      expect(res.headers["cache-control"]).toBe("no-store");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["content-security-policy"]).toMatch(
        /default-src 'none'.*script-src 'self'/,
      );
      expect(res.headers["content-security-policy"]).not.toMatch(/unsafe/);
    }
    const page = await get("/admin/");
    expect(page.body).toContain('<script src="admin.js" defer></script>');
    // The policy allows scripts from 'self' without any 'unsafe' source, so a browser would refuse
    // an inline script or style attribute.
    expect(page.body).not.toMatch(/<script>|style=/);
    expect((await get("/admin/admin.js")).body).toContain("uplot");
  });

  it("refuses an address that keeps failing, even with the token, and no other", async () => {
    for (let i = 0; i < 3; i++)
      expect((await get("/metrics", bearer("wrong"))).statusCode).toBe(401);
    const limited = await get("/metrics", bearer(TOKEN));
    expect(limited.statusCode).toBe(429);
    // A missing header would become NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(limited.headers["retry-after"])).toBeGreaterThan(0);
    expect((await get("/metrics", bearer(TOKEN), "10.0.0.2")).statusCode).toBe(200);
  });

  it("sums the uploads of the chosen days, every day present", async () => {
    expect((await upload({ "2026-12-21": { o: 2, g: 1, c: 14, s: 5400 } })).statusCode).toBe(204);
    // Differs from the first upload in language, region, version and source, so each split below
    // has two values to show.
    const other = { id: "installb", lang: "en", region: null, src: "play", ver: 28 };
    expect((await upload({ "2026-12-22": { o: 1, g: 0, c: 0, s: 0 } }, other)).statusCode).toBe(
      204,
    );
    const week = (await get("/admin/api/summary?days=7", bearer(TOKEN))).json();
    // Both ends count: 16 to 22 December is seven days.
    expect(week.range).toEqual({ days: 7, first: "2026-12-16", last: "2026-12-22" });
    expect(week.daily).toHaveLength(7);
    // The 5400 seconds sent for the 21st come back as 5400 / 3600 = 1.5 hours.
    expect(week.daily.slice(-2)).toEqual([
      { day: "2026-12-21", installations: 1, opens: 2, matches: 1, words: 14, hours: 1.5 },
      { day: "2026-12-22", installations: 1, opens: 1, matches: 0, words: 0, hours: 0 },
    ]);
    // A day without uploads is still listed, with zeros, so the list has no gaps.
    expect(week.daily[0]).toEqual({
      day: "2026-12-16",
      installations: 0,
      opens: 0,
      matches: 0,
      words: 0,
      hours: 0,
    });
    // One installation on one day adds 1. The region sent as null appears as the empty string.
    expect(week.splits).toEqual({
      language: [
        { value: "en", installDays: 1 },
        { value: "pl", installDays: 1 },
      ],
      region: [
        { value: "", installDays: 1 },
        { value: "PL", installDays: 1 },
      ],
      version: [
        { value: "27", installDays: 1 },
        { value: "28", installDays: 1 },
      ],
      source: [
        { value: "apk", installDays: 1 },
        { value: "play", installDays: 1 },
      ],
    });
    // The expected deck is taken from the route that offers it, so the test holds whatever version
    // the fixture has.
    const offered = (await get("/hasla/version.json")).json();
    expect(week.deck).toEqual({ version: offered.version, url: offered.url });
    expect(week.server).toMatchObject({ database: "SQLite", version: expect.any(String) });
    expect((await get("/admin/api/summary?days=90", bearer(TOKEN))).json().daily).toHaveLength(90);
  });

  it("shows the release with its package's size and checksum and the notices in force", async () => {
    // The manifest gives neither size nor checksum, so those in the summary must come from the two
    // bytes of z.apk written next.
    f.put(
      "release/version.json",
      JSON.stringify({ android: { versionCode: 28, versionName: "1.1.0", url: "z.apk" } }),
    );
    f.put("release/z.apk", "PK");
    const when = { maxCode: 27, lang: ["pl", "uk"] };
    f.put(
      "notices.json",
      JSON.stringify([
        { when, doc: { messages: [{ id: 4, kind: "info", title: "Nowa wersja" }] } },
        { doc: { messages: [] } },
      ]),
    );
    const s = (await get("/admin/api/summary?days=30", bearer(TOKEN))).json();
    expect(s.release).toEqual({
      versionCode: 28,
      versionName: "1.1.0",
      url: "z.apk",
      size: 2,
      sha256: createHash("sha256").update("PK").digest("hex"),
    });
    // The rule with an empty list of messages is left out, and the numeric id 4 comes back as the
    // text "4".
    expect(s.notices).toEqual([
      { when, messages: [{ id: "4", kind: "info", title: "Nowa wersja" }] },
    ]);
  });

  it("names its metrics and counts uploads as they are taken, repeated or refused", async () => {
    const text = (await get("/metrics", bearer(TOKEN))).body;
    for (const name of [
      "zumbalo_http_requests_total",
      "zumbalo_http_request_duration_seconds",
      "zumbalo_uploads_accepted_total",
      "zumbalo_uploads_repeated_total",
      "zumbalo_uploads_refused_total",
      "zumbalo_stats_commit_batch_size",
      "zumbalo_stats_commit_seconds",
      "zumbalo_content_reloads_total",
      "zumbalo_content_broken_files",
      "zumbalo_open_connections",
      "zumbalo_process_cpu_seconds_total",
      "zumbalo_nodejs_heap_size_used_bytes",
    ]) {
      // The space at the end keeps a longer metric name from passing for this one.
      expect(text).toContain(`# TYPE ${name} `);
    }
    const day = { "2026-12-21": { o: 1, g: 0, c: 0, s: 0 } };
    expect(await counter("zumbalo_uploads_accepted_total")).toBe(0);
    await upload(day, { up: "mjh2k3l0up000001" });
    // The same `up` as before, so it counts as repeated and not as accepted.
    await upload(day, { up: "mjh2k3l0up000001" });
    // Two uploads of one day that together pass its seconds, and one that is not an upload.
    await upload({ "2026-12-20": { s: 50_000 } }, { id: "installc" });
    // 50,000 seconds fit in a day's 86,400, but 100,000 don't: the first upload is accepted and
    // this one refused under "caps".
    await upload({ "2026-12-20": { s: 50_000 } }, { id: "installc" });
    await upload({ "2026-12-21": { o: "many" } });
    expect(await counter("zumbalo_uploads_accepted_total")).toBe(2);
    expect(await counter("zumbalo_uploads_repeated_total")).toBe(1);
    expect(await counter('zumbalo_uploads_refused_total{reason="invalid"}')).toBe(1);
    expect(await counter('zumbalo_uploads_refused_total{reason="caps"}')).toBe(1);
    expect(await counter("zumbalo_stats_commit_batch_size_count")).toBeGreaterThanOrEqual(1);
    // The accepted upload, its repeat and the first of "installc" get a 204; the two refused ones
    // don't.
    expect(await counter('zumbalo_http_requests_total{route="/api/stats",status="204"}')).toBe(3);
  });

  it("counts a content file that went bad and its repair", async () => {
    f.put("notices.json", "[]");
    // A request follows each change of the file, so the server has read it before the counters are
    // looked at.
    await get("/api/notices?v=27&src=apk&lang=pl&region=PL");
    f.put("notices.json", "[{ broken");
    await get("/api/notices?v=27&src=apk&lang=pl&region=PL");
    expect(await counter("zumbalo_content_broken_files")).toBe(1);
    f.put("notices.json", JSON.stringify([{ doc: { messages: [] } }, { doc: { messages: [] } }]));
    await get("/api/notices?v=27&src=apk&lang=pl&region=PL");
    // This value falls back to 0 after the repair, while the count of reloads only grows.
    expect(await counter("zumbalo_content_broken_files")).toBe(0);
    expect(await counter("zumbalo_content_reloads_total")).toBeGreaterThanOrEqual(1);
  });
});

it("serves the metrics alone on a port of 127.0.0.1 without a token", async () => {
  const metrics = createMetrics();
  // The app and the separate port share one metrics object; otherwise the request made through the
  // app wouldn't show on the port.
  f = await fixture({ metrics });
  // Port 0 lets the system pick a free port, which `port.port` then tells.
  const port = await serveMetrics(metrics.registry, 0);
  // `inject` reaches only the app, so this listener is asked over a real connection.
  const fetchText = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      request({ host: "127.0.0.1", port: port.port, path }, (res) => {
        let body = "";
        res.on("data", (d: Buffer) => (body += d.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      })
        .on("error", reject)
        .end();
    });
  try {
    await f.app.inject({ method: "GET", url: "/privacy/" });
    const res = await fetchText("/metrics");
    expect(res.status).toBe(200);
    expect(res.body).toMatch(/zumbalo_http_requests_total\{route="\/privacy\/",status="200"\} 1/);
    expect((await fetchText("/admin/")).status).toBe(404);
  } finally {
    // Closed even when an expectation fails, so the listener doesn't outlive the test.
    await port.close();
  }
});
