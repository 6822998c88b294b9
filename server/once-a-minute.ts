// A failure that repeats (a database that cannot be written, tried again and again) is logged
// once a minute with how often it happened, instead of a line, or a stack trace, every time.

/** Lets the process end while `timer` waits (in Node; elsewhere there is nothing to do). */
export function unref(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}

export type OnceAMinute = {
  /** Logs `message` now unless a line went out within the minute; counts it otherwise. */
  (message: string): void;
  /** Logs what was counted and not yet told, at once. */
  flush(): void;
  /** Stops the timer that tells the count at the end of the minute. */
  stop(): void;
};

export function onceAMinute(
  warn: (message: string) => void,
  every = 60_000,
  now: () => number = Date.now,
): OnceAMinute {
  let last = -Infinity;
  let held = 0;
  let latest = "";
  let timer: ReturnType<typeof setTimeout> | undefined;

  const tell = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (held === 0) return;
    const times = held === 1 ? "once more" : `${held} more times`;
    warn(`${latest} (${times} in the last minute)`);
    held = 0;
    last = now();
  };

  const log = ((message: string) => {
    latest = message;
    if (now() - last >= every) {
      last = now();
      warn(message);
      return;
    }
    held++;
    if (!timer) {
      timer = setTimeout(tell, Math.max(0, last + every - now()));
      unref(timer);
    }
  }) as OnceAMinute;
  log.flush = tell;
  log.stop = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  return log;
}
