import type { SoundCue } from "./types";
import guessWav from "../assets/sounds/guess.wav";
import skipWav from "../assets/sounds/skip.wav";
import startWav from "../assets/sounds/start.wav";
import tickLastWav from "../assets/sounds/tick-last.wav";
import tickWav from "../assets/sounds/tick.wav";
import timeUpWav from "../assets/sounds/time-up.wav";

/** Each cue's sound file, as the bundler hands it out. */
export const CUE_FILES: Record<SoundCue, number> = {
  start: startWav,
  tick: tickWav,
  tickLast: tickLastWav,
  timeUp: timeUpWav,
  guess: guessWav,
  skip: skipWav,
};

/** One entry of the test log: a cue asked for, heard starting, or everything stopped. */
export type CueLogEntry = { cue: SoundCue | null; what: "play" | "started" | "stop"; at: number };

/**
 * Browser tests set `window.__zumbaloCueLog = []` before the app loads; the seam
 * then records into it what it asked of the players and when they started.
 * Without the flag nothing is recorded and no listener is added.
 */
export const cueLog = (): CueLogEntry[] | null => {
  const log = (globalThis as { __zumbaloCueLog?: unknown }).__zumbaloCueLog;
  return Array.isArray(log) ? (log as CueLogEntry[]) : null;
};

export const logNow = () => (typeof performance !== "undefined" ? performance.now() : Date.now());
