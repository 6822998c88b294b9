import { createPersistedStore } from "./persisted";
import { ownsGame } from "./tab-owner";
import { isObject, isWhole } from "../core/guards";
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

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A day's counters as they are kept: an object of whole counts from 0 up, missing ones 0. */
export const isDayCounts = (v: unknown): v is DayCounts =>
  isObject(v) &&
  COUNTERS.every((k) => v[k] === undefined || (isWhole(v[k]) && (v[k] as number) >= 0));

/** The days that are a date with its counters; anything else (a null day) is left out. */
export const soundDays = (days: Record<string, unknown>): Record<string, DayCounts> =>
  Object.fromEntries(
    Object.entries(days).filter(
      (e): e is [string, DayCounts] => DATE.test(e[0]) && isDayCounts(e[1]),
    ),
  );

/** Leaves out of the saved counters and of the batch waiting to be sent every day that is not one. */
function repair(saved: Record<string, unknown>) {
  const state = { ...saved };
  if (isObject(saved.days)) state.days = soundDays(saved.days);
  const { pending } = saved;
  if (pending !== undefined) {
    const found = isObject(pending) && isObject(pending.days) ? soundDays(pending.days) : {};
    const days = Object.fromEntries(
      Object.entries(found).map(([d, n]) => [
        d,
        { o: n.o ?? 0, g: n.g ?? 0, c: n.c ?? 0, s: n.s ?? 0 },
      ]),
    );
    const up = isObject(pending) ? pending.up : undefined;
    state.pending =
      typeof up === "string" && Object.keys(days).length > 0 ? { up, days } : undefined;
  }
  return { state, damaged: JSON.stringify(state) !== JSON.stringify(saved) };
}

export type StatsStoreDeps = { kv: KeyValueSeam };

export function createStatsStore(deps: Partial<StatsStoreDeps> = {}) {
  return createPersistedStore<StatsState>(() => ({ id: "", days: {} }), {
    name: "zumbalo:stats",
    store: deps.kv,
    isUsable: usable,
    repair,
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
  // A tab whose game is played in another tab counts nothing: that tab counts it.
  if (!ownsGame()) return;
  stats.setState((s) => ({ days: addDays(s.days, dayKey(clock.now()), inc) }));
}

/** One more match started, rematches included. */
export const statGame = (stats = StatsStore) => bump({ g: 1 }, stats);

/** One more word played, shown for `ms` milliseconds (capped at five minutes). */
export function statWord(ms: number, stats = StatsStore): void {
  const capped = Math.min(Math.max(0, ms), WORD_CAP_MS);
  bump({ c: 1, s: Math.floor(capped / 1000 + 0.5) }, stats);
}

/**
 * The installation id; empty before the restore, created once after it. While the saved one
 * could not be read it stays empty: a new one would count this run under another installation.
 */
export function installId(stats = StatsStore): string {
  const { id } = stats.getState();
  if (id || !stats.persist.hasHydrated() || stats.restoreUnreadable()) return id;
  const fraction = clock.random().toString(36).split(".")[1] ?? "";
  const created = clock.now().toString(36) + fraction.slice(0, 8);
  stats.setState({ id: created });
  return created;
}
