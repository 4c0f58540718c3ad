/*
 * Runs country planning on a battle fixture and checks only its visible effects: the stored focus
 * target, the ends of unit paths and the units left alive.
 */
import { describe, expect, it } from 'vitest';
import { axial, DifficultyLevel, hexDistance, UnitClass } from '../world';
import { aiFixture } from './aiTestWorld';

describe('computer players of a battle', () => {
  it('plan from the real root and march through the world: the stronger sends its army at the weaker', () => {
    const f = aiFixture(['france', 'uk'], {
      radius: 16,
      difficulty: DifficultyLevel.supremeCommander,
      capitals: { france: axial(-6, 0), uk: axial(6, 0) },
    });
    // Four light units against none make france the stronger side.
    const army = [axial(-6, 1), axial(-5, 1), axial(-5, 0), axial(-7, 1)].map((h) =>
      f.units.createUnit('france', UnitClass.light, h),
    );
    for (const city of f.cities.citiesOf('france')) city.garrison = 1;
    // Five updates of 0.5 leave 2.5 seconds to plan and give orders.
    for (let i = 0; i < 5; i++) f.ai.update(0.5, 0.5);
    expect(f.ai.stateOf('france')!.memory.focusTarget).toBe('uk');
    const marching = army.filter((u) => u.hasPathLeft());
    expect(marching.length).toBe(army.length);
    for (const u of marching) {
      // The last path hex is the destination, so progress along the way doesn't matter.
      expect(hexDistance(u.path[u.path.length - 1]!, axial(6, 0))).toBeLessThanOrEqual(2);
    }
    // The weaker side has no units to order and leaves the other's alone.
    expect(f.units.aliveUnitsListOf('uk')).toEqual([]);
  });
});
