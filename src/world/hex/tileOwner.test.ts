/*
 * Checks that a change of owner reaches the tile, the event bus and the land index together. One
 * test calls `setTileOwner` directly; the other lets a unit take the same tile, by being placed
 * there or by marching in.
 */
import { describe, expect, it } from 'vitest';
import { TileCapturedEvent, TileChangedEvent } from '../events/gameEvents';
import { cityFixture, fixtureMap, placeCity, recordAll } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';
import { axial, hexKey } from './axialCoord';
import { setTileOwner } from './tileOwner';

/** France west of the centre, the UK east, one French city; the land index built. */
function battle() {
  const owners: Record<string, string> = {};
  // Covers the whole square of coordinates, including pairs such as (3, 3) that lie outside a disc
  // of radius 3.
  for (let q = -3; q <= 3; q++) {
    for (let r = -3; r <= 3; r++) owners[`${q},${r}`] = q < 0 ? 'france' : 'uk';
  }
  const map = fixtureMap(3, {}, owners);
  placeCity(map, axial(-2, 0), 'france', true);
  const f = cityFixture(map);
  recordAll(f, [TileChangedEvent, TileCapturedEvent]);
  return f;
}

describe('the tile owner', () => {
  it('changes once, announced once, with the land index in step', () => {
    const f = battle();
    const tile = f.map.tileAt(axial(1, 0))!;
    const uk = f.cities.landTileCount.get('uk')!;
    expect(setTileOwner(f.bus, tile, 'france')).toBe(true);
    // The tile is already French by now, so the call returns false and the event list below still
    // holds one entry.
    expect(setTileOwner(f.bus, tile, 'france')).toBe(false);
    expect(f.events).toEqual([new TileChangedEvent(axial(1, 0))]);
    expect(f.cities.landTileCount.get('uk')).toBe(uk - 1);
    expect(f.cities.ownerByHex.get(hexKey(axial(1, 0)))).toBe('france');
  });

  it.each([
    ['placed on it', false],
    ['marching in', true],
  ])('is taken by a unit %s, with the same announcements', (_name, march) => {
    const f = battle();
    const at = march ? axial(0, 0) : axial(1, 0);
    const unit = f.units.createUnit('france', UnitClass.light, at);
    if (march) {
      // Drops what creating the unit on (0, 0) recorded, leaving the march's own events.
      f.events.length = 0;
      f.units.assignPath(unit, [axial(1, 0)]);
      // Stops on arrival; the cap of 600 steps makes a stuck unit fail the test instead of hanging
      // it.
      for (let i = 0; i < 600 && unit.hex.q !== 1; i++) f.units.update(1 / 30);
    }
    expect(f.map.tileAt(axial(1, 0))!.ownerId).toBe('france');
    expect(f.events.map((e) => e.constructor.name)).toEqual([
      'TileChangedEvent',
      'TileCapturedEvent',
    ]);
    expect(f.cities.ownerByHex.get(hexKey(axial(1, 0)))).toBe('france');
  });
});
