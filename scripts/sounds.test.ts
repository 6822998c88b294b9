/*
 * Checks the committed sound files against a fresh render, then reads the rendered WAV headers and
 * lengths. The cues are rendered once on load and shared by the tests.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { RATE, renderCues } from "./sounds";

const DIR = resolve(__dirname, "../assets/sounds");
const rendered = renderCues();

describe("the sound cues", () => {
  it.each(Object.keys(rendered))("%s.wav is what the script renders", (name) => {
    const committed = readFileSync(join(DIR, `${name}.wav`));
    expect(Buffer.from(rendered[name as keyof typeof rendered]).equals(committed)).toBe(true);
  });

  it("stay small together, as 16-bit mono PCM", () => {
    const files = Object.values(rendered);
    expect(files.reduce((sum, b) => sum + b.length, 0)).toBeLessThan(150 * 1024);
    for (const bytes of files) {
      const view = new DataView(bytes.buffer);
      // Little-endian header fields: format at byte 20, channels at 22, sample rate at 24, bits a
      // sample at 34.
      expect([view.getUint16(20, true), view.getUint16(22, true)]).toEqual([1, 1]);
      expect([view.getUint32(24, true), view.getUint16(34, true)]).toEqual([RATE, 16]);
    }
  });

  it("last about 0.6 s for the buzzer and stay short otherwise", () => {
    // Takes off the 44-byte header and counts two bytes a sample: 0.6 s is 13230 samples, a file
    // of 26504 bytes.
    const seconds = (b: Uint8Array) => (b.length - 44) / 2 / RATE;
    expect(seconds(rendered["time-up"])).toBeCloseTo(0.6, 2);
    // The start chime is left out, as it runs for 0.42 s.
    for (const name of ["tick", "tick-last", "guess", "skip"] as const)
      expect(seconds(rendered[name])).toBeLessThan(0.25);
  });
});
