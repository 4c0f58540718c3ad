/*
 * Runs the economy through the city manager's `update` on small hex maps and checks what each step
 * leaves in treasuries, per-country figures, garrisons and recruit queues. Most tests build a
 * france with one capital, change units, buildings or techs directly, then advance time in fixed
 * steps. The order of set-up matters: gold is set after the units are created where exact sums are
 * checked, and recording starts only once the queues are filled. Expected sums follow from land
 * bonus plus city income minus upkeep, times the seconds stepped.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexesWithinRange, type AxialCoord } from '../hex/axialCoord';
import { BuildingKind } from '../cities/buildingKind';
import { City } from '../cities/city';
import { houseProductionSpeed, landBonus, unitCap } from './economyStep';
import { CityQueueChangedEvent, UnitSpawnedEvent } from '../events/gameEvents';
import { setTileOwner } from '../hex/tileOwner';
import { Technology } from './technology';
import {
  cityFixture,
  fixtureMap,
  placeCity,
  recordAll,
  type CityFixture,
} from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';

const CAPITAL = axial(0, 0);

/** No victory ends these battles, although france holds every city. */
function endless(f: CityFixture): CityFixture {
  f.countries.endBlocked = true;
  return f;
}

/** france holds a capital at the centre and `tiles` land tiles in all (the capital included). */
function economy(tiles: number, radius = 5): CityFixture {
  const owners: Record<string, string> = {};
  // The capital is taken out here and put first below, so that a slice of any size, even 1, keeps
  // it. Radius 5 gives 91 hexes, enough for the 60 tiles asked for.
  const rest = hexesWithinRange(CAPITAL, radius).filter((h) => h.q !== 0 || h.r !== 0);
  for (const h of [CAPITAL, ...rest].slice(0, tiles)) {
    owners[`${h.q},${h.r}`] = 'france';
  }
  const map = fixtureMap(radius, {}, owners);
  placeCity(map, CAPITAL, 'france', true);
  return endless(cityFixture(map));
}

/**
 * Fills the slots from index 0 and overwrites what they held. Houses sit in the capital state but
 * count for every city of the country.
 */
function giveHouses(f: CityFixture, country: string, n: number): void {
  const slots = f.countries.capitalStateOf(country).slots;
  for (let i = 0; i < n; i++) slots[i] = BuildingKind.house;
}

/**
 * The default step of 0.25 s is exact in binary, so four steps make exactly one second without
 * rounding drift.
 */
function steps(f: CityFixture, n: number, dt = 0.25): void {
  for (let i = 0; i < n; i++) f.cities.update(dt);
}

describe('gold', () => {
  it.each([
    ['an ungarrisoned capital', false, 1.0],
    ['a garrisoned capital', true, 3.0],
  ])(
    'one country with %s, 60 tiles and two light units: garrisoned %s, %d gold per second',
    (_, garrisoned, perSecond) => {
      // 60 tiles would give 1.2, so the land bonus is capped at 1.0. Two light units cost 2.0,
      // which leaves 1.0 + 2.0 - 2.0 = 1.0 per second, or 1.0 + 4.0 - 2.0 = 3.0 with the garrison.
      const f = economy(60);
      f.units.createUnit('france', UnitClass.light, garrisoned ? CAPITAL : axial(1, 0));
      f.units.createUnit('france', UnitClass.light, axial(0, 1));
      expect(f.cities.landTileCount.get('france')).toBe(60);
      f.countries.setGold('france', 100.0);
      steps(f, 8); // 2 s
      expect(f.countries.goldOf('france')).toBeCloseTo(100.0 + 2 * perSecond, 9);
      // The income figure holds city income only; the land bonus goes straight into the treasury.
      expect(f.cities.incomePerSecond.get('france')).toBe(garrisoned ? 4.0 : 2.0);
      expect(f.cities.upkeepPerSecond.get('france')).toBe(2.0);
      expect(f.cities.unitCounts.get('france')).toBe(2);
      expect(f.cities.garrisonedCityCounts.get('france')).toBe(garrisoned ? 1 : 0);
    },
  );

  it.each([
    [0, 0.0],
    [1, 0.02],
    [49, 0.98],
    [50, 1.0],
    [400, 1.0],
  ])('%d land tiles give a land bonus of %d', (tiles, bonus) => {
    expect(landBonus(tiles)).toBeCloseTo(bonus, 12);
  });

  it('multiplies city income by taxation, not the land bonus; upkeep by logistics', () => {
    const f = economy(60);
    const state = f.countries.capitalStateOf('france');
    // Adding to the set is enough, since each full step refreshes the factors before it uses them.
    state.unlockedTechs.add(Technology.taxationBureauI);
    state.unlockedTechs.add(Technology.logisticsCorps);
    f.units.createUnit('france', UnitClass.heavy, axial(1, 0));
    f.countries.setGold('france', 100.0);
    steps(f, 4); // 1 s
    // land 1.0 + capital 2 × 1.1 - heavy 2 × 0.88
    expect(f.countries.goldOf('france')).toBeCloseTo(100.0 + 1.0 + 2.2 - 1.76, 9);
  });

  it('never lets gold fall below 0', () => {
    const f = economy(1);
    for (let q = 1; q <= 4; q++) f.units.createUnit('france', UnitClass.heavy, axial(q, 0));
    f.countries.setGold('france', 10.0);
    f.cities.update(2.0); // 2 × (0.02 + 2 - 8) = -11.96
    expect(f.countries.goldOf('france')).toBe(0.0);
    // The shortfall is dropped, not carried on as debt. This step starts from 0, the upkeep of 8
    // still exceeds the income, and gold is held at 0 again.
    f.cities.update(0.25);
    expect(f.countries.goldOf('france')).toBe(0.0);
  });

  it('earns and produces nothing in rebel cities', () => {
    const f = economy(1);
    const rebel = f.cities.listOf('rebel');
    const city = f.cities.cityAt(CAPITAL)!;
    // The city changes hands by hand here, so the owner lists and the city's `ownerId` must be
    // changed together.
    f.cities.citiesByOwner.set('france', []);
    city.ownerId = 'rebel';
    rebel.push(city);
    city.enqueue(UnitClass.light);
    // Ten seconds is longer than the 8 s a light unit takes, so an untouched queue means no work
    // was done, not that the unit is still unfinished.
    steps(f, 40);
    expect([f.countries.goldOf('rebel'), city.progress, city.queue.length]).toEqual([0, 0, 1]);
  });
});

describe('a country left with nothing', () => {
  /** france as in `economy`, the uk with no city, unit or land and 7.5 gold, settled. */
  function emptyUk(): CityFixture {
    const f = economy(1);
    f.countries.setGold('uk', 7.5);
    // After this second the uk's figures are all zero and its gold is stored, so `runEconomy`
    // returns early for it. Each change below must bring it back to a full step.
    steps(f, 4);
    return f;
  }
  const figures = (f: CityFixture) => [
    f.cities.unitCounts.get('uk'),
    f.cities.incomeBase.get('uk'),
    f.cities.incomePerSecond.get('uk'),
    f.cities.upkeepPerSecond.get('uk'),
  ];

  it.each([
    ['nothing', () => {}, 7.5, [0, 0, 0, 0]],
    [
      'a heavy unit, which takes its tile',
      (f: CityFixture) => f.units.createUnit('uk', UnitClass.heavy, axial(3, 0)),
      7.5 + 1 + 0.02 - 2.0, // a coin for the tile
      [1, 0, 0, 2],
    ],
    [
      'a land tile',
      (f: CityFixture) => setTileOwner(f.bus, f.map.tileAt(axial(3, 0))!, 'uk'),
      7.5 + 0.02,
      [0, 0, 0, 0],
    ],
    ['a debt from elsewhere', (f: CityFixture) => f.countries.setGold('uk', -3), 0, [0, 0, 0, 0]],
  ])('steps like any country once it gets %s', (_, change, gold, expected) => {
    // A unit or a tile breaks the early return through its count. The debt breaks it because
    // stored gold of -3 is neither positive nor 0, and the full step then raises it to 0.
    const f = emptyUk();
    change(f);
    steps(f, 4); // 1 s
    expect(f.countries.goldOf('uk')).toBeCloseTo(gold, 9);
    expect(figures(f)).toEqual(expected);
  });

  it('clears the figures of the step before it lost its last city', () => {
    const map = fixtureMap(5, {}, { '0,0': 'france', '3,0': 'uk' });
    placeCity(map, CAPITAL, 'france', true);
    placeCity(map, axial(3, 0), 'uk', true);
    const f = endless(cityFixture(map));
    steps(f, 4);
    expect(figures(f)).toEqual([0, 2, 2, 0]);
    f.cities.captureCity(f.cities.cityAt(axial(3, 0))!, 'uk', 'france');
    // The uk has no city, unit or land now, but its kept figures still say 2, so the first of
    // these steps must run in full to write the zeros.
    steps(f, 4);
    expect(figures(f)).toEqual([0, 0, 0, 0]);
    expect(f.countries.goldOf('uk')).toBeCloseTo(2.0 + 0.02, 9); // the first second only
  });

  it('enters a treasury for a country whose figures were counted before it had one', () => {
    const f = economy(1);
    // This leaves empty figures without any stored gold. Empty figures alone must not allow the
    // early return, or the treasury would never be entered.
    f.cities.recomputeStats();
    expect(f.countries.storedGoldOf('uk')).toBeUndefined();
    f.cities.update(0.25);
    expect(f.countries.storedGoldOf('uk')).toBe(0);
  });
});

describe('garrisons', () => {
  function garrisoned(gold: number) {
    const f = economy(1);
    // Gold is set before the listener is added, so that this change is not counted.
    f.countries.setGold('france', gold);
    let calls = 0;
    f.countries.addListener(() => (calls += 1));
    f.units.createUnit('france', UnitClass.light, CAPITAL);
    return { f, calls: () => calls };
  }

  it.each([
    ['whole gold stays', 100.2, 1],
    ['whole gold changes too', 100.99, 1],
  ])('a new garrison notifies once when %s', (_, gold, expected) => {
    const { f, calls } = garrisoned(gold);
    // The step earns 0.01 × (0.02 + 4 - 1) = 0.0302. From 100.2 the whole gold stays 100, so
    // `runEconomy` notifies by itself; from 100.99 it becomes 101, and the single call has to come
    // from `setGold`.
    f.cities.update(0.01); // the first step of a battle recounts
    expect(f.cities.cityAt(CAPITAL)!.garrison).toBe(1);
    expect(calls()).toBe(expected);
  });

  it('is recounted only every 0.5 s, and earns double only once counted', () => {
    const f = economy(1);
    f.cities.update(0.01); // counts 0 and restarts the period
    f.units.createUnit('france', UnitClass.light, CAPITAL);
    f.countries.setGold('france', 100.0);
    // Upkeep is charged at once, because alive units are counted in each step, while the garrison
    // still reads 0.
    f.cities.update(0.25);
    expect(f.cities.cityAt(CAPITAL)!.garrison).toBe(0);
    expect(f.countries.goldOf('france')).toBeCloseTo(100.0 + 0.25 * (0.02 + 2 - 1), 9);
    // This completes the 0.5 s. The recount precedes the income of the same step, so the whole
    // quarter second pays 0.02 + 4 - 1 = 3.02.
    f.cities.update(0.25);
    expect(f.cities.cityAt(CAPITAL)!.garrison).toBe(1);
    expect(f.countries.goldOf('france')).toBeCloseTo(100.0 + 0.25 * 1.02 + 0.25 * 3.02, 9);
  });
});

describe('recruitment', () => {
  // Four houses give speed 1.2, so 8 / 1.2 ≈ 6.67 s, which is 26.7 quarter steps and rounds up to
  // 27.
  it.each([
    [0, false, 32],
    [4, false, 27],
    [4, true, 23], // 8.0 / (1.2 × 1.18) ≈ 5.65 s
    [8, true, 20],
  ])(
    '%d houses, rapid assembly %s: a light unit appears at quarter-step %d',
    (houses, rapid, n) => {
      const f = economy(1);
      giveHouses(f, 'france', houses);
      if (rapid) f.countries.capitalStateOf('france').unlockedTechs.add(Technology.rapidAssembly);
      const city = f.cities.cityAt(CAPITAL)!;
      city.enqueue(UnitClass.light);
      recordAll(f, [UnitSpawnedEvent, CityQueueChangedEvent]);
      steps(f, n - 1);
      expect(f.events).toEqual([]);
      expect(city.queueHeadProgress()).toBeLessThan(1);
      steps(f, 1);
      // The order is fixed: the unit is created before the queue change is announced.
      expect(f.events.map((e) => e.constructor.name)).toEqual([
        'UnitSpawnedEvent',
        'CityQueueChangedEvent',
      ]);
      // Surplus progress is lost. With four houses, 27 steps make 8.1 production seconds, and the
      // 0.1 does not pass to the next order.
      expect([city.queue, city.progress]).toEqual([[], 0]);
      expect(f.units.aliveUnitAt(CAPITAL)?.countryId).toBe('france');
    },
  );

  it('speeds production by 5 % per house up to 80 %', () => {
    expect([0, 4, 16, 20].map(houseProductionSpeed)).toEqual([1, 1.2, 1.8, 1.8]);
  });

  // Work needs fewer units than the cap, not as many. Two cities allow 10, and the fifth house
  // raises that to 11, so 10 units pass there and 11 do not.
  it.each([
    [0, 10, false],
    [0, 9, true],
    [4, 10, false],
    [5, 10, true],
    [5, 11, false],
  ])('with 2 cities, %d houses and %d units, a city progresses: %s', (houses, n, progresses) => {
    const f = economy(1);
    addCity(f, axial(3, 0));
    giveHouses(f, 'france', houses);
    const spots = hexesWithinRange(axial(-2, 0), 2);
    for (let i = 0; i < n; i++) f.units.createUnit('france', UnitClass.light, spots[i]!);
    const capital = f.cities.cityAt(CAPITAL)!;
    capital.enqueue(UnitClass.light);
    f.cities.update(1.0);
    expect(unitCap(2, houses)).toBe(10 + Math.floor(houses / 5));
    expect(capital.progress > 0).toBe(progresses);
  });

  it('resumes in the same step in which a unit dies at the cap', () => {
    const f = economy(1);
    const city = f.cities.cityAt(CAPITAL)!;
    // Five units are exactly the cap of one city without houses.
    const spots = hexesWithinRange(axial(-3, 0), 1).slice(0, 5);
    const units = spots.map((h) => f.units.createUnit('france', UnitClass.light, h));
    city.enqueue(UnitClass.light);
    f.cities.update(1.0);
    expect(city.progress).toBe(0);
    // The unit is not removed, only its health is 0. The next step counts four alive units and
    // gives the city its full second of progress.
    units[0]!.health = 0;
    f.cities.update(1.0);
    expect(city.progress).toBe(1.0);
  });

  it('delivers at most one unit per country per step; the other city waits full', () => {
    const f = economy(1);
    const second = addCity(f, axial(3, 0));
    const first = f.cities.cityAt(CAPITAL)!;
    for (const city of [first, second]) {
      city.enqueue(UnitClass.light);
      // Both cities pass 8 in the same step, as 7.9 + 0.25 = 8.15. The first in the list delivers
      // and the second is set back to exactly 8.0.
      city.progress = 7.9;
    }
    recordAll(f, [UnitSpawnedEvent]);
    f.cities.update(0.25);
    expect(f.events).toHaveLength(1);
    expect([first.queue.length, second.queue.length, second.progress]).toEqual([0, 1, 8.0]);
    // A waiting unit needs no more progress, so even a tiny step delivers it.
    f.cities.update(0.001);
    expect(f.events).toHaveLength(2);
    expect(f.units.aliveUnitAt(axial(3, 0))?.countryId).toBe('france');
    expect(second.queue).toEqual([]);
  });

  it('holds a finished unit at full progress while no hex is free, then places it', () => {
    // Seven hexes, all taken by uk units: no ring around the city has room.
    const map = fixtureMap(1);
    placeCity(map, CAPITAL, 'france', true);
    const f = endless(cityFixture(map));
    const blockers = hexesWithinRange(CAPITAL, 1).map((h) =>
      f.units.createUnit('uk', UnitClass.light, h),
    );
    const city = f.cities.cityAt(CAPITAL)!;
    city.enqueue(UnitClass.light);
    city.enqueue(UnitClass.heavy);
    city.progress = 7.0;
    f.cities.update(2.0);
    expect([city.progress, city.queueHeadProgress(), city.queue.length]).toEqual([8.0, 1.0, 2]);
    // The order is already full, so this step only looks for a free hex and adds nothing.
    f.cities.update(2.0);
    expect([city.progress, city.queue.length]).toEqual([8.0, 2]);
    const freed = blockers[3]!;
    f.units.removeUnit(freed);
    f.cities.update(0.01);
    // The heavy unit starts from 0 in a later step; the step that delivers does no work on the
    // next order.
    expect(city.queue).toEqual([UnitClass.heavy]);
    expect(city.progress).toBe(0);
    expect(f.units.aliveUnitAt(freed.hex)?.countryId).toBe('france');
  });
});

/** An ordinary france city added after the battle began. */
function addCity(f: CityFixture, at: AxialCoord): City {
  placeCity(f.map, at, 'france');
  const city = new City(at, 'france', false);
  // Pushed into the manager's own list, after the capital. Cities are walked in list order, so the
  // capital delivers first when both are ready.
  f.cities.listOf('france').push(city);
  return city;
}
