import type { KeyValueSeam } from "../platform/types";
import { createSavedValue } from "../state/saved-value";

export type NoticeId = string | number;

export const SEEN_KEY = "notices.seen";
export const SUGGEST_KEY = "notices.suggestAt";
/** The closed once-messages remembered at most, the latest kept. */
export const SEEN_MAX = 100;

export const isId = (v: unknown): v is NoticeId => typeof v === "string" || typeof v === "number";

/** The closed once-messages' ids, saved as a JSON list (`[3,"spring"]`). */
function parseSeen(raw: string): NoticeId[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return Array.isArray(list) ? list.filter(isId).slice(-SEEN_MAX) : undefined;
}

/** A time in ms saved as its digits ("1800000000000"). */
const parseTime = (raw: string): number | undefined =>
  Number.isFinite(Number(raw)) ? Number(raw) : undefined;

/**
 * What the notices keep across runs: the once-messages closed, and when the install
 * suggestion was last put off. What cannot be read counts as nothing closed and the
 * suggestion never put off.
 */
export function noticeSaves(store?: KeyValueSeam) {
  return {
    seen: createSavedValue<NoticeId[]>({
      name: SEEN_KEY,
      initial: [],
      parse: parseSeen,
      print: JSON.stringify,
      store,
    }),
    suggestAt: createSavedValue<number>({
      name: SUGGEST_KEY,
      initial: 0,
      parse: parseTime,
      print: String,
      store,
    }),
  };
}
