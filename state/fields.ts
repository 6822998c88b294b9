// A saved shape declared once: each field's default and the check its saved value must pass.
// The data type, the defaults, the setters and the restore all follow from that one table.

/** One saved field: the value it starts with and the test a restored value must pass. */
export type Field<T> = { fallback: T; valid: (value: unknown) => value is T };

export type FieldTable = Record<string, Field<unknown>>;

/** The data a table of fields describes. */
export type DataOf<F extends FieldTable> = { [K in keyof F]: F[K]["fallback"] };

/** One setter per field: `sound` is set by `setSound`. */
export type SettersOf<F extends FieldTable> = {
  [K in keyof F & string as `set${Capitalize<K>}`]: (value: F[K]["fallback"]) => void;
};

/** A switch, on or off. */
export const flag = (fallback: boolean): Field<boolean> => ({
  fallback,
  valid: (value): value is boolean => typeof value === "boolean",
});

/** One of a fixed list of choices. */
export const oneOf = <T extends string>(choices: readonly T[], fallback: T): Field<T> => ({
  fallback,
  valid: (value): value is T => (choices as readonly unknown[]).includes(value),
});

export function defaultsOf<F extends FieldTable>(fields: F): DataOf<F> {
  return Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.fallback])) as DataOf<F>;
}

const setterName = (key: string) => `set${key[0].toUpperCase()}${key.slice(1)}`;

export function settersOf<F extends FieldTable>(
  fields: F,
  set: (part: Partial<DataOf<F>>) => void,
): SettersOf<F> {
  return Object.fromEntries(
    Object.keys(fields).map((k) => [
      setterName(k),
      (value: unknown) => set({ [k]: value } as Partial<DataOf<F>>),
    ]),
  ) as SettersOf<F>;
}

/** Each field's saved value where it passes its check, else the current one. */
export function restoreFields<F extends FieldTable>(
  fields: F,
  saved: Record<string, unknown>,
  current: DataOf<F>,
): DataOf<F> {
  return Object.fromEntries(
    Object.entries(fields).map(([k, f]) => [k, f.valid(saved[k]) ? saved[k] : current[k]]),
  ) as DataOf<F>;
}
