/*
 * Pins `hash64` to known FNV-1a results and checks that `worldStateHash` reacts to single changes
 * in a small fixture battle. The changes pile up on one world, so each hash is compared with those
 * of all earlier states.
 */
import { describe, expect, it } from 'vitest';
import { axial } from '../hex/axialCoord';
import { fixtureWorld } from '../testing/testGameWorld';
import { cityFixture, fixtureMap, placeCity } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';
import { hash64, worldStateHash } from './worldStateHash';

describe('state hash', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('is 64-bit FNV-1a: %j gives %s', (text, hex) => {
    // These texts are ASCII, so each UTF-16 code unit equals one byte and the byte-wise FNV-1a
    // results apply.
    expect(hash64(text)).toBe(hex);
  });

  it('changes with any figure of the battle, down to the last bit of a unit health', () => {
    const map = fixtureMap(3);
    placeCity(map, axial(0, 0), 'france', true);
    const f = cityFixture(map);
    const world = fixtureWorld(f);
    const unit = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    const before = worldStateHash(world);
    expect(worldStateHash(world)).toBe(before);
    // Doubles between 16 and 32 lie 2^-48 apart, which is `Number.EPSILON * 16`, so the first
    // change sets the double just below 30.
    const changes: (() => void)[] = [
      () => (unit.health = 30 - Number.EPSILON * 16),
      () => f.countries.setGold('uk', 0.5),
      () => (map.tileAt(axial(-2, 0))!.ownerId = 'uk'),
      () => f.cities.cityAt(axial(0, 0))!.enqueue(UnitClass.heavy),
      () => (f.countries.day = 2),
    ];
    const seen = new Set([before]);
    for (const change of changes) {
      change();
      const hash = worldStateHash(world);
      expect(seen.has(hash)).toBe(false);
      seen.add(hash);
    }
  });
});
