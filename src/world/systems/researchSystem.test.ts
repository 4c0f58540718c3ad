/*
 * Checks ResearchSystem against a real CountryManager, CapitalState and EventBus instead of mocks.
 * Each test builds its own world through `setup`, writes slots, tiers, energy or gold straight
 * into the state, runs one action or a few `update` steps, and reads the result back. Most checks
 * cover both what must change and what must stay put: the energy or gold, the slots, the emitted
 * events and the research version. A refused action has to leave all of these as they were.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind } from '../cities/buildingKind';
import { CountryManager } from '../countries/countryManager';
import { EventBus, type EventType } from '../events/eventBus';
import { BuildingBuiltEvent, TechResearchedEvent, TierUpgradedEvent } from '../events/gameEvents';
import { ResearchSystem } from './researchSystem';
import { TECHNOLOGIES, Technology as T } from './technology';

const B = BuildingKind;

/**
 * Builds a fresh world per call, so no test sees the state of another. Two countries exist by
 * default, which lets a test act on "france" and confirm that "uk" is unaffected.
 */
function setup(countryIds: readonly string[] = ['france', 'uk']) {
  // Rethrows whatever error the bus hands over, so a failure reported there surfaces in the test.
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager({ countryIds, countryInfoById: () => null });
  countries.setCountryIds(countryIds);
  const research = new ResearchSystem(countries, bus);
  const events: object[] = [];
  for (const type of [
    BuildingBuiltEvent,
    TechResearchedEvent,
    TierUpgradedEvent,
  ] as EventType<object>[]) {
    // All three event types go into one array in the order they are emitted, which is what lets
    // tests compare the order of events and not just their presence.
    bus.on(type).listen((e) => events.push(e));
  }
  let notified = 0;
  countries.addListener(() => notified++);
  const state = (id = 'france') => countries.capitalStateOf(id);
  // Writes kinds from slot 0 upwards without paying gold or emitting anything; slots past the end
  // of the list keep what they held.
  const slots = (kinds: readonly (BuildingKind | null)[], id = 'france') =>
    kinds.forEach((k, i) => (state(id).slots[i] = k));
  // `notified` is returned as a function because a plain number would be copied here and stay at
  // 0.
  return { countries, research, events, state, slots, notified: () => notified };
}

describe('starting a research', () => {
  it.each([
    ['exactly enough energy', 150.0, T.lightArmsIi, true, 0.0],
    ['a tenth short', 149.9, T.lightArmsIi, false, 149.9],
    ['prerequisite missing', 150.0, T.lightArmsIii, false, 150.0],
    ['cheap technology', 100.0, T.mobilityDoctrineI, true, 30.0],
  ])('%s', (_name, energy, tech, started, energyAfter) => {
    const { countries, research, state } = setup();
    countries.setEnergy('france', energy);
    // Compared as a difference later, so the test does not depend on how often the version was
    // bumped before this point.
    const version = countries.researchVersion;
    expect(research.startResearch('france', tech)).toBe(started);
    expect(countries.energyOf('france')).toBeCloseTo(energyAfter, 9);
    expect(state().researchSlots[0]).toEqual(started ? { tech, progress: 0 } : null);
    expect(countries.researchVersion).toBe(version + (started ? 1 : 0));
  });

  it('refuses, without cost, what runs in the other slot, what is owned and a third research', () => {
    const { countries, research, state } = setup();
    countries.setEnergy('france', 150.0);
    state().unlockedTechs.add(T.taxationBureauI);
    expect(research.startResearch('france', T.mobilityDoctrineI)).toBe(true);
    // The second slot is still free and the 80 energy left covers the cost of 70, so the refusal
    // must come from `canResearch`.
    expect(research.startResearch('france', T.mobilityDoctrineI)).toBe(false);
    expect(research.startResearch('france', T.taxationBureauI)).toBe(false);
    expect(countries.energyOf('france')).toBeCloseTo(80.0, 9);
    expect(research.startResearch('france', T.logisticsCorps)).toBe(true);
    expect(countries.energyOf('france')).toBeCloseTo(0.0, 9);
    countries.setEnergy('france', 150.0);
    // Its prerequisite is owned, but both slots are taken: `startResearch` gives up at the slot
    // check, before it looks at the technology or the energy.
    expect(research.startResearch('france', T.taxationBureauIi)).toBe(false);
    expect(countries.energyOf('france')).toBe(150.0);
    expect(state().researchSlots.map((s) => s?.tech)).toEqual([
      T.mobilityDoctrineI,
      T.logisticsCorps,
    ]);
  });
});

describe('completing a research', () => {
  it.each(TECHNOLOGIES.filter((t) => t.prerequisites.length === 0).map((t) => [t.name, t]))(
    '%s completes at its research time',
    (_name, info) => {
      const { research, state, events } = setup();
      state().researchSlots[0] = { tech: info.tech, progress: 0 };
      research.update(info.researchSeconds / 2);
      // Together the two steps stop a quarter second short. The final 0.25 then lands exactly on
      // the research time, which must complete it, as the comparison is `>=`.
      research.update(info.researchSeconds / 2 - 0.25);
      expect(state().researchSlots[0]?.progress).toBe(info.researchSeconds - 0.25);
      expect(events).toEqual([]);
      research.update(0.25);
      expect(state().researchSlots[0]).toBeNull();
      expect(state().isTechOwned(info.tech)).toBe(true);
      // Only the last event is compared, since a technology that carries a tier emits a
      // TierUpgradedEvent first.
      expect(events.at(-1)).toEqual(new TechResearchedEvent('france', info.tech));
    },
  );

  it.each([
    ['Taxation Bureau II after I', [T.taxationBureauI], T.taxationBureauIi, 'tax', 1.22],
    ['Mobility Doctrine I', [], T.mobilityDoctrineI, 'movement', 1.08],
    ['Industrial Automation', [], T.industrialAutomation, 'energy', 1.2],
    ['Logistics Corps', [], T.logisticsCorps, 'upkeep', 0.88],
    ['Rapid Assembly', [], T.rapidAssembly, 'production', 1.18],
  ] as const)('%s applies its factor', (_name, owned, tech, factor, value) => {
    const { research, state } = setup();
    for (const t of owned) state().unlockedTechs.add(t);
    const read = () =>
      ({
        tax: state().taxFactor(),
        movement: state().movementFactor(),
        energy: state().energyFactor(),
        upkeep: state().upkeepFactor(),
        production: state().productionFactor(),
      })[factor];
    // Reading the factor before completion matters: `completeResearch` calls `resetFactors`, and a
    // value kept from this first read would make the last check fail.
    const before = read();
    state().researchSlots[1] = { tech, progress: 0 };
    research.update(60.0);
    expect(before).not.toBe(value);
    expect(read()).toBe(value);
  });

  // Columns after the technology are the light and heavy tier before, whether the light tier
  // rises, the tier announced, and both tiers afterwards. Slots are filled directly, so `update`
  // completes the third tiers without their prerequisites being unlocked.
  it.each([
    ['Light Arms II', T.lightArmsIi, 1, 1, true, 2, [2, 1]],
    ['Light Arms III', T.lightArmsIii, 2, 1, true, 3, [3, 1]],
    ['Heavy Armor II', T.heavyArmorIi, 1, 1, false, 2, [1, 2]],
    ['Heavy Armor III', T.heavyArmorIii, 1, 2, false, 3, [1, 3]],
  ])('%s raises the tier and announces it before the research', (...args) => {
    const [, tech, light, heavy, isLight, tier, tiers] = args;
    const { research, state, events } = setup();
    state().lightTier = light;
    state().heavyTier = heavy;
    state().researchSlots[0] = { tech, progress: 0 };
    research.update(55.0);
    expect([state().lightTier, state().heavyTier]).toEqual(tiers);
    expect(events).toEqual([
      new TierUpgradedEvent('france', isLight, tier),
      new TechResearchedEvent('france', tech),
    ]);
  });

  it('runs both slots and every country at once, and bumps the version once', () => {
    const { countries, research, state, events } = setup();
    // One step of 1.0 carries both of these over their research time, to 28.0 and 30.5, while the
    // "uk" research only reaches 1.0.
    state().researchSlots[0] = { tech: T.mobilityDoctrineI, progress: 27.0 };
    state().researchSlots[1] = { tech: T.taxationBureauI, progress: 29.5 };
    state('uk').researchSlots[1] = { tech: T.logisticsCorps, progress: 0.0 };
    const version = countries.researchVersion;
    research.update(1.0);
    expect(state().researchSlots).toEqual([null, null]);
    expect(state('uk').researchSlots[1]).toEqual({ tech: T.logisticsCorps, progress: 1.0 });
    expect(events).toEqual([
      new TechResearchedEvent('france', T.mobilityDoctrineI),
      new TechResearchedEvent('france', T.taxationBureauI),
    ]);
    // Two completions share one bump, because `update` collects them in a flag and bumps after all
    // countries are done.
    expect(countries.researchVersion).toBe(version + 1);
  });

  it('a finished research that changes nothing frees its slot silently', () => {
    const { countries, research, state, events } = setup();
    // The technology is already owned and carries no tier, so adding it again does not grow the
    // set and `completeResearch` returns false.
    state().unlockedTechs.add(T.rapidAssembly);
    state().researchSlots[0] = { tech: T.rapidAssembly, progress: 47.0 };
    const version = countries.researchVersion;
    research.update(2.0);
    expect(state().researchSlots[0]).toBeNull();
    expect(events).toEqual([]);
    expect(countries.researchVersion).toBe(version);
  });

  it.each([0, -5, Number.NaN])('a step of %s advances nothing', (dt) => {
    const { countries, research, state, slots } = setup();
    slots([B.factory]);
    state().researchSlots[0] = { tech: T.rapidAssembly, progress: 10.0 };
    // Half a second is already stored, so the valid step of 0.5 below must complete exactly one
    // second and yield 1 energy. Had -5 been added, the timer would stand at -4.5; had NaN been
    // added, it would never reach a whole second again.
    research.energyTimer = 0.5;
    research.update(dt);
    research.update(0.5);
    expect(state().researchSlots[0]?.progress).toBe(10.5);
    expect(countries.energyOf('france')).toBe(1.0);
    expect(research.energyTimer).toBe(0);
  });
});

describe('energy production', () => {
  // Only whole seconds pay out: 4.5 s gives 3 factories × 4 = 12 and leaves 0.5 in the timer,
  // whether it comes in one step or nine. With the factor 1.2 it is 3 × 1.2 × 4 = 14.4. The timer
  // is shared by all countries and runs on even without factories.
  it.each([
    ['three factories, one step of 4.5 s', 3, [], [4.5], 12.0, 0.5],
    ['three factories, nine steps of 0.5 s', 3, [], Array<number>(9).fill(0.5), 12.0, 0.5],
    ['with Industrial Automation', 3, [T.industrialAutomation], [4.5], 14.4, 0.5],
    ['below a whole second', 3, [], [0.75], 0.0, 0.75],
    ['no factories', 0, [], [4.5], 0.0, 0.5],
  ])('%s', (_name, factories, techs, steps, energy, timer) => {
    const { countries, research, state, slots } = setup();
    slots(Array<BuildingKind>(factories).fill(B.factory));
    for (const t of techs) state().unlockedTechs.add(t);
    for (const dt of steps) research.update(dt);
    expect(countries.energyOf('france')).toBeCloseTo(energy, 9);
    expect(countries.energyOf('uk')).toBe(0);
    expect(research.energyTimer).toBeCloseTo(timer, 9);
  });

  it('stops at the cap: 250 with one tech centre', () => {
    const { countries, research, slots } = setup();
    slots([B.techCenter, B.factory, B.factory, B.factory]);
    countries.setEnergy('france', 240.0);
    // Ten seconds of three factories would add 30 and reach 270; the result is held at 250.
    research.update(10.0);
    expect(countries.energyOf('france')).toBe(250.0);
  });

  it('notifies the views once a whole unit of energy is reached', () => {
    const { countries, research, slots, notified } = setup();
    slots([B.factory]);
    research.update(0.5);
    // Half a second pays nothing out, so `update` has not touched the energy yet.
    expect(notified()).toBe(0);
    research.update(0.5);
    expect(countries.energyOf('france')).toBe(1.0);
    expect(notified()).toBe(1);
  });
});

describe('building', () => {
  // Short names let the rows below read as pictures of the capital's slots, with `_` for an empty
  // one.
  const h = B.house;
  const f = B.factory;
  const c = B.techCenter;
  const p = B.hospital;
  const _ = null;
  // Columns are slots before, gold, kind, whether it is built, slots after (null for unchanged)
  // and gold left. Replaced buildings go first, then the new one takes the lowest empty slot. In
  // the hospital row the houses in slots 1, 2, 4 and 5 vanish, the hospital lands in slot 1 and
  // the house in slot 6 survives. That order is also why a full capital can still take a hospital.
  it.each([
    ['a house in the first free slot', [f, _, h], 75.0, h, true, [f, h, h], 0.0],
    ['a house a little short', [], 74.9, h, false, [], 74.9],
    ['a factory', [h], 500.0, f, true, [h, f], 300.0],
    ['a factory into a full capital', [h, h, h, h, f, f, f, f], 500.0, f, false, null, 500.0],
    [
      'a hospital replaces the four lowest houses',
      [f, h, h, _, h, h, h],
      250.0,
      p,
      true,
      [f, p, _, _, _, _, h],
      50.0,
    ],
    ['a hospital with three houses', [h, h, h], 250.0, p, false, null, 250.0],
    ['a hospital short of gold', [h, h, h, h], 199.0, p, false, null, 199.0],
    [
      'a hospital into a full capital',
      [f, f, f, f, h, h, h, h],
      200.0,
      p,
      true,
      [f, f, f, f, p],
      0.0,
    ],
    ['a tech centre replaces two factories', [h, f, f, f], 450.0, c, true, [h, c, _, f], 0.0],
    ['a tech centre with one factory', [f], 1000.0, c, false, null, 1000.0],
    ['a tech centre short of gold', [f, f], 449.0, c, false, null, 449.0],
  ])('%s', (_name, before, gold, kind, built, after, goldAfter) => {
    const { countries, research, state, slots, events } = setup();
    slots(before);
    countries.setGold('france', gold);
    const version = countries.researchVersion;
    expect(research.buildBuilding('france', kind)).toBe(built);
    // Rows list only the leading slots; padding with null to the capital's eight also proves that
    // nothing was written further back.
    const expected = [...(after ?? before)];
    while (expected.length < 8) expected.push(null);
    expect(state().slots).toEqual(expected);
    expect(countries.goldOf('france')).toBeCloseTo(goldAfter, 9);
    expect(events).toEqual(built ? [new BuildingBuiltEvent('france', kind)] : []);
    expect(countries.researchVersion).toBe(version + (built ? 1 : 0));
  });
});

describe('selling', () => {
  it.each([
    ['a house', B.house, 37.5],
    ['a factory', B.factory, 100.0],
    ['a tech centre', B.techCenter, 225.0],
    ['a hospital', B.hospital, 100.0],
  ])('%s refunds half its price', (_name, kind, refund) => {
    const { countries, research, state, slots, events } = setup();
    slots([B.house, kind]);
    countries.setGold('france', 10.0);
    const version = countries.researchVersion;
    expect(research.sellBuilding('france', 1)).toBe(true);
    expect(state().slots.slice(0, 2)).toEqual([B.house, null]);
    expect(countries.goldOf('france')).toBe(10.0 + refund);
    expect(countries.researchVersion).toBe(version + 1);
    // Selling bumps the version but emits none of the recorded events.
    expect(events).toEqual([]);
  });

  it('selling a tech centre cuts energy to the lowered cap', () => {
    const { countries, research, slots } = setup();
    slots([B.techCenter]);
    countries.setEnergy('france', 240.0);
    expect(research.sellBuilding('france', 0)).toBe(true);
    // The cap falls from 250 to 150 with the centre gone. `sellBuilding` empties the slot first
    // and then sets the energy to its own value, which applies the new cap.
    expect(countries.energyOf('france')).toBe(150.0);
  });

  it('a sold hospital does not bring its houses back', () => {
    const { countries, research, state, slots } = setup();
    slots([B.house, B.house, B.house, B.house]);
    countries.setGold('france', 200.0);
    research.buildBuilding('france', B.hospital);
    research.sellBuilding('france', 0);
    // The hospital consumed all four houses and took slot 0, so selling it leaves all eight slots
    // empty.
    expect(state().emptySlotCount()).toBe(8);
  });

  // An empty slot holds null and is refused after the lookup; the other three fail the integer and
  // range check before any state is read.
  it.each([
    ['an empty slot', 2],
    ['slot 8', 8],
    ['slot -1', -1],
    ['a fractional slot', 0.5],
  ])('%s cannot be sold', (_name, index) => {
    const { countries, research, state, slots } = setup();
    slots([B.house, B.factory]);
    countries.setGold('france', 10.0);
    expect(research.sellBuilding('france', index)).toBe(false);
    expect(countries.goldOf('france')).toBe(10.0);
    expect(state().slots.slice(0, 2)).toEqual([B.house, B.factory]);
  });
});
