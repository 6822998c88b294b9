/** @jest-environment node */
import { createHash } from "node:crypto";
import { rmSync, symlinkSync, writeFileSync } from "node:fs";
import { open } from "node:fs/promises";
import { request } from "node:http";
import { join } from "node:path";
import { currentBuild } from "./content";
import { MAX_CONTENT_BYTES } from "./content-cache";
import { openStatsDb } from "./stats-db";
import { INDEX_HTML, fixture } from "./test-fixture";
import { isValidDeck } from "../core/deck";
import { LANGS } from "../core/lang-codes";
import { BUILTIN_DECK } from "../data/deck";

/**
 * Holds the server and folders of the running test. They are made anew for each test, so content
 * files, cached reads and counters never carry over. Tests that need other options build a second
 * fixture and must end it themselves.
 */
let f: Awaited<ReturnType<typeof fixture>>;
beforeEach(async () => {
  f = await fixture();
});
afterEach(() => f.done());

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/**
 * Asks for JSON by default. That matters for paths no route answers: a request accepting HTML
 * could get the app's page with 200 there, where this one gets a 404.
 */
const get = (url: string, accept = "application/json") =>
  f.app.inject({ method: "GET", url, headers: { accept } });

/**
 * The cast lets malformed payloads past the type checker. The payload travels as JSON, so a field
 * set to undefined is left out of the request altogether.
 */
const upload = (payload: unknown) =>
  f.app.inject({ method: "POST", url: "/api/stats", payload: payload as object });

/** What the database holds, read as `npm run stats` reads it, once the server has closed. */
async function totals() {
  // Closing the server runs its onClose hook, which closes the store before the file is opened
  // again here. A test can therefore send nothing more through f.app after calling totals().
  await f.app.close();
  const db = openStatsDb(f.dbPath, { readonly: true });
  const all = await db.totals();
  await db.close();
  return all;
}

/**
 * A valid upload that the tests vary by spreading it and replacing a field. Both dates must stay
 * within the range of days the server accepts, or their counters would be left out and the
 * expected totals would change.
 */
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
  // The table is built before beforeEach has run, so the expected documents cannot use f. With no
  // release published, the release route falls back to currentBuild(), which is why that is the
  // first expected document.
  it.each([
    ["/pobierz/version.json?t=1766440000000", currentBuild()],
    [
      "/hasla/version.json?t=1766440000000",
      { version: BUILTIN_DECK.version, url: `deck-${BUILTIN_DECK.version}.json`, schema: 1 },
    ],
    ["/api/notices?v=27&src=apk&lang=pl&region=PL", { messages: [] }],
  ])("%s answers the fresh content's document, uncached", async (url, doc) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe("no-cache");
    expect(res.json()).toEqual(doc);
  });

  it("offers only the built-in deck, which the manifest's relative URL resolves to", async () => {
    const manifest = (await get("/hasla/version.json")).json();
    // Resolves the URL against the manifest's own address, as a client would: deck-5.json becomes
    // /hasla/deck-5.json. The host is a filler, since only the path is requested.
    const deck = (await get(new URL(manifest.url, "http://h/hasla/version.json").pathname)).json();
    expect(isValidDeck(deck, LANGS)).toBe(true);
    expect(deck.version).toBe(manifest.version);
  });

  it("serves a published release with its package's checksum, the package and a download page linking it", async () => {
    const release = { android: { versionCode: 28, versionName: "1.1.0", url: "zumbalo-28.apk" } };
    f.put("release/version.json", JSON.stringify(release));
    f.put("release/zumbalo-28.apk", "PK-package");
    // The manifest on disk has neither a checksum nor a size; both are worked out from the package
    // file. The size is 10 because "PK-package" is ten bytes long.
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
    // The package does not exist yet, so the release is not offered and this is the android entry
    // of currentBuild(). The digest appears once the file is there.
    expect(await served()).not.toHaveProperty("sha256");
    f.put("release/a.apk", "first");
    expect(await served()).toMatchObject({ sha256: sha256("first"), size: 5 });
    // Replaces the package under the same name while the manifest stays untouched. A digest
    // remembered by name alone would still give the first file's checksum and 5 bytes instead of
    // 10.
    f.put("release/a.apk", "the second");
    expect(await served()).toMatchObject({ sha256: sha256("the second"), size: 10 });
  });

  // Each row gives the manifest's fields and what must be served on top of them. A given value
  // wins even when it disagrees with the file: size 3 stays although the package has 10 bytes, and
  // only the absent checksum is filled in. Packages on another server or in a subdirectory get
  // nothing added.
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
    // Without this file the subdirectory row would name a missing package, and the route would
    // answer with currentBuild() instead of the release.
    f.put("release/old/a.apk", "PK-package");
    expect((await get("/pobierz/version.json")).json()).toEqual({
      android: { versionCode: 28, ...fields, ...served },
    });
  });

  it("answers notices with the first rule that matches the query", async () => {
    const block = { messages: [{ id: 1, kind: "block", title: "Stop" }] };
    // The order of the rules matters. For code 27 the first rule, capped at 20, does not apply, so
    // the second one decides.
    f.put(
      "notices.json",
      JSON.stringify([
        { when: { maxCode: 20 }, doc: { messages: [], update: "force" } },
        { when: { lang: "pl", region: "PL" }, doc: block },
      ]),
    );
    expect((await get("/api/notices?v=27&src=apk&lang=pl&region=PL")).json()).toEqual(block);
    // The second rule needs both the language and the region, so pl without PL matches neither
    // rule and the answer is an empty list.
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
    // Leaves out g, which then counts as zero. The newer ver does not make this a second
    // installation, because the id is the same.
    const later = { ...body, ver: 28, days: { "2026-12-22": { o: 1, c: 3, s: 20 } } };
    expect((await upload(later)).statusCode).toBe(204);
    expect(
      (await upload({ ...body, id: "other", days: { "2026-12-22": { g: 2 } } })).statusCode,
    ).toBe(204);
    // For 2026-12-22 the opens are 1 + 1 + 0 = 2, the matches 0 + 0 + 2 = 2, the words 0 + 3 = 3
    // and the seconds 0 + 20 = 20. The two ids make two installations.
    expect(await totals()).toEqual([
      { day: "2026-12-21", installations: 1, opens: 2, matches: 1, words: 14, seconds: 160 },
      { day: "2026-12-22", installations: 2, opens: 2, matches: 2, words: 3, seconds: 20 },
    ]);
  });

  it("takes an empty set of days and adds nothing", async () => {
    expect((await upload({ ...body, days: {} })).statusCode).toBe(204);
  });
});

/**
 * Builds n consecutive January dates with one open each; days(2) gives 2026-01-01 and 2026-01-02.
 * The padding keeps the two-digit form that dates must have.
 */
const days = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`2026-01-${String(i + 1).padStart(2, "0")}`, { o: 1 }]),
  );

describe("malformed input gets a bare 400", () => {
  // All rows but the last change one field of the valid body, so the refusal comes from that
  // field. The text version and the extra field depend on the validator's settings: with type
  // coercion "27" would pass as a number, and with removal of additional fields the name would be
  // dropped silently.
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
    // The exact comparison makes sure that the reply does not tell which field failed or why.
    expect(res.json()).toEqual({ error: "Bad Request" });
  });

  // These payloads are raw text because objects could not express them. In an object literal,
  // __proto__ would set the prototype and vanish when turned into JSON, so the key has to be
  // written out as text.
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

  // Covers an unknown language, a missing one, a negative code, a repeated parameter, an
  // undeclared one, a malformed src and a time that is no number. The region may be left out, as
  // other tests do, so its absence is not what fails here.
  it.each([
    "/api/notices?v=27&src=apk&lang=xx&region=PL",
    "/api/notices?v=27&src=apk&region=PL",
    "/api/notices?v=-1&src=apk&lang=pl",
    "/api/notices?v=27&v=28&src=apk&lang=pl",
    "/api/notices?v=27&src=apk&lang=pl&region=PL&extra=1",
    "/api/notices?v=27&src=APK%20OR%201&lang=pl",
    "/pobierz/version.json?t=now",
    "/hasla/version.json?t=1&x=2",
  ])("query %s", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
  });

  it("refuses a body over 16 KiB with 413", async () => {
    // The pad alone is 17 KiB. It is also an undeclared field, but the size limit applies while
    // the body is being read, before the schema is checked, so the answer is 413 and not 400.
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
    // Marked text is placed in three spots: beside the content, in the content folder but outside
    // the decks, and in a dotfile inside the decks. Whichever file a path might reach, the body
    // would show it.
    writeFileSync(join(f.root, "secret.txt"), SECRET);
    f.put("notices.json", JSON.stringify([{ doc: { messages: [], note: SECRET } }]));
    f.put("decks/.hidden", SECRET);
    const res = await get(url, "*/*");
    // The exact status is left open because the paths are refused at different stages. What counts
    // is that none succeeds and none shows the marked text.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain(SECRET);
  });
});

describe("broken content answers 500 and the server keeps going", () => {
  // Each row is a content file, its text and a URL that needs it. Besides broken JSON, the rows
  // cover valid JSON with wrong values: a version given as text, a zero versionCode, a short
  // checksum, a negative size, a list in place of an object and an unknown condition.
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
    // The file is broken before this server has read it for the first time, so there is no earlier
    // good version to fall back on and the answer is 500.
    f.put(path, text);
    const res = await get(url);
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: "Internal Server Error" });
    // The privacy page reads no content file, so it must still answer after the failure.
    expect((await get("/privacy/")).statusCode).toBe(200);
  });
});

describe("the web app", () => {
  it.each([
    ["/", "text/html", 200],
    ["/players", "text/html,application/xhtml+xml", 200],
    ["/turn-end?x=1", "text/html", 200],
    ["/", "*/*", 200],
    ["/players", "*/*", 200],
    ["/players", "application/json", 404],
    ["/_expo/static/js/web/gone.js", "*/*", 404],
    ["/api/nothing", "*/*", 404],
    ["/api/nothing", "text/html", 404],
    ["/hasla/deck-1.json", "text/html", 404],
    ["/pobierz/zumbalo-99.apk", "text/html", 404],
  ])("GET %s accepting %s answers %i", async (url, accept, status) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.body).toBe(INDEX_HTML);
  });
});

describe("pages opened from shared links", () => {
  // The page routes declare no query schema, unlike the manifest routes, which refuse an unknown
  // parameter with 400.
  it.each(["/privacy/?fbclid=x", "/pobierz/?utm_source=x&utm_medium=social", "/privacy/?"])(
    "%s answers the page",
    async (url) => {
      const res = await get(url, "text/html");
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
    },
  );

  // The trailing slash is needed by the download page's relative links: from /pobierz a link to
  // a.apk would lead to /a.apk instead of /pobierz/a.apk.
  it.each(["/pobierz", "/privacy"])("%s redirects to the page", async (url) => {
    const res = await get(url, "text/html");
    expect(res.statusCode).toBe(301);
    expect(res.headers.location).toBe(`${url}/`);
  });
});

describe("an address that cannot be decoded gets a bare 400", () => {
  // In the first two the path itself cannot be decoded, so no route handler runs and the framework
  // error handler answers. In the third the path is fine and only the query is bad. Clients see
  // the same reply in both cases.
  it.each(["/%", "/hasla/%zz", "/api/notices?v=%&src=apk&lang=pl"])("%s", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
  });
});

describe("what a real day allows", () => {
  it("refuses an upload that would take a day past 86,400 seconds and leaves the database as it was", async () => {
    expect(
      (await upload({ ...body, days: { "2026-12-22": { o: 1, s: 50_000 } } })).statusCode,
    ).toBe(204);
    // The stored 50,000 seconds and these 40,000 make 90,000, above the 86,400 of a day. The entry
    // for 2026-12-21 would be fine by itself, but the upload is taken whole or not at all, so that
    // day is missing from the totals below.
    const res = await upload({
      ...body,
      days: { "2026-12-21": { o: 1 }, "2026-12-22": { s: 40_000 } },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "Bad Request" });
    expect(await totals()).toEqual([
      { day: "2026-12-22", installations: 1, opens: 1, matches: 0, words: 0, seconds: 50_000 },
    ]);
  });

  it.each([
    ["opens", { o: 1_001 }],
    ["matches", { g: 2_001 }],
    ["words", { c: 20_001 }],
    ["seconds", { s: 86_401 }],
  ])("refuses more %s in one upload than a day allows", async (_what, counts) => {
    // The valid first day goes along to show that nothing is stored once another day of the same
    // upload is refused.
    const res = await upload({ ...body, days: { "2026-12-21": { o: 1 }, "2026-12-22": counts } });
    expect(res.statusCode).toBe(400);
    expect(await totals()).toEqual([]);
  });

  // The accepted range runs from 2026-11-21 to 2026-12-23, so the dates just outside it,
  // 2026-11-20 and 2026-12-24, are dropped. Dates out of range do not fail the upload: it still
  // gets 204. The two days without counts lie inside the range but leave no row.
  it("takes the days of the last 31 and the next one, and leaves out other dates and empty days", async () => {
    const one = { o: 1, g: 0, c: 0, s: 0 };
    const res = await upload({
      ...body,
      days: {
        "0000-01-01": one,
        "2026-11-20": one,
        "2026-11-21": one,
        "2026-12-20": { o: 0, g: 0, c: 0, s: 0 },
        "2026-12-21": {},
        "2026-12-23": one,
        "2026-12-24": one,
        "9999-12-31": one,
      },
    });
    expect(res.statusCode).toBe(204);
    expect((await totals()).map((t) => t.day)).toEqual(["2026-11-21", "2026-12-23"]);
  });
});

describe("a resent upload", () => {
  const sent = { ...body, up: "mjh2k3l0x9y8z7w6" };

  it("with the same upload id is acknowledged every time and counted once", async () => {
    for (let i = 0; i < 3; i++) expect((await upload(sent)).statusCode).toBe(204);
    // A new upload id makes the same counters count again. Four requests thus add up to two
    // uploads: 2 × 2 = 4 opens and 2 × 160 = 320 seconds on the first day.
    expect((await upload({ ...sent, up: "mjh2k3l0x9y8z7w7" })).statusCode).toBe(204);
    expect(await totals()).toEqual([
      { day: "2026-12-21", installations: 1, opens: 4, matches: 2, words: 28, seconds: 320 },
      { day: "2026-12-22", installations: 1, opens: 2, matches: 0, words: 0, seconds: 0 },
    ]);
  });

  // Repeats are recognised by installation and upload id together. If the upload id alone decided,
  // the second installation's counters would be lost.
  it("of another installation with the same upload id is its own", async () => {
    await upload(sent);
    await upload({ ...sent, id: "other" });
    expect((await totals())[0].installations).toBe(2);
  });

  // The last value has eight digits but is a number, and numbers are not converted to text.
  it.each(["short", "UPPERCASE1", "x".repeat(41), 12345678])(
    "refuses an upload id like %p",
    async (up) => {
      expect((await upload({ ...body, up })).statusCode).toBe(400);
    },
  );
});

describe("per-address rate limit", () => {
  it("answers 429 once an address goes past its requests per minute", async () => {
    // Needs a server of its own with a limit low enough to reach in a few requests.
    const limited = await fixture({ rateLimit: 3 });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        statuses.push((await limited.app.inject({ method: "GET", url: "/privacy/" })).statusCode);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      // The limit counts an address across routes, so an upload is refused after page requests
      // have used it up. The refusal passes through the common error handler and has the same
      // shape as the others.
      const res = await limited.app.inject({ method: "POST", url: "/api/stats", payload: body });
      expect(res.statusCode).toBe(429);
      expect(res.json()).toEqual({ error: "Too Many Requests" });
    } finally {
      await limited.done();
    }
  });
});

describe("files stay inside their directories, links too", () => {
  const SECRET = "not-for-clients";
  // The request paths look harmless here, with no dots to climb out, so the refusal has to come
  // from where the link leads. The third link lies in the app's folder, reached from the content
  // folder.
  it.each([
    ["decks/passwd.json", "/hasla/passwd.json"],
    ["release/zumbalo-2.apk", "/pobierz/zumbalo-2.apk"],
    ["../app/secret.js", "/secret.js"],
  ])("a link at %s to a file outside answers 404", async (at, url) => {
    writeFileSync(join(f.root, "secret.txt"), SECRET);
    symlinkSync(join(f.root, "secret.txt"), join(f.contentDir, at));
    const res = await get(url, "*/*");
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(SECRET);
  });

  it("a link to the statistics database answers 404", async () => {
    await upload(body);
    // The link has a package's name and sits among the packages, so nothing but its target tells
    // it apart from a real download.
    symlinkSync(f.dbPath, join(f.contentDir, "release", "stats.apk"));
    expect((await get("/pobierz/stats.apk", "*/*")).statusCode).toBe(404);
  });

  it("a link to a file inside the same folder is served", async () => {
    f.put("decks/deck-20001.json", '{"version": 20001}');
    // A relative link target is resolved from the link's own folder, so this one stays inside
    // decks. Links as such are allowed; leaving the folder is not.
    symlinkSync("deck-20001.json", join(f.contentDir, "decks", "latest.json"));
    expect((await get("/hasla/latest.json")).json()).toEqual({ version: 20001 });
  });
});

describe("the content folder's own files keep to the same rule", () => {
  const SECRET = "not-for-clients";
  // The documents are valid and their URLs point to another server, so no check for a missing file
  // would hide them. If the server followed the link, it would answer 200 with the marked text.
  const outside: [string, string, unknown][] = [
    [
      "notices.json",
      "/api/notices?v=27&src=apk&lang=pl",
      [{ doc: { messages: [], note: SECRET } }],
    ],
    [
      "release/version.json",
      "/pobierz/version.json",
      { android: { versionCode: 99, url: `https://x.test/${SECRET}.apk` } },
    ],
    [
      "decks/version.json",
      "/hasla/version.json",
      { version: 99, url: `https://x.test/${SECRET}.json`, schema: 1 },
    ],
  ];
  it.each(outside)("%s linked out of the content folder is not read", async (at, url, doc) => {
    writeFileSync(join(f.root, "outside.json"), JSON.stringify(doc));
    // A link cannot be created where a file already exists, so any file at that path goes first;
    // force accepts that there may be none.
    rmSync(join(f.contentDir, at), { force: true });
    symlinkSync(join(f.root, "outside.json"), join(f.contentDir, at));
    const res = await get(url);
    expect(res.statusCode).toBe(500);
    expect(res.body).not.toContain(SECRET);
  });

  // Different spellings of the manifest's path, and a link to it under another name. None matches
  // the manifest route, so they fall to the static file handler, which must refuse the manifest
  // whatever it is called. Handing it out would skip the check that the named file exists.
  it.each([
    "/pobierz//version.json",
    "/pobierz/./version.json",
    "/pobierz/%2e/version.json",
    "/pobierz/alias.json",
    "/hasla//version.json",
    "/hasla/./version.json",
    "/hasla/%2e/version.json",
    "/hasla/alias.json",
  ])("%s does not hand out a manifest file as it is", async (url) => {
    // Manifests naming files that are missing: their routes answer as if nothing were published.
    f.put(
      "release/version.json",
      JSON.stringify({ android: { versionCode: 28, url: "gone.apk" } }),
    );
    f.put("decks/version.json", JSON.stringify({ version: 99, url: "gone.json", schema: 1 }));
    for (const dir of ["release", "decks"]) {
      symlinkSync("version.json", join(f.contentDir, dir, "alias.json"));
    }
    // Over a socket, so that the path arrives as it was sent.
    await f.app.listen({ host: "127.0.0.1", port: 0 });
    // Port 0 lets the system choose a free port, which is known only after listen has finished.
    const { port } = f.app.server.address() as { port: number };
    const res = await new Promise<{ status?: number; body: string }>((done, fail) => {
      // The path is passed as plain text because parsing it as a URL would resolve /./ and /%2e/
      // before sending, and the test would then ask for the ordinary route.
      const req = request({ host: "127.0.0.1", port, path: url }, (answer) => {
        let body = "";
        answer.on("data", (d) => (body += d));
        answer.on("end", () => done({ status: answer.statusCode, body }));
      });
      req.on("error", fail);
      req.end();
    });
    expect(res.status).toBe(404);
    // Both manifests name a file starting with "gone", so that word in the body would mean the raw
    // manifest was served.
    expect(res.body).not.toContain("gone");
  });
});

describe("content edited while it is served", () => {
  // A rule without conditions matches any query, so the note shows which version of the file was
  // served.
  const rules = (note: string) => JSON.stringify([{ doc: { messages: [], note } }]);
  const notices = async () => (await get("/api/notices?v=27&src=apk&lang=pl")).json();

  // JSON.parse rejects a leading byte-order mark, so it has to be removed before parsing.
  it("reads files saved with a byte-order mark", async () => {
    f.put("notices.json", "\ufeff" + rules("bom"));
    f.put(
      "release/version.json",
      "\ufeff" + JSON.stringify({ android: { versionCode: 9, url: "https://x.test/a.apk" } }),
    );
    expect(await notices()).toMatchObject({ note: "bom" });
    expect((await get("/pobierz/version.json")).json().android.versionCode).toBe(9);
  });

  it("answers with the last good version while a file is half written, and logs it once", async () => {
    const lines: string[] = [];
    const g = await fixture({ logger: { level: "warn", stream: { write: (l) => lines.push(l) } } });
    const ask = async () =>
      (await g.app.inject({ url: "/api/notices?v=27&src=apk&lang=pl" })).json();
    try {
      g.put("notices.json", rules("first"));
      // This request is needed before the file is damaged: it gives the cache a good version to
      // return to. Without it the next answers would be 500.
      expect(await ask()).toMatchObject({ note: "first" });
      // The first 20 characters are [{"doc":{"messages": which is not valid JSON, like a file
      // caught in the middle of saving.
      g.put("notices.json", rules("second").slice(0, 20));
      expect(await ask()).toMatchObject({ note: "first" });
      // Asking again with the file still broken shows that the second failure adds no further log
      // line.
      expect(await ask()).toMatchObject({ note: "first" });
      expect(lines.filter((l) => l.includes("notices.json"))).toHaveLength(1);
      g.put("notices.json", rules("second"));
      expect(await ask()).toMatchObject({ note: "second" });
    } finally {
      await g.done();
    }
  });

  it("keeps answering 200 while a file is written over in place again and again", async () => {
    const path = join(f.contentDir, "notices.json");
    f.put("notices.json", rules("v0"));
    // Loads v0 first, so that even the earliest interrupted read has a good version to fall back
    // on.
    expect(await notices()).toMatchObject({ note: "v0" });
    let writing = true;
    const writer = (async () => {
      for (let i = 1; writing; i++) {
        // Padding the notes to 200 characters gives all the versions from v1 on the same length,
        // so the file's size alone does not reveal a change.
        const text = rules(`v${i}`.padEnd(200, "."));
        const file = await open(path, "w"); // truncates, as an editor saving in place does
        // Writing in two parts leaves moments when the file is empty or holds only its first 50
        // characters, and reads may fall into them.
        await file.write(text.slice(0, 50));
        await file.write(text.slice(50));
        await file.close();
      }
    })();
    const statuses = [];
    for (let i = 0; i < 300; i++) {
      statuses.push((await get("/api/notices?v=27&src=apk&lang=pl")).statusCode);
    }
    writing = false;
    // Waits for the last write to finish, so that the writer is not still using the folder when
    // afterEach clears up.
    await writer;
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
  });

  it("refuses to read a content file beyond the size cap", async () => {
    // Trailing spaces keep the text valid JSON, so one byte too many is the only reason for the
    // refusal.
    f.put("notices.json", rules("x").padEnd(MAX_CONTENT_BYTES + 1, " "));
    expect((await get("/api/notices?v=27&src=apk&lang=pl")).statusCode).toBe(500);
  });
});

describe("a manifest naming a file that is not there", () => {
  it("offers no release whose package is missing, and logs it", async () => {
    const lines: string[] = [];
    const g = await fixture({ logger: { level: "warn", stream: { write: (l) => lines.push(l) } } });
    const ask = (url: string) => g.app.inject({ url, headers: { accept: "text/html" } });
    try {
      g.put(
        "release/version.json",
        JSON.stringify({ android: { versionCode: 28, url: "z-28.apk" } }),
      );
      // With its package missing the release counts as unpublished, so the manifest route gives
      // currentBuild() and the download page does not link the file.
      expect((await ask("/pobierz/version.json")).json()).toEqual(currentBuild());
      expect((await ask("/pobierz/")).body).not.toContain("z-28.apk");
      expect(lines.join("")).toContain("z-28.apk");
      // Adding the package is enough to bring the release back. The manifest has not changed, so
      // the file's presence must be looked up anew and not remembered with the manifest.
      g.put("release/z-28.apk", "PK");
      expect((await ask("/pobierz/version.json")).json().android.versionCode).toBe(28);
    } finally {
      await g.done();
    }
  });

  it("offers no deck whose document is missing", async () => {
    f.put("decks/version.json", JSON.stringify({ version: 20001, url: "d-1.json", schema: 1 }));
    // Decks have no fallback like currentBuild(), so a manifest whose deck is missing gives 404.
    // An empty object is enough below, since this route checks that the file exists and not what
    // it holds.
    expect((await get("/hasla/version.json")).statusCode).toBe(404);
    f.put("decks/d-1.json", "{}");
    expect((await get("/hasla/version.json")).statusCode).toBe(200);
  });
});

describe("access log", () => {
  it("writes a line per request: time, method, route, status, milliseconds and bytes, nothing personal", async () => {
    const out: string[] = [];
    const g = await fixture({ accessLog: { write: (text) => out.push(text) } });
    try {
      await g.app.inject({ url: "/api/notices?v=27&src=apk&lang=pl&region=PL" });
      await g.app.inject({ method: "POST", url: "/api/stats", payload: body });
      await g.app.inject({ url: "/nothing/here" });
      await g.app.inject({ url: "/%" });
      // Lets one more turn of the event loop pass before reading the output, since a line may
      // reach the sink after its response has come back.
      await new Promise((r) => setImmediate(r));
      const lines = out.join("").trimEnd().split("\n");
      // The last number is the body's length: {"messages":[]} has 15 bytes, the Not Found reply 21
      // and the Bad Request reply 23, while a 204 has no body and shows a dash. Requests without a
      // route also show a dash in place of their path. The undecodable one gets a fixed 0.0ms
      // because the framework error handler writes its line with zero as the time.
      expect(lines).toEqual([
        expect.stringMatching(
          /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z GET \/api\/notices 200 \d+\.\dms 15$/,
        ),
        expect.stringMatching(/Z POST \/api\/stats 204 \d+\.\dms -$/),
        expect.stringMatching(/Z GET - 404 \d+\.\dms 21$/),
        expect.stringMatching(/Z GET - 400 0\.0ms 23$/),
      ]);
      // Looks for the beginning of the installation id, the region, the language, the client's
      // address and the unknown path. Logging the route's pattern instead of the URL is what keeps
      // query values out.
      expect(out.join("")).not.toMatch(/mjh2k3l0|PL|pl|127\.0\.0\.1|nothing/);
    } finally {
      await g.done();
    }
  });
});
