import { describe, expect, it } from 'vitest';
import { DifficultyLevel } from '../src/world';
import { runSpectatorBattle } from './spectatorBattle';

// Whole campaigns played by the computer players alone, on the shipped data. Longer runs at
// every difficulty are in the benchmarks.
describe('battles the computer players play alone', { timeout: 120_000 }, () => {
  it.each([
    ['ww1_1914', DifficultyLevel.supremeCommander],
    ['ww1_1917', DifficultyLevel.captain],
  ])('%s at %s: wars are declared and cities change hands', async (campaignId, difficulty) => {
    const stats = await runSpectatorBattle({ campaignId, difficulty, minutes: 5, seed: 7 });
    expect(stats.winnerId !== null || stats.simulatedMinutes >= 4.99).toBe(true);
    expect(stats.wars).toBeGreaterThan(0);
    expect(stats.captures).toBeGreaterThan(0);
    expect(stats.eliminated).toBeGreaterThan(0);
  });

  it('the same seed gives the same final state twice', async () => {
    const run = () =>
      runSpectatorBattle({
        campaignId: 'ww1_1917',
        difficulty: DifficultyLevel.general,
        minutes: 3.5,
        seed: 11,
      });
    const first = await run();
    const second = await run();
    expect(first.wars + first.pacts + first.peaces).toBeGreaterThan(0);
    expect(second).toEqual({ ...first, wallMillis: second.wallMillis });
  });
});
