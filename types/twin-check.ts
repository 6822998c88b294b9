// What the type check compares between a module's phone and browser variants.

/** Export names one side has and the other lacks. */
type Missing<A, B> = Exclude<keyof A, keyof B>;
/** How an export is used: a function by its parameters, a constant by its kind of value. */
type Use<T> = T extends (...args: infer P) => unknown
  ? (...args: P) => unknown
  : T extends number
    ? number
    : T extends string
      ? string
      : T extends boolean
        ? boolean
        : T;
/** Shared export names used differently on the two sides. */
type Differs<A, B> = {
  [K in keyof A & keyof B]: [Use<A[K]>] extends [Use<B[K]>]
    ? [Use<B[K]>] extends [Use<A[K]>]
      ? never
      : K
    : K;
}[keyof A & keyof B];

export type Verdict<N, W> = [Missing<N, W> | Missing<W, N> | Differs<N, W>] extends [never]
  ? true
  : { onlyOnPhone: Missing<N, W>; onlyInBrowser: Missing<W, N>; typesDiffer: Differs<N, W> };
