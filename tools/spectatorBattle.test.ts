import { describe, expect, it } from 'vitest';
import { DifficultyLevel, hexNeighbours, isHostile, REBEL_ID } from '../src/world';
import { PASSIVE_CAMPAIGN, PASSIVE_COUNTRY, soakChecks } from './soakChecks';
import { runSoakJob } from './soakJob';
import { createSpectatorWorld, runSpectatorBattle } from './spectatorBattle';

// Whole campaigns played by the computer players alone, on the shipped data. Longer runs at
// every difficulty are in the benchmarks.
describe('battles the computer players play alone', { timeout: 120_000 }, () => {
  // In 1917 the capitals hold through the first minutes: its battle runs longer.
  it.each([
    ['ww1_1914', DifficultyLevel.supremeCommander, 5],
    ['ww1_1917', DifficultyLevel.captain, 10],
  ])(
    '%s at %s: wars are declared and cities change hands',
    async (campaignId, difficulty, minutes) => {
      const stats = await runSpectatorBattle({ campaignId, difficulty, minutes, seed: 7 });
      expect(stats.winnerId !== null || stats.simulatedMinutes >= minutes - 0.01).toBe(true);
      expect(stats.wars).toBeGreaterThan(0);
      expect(stats.captures).toBeGreaterThan(0);
      expect(stats.eliminated).toBeGreaterThan(0);
    },
  );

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

// The quick part of `npm run soak`: one short battle checked as the soak checks its hours.
describe('the soak’s checks on a short battle', { timeout: 120_000 }, () => {
  it('1914 at Captain: most unit orders get a path, and the record adds up', async () => {
    const result = await runSoakJob({
      campaignId: 'ww1_1914',
      difficulty: DifficultyLevel.captain,
      seed: 1,
      minutes: 8,
    });
    expect(result.unitOrders).toBeGreaterThan(50);
    expect(2 * result.unitOrdersWithPath).toBeGreaterThan(result.unitOrders);
    expect(result.aliveByMinute).toHaveLength(9);
    expect(result.captures.length).toBeGreaterThan(0);
    const recruits = result.countries.reduce((s, c) => s + c.lightRecruits + c.heavyRecruits, 0);
    expect(recruits).toBeGreaterThan(0);
    const { verdicts } = soakChecks([{ ...result, job: { ...result.job, minutes: 60 } }]);
    expect(verdicts.find((v) => v.name.startsWith('more than half'))?.passed).toBe(true);
  });
});

// A passive country nobody is at war with would measure whether anyone declares war on it, not
// how hard each difficulty presses it.
describe('the soak’s passive country', { timeout: 120_000 }, () => {
  it('starts at war with a neighbour, its land open to that enemy', async () => {
    const { world } = await createSpectatorWorld({
      campaignId: PASSIVE_CAMPAIGN,
      difficulty: DifficultyLevel.captain,
      seed: 1,
      passiveCountryId: PASSIVE_COUNTRY,
    });
    try {
      expect(world.countries.playerCountryId).toBe(PASSIVE_COUNTRY);
      const enemiesOnBorder = new Set<string>();
      for (const tile of world.map.tilesOwnedBy(PASSIVE_COUNTRY)) {
        for (const n of hexNeighbours(tile.coord)) {
          const owner = world.map.tileAt(n)?.ownerId ?? null;
          if (
            owner !== null &&
            owner !== REBEL_ID &&
            isHostile(world.diplomacy, PASSIVE_COUNTRY, owner)
          ) {
            enemiesOnBorder.add(owner);
          }
        }
      }
      expect(enemiesOnBorder.size).toBeGreaterThan(0);
      for (const enemy of enemiesOnBorder) {
        expect(world.diplomacy.accessibleOwners.get(enemy)?.has(PASSIVE_COUNTRY)).toBe(true);
      }
    } finally {
      world.dispose();
    }
  });
});
