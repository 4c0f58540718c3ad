/*
 * Checks that finished research raises the health of units already in the field, and of those
 * recruited later, to the new tier. Each test builds a small world in which research, units and
 * world share one event bus, completes technologies in a single step and compares health before
 * and after. The link between research and units is the world's subscription, so one test cuts it
 * to show that the upgrade of living units depends on it.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind } from '../cities/buildingKind';
import { GameWorld } from '../battle/gameWorld';
import { ResearchSystem } from './researchSystem';
import { Technology as T } from './technology';
import { fixture, fixtureMap, hex } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';

/** A world whose research raises tiers and whose units react to it through the world's hook. */
function battle() {
  const f = fixture(fixtureMap(3));
  const world = new GameWorld(f.bus);
  world.countries = f.countries;
  // The world only forwards the tier hook here; it never steps the units in these tests.
  world.units = Object.assign(f.units, { update: () => undefined });
  // One research object serves the world, the units and the tests, so all of them see the same
  // finished technologies.
  const research = new ResearchSystem(f.countries, f.bus);
  world.research = research;
  f.units.research = research;
  world.subscribeWorldEvents();
  const state = f.countries.capitalStateOf('france');
  // Two tech centres hold energy for every tier technology.
  state.slots.fill(BuildingKind.techCenter, 0, 4);
  // Finishes one technology in a single step. 550 energy covers the dearest tier technology at 500
  // and is refilled on each call; 55 s is the longest research time among them. Technologies of
  // one family must be completed in order, since tier III requires tier II.
  const complete = (tech: T) => {
    f.countries.setEnergy('france', 550.0);
    // A refused start fails right here and not later as a puzzling health value.
    expect(research.startResearch('france', tech)).toBe(true);
    research.update(55.0);
  };
  return { ...f, world, research, state, complete };
}

describe('tier upgrades', () => {
  // Tier 2 gives 1.3 and tier 3 gives 1.6 times the base health, not one factor on top of the
  // other. A light unit at 15 of 30 stays at one half: 19.5 of 39, then 24 of 48.
  it.each([
    ['light to tier 2', UnitClass.light, [T.lightArmsIi], 15.0, [39.0, 19.5]],
    ['light to tier 3', UnitClass.light, [T.lightArmsIi, T.lightArmsIii], 15.0, [48.0, 24.0]],
    ['heavy to tier 2 at full health', UnitClass.heavy, [T.heavyArmorIi], 80.0, [104.0, 104.0]],
    ['heavy to tier 3', UnitClass.heavy, [T.heavyArmorIi, T.heavyArmorIii], 40.0, [128.0, 64.0]],
    ['a light upgrade leaves heavy units', UnitClass.heavy, [T.lightArmsIi], 40.0, [80.0, 40.0]],
    ['a heavy upgrade leaves light units', UnitClass.light, [T.heavyArmorIi], 15.0, [30.0, 15.0]],
  ])('%s keeps the health fraction', (_name, unitClass, techs, health, [maxAfter, healthAfter]) => {
    const b = battle();
    const unit = b.units.createUnit('france', unitClass, hex(0, 0));
    unit.health = health;
    for (const tech of techs) b.complete(tech);
    expect(unit.maxHealth).toBeCloseTo(maxAfter!, 9);
    expect(unit.health).toBeCloseTo(healthAfter!, 9);
  });

  it("touches neither other countries' units nor the dead", () => {
    const b = battle();
    const british = b.units.createUnit('uk', UnitClass.light, hex(1, 0));
    const dead = b.units.createUnit('france', UnitClass.light, hex(0, 1));
    // Dies before the research ends. Its maximum must stay at 30 as well, so the upgrade passes
    // over the unit altogether.
    dead.health = 0;
    b.complete(T.lightArmsIi);
    expect([british.maxHealth, british.health, dead.maxHealth, dead.health]).toEqual([
      30, 30, 30, 0,
    ]);
  });

  it('units recruited after the upgrade start at the new strength', () => {
    const b = battle();
    b.complete(T.lightArmsIi);
    b.complete(T.heavyArmorIi);
    b.complete(T.heavyArmorIii);
    // Created after the research, so no upgrade reaches them as living units; they must start at
    // full health for their tier.
    const light = b.units.createUnit('france', UnitClass.light, hex(0, 0));
    const heavy = b.units.createUnit('france', UnitClass.heavy, hex(1, 0));
    expect([light.maxHealth, light.health]).toEqual([39, 39]);
    expect([heavy.maxHealth, heavy.health]).toEqual([128, 128]);
  });

  it('no reaction once the world is disposed', () => {
    const b = battle();
    const unit = b.units.createUnit('france', UnitClass.light, hex(0, 0));
    // Ends the world's subscription before the research completes.
    b.world.dispose();
    b.complete(T.lightArmsIi);
    // Shows that the research did finish and raise the tier. Without this, the unchanged unit
    // below could simply mean that nothing was researched.
    expect(b.state.lightTier).toBe(2);
    expect(unit.maxHealth).toBe(30);
  });
});
