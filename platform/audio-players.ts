import { createAudioPlayer, type AudioPlayer, type AudioStatus } from "expo-audio";
import { CUE_FILES, cueLog, logNow } from "./cue-files";
import type { AudioSeam, SoundCue } from "./types";

export type { CueLogEntry } from "./cue-files";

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
    const log = cueLog();
    players = new Map();
    for (const [cue, file] of Object.entries(CUE_FILES) as [SoundCue, number][]) {
      const player = createAudioPlayer(file, { downloadFirst: platform.downloadFirst });
      if (log) {
        player.addListener("playbackStatusUpdate", (status: AudioStatus) => {
          if (!status.playing || !waiting.delete(cue)) return;
          log.push({ cue, what: "started", at: logNow() });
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
        cueLog()?.push({ cue, what: "play", at: logNow() });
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
      cueLog()?.push({ cue: null, what: "stop", at: logNow() });
      waiting.clear();
      for (const player of players.values()) {
        quietly(() => {
          if (player.playing) player.pause();
        });
      }
    },
  };
}
