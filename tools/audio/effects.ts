// The game's thirty sound effects, each made to fit where it plays.

import type { SoundEffect } from '../../src/platform';
import {
  RATE,
  Rng,
  fromDb,
  peak,
  add,
  drive,
  fadeEnds,
  filter,
  gain,
  hz,
  mix,
  noise,
  osc,
  pluck,
  reverb,
  shape,
  type Signal,
} from './dsp';
import {
  bassDrum,
  bell,
  boom,
  brass,
  bugle,
  cymbal,
  horn,
  mallet,
  snare,
  snareRoll,
  strings,
  timpani,
} from './instruments';

/**
 * Loudness targets in dBFS of the loudest 50 ms, by kind: taps sit below news, news below the
 * big moments. Peaks are held at -1 dBFS or below whatever the target.
 */
const LEVEL = { tap: -19, tick: -24, news: -14, big: -11 } as const;
const PEAK_LIMIT_DB = -1;

/** A dry click: a band of noise and a tiny tone, a few milliseconds long. */
function click(tone: number, band: number, length: number, seed: number): Signal {
  const n = shape(
    filter(noise(length, new Rng(seed)), 'bandpass', band, 1.2),
    pluck(0.0004, length / 6),
  );
  const t = shape(
    osc('sine', length, (x) => tone * (1 + 0.3 * Math.exp(-x / 0.004))),
    pluck(0.0005, length / 5),
  );
  return add(gain(n, 0.8), t);
}

/** Boot steps on a dirt road. */
function steps(count: number, spacing: number, weight: number, seed: number): Signal {
  const rng = new Rng(seed);
  const parts = [];
  for (let i = 0; i < count; i++) {
    const crunch = shape(
      filter(noise(0.12, rng), 'bandpass', rng.range(900, 1400), 0.9),
      pluck(0.004, 0.025),
    );
    const thud = shape(
      osc('sine', 0.1, (t) => 90 * weight + 60 * Math.exp(-t / 0.01)),
      pluck(0.002, 0.03),
    );
    parts.push({
      signal: add(crunch, gain(thud, 0.8)),
      at: i * spacing + rng.range(-0.01, 0.01),
      gain: rng.range(0.8, 1),
    });
  }
  return mix(...parts);
}

/** A rifle shot: a sharp crack with a short field echo. */
function rifleShot(seed: number): Signal {
  const rng = new Rng(seed);
  const crack = shape(filter(noise(0.3, rng), 'highpass', 1200), pluck(0.0005, 0.012));
  const body = shape(filter(noise(0.3, rng), 'lowpass', 1800), pluck(0.001, 0.05));
  const shot = add(gain(crack, 1), gain(body, 0.7));
  return reverb(drive(shot, 2), 0.25, 0.7, 0.5);
}

/** Metal struck hard: a tank hull taking a hit. */
function clang(base: number, seed: number): Signal {
  const ratios = [1, 2.32, 3.17, 4.55, 6.1];
  const ring = add(
    ...ratios.map((r, i) =>
      shape(
        osc('sine', 0.6, base * r),
        (t) => (0.5 / (i + 1)) * pluck(0.001, 0.18 / (1 + i * 0.4))(t),
      ),
    ),
  );
  const hit = shape(filter(noise(0.1, new Rng(seed)), 'bandpass', 2000, 0.7), pluck(0.0005, 0.01));
  return add(ring, gain(hit, 0.6));
}

/** Notes of a phrase: [MIDI note, start beat, length in beats]. */
function phrase(
  voice: (freq: number, length: number, velocity: number) => Signal,
  notes: [number, number, number, number?][],
  beat: number,
): Signal {
  return mix(
    ...notes.map(([note, start, len, vel]) => ({
      signal: voice(hz(note), len * beat, vel ?? 0.85),
      at: start * beat,
    })),
  );
}

const RECIPES: Record<SoundEffect, () => { signal: Signal; level: number }> = {
  borderDeploy: () => {
    // A rising rush of feet and a drum thump as the line moves up to the border.
    const rush = shape(
      filter(noise(0.35, new Rng(31)), 'bandpass', (t) => 500 + 3000 * t, 1.2),
      (t) => (t / 0.35) ** 2,
    );
    const signal = mix(
      { signal: rush, gain: 0.5 },
      { signal: bassDrum(0.9, 32), at: 0.3 },
      { signal: snare(0.6, 33), at: 0.3 },
    );
    return { signal, level: LEVEL.news - 4 };
  },
  buildingBuilt: () => {
    const knocks = mix(
      { signal: mallet(220, 0.15, 0.9, 41), at: 0 },
      { signal: mallet(200, 0.15, 0.9, 42), at: 0.12 },
    );
    const chime = phrase(
      (f, l, v) => bell(f, l, v),
      [
        [72, 0, 1.5],
        [76, 0.5, 1.5],
        [79, 1, 2],
      ],
      0.09,
    );
    return {
      signal: reverb(mix({ signal: knocks }, { signal: chime, at: 0.26, gain: 0.8 }), 0.2),
      level: LEVEL.news,
    };
  },
  button0: () => ({ signal: click(1800, 3200, 0.035, 51), level: LEVEL.tap }),
  button1: () => ({ signal: click(950, 1800, 0.045, 52), level: LEVEL.tap }),
  cityCaptured: () => {
    // A drum roll that swells into a crash and a bass drum.
    const roll = snareRoll(0.85, 0.9, (x) => 0.35 + 0.65 * x, 61);
    const signal = mix(
      { signal: roll },
      { signal: cymbal(0.9, 0.45, 62), at: 0.88 },
      { signal: bassDrum(1, 63), at: 0.88 },
      { signal: snare(1, 64), at: 0.88 },
    );
    return { signal: reverb(signal, 0.2), level: LEVEL.big };
  },
  coin: () => {
    const ping = (f: number, at: number, len: number) => ({
      signal: shape(
        add(osc('square', len, f), gain(osc('sine', len, f * 2), 0.5)),
        pluck(0.001, len / 3),
      ),
      at,
    });
    const signal = mix(ping(hz(83), 0, 0.1), ping(hz(88), 0.075, 0.4));
    return { signal: filter(signal, 'lowpass', 9000), level: LEVEL.news - 2 };
  },
  cityClicked: () => ({
    signal: add(mallet(523, 0.16, 0.8, 71), gain(mallet(784, 0.12, 0.4, 72), 0.5)),
    level: LEVEL.tap,
  }),
  countryEliminated: () => {
    // A deep boom under a falling minor chord.
    const chord = add(
      horn(hz(50), 1.6, 0.7, 0.05),
      horn(hz(53), 1.6, 0.6, 0.05),
      horn(hz(57), 1.6, 0.6, 0.05),
    );
    const fall = shape(chord, (t) => (t < 1 ? 1 : Math.max(0, 1 - (t - 1) / 0.8)));
    const signal = mix(
      { signal: boom(1, 81, 2) },
      { signal: timpani(hz(38), 0.9, 1.4, 82) },
      { signal: fall, gain: 0.8, at: 0.05 },
    );
    return { signal: reverb(signal, 0.35, 1.2), level: LEVEL.big };
  },
  countryUnlocked: () => {
    const up = phrase(
      (f, l, v) => bell(f, l, v),
      [
        [72, 0, 2],
        [76, 1, 2],
        [79, 2, 2],
        [84, 3, 4, 1],
      ],
      0.085,
    );
    const shimmer = shape(
      filter(noise(0.6, new Rng(91)), 'highpass', 8000),
      (t) => 0.06 * pluck(0.2, 0.2)(t),
    );
    return {
      signal: reverb(mix({ signal: up }, { signal: shimmer, at: 0.2 }), 0.3),
      level: LEVEL.news,
    };
  },
  gameWon: () => {
    // Fanfare: a rising call, then the full chord over a roll and a crash.
    const beat = 0.16;
    const call = phrase(
      (f, l, v) => brass(f, l, v),
      [
        [67, 0, 0.75],
        [67, 0.75, 0.25],
        [72, 1, 1],
        [76, 2, 1],
        [79, 3, 1.5],
        [76, 4.5, 0.5],
        [79, 5, 6, 1],
      ],
      beat,
    );
    const chord = add(
      horn(hz(60), 6 * beat + 0.6, 0.7),
      horn(hz(64), 6 * beat + 0.6, 0.6),
      horn(hz(55), 6 * beat + 0.6, 0.6),
    );
    const signal = mix(
      { signal: call },
      { signal: chord, at: 5 * beat, gain: 0.7 },
      { signal: snareRoll(5 * beat, 0.5, (x) => 0.3 + 0.5 * x, 101), at: 0 },
      { signal: cymbal(1, 1.5, 102), at: 5 * beat },
      { signal: bassDrum(1, 103), at: 5 * beat },
      { signal: timpani(hz(36), 0.9, 1.2, 104), at: 5 * beat },
    );
    return { signal: reverb(signal, 0.35, 1.1), level: LEVEL.big };
  },
  houseSold: () => {
    // Coins dropped into a till, and the drawer shut.
    const rng = new Rng(111);
    const clinks = mix(
      ...[0, 0.06, 0.11, 0.19].map((at, i) => ({
        signal: shape(
          add(osc('sine', 0.2, 2600 + i * 370), gain(osc('sine', 0.2, 5300 + i * 410), 0.4)),
          pluck(0.0005, 0.05),
        ),
        at: at + rng.range(0, 0.01),
        gain: 0.5 - i * 0.08,
      })),
    );
    const drawer = add(mallet(140, 0.18, 1, 112), gain(click(600, 1500, 0.05, 113), 0.6));
    return { signal: mix({ signal: clinks }, { signal: drawer, at: 0.27 }), level: LEVEL.news - 1 };
  },
  notification: () => {
    const signal = mix(
      { signal: bell(hz(79), 0.5, 0.8) },
      { signal: bell(hz(84), 0.7, 0.8), at: 0.11 },
    );
    return { signal: reverb(signal, 0.2), level: LEVEL.news - 1 };
  },
  pathDrawing0: () => ({ signal: click(1500, 2600, 0.03, 121), level: LEVEL.tap }),
  pathDrawing1: () => ({
    signal: add(click(2100, 3500, 0.03, 122), gain(bell(hz(88), 0.09, 0.5), 0.6)),
    level: LEVEL.tap,
  }),
  pathDrawing2: () => {
    const buzz = shape(filter(osc('square', 0.06, 320), 'lowpass', 2200), pluck(0.001, 0.015));
    return { signal: add(click(500, 1200, 0.04, 123), gain(buzz, 0.5)), level: LEVEL.tap };
  },
  pathFingerUp: () => {
    const pop = shape(
      osc('sine', 0.12, (t) => 600 + 900 * Math.min(1, t / 0.05)),
      pluck(0.003, 0.03),
    );
    return { signal: add(pop, gain(click(1400, 2400, 0.03, 131), 0.5)), level: LEVEL.tap };
  },
  peaceTreaty: () => {
    // A warm major chord that swells and settles.
    const len = 1.3;
    const swell = (t: number) =>
      Math.min(1, t / 0.35) * (t > 0.9 ? Math.max(0, 1 - (t - 0.9) / 0.6) : 1);
    const chord = add(
      strings(hz(60), len, 0.8, 0.3, 0, 141),
      strings(hz(64), len, 0.7, 0.3, 0, 142),
      strings(hz(67), len, 0.7, 0.3, 0, 143),
      horn(hz(48), len, 0.6, 0.25),
    );
    const signal = mix(
      { signal: shape(chord, swell) },
      { signal: bell(hz(84), 1.2, 0.4), at: 0.25, gain: 0.5 },
    );
    return { signal: reverb(signal, 0.35, 1.1), level: LEVEL.news };
  },
  planExecuteToggle: () => {
    // A lever thrown: two mechanical clacks.
    const signal = mix(
      { signal: click(700, 1600, 0.05, 151) },
      { signal: click(1100, 2400, 0.04, 152), at: 0.07, gain: 0.8 },
    );
    return { signal, level: LEVEL.tap };
  },
  requestReceived: () => {
    // A telegraph: dot dash dot.
    const key = (len: number) =>
      shape(add(osc('sine', len, 820), gain(osc('square', len, 820), 0.1)), (t) =>
        t < 0.005 ? t / 0.005 : t > len - 0.008 ? Math.max(0, (len - t) / 0.008) : 1,
      );
    const signal = mix(
      { signal: key(0.07) },
      { signal: key(0.2), at: 0.12 },
      { signal: key(0.07), at: 0.37 },
    );
    return { signal: filter(signal, 'lowpass', 4000), level: LEVEL.news - 2 };
  },
  researchCompleted: () => {
    const sparkle = phrase(
      (f, l, v) => bell(f, l, v),
      [
        [76, 0, 2, 0.6],
        [79, 1, 2, 0.6],
        [83, 2, 2, 0.7],
        [88, 3, 6, 0.9],
      ],
      0.07,
    );
    const chord = shape(
      add(
        strings(hz(64), 0.9, 0.6, 0.05, 0, 161),
        strings(hz(71), 0.9, 0.5, 0.05, 0, 162),
        strings(hz(76), 0.9, 0.5, 0.05, 0, 163),
      ),
      (t) => Math.max(0, 1 - t / 1.1),
    );
    return {
      signal: reverb(mix({ signal: sparkle }, { signal: chord, at: 0.2, gain: 0.7 }), 0.3),
      level: LEVEL.news,
    };
  },
  territoryCaptured: () => {
    // Plays many times a second while fronts move: short, soft and light.
    const tone = shape(
      add(osc('triangle', 0.05, 1320), gain(osc('sine', 0.05, 2640), 0.3)),
      pluck(0.001, 0.01),
    );
    return { signal: add(tone, gain(click(1800, 4000, 0.02, 171), 0.4)), level: LEVEL.tick };
  },
  unitClicked: () => {
    // The clack of a rifle bolt: a dry click with a metallic edge.
    const metal = shape(
      add(osc('sine', 0.05, 3100), gain(osc('sine', 0.05, 4700), 0.6)),
      pluck(0.0005, 0.008),
    );
    return { signal: add(click(1200, 2500, 0.04, 181), gain(metal, 0.4)), level: LEVEL.tap };
  },
  unitDead: () => {
    // A rifle volley and a fall.
    const fall = shape(filter(noise(0.15, new Rng(191)), 'lowpass', 500), pluck(0.005, 0.04));
    const signal = mix(
      { signal: rifleShot(192) },
      { signal: rifleShot(193), at: 0.07, gain: 0.7 },
      { signal: fall, at: 0.2, gain: 0.9 },
    );
    return { signal, level: LEVEL.news };
  },
  unitHeavyDamaged: () => {
    const signal = mix({ signal: clang(180, 201) }, { signal: bassDrum(0.8, 202, 40), gain: 0.8 });
    return { signal, level: LEVEL.news };
  },
  unitHeavyDead: () => {
    // An explosion: a blast, debris and a long rumble.
    const rng = new Rng(211);
    const blast = shape(
      filter(noise(1.2, rng), 'lowpass', (t) => 4000 * Math.exp(-t / 0.08) + 200),
      pluck(0.002, 0.25),
    );
    const debris = mix(
      ...Array.from({ length: 6 }, (_, i) => ({
        signal: shape(
          filter(noise(0.05, rng), 'bandpass', rng.range(1500, 4000), 2),
          pluck(0.001, 0.01),
        ),
        at: 0.15 + i * rng.range(0.05, 0.1),
        gain: 0.25,
      })),
    );
    const signal = mix(
      { signal: drive(blast, 2) },
      { signal: boom(1, 212, 1.2) },
      { signal: debris },
    );
    return { signal: reverb(signal, 0.3, 1.2), level: LEVEL.big };
  },
  unitHeavyMoved: () => {
    // Tracks and a low engine.
    const len = 0.55;
    const engine = shape(
      filter(
        osc('saw', len, (t) => 48 + 6 * Math.sin(2 * Math.PI * 9 * t)),
        'lowpass',
        260,
      ),
      (t) => Math.min(1, t / 0.06) * Math.max(0, 1 - (t - 0.35) / 0.2),
    );
    const clanks = mix(
      ...[0.05, 0.18, 0.31, 0.44].map((at, i) => ({
        signal: clang(420 + i * 30, 221 + i),
        at,
        gain: 0.18,
      })),
    );
    return {
      signal: fadeEnds(mix({ signal: drive(engine, 1.5) }, { signal: clanks }), 0.002, 0.03),
      level: LEVEL.news - 2,
    };
  },
  unitLightDamaged: () => ({ signal: rifleShot(231), level: LEVEL.news - 1 }),
  unitLightMoved: () => ({ signal: steps(3, 0.14, 1, 241), level: LEVEL.news - 3 }),
  unitRecruited: () => {
    // A drum ruff and a short bugle note: a new unit falls in.
    const signal = mix(
      { signal: snare(0.5, 251), at: 0 },
      { signal: snare(0.6, 252), at: 0.05 },
      { signal: snare(0.9, 253), at: 0.1 },
      { signal: bugle(hz(67), 0.12, 0.8), at: 0.1 },
      { signal: bugle(hz(72), 0.35, 0.9), at: 0.26 },
    );
    return { signal: reverb(signal, 0.2), level: LEVEL.news };
  },
  warDeclaration: () => {
    // A bugle call to arms on the notes of the natural horn.
    const call = phrase(
      (f, l, v) => bugle(f, l, v),
      [
        [67, 0, 0.5],
        [72, 0.5, 0.5],
        [76, 1, 0.5],
        [79, 1.5, 1],
        [76, 2.5, 0.5],
        [79, 3, 2.5, 1],
      ],
      0.19,
    );
    const signal = mix(
      { signal: call },
      { signal: timpani(hz(43), 0.5, 0.35, 261), at: 0.57, gain: 0.6 },
      { signal: timpani(hz(43), 0.7, 0.5, 262), at: 1.14, gain: 0.6 },
    );
    return { signal: reverb(signal, 0.35, 1.1), level: LEVEL.big };
  },
};

/**
 * Loudness: the RMS of the loudest 50 ms window (the whole sound when shorter), with the lows
 * weighed down as the ear does, so that thumps and clicks come out equally loud.
 */
export function loudness(raw: Signal): number {
  const signal = filter(raw.slice(), 'highpass', 120);
  const window = Math.min(signal.length, Math.round(0.05 * RATE));
  let sum = 0;
  let best = 0;
  for (let i = 0; i < signal.length; i++) {
    sum += signal[i]! * signal[i]!;
    if (i >= window) sum -= signal[i - window]! * signal[i - window]!;
    if (i >= window - 1) best = Math.max(best, sum);
  }
  return Math.sqrt(Math.max(0, best) / Math.max(1, window));
}

/** Renders one effect at its level, cut where it has died away and faded at its ends. */
export function renderEffect(effect: SoundEffect): Signal {
  const { signal, level } = RECIPES[effect]();
  const floor = peak(signal) * 1e-3;
  let end = signal.length;
  while (end > 1 && Math.abs(signal[end - 1]!) < floor) end--;
  const cut = signal.slice(0, end);
  fadeEnds(cut, 0.0005, Math.min(0.15, cut.length / RATE / 4));
  const scale = Math.min(fromDb(level) / loudness(cut), fromDb(PEAK_LIMIT_DB) / peak(cut));
  return gain(cut, scale);
}
