// The turn's sound cues, synthesised from plain oscillators and envelopes into
// 16-bit mono WAV. Nothing here is random or read from outside, so the same
// code always gives the same bytes; tune a cue here and run `npm run sounds`.

export const RATE = 22050;

/** A mono signal: one value in [-1, 1] per sample. */
type Signal = Float64Array;

const TAU = Math.PI * 2;

const samples = (seconds: number) => new Float64Array(Math.round(seconds * RATE));

/**
 * A tone whose pitch may glide: `partials` are [multiple of the pitch, level],
 * each dropped where it would pass half the sample rate, so nothing aliases.
 */
function tone(
  seconds: number,
  pitch: (t: number) => number,
  partials: [number, number][] = [[1, 1]],
): Signal {
  const out = samples(seconds);
  // One phase per partial, each kept within a turn, so none jumps when it wraps.
  const phases = partials.map(() => 0);
  for (let i = 0; i < out.length; i++) {
    const f = pitch(i / RATE);
    let v = 0;
    partials.forEach(([k, level], p) => {
      if (f * k >= RATE / 2) return;
      v += level * Math.sin(phases[p]);
      phases[p] = (phases[p] + (TAU * f * k) / RATE) % TAU;
    });
    out[i] = v;
  }
  return out;
}

/** A square wave built from its odd harmonics, up to `top` Hz. */
const squarePartials = (f: number, top: number): [number, number][] => {
  const out: [number, number][] = [];
  for (let k = 1; f * k < top; k += 2) out.push([k, 1 / k]);
  return out;
};

/**
 * Attack in a straight line, then an exponential fall with time constant
 * `decay`, faded to silence at the end so that a note cut short does not click.
 */
function pluck(signal: Signal, attack: number, decay: number): Signal {
  const shaped = signal.map((v, i) => {
    const t = i / RATE;
    return v * (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
  });
  return fadeOut(shaped, 0.03);
}

/** Attack, a steady level, and a straight release at the very end. */
function hold(signal: Signal, attack: number, release: number): Signal {
  const end = signal.length / RATE;
  return signal.map((v, i) => {
    const t = i / RATE;
    return v * Math.min(1, t / attack, Math.max(0, (end - t) / release));
  });
}

/** `parts` laid over one another, each starting `at` seconds in. */
function mix(seconds: number, parts: { at: number; signal: Signal; gain?: number }[]): Signal {
  const out = samples(seconds);
  for (const { at, signal, gain = 1 } of parts) {
    const from = Math.round(at * RATE);
    for (let i = 0; i < signal.length && from + i < out.length; i++) {
      out[from + i] += signal[i] * gain;
    }
  }
  return out;
}

/** Scaled so that the loudest sample reaches `peak`. */
function normalise(signal: Signal, peak: number): Signal {
  const max = signal.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return max === 0 ? signal : signal.map((v) => (v / max) * peak);
}

/** A short, fading tail against a click where the file ends. */
function fadeOut(signal: Signal, seconds = 0.01): Signal {
  const n = Math.round(seconds * RATE);
  return signal.map((v, i) => v * Math.min(1, (signal.length - 1 - i) / n));
}

const bell = (f: number, seconds: number) =>
  tone(seconds, () => f, [
    [1, 1],
    [2, 0.3],
    [3, 0.12],
  ]);

/** A two-note rising chime: the turn has begun. */
function start(): Signal {
  return mix(0.42, [
    { at: 0, signal: pluck(bell(784, 0.3), 0.004, 0.09) },
    { at: 0.11, signal: pluck(bell(1175, 0.31), 0.004, 0.12) },
  ]);
}

/** A wood-block knock; its second partial is off the harmonic series, as wood's is. */
const knock = (f: number, seconds: number, decay: number) =>
  pluck(
    tone(seconds, (t) => f * (1 + 0.25 * Math.exp(-t / 0.004)), [
      [1, 1],
      [2.52, 0.35],
    ]),
    0.001,
    decay,
  );

/** A buzzer that cuts through a noisy room: two rough square waves a little apart, throbbing. */
function timeUp(): Signal {
  const seconds = 0.6;
  const low = tone(seconds, () => 150, squarePartials(150, 7000));
  const high = tone(seconds, () => 226, squarePartials(226, 7000));
  const both = mix(seconds, [
    { at: 0, signal: low },
    { at: 0, signal: high, gain: 0.7 },
  ]);
  // A 25 Hz throb and a soft clip make it buzz rather than hum.
  const rough = both.map((v, i) =>
    Math.tanh(1.6 * v * (0.8 + 0.2 * Math.sin((TAU * 25 * i) / RATE))),
  );
  return hold(rough, 0.008, 0.06);
}

/** Two quick bright blips, up a fifth. */
function guess(): Signal {
  const blip = (f: number) =>
    pluck(
      tone(0.14, () => f, [
        [1, 1],
        [3, 0.11],
      ]),
      0.002,
      0.04,
    );
  return mix(0.2, [
    { at: 0, signal: blip(1047) },
    { at: 0.055, signal: blip(1568) },
  ]);
}

/** A soft falling swoop. */
function skip(): Signal {
  return pluck(
    tone(0.16, (t) => 330 + 190 * Math.exp(-t / 0.05), [
      [1, 1],
      [2, 0.08],
    ]),
    0.012,
    0.045,
  );
}

/** The cue files by name, each with the loudness it is mixed at. */
export const CUES = {
  start: () => normalise(start(), 0.8),
  tick: () => normalise(knock(1500, 0.07, 0.012), 0.75),
  "tick-last": () => normalise(knock(2100, 0.11, 0.022), 0.85),
  "time-up": () => normalise(timeUp(), 0.9),
  guess: () => normalise(guess(), 0.8),
  skip: () => normalise(skip(), 0.55),
} satisfies Record<string, () => Signal>;

export type CueFile = keyof typeof CUES;

/** The signal as a 16-bit mono PCM WAV file. */
export function wav(signal: Signal): Uint8Array {
  const faded = fadeOut(signal);
  const data = faded.length * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true); // the format block's length
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true); // bytes a second
  view.setUint16(32, 2, true); // bytes a sample
  view.setUint16(34, 16, true); // bits a sample
  text(36, "data");
  view.setUint32(40, data, true);
  faded.forEach((v, i) => {
    const clipped = Math.max(-1, Math.min(1, v));
    view.setInt16(44 + i * 2, Math.round(clipped * 32767), true);
  });
  return bytes;
}

/** Every cue file, rendered. */
export const renderCues = (): Record<CueFile, Uint8Array> =>
  Object.fromEntries(Object.entries(CUES).map(([name, make]) => [name, wav(make())])) as Record<
    CueFile,
    Uint8Array
  >;
