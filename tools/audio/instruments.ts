// Instrument voices: each renders one note (frequency in Hz, length in seconds, velocity 0..1).

import {
  RATE,
  Rng,
  add,
  adsr,
  drive,
  filter,
  gain,
  mix,
  noise,
  osc,
  pluck,
  shape,
  silence,
  type Signal,
} from './dsp';

/**
 * Turns an interval in cents into a frequency factor: 1200 gives 2, an octave up, and negative
 * values go down.
 */
const cents = (c: number): number => 2 ** (c / 1200);

/** Vibrato that grows in after the attack. */
function vibrato(freq: number, rate: number, depthCents: number, delay: number) {
  // Returns the frequency in Hz at time t, to be handed to `osc`. Depth climbs from 0 to full over
  // 0.3 s once the delay has passed, so the pitch doesn't jump when the vibrato sets in: with a
  // delay of 0.25 the full swing is reached at 0.55 s.
  return (t: number): number => {
    const depth = t < delay ? 0 : Math.min(1, (t - delay) / 0.3) * depthCents;
    return freq * cents(depth * Math.sin(2 * Math.PI * rate * t));
  };
}

/** Cornet and trumpet: two detuned saws through a filter that opens with the note. */
export function brass(freq: number, length: number, velocity = 0.8, bright = 1): Signal {
  // The result outlasts `length` by the tail, so notes placed end to end overlap a little.
  const tail = 0.12;
  const total = length + tail;
  // Starts 40 cents flat and slides up to pitch within 30 ms.
  const scoop = (t: number): number => (t < 0.03 ? cents(-40 * (1 - t / 0.03)) : 1);
  const vib = vibrato(freq, 5.2, 9, 0.25);
  // The saws sit 8 cents apart and the second gets a different phase argument, so they beat
  // against one another instead of merging into one louder saw.
  const body = add(
    osc('saw', total, (t) => vib(t) * scoop(t) * cents(4)),
    osc('saw', total, (t) => vib(t) * scoop(t) * cents(-4), 0.3),
  );
  const env = adsr(total, 0.025, 0.12, 0.78, tail);
  const open = (t: number): number => {
    const e = env(t);
    // The cutoff follows the envelope, so louder notes are also brighter. At velocity 0.8 and
    // bright 1 it moves from 1.2 times the note's frequency at e = 0 to 6.9 times at e = 1.
    return freq * (1.2 + (2.5 + 4 * velocity) * bright * e);
  };
  // `filter` and `shape` work in place, which is why their results can be dropped here. `drive`
  // comes after the envelope, so the distortion depends on how loud the note is at that moment.
  filter(body, 'lowpass', open, 1.1);
  shape(body, env);
  return gain(drive(body, 1.4), 0.5 * velocity);
}

/** A bugle: brass with a stronger blare and a wider scoop into the note. */
export function bugle(freq: number, length: number, velocity = 0.9): Signal {
  const tail = 0.15;
  const total = length + tail;
  const scoop = (t: number): number => (t < 0.05 ? cents(-80 * (1 - t / 0.05)) : 1);
  const vib = vibrato(freq, 5.5, 12, 0.18);
  const body = add(
    osc('saw', total, (t) => vib(t) * scoop(t)),
    gain(
      osc('square', total, (t) => vib(t) * scoop(t) * cents(3)),
      0.4,
    ),
  );
  const env = adsr(total, 0.02, 0.1, 0.85, tail);
  // At velocity 0.9 the cutoff peaks at 7.8 times the note's frequency, and the highpass that
  // follows thins out the low end.
  filter(body, 'lowpass', (t) => freq * (1.5 + 7 * env(t) * velocity), 1.4);
  filter(body, 'highpass', 250);
  shape(body, env);
  return gain(drive(body, 2), 0.45 * velocity);
}

/** Horn or trombone chords: darker brass. */
export function horn(freq: number, length: number, velocity = 0.6, attack = 0.04): Signal {
  const tail = 0.15;
  const total = length + tail;
  // Just the saw carries vibrato; the triangle holds steady 6 cents below it, so the two drift
  // against each other.
  const body = add(
    osc('saw', total, vibrato(freq * cents(3), 4.8, 6, 0.3)),
    osc('triangle', total, freq * cents(-3)),
  );
  const env = adsr(total, attack, 0.1, 0.85, tail);
  filter(body, 'lowpass', (t) => freq * (1 + 2.2 * env(t) * velocity), 0.8);
  shape(body, env);
  return gain(body, 0.45 * velocity);
}

/** Tuba: round, short bass notes. */
export function tuba(freq: number, length: number, velocity = 0.8): Signal {
  const tail = 0.08;
  const total = length + tail;
  // The sine at the same pitch reinforces the fundamental beneath the saw's overtones.
  const body = add(osc('saw', total, freq), gain(osc('sine', total, freq), 1.2));
  const env = adsr(total, 0.018, 0.15, 0.7, tail);
  filter(body, 'lowpass', (t) => freq * (2 + 3 * env(t)), 0.9);
  shape(body, env);
  return gain(drive(body, 1.2), 0.55 * velocity);
}

/** Fife or piccolo: a breathy triangle. */
export function fife(freq: number, length: number, velocity = 0.5, seed = 5): Signal {
  const tail = 0.06;
  const total = length + tail;
  const tone = osc('triangle', total, vibrato(freq, 6, 10, 0.12));
  // The breath noise is centred an octave above the note, so it follows the pitch.
  const breath = filter(noise(total, new Rng(seed)), 'bandpass', freq * 2, 2);
  const env = adsr(total, 0.02, 0.05, 0.9, tail);
  return shape(add(tone, gain(breath, 0.25)), (t) => env(t) * 0.35 * velocity);
}

/** Glockenspiel or bell: inharmonic partials with long decays. */
export function bell(freq: number, length: number, velocity = 0.6): Signal {
  // Frequency ratio, amplitude and decay time: the higher a partial, the weaker it is and the
  // sooner it dies.
  const partials: [number, number, number][] = [
    [1, 1, length],
    [2.76, 0.45, length * 0.5],
    [5.4, 0.25, length * 0.25],
    [8.93, 0.12, length * 0.12],
  ];
  // `length` sets the decay here, not the end of the note: the signal runs 1.6 times as long, so
  // 0.5 gives 0.8 s.
  const parts = partials.map(([ratio, amp, tau]) =>
    shape(osc('sine', length * 1.6, freq * ratio), (t) => amp * pluck(0.002, tau)(t)),
  );
  return gain(add(...parts), 0.35 * velocity);
}

/** Marimba or wooden knock: a fast-decaying tone with a little click. */
export function mallet(freq: number, length: number, velocity = 0.7, seed = 9): Signal {
  const tone = shape(
    add(osc('sine', length, freq), gain(osc('sine', length, freq * 4), 0.15)),
    pluck(0.002, length / 5),
  );
  const click = shape(
    filter(noise(0.01, new Rng(seed)), 'bandpass', freq * 3, 1.5),
    pluck(0.0005, 0.003),
  );
  return gain(mix({ signal: tone }, { signal: click, gain: 0.5 }), 0.6 * velocity);
}

/** Strings, bowed short or long; `tremolo` adds the fast bow shake of tense passages. */
export function strings(
  freq: number,
  length: number,
  velocity = 0.6,
  attack = 0.01,
  tremolo = 0,
  seed = 3,
): Signal {
  // Half the note, capped at 0.2 s, so short notes don't get a release longer than themselves: 0.2
  // s gets 0.1 s, and from 0.4 s up the cap holds.
  const tail = Math.min(0.2, length * 0.5);
  const total = length + tail;
  const rng = new Rng(seed);
  const detune = [-7, -2, 3, 8];
  // Detune, vibrato rate (5 to 6.2 Hz) and phase differ for the four saws, so they sound like
  // several players. The phases come from the seed, which makes a note repeatable.
  const body = add(
    ...detune.map((c, i) =>
      osc('saw', total, vibrato(freq * cents(c), 5 + i * 0.4, 8, 0.2), rng.next() + i * 0.1),
    ),
  );
  const env = adsr(total, attack, 0.05, 0.9, tail);
  // The fixed 900 Hz keeps low notes from turning dull: 100 Hz gets a cutoff of 1300 Hz, 13 times
  // the note, but 1000 Hz gets 4900 Hz, under 5 times.
  filter(body, 'lowpass', freq * 4 + 900, 0.7);
  filter(body, 'highpass', 80);
  // Swings the level between 0.3 and 1 at `tremolo` cycles per second. The seed shifts the phase,
  // so voices with different seeds don't pulse together.
  const shake = (t: number): number =>
    tremolo > 0 ? 0.65 + 0.35 * Math.sin(2 * Math.PI * tremolo * t + seed) : 1;
  shape(body, (t) => env(t) * shake(t));
  return gain(body, 0.18 * velocity);
}

/** Snare drum: noise through the snares plus the drum's body. */
export function snare(velocity = 0.8, seed = 11, decay = 0.11): Signal {
  const len = decay * 4;
  // Wires and crack draw on one generator in turn, so they get different noise; swapping the two
  // lines would change the sound.
  const rng = new Rng(seed);
  const wires = shape(filter(noise(len, rng), 'bandpass', 3800, 0.6), pluck(0.001, decay));
  const crack = shape(filter(noise(len, rng), 'highpass', 6000), pluck(0.0005, decay * 0.3));
  // The pitch drops from 277.5 Hz at the strike towards 185 Hz.
  const body = shape(
    osc('triangle', len, (t) => 185 * (1 + 0.5 * Math.exp(-t / 0.01))),
    pluck(0.001, 0.05),
  );
  return gain(add(gain(wires, 0.9), gain(crack, 0.4), gain(body, 0.8)), 0.55 * velocity);
}

/** A snare roll: fast strokes whose strength follows `curve` (0..1 over the roll). */
export function snareRoll(
  length: number,
  velocity: number,
  curve: (x: number) => number = () => 1,
  seed = 21,
  strokesPerSecond = 28,
): Signal {
  const rng = new Rng(seed);
  // The extra 0.3 s holds the last stroke, which rings for 4 * 0.07 = 0.28 s.
  const out = silence(length + 0.3);
  // Rounds down: 0.85 s at 28 strokes a second is 23.8, so 23 strokes. A roll too short for one
  // stroke stays silent.
  const count = Math.floor(length * strokesPerSecond);
  for (let i = 0; i < count; i++) {
    // Runs from 0 at the first stroke to 1 at the last. The guard makes a single stroke give 0
    // instead of 0 / 0.
    const x = i / Math.max(1, count - 1);
    // A seed of its own gives the stroke different noise, and the random strength keeps the roll
    // from sounding mechanical.
    const hit = snare(velocity * curve(x) * rng.range(0.75, 1), seed + i * 7, 0.07);
    const start = Math.round((i / strokesPerSecond + rng.range(-0.002, 0.002)) * RATE);
    for (let j = 0; j < hit.length && start + j < out.length; j++) {
      // The timing jitter can put the first stroke up to 2 ms before zero; those samples are
      // skipped.
      if (start + j >= 0) out[start + j]! += hit[j]! * 0.7;
    }
  }
  return out;
}

/** Bass drum: a falling sine thump with a felt click. */
export function bassDrum(velocity = 0.8, seed = 13, low = 48): Signal {
  const len = 0.6;
  // The pitch falls from `low` + 70 Hz, 118 Hz by default, towards `low`.
  const body = shape(
    osc('sine', len, (t) => low + 70 * Math.exp(-t / 0.03)),
    pluck(0.002, 0.18),
  );
  const click = shape(filter(noise(0.02, new Rng(seed)), 'lowpass', 2500), pluck(0.0005, 0.004));
  return gain(add(body, gain(click, 0.4)), 0.9 * velocity);
}

/** Timpani: a tuned drum with inharmonic partials. */
export function timpani(freq: number, velocity = 0.8, ring = 1.2, seed = 17): Signal {
  const len = ring * 2.5;
  const partials: [number, number, number][] = [
    [1, 1, ring],
    [1.5, 0.5, ring * 0.6],
    [1.98, 0.3, ring * 0.4],
    [2.44, 0.15, ring * 0.3],
  ];
  // The partials start 4% sharp and settle within a fraction of a second, like a struck skin.
  const tone = add(
    ...partials.map(([r, a, tau]) =>
      shape(
        osc('sine', len, (t) => freq * r * (1 + 0.04 * Math.exp(-t / 0.04))),
        (t) => a * pluck(0.003, tau)(t),
      ),
    ),
  );
  const thump = shape(filter(noise(0.1, new Rng(seed)), 'lowpass', 900), pluck(0.001, 0.02));
  return gain(add(tone, gain(thump, 0.6)), 0.6 * velocity);
}

/** Crash cymbal: bright noise with a long shimmer. */
export function cymbal(velocity = 0.6, ring = 1.2, seed = 19): Signal {
  const len = ring * 3;
  const rng = new Rng(seed);
  const hiss = filter(noise(len, rng), 'highpass', 5000, 0.5);
  // Four square waves at unrelated pitches add a metallic edge to the hiss, with random phases so
  // that they don't start in step.
  const metal = add(
    ...[3150, 4270, 5420, 6870].map((f) => gain(osc('square', len, f, rng.next()), 0.08)),
  );
  filter(metal, 'highpass', 3000);
  return shape(add(hiss, metal), (t) => 0.35 * velocity * pluck(0.002, ring)(t));
}

/** Closed hi-hat or rim tick. */
export function tick(velocity = 0.5, seed = 23, tone = 8000): Signal {
  const n = filter(noise(0.08, new Rng(seed)), 'highpass', tone, 0.8);
  return shape(n, (t) => 0.4 * velocity * pluck(0.0005, 0.018)(t));
}

/** Deep boom: a war drum or a far explosion. */
export function boom(velocity = 0.8, seed = 29, length = 1.4): Signal {
  // Drops from 98 Hz towards 38 Hz; the noise below 300 Hz fades more slowly and so carries the
  // rumble.
  const body = shape(
    osc('sine', length, (t) => 38 + 60 * Math.exp(-t / 0.05)),
    pluck(0.004, length / 4),
  );
  const rumble = shape(
    filter(noise(length, new Rng(seed)), 'lowpass', 300, 0.9),
    pluck(0.01, length / 3),
  );
  return gain(add(body, gain(rumble, 0.9)), 0.8 * velocity);
}
