// How the dashboard writes numbers, sizes, durations and moments: English, UTC.
const whole = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const twoPlaces = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

export const count = (n: number): string => whole.format(n);
export const hours = (n: number): string => twoPlaces.format(n);

/**
 * Divides by 1024 until the value is below 1024 or the unit is GiB, so larger sizes stay in GiB.
 * 1536 gives "1.5 KiB (1,536 bytes)"; 1023 is not divided and gives "1,023 bytes".
 */
export function bytes(n: number): string {
  const units = ["bytes", "KiB", "MiB", "GiB"];
  let value = n;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return unit === 0
    ? `${count(n)} bytes`
    : `${twoPlaces.format(value)} ${units[unit]} (${count(n)} bytes)`;
}

/**
 * Shows at most two units and drops the remainder: 90,000 seconds give "1 d 1 h", 3,900 give "1 h
 * 5 min" and 59 give "0 min".
 */
export function duration(seconds: number): string {
  const d = Math.floor(seconds / 86_400);
  const h = Math.floor((seconds % 86_400) / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  if (d > 0) return `${d} d ${h} h`;
  if (h > 0) return `${h} h ${m} min`;
  return `${m} min`;
}

/** 2026-12-22T12:00:00.000Z → 2026-12-22 12:00 UTC */
export const moment = (iso: string): string => `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;

/** A day as the tables and axes show it: 22 Dec. */
export function shortDay(day: string): string {
  const months = [
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ];
  // Reads only the month and day positions, so a bare day and a full ISO moment both work. Number
  // drops the leading zero: 2026-03-05 gives "5 Mar".
  return `${Number(day.slice(8, 10))} ${months[Number(day.slice(5, 7)) - 1] ?? ""}`;
}
