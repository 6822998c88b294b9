import { isObject } from "../core/guards";
import type { StorageValue } from "zustand/middleware";

/** How a persisted store's state is kept as text in the key-value store. */
export type SavedFormat = {
  /** The saved fields in a saved text, or null when the text cannot be used. */
  read(raw: string): Record<string, unknown> | null;
  /** The text that keeps the state (its operations included: the format picks the data). */
  write(value: StorageValue<unknown>): string;
};

/** The state and its version, as JSON: every store's format unless it keeps an older one. */
export const ENVELOPE: SavedFormat = {
  read(raw) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return null;
    }
    return isObject(parsed) && isObject(parsed.state) ? parsed.state : null;
  },
  write: (value) => JSON.stringify(value),
};

/**
 * One value kept as its own text, without the envelope (`"28"`, `[3,"spring"]`): the format
 * of values saved before they moved onto the persisted stores, which must still restore.
 * `parse` gives undefined for a text that cannot be used.
 */
export function plainText<T>(
  parse: (raw: string) => T | undefined,
  print: (value: T) => string,
): SavedFormat {
  return {
    read(raw) {
      const value = parse(raw);
      return value === undefined ? null : { value };
    },
    write: (saved) => print((saved.state as { value: T }).value),
  };
}
