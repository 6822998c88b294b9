import { CUE_FILES, cueLog, logNow } from "./cue-files";
import type { AudioSeam, SoundCue } from "./types";

/** What the seam needs of the page: the audio context, and each cue's bytes. */
export type WebAudioPage = {
  /** The page's audio context; null where the browser has none. */
  context(): AudioContext | null;
  /** The whole file of a cue. */
  fetchCue(cue: SoundCue): Promise<ArrayBuffer>;
  /** Whether a sound may start now (the browser allows none before the first tap). */
  mayStart(): boolean;
};

/**
 * The audio seam over the browser's Web Audio: each cue is fetched and decoded once, and a
 * play starts a new source on the decoded sound. That is a few calls, where a media element
 * seeks, starts and reports its state in events, all on the way from a guess to its next word.
 */
export function createWebAudio(page: WebAudioPage): AudioSeam {
  let ctx: AudioContext | null | undefined;
  const sounds = new Map<SoundCue, AudioBuffer>();
  const sounding = new Map<SoundCue, AudioBufferSourceNode>();
  // Cues asked for before their sound was decoded; they start when it is.
  const waiting = new Set<SoundCue>();

  function context(): AudioContext | null {
    if (ctx !== undefined) return ctx;
    try {
      ctx = page.context();
    } catch {
      ctx = null;
    }
    if (ctx) for (const cue of Object.keys(CUE_FILES) as SoundCue[]) void decode(ctx, cue);
    return ctx;
  }

  async function decode(audio: AudioContext, cue: SoundCue) {
    try {
      sounds.set(cue, await audio.decodeAudioData(await page.fetchCue(cue)));
      if (waiting.delete(cue)) start(audio, cue);
    } catch {
      waiting.delete(cue); // a file that cannot be had leaves its cue silent
    }
  }

  function start(audio: AudioContext, cue: SoundCue) {
    const sound = sounds.get(cue);
    if (!sound) return void waiting.add(cue);
    cut(cue);
    const source = audio.createBufferSource();
    source.buffer = sound;
    source.connect(audio.destination);
    source.onended = () => {
      if (sounding.get(cue) === source) sounding.delete(cue);
    };
    source.start();
    sounding.set(cue, source);
    const log = cueLog();
    if (log) {
      const heard = () => log.push({ cue, what: "started", at: logNow() });
      if (audio.state === "running") heard();
      else audio.resume().then(heard, () => undefined);
    }
  }

  function cut(cue: SoundCue) {
    const source = sounding.get(cue);
    if (!source) return;
    sounding.delete(cue);
    try {
      source.stop();
    } catch {
      // it had ended already
    }
  }

  return {
    preload: () => void context(),
    play(cue) {
      if (!page.mayStart()) return;
      const audio = context();
      if (!audio) return;
      cueLog()?.push({ cue, what: "play", at: logNow() });
      // A context made before the page's first tap starts suspended.
      if (audio.state === "suspended") audio.resume().catch(() => undefined);
      start(audio, cue);
    },
    stop() {
      if (ctx === undefined) return;
      cueLog()?.push({ cue: null, what: "stop", at: logNow() });
      waiting.clear();
      for (const cue of [...sounding.keys()]) cut(cue);
    },
  };
}
