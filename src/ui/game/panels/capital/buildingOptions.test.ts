/*
 * Holds the picker's card flags and sell badges against the world's own ResearchSystem, so that a
 * card is never lit for a build the world refuses, in the cases listed. A helper makes a
 * one-country world with given slots and gold; the flags are read from it first, then the build
 * runs on the same world and the two answers are compared. Fixed cases pin down the warning
 * colour, the prices and the refunds.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind, CountryManager, EventBus, ResearchSystem } from '../../../../world';
import { BUILDING_OPTIONS, buildingCardFlags, refundShown } from './buildingOptions';

const H = BuildingKind.house;
const F = BuildingKind.factory;
const T = BuildingKind.techCenter;
const P = BuildingKind.hospital;
type Slots = (BuildingKind | null)[];

/**
 * The slots are written straight into the state that the manager hands out, and the research
 * system gets the same manager, so both sides of a comparison see one capital.
 */
function capitalWith(slots: Slots, gold: number) {
  const countries = new CountryManager();
  countries.setCountryIds(['france']);
  countries.playerCountryId = 'france';
  const capital = countries.capitalStateOf('france');
  slots.forEach((kind, i) => (capital.slots[i] = kind));
  countries.setGold('france', gold);
  const research = new ResearchSystem(countries, new EventBus());
  return { countries, capital, research };
}

const option = (kind: BuildingKind) => BUILDING_OPTIONS.find((o) => o.kind === kind)!;
/**
 * Fills up to eight slots: four houses get four nulls. More than eight entries would make the
 * array length negative and throw.
 */
const pad = (slots: Slots): Slots => [...slots, ...new Array<null>(8 - slots.length).fill(null)];

describe('building picker flags', () => {
  const capitals: [name: string, slots: Slots][] = [
    ['empty', pad([])],
    ['full of houses', [H, H, H, H, H, H, H, H]],
    ['full, 2 factories and 3 houses', [F, F, H, H, H, T, P, T]],
    ['3 houses, 1 factory', pad([H, F, H, H])],
    ['4 houses', pad([H, H, H, H])],
    ['2 factories', pad([F, F])],
    ['full, 4 houses and 2 factories', [H, F, H, H, F, H, T, P]],
  ];
  // Amounts on and just below the prices 75, 200 and 450, plus a fraction that truncates to 74.
  const golds = [0, 74, 74.9, 75, 199, 200, 449, 450, 1000];
  // Seven capitals, nine amounts of gold and four cards give 252 cases.
  const cases = capitals.flatMap(([name, slots]) =>
    golds.flatMap((gold) => BUILDING_OPTIONS.map((o) => [name, slots, gold, o.kind] as const)),
  );

  it.each(cases)(
    '%s with %d gold: the %s card is enabled exactly when the world builds it',
    (_name, slots, gold, kind) => {
      const { countries, capital, research } = capitalWith([...slots], gold);
      const flags = buildingCardFlags(
        option(kind),
        Math.trunc(gold),
        capital.emptySlotCount(),
        capital,
      );
      // The build changes the slots and the gold, so it has to come after the flags are taken.
      const built = research.buildBuilding('france', kind);
      expect(flags.enabled).toBe(built);
      if (built) expect(countries.goldOf('france')).toBe(gold - option(kind).cost);
    },
  );

  // The card gets 74 where the world holds 74.9; both are under 75, so truncating does not change
  // the answer.
  it('works with whole gold: 74.9 cannot pay a house', () => {
    const { capital } = capitalWith(pad([]), 74.9);
    const flags = buildingCardFlags(option(H), 74, 8, capital);
    expect(flags).toMatchObject({ enabled: false, unaffordable: true, warn: true });
  });

  it('with no empty slot, 1000 gold, 2 factories and 3 houses', () => {
    const { capital } = capitalWith([F, F, H, H, H, T, P, T], 1000);
    const of = (kind: BuildingKind) => buildingCardFlags(option(kind), 1000, 0, capital);
    // House and factory off without a warning (grey), the tech centre on, the hospital red.
    expect(of(H)).toMatchObject({ enabled: false, warn: false });
    expect(of(F)).toMatchObject({ enabled: false, warn: false });
    // The tech centre ignores the empty slot count: two factories meet its need of two, even in a
    // full capital.
    expect(of(T)).toMatchObject({ enabled: true, warn: false });
    // Three houses are one short of four, so it is the requirement that warns here, not the 1000
    // gold.
    expect(of(P)).toMatchObject({ enabled: false, requirementMissing: true, warn: true });
  });

  it('with 4 houses and 199 gold the hospital is red for the gold only', () => {
    const { capital } = capitalWith(pad([H, H, H, H]), 199);
    expect(buildingCardFlags(option(P), 199, 4, capital)).toMatchObject({
      enabled: false,
      unaffordable: true,
      requirementMissing: false,
      warn: true,
    });
  });

  it('gives requirement lines to the tech centre and the hospital only', () => {
    expect(BUILDING_OPTIONS.map((o) => [o.kind, o.cost, o.requirement?.count ?? null])).toEqual([
      [H, 75, null],
      [F, 200, null],
      [T, 450, 2],
      [P, 200, 4],
    ]);
  });
});

describe('selling', () => {
  it.each([
    [H, 38, 37.5],
    [F, 100, 100],
    [T, 225, 225],
    [P, 100, 100],
  ])('a %s shows %dg on its badge and credits %d', (kind, shown, credited) => {
    // The badge rounds but the credit does not: a house at 75 shows 38 and pays 37.5, which takes
    // 10 gold to 47.5.
    const { countries, research } = capitalWith(pad([null, kind]), 10);
    expect(refundShown(kind)).toBe(shown);
    expect(research.sellBuilding('france', 1)).toBe(true);
    expect(countries.goldOf('france')).toBe(10 + credited);
    expect(countries.capitalStateOf('france').slots[1]).toBeNull();
  });

  // The houses at 1, 2, 4 and 5 go and the one at 6 stays. The hospital lands in slot 1, although
  // slot 7 was empty from the start.
  it('a hospital replaces the first four houses and takes the first slot freed', () => {
    const { capital, research } = capitalWith([F, H, H, F, H, H, H, null], 200);
    expect(research.buildBuilding('france', P)).toBe(true);
    expect(capital.slots).toEqual([F, P, null, F, null, null, H, null]);
  });
});
