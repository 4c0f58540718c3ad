import { performance } from 'node:perf_hooks';
import { DifficultyLevel } from '../src/world';
import { spectatorWorld, type BattleKind } from './battleWorlds';
import type { Benchmark } from './harness';

// The world step's worst frames at 1/60 s, computer players at "Supreme Commander" in a
// spectator battle. The same battle is played three times; each frame's figure is its fastest
// of the three, so that the shared machine and garbage collection do not set the worst frame.
// The first game second (set-up work of the first visits) is left out.
const FRAME = 1 / 60;
const MINUTES = 5;
const REPEATS = 3;

async function frameTimes(kind: BattleKind): Promise<Float64Array> {
  const world = await spectatorWorld(kind, DifficultyLevel.supremeCommander, 1);
  const frames = Math.round((MINUTES * 60) / FRAME);
  const times = new Float64Array(frames).fill(Number.NaN);
  try {
    const countries = world.countries;
    for (let i = 0; i < frames && !countries.isGameOver; i++) {
      const scaled = FRAME * countries.timeScale;
      const start = performance.now();
      world.step(scaled, FRAME);
      times[i] = performance.now() - start;
      countries.advanceClock(scaled);
    }
  } finally {
    world.dispose();
  }
  return times;
}

function worstFrames(kind: BattleKind): Benchmark {
  return {
    name: `world step worst frames, ${kind}, Supreme Commander, ${MINUTES} game minutes at 1/60 s`,
    repetitions: 1,
    warmup: 0,
    run: async () => {
      const runs: Float64Array[] = [];
      for (let k = 0; k < REPEATS; k++) runs.push(await frameTimes(kind));
      const first = Math.round(1 / FRAME);
      let worst = 0;
      let overOne = 0;
      let overTwo = 0;
      let counted = 0;
      let sum = 0;
      for (let i = first; i < runs[0]!.length; i++) {
        let best = Infinity;
        for (const run of runs) if (run[i]! < best) best = run[i]!;
        if (!Number.isFinite(best)) break;
        counted++;
        sum += best;
        worst = Math.max(worst, best);
        if (best > 1) overOne++;
        if (best > 2) overTwo++;
      }
      return {
        'worst frame, ms (goal ≤ 2)': worst,
        'frames over 1 ms per 1,000 (goal ≤ 1)': counted > 0 ? (1000 * overOne) / counted : 0,
        'frames over 2 ms': overTwo,
        'mean frame, ms': counted > 0 ? sum / counted : 0,
      };
    },
  };
}

export default [worstFrames('ww1_1914'), worstFrames('generated, radius 45, 22 countries')];
