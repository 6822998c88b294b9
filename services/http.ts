// The one way the services talk to the Service server: every request has a
// timeout, so a server that never answers (a captive portal, a dead proxy)
// cannot hold up the work queued behind it, and the walk over the servers,
// primary first, is written once.

import { PACE, watchPace, type Pace } from "./download-pace";

export type HttpInit = {
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** What the services read of an answer; `fetch`'s Response fits. */
export type HttpResponse = {
  status: number;
  text(): Promise<string>;
  /** The body as a stream, where the platform gives one (the browser does, the phone not). */
  body?: ReadableStream<Uint8Array> | null;
  headers?: { get(name: string): string | null };
};

/** The HTTP call the services need; `fetch` fits. */
export type Fetch = (url: string, init?: HttpInit) => Promise<HttpResponse>;

export type Timeouts = {
  /** A manifest, notices or upload request, body included. */
  requestMs: number;
  /** A download: the longest wait for its next bytes. */
  idleMs: number;
  /** A download on a platform without streamed bodies: the whole of it. */
  downloadMs: number;
  /** A streamed download: the slowest pace taken, and the deadline by its size. */
  pace?: Pace;
};

export const TIMEOUTS: Timeouts = {
  requestMs: 10_000,
  idleMs: 15_000,
  downloadMs: 120_000,
  pace: PACE,
};

export class TimeoutError extends Error {
  constructor(url: string) {
    super(`no answer in time: ${url}`);
    this.name = "TimeoutError";
  }
}

/**
 * A watchdog for one request: `signal` aborts it, and `race` gives up on a
 * step that outlives the timer even when the step ignores the signal.
 */
function watchdog(url: string, ms: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fire: (err: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => (fire = reject));
  const arm = (wait = ms) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fire(new TimeoutError(url));
    }, wait);
  };
  arm();
  return {
    signal: controller.signal,
    /** Starts the wait again (bytes have come), for `wait` ms or as long as at first. */
    rearm: arm,
    /** Gives up at once with `err`. */
    fail: (err: Error) => {
      clearTimeout(timer);
      controller.abort();
      fire(err);
    },
    race: <T>(step: Promise<T>): Promise<T> => Promise.race([step, expired]),
    stop: () => clearTimeout(timer),
  };
}

/** One request; resolves with its status once answered, the body left unread. */
export async function send<I extends HttpInit>(
  fetch: (url: string, init: I) => Promise<{ status: number }>,
  url: string,
  init: I,
  timeouts: Timeouts = TIMEOUTS,
): Promise<number> {
  const dog = watchdog(url, timeouts.requestMs);
  try {
    return (await dog.race(fetch(url, { ...init, signal: dog.signal }))).status;
  } finally {
    dog.stop();
  }
}

/** One request whose answer `read` looks at (the body too) within the same timeout. */
export async function exchange<I extends HttpInit, R extends { status: number }, T>(
  fetch: (url: string, init: I) => Promise<R>,
  url: string,
  init: I,
  timeouts: Timeouts,
  read: (res: R) => Promise<T>,
): Promise<T> {
  const dog = watchdog(url, timeouts.requestMs);
  try {
    return await dog.race(fetch(url, { ...init, signal: dog.signal }).then(read));
  } finally {
    dog.stop();
  }
}

/** One request with its whole body as text; rejects when it takes longer than allowed. */
export async function getText(
  fetch: Fetch,
  url: string,
  init: HttpInit = {},
  timeouts: Timeouts = TIMEOUTS,
): Promise<{ status: number; text: string }> {
  const dog = watchdog(url, timeouts.requestMs);
  try {
    const res = await dog.race(fetch(url, { ...init, signal: dog.signal }));
    return { status: res.status, text: await dog.race(res.text()) };
  } finally {
    dog.stop();
  }
}

/** The length the answer names, when it names a usable one. */
function namedLength(res: HttpResponse): number | undefined {
  const n = Number(res.headers?.get("content-length") ?? NaN);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Reads a streamed body to the end, waking the watchdog at every chunk. A body that trickles in
 * under the slowest pace, or outlasts the deadline its length gives, is given up.
 */
async function readStream(
  body: ReadableStream<Uint8Array>,
  dog: ReturnType<typeof watchdog>,
  limits: { pace: Pace; size?: number },
) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const watch = watchPace(dog.fail, limits);
  let text = "";
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await dog.race(reader.read());
      if (done) break;
      dog.rearm();
      received += value.length;
      watch.progress(received);
      text += decoder.decode(value, { stream: true });
    }
  } catch (err) {
    await reader.cancel().catch(() => undefined);
    throw err;
  } finally {
    watch.stop();
  }
  return text + decoder.decode();
}

/**
 * A download as text: it may take long, but not stand still. With a streamed
 * body each wait for bytes is limited; without one, the whole download is.
 */
export async function download(
  fetch: Fetch,
  url: string,
  init: HttpInit = {},
  timeouts: Timeouts = TIMEOUTS,
): Promise<{ status: number; text: string }> {
  const dog = watchdog(url, timeouts.idleMs);
  try {
    const res = await dog.race(fetch(url, { ...init, signal: dog.signal }));
    dog.rearm();
    const { body } = res;
    if (body && typeof body.getReader === "function") {
      const limits = { pace: timeouts.pace ?? PACE, size: namedLength(res) };
      const text = await readStream(body, dog, limits);
      return { status: res.status, text };
    }
    dog.rearm(timeouts.downloadMs);
    return { status: res.status, text: await dog.race(res.text()) };
  } finally {
    dog.stop();
  }
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Asks the servers in turn, primary first. An attempt that gives a value ends
 * the walk with it; one that gives undefined or fails (no connection, a
 * timeout, a body that is not what was asked for) passes to the next server.
 * Rejects with the last failure when no server gave a value.
 */
export async function eachServer<T>(
  urls: readonly string[],
  attempt: (url: string) => Promise<T | undefined>,
): Promise<T> {
  let failure: unknown = new Error("no server answered");
  for (const url of urls) {
    try {
      const value = await attempt(url);
      if (value !== undefined) return value;
    } catch (err) {
      failure = err;
    }
  }
  throw failure;
}
