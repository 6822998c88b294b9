// The ring carousel's geometry, shared by the animation frames and the tests.

/** Pixels of horizontal drag per card. */
export const STEP = 150;
/** Seconds of release velocity added to the position on a fling. */
export const FLING = 0.22;
export const SPRING = { damping: 22, stiffness: 170, mass: 1 };

/** The ring's scale in a stage `h` high: cards at full size where they fit, smaller where not. */
export const ringScale = (h: number, cardH: number): number =>
  h > 0 ? Math.min(1, (h - 16) / cardH) : 1;

/** Rounds halves upward: 2.5 → 3, −2.5 → −2. */
export function roundHalfUp(x: number): number {
  "worklet";
  return Math.floor(x + 0.5);
}

/** x mod n in 0 … n − 1. */
export function wrap(x: number, n: number): number {
  "worklet";
  return ((x % n) + n) % n;
}

/** Card i's offset from position p on a ring of n, in (−n/2, n/2]. */
export function offsetOf(i: number, p: number, n: number): number {
  "worklet";
  const o = wrap(i - p, n);
  return o > n / 2 ? o - n : o;
}

export type Placement = {
  x: number;
  f: number;
  scale: number;
  rotateY: number;
  z: number;
  opacity: number;
  hidden: boolean;
  shade: number;
};

/** Where card at offset o stands: receding, turning and fading with distance. */
export function placement(o: number): Placement {
  "worklet";
  const a = Math.abs(o);
  const s = o < 0 ? -1 : 1;
  const x = a <= 1 ? 152 * o : s * (152 + 62 * (a - 1));
  const depth = 120 * Math.min(a, 2.5);
  const f = 1000 / (1000 + depth);
  return {
    x,
    f,
    scale: (1 - 0.05 * Math.min(a, 2)) * f,
    rotateY: -s * Math.min(a, 1) * 52,
    z: 100 - Math.round(10 * a),
    opacity: a > 2.7 ? 0 : a > 1.7 ? 1 - (a - 1.7) : 1,
    hidden: a > 2.9,
    shade: Math.min(a, 1.5) * 0.36,
  };
}

/** The resting position a release at `pos` with `v` cards per second lands on. */
export function flingTarget(pos: number, v: number): number {
  "worklet";
  return roundHalfUp(pos + v * FLING);
}

/** How far back the release velocity looks, in milliseconds. */
export const VELOCITY_WINDOW = 100;

/** A pointer sample: time in milliseconds, horizontal travel in pixels. */
export type Sample = { t: number; x: number };

/** Keeps the samples a release can still need: the window's and the one just before it. */
export function keepRecent(samples: readonly Sample[], next: Sample): Sample[] {
  "worklet";
  const out: Sample[] = [];
  for (let i = 0; i < samples.length; i++) {
    const later = i + 1 < samples.length ? samples[i + 1] : next;
    if (later.t >= next.t - VELOCITY_WINDOW) out.push(samples[i]);
  }
  out.push(next);
  return out;
}

/**
 * Pixels per second over the last window before `now`, from the pointer's own
 * samples. The finger stays where its last sample put it, so a finger that
 * rested for the whole window has velocity 0.
 */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  "worklet";
  const n = samples.length;
  if (n === 0) return 0;
  const end = samples[n - 1].x;
  const from = now - VELOCITY_WINDOW;
  // Where the finger was when the window opened (or at its first sample, for a shorter drag).
  let t0 = samples[0].t;
  let x0 = samples[0].x;
  if (t0 < from) {
    x0 = end;
    t0 = from;
    for (let i = 0; i < n; i++) {
      const b = samples[i];
      if (b.t < from) continue;
      const a = i > 0 ? samples[i - 1] : b;
      x0 = b.t === a.t ? b.x : a.x + ((b.x - a.x) * (from - a.t)) / (b.t - a.t);
      break;
    }
  }
  const dt = now - t0;
  return dt > 0 ? ((end - x0) * 1000) / dt : 0;
}

/** The clock the pointer samples are stamped with, in milliseconds. */
export function sampleClock(): number {
  "worklet";
  return Date.now();
}
