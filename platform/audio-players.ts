import { createAudioPlayer, type AudioPlayer, type AudioStatus } from "expo-audio";
import type { AudioSeam, SoundCue } from "./types";
import guessWav from "../assets/sounds/guess.wav";
import skipWav from "../assets/sounds/skip.wav";
import startWav from "../assets/sounds/start.wav";
import tickLastWav from "../assets/sounds/tick-last.wav";
import tickWav from "../assets/sounds/tick.wav";
import timeUpWav from "../assets/sounds/time-up.wav";

const FILES: Record<SoundCue, number> = {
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
const testLog = (): CueLogEntry[] | null => {
  const log = (globalThis as { __zumbaloCueLog?: unknown }).__zumbaloCueLog;
  return Array.isArray(log) ? (log as CueLogEntry[]) : null;
};
const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

export type AudioPlatform = {
  /** Whether a sound may start now (the browser allows none before the first tap). */
  mayStart(): boolean;
  /** The platform's audio session, set once before the first player. */
  configure(): Promise<void>;
  /** Whether the players load their files fully before the first play. */
  downloadFirst: boolean;
};

/** The audio seam over one expo-audio player per cue. */
export function createAudio(platform: AudioPlatform): AudioSeam {
  let players: Map<SoundCue, AudioPlayer> | null = null;
  // Cues asked for and not yet heard starting, for the test log.
  const waiting = new Set<SoundCue>();

  function load(): Map<SoundCue, AudioPlayer> {
    if (players) return players;
    platform.configure().catch(() => undefined);
    const log = testLog();
    players = new Map();
    for (const [cue, file] of Object.entries(FILES) as [SoundCue, number][]) {
      const player = createAudioPlayer(file, { downloadFirst: platform.downloadFirst });
      if (log) {
        player.addListener("playbackStatusUpdate", (status: AudioStatus) => {
          if (!status.playing || !waiting.delete(cue)) return;
          log.push({ cue, what: "started", at: now() });
        });
      }
      players.set(cue, player);
    }
    return players;
  }

  // A failing player leaves the game silent, never broken.
  const quietly = (work: () => void) => {
    try {
      work();
    } catch {
      // nothing to do: the cue is simply not heard
    }
  };

  return {
    preload: () => quietly(() => load()),
    play(cue) {
      if (!platform.mayStart()) return;
      quietly(() => {
        const player = load().get(cue);
        if (!player) return;
        testLog()?.push({ cue, what: "play", at: now() });
        waiting.add(cue);
        // From the top: a cue that already played (or still plays) starts again,
        // paused first so that the player reports the new start.
        if (player.currentTime > 0) {
          player.pause();
          player.seekTo(0).catch(() => undefined);
        }
        player.play();
      });
    },
    stop() {
      if (!players) return;
      testLog()?.push({ cue: null, what: "stop", at: now() });
      waiting.clear();
      for (const player of players.values()) {
        quietly(() => {
          if (player.playing) player.pause();
        });
      }
    },
  };
}
