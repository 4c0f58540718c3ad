/*
 * Checks the numbers of living units and living light units that the unit manager reports per
 * country against figures written out by hand and, in most places, a fresh walk over the units.
 * The written figures matter because a walk alone could share a mistake with the counts. Each case
 * drives one manager through changes of health, ownership or membership and compares the counts
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { axial } from '../hex/axialCoord';
import { REBEL_ID } from '../battle/gameSetup';
import { fixture, fixtureMap } from '../testing/testWorld';
import { Unit } from './unit';
import { UnitClass } from './unitClass';
import type { UnitManager } from './unitManager';

/**
 * Fixes the row order of the expected tables: france, uk, rebels, each row holding the living
 * units and then the light ones among them.
 */
const COUNTRIES = ['france', 'uk', REBEL_ID];

/** What a walk over each country's units gives: living units, and the light ones among them. */
function walked(units: UnitManager): number[][] {
  return COUNTRIES.map((c) => {
    const alive = units.unitsOwnedBy(c).filter((u) => u.health > 0);
    return [alive.length, alive.filter((u) => u.isLight).length];
  });
}

function counted(units: UnitManager): number[][] {
  return COUNTRIES.map((c) => [units.aliveUnitCountOf(c), units.aliveLightUnitCountOf(c)]);
}

describe('the living unit counts', () => {
  it('answer like a walk over the units through creation, death, return and removal', () => {
    const f = fixture(fixtureMap(3));
    const u = f.units;
    const a = u.createUnit('france', UnitClass.light, axial(0, 0));
    const b = u.createUnit('france', UnitClass.heavy, axial(1, 0));
    const c = u.createUnit('uk', UnitClass.light, axial(-1, 0));
    // Each step acts on the state the former one left. Killing a takes france from [2, 1] to [1,
    // 0], healing it restores [2, 1], and setting the health of b, a heavy unit, to 0 gives [1,
    // 1].
    const steps: [string, () => void, number[][]][] = [
      [
        'created',
        () => {},
        [
          [2, 1],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'hurt, not killed',
        () => a.applyDamage(5),
        [
          [2, 1],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'killed by damage',
        () => a.applyDamage(1e9),
        [
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'damaged again once dead',
        () => a.applyDamage(3),
        [
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'back to life',
        () => a.heal(1),
        [
          [2, 1],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'health written directly',
        () => (b.health = 0),
        [
          [1, 1],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'dead unit removed',
        () => u.removeUnit(b),
        [
          [1, 1],
          [1, 1],
          [0, 0],
        ],
      ],
      [
        'living unit removed',
        () => u.removeUnit(c),
        [
          [1, 1],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        'removed unit dies later',
        () => (c.health = 0),
        [
          [1, 1],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        'removed twice',
        () => u.removeUnit(c),
        [
          [1, 1],
          [0, 0],
          [0, 0],
        ],
      ],
    ];
    // Removing the dead b must leave france at [1, 1]; c, removed alive, must not be taken off
    // again when it later dies or is removed twice, or uk would leave [0, 0].
    for (const [, change, expected] of steps) {
      change();
      expect(counted(u)).toEqual(expected);
      expect(counted(u)).toEqual(walked(u));
    }
  });

  it('move the living units of an eliminated country to the rebels, and leave its dead', () => {
    const f = fixture(fixtureMap(3));
    const u = f.units;
    u.createUnit('france', UnitClass.light, axial(0, 0));
    u.createUnit('france', UnitClass.heavy, axial(1, 0));
    u.createUnit('france', UnitClass.heavy, axial(2, 0)).health = 0;
    u.makeUnitsRebel('france');
    expect(counted(u)).toEqual([
      [0, 0],
      [0, 0],
      [2, 1],
    ]);
    expect(counted(u)).toEqual(walked(u));
    // The first rebel is the light unit, so [2, 1] becomes [1, 0]: a death after the change of
    // owner counts against the rebels.
    u.unitsOwnedBy(REBEL_ID)[0]!.applyDamage(1e9);
    expect(counted(u)).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
    ]);
  });

  it('are rebuilt from the units that replace everything, dead ones left out', () => {
    const f = fixture(fixtureMap(3));
    const u = f.units;
    const old = u.createUnit('france', UnitClass.light, axial(0, 0));
    const restored = [
      new Unit(5, 'uk', UnitClass.heavy, axial(1, 0)),
      new Unit(6, 'uk', UnitClass.light, axial(2, 0)),
      new Unit(7, 'france', UnitClass.light, axial(-1, 0)),
    ];
    // Set before the units are handed over, so the rebuild has to look at health and leave france
    // at [0, 0].
    restored[2]!.health = 0;
    u.replaceAllUnits(restored);
    expect(counted(u)).toEqual([
      [0, 0],
      [2, 1],
      [0, 0],
    ]);
    // The replaced unit no longer counts; the restored ones do, through death and return.
    old.health = 0;
    // uk loses its heavy unit, [2, 1] to [1, 1], and france gains a light one, [0, 0] to [1, 1];
    // had the old unit's death still counted, france would stay at [0, 0].
    restored[0]!.health = 0;
    restored[2]!.health = 10;
    expect(counted(u)).toEqual([
      [1, 1],
      [1, 1],
      [0, 0],
    ]);
    expect(counted(u)).toEqual(walked(u));
  });
});
