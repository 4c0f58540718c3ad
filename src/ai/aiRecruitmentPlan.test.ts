/*
 * Fabricated situations go through planRecruitment, and its orders are compared as pairs of city
 * index and class, so the cases check how many units are queued, of which class and where. Heavy
 * shares of 0 and 1 take chance out of the class draw, leaving gold, army size, queues and wars to
 * decide. One case replays the seeded draws instead. Spread copies of a situation share its
 * recruitment carry, so in the debt case the order of the plan calls matters.
 */
import { describe, expect, it } from 'vitest';
import { axial, City, DifficultyLevel, SeededRandom, UnitClass } from '../world';
import { AiPersonality } from './aiPersonality';
import { profileOf, type AiProfile } from './aiProfile';
import { timeSeed } from './aiRandom';
import { planRecruitment, targetArmySize } from './aiRecruitmentPlan';
import type { AiSituation } from './aiSituation';
import { fakeSituation } from './aiTestWorld';

const ME = 'france';
const L = UnitClass.light;
const H = UnitClass.heavy;

/** Cities with the given queue lengths, each queue of light units. */
function cities(...queued: number[]): City[] {
  return queued.map((n, i) => {
    const city = new City(axial(i, 0), ME, i === 0);
    for (let k = 0; k < n; k++) city.queue.push(L);
    return city;
  });
}

/**
 * The city count follows the list so that the target agrees with it, but a cityCount passed in the
 * fields wins because it is spread last.
 */
function situation(fields: Partial<AiSituation> & { ownCities: City[] }): AiSituation {
  return fakeSituation({ cityCount: fields.ownCities.length, ...fields });
}

/**
 * The planner asks whether the share is greater than the draw, so a share of 0 yields light units
 * unless a heavy one is owed.
 */
const lightOnly: AiProfile = { ...profileOf(AiPersonality.balanced), heavyUnitShare: 0 };
const heavyAlways: AiProfile = { ...profileOf(AiPersonality.balanced), heavyUnitShare: 1 };

/** The recruits as [index of the city, class]. */
function plan(s: AiSituation, profile = lightOnly): [number, UnitClass][] {
  // The index is found by object identity, which works because each order carries the same City
  // object as the situation.
  return planRecruitment(ME, s, profile).map((o) => [s.ownCities.indexOf(o.city), o.unitClass]);
}

describe('planRecruitment', () => {
  it.each([
    [DifficultyLevel.recruit, 0],
    [DifficultyLevel.corporal, 2],
    [DifficultyLevel.captain, 3],
    [DifficultyLevel.general, 10],
    [DifficultyLevel.supremeCommander, 15],
  ])('at %s a rich country queues at most %i units', (difficulty, cap) => {
    // Twenty empty queues outnumber the largest cap of 15, and a plan gives a city one unit at
    // most, so only the cap can end these plans.
    const s = situation({ difficulty, gold: 1e6, ownCities: cities(...Array<number>(20).fill(0)) });
    expect(plan(s)).toHaveLength(cap);
  });

  it('targets cities × 2 at peace and × 3 at war', () => {
    // Six units are not under strength and 1500 gold is not rich, so the target alone decides: 3 ×
    // 2 is already met, while 3 × 3 leaves room for three.
    const peace = situation({ gold: 1500, unitCount: 6, ownCities: cities(0, 0, 0) });
    expect(targetArmySize(peace)).toBe(6);
    expect(plan(peace)).toEqual([]);
    const war = { ...peace, enemies: ['uk'] };
    expect(targetArmySize(war)).toBe(9);
    expect(plan(war)).toEqual([
      [0, L],
      [1, L],
      [2, L],
    ]);
    // Above 2000 gold a country recruits whatever its size.
    expect(plan({ ...peace, gold: 2000.5 })).toHaveLength(3);
  });

  it('counts queued units toward the target and stops when it is reached', () => {
    // The gold would pay for four light units, so it is the target that ends this plan.
    const s = situation({ gold: 1900, unitCount: 5, enemies: ['uk'], ownCities: cities(2, 0, 0) });
    // 5 units + 2 queued, target 9: two more, the first city still having room.
    expect(plan(s)).toEqual([
      [0, L],
      [1, L],
    ]);
  });

  it('under strength recruits past the target, up to the cap', () => {
    const s = situation({
      difficulty: DifficultyLevel.general,
      gold: 1900,
      unitCount: 3,
      ownCities: cities(0),
    });
    expect(targetArmySize(s)).toBe(2);
    expect(plan(s)).toEqual([[0, L]]);
    // The spread brings along the cityCount of 1 from s, so the target stays at 2 and all four
    // orders go past it.
    const many = situation({ ...s, ownCities: cities(0, 0, 0, 0) });
    expect(plan(many)).toHaveLength(4);
  });

  it('passes over a city with a full queue', () => {
    // Nine units are queued already, but gold above 2000 lifts the target, so only the room in
    // each queue matters: none in the first city, one place in the second.
    const s = situation({ gold: 2500, unitCount: 0, ownCities: cities(5, 4) });
    expect(plan(s)).toEqual([[1, L]]);
  });

  it.each([
    [
      999,
      [
        [0, L],
        [1, L],
      ],
    ],
    [1000, [[0, H]]],
    [1399, [[0, H]]],
    [
      1400,
      [
        [0, H],
        [1, L],
      ],
    ],
  ])('a budget of %i with a heavy share above the draw', (gold, expected) => {
    // With no army, a heavy unit out of reach turns into a light one. 999 pays for two light units
    // and leaves 199; 1399 pays for a heavy one and leaves 399, one short of a light; 1400 leaves
    // exactly 400.
    const s = situation({ gold, unitCount: 0, ownCities: cities(0, 0, 0) });
    expect(plan(s, heavyAlways)).toEqual(expected);
  });

  it.each([
    ['an army of four or more waits for the heavy unit', 4, 999, []],
    [
      'an army of three takes light ones',
      3,
      999,
      [
        [0, L],
        [1, L],
      ],
    ],
    ['a second heavy it cannot cover ends the plan', 4, 1500, [[0, H]]],
  ])('%s', (_name, unitCount, gold, expected) => {
    // In the last row 500 gold remains after the first heavy unit, enough for a light one, yet the
    // plan stops because the next draw is heavy again.
    const s = situation({ gold, unitCount, ownCities: cities(0, 0, 0) });
    // Under the target at war: 3 cities × 3.
    const atWar = { ...s, enemies: ['uk'] };
    expect(plan(atWar, heavyAlways)).toEqual(expected);
  });

  it('owes a heavy unit it could not pay to the next plans, whatever they draw, until bought', () => {
    const s = situation({ gold: 999, unitCount: 4, ownCities: cities(0, 0), enemies: ['uk'] });
    expect(plan(s, heavyAlways)).toEqual([]);
    expect(s.recruitment.heavyOwed).toBe(true);
    // A later plan that draws light still waits for the heavy one...
    expect(plan(s, lightOnly)).toEqual([]);
    // ...and buys it once the gold is there, then draws as usual again.
    const richer = { ...s, gold: 1300 };
    // The heavy unit leaves 300 gold, less than a light one costs, so the second city gets
    // nothing.
    expect(plan(richer, lightOnly)).toEqual([[0, H]]);
    expect(s.recruitment.heavyOwed).toBe(false);
    expect(plan(richer, lightOnly)).toEqual([
      [0, L],
      [1, L],
    ]);
  });

  it('draws heavy or light from the second-seeded generator; a heavy it cannot pay stops it', () => {
    const profile = profileOf(AiPersonality.balanced);
    const s = situation({
      difficulty: DifficultyLevel.general,
      gameTime: 437.8,
      gold: 2600,
      unitCount: 0,
      ownCities: cities(0, 0, 0, 0),
    });
    // The generator must be seeded as the planner does it and drawn once per city in list order,
    // or the two sequences drift apart.
    const random = new SeededRandom(timeSeed(437, ME));
    const expected: [number, UnitClass][] = [];
    let budget = s.gold;
    for (let i = 0; i < 4 && budget >= 400; i++) {
      const cls = profile.heavyUnitShare > random.nextDouble() ? H : L;
      // Under strength: a heavy it cannot pay becomes a light one.
      if (cls === H && budget < 1000) {
        expected.push([i, L]);
        budget -= 400;
        continue;
      }
      expected.push([i, cls]);
      budget -= cls === H ? 1000 : 400;
    }
    expect(plan(s, profile)).toEqual(expected);
    // Another moment within second 437 gives the same seed, so the plan repeats.
    expect(plan({ ...s, gameTime: 437.1 }, profile)).toEqual(expected);
  });

  it('recruits nothing below the price of a light unit', () => {
    expect(plan(situation({ gold: 399, unitCount: 0, ownCities: cities(0) }))).toEqual([]);
  });
});
