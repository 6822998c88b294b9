/** @jest-environment node */
import type { CueLogEntry } from "./cue-files";
import type { SoundCue } from "./types";
import { createWebAudio } from "./web-audio";

type Source = { buffer: unknown; started: boolean; stopped: boolean; onended: null | (() => void) };

/** An audio context that decodes a cue's bytes to their name and keeps every source it made. */
function fakeContext() {
  // Each source made is recorded here in order of creation, so a test can see replays and cut-off
  // sounds as well as the latest one.
  const sources: Source[] = [];
  const ctx = {
    state: "running",
    destination: {},
    // Decoding gives the cue's name back as text, so a source's `buffer` reads "tick" or "guess"
    // and can be compared directly.
    decodeAudioData: async (bytes: ArrayBuffer) => new TextDecoder().decode(bytes),
    resume: jest.fn(async () => undefined),
    createBufferSource() {
      const source: Source & Record<string, unknown> = {
        buffer: null,
        started: false,
        stopped: false,
        onended: null,
        connect: () => undefined,
        start: () => void (source.started = true),
        stop: () => void (source.stopped = true),
      };
      sources.push(source);
      return source;
    },
  };
  return { ctx, sources };
}

const bytes = (cue: SoundCue) => new TextEncoder().encode(cue).buffer as ArrayBuffer;
/**
 * A zero timer fires after the pending promise callbacks. The fake fetch and decode wait on
 * promises alone, so both are finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function seam(opts: { mayStart?: () => boolean; fail?: SoundCue[]; noContext?: boolean } = {}) {
  const { ctx, sources } = fakeContext();
  const audio = createWebAudio({
    context: () => (opts.noContext ? null : (ctx as unknown as AudioContext)),
    fetchCue: async (cue) => {
      if (opts.fail?.includes(cue)) throw new Error("404");
      return bytes(cue);
    },
    mayStart: opts.mayStart ?? (() => true),
  });
  // The fake never calls `onended`, so a started source counts as heard until something stops it.
  const heard = () => sources.filter((s) => s.started && !s.stopped).map((s) => s.buffer);
  return { audio, ctx, sources, heard };
}

const g = globalThis as { __zumbaloCueLog?: CueLogEntry[] };
// The log hangs on the global object, so it is removed after each test to keep the next one from
// finding it.
afterEach(() => delete g.__zumbaloCueLog);

describe("cues through Web Audio", () => {
  it("starts a cue from the top, cutting off the same cue only", async () => {
    const { audio, sources, heard } = seam();
    audio.preload();
    await settle();
    audio.play("tick");
    audio.play("guess");
    audio.play("tick");
    // The sounds are decoded by now, so each play makes its source at once. The second "tick"
    // stops the first, which leaves "guess" and the newer "tick" of the three.
    expect(sources.map((s) => s.buffer)).toEqual(["tick", "guess", "tick"]);
    expect(heard()).toEqual(["guess", "tick"]);
    audio.stop();
    expect(heard()).toEqual([]);
  });

  it("starts a cue asked for before its sound was decoded once it is, unless stopped", async () => {
    const first = seam();
    // This play also creates the context and sets off decoding. With no sound yet, the cue waits
    // in a set until its decode starts it.
    first.audio.play("start");
    expect(first.heard()).toEqual([]);
    await settle();
    expect(first.heard()).toEqual(["start"]);
    const second = seam();
    second.audio.play("start");
    // Stopping empties the waiting set, so the decode that finishes later stores its sound but
    // starts nothing.
    second.audio.stop();
    await settle();
    expect(second.heard()).toEqual([]);
  });

  // The cases fall silent at different points: the first leaves `play` before touching the
  // context, the second finds it null, and the third never gets a decoded sound because the failed
  // fetch is caught.
  it.each([
    ["before the page's first tap", { mayStart: () => false }],
    ["without an audio context", { noContext: true }],
    ["when its file cannot be had", { fail: ["guess" as SoundCue] }],
  ])("stays silent %s, never failing", async (_, opts) => {
    const { audio, heard } = seam(opts);
    audio.preload();
    await settle();
    expect(() => audio.play("guess")).not.toThrow();
    await settle();
    expect(heard()).toEqual([]);
  });

  it("writes the test log only when a test asked for it, and wakes a suspended context", async () => {
    g.__zumbaloCueLog = [];
    const { audio, ctx } = seam();
    ctx.state = "suspended";
    audio.preload();
    await settle();
    audio.play("skip");
    expect(ctx.resume).toHaveBeenCalled();
    // "started" is logged only when `resume` resolves, so without this wait "stop" would come
    // before it in the log.
    await settle();
    audio.stop();
    expect(g.__zumbaloCueLog.map((e) => [e.cue, e.what])).toEqual([
      ["skip", "play"],
      ["skip", "started"],
      [null, "stop"],
    ]);
  });
});
