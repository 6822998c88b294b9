import { createPersistedStore } from "./persisted";
import { isObject } from "../core/guards";
import { clock } from "../platform/clock";
import type { KeyValueSeam } from "../platform/types";

/** One day's counters: opens, games, words, seconds. Missing ones count as 0. */
export type DayCounts = { o?: number; g?: number; c?: number; s?: number };

export type StatsState = {
  /** The anonymous installation id, created on first use after the restore. */
  id: string;
  /** Counters per UTC date ("2026-12-22"), the 30 latest dates only. */
  days: Record<string, DayCounts>;
  /**
   * The upload sent but not yet acknowledged: a server may have counted it, so it is sent again
   * unchanged, under the same id, until one acknowledges it.
   */
  pending?: { up: string; days: Record<string, Required<DayCounts>> };
};

const KEEP_DAYS = 30;
/** The four counters of a day, in the order the server lists them. */
export const COUNTERS = ["o", "g", "c", "s"] as const;
const WORD_CAP_MS = 300_000;

/** The UTC date of a moment, as the keys of `days` are written. */
export const dayKey = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function addDays(
  days: Record<string, DayCounts>,
  day: string,
  inc: DayCounts,
): Record<string, DayCounts> {
  const today = { ...days[day] };
  for (const k of COUNTERS) today[k] = (today[k] ?? 0) + (inc[k] ?? 0);
  const dates = Object.keys({ ...days, [day]: today })
    .sort()
    .slice(-KEEP_DAYS);
  return Object.fromEntries(dates.map((d) => [d, d === day ? today : days[d]]));
}

const usable = (saved: Record<string, unknown>) =>
  (saved.id === undefined || typeof saved.id === "string") &&
  (saved.days === undefined || isObject(saved.days));

export type StatsStoreDeps = { kv: KeyValueSeam };

export function createStatsStore(deps: Partial<StatsStoreDeps> = {}) {
  return createPersistedStore<StatsState>(() => ({ id: "", days: {} }), {
    name: "zumbalo:stats",
    store: deps.kv,
    isUsable: usable,
    // Counting goes on before the restore; those counts are added to the saved ones.
    merge: (saved, current) => {
      let days = (isObject(saved.days) ? saved.days : {}) as Record<string, DayCounts>;
      for (const [day, counts] of Object.entries(current.days)) days = addDays(days, day, counts);
      return { ...current, ...saved, days, id: (saved.id as string | undefined) || current.id };
    },
  });
}

export const StatsStore = createStatsStore();

/** Adds increments to today's counters (UTC) and keeps the 30 latest days. */
export function bump(inc: DayCounts, stats = StatsStore): void {
  stats.setState((s) => ({ days: addDays(s.days, dayKey(clock.now()), inc) }));
}

/** One more match started, rematches included. */
export const statGame = (stats = StatsStore) => bump({ g: 1 }, stats);

/** One more word played, shown for `ms` milliseconds (capped at five minutes). */
export function statWord(ms: number, stats = StatsStore): void {
  const capped = Math.min(Math.max(0, ms), WORD_CAP_MS);
  bump({ c: 1, s: Math.floor(capped / 1000 + 0.5) }, stats);
}

/** The installation id; empty before the restore, created once after it. */
export function installId(stats = StatsStore): string {
  const { id } = stats.getState();
  if (id || !stats.persist.hasHydrated()) return id;
  const fraction = clock.random().toString(36).split(".")[1] ?? "";
  const created = clock.now().toString(36) + fraction.slice(0, 8);
  stats.setState({ id: created });
  return created;
}
