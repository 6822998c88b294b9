import { INSTALLED_CODE, SOURCE, UPDATE_URLS, endpoints } from "./config";
import { TIMEOUTS, eachServer, exchange, isSuccess, type Timeouts } from "./http";
import { isObject } from "../core/guards";
import { phoneLocale, type LocaleResult } from "../i18n/langs";
import { clock } from "../platform/clock";
import type { BuildSource } from "../platform/types";
import {
  COUNTERS,
  StatsStore,
  bump,
  installId,
  isDayCounts,
  type DayCounts,
  type StatsState,
} from "../state/stats";
import { ownsGame } from "../state/tab-owner";

// The daily counters go to the Service server with the installation id. They
// stay on the phone until a server acknowledges them, and an acknowledgement
// takes away only what was sent, so counts made meanwhile are kept. Each batch
// carries its own upload id ("up") and is kept until acknowledged: when an
// answer is lost on the way, the same batch goes again and the server, which
// counts each id once, does not count it twice. A batch the server refuses as
// it stands is dropped: sent again it would be refused again, and every count
// after it would wait behind it for good. It is dropped only once every server
// has refused it, and when the refusals name the days at fault ("refused": a
// list of dates), only those days go; the others are sent again in a new batch.

/** The HTTP POST the upload needs; `fetch` fits. */
export type HttpPost = (
  url: string,
  init: { method: "POST"; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ status: number; text?: () => Promise<string> }>;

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

type Batch = NonNullable<StatsState["pending"]>;

/**
 * Taken by a server, refused (the days at fault, or all of them), or kept for another try.
 */
type Delivery = "taken" | { refused: string[] } | "kept";

/** The server read the upload and will never take it: malformed, too large, implausible. */
const REFUSED: readonly number[] = [400, 413, 422];

const isBatch = (v: unknown): v is Batch =>
  isObject(v) &&
  typeof v.up === "string" &&
  /^[0-9a-z]{8,40}$/.test(v.up) &&
  isObject(v.days) &&
  Object.values(v.days).every(isDayCounts);

/** The batch's days a refusal names, or all of them when it names none of them. */
async function refusedDays(res: { text?: () => Promise<string> }, batch: Batch): Promise<string[]> {
  const all = Object.keys(batch.days);
  try {
    const body: unknown = JSON.parse(res.text ? await res.text() : "");
    const named = isObject(body) && Array.isArray(body.refused) ? body.refused : [];
    const days = all.filter((d) => named.includes(d));
    return days.length > 0 ? days : all;
  } catch {
    return all;
  }
}

/** A new upload id: the time in base 36 and eight random base-36 digits. */
const newUploadId = (): string =>
  clock.now().toString(36) +
  (clock.random().toString(36).split(".")[1] ?? "").padEnd(8, "0").slice(0, 8);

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

  /** The batch still waiting for its acknowledgement, or a new one of all current counts. */
  function nextBatch(): { batch: Batch; resent: boolean } | undefined {
    const pending = stats.getState().pending;
    if (isBatch(pending)) return { batch: pending, resent: true };
    const days = fullDays(stats.getState().days);
    if (Object.keys(days).length === 0) return undefined;
    const batch = { up: newUploadId(), days };
    // Kept before it is sent, so a restart sends the same batch again.
    stats.setState({ pending: batch });
    return { batch, resent: false };
  }

  async function deliver(id: string, batch: Batch): Promise<Delivery> {
    const { lang, region } = locale();
    const { up, days } = batch;
    const body = JSON.stringify({ id, ver, os: "android", lang, region, src, days, up });
    const init = { method: "POST", headers: { "Content-Type": "application/json" }, body } as const;
    // A server may refuse what another takes (an older one, other limits): each is asked.
    const refusals: string[][] = [];
    // No connection, a timeout, a refusal or another status: the next server.
    const taken = await eachServer(urls, (url) =>
      exchange(post, url, init, timeouts, async (answer) => {
        if (isSuccess(answer.status)) return "taken" as const;
        if (REFUSED.includes(answer.status)) refusals.push(await refusedDays(answer, batch));
        return undefined;
      }),
    ).catch(() => undefined);
    if (taken) return taken;
    // Refused by some and taken by none: what was refused goes; none answering keeps it all.
    if (refusals.length === 0) return "kept";
    return { refused: [...new Set(refusals.flat())] };
  }

  async function flushStats(): Promise<void> {
    // Only the tab that plays the game sends its counts, or two tabs would send them twice.
    if (uploading || !stats.persist.hasHydrated() || !ownsGame()) return;
    // Counts made while the saved id could not be read wait in memory until it can: they are
    // never sent under an id of their own.
    if (stats.restoreUnreadable()) await stats.persist.rehydrate();
    if (uploading || stats.restoreUnreadable()) return;
    const id = installId(stats);
    uploading = true;
    try {
      // An old batch goes first, unchanged; once it is taken (or refused for good), what was
      // counted since follows.
      for (let more = true; more;) {
        const next = nextBatch();
        if (!next) return;
        const delivered = await deliver(id, next.batch);
        if (delivered === "kept") return;
        const all = next.batch.days;
        // Taken, or refused as a whole: all of it goes. Refused in part: only the days at fault.
        const gone =
          delivered === "taken"
            ? all
            : Object.fromEntries(delivered.refused.map((d) => [d, all[d]] as const));
        stats.setState((s) => ({ days: subtract(s.days, gone), pending: undefined }));
        // The days a refusal left are sent at once in a batch of their own.
        more = next.resent || Object.keys(gone).length < Object.keys(all).length;
      }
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
