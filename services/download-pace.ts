import { clock } from "../platform/clock";

// A download may be slow, but not crawl: a server (or a network) that trickles a byte a second
// never lets a "no bytes for a while" guard fire, and would hold the download for hours. So each
// window of time must bring a least amount of bytes, and once the size is known the whole
// download has a deadline that grows with it.

export type Pace = {
  /** The window over which the bytes are counted. */
  windowMs: number;
  /** The slowest rate taken, in bytes per second. */
  floorBytesPerSec: number;
  /** Time allowed on top of the size at the slowest rate (the answer's start, a slow phase). */
  graceMs: number;
};

/** Under 2 KB/s over half a minute is given up: at that pace a package takes hours. */
export const PACE: Pace = { windowMs: 30_000, floorBytesPerSec: 2048, graceMs: 30_000 };

export class SlowDownloadError extends Error {
  constructor(why: string) {
    super(`the download is too slow: ${why}`);
    this.name = "SlowDownloadError";
  }
}

/** The longest a download of `size` bytes may take in all. */
export const ceilingMs = (size: number, pace: Pace = PACE): number =>
  pace.graceMs + (size / pace.floorBytesPerSec) * 1000;

export type PaceWatch = {
  /** Bytes received so far and, when known, in all. */
  progress(written: number, total?: number | null): void;
  /** The download ended (done or failed): no more checks. */
  stop(): void;
};

/**
 * Watches a download's pace from now on; `onSlow` is called once when it falls under the floor
 * over a window, or outlasts the ceiling for its size (given here or by a progress report).
 */
export function watchPace(
  onSlow: (err: SlowDownloadError) => void,
  opts: { size?: number; pace?: Pace } = {},
): PaceWatch {
  const pace = opts.pace ?? PACE;
  const started = clock.now();
  const least = (pace.floorBytesPerSec * pace.windowMs) / 1000;
  let written = 0;
  let total = 0;
  let windowFrom = 0;
  let ceiling: ReturnType<typeof setTimeout> | undefined;
  let over = false;

  function slow(why: string) {
    if (over) return;
    over = true;
    stop();
    onSlow(new SlowDownloadError(why));
  }
  const window = setInterval(() => {
    // Every byte is in: what is left (a check, a write) is not the network's pace.
    if (total > 0 && written >= total) return;
    if (written - windowFrom < least) slow(`under ${least} bytes in ${pace.windowMs} ms`);
    windowFrom = written;
  }, pace.windowMs);
  function limit(size: number) {
    if (ceiling !== undefined || !(size > 0)) return;
    total = size;
    const left = ceilingMs(size, pace) - (clock.now() - started);
    ceiling = setTimeout(
      () => {
        if (written < total) slow(`longer than ${size} bytes allow`);
      },
      Math.max(0, left),
    );
  }
  function stop() {
    clearInterval(window);
    clearTimeout(ceiling);
  }
  if (opts.size !== undefined) limit(opts.size);
  return {
    progress(bytes, size) {
      written = bytes;
      if (size) limit(size);
    },
    stop,
  };
}
