import { phoneLocale, type LocaleResult } from "../i18n/langs";
import type { BuildSource } from "../platform/types";
import { INSTALLED_CODE, SOURCE, UPDATE_URLS, endpoints } from "./config";
import { TIMEOUTS, eachServer, isSuccess, send, type Timeouts } from "./http";
import { COUNTERS, StatsStore, bump, installId, type DayCounts } from "./stats";

// The daily counters go to the Service server with the installation id. They
// stay on the phone until a server acknowledges them, and an acknowledgement
// takes away only what was sent, so counts made meanwhile are kept.

/** The HTTP POST the upload needs; `fetch` fits. */
export type HttpPost = (
  url: string,
  init: { method: "POST"; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ status: number }>;

export type StatsUploadDeps = {
  stats: typeof StatsStore;
  fetch: HttpPost;
  /** Base URLs of the Service server, each ending in "/pobierz/version.json". */
  bases: readonly string[];
  locale: () => LocaleResult;
  installedCode: number;
  source: BuildSource;
  timeouts: Timeouts;
};

type Days = Record<string, DayCounts>;

/** Every date in ascending order, with all four counters, as the server reads them. */
const fullDays = (days: Days): Record<string, Required<DayCounts>> =>
  Object.fromEntries(
    Object.keys(days)
      .sort()
      .map((d) => [
        d,
        { o: days[d].o ?? 0, g: days[d].g ?? 0, c: days[d].c ?? 0, s: days[d].s ?? 0 },
      ]),
  );

/** What is left of `current` once `sent` is acknowledged; emptied dates go. */
function subtract(current: Days, sent: Days): Days {
  const left = { ...current };
  for (const [date, counts] of Object.entries(sent)) {
    const now = left[date];
    if (!now) continue;
    const rest = Object.fromEntries(
      COUNTERS.map((k) => [k, Math.max(0, (now[k] ?? 0) - (counts[k] ?? 0))]),
    ) as Required<DayCounts>;
    if (COUNTERS.every((k) => rest[k] === 0)) delete left[date];
    else left[date] = rest;
  }
  return left;
}

export function createStatsUpload(deps: Partial<StatsUploadDeps> = {}) {
  const stats = deps.stats ?? StatsStore;
  const post: HttpPost = deps.fetch ?? ((url, init) => fetch(url, init));
  const locale = deps.locale ?? (() => phoneLocale());
  const urls = endpoints("/api/stats", deps.bases ?? UPDATE_URLS);
  const ver = deps.installedCode ?? INSTALLED_CODE;
  const src = deps.source ?? SOURCE;
  const timeouts = deps.timeouts ?? TIMEOUTS;
  let uploading = false;
  let started = false;

  async function flushStats(): Promise<void> {
    if (uploading || !stats.persist.hasHydrated()) return;
    const id = installId(stats);
    const days = fullDays(stats.getState().days);
    if (Object.keys(days).length === 0) return;
    uploading = true;
    try {
      const { lang, region } = locale();
      const body = JSON.stringify({ id, ver, os: "android", lang, region, src, days });
      const init = {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
      } as const;
      // No connection, a timeout or another status: the next server; none: kept for next time.
      const taken = await eachServer(urls, async (url) =>
        isSuccess(await send(post, url, init, timeouts)) ? true : undefined,
      ).catch(() => false);
      if (taken) stats.setState((s) => ({ days: subtract(s.days, days) }));
    } finally {
      uploading = false;
    }
  }

  /** Counts this start of the app and uploads, once the counters are restored. */
  function startStats(): void {
    if (started) return;
    started = true;
    const go = () => {
      bump({ o: 1 }, stats);
      void flushStats();
    };
    if (stats.persist.hasHydrated()) return go();
    const stop = stats.persist.onFinishHydration(() => {
      stop();
      go();
    });
  }

  return { startStats, flushStats };
}

const upload = createStatsUpload();

/** Counts the app's start and sends the pending counters; called once after the restore. */
export const startStats = (): void => upload.startStats();

/** Sends the pending counters; one upload at a time, failures keep them for next time. */
export const flushStats = (): Promise<void> => upload.flushStats();
