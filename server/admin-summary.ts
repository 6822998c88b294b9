// The operators' summary: the usage of the last days from the statistics store, with every day
// of the range present (zero when nothing came), and what the server offers now: the deck, the
// release with its package's size and checksum, the notices in force with their conditions,
// and the server's own version, uptime and database kind. Dates are UTC.
import type { DeckManifest, Release } from "./content";
import type { NoticeRule } from "./notices";
import type { SplitDim, StatsStore } from "./stats-store";

/** The ranges the page offers, in days ending today. */
export const SUMMARY_DAYS = [7, 30, 90] as const;
export type SummaryDays = (typeof SUMMARY_DAYS)[number];

const DAY_MS = 86_400_000;
const utc = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export type SummaryDay = {
  day: string;
  installations: number;
  opens: number;
  matches: number;
  words: number;
  hours: number;
};

/** Installation-days (an installation seen on a day) per value, most first. */
export type Split = { value: string; installDays: number }[];

export type Summary = {
  range: { days: number; first: string; last: string };
  daily: SummaryDay[];
  splits: { language: Split; region: Split; version: Split; source: Split };
  deck: { version: number; url: string } | null;
  release: {
    versionCode: number;
    versionName: string | null;
    url: string;
    size: number | null;
    sha256: string | null;
  } | null;
  notices: { when: NoticeRule["when"]; messages: { id: string; kind: string; title: string }[] }[];
  server: { version: string; database: string; uptimeSeconds: number; generated: string };
};

export type SummarySources = {
  store: StatsStore;
  deck: () => Promise<DeckManifest | undefined>;
  release: () => Promise<Release | undefined>;
  notices: () => Promise<NoticeRule[]>;
  server: { version: string; database: string };
  /** Seconds since the server started. */
  uptime: () => number;
  now: () => number;
};

const NAMES: Record<SplitDim, keyof Summary["splits"]> = {
  lang: "language",
  region: "region",
  ver: "version",
  src: "source",
};

const text = (v: unknown) => (typeof v === "string" ? v : v === undefined ? "" : JSON.stringify(v));

/** A content file that cannot be read leaves its part empty; the rest of the summary stands. */
const orNothing = <T>(read: () => Promise<T | undefined>) => read().catch(() => undefined);

export async function buildSummary(days: SummaryDays, src: SummarySources): Promise<Summary> {
  const now = src.now();
  const last = utc(now);
  const first = utc(now - (days - 1) * DAY_MS);
  const [stored, deck, release, notices] = await Promise.all([
    src.store.summary(first, last),
    orNothing(src.deck),
    orNothing(src.release),
    orNothing(src.notices),
  ]);
  const byDay = new Map(stored.days.map((d) => [d.day, d]));
  const daily: SummaryDay[] = [];
  for (let i = days - 1; i >= 0; i--) {
    const day = utc(now - i * DAY_MS);
    const t = byDay.get(day);
    daily.push({
      day,
      installations: t?.installations ?? 0,
      opens: t?.opens ?? 0,
      matches: t?.matches ?? 0,
      words: t?.words ?? 0,
      hours: Math.round(((t?.seconds ?? 0) / 3600) * 100) / 100,
    });
  }
  const splits: Summary["splits"] = { language: [], region: [], version: [], source: [] };
  for (const s of stored.splits) {
    splits[NAMES[s.dim]].push({ value: s.value, installDays: s.installations });
  }
  const android = release?.android;
  return {
    range: { days, first, last },
    daily,
    splits,
    deck: deck ? { version: deck.version, url: deck.url } : null,
    release: android
      ? {
          versionCode: android.versionCode,
          versionName: typeof android.versionName === "string" ? android.versionName : null,
          url: android.url,
          size: android.size ?? null,
          sha256: android.sha256 ?? null,
        }
      : null,
    notices: (notices ?? [])
      .filter((rule) => rule.doc.messages.length > 0)
      .map((rule) => ({
        when: rule.when,
        messages: rule.doc.messages.map((m) => {
          const msg = (typeof m === "object" && m !== null ? m : {}) as Record<string, unknown>;
          return { id: text(msg.id), kind: text(msg.kind), title: text(msg.title) };
        }),
      })),
    server: {
      ...src.server,
      uptimeSeconds: Math.round(src.uptime()),
      generated: new Date(now).toISOString(),
    },
  };
}
