/*
 * Runs createAudio against a fake expo-audio and looks at the players its `started` list collects.
 * That list and the global cue log are shared by the tests, so both are reset before each one.
 */
import { createAudio, type CueLogEntry } from "./audio-players";
import { started } from "./testing/fake-expo-audio";

const g = globalThis as { __zumbaloCueLog?: CueLogEntry[] };

beforeEach(() => {
  started.length = 0;
  delete g.__zumbaloCueLog;
});

const seam = (mayStart = () => true) =>
  createAudio({ mayStart, configure: async () => undefined, downloadFirst: false });

describe("the audio seam", () => {
  it("starts each cue on its own player, and a cue again from the top", () => {
    const audio = seam();
    audio.play("tick");
    audio.play("tickLast");
    audio.play("tick");
    expect(started).toHaveLength(3);
    // Each cue keeps one player, so both ticks are the same object.
    expect(started[0]).toBe(started[2]);
    expect(started[1]).not.toBe(started[0]);
  });

  it("starts nothing before it may, as a browser before the first tap", () => {
    let tapped = false;
    const audio = seam(() => tapped);
    audio.play("start");
    expect(started).toHaveLength(0);
    tapped = true;
    audio.play("start");
    expect(started).toHaveLength(1);
  });

  it("writes the test log only when a test asked for it", () => {
    seam().play("guess");
    g.__zumbaloCueLog = [];
    // A new seam, because the listeners that record "started" are added only if the log exists
    // when the players load.
    const audio = seam();
    audio.preload();
    audio.play("guess");
    audio.stop();
    expect(g.__zumbaloCueLog.map((e) => [e.cue, e.what])).toEqual([
      ["guess", "play"],
      ["guess", "started"],
      [null, "stop"],
    ]);
  });
});
