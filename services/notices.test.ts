/*
 * Exercises the notices from the request's query, through fetching, reading and saving, to the
 * choice of the one thing to show. Servers are faked by host, storage is held in memory, and the
 * clock reads the variable `now`, which tests move by hand instead of waiting. Saves are written
 * after the call that causes them, so tests `settle` before they look into `kv.data`. A second
 * store over the same `kv` plays the app after a restart, and it knows the saved values only once
 * its first `check` has run.
 */
import type { Fetch } from "./http";
import {
  SEEN_KEY,
  SUGGEST_KEY,
  createNoticeStore,
  noticeView,
  noticesQuery,
  parseNoticeDocument,
  type NoticeState,
  type ViewInputs,
  unnamedKey,
} from "./notices";
import { chooseLang } from "../i18n/langs";
import { clock } from "../platform/clock";
import { setPhoneLocales } from "../platform/testing/fake-locale";
import { memoryKv, settle } from "../platform/testing/memory-kv";
import { fixture } from "../server/test-fixture";

/**
 * The order matters: a check asks the first server, and goes on to the second only when the first
 * one fails.
 */
const URLS = ["https://a.test/api/notices", "https://b.test/api/notices"];
const MIN = 60_000;
const DAY = 86_400_000;

type Answer = { status: number; body: string } | Error;

/** Servers answering by host; requests are recorded. */
function fakeServers(answers: Record<string, Answer>) {
  // The table is looked up at each request, so a test can change or delete an answer between two
  // checks.
  const urls: string[] = [];
  const fetch: Fetch = async (url, init) => {
    urls.push(url);
    // Checked on each request that gets here. A failed expectation makes the fetch reject, so in a
    // test it can look like a server that is down.
    expect(new Headers(init?.headers).get("Cache-Control")).toBe("no-cache");
    // A host without an entry fails as an unreachable one does, by rejecting. That differs from an
    // answer with a bad status, which resolves and has to be judged by the store.
    const answer = answers[new URL(url).host] ?? new TypeError("Network request failed");
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, { status: answer.status });
  };
  return { urls, fetch, answers };
}

const ok = (doc: unknown): Answer => ({ status: 200, body: JSON.stringify(doc) });

let now = 1_800_000_000_000;
beforeEach(() => {
  now = 1_800_000_000_000;
  // The mock reads `now` anew at each call, so `now += 10 * MIN` in a test moves the store's clock
  // at once.
  jest.spyOn(clock, "now").mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The fake locale is state of its own module, which `restoreAllMocks` does not reach, so it is
  // put back by hand.
  setPhoneLocales([{ languageCode: "en", regionCode: "US" }]);
});

function setup(answers: Record<string, Answer>, saved: Record<string, string> = {}) {
  const servers = fakeServers(answers);
  const kv = memoryKv(saved);
  // The fixed query keeps the request addresses free of the phone's language and region. `saved`
  // is in storage before the store exists, as it would be after an earlier run.
  const store = createNoticeStore({ kv, fetch: servers.fetch, urls: URLS, query: () => "v=1" });
  // `state` is a function because the store replaces its state object on a change. A state kept in
  // a variable would go on showing the old values.
  return { ...servers, kv, state: () => store.getState() };
}

describe("the notices request", () => {
  // Language and region are settled apart. A phone in pt-br asks in English, yet keeps its own
  // region, raised to BR, and does not take GB from the second locale. A numeric region such as
  // 419 passes through as it is, and a missing one leaves the parameter empty.
  it.each<[string, string | null, string]>([
    ["pl", "PL", "v=27&src=apk&lang=pl&region=PL"],
    ["de", "AT", "v=27&src=apk&lang=de&region=AT"],
    ["es", "419", "v=27&src=apk&lang=es&region=419"],
    ["pt", "br", "v=27&src=apk&lang=en&region=BR"],
    ["fr", null, "v=27&src=apk&lang=fr&region="],
  ])("a phone in %s-%s asks %s", (languageCode, regionCode, query) => {
    setPhoneLocales([
      { languageCode, regionCode },
      { languageCode: "en", regionCode: "GB" },
    ]);
    expect(noticesQuery(27, "apk")).toBe(query);
  });

  it("asks in the language chosen in the app, with the phone's region", () => {
    setPhoneLocales([{ languageCode: "en", regionCode: "GB" }]);
    chooseLang("uk");
    try {
      expect(noticesQuery(27, "apk")).toBe("v=27&src=apk&lang=uk&region=GB");
    } finally {
      // The chosen language is shared by the whole app, so without this it would leak into the
      // tests that follow.
      chooseLang(null);
    }
  });

  it("is answered by the Service with the document of the rule that fits", async () => {
    const f = await fixture();
    try {
      const doc = { messages: [{ id: 1, kind: "info", title: "Cześć" }] };
      f.put("notices.json", JSON.stringify([{ when: { lang: "pl", region: "PL" }, doc }]));
      setPhoneLocales([{ languageCode: "pl", regionCode: "PL" }]);
      // Hands the request to the server app inside this process. Only the path and the query are
      // taken from the address, so its host and port are never contacted.
      const viaServer: Fetch = async (url, init) => {
        const u = new URL(url);
        const res = await f.app.inject({
          method: "GET",
          url: u.pathname + u.search,
          headers: init?.headers as Record<string, string>,
        });
        return new Response(res.body, { status: res.statusCode });
      };
      const store = createNoticeStore({
        kv: memoryKv(),
        fetch: viaServer,
        urls: ["http://127.0.0.1:8080/api/notices"],
        query: () => noticesQuery(27, "apk"),
      });
      await store.getState().check();
      expect(store.getState().data).toEqual(parseNoticeDocument(doc));
    } finally {
      await f.done();
    }
  });
});

describe("NoticeStore.check", () => {
  // A document needs a `messages` list to count, so a valid `update` alone does not save it. The
  // 500 carries a body that would pass, which shows that the status is enough to refuse it.
  it.each<[string, Answer]>([
    ["no messages", ok({ update: "force" })],
    ["messages that are not a list", ok({ messages: { id: 1 } })],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a 500", { status: 500, body: '{"messages":[]}' }],
  ])("a document with %s counts as a failure: the next server answers", async (_label, bad) => {
    const good = { messages: [], update: "suggest" };
    const { state, urls } = setup({ "a.test": bad, "b.test": ok(good) });
    await state().check();
    expect(state().data).toEqual(parseNoticeDocument(good));
    expect(urls.map((u) => new URL(u).host)).toEqual(["a.test", "b.test"]);
    expect(urls[0]).toBe("https://a.test/api/notices?v=1");
  });

  it("gives up on a server that never answers and asks the next; a later check runs", async () => {
    const good = { messages: [{ id: 1, kind: "info", title: "Hi" }] };
    const servers = fakeServers({ "b.test": ok(good) });
    let silent = true;
    const store = createNoticeStore({
      kv: memoryKv(),
      // This promise never settles and ignores the abort signal, so the check has to give up by
      // its own 50 ms limit and cannot rely on the fetch to reject.
      fetch: (url, init) =>
        silent && url.startsWith("https://a.test")
          ? new Promise(() => undefined)
          : servers.fetch(url, init),
      urls: URLS,
      query: () => "v=1",
      timeouts: { requestMs: 50, idleMs: 50, downloadMs: 50 },
    });
    await store.getState().check();
    expect(store.getState().data).toEqual(parseNoticeDocument(good));
    silent = false;
    now += 10 * MIN;
    await store.getState().check();
    // The silent request never reached `servers.fetch`, so the first check left only b.test. In
    // the second check a.test is recorded, fails for want of an entry, and b.test answers again:
    // three requests in all.
    expect(servers.urls.map((u) => new URL(u).host)).toEqual(["b.test", "a.test", "b.test"]);
  });

  it("keeps the last document when a later check fails", async () => {
    const doc = { messages: [{ id: 1, kind: "block", title: "Stop" }] };
    const { state, answers } = setup({ "a.test": ok(doc) });
    await state().check();
    // Now neither host has an answer, so the whole second check fails and the document from the
    // first one must stay.
    delete answers["a.test"];
    now += 10 * MIN;
    await state().check();
    expect(state().data).toEqual(parseNoticeDocument(doc));
  });

  it("asks at most once in 10 minutes, counted from the start, failures included", async () => {
    const { state, urls } = setup({});
    // The second call comes while the first is still running and must find the wait already begun.
    // Were it counted from the end of a check, four requests would go out here.
    await Promise.all([state().check(), state().check()]);
    expect(urls).toHaveLength(2); // one check, both servers
    // One millisecond short of 10 minutes is still too early, and the full 10 minutes is enough.
    // Both servers fail in each check that runs, so the count goes from 2 to 4.
    now += 10 * MIN - 1;
    await state().check();
    expect(urls).toHaveLength(2);
    now += 1;
    await state().check();
    expect(urls).toHaveLength(4);
  });

  // The suggestion is hidden while less than 3 days have passed: at 3 days less 1 ms it is hidden,
  // at exactly 3 days it shows. "soon" is no number, so it counts as never put off. No server
  // answers in these rows, so the saved time must be restored even when the check fails.
  it.each<[string, Record<string, string>, boolean]>([
    ["nothing saved", {}, false],
    [
      "put off 3 days ago less a moment",
      { [SUGGEST_KEY]: String(1_800_000_000_000 - 3 * DAY + 1) },
      true,
    ],
    ["put off 3 days ago", { [SUGGEST_KEY]: String(1_800_000_000_000 - 3 * DAY) }, false],
    ["an unreadable time", { [SUGGEST_KEY]: "soon" }, false],
  ])("the suggestion with %s is hidden: %p", async (_label, saved, hidden) => {
    const { state } = setup({}, saved);
    await state().check();
    expect(state().suggestHidden).toBe(hidden);
  });

  it("hideSuggest puts the suggestion off for 3 days across a restart", async () => {
    const { state, kv } = setup({});
    await state().check();
    state().hideSuggest();
    expect(state().suggestHidden).toBe(true);
    await settle();
    expect(kv.data.get(SUGGEST_KEY)).toBe(String(now));
    // With no addresses to ask, the check of this store does nothing but restore what was saved.
    const again = createNoticeStore({ kv, fetch: async () => Response.error(), urls: [] });
    now += 3 * DAY - 1;
    await again.getState().check();
    expect(again.getState().suggestHidden).toBe(true);
  });
});

describe("NoticeStore.close", () => {
  it("remembers closed once-messages on the device, the last 100, a re-closed id last", async () => {
    const { state, kv } = setup({});
    // 101 ids go into a list of 100, so id 1 drops out and the list starts at 2. Closing 50 again
    // moves it to the end instead of adding it twice, so the length stays 100 and id 2 is not
    // pushed out.
    for (let id = 1; id <= 101; id++) state().close({ id, once: true });
    expect(state().seen).toHaveLength(100);
    expect(state().seen[0]).toBe(2);
    state().close({ id: 50, once: true });
    expect(state().seen.slice(-2)).toEqual([101, 50]);
    expect(state().seen).toHaveLength(100);
    await settle();

    const again = createNoticeStore({ kv, fetch: async () => Response.error(), urls: [] });
    await again.getState().check();
    expect(again.getState().seen).toEqual(state().seen);
  });

  it("keeps other closed messages for this run only", async () => {
    const { state, kv } = setup({});
    state().close({ id: "hello", once: false });
    state().close({ id: 7, once: false });
    expect(state().session).toEqual(["hello", 7]);
    await settle();
    expect(kv.data.has(SEEN_KEY)).toBe(false);
  });

  it("closes a message without an id for this run, by what it says", () => {
    const { state } = setup({});
    // `once` asks for the message to be remembered, but without an id there is nothing to save it
    // under. It is kept in `unnamed` by its title and text, apart from the ids in `session`.
    state().close({ id: null, once: true, title: "Hi", text: "there" });
    expect(state().unnamed).toEqual([unnamedKey({ title: "Hi", text: "there" })]);
    expect(state().session).toEqual([]);
  });

  it("a message closed while a check reads the saved list stays closed", async () => {
    const { state } = setup({});
    // Left unawaited on purpose: the close lands while the saved list is still being read. The
    // list that then arrives must not replace the 5 that was closed in the meantime.
    const checking = state().check();
    state().close({ id: 5, once: true });
    await checking;
    expect(state().seen).toEqual([5]);
  });

  it("an unreadable saved list counts as empty", async () => {
    const { state } = setup({}, { [SEEN_KEY]: "{not json" });
    await state().check();
    expect(state().seen).toEqual([]);
  });
});

describe("what the notices keep across runs", () => {
  // The same moment as `now` in `beforeEach`, written as digits. The row with the suggestion put
  // off and the text saved by `hideSuggest` both depend on the two being equal, so change them
  // together.
  const T = "1800000000000";
  // The texts as saved by every version so far: a JSON list of ids, a time as its digits.
  it.each<[string, Record<string, string>, Partial<NoticeState>]>([
    ["closed ids", { [SEEN_KEY]: '[3,"spring"]' }, { seen: [3, "spring"], suggestHidden: false }],
    ["a list with entries that are no ids", { [SEEN_KEY]: '[3,null,{"a":1}]' }, { seen: [3] }],
    ["a list that is none", { [SEEN_KEY]: '{"3":true}' }, { seen: [] }],
    ["the suggestion put off", { [SUGGEST_KEY]: T }, { seen: [], suggestHidden: true }],
    ["an empty time", { [SUGGEST_KEY]: "" }, { suggestHidden: false }],
  ])("restore %s", async (_label, saved, restored) => {
    const { state } = setup({}, saved);
    await state().check();
    // Only the fields a row names are compared. In the row with mixed entries, null and the object
    // are dropped and the 3 beside them is kept, so one bad entry does not cost the whole list.
    expect(state()).toMatchObject(restored);
  });

  it("are read at the first check, not when the app starts", async () => {
    const kv = memoryKv({ [SEEN_KEY]: "[3]" });
    const getItem = jest.fn(kv.getItem);
    const store = createNoticeStore({
      kv: { ...kv, getItem },
      fetch: async () => Response.error(),
    });
    // Gives a read begun at creation the time to happen, so that the expectation after it means
    // something.
    await settle();
    expect(getItem).not.toHaveBeenCalled();
    await store.getState().check();
    // Sorted, so the test does not depend on which of the two values is read first.
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual([SEEN_KEY, SUGGEST_KEY]);
  });

  it("are saved in the same texts", async () => {
    const { state, kv } = setup({}, { [SEEN_KEY]: "[3]" });
    await state().check();
    state().close({ id: "spring", once: true });
    state().hideSuggest();
    await settle();
    expect(Object.fromEntries(kv.data)).toEqual({ [SEEN_KEY]: '[3,"spring"]', [SUGGEST_KEY]: T });
  });

  it("a saved text that cannot be used is kept aside when it is replaced", async () => {
    const { state, kv } = setup({}, { [SEEN_KEY]: "{not json" });
    await state().check();
    state().close({ id: 5, once: true });
    await settle();
    expect(kv.data.get(SEEN_KEY)).toBe("[5]");
    // The text that could not be parsed is still found under the key with ":unusable" added, while
    // the key itself now holds the new list.
    expect(kv.data.get(`${SEEN_KEY}:unusable`)).toBe("{not json");
  });

  it("storage that cannot be read gives nothing closed and is not written over", async () => {
    const kv = memoryKv({ [SEEN_KEY]: "[3]" });
    // Only reading fails here; `setItem` is still the one from `memoryKv`. That "[3]" survives the
    // close below is therefore the store holding back its write, not the storage refusing it. A
    // list that could not be read may be a good one, unlike a text that was read and made no
    // sense.
    const store = createNoticeStore({
      kv: { ...kv, getItem: () => Promise.reject(new Error("storage busy")) },
      fetch: async () => Response.error(),
      urls: [],
    });
    await store.getState().check();
    expect(store.getState()).toMatchObject({ seen: [], suggestHidden: false });
    store.getState().close({ id: 5, once: true });
    await settle();
    expect(kv.data.get(SEEN_KEY)).toBe("[3]");
  });
});

describe("parseNoticeDocument", () => {
  it("reads every field once, with a quiet default for a missing or wrong one", () => {
    const body = {
      messages: [
        { id: 1, kind: "info", title: "Hi", text: 5, button: { label: "Go", url: 7 }, once: true },
        { id: {}, kind: "block", title: ["x"], button: { label: "", url: "https://x.test" } },
        { id: 3, kind: "info", title: "Hey", button: { label: " \n", url: "https://x.test" } },
        { id: 2, kind: "party", title: "ignored" },
        "not a message",
      ],
      update: "later",
      updateText: 3,
      storeUrl: "https://store.test/z",
    };
    // A wrong field costs only itself: the text 5 becomes empty and the object given as an id
    // becomes null, while their messages stay. An entry of an unknown kind, or one that is no
    // object, is dropped whole. A button stands or falls by its label: a blank one, even of spaces
    // and line breaks, gives null, but a label with an unusable address is kept.
    expect(parseNoticeDocument(body)).toEqual({
      messages: [
        {
          id: 1,
          kind: "info",
          title: "Hi",
          text: "",
          button: { label: "Go", url: "" },
          once: true,
        },
        { id: null, kind: "block", title: "", text: "", button: null, once: false },
        { id: 3, kind: "info", title: "Hey", text: "", button: null, once: false },
      ],
      update: null,
      updateText: "",
      storeUrl: "https://store.test/z",
    });
  });
});

describe("noticeView", () => {
  // Documents as the server sends them, read as the store reads them.
  const info = (id: string | number) => ({ id, kind: "info", title: `info ${id}` });
  const block = { id: "b", kind: "block", title: "Stop" };
  const doc = (messages: unknown[], extra: Record<string, unknown> = {}) =>
    parseNoticeDocument({ messages, ...extra });
  // With these inputs nothing shows, so what a row shows comes from the fields it overrides. The
  // installed code 27 is what makes version 28 below newer and version 27 not.
  const base: ViewInputs = {
    data: null,
    seen: [],
    session: [],
    unnamed: [],
    suggestHidden: false,
    updatesSupported: true,
    release: null,
    promptVisible: false,
    installedCode: 27,
  };
  const newer = { versionCode: 28, url: "https://x.test/a.apk" };
  const same = { versionCode: 27, url: "https://x.test/a.apk" };

  // The letters follow the order in which the cases win. A force with a newer release shows
  // nothing here even though the document also holds a block, so force is settled first. A block
  // then beats the update prompt and cannot be closed, the prompt beats an info, and a suggestion
  // beats an info. Ids are compared with their type: the closed "7" does not hide the message 7.
  it.each<[string, Partial<ViewInputs>, string]>([
    ["a: no document", {}, "none"],
    ["a: an empty document", { data: doc([]) }, "none"],
    [
      "b: force with a newer release found",
      { data: doc([block], { update: "force" }), release: newer },
      "none",
    ],
    [
      "b: force without a newer release",
      { data: doc([], { update: "force" }), release: same },
      "force",
    ],
    [
      "b: force without in-app updates",
      { data: doc([], { update: "force" }), release: newer, updatesSupported: false },
      "force",
    ],
    ["c: a block even when seen", { data: doc([info(1), block]), seen: ["b"] }, "block"],
    ["c: a block over the update prompt", { data: doc([block]), promptVisible: true }, "block"],
    [
      "d: the update prompt holds back an info",
      { data: doc([info(1)]), promptVisible: true },
      "none",
    ],
    [
      "e: suggest without in-app updates",
      { data: doc([info(1)], { update: "suggest" }), updatesSupported: false },
      "suggest",
    ],
    ["e: suggest with in-app updates", { data: doc([], { update: "suggest" }) }, "none"],
    [
      "e: suggest put off",
      { data: doc([], { update: "suggest" }), updatesSupported: false, suggestHidden: true },
      "none",
    ],
    ["f: the first unclosed info", { data: doc([info(1), info(2)]), seen: [1] }, "info 2"],
    ["f: ids compare exactly", { data: doc([info(7)]), seen: ["7"], session: ["7"] }, "info 7"],
    ["f: closed this run", { data: doc([info(7)]), session: [7] }, "none"],
    ["f: an info without an id", { data: doc([{ kind: "info", title: "x" }]) }, "x"],
    [
      "f: an info without an id closed this run",
      { data: doc([{ kind: "info", title: "x" }, info(2)]), unnamed: ['["x",""]'] },
      "info 2",
    ],
    ["g: another kind", { data: doc([{ id: 1, kind: "party", title: "x" }]) }, "none"],
  ])("%s shows %s", (_label, inputs, shows) => {
    const view = noticeView({ ...base, ...inputs });
    // An info is named by its title, so that a row can tell which of several was chosen; anything
    // else is named by its kind.
    const named = view.kind === "info" ? String(view.notice.title) : view.kind;
    expect(named).toBe(shows);
  });
});
