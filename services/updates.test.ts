/*
 * Checks how a release is fetched, validated and offered to the user. The fetch tests feed
 * fetchRelease prepared answers, and in one case the answers of the Service app itself; the store
 * tests build a new update store over a recording server and a storage in memory. They set the
 * server's answer, run check() and look at the status, the prompt and the release. The clock
 * stands still unless a test moves it, which makes the pause between automatic checks exact to the
 * millisecond.
 */
import { createHash } from "node:crypto";
import type { Fetch } from "./http";
import {
  DISMISSED_KEY,
  createUpdateStore,
  fetchRelease,
  isForced,
  versionLabel,
  type Release,
} from "./updates";
import { clock } from "../platform/clock";
import { memoryKv, settle } from "../platform/testing/memory-kv";
import { fixture } from "../server/test-fixture";

const BASE = "https://zumbalo.test/pobierz/version.json";
const HOUR = 3_600_000;

/** A server that answers every request with the current `answer`; requests are recorded. */
function fakeServer() {
  // The answer is read at each request, so a test can change it between two checks of the same
  // store.
  const s = {
    answer: { status: 200, body: "{}" } as { status: number; body: string } | Error,
    urls: [] as string[],
    fetch: (async (url, init) => {
      s.urls.push(url);
      // Asserted inside the fetch, so each test that goes through this server covers the header
      // too; a miss reaches the caller as a failed request.
      expect(new Headers(init?.headers).get("Cache-Control")).toBe("no-cache");
      // The address is recorded before this, so failed requests count in urls as well. An Error
      // plays a lost connection, any other answer an HTTP response.
      if (s.answer instanceof Error) throw s.answer;
      return new Response(s.answer.body, { status: s.answer.status });
    }) as Fetch,
    release(android: Record<string, unknown>) {
      s.answer = { status: 200, body: JSON.stringify({ android }) };
    },
  };
  return s;
}

/**
 * The url is relative, as release(28) gives zumbalo-28.apk, so the code under test has to resolve
 * it against the server's address. The extra fields come last and can override the others.
 */
const release = (code: number, extra: Record<string, unknown> = {}) => ({
  versionCode: code,
  versionName: `1.${code}`,
  url: `zumbalo-${code}.apk`,
  ...extra,
});

let now = 1_800_000_000_000;
// The mock reads the variable at each call, so adding to it in a test takes effect at once; the
// reset keeps one test's added hours out of the next.
beforeEach(() => {
  now = 1_800_000_000_000;
  jest.spyOn(clock, "now").mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe("isForced and versionLabel", () => {
  // The minimum must be a number strictly above the installed code: 28 forces 27, but 27 does not.
  // An installed code of 0 is never forced, and the text "30" is turned down although a plain
  // comparison with 27 would accept it.
  it.each<[unknown, number, boolean]>([
    [30, 27, true],
    [28, 27, true],
    [27, 27, false],
    [30, 0, false],
    [0, 27, false],
    [undefined, 27, false],
    ["30", 27, false],
  ])("minVersionCode %p with installed code %i: forced %p", (min, installed, forced) => {
    expect(isForced({ versionCode: 31, url: "x", minVersionCode: min }, installed)).toBe(forced);
  });

  it("a missing release is never forced", () => expect(isForced(null, 27)).toBe(false));

  // The code is added in brackets only when it is there and not 0.
  it.each<[string, number | undefined, string]>([
    ["1.4.0", 27, "1.4.0 (27)"],
    ["1.4.0", 0, "1.4.0"],
    ["1.4.0", undefined, "1.4.0"],
  ])("versionLabel(%p, %p) is %p", (name, code, label) => {
    expect(versionLabel(name, code)).toBe(label);
  });
});

describe("fetchRelease", () => {
  it("reads the published release from the Service, with its package address made absolute and its checksum", async () => {
    const f = await fixture();
    try {
      f.put("release/version.json", JSON.stringify({ android: release(28), ios: {} }));
      f.put("release/zumbalo-28.apk", "PK-package");
      const seen: string[] = [];
      // Passes the request into the Service app without a socket. Only the path, query and headers
      // go through, so the host in the base address matters just for making the package address
      // absolute.
      const viaServer: Fetch = async (url, init) => {
        seen.push(url);
        const u = new URL(url);
        const res = await f.app.inject({
          method: "GET",
          url: u.pathname + u.search,
          headers: init?.headers as Record<string, string>,
        });
        return new Response(res.body, { status: res.statusCode });
      };
      const base = "http://127.0.0.1:8080/pobierz/version.json";
      // The published JSON holds neither hash nor size and only one request is made, so both come
      // from the Service's answer. The size is 10 because PK-package is ten bytes long.
      await expect(fetchRelease([base], viaServer)).resolves.toEqual({
        ...release(28),
        url: "http://127.0.0.1:8080/pobierz/zumbalo-28.apk",
        sha256: createHash("sha256").update("PK-package").digest("hex"),
        size: 10,
      });
      expect(seen).toEqual([`${base}?t=${now}`]);
    } finally {
      // In a finally block, so the fixture is released even when an expectation fails.
      await f.done();
    }
  });

  // The last column is matched as a part of the error's message. The plain http case names another
  // host; the test above shows that http to the server's own address is accepted.
  it.each<[string, { status: number; body: string } | Error, string]>([
    [
      "versionCode 0",
      { status: 200, body: '{"android":{"versionCode":0,"url":"a.apk"}}' },
      "no usable release",
    ],
    ["no url", { status: 200, body: '{"android":{"versionCode":28}}' }, "no usable release"],
    ["no android entry", { status: 200, body: '{"ios":{}}' }, "no usable release"],
    [
      "a javascript: url",
      { status: 200, body: '{"android":{"versionCode":28,"url":"javascript:x"}}' },
      "no usable release",
    ],
    [
      "plain http to another host",
      { status: 200, body: '{"android":{"versionCode":28,"url":"http://evil.test/a.apk"}}' },
      "no usable release",
    ],
    ["a 503", { status: 503, body: "{}" }, "HTTP 503"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, ""],
    ["no network", new TypeError("Network request failed"), "Network request failed"],
  ])("fails on %s", async (_label, answer, message) => {
    const server = fakeServer();
    server.answer = answer;
    await expect(fetchRelease([BASE], server.fetch)).rejects.toThrow(message);
  });

  // A hash needs 64 hex digits: 31 pairs give 62, and 64 times "g" has the length but not the
  // digits. A bad optional field, null included, spoils the whole release instead of being left
  // out, while a release without these fields is fine.
  it.each<[string, Record<string, unknown>]>([
    ["a short sha256", { sha256: "ab".repeat(31) }],
    ["a sha256 that is not hex", { sha256: "g".repeat(64) }],
    ["a numeric sha256", { sha256: 12 }],
    ["a null sha256", { sha256: null }],
    ["a negative size", { size: -1 }],
    ["a fractional size", { size: 1.5 }],
    ["a size as text", { size: "10" }],
  ])("a release with %s is unusable", async (_label, fields) => {
    const server = fakeServer();
    server.release(release(28, fields));
    await expect(fetchRelease([BASE], server.fetch)).rejects.toThrow("no usable release");
  });

  it("keeps the package's hash, in lower case, and its size", async () => {
    const server = fakeServer();
    // 32 pairs make a full hash of 64 digits. Size 0 is the lowest one accepted, next to the
    // refused -1 above.
    server.release(release(28, { sha256: "AB".repeat(32), size: 0 }));
    await expect(fetchRelease([BASE], server.fetch)).resolves.toMatchObject({
      sha256: "ab".repeat(32),
      size: 0,
    });
  });

  it("walks the servers in order and stops at the first good one", async () => {
    const server = fakeServer();
    const bases = ["https://a.test/pobierz/version.json", "https://b.test/pobierz/version.json"];
    const walk: Fetch = async (url, init) => {
      if (url.startsWith("https://a.test")) return new Response("", { status: 500 });
      server.release(release(28));
      return server.fetch(url, init);
    };
    // The package address is built on the server that answered, not on the first in the list.
    await expect(fetchRelease(bases, walk)).resolves.toMatchObject({
      url: "https://b.test/pobierz/zumbalo-28.apk",
    });
    // With no server to ask, the error has a message of its own instead of the last server's
    // failure.
    await expect(fetchRelease([], walk)).rejects.toThrow("no release address");
  });

  it("gives up on a server that never answers and asks the next; a later check runs", async () => {
    const server = fakeServer();
    server.release(release(28));
    const bases = ["https://a.test/pobierz/version.json", "https://b.test/pobierz/version.json"];
    let silent = true;
    // This promise never settles and ignores the abort signal, so only the 50 ms limits given to
    // the store can move the check on to the next server.
    const hanging: Fetch = (url, init) =>
      silent && url.startsWith("https://a.test")
        ? new Promise(() => undefined)
        : server.fetch(url, init);
    const store = createUpdateStore({
      kv: memoryKv(),
      fetch: hanging,
      urls: bases,
      installedCode: 27,
      timeouts: { requestMs: 50, idleMs: 50, downloadMs: 50 },
    });
    await store.getState().check();
    expect(store.getState()).toMatchObject({ status: "available", promptVisible: true });
    expect(store.getState().release?.url).toBe("https://b.test/pobierz/zumbalo-28.apk");
    silent = false;
    await store.getState().check({ manual: true });
    // The hanging request never reached the recording server, so the first check left only b.test.
    // The second starts from the top of the list again and stops at a.test; it is manual because
    // the clock has not moved.
    expect(server.urls.map((u) => new URL(u).host)).toEqual(["b.test", "a.test"]);
  });
});

/**
 * The saved entries are in the storage before the store is made, as after a restart. state()
 * fetches the current state at each call, since an object kept from earlier would not show later
 * changes.
 */
function setup(installedCode = 27, saved: Record<string, string> = {}) {
  const server = fakeServer();
  const kv = memoryKv(saved);
  const store = createUpdateStore({ kv, fetch: server.fetch, urls: [BASE], installedCode });
  return { server, kv, store, state: () => store.getState() };
}

describe("UpdateStore.check", () => {
  // The prompt needs a release code above the installed one; an equal code is up to date, yet its
  // release is still kept in the state.
  it.each<[number, string, boolean]>([
    [27, "upToDate", false],
    [28, "available", true],
  ])("with code 27 installed, a release of code %i is %s", async (code, status, prompt) => {
    const { server, state } = setup();
    server.release(release(code));
    await state().check();
    expect(state()).toMatchObject({ status, promptVisible: prompt });
    expect(state().release?.versionCode).toBe(code);
  });

  it("checks automatically at most once in 3 hours; a manual check ignores that", async () => {
    const { server, state } = setup();
    server.release(release(27));
    await state().check();
    // One millisecond short of the pause, so this check sends nothing. Further down exactly three
    // hours are enough, so the limit itself already counts as due.
    now += 3 * HOUR - 1;
    await state().check();
    expect(server.urls).toHaveLength(1);
    await state().check({ manual: true });
    expect(server.urls).toHaveLength(2);
    now += 3 * HOUR; // counted from the manual check's start
    await state().check();
    expect(server.urls).toHaveLength(3);
  });

  it("a second check while one runs does nothing", async () => {
    const { server, state } = setup();
    server.release(release(28));
    // Not awaited, so the check is still running below. The status must turn to "checking" before
    // check() first gives way, or the second call would not see it.
    const first = state().check();
    expect(state().status).toBe("checking");
    await state().check({ manual: true });
    await first;
    expect(server.urls).toHaveLength(1);
  });

  it("a failed check reports an error and keeps the release and the prompt", async () => {
    const { server, state } = setup();
    server.release(release(28));
    await state().check();
    // A version code of 0 makes the answer unusable, so this check fails although the server
    // replied with 200.
    server.answer = { status: 200, body: '{"android":{"versionCode":0,"url":"x"}}' };
    await state().check({ manual: true });
    expect(state()).toMatchObject({ status: "error", promptVisible: true });
    expect(state().release?.versionCode).toBe(28);
  });

  it("Later keeps a version hidden from automatic checks; a manual check or a newer one shows", async () => {
    const { server, kv, state } = setup();
    server.release(release(28));
    await state().check();
    state().dismiss();
    // Lets the dismissal reach the storage before it is read there.
    await settle();
    expect(kv.data.get(DISMISSED_KEY)).toBe("28");
    expect(state().promptVisible).toBe(false);

    // Makes the next automatic check due; without it no request would go out and the hidden prompt
    // would prove nothing.
    now += 3 * HOUR;
    await state().check();
    expect(state()).toMatchObject({ status: "available", promptVisible: false });
    await state().check({ manual: true });
    expect(state().promptVisible).toBe(true);

    state().dismiss();
    // The version put off is 28, so 29 is above it and shows without a manual check.
    server.release(release(29));
    now += 3 * HOUR;
    await state().check();
    expect(state().promptVisible).toBe(true);
  });

  // The Later as saved by every version so far: the code's digits.
  it.each<[string, boolean]>([
    ["28", false],
    ["29", false],
    ["27", true],
    ["", true],
    ["later", true],
    ['{"state":{"value":28},"version":0}', true],
  ])(
    "with a saved Later of %p, a release of code 28 shows after a restart: %p",
    async (text, shown) => {
      // A release is hidden when the saved code is at or above its own: 28 and 29 hide 28, while
      // 27 does not. Text that is not plain digits counts as no Later, so damaged storage cannot
      // hide an update.
      const { server, state } = setup(27, { [DISMISSED_KEY]: text });
      server.release(release(28));
      await state().check();
      expect(state().promptVisible).toBe(shown);
    },
  );

  // Either source is enough to force: in the first row 30 is above the installed 27, in the second
  // only the remote flag is set.
  it.each<[string, Partial<Release>, boolean]>([
    ["minVersionCode above the installed code", { minVersionCode: 30 }, false],
    ["the notices' order", {}, true],
  ])("a prompt forced by %s cannot be put off", async (_label, extra, remote) => {
    // The saved 28 would hide this release if it were not forced.
    const { server, kv, state } = setup(27, { [DISMISSED_KEY]: "28" });
    state().setRemoteForced(remote);
    server.release(release(28, extra));
    await state().check();
    expect(state().promptVisible).toBe(true);
    state().dismiss();
    await settle();
    expect(state().promptVisible).toBe(true);
    expect(kv.data.get(DISMISSED_KEY)).toBe("28");
  });

  it.each<[string, Partial<Release>, boolean]>([
    ["a forced release", { minVersionCode: 30 }, false],
    ["the notices' order", {}, true],
    ["an ordinary release", {}, false],
  ])(
    "%s shows when the saved Later cannot be read (it counts as none)",
    async (_label, extra, remote) => {
      // Built by hand because reading has to fail. The storage does hold 28, so a successful read
      // would hide the ordinary release in the last row; the failed read must not turn the check
      // into an error either.
      const server = fakeServer();
      const kv = memoryKv({ [DISMISSED_KEY]: "28" });
      const store = createUpdateStore({
        kv: { ...kv, getItem: () => Promise.reject(new Error("storage busy")) },
        fetch: server.fetch,
        urls: [BASE],
        installedCode: 27,
      });
      store.getState().setRemoteForced(remote);
      server.release(release(28, extra));
      await store.getState().check();
      expect(store.getState()).toMatchObject({ status: "available", promptVisible: true });
    },
  );

  it("a forced order brings back a newer release that was put off", async () => {
    const { server, state } = setup();
    server.release(release(28));
    await state().check();
    state().dismiss();
    // The order takes effect at once, with no further check, on the release kept from the last
    // one.
    state().setRemoteForced(true);
    expect(state().promptVisible).toBe(true);
  });
});
