/** @jest-environment node */
import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { isValidDeck } from "../core/deck";
import { LANGS } from "../i18n/lang-codes";
import { currentBuild } from "./content";
import { openStatsDb } from "./stats-db";
import { INDEX_HTML, fixture } from "./test-fixture";

let f: Awaited<ReturnType<typeof fixture>>;
beforeEach(async () => {
  f = await fixture();
});
afterEach(() => f.done());

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

const get = (url: string, accept = "application/json") =>
  f.app.inject({ method: "GET", url, headers: { accept } });

const upload = (payload: unknown) =>
  f.app.inject({ method: "POST", url: "/api/stats", payload: payload as object });

const body = {
  id: "mjh2k3l0a1b2c3d4",
  ver: 27,
  os: "android",
  lang: "pl",
  region: "PL",
  src: "apk",
  days: { "2026-12-21": { o: 2, g: 1, c: 14, s: 160 }, "2026-12-22": { o: 1, g: 0, c: 0, s: 0 } },
};

describe("documents", () => {
  it.each([
    ["/pobierz/version.json?t=1766440000000", currentBuild()],
    ["/hasla/version.json?t=1766440000000", { version: 20001, url: "deck-20001.json", schema: 1 }],
    ["/api/notices?v=27&src=apk&lang=pl&region=PL", { messages: [] }],
  ])("%s answers the fresh content's document, uncached", async (url, doc) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe("no-cache");
    expect(res.json()).toEqual(doc);
  });

  it("offers only the built-in deck, which the manifest's relative URL resolves to", async () => {
    const manifest = (await get("/hasla/version.json")).json();
    const deck = (await get(new URL(manifest.url, "http://h/hasla/version.json").pathname)).json();
    expect(isValidDeck(deck, LANGS)).toBe(true);
    expect(deck.version).toBe(manifest.version);
  });

  it("serves a published release with its package's checksum, the package and a download page linking it", async () => {
    const release = { android: { versionCode: 28, versionName: "1.1.0", url: "zumbalo-28.apk" } };
    f.put("release/version.json", JSON.stringify(release));
    f.put("release/zumbalo-28.apk", "PK-package");
    expect((await get("/pobierz/version.json")).json()).toEqual({
      android: { ...release.android, sha256: sha256("PK-package"), size: 10 },
    });
    const pkg = await get("/pobierz/zumbalo-28.apk", "*/*");
    expect(pkg.statusCode).toBe(200);
    expect(pkg.headers["content-type"]).toBe("application/vnd.android.package-archive");
    expect(pkg.body).toBe("PK-package");
    expect((await get("/pobierz/", "text/html")).body).toContain('href="zumbalo-28.apk"');
  });

  it("serves the checksum of the package as it is now", async () => {
    f.put("release/version.json", JSON.stringify({ android: { versionCode: 28, url: "a.apk" } }));
    const served = async () => (await get("/pobierz/version.json")).json().android;
    expect(await served()).not.toHaveProperty("sha256");
    f.put("release/a.apk", "first");
    expect(await served()).toMatchObject({ sha256: sha256("first"), size: 5 });
    f.put("release/a.apk", "the second");
    expect(await served()).toMatchObject({ sha256: sha256("the second"), size: 10 });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "its own checksum",
      { url: "a.apk", sha256: "ab".repeat(32), size: 3 },
      { sha256: "ab".repeat(32), size: 3 },
    ],
    ["only a size", { url: "./a.apk", size: 3 }, { sha256: sha256("PK-package"), size: 3 }],
    ["a package elsewhere", { url: "https://cdn.test/a.apk" }, {}],
    ["a package in a subdirectory", { url: "old/a.apk" }, {}],
  ])("a release with %s keeps what it gives", async (_label, fields, served) => {
    f.put("release/version.json", JSON.stringify({ android: { versionCode: 28, ...fields } }));
    f.put("release/a.apk", "PK-package");
    f.put("release/old/a.apk", "PK-package");
    expect((await get("/pobierz/version.json")).json()).toEqual({
      android: { versionCode: 28, ...fields, ...served },
    });
  });

  it("answers notices with the first rule that matches the query", async () => {
    const block = { messages: [{ id: 1, kind: "block", title: "Stop" }] };
    f.put(
      "notices.json",
      JSON.stringify([
        { when: { maxCode: 20 }, doc: { messages: [], update: "force" } },
        { when: { lang: "pl", region: "PL" }, doc: block },
      ]),
    );
    expect((await get("/api/notices?v=27&src=apk&lang=pl&region=PL")).json()).toEqual(block);
    expect((await get("/api/notices?v=27&src=apk&lang=pl&region=")).json()).toEqual({
      messages: [],
    });
  });

  it("tells what is counted and how to have it deleted on the privacy page", async () => {
    const res = await get("/privacy/", "text/html");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    expect(res.body).toMatch(/installation id/);
    expect((await get("/privacy")).headers.location).toBe("/privacy/");
  });
});

describe("statistics upload", () => {
  it("acknowledges with 204 and adds the counters of every upload", async () => {
    expect((await upload(body)).statusCode).toBe(204);
    const later = { ...body, ver: 28, days: { "2026-12-22": { o: 1, c: 3, s: 20 } } };
    expect((await upload(later)).statusCode).toBe(204);
    expect(
      (await upload({ ...body, id: "other", days: { "2026-12-22": { g: 2 } } })).statusCode,
    ).toBe(204);
    await f.app.close();
    const db = openStatsDb(f.dbPath, { readonly: true });
    expect(db.totals()).toEqual([
      { day: "2026-12-21", installations: 1, opens: 2, matches: 1, words: 14, seconds: 160 },
      { day: "2026-12-22", installations: 2, opens: 2, matches: 2, words: 3, seconds: 20 },
    ]);
    db.close();
  });

  it("takes an empty set of days and adds nothing", async () => {
    expect((await upload({ ...body, days: {} })).statusCode).toBe(204);
  });
});

const days = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`2026-01-${String(i + 1).padStart(2, "0")}`, { o: 1 }]),
  );

describe("malformed input gets a bare 400", () => {
  it.each([
    ["a text version", { ...body, ver: "27" }],
    ["a fractional counter", { ...body, days: { "2026-12-22": { o: 1.5 } } }],
    ["a negative counter", { ...body, days: { "2026-12-22": { s: -1 } } }],
    ["a counter beyond any real day", { ...body, days: { "2026-12-22": { s: 10_000_000 } } }],
    ["an unknown counter", { ...body, days: { "2026-12-22": { x: 1 } } }],
    ["an extra field", { ...body, name: "Ala" }],
    ["a missing field", { ...body, region: undefined }],
    ["an unknown language", { ...body, lang: "ru" }],
    ["a lower-case region", { ...body, region: "pl" }],
    ["an id with odd characters", { ...body, id: "../../x" }],
    ["an over-long id", { ...body, id: "a".repeat(33) }],
    ["a date that is no date", { ...body, days: { "2026-02-30": { o: 1 } } }],
    ["a date in another form", { ...body, days: { "22.12.2026": { o: 1 } } }],
    ["32 days", { ...body, days: days(32) }],
    ["a list instead of an object", [body]],
  ])("upload with %s", async (_what, payload) => {
    const res = await upload(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
  });

  it.each([
    ["text that is not JSON", "{not json", "application/json"],
    ["a prototype key", '{"__proto__": {"polluted": true}}', "application/json"],
    ["a good body sent as text", JSON.stringify(body), "text/plain"],
  ])("upload of %s", async (_what, payload, type) => {
    const res = await f.app.inject({
      method: "POST",
      url: "/api/stats",
      payload,
      headers: { "content-type": type },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
  });

  it.each([
    "/api/notices?v=27&src=apk&lang=xx&region=PL",
    "/api/notices?v=27&src=apk&region=PL",
    "/api/notices?v=-1&src=apk&lang=pl",
    "/api/notices?v=27&v=28&src=apk&lang=pl",
    "/api/notices?v=27&src=apk&lang=pl&region=PL&extra=1",
    "/api/notices?v=27&src=APK%20OR%201&lang=pl",
    "/pobierz/version.json?t=now",
    "/hasla/version.json?t=1&x=2",
    "/privacy/?x=1",
  ])("query %s", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
  });

  it("refuses a body over 16 KiB with 413", async () => {
    const big = { ...body, id: "x", pad: "y".repeat(17 * 1024) };
    expect((await upload(big)).statusCode).toBe(413);
  });
});

describe("files stay inside their directories", () => {
  const SECRET = "not-for-clients";
  it.each([
    "/hasla/../notices.json",
    "/hasla/%2e%2e/notices.json",
    "/hasla/..%2fnotices.json",
    "/hasla/..%2f..%2fsecret.txt",
    "/pobierz/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/pobierz/..%5c..%5csecret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/hasla/.hidden",
  ])("%s", async (url) => {
    writeFileSync(join(f.root, "secret.txt"), SECRET);
    f.put("notices.json", JSON.stringify([{ doc: { messages: [], note: SECRET } }]));
    f.put("decks/.hidden", SECRET);
    const res = await get(url, "*/*");
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain(SECRET);
  });
});

describe("broken content answers 500 and the server keeps going", () => {
  it.each([
    ["decks/version.json", "{not json", "/hasla/version.json"],
    [
      "decks/version.json",
      '{"version": "20001", "url": "d.json", "schema": 1}',
      "/hasla/version.json",
    ],
    [
      "release/version.json",
      '{"android": {"versionCode": 0, "url": "a.apk"}}',
      "/pobierz/version.json",
    ],
    [
      "release/version.json",
      '{"android": {"versionCode": 2, "url": "a.apk", "sha256": "abc"}}',
      "/pobierz/version.json",
    ],
    [
      "release/version.json",
      '{"android": {"versionCode": 2, "url": "a.apk", "size": -1}}',
      "/pobierz/version.json",
    ],
    ["release/version.json", "[]", "/pobierz/"],
    ["notices.json", "{", "/api/notices?v=1&src=apk&lang=en&region=GB"],
    [
      "notices.json",
      '[{"when": {"minVersion": 3}, "doc": {"messages": []}}]',
      "/api/notices?v=1&src=apk&lang=en",
    ],
  ])("%s holding %s", async (path, text, url) => {
    f.put(path, text);
    const res = await get(url);
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: "Internal Server Error" });
    expect((await get("/privacy/")).statusCode).toBe(200);
  });
});

describe("the web app", () => {
  it.each([
    ["/", "text/html", 200],
    ["/players", "text/html,application/xhtml+xml", 200],
    ["/turn-end?x=1", "text/html", 200],
    ["/players", "application/json", 404],
    ["/api/nothing", "text/html", 404],
    ["/hasla/deck-1.json", "text/html", 404],
    ["/pobierz/zumbalo-99.apk", "text/html", 404],
  ])("GET %s accepting %s answers %i", async (url, accept, status) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.body).toBe(INDEX_HTML);
  });
});
