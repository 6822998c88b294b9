import { PACE, SlowDownloadError, ceilingMs, watchPace, type Pace } from "./download-pace";

// The pace of a download, second by second, under fake timers.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const KB = 1024;

type Case = {
  /** Bytes that arrive in the given second (from 0). */
  rate: (second: number) => number;
  size?: number;
  pace?: Pace;
  /** The second at which it is given up, or null when it never is within `seconds`. */
  givenUpAt: number | null;
  seconds: number;
};

const CASES: [string, Case][] = [
  ["a byte a second", { rate: () => 1, givenUpAt: 30, seconds: 600 }],
  [
    "a byte a second, its size known",
    { rate: () => 1, size: 5_000_000, givenUpAt: 30, seconds: 600 },
  ],
  [
    "a steady 3 KB/s to the end",
    { rate: () => 3 * KB, size: 600 * KB, givenUpAt: null, seconds: 200 },
  ],
  [
    "fast for a minute, then a byte a second",
    { rate: (t) => (t < 60 ? 100 * KB : 1), givenUpAt: 90, seconds: 600 },
  ],
  [
    // Counted over ten minutes the floor alone would wait that long: the size's deadline comes first.
    "a byte a second over a long window, its size known",
    {
      rate: () => 1,
      size: 100 * KB,
      pace: { ...PACE, windowMs: 600_000 },
      givenUpAt: ceilingMs(100 * KB) / 1000,
      seconds: 300,
    },
  ],
  [
    "a small file, all in, then a long wait for the caller",
    { rate: (t) => (t < 5 ? 2 * KB : 0), size: 10 * KB, givenUpAt: null, seconds: 600 },
  ],
];

it.each(CASES)("%s", (_, { rate, size, pace, givenUpAt, seconds }) => {
  let at: number | null = null;
  let written = 0;
  const onSlow = jest.fn((err: SlowDownloadError) => {
    expect(err).toBeInstanceOf(SlowDownloadError);
    at ??= Date.now() - start;
  });
  const start = Date.now();
  const watch = watchPace(onSlow, { size, pace });
  for (let t = 0; t < seconds; t++) {
    written += rate(t);
    watch.progress(written, size ?? null);
    jest.advanceTimersByTime(1000);
  }
  watch.stop();
  expect(onSlow.mock.calls.length).toBe(givenUpAt === null ? 0 : 1);
  expect(at === null ? null : Math.ceil(at / 1000)).toBe(givenUpAt);
});

it("the ceiling grows with the size, a package of 10 MB having well over an hour", () => {
  expect(ceilingMs(0)).toBe(PACE.graceMs);
  expect(ceilingMs(10 * 1024 * KB)).toBeGreaterThan(60 * 60_000);
});
