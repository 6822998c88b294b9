import type { Match, Phase } from "./match";

/** The turn's sound cues. */
export type Cue = "start" | "tick" | "tickLast" | "timeUp" | "guess" | "skip";

export const CUES: readonly Cue[] = ["start", "tick", "tickLast", "timeUp", "guess", "skip"];

/**
 * The turn's last seconds: each one ticks (the final one higher) and gives a light pulse.
 * One number, so sound and vibration always mark the same seconds.
 */
export const LAST_SECONDS = 5;

/** Whether `left` seconds to go is one of the turn's last seconds. */
export const isLastSecond = (left: number): boolean => left >= 1 && left <= LAST_SECONDS;

/** What the cues are decided from: the turn as the game session holds it. */
export type TurnView = {
  phase: Phase | null;
  paused: boolean;
  left: number;
  /** Words the turn has recorded so far, and whether the newest was guessed. */
  words: number;
  lastGuessed: boolean;
};

export const turnView = (s: {
  match: Match | null;
  paused: boolean;
  turnLeft: number;
}): TurnView => {
  const words = s.match?.words ?? [];
  return {
    phase: s.match?.phase ?? null,
    paused: s.paused,
    left: s.turnLeft,
    words: words.length,
    lastGuessed: words.length > 0 && words[words.length - 1].ok,
  };
};

/** What to do on a change: silence whatever still sounds, then start `play`. */
export type CueStep = { stop: boolean; play: Cue[] };

const running = (v: TurnView) => v.phase === "play" && !v.paused;

/**
 * The cues for one change of the turn. They follow the game's events, not what
 * a screen shows: a restored or re-shown time-up, or a turn resumed inside the
 * last seconds, is not an event and sounds nothing. A paused turn is silent.
 */
export function cuesFor(prev: TurnView, next: TurnView): CueStep {
  const play: Cue[] = [];
  const stop = running(prev) && !running(next);

  if (next.phase === "play" && prev.phase !== "play") {
    // A new turn, or the same turn replayed after its time ran out.
    if (!next.paused) play.push("start");
  } else if (prev.phase === "play" && next.phase === "timeup") {
    play.push("timeUp");
  } else if (running(prev) && running(next)) {
    if (next.words > prev.words) play.push(next.lastGuessed ? "guess" : "skip");
    if (next.left < prev.left && isLastSecond(next.left)) {
      play.push(next.left === 1 ? "tickLast" : "tick");
    }
  }
  return { stop, play };
}
