/*
 * Checks a capital's derived values: technology factors, technology ownership, research
 * eligibility and building conditions. Each case builds a `CapitalState` through `stateWith`, sets
 * its slots directly where needed, and compares what the methods return. Technologies and tiers
 * are set independently, because a tier alone can count as owning a technology. The factors are
 * cached, so one test also fixes when a change to the owned set becomes visible.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind } from './buildingKind';
import { CapitalState } from './capitalState';
import { Technology as T } from '../systems/technology';

function stateWith(techs: readonly T[] = [], lightTier = 1, heavyTier = 1): CapitalState {
  const state = new CapitalState();
  for (const t of techs) state.unlockedTechs.add(t);
  // Set without adding the matching technologies, which lets the tests below tell ownership
  // through a tier from ownership through the set.
  state.lightTier = lightTier;
  state.heavyTier = heavyTier;
  return state;
}

/**
 * The order must match the expected arrays of the table below, which are compared by position.
 */
function factorsOf(state: CapitalState): number[] {
  return [
    state.energyFactor(),
    state.taxFactor(),
    state.upkeepFactor(),
    state.productionFactor(),
    state.movementFactor(),
  ];
}

describe('technology factors', () => {
  // energy, tax, upkeep, production, movement
  it.each([
    ['nothing researched', [], [1, 1, 1, 1, 1]],
    [
      'Taxation Bureau I and II: the better one counts',
      [T.taxationBureauI, T.taxationBureauIi],
      [1, 1.22, 1, 1, 1],
    ],
    [
      'all three Taxation Bureaus',
      [T.taxationBureauI, T.taxationBureauIi, T.taxationBureauIii],
      [1, 1.36, 1, 1, 1],
    ],
    ['Mobility Doctrine I alone', [T.mobilityDoctrineI], [1, 1, 1, 1, 1.08]],
    ['a restored Mobility Doctrine III alone', [T.mobilityDoctrineIii], [1, 1, 1, 1, 1.26]],
    ['Industrial Automation', [T.industrialAutomation], [1.2, 1, 1, 1, 1]],
    ['Logistics Corps', [T.logisticsCorps], [1, 1, 0.88, 1, 1]],
    ['Rapid Assembly', [T.rapidAssembly], [1, 1, 1, 1.18, 1]],
    [
      'different families multiply into their own factors',
      [T.industrialAutomation, T.taxationBureauI, T.mobilityDoctrineI, T.mobilityDoctrineIi],
      [1.2, 1.1, 1, 1, 1.16],
    ],
    ['tier technologies change no factor', [T.lightArmsIi, T.heavyArmorIii], [1, 1, 1, 1, 1]],
  ] as const)('%s', (_name, techs, expected) => {
    expect(factorsOf(stateWith(techs))).toEqual(expected);
  });

  it('recomputes when the owned set grows, and after a reset', () => {
    const state = stateWith([T.taxationBureauI]);
    expect(state.taxFactor()).toBe(1.1);
    state.unlockedTechs.add(T.taxationBureauIi);
    // The set grew from one technology to two, and that alone must refresh the cached factor,
    // without a reset.
    expect(state.taxFactor()).toBe(1.22);
    // Same size, different content: only a reset tells the cache.
    state.unlockedTechs.delete(T.taxationBureauIi);
    state.unlockedTechs.add(T.mobilityDoctrineI);
    expect(state.movementFactor()).toBe(1.0);
    state.resetFactors();
    expect([state.taxFactor(), state.movementFactor()]).toEqual([1.1, 1.08]);
  });
});

describe('owning and researching technologies', () => {
  // The states are created while the table is built, one per row, so no row can affect another.
  it.each([
    ['nothing at tier 1', stateWith(), T.lightArmsIi, false],
    ['researched', stateWith([T.taxationBureauI]), T.taxationBureauI, true],
    ['a light tier 2 implies Light Arms II', stateWith([], 2), T.lightArmsIi, true],
    ['a light tier 2 does not imply Light Arms III', stateWith([], 2), T.lightArmsIii, false],
    ['a light tier 3 implies Light Arms III', stateWith([], 3), T.lightArmsIii, true],
    ['a light tier implies no heavy technology', stateWith([], 3), T.heavyArmorIi, false],
    ['a heavy tier 3 implies Heavy Armor II', stateWith([], 1, 3), T.heavyArmorIi, true],
  ])('isTechOwned: %s', (_name, state, tech, owned) => {
    // A tier covers the technologies of its own class up to that tier: heavy tier 3 also implies
    // Heavy Armor II, while light tier 3 implies nothing heavy.
    expect(state.isTechOwned(tech)).toBe(owned);
  });

  it.each([
    ['no prerequisites', stateWith(), T.taxationBureauI, true],
    ['prerequisite missing', stateWith(), T.taxationBureauIi, false],
    ['prerequisite researched', stateWith([T.taxationBureauI]), T.taxationBureauIi, true],
    ['prerequisite implied by the tier', stateWith([], 2), T.lightArmsIii, true],
    ['already owned', stateWith([T.taxationBureauI]), T.taxationBureauI, false],
    ['owned through the tier', stateWith([], 1, 2), T.heavyArmorIi, false],
  ])('canResearch: %s', (_name, state, tech, can) => {
    // Prerequisites count as met through a tier as well: light tier 2 stands in for Light Arms II
    // and opens Light Arms III.
    expect(state.canResearch(tech)).toBe(can);
  });

  it('cannot research what a slot already holds', () => {
    const state = stateWith();
    // Uses the second slot, so the search for a free one must still find index 0.
    state.researchSlots[1] = { tech: T.rapidAssembly, progress: 3 };
    expect(state.isResearching(T.rapidAssembly)).toBe(true);
    expect(state.canResearch(T.rapidAssembly)).toBe(false);
    expect(state.freeResearchSlotIndex()).toBe(0);
  });
});

describe('buildings', () => {
  it.each([
    ['empty', [], false, false, 150],
    ['3 houses, 1 factory', ['house', 'house', 'house', 'factory'], false, false, 150],
    ['4 houses', ['house', 'house', 'house', 'house'], true, false, 150],
    ['2 factories', ['factory', 'factory'], false, true, 150],
    ['two tech centres', ['techCenter', 'techCenter'], false, false, 350],
  ] as const)('%s', (_name, kinds, hospital, techCenter, cap) => {
    const state = stateWith();
    // Fills the slots from index 0 and leaves the rest null, as the constructor set them.
    kinds.forEach((k, i) => (state.slots[i] = BuildingKind[k]));
    // Four houses allow a hospital and two factories a tech centre; one fewer of either is not
    // enough. Two tech centres raise the energy cap to 150 + 2 * 100 = 350.
    expect([state.canBuildHospital(), state.canBuildTechCenter(), state.energyCap()]).toEqual([
      hospital,
      techCenter,
      cap,
    ]);
    // 8 is the number of slots in a capital, so four houses leave four empty.
    expect(state.emptySlotCount()).toBe(8 - kinds.length);
  });
});
