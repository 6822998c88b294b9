// Shape checks for values from the network, storage or a file: the one place
// they are defined, so "text" means the same everywhere.

/** A plain object (not null, not a list). */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Any string, the empty one included. */
export const isString = (v: unknown): v is string => typeof v === "string";

/** A string with at least one character. */
export const isText = (v: unknown): v is string => typeof v === "string" && v.length > 0;

/** A whole number. */
export const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A list whose every item passes `item`. */
export function isList<T>(v: unknown, item: (x: unknown) => x is T): v is T[];
export function isList(v: unknown, item: (x: unknown) => boolean): v is unknown[];
export function isList(v: unknown, item: (x: unknown) => boolean): boolean {
  return Array.isArray(v) && v.every(item);
}

/** A string field, or "" when it is missing or not a string. */
export const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** Runs work whose failure changes nothing for the caller; it is neither awaited nor reported. */
export const quietly = (work: Promise<unknown>): void => void work.catch(() => undefined);
