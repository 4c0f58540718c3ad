// The two music loops: a military march for the menus and a tense piece for the battle.
// Each is rendered straight through, ends in a short rest and starts on a hit, so the join of
// the loop (with any codec padding in between) falls into silence and never clicks.

import type { MusicTrack } from '../../src/platform';
import {
  compress,
  fadeEnds,
  filter,
  gain,
  hz,
  mixInto,
  peak,
  reverb,
  silence,
  type Signal,
} from './dsp';
import {
  bassDrum,
  bell,
  boom,
  brass,
  cymbal,
  fife,
  horn,
  snare,
  snareRoll,
  strings,
  tick,
  timpani,
  tuba,
} from './instruments';

export type MusicName = MusicTrack;

/** Peak of a finished track in dBFS: well under the effects, before the music volume. */
const MUSIC_PEAK_DB = -7;

type Voice = (freq: number, seconds: number, velocity: number) => Signal;

/** A score: notes placed on a beat grid, rendered into one buffer. */
class Score {
  readonly out: Signal;
  constructor(
    readonly bpm: number,
    beats: number,
  ) {
    this.out = silence((beats * 60) / bpm + 0.01);
  }
  get beat(): number {
    return 60 / this.bpm;
  }
  /** Places a rendered sound at a beat. */
  put(signal: Signal, beat: number, g = 1): void {
    mixInto(this.out, signal, beat * this.beat, g);
  }
  /** A line of notes from `start`: each [MIDI note or null for a rest, beats, velocity?]. */
  line(
    voice: Voice,
    start: number,
    notes: [number | null, number, number?][],
    velocity = 0.8,
    legato = 0.95,
  ): number {
    let at = start;
    for (const [note, beats, vel] of notes) {
      if (note !== null) this.put(voice(hz(note), beats * this.beat * legato, vel ?? velocity), at);
      at += beats;
    }
    return at;
  }
}

// ---------- the march ----------

/** Chords of the march in C (transposed on rendering): tuba root and fifth, afterbeat triad. */
const MARCH_CHORDS: Record<string, { bass: [number, number]; pah: number[] }> = {
  C: { bass: [36, 43], pah: [55, 60, 64] },
  G: { bass: [43, 38], pah: [55, 59, 62] },
  G7: { bass: [43, 38], pah: [53, 59, 62] },
  Am: { bass: [45, 40], pah: [57, 60, 64] },
  F: { bass: [41, 36], pah: [57, 60, 65] },
  C7: { bass: [36, 43], pah: [58, 60, 64] },
  Bb: { bass: [46, 41], pah: [58, 62, 65] },
  Dm: { bass: [38, 45], pah: [57, 62, 65] },
};

type Line = [number | null, number, number?][];
const n = (name: string): number => {
  const m = /^([A-G])(#|b)?(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1] as 'C'];
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + base + accidental;
};
/** "G4 .75, G4 .25, R 1" → a line. */
const parse = (text: string): Line =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [name, beats] = s.split(/\s+/) as [string, string];
      return [name === 'R' ? null : n(name), Number(beats)];
    });

const THEME_A = parse(`
  G4 .75, G4 .25, C5 1, E5 1, G5 1,
  F5 .75, E5 .25, D5 1, B4 1, G4 1,
  A4 .75, B4 .25, C5 1, D5 1, E5 1,
  D5 2, R 1, G4 1,
  G4 .75, G4 .25, C5 1, E5 1, G5 1,
  A5 .75, G5 .25, F5 1, E5 1, D5 1,
  E5 1, C5 1, D5 1, B4 1,
  C5 2, R 1, G4 1`);
const CHORDS_A = [
  'C',
  'C',
  'G7',
  'G7',
  'Am',
  'C',
  'G',
  'G',
  'C',
  'C',
  'F',
  'G',
  'C',
  'G7',
  'C',
  'C',
];

const THEME_B = parse(`
  A4 2, C5 1, F5 1,
  E5 2, D5 1, C5 1,
  D5 2, E5 1, F5 1,
  G5 3, R 1,
  A4 2, C5 1, F5 1,
  A5 2, G5 1, F5 1,
  E5 1.5, F5 .5, G5 1, E5 1,
  F5 3, R 1`);
const CHORDS_B = [
  'F',
  'F',
  'C7',
  'C7',
  'Bb',
  'Bb',
  'C7',
  'C7',
  'F',
  'F',
  'Dm',
  'Dm',
  'C7',
  'C7',
  'F',
  'F',
];

const CODA = parse(`
  G4 .75, G4 .25, C5 1, E5 1, G5 1,
  A5 .75, G5 .25, F5 1, E5 1, D5 1,
  E5 1, C5 1, D5 1, B4 1,
  C5 .5, E5 .5, G5 .5, C6 .5, C6 1, R 1`);
const CHORDS_CODA = ['C', 'C', 'F', 'G', 'C', 'G7', 'C', 'C'];

function march(): Signal {
  const T = -2; // into B flat, the key of a military band
  const up = (line: Line, by: number): Line =>
    line.map(([note, b, v]) => [note === null ? null : note + by, b, v]);
  const bars = 2 + 8 + 8 + 8 + 4 + 0.5;
  const s = new Score(116, bars * 4);
  const drums = (bar: number, soft: boolean, crash: boolean) => {
    const b = bar * 4;
    s.put(bassDrum(soft ? 0.45 : 0.7, 300 + bar), b);
    s.put(bassDrum(soft ? 0.35 : 0.55, 400 + bar), b + 2);
    if (crash) s.put(cymbal(soft ? 0.4 : 0.7, 1.2, 500 + bar), b, 0.8);
    else if (!soft) {
      s.put(cymbal(0.25, 0.25, 600 + bar), b, 0.6);
      s.put(cymbal(0.2, 0.25, 700 + bar), b + 2, 0.6);
    }
    for (let beat = 0; beat < 4; beat++) {
      const accent = beat % 2 === 1;
      s.put(snare((soft ? 0.25 : 0.4) + (accent ? 0.25 : 0), 800 + bar * 8 + beat), b + beat);
      s.put(snare(soft ? 0.15 : 0.28, 900 + bar * 8 + beat), b + beat + 0.5);
      if (!soft && beat === 3 && bar % 2 === 1) {
        s.put(
          snareRoll(0.5 * s.beat, 0.35, (x) => 0.5 + 0.5 * x, 1000 + bar),
          b + 3.5,
        );
      }
    }
  };
  // Tuba on 1 and 3 (root, then fifth), afterbeats on 2 and 4.
  const accompany = (firstBar: number, chords: string[], soft: boolean) => {
    chords.forEach((name, half) => {
      const chord = MARCH_CHORDS[name]!;
      const at = firstBar * 4 + half * 2;
      s.put(
        tuba(
          hz((half % 2 === 0 ? chord.bass[0] : chord.bass[1]) + T),
          0.55 * s.beat,
          soft ? 0.6 : 0.85,
        ),
        at,
      );
      for (const note of chord.pah)
        s.put(horn(hz(note + T), 0.35 * s.beat, soft ? 0.28 : 0.4, 0.012), at + 1, 0.8);
    });
  };

  // Intro: two bars of drums, a roll into the theme.
  for (let beat = 0; beat < 6; beat++) s.put(snare(beat % 2 ? 0.75 : 0.5, 1100 + beat), beat);
  s.put(bassDrum(0.8, 1200), 0);
  s.put(bassDrum(0.7, 1201), 4);
  s.put(
    snareRoll(2 * s.beat, 0.6, (x) => 0.4 + 0.6 * x, 1202),
    6,
  );

  // Theme A, then again with the fife above.
  const cornet: Voice = (f, l, v) => brass(f, l, v, 1);
  for (let pass = 0; pass < 2; pass++) {
    const bar0 = 2 + pass * 8;
    s.line(cornet, bar0 * 4, up(THEME_A, T), 0.85, 0.9);
    if (pass === 1) {
      s.line((f, l, v) => fife(f, l, v, 1300), bar0 * 4, up(THEME_A, T + 12), 0.5, 0.85);
      s.line((f, l, v) => bell(f, l * 2, v), bar0 * 4, up(THEME_A, T + 12), 0.22, 1);
    }
    accompany(bar0, CHORDS_A, false);
    for (let bar = 0; bar < 8; bar++) drums(bar0 + bar, false, bar % 4 === 0);
  }

  // The trio: softer, the tune on the horns.
  const bar0 = 18;
  s.line((f, l, v) => horn(f, l, v, 0.05), bar0 * 4, up(THEME_B, T), 0.8, 0.97);
  s.line((f, l, v) => strings(f, l, v, 0.06, 0, 1400), bar0 * 4, up(THEME_B, T - 12), 0.5, 0.97);
  accompany(bar0, CHORDS_B, true);
  for (let bar = 0; bar < 8; bar++) drums(bar0 + bar, true, bar === 0);
  s.put(
    snareRoll(s.beat, 0.7, (x) => 0.3 + 0.7 * x, 1500),
    (bar0 + 8) * 4 - 1,
  );

  // Coda: the theme's close, a flourish and the final chord.
  const coda0 = 26;
  s.line(cornet, coda0 * 4, up(CODA, T), 0.9, 0.9);
  s.line((f, l, v) => fife(f, l, v, 1600), coda0 * 4, up(CODA, T + 12), 0.45, 0.85);
  accompany(coda0, CHORDS_CODA, false);
  for (let bar = 0; bar < 4; bar++) drums(coda0 + bar, false, bar === 0);
  const end = (coda0 + 4) * 4;
  for (const note of [48, 55, 60, 64, 67, 72])
    s.put(brass(hz(note + T), 0.45 * s.beat, 0.8, 0.8), end, 0.22);
  s.put(tuba(hz(36 + T), 0.45 * s.beat, 1), end);
  s.put(bassDrum(0.8, 1700), end);
  s.put(cymbal(0.6, 0.5, 1701), end);
  s.put(snare(0.7, 1702), end);
  return s.out;
}

// ---------- the battle piece ----------

function nerves(): Signal {
  const bpm = 100;
  const bars = 28;
  const s = new Score(bpm, bars * 4 - 1);
  // D minor: Dm Dm Bb Bb Gm Gm A A, and a darker turn (Eb) in the climax.
  const roots = [38, 38, 34, 34, 31, 31, 33, 33];
  const climaxRoots = [38, 34, 31, 33, 38, 39, 33, 33];
  const rootOf = (bar: number): number =>
    bar >= 20 && bar < 26 ? climaxRoots[bar - 20]! : roots[bar % 8]!;
  const chordOf = (root: number): number[] => {
    const pc = root % 12;
    const minor = pc === 2 || pc === 7; // D and G minor; B flat, A and E flat major
    return [root + 12, root + 12 + (minor ? 3 : 4), root + 19];
  };
  const dynamics = (bar: number): number => {
    if (bar < 4) return 0.7;
    if (bar < 12) return 0.75;
    if (bar < 20) return 0.78 + (bar - 12) * 0.015;
    if (bar < 26) return 0.9;
    if (bar === 26) return 0.75;
    return 0.6;
  };

  for (let bar = 0; bar < bars; bar++) {
    const b = bar * 4;
    const root = rootOf(bar);
    const dyn = dynamics(bar);
    const last = bar === bars - 1;

    // The pulse: staccato eighths in a 3-3-2 accent, an octave leap on the accents.
    if (!last) {
      for (let e = 0; e < 8; e++) {
        const accent = e === 0 || e === 3 || e === 6;
        const note = root + 12 + (accent && bar >= 8 ? 12 : 0) + (e === 7 && bar % 2 === 1 ? 1 : 0);
        s.put(
          strings(hz(note), 0.3 * s.beat, dyn * (accent ? 1 : 0.65), 0.006, 0, 2000 + bar * 8 + e),
          b + e * 0.5,
        );
      }
      // A low drone under it.
      s.put(strings(hz(root), 4 * s.beat, dyn * 0.7, 0.4, 0, 2500 + bar), b, 0.9);
    }

    // Timpani on each bar.
    s.put(timpani(hz(root), dyn * 0.9, 1, 3000 + bar), b);
    if (bar >= 20 && bar < 26) s.put(timpani(hz(root), 0.7, 0.8, 3100 + bar), b + 2.5);

    // A clock-like tick from bar 5.
    if (bar >= 4 && bar < 27) {
      for (let x = 0; x < 16; x++)
        s.put(tick(x % 4 === 0 ? 0.55 : 0.28, 3200 + bar * 16 + x), b + x * 0.25, dyn);
    }

    // Brass swells over two bars.
    if (((bar >= 8 && bar < 20) || (bar >= 20 && bar < 26)) && bar % 2 === 0) {
      const swell = Math.min(1, 0.6 + (bar - 8) * 0.04);
      for (const note of chordOf(root))
        s.put(horn(hz(note), 7.5 * s.beat, swell * 0.7, 2.5 * s.beat), b, 0.7);
    }

    // High tremolo: a rubbing minor second.
    if (bar >= 12 && bar < 26 && bar % 2 === 0) {
      const level = bar < 20 ? 0.25 + (bar - 12) * 0.05 : 0.6;
      for (const note of [81, 82])
        s.put(strings(hz(note), 7.8 * s.beat, level, 1.5 * s.beat, 13, 3400 + bar + note), b, 0.6);
    }
  }

  // A roll that swells into the climax.
  s.put(
    snareRoll(4 * s.beat, 0.8, (x) => 0.15 + 0.85 * x * x, 3600),
    19 * 4,
  );

  // The climax: a brass figure over booms.
  const figure: Line = [
    [62, 2],
    [65, 1],
    [64, 1],
    [62, 1.5],
    [61, 0.5],
    [62, 2],
    [58, 2],
    [62, 1],
    [67, 1],
    [69, 3],
    [null, 1],
    [62, 2],
    [65, 1],
    [64, 1],
    [63, 1.5],
    [62, 0.5],
    [63, 2],
    [61, 2],
    [64, 1],
    [67, 1],
    [69, 2],
    [61, 2],
  ];
  s.line((f, l, v) => brass(f, l, v, 0.8), 20 * 4, figure.slice(0, 18), 0.8, 0.92);
  for (let bar = 20; bar < 26; bar++) {
    s.put(boom(0.6, 3700 + bar, 1.2), bar * 4);
    if (bar % 4 === 0) s.put(cymbal(0.7, 1.8, 3800 + bar), bar * 4, 0.7);
  }

  // The end: one last hit and a rest before the loop starts again.
  const end = (bars - 1) * 4;
  s.put(boom(1, 3900, 1.6), end);
  s.put(timpani(hz(38), 1, 1.4, 3901), end);
  for (const note of [50, 53, 57]) s.put(horn(hz(note), 1.5 * s.beat, 0.6, 0.02), end, 0.8);
  return s.out;
}

/** Renders a track: room, a gentle top cut, fades at the loop's ends, and its level. */
export function renderMusic(name: MusicName): Signal {
  const dry = name === 'menu' ? march() : nerves();
  const wet = reverb(dry, name === 'menu' ? 0.22 : 0.3, name === 'menu' ? 1 : 1.2, 0.35);
  filter(wet, 'lowpass', 11_000);
  filter(wet, 'highpass', 30);
  compress(wet, -20, 3, 0.01, 0.25);
  // The last 400 ms fade into the loop's rest; the first 3 ms keep the opening hit clean.
  fadeEnds(wet, 0.003, 0.4);
  const p = peak(wet);
  return gain(wet, 10 ** (MUSIC_PEAK_DB / 20) / p);
}
