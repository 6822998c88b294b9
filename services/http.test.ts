/** @jest-environment node */
import { SlowDownloadError } from "./download-pace";
import { TIMEOUTS, TimeoutError, download, getText, type Fetch, type HttpInit } from "./http";

/**
 * With no pace given, download falls back to PACE, whose 30 s window is far longer than these
 * tests run, so only the watchdog can end them.
 */
const QUICK = { requestMs: 50, idleMs: 50, downloadMs: 200 };
const encoder = new TextEncoder();

/** A body that sends `chunks` with `gapMs` between them, then stalls forever when `stall`. */
function trickle(chunks: string[], gapMs: number, stall = false): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    async pull(controller) {
      await new Promise((r) => setTimeout(r, gapMs));
      if (i < chunks.length) controller.enqueue(encoder.encode(chunks[i++]));
      else if (!stall) controller.close();
      else await new Promise(() => undefined);
    },
  });
}

const answering =
  (body: ReadableStream<Uint8Array> | null, text = async () => ""): Fetch =>
  async () => ({ status: 200, body, text });

describe("download", () => {
  it("takes a body that keeps coming, however long it takes in all", async () => {
    const chunks = ["{", '"a"', ":", "1", "}"];
    // Five chunks and the close take six waits of 30 ms, about 180 ms in all. That outlasts idleMs
    // (50) and passes only because each chunk rearms the watchdog.
    const res = await download(answering(trickle(chunks, 30)), "https://x.test/d", {}, QUICK);
    expect(res).toEqual({ status: 200, text: '{"a":1}' });
  });

  it("gives up on a body that stops coming", async () => {
    const stalled = answering(trickle(["{"], 10, true));
    await expect(download(stalled, "https://x.test/d", {}, QUICK)).rejects.toThrow(TimeoutError);
  });

  it.each([
    ["without a length", null],
    ["with its length", "400000"],
  ])("gives up on a deck served a byte a second (%s) within a minute", async (_, length) => {
    // Fake timers go in before the stream and the download set theirs, or advancing the time would
    // not move them.
    jest.useFakeTimers();
    try {
      // A byte each second keeps the 15 s idle wait from running out. The floor ends it: some 30
      // bytes at 30 s, against 61440 needed. A length of 400000 allows about 225 s, so its
      // deadline comes later.
      const body = trickle(Array(1000).fill(" "), 1000);
      const get: Fetch = async () => ({
        status: 200,
        body,
        text: async () => "",
        headers: { get: (name) => (name === "content-length" ? length : null) },
      });
      // Turning the rejection into a value at once keeps it from going unhandled while the timers
      // advance.
      const outcome = download(get, "https://x.test/deck.json", {}, TIMEOUTS).then(
        () => "done",
        (err) => err,
      );
      await jest.advanceTimersByTimeAsync(60_000);
      // The plain string wins only if the download is still pending, so a failure shows up instead
      // of hanging.
      expect(await Promise.race([outcome, "still downloading"])).toBeInstanceOf(SlowDownloadError);
    } finally {
      jest.useRealTimers();
    }
  });

  it("without a streamed body, limits the whole download", async () => {
    const never = answering(null, () => new Promise<string>(() => undefined));
    await expect(download(never, "https://x.test/d", {}, QUICK)).rejects.toThrow(TimeoutError);
  });
});

describe("getText", () => {
  it("aborts a request that is not answered in time", async () => {
    let signal: AbortSignal | undefined;
    // This ignores the signal, so the rejection has to come from the watchdog's race.
    const silent: Fetch = (_url, init?: HttpInit) => {
      signal = init?.signal;
      return new Promise(() => undefined);
    };
    await expect(getText(silent, "https://x.test/m", {}, QUICK)).rejects.toThrow(TimeoutError);
    expect(signal?.aborted).toBe(true);
  });
});
