// Small signal toolkit for the game's synthesised sounds: mono float buffers at one rate.

export const RATE = 44_100;

export type Signal = Float32Array;

export function samples(seconds: number): number {
  return Math.max(1, Math.round(seconds * RATE));
}

export function silence(seconds: number): Signal {
  return new Float32Array(samples(seconds));
}

/** Seeded generator, so that every run of the tool writes the same files. */
export class Rng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0 || 1;
  }
  next(): number {
    // mulberry32
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Uniform in [-1, 1). */
  bipolar(): number {
    return this.next() * 2 - 1;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
}

export type Shape = 'sine' | 'triangle' | 'square' | 'saw';
export type Curve = number | ((t: number) => number);

const at = (curve: Curve, t: number): number => (typeof curve === 'number' ? curve : curve(t));

/** Band-limited step correction (polyBLEP) for the saw and square edges. */
function blep(phase: number, dt: number): number {
  if (phase < dt) {
    const x = phase / dt;
    return x + x - x * x - 1;
  }
  if (phase > 1 - dt) {
    const x = (phase - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator whose frequency may follow a curve over time (seconds from its start). */
export function osc(shape: Shape, seconds: number, freq: Curve, phase0 = 0): Signal {
  const out = silence(seconds);
  let phase = phase0 % 1;
  for (let i = 0; i < out.length; i++) {
    const f = at(freq, i / RATE);
    const dt = Math.min(0.5, Math.abs(f) / RATE);
    let v: number;
    switch (shape) {
      case 'sine':
        v = Math.sin(2 * Math.PI * phase);
        break;
      case 'saw':
        v = 2 * phase - 1 - blep(phase, dt);
        break;
      case 'square':
        v = phase < 0.5 ? 1 : -1;
        v += blep(phase, dt);
        v -= blep((phase + 0.5) % 1, dt);
        break;
      case 'triangle':
        v = 4 * Math.abs(phase - 0.5) - 1;
        break;
    }
    out[i] = v;
    phase += f / RATE;
    phase -= Math.floor(phase);
  }
  return out;
}

export function noise(seconds: number, rng: Rng): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng.bipolar();
  return out;
}

/** Multiplies a signal by an envelope given as a function of time in seconds. */
export function shape(signal: Signal, envelope: (t: number) => number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i]! *= envelope(i / RATE);
  return signal;
}

/** Attack, then exponential decay with time constant `tau`. */
export function pluck(attack: number, tau: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));
}

/** Attack, decay to sustain, hold until `release` seconds before `length`, then release. */
export function adsr(
  length: number,
  attack: number,
  decay: number,
  sustain: number,
  release: number,
): (t: number) => number {
  const releaseAt = Math.max(attack, length - release);
  const level = (t: number): number => {
    if (t < attack) return t / attack;
    if (t < attack + decay) return 1 - (1 - sustain) * ((t - attack) / decay);
    return sustain;
  };
  return (t) => {
    if (t < releaseAt) return level(t);
    const r = (t - releaseAt) / Math.max(1e-4, release);
    return r >= 1 ? 0 : level(releaseAt) * (1 - r);
  };
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** RBJ biquad; the cutoff may follow a curve over time. */
export function filter(signal: Signal, kind: FilterKind, cutoff: Curve, q = 0.707): Signal {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  let lastF = -1;
  for (let i = 0; i < signal.length; i++) {
    const f = Math.min(RATE * 0.45, Math.max(10, at(cutoff, i / RATE)));
    if (f !== lastF) {
      lastF = f;
      const w = (2 * Math.PI * f) / RATE;
      const cos = Math.cos(w);
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      if (kind === 'lowpass') {
        b0 = (1 - cos) / 2 / a0;
        b1 = (1 - cos) / a0;
        b2 = b0;
      } else if (kind === 'highpass') {
        b0 = (1 + cos) / 2 / a0;
        b1 = -(1 + cos) / a0;
        b2 = b0;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = signal[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

export function gain(signal: Signal, g: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i]! *= g;
  return signal;
}

/** Adds `source` into `target` from `offset` seconds on; what falls past the end is dropped. */
export function mixInto(target: Signal, source: Signal, offset = 0, g = 1): Signal {
  const start = Math.round(offset * RATE);
  const end = Math.min(target.length, start + source.length);
  for (let i = Math.max(0, start); i < end; i++) target[i]! += source[i - start]! * g;
  return target;
}

/** Sums parts into a buffer long enough for all of them. */
export function mix(...parts: { signal: Signal; at?: number; gain?: number }[]): Signal {
  let length = 1;
  for (const p of parts)
    length = Math.max(length, Math.round((p.at ?? 0) * RATE) + p.signal.length);
  const out = new Float32Array(length);
  for (const p of parts) mixInto(out, p.signal, p.at ?? 0, p.gain ?? 1);
  return out;
}

export function add(...signals: Signal[]): Signal {
  return mix(...signals.map((signal) => ({ signal })));
}

/** Soft saturation for warmth and grit. */
export function drive(signal: Signal, amount: number): Signal {
  const norm = Math.tanh(amount);
  for (let i = 0; i < signal.length; i++) signal[i] = Math.tanh(signal[i]! * amount) / norm;
  return signal;
}

export function peak(signal: Signal): number {
  let p = 0;
  for (const v of signal) p = Math.max(p, Math.abs(v));
  return p;
}

export function rms(signal: Signal): number {
  let sum = 0;
  for (const v of signal) sum += v * v;
  return Math.sqrt(sum / Math.max(1, signal.length));
}

export const toDb = (value: number): number => 20 * Math.log10(Math.max(1e-9, value));
export const fromDb = (db: number): number => 10 ** (db / 20);

/** Scales to the given peak in dBFS. */
export function normalize(signal: Signal, peakDb: number): Signal {
  const p = peak(signal);
  return p > 0 ? gain(signal, fromDb(peakDb) / p) : signal;
}

/** Short linear fades at both ends, so nothing starts or stops with a click. */
export function fadeEnds(signal: Signal, fadeIn: number, fadeOut: number): Signal {
  const inN = Math.min(signal.length, Math.round(fadeIn * RATE));
  const outN = Math.min(signal.length, Math.round(fadeOut * RATE));
  for (let i = 0; i < inN; i++) signal[i]! *= i / inN;
  for (let i = 0; i < outN; i++) signal[signal.length - 1 - i]! *= i / outN;
  return signal;
}

/** Cuts the signal to `seconds`. */
export function trim(signal: Signal, seconds: number): Signal {
  return signal.slice(0, samples(seconds));
}

/** Mono room: Schroeder-style parallel combs into series all-passes, mixed with the dry signal. */
export function reverb(signal: Signal, wet: number, size = 1, damp = 0.3): Signal {
  const combs = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116].map((n) => Math.round(n * size));
  const allpasses = [556, 441, 341, 225];
  const feedback = 0.84;
  const out = new Float32Array(signal.length);
  for (const length of combs) {
    const buf = new Float32Array(length);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < signal.length; i++) {
      const y = buf[idx]!;
      store = y * (1 - damp) + store * damp;
      buf[idx] = signal[i]! * 0.015 + store * feedback;
      out[i]! += y;
      idx = (idx + 1) % length;
    }
  }
  for (const length of allpasses) {
    const buf = new Float32Array(length);
    let idx = 0;
    for (let i = 0; i < out.length; i++) {
      const b = buf[idx]!;
      const x = out[i]!;
      buf[idx] = x + b * 0.5;
      out[i] = b - x;
      idx = (idx + 1) % length;
    }
  }
  for (let i = 0; i < signal.length; i++) out[i] = signal[i]! * (1 - wet * 0.5) + out[i]! * wet;
  return out;
}

/** Frequency of a MIDI note number. */
export const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** Compressor: above the threshold, level rises by 1/ratio; attack and release in seconds. */
export function compress(
  signal: Signal,
  thresholdDb: number,
  ratio: number,
  attack: number,
  release: number,
): Signal {
  const a = Math.exp(-1 / (attack * RATE));
  const r = Math.exp(-1 / (release * RATE));
  let env = 0;
  for (let i = 0; i < signal.length; i++) {
    const level = Math.abs(signal[i]!);
    env = level > env ? a * env + (1 - a) * level : r * env + (1 - r) * level;
    const over = toDb(env) - thresholdDb;
    if (over > 0) signal[i]! *= fromDb(-over * (1 - 1 / ratio));
  }
  return signal;
}
