import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { INSTALLED_CODE, SOURCE, endpoints } from "./config";
import { TIMEOUTS, eachServer, getText, isSuccess, type Fetch, type Timeouts } from "./http";
import { SEEN_MAX, isId, noticeSaves, type NoticeId } from "./notice-saves";
import type { Release } from "./updates";
import { isObject, isText, textOf } from "../core/guards";
import { activeLang } from "../i18n/langs";
import { clock } from "../platform/clock";
import { locale } from "../platform/locale";
import type { BuildSource, KeyValueSeam } from "../platform/types";

export type { NoticeId } from "./notice-saves";
export type NoticeLink = { label: string; url: string };

/** One message of the document, as the overlay shows it. */
export type Notice = {
  /** Null when the server gave none: such an info, once closed, stays closed for this run. */
  id: NoticeId | null;
  kind: "block" | "info";
  title: string;
  /** "" when absent. */
  text: string;
  button: NoticeLink | null;
  /** An info closed with `once` stays closed on this device. */
  once: boolean;
};

/** The notices document, checked once as it arrives. */
export type NoticeDocument = {
  messages: Notice[];
  update: "force" | "suggest" | null;
  /** Replaces the default text of the force screen or the suggestion; "" when absent. */
  updateText: string;
  /** Where the update buttons lead; "" for the default target. */
  storeUrl: string;
};

export { SEEN_KEY, SUGGEST_KEY } from "./notice-saves";
const THROTTLE_MS = 10 * 60 * 1000;
const SUGGEST_PAUSE_MS = 3 * 24 * 60 * 60 * 1000;

/** What tells a message without an id from another: its title and text. */
export const unnamedKey = (n: Partial<Pick<Notice, "title" | "text">>): string =>
  JSON.stringify([n.title ?? "", n.text ?? ""]);

/** A message the app can show, or null: another kind, or not an object at all, is ignored. */
export function parseNotice(v: unknown): Notice | null {
  if (!isObject(v) || (v.kind !== "block" && v.kind !== "info")) return null;
  const b = v.button;
  return {
    id: isId(v.id) ? v.id : null,
    kind: v.kind,
    title: textOf(v.title),
    text: textOf(v.text),
    // A button without a text to show is left out; the message shows without it.
    button:
      isObject(b) && isText(b.label) && b.label.trim() !== ""
        ? { label: b.label, url: textOf(b.url) }
        : null,
    once: v.once === true,
  };
}

/** The document when the body has a list under "messages", else null (the next server is asked). */
export function parseNoticeDocument(body: unknown): NoticeDocument | null {
  if (!isObject(body) || !Array.isArray(body.messages)) return null;
  return {
    messages: body.messages.flatMap((m) => parseNotice(m) ?? []),
    update: body.update === "force" || body.update === "suggest" ? body.update : null,
    updateText: textOf(body.updateText),
    storeUrl: textOf(body.storeUrl),
  };
}

/**
 * v=27&src=apk&lang=pl&region=PL: in this order, sent as they are. The language is the
 * interface's (the one chosen in Settings, else the phone's): the notices are read in it.
 */
export function noticesQuery(code = INSTALLED_CODE, source: BuildSource = SOURCE): string {
  const region = (locale.preferredLocales()[0]?.regionCode ?? "").toUpperCase();
  return `v=${code}&src=${source}&lang=${activeLang()}&region=${region}`;
}

export type NoticeState = {
  data: NoticeDocument | null;
  /** Ids of "once" messages closed on this device, oldest first. */
  seen: NoticeId[];
  /** Ids of other messages closed since the app started. */
  session: NoticeId[];
  /** Messages without an id closed since the app started, by their content (`unnamedKey`). */
  unnamed: string[];
  suggestHidden: boolean;
  lastAt: number;
  check(): Promise<void>;
  close(notice: Pick<Notice, "id" | "once"> & Partial<Pick<Notice, "title" | "text">>): void;
  hideSuggest(): void;
};

export type NoticeDeps = {
  kv: KeyValueSeam;
  fetch: Fetch;
  /** Notices URLs, primary first. */
  urls: readonly string[];
  /** The request's query, without its "?". */
  query: () => string;
  timeouts: Timeouts;
};

export function createNoticeStore(deps: Partial<NoticeDeps> = {}) {
  const { seen: savedSeen, suggestAt } = noticeSaves(deps.kv);
  // Bumped by every close and hideSuggest, so a read of the saved lists that started
  // earlier cannot bring back what was just closed.
  let changes = 0;

  const readSaved = async () => {
    const [seen, since] = await Promise.all([savedSeen.read(), suggestAt.read()]);
    return { seen, suggestHidden: clock.now() - since < SUGGEST_PAUSE_MS };
  };

  const fetchDoc = (): Promise<NoticeDocument | null> => {
    const get = deps.fetch ?? fetch;
    const query = (deps.query ?? noticesQuery)();
    const urls = deps.urls ?? endpoints("/api/notices");
    return eachServer(urls, async (url) => {
      const res = await getText(
        get,
        `${url}?${query}`,
        { headers: { "Cache-Control": "no-cache" } },
        deps.timeouts ?? TIMEOUTS,
      );
      // Another status, a body that is not JSON or lacks the list: the next server.
      return isSuccess(res.status)
        ? (parseNoticeDocument(JSON.parse(res.text)) ?? undefined)
        : undefined;
    }).catch(() => null);
  };

  return createStore<NoticeState>()((set, get) => ({
    data: null,
    seen: [],
    session: [],
    unnamed: [],
    suggestHidden: true,
    lastAt: 0,

    async check() {
      if (clock.now() - get().lastAt < THROTTLE_MS) return;
      set({ lastAt: clock.now() });
      const before = changes;
      const saved = await readSaved();
      if (changes === before) set(saved);
      const doc = await fetchDoc();
      if (doc) set({ data: doc });
    },

    close(notice) {
      const id = notice.id;
      if (id === null) {
        // Nothing names it across runs: closed for this run, known by what it says.
        set({ unnamed: [...get().unnamed, unnamedKey(notice)] });
        return;
      }
      changes++;
      if (notice.once) {
        const seen = [...get().seen.filter((s) => s !== id), id].slice(-SEEN_MAX);
        void savedSeen.write(seen);
        set({ seen });
      } else {
        set({ session: [...get().session, id] });
      }
    },

    hideSuggest() {
      changes++;
      void suggestAt.write(clock.now());
      set({ suggestHidden: true });
    },
  }));
}

export const NoticeStore = createNoticeStore();

export const useNotices = <T>(select: (s: NoticeState) => T): T => useStore(NoticeStore, select);

/** What the notices overlay shows. */
export type NoticeView =
  | { kind: "none" }
  | { kind: "force" }
  | { kind: "block"; notice: Notice }
  | { kind: "suggest" }
  | { kind: "info"; notice: Notice };

export type ViewInputs = {
  data: NoticeDocument | null;
  seen: readonly NoticeId[];
  session: readonly NoticeId[];
  unnamed: readonly string[];
  suggestHidden: boolean;
  updatesSupported: boolean;
  release: Release | null;
  promptVisible: boolean;
  installedCode: number;
};

const NONE: NoticeView = { kind: "none" };

/** The first rule that applies wins. */
export function noticeView(i: ViewInputs): NoticeView {
  const { data } = i;
  if (!data) return NONE;
  const { messages } = data;
  if (data.update === "force") {
    const newer = i.updatesSupported && !!i.release && i.release.versionCode > i.installedCode;
    return newer ? NONE : { kind: "force" };
  }
  const block = messages.find((m) => m.kind === "block");
  if (block) return { kind: "block", notice: block };
  if (i.promptVisible) return NONE;
  if (data.update === "suggest" && !i.suggestHidden && !i.updatesSupported) {
    return { kind: "suggest" };
  }
  const closed = (m: Notice) =>
    m.id === null
      ? i.unnamed.includes(unnamedKey(m))
      : i.seen.includes(m.id) || i.session.includes(m.id);
  const info = messages.find((m) => m.kind === "info" && !closed(m));
  return info ? { kind: "info", notice: info } : NONE;
}
