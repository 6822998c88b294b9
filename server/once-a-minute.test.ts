/** @jest-environment node */
import { onceAMinute } from "./once-a-minute";

let now = 0;
let lines: string[];
let log: ReturnType<typeof onceAMinute>;
beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  lines = [];
  // The logger reads `now` from here while its timer runs on Jest's fake clock, so `at` has to
  // move both.
  log = onceAMinute(
    (m) => lines.push(m),
    60_000,
    () => now,
  );
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

const at = (ms: number) => {
  jest.advanceTimersByTime(ms - now);
  now = ms;
};

it("tells a failure at once, then the ones of the next minute in one line with their count", () => {
  // Calls come every 10 ms from 0 to 59,990. The first is written at once and the other 5,999 are
  // counted; the last has an odd `i`, hence "#1".
  for (let i = 0; i < 6000; i++) {
    at(i * 10);
    log(`disk full #${i % 2}`);
  }
  expect(lines).toEqual(["disk full #0"]);
  at(70_000);
  expect(lines).toEqual(["disk full #0", "disk full #1 (5999 more times in the last minute)"]);
  log("disk full again");
  at(125_000);
  expect(lines).toEqual([
    "disk full #0",
    "disk full #1 (5999 more times in the last minute)",
    "disk full again (once more in the last minute)",
  ]);
});

it("tells what it counted at once when asked, and nothing when there is nothing", () => {
  log("a");
  log("b");
  log.flush();
  // The first flush set the count back to 0, so this one writes nothing.
  log.flush();
  expect(lines).toEqual(["a", "b (once more in the last minute)"]);
});
