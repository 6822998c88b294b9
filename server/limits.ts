// What a real day of play allows. The caps hold for the stored total of one installation and
// day, whatever number of uploads it arrives in; they are far above what anyone plays, so only a
// client that is not the app meets them.
import type { DayCounts } from "./schemas";

/** Largest total per installation and day of each counter. */
export const DAY_CAPS: Readonly<Required<DayCounts>> = {
  /** App starts: one every 86 seconds, all day. */
  o: 1_000,
  /** Matches started, rematches included. */
  g: 2_000,
  /** Words played: one every 4.3 seconds, all day. */
  c: 20_000,
  /** Seconds spent on words: a day has no more. */
  s: 86_400,
};

/** Days before the server's today that are still taken: the app keeps 30, plus a day boundary. */
export const DAYS_BEFORE = 31;
/** Days after the server's today that are taken: a phone's clock may run a little ahead. */
export const DAYS_AFTER = 1;

const DAY_MS = 86_400_000;

/** The UTC date of a moment, as uploads name their days. */
export const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

type Window = { day: number; today: string; first: string; last: string };
// Every upload asks for these; they change once a day.
let window: Window | undefined;
function windowOf(now: number): Window {
  const day = Math.floor(now / DAY_MS);
  if (window?.day !== day) {
    window = {
      day,
      today: utcDay(now),
      first: utcDay(now - DAYS_BEFORE * DAY_MS),
      last: utcDay(now + DAYS_AFTER * DAY_MS),
    };
  }
  return window;
}

/** The server's date at `now`: `utcDay`, worked out once a day. */
export const serverDay = (now: number): string => windowOf(now).today;

/** The first and last date an upload made at `now` may count for. */
export function dateWindow(now: number): { first: string; last: string } {
  const { first, last } = windowOf(now);
  return { first, last };
}

const COUNTERS = ["o", "g", "c", "s"] as const;

/**
 * The days of an upload worth storing: inside the date window and with something counted.
 * The others are left out rather than refused, since a phone whose clock was once wrong keeps
 * such a date among its latest and would otherwise never have an upload taken again.
 */
export function daysToStore(
  days: Record<string, DayCounts>,
  now: number,
): Record<string, Required<DayCounts>> {
  const { first, last } = dateWindow(now);
  const kept: Record<string, Required<DayCounts>> = {};
  for (const [day, n] of Object.entries(days)) {
    const counts = { o: n.o ?? 0, g: n.g ?? 0, c: n.c ?? 0, s: n.s ?? 0 };
    if (day < first || day > last || COUNTERS.every((k) => counts[k] === 0)) continue;
    kept[day] = counts;
  }
  return kept;
}

/** Whether adding `add` to a stored day `had` keeps it within the caps. */
export const withinCaps = (had: Required<DayCounts>, add: Required<DayCounts>): boolean =>
  COUNTERS.every((k) => had[k] + add[k] <= DAY_CAPS[k]);
