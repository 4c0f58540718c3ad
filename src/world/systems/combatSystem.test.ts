/*
 * Stages small battles on a test map and checks, number by number, how combat ticks change health,
 * morale, fighting flags and orders. `battle` builds a fresh world per call, a test places units
 * and sets their state by hand, then runs `tick` directly or feeds seconds to `update`. Combat
 * alone neither moves units nor takes dead ones out of the list, so the tests that need marching,
 * removal or garrison detection run the unit manager's update right after combat's. The last suite
 * needs no world and checks the keys that stop a pair from fighting twice in one tick.
 */
import { describe, expect, it } from 'vitest';
import { axial, type AxialCoord } from '../hex/axialCoord';
import { CombatSystem, pairKeyOf } from './combatSystem';
import { CombatDamageEvent, UnitRemovedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import { Relation } from '../diplomacy/relation';
import { ResearchSystem } from './researchSystem';
import { fixture, fixtureMap, hex, recordAll, type Fixture } from '../testing/testWorld';
import type { Unit } from '../units/unit';
import { UnitClass } from '../units/unitClass';

interface Battle extends Fixture {
  combat: CombatSystem;
  spawn(country: string, unitClass: UnitClass, at: AxialCoord): Unit;
}

/** Plains of radius 6, France and the UK at war, tiers in play. */
function battle(countryIds: string[] = ['france', 'uk', 'germany']): Battle {
  const f = fixture(fixtureMap(6), countryIds);
  const research = new ResearchSystem(f.countries, f.bus);
  // The unit manager and the combat system must share one diplomacy and one research object, or a
  // relation or tier changed by a test would reach only one of them.
  f.units.diplomacy = f.diplomacy;
  f.units.research = research;
  const combat = new CombatSystem(f.units, f.countries, f.diplomacy, research, f.bus);
  const spawn = (country: string, unitClass: UnitClass, at: AxialCoord): Unit => {
    const unit = f.units.createUnit(country, unitClass, at);
    // Every expected number rests on exact distances, so a unit placed on another hex than asked
    // fails here rather than later as a puzzling damage value.
    expect(unit.hex).toEqual(at);
    return unit;
  };
  // The spread copies references, so `b.diplomacy` or `b.countries` changed after this call is the
  // same object the combat system reads.
  return { ...f, combat, spawn };
}

/** Ticks until either unit has died; returns the tick on which that happened. */
function ticksUntilDeath(b: Battle, a: Unit, c: Unit, limit = 50): number {
  // Health is looked at only after a whole tick, so both units may be dead on the tick returned.
  // If both outlive the limit the result is -1, which fails the caller's comparison instead of
  // looping on.
  for (let tick = 1; tick <= limit; tick++) {
    b.combat.tick();
    if (a.health <= 0 || c.health <= 0) return tick;
  }
  return -1;
}

describe('combat ticks', () => {
  it('runs two ticks for 1.3 s, keeps 0.3 s and spends it in a later step', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    // 1.3 / 0.5 is 2.6, so two ticks run and 1.3 - 2 × 0.5 = 0.3 stays in the timer.
    b.combat.update(1.3);
    expect(b.combat.tickTimer).toBeCloseTo(0.3, 10);
    // 5.0 at full morale, then 5.0 × 0.935 after the first tick's morale loss.
    expect(a.health).toBeCloseTo(30 - 5 - 4.675, 10);
    expect(c.health).toBeCloseTo(a.health, 10);
    // The timer reaches only 0.4, short of a tick, so health must not move.
    b.combat.update(0.1);
    expect(a.health).toBeCloseTo(20.325, 10);
    b.combat.update(0.1);
    // The next 0.1 completes a tick. Two earlier ticks cost 0.065 morale each, so the third blow
    // is 5.0 × 0.87 = 4.35.
    expect(a.health).toBeCloseTo(20.325 - 4.35, 10);
    expect(b.combat.tickTimer).toBeCloseTo(0.0, 10);
  });

  it('deals no damage once the game is over, even with time left in the timer', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    b.spawn('uk', UnitClass.light, hex(1, 0));
    b.combat.update(0.4);
    b.countries.endGame('uk', 0);
    // Five seconds would be ten ticks, but `update` returns before adding them once the game is
    // over, so the timer keeps its 0.4 as well.
    b.combat.update(5.0);
    expect(a.health).toBe(30);
    expect(b.combat.tickTimer).toBeCloseTo(0.4, 10);
  });

  it('walks the units of each tick: a spawned one from its next tick, a removed one no more', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    b.spawn('uk', UnitClass.light, hex(1, 0));
    // This corner and the one used for `late` lie more than 3 hexes from the fight, so neither
    // unit counts as a friend of `a` and its morale loss stays the same in each tick.
    const resting = b.spawn('france', UnitClass.light, hex(-5, 5));
    resting.morale = 0.5;
    b.combat.tick();
    b.units.removeUnit(resting);
    const late = b.spawn('france', UnitClass.light, hex(5, -5));
    late.morale = 0.5;
    b.combat.tick();
    b.combat.tick();
    expect(resting.morale).toBeCloseTo(0.525, 10); // rested in the first tick only
    expect(late.morale).toBeCloseTo(0.55, 10);
    expect(a.morale).toBeCloseTo(1 - 3 * 0.065, 10); // outnumbered one to none, every tick
  });

  // Zero, negative steps and NaN all fail the `seconds > 0` test. Infinity passes that one and
  // needs the separate finite check, without which the number of ticks to run would be infinite.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('ignores a step of %f', (dt) => {
    const b = battle();
    b.combat.update(0.2);
    b.combat.update(dt);
    expect(b.combat.tickTimer).toBeCloseTo(0.2, 10);
  });
});

describe('damage', () => {
  // At full morale and a tier factor of 1.0 a blow is attack × 0.5, so the 5.0 and 10.0 here
  // correspond to attacks of 10 and 20. What a unit takes depends on the other side's class, not
  // on its own.
  it.each([
    ['light', UnitClass.light, 'light', UnitClass.light, 5.0, 5.0],
    ['heavy', UnitClass.heavy, 'light', UnitClass.light, 5.0, 10.0],
    ['light', UnitClass.light, 'heavy', UnitClass.heavy, 10.0, 5.0],
    ['heavy', UnitClass.heavy, 'heavy', UnitClass.heavy, 10.0, 10.0],
  ])('first exchange %s against %s: %f and %f taken', (_a, classA, _c, classC, takenA, takenC) => {
    const b = battle();
    const a = b.spawn('france', classA, hex(0, 0));
    const c = b.spawn('uk', classC, hex(0, 1));
    b.combat.tick();
    expect(a.maxHealth - a.health).toBeCloseTo(takenA, 10);
    expect(c.maxHealth - c.health).toBeCloseTo(takenC, 10);
  });

  // The tier factors 1.0, 1.3 and 1.6 multiply the base blow of 5.0, giving 5.0, 6.5 and 8.0.
  it.each([
    [1, 5.0],
    [2, 6.5],
    [3, 8.0],
  ])('a light unit at tier %i deals %f', (tier, dealt) => {
    const b = battle();
    b.countries.capitalStateOf('france').lightTier = tier;
    b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.heavy, hex(1, 0));
    b.combat.tick();
    expect(80 - c.health).toBeCloseTo(dealt, 10);
  });

  it('ignores tiers when no research is attached', () => {
    const b = battle();
    b.countries.capitalStateOf('france').heavyTier = 3;
    // A second system over the same world, without research. Its tier factor is fixed at 1.0, so
    // the tier 3 heavy deals 10.0 and not 16.0.
    const combat = new CombatSystem(b.units, b.countries, b.diplomacy, null, b.bus);
    b.spawn('france', UnitClass.heavy, hex(0, 0));
    const c = b.spawn('uk', UnitClass.heavy, hex(1, 0));
    combat.tick();
    expect(80 - c.health).toBeCloseTo(10.0, 10);
  });

  it('scales with morale: a unit at morale 0.5 deals half', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    a.morale = 0.5;
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    b.combat.tick();
    // 10 attack × 0.5 morale × 0.5 scale is 2.5. Morale moves only after all exchanges of a tick,
    // so this tick's loss does not lower the blow, and the opponent at full morale still deals
    // 5.0.
    expect(30 - c.health).toBeCloseTo(2.5, 10);
    expect(30 - a.health).toBeCloseTo(5.0, 10);
  });

  it('ends a lone light duel on the 8th tick with both dead', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    // Each blow is 5.0 × (1 - 0.065 × ticks already fought). Seven of them add up to 28.175, which
    // leaves 1.825 health; the eighth brings the sum to 30.9. Both die together because both blows
    // are worked out before either lands.
    expect(ticksUntilDeath(b, a, c)).toBe(8);
    expect([a.health, c.health]).toEqual([0, 0]);
  });

  it('lets a heavy unit kill a light one on the 4th tick, taking 18.05', () => {
    const b = battle();
    const heavy = b.spawn('france', UnitClass.heavy, hex(0, 0));
    const light = b.spawn('uk', UnitClass.light, hex(1, -1));
    // The heavy deals 10 + 9.35 + 8.7 = 28.05 in three ticks, so the light unit needs a fourth
    // blow to fall. Its own fourth blow still lands, which makes 5 × 3.61 = 18.05 in total.
    expect(ticksUntilDeath(b, heavy, light)).toBe(4);
    expect(light.health).toBe(0);
    expect(80 - heavy.health).toBeCloseTo(18.05, 10);
  });

  it('reports both damaged units, the first mover first', () => {
    const b = battle();
    recordAll(b, [CombatDamageEvent]);
    b.spawn('france', UnitClass.heavy, hex(0, 0));
    b.spawn('uk', UnitClass.light, hex(0, 1));
    b.combat.tick();
    // The second field tells whether the damaged unit is light. Exactly two events are expected:
    // when the second unit's turn comes, the pair is already marked as fought and nothing is dealt
    // or reported again.
    expect(b.events).toEqual([
      new CombatDamageEvent(hex(0, 0), false),
      new CombatDamageEvent(hex(0, 1), true),
    ]);
  });
});

describe('contact', () => {
  it('never lets units two hexes apart fight', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.light, hex(2, 0));
    // A unit looks for opponents only on its own hex and the six neighbours, so at distance 2 the
    // lookup finds nobody and the fighting flag stays down.
    b.combat.tick();
    expect([a.health, c.health, a.inCombat, c.inCombat]).toEqual([30, 30, false, false]);
  });

  it.each([Relation.neutral, Relation.nonaggression, Relation.allied])(
    'keeps countries at %s apart',
    (relation) => {
      const b = battle();
      b.diplomacy.setRelation('france', 'uk', relation);
      const a = b.spawn('france', UnitClass.light, hex(0, 0));
      b.units.createUnit('uk', UnitClass.light, hex(0, 0)); // stacked on the same hex
      b.combat.tick();
      expect(a.health).toBe(30);
    },
  );

  it('lets rebels fight everyone, even allies of each other', () => {
    const b = battle();
    b.diplomacy.setRelation('france', 'uk', Relation.allied);
    const rebel = b.spawn(REBEL_ID, UnitClass.heavy, hex(0, 0));
    const a = b.spawn('france', UnitClass.light, hex(1, 0));
    const c = b.spawn('uk', UnitClass.light, hex(-1, 0));
    b.combat.tick();
    // The rebel deals its full 10 to each neighbour rather than splitting it, and takes 5 from
    // each in return.
    expect([a.health, c.health]).toEqual([20, 20]);
    expect(80 - rebel.health).toBeCloseTo(10, 10);
  });

  it('has each pair exchange once per tick and lets one unit fight several enemies', () => {
    const b = battle();
    const uk = b.spawn('uk', UnitClass.heavy, hex(0, 0));
    const a = b.spawn('france', UnitClass.light, hex(1, 0));
    const c = b.spawn('france', UnitClass.light, hex(-1, 0));
    b.combat.tick();
    // The heavy unit meets both enemies on its own turn. When they take their turns they find the
    // pair already recorded; without that record it would lose 20 here and each of them 20 as
    // well.
    expect(80 - uk.health).toBeCloseTo(10, 10);
    expect([a.health, c.health]).toEqual([20, 20]);
  });

  it('lets a unit killed earlier in the tick neither receive nor deal more blows', () => {
    const b = battle();
    const first = b.spawn('france', UnitClass.light, hex(1, 0));
    const second = b.spawn('france', UnitClass.light, hex(-1, 0));
    const weak = b.spawn('uk', UnitClass.light, hex(0, 0));
    // Exactly one light blow, so the first exchange kills it. Spawn order matters: `first` acts
    // before `second` and takes the only return blow, which was worked out while the weak unit
    // still had 5 health.
    weak.health = 5;
    b.combat.tick();
    expect(weak.health).toBe(0);
    expect(first.health).toBe(25);
    expect(second.health).toBe(30);
    expect(second.inCombat).toBe(false);
  });

  it('stops fighting units and makes them forget their orders', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    b.units.assignPath(a, [hex(0, 0), hex(1, 0), hex(2, 0)]);
    // Set after the path is assigned, so that the expected 0 can only come from the fight, which
    // clears the path of both sides.
    a.marchProgress = 0.3;
    b.combat.tick();
    expect([a.inCombat, c.inCombat, a.hasPathLeft(), a.marchProgress]).toEqual([
      true,
      true,
      false,
      0,
    ]);
  });

  it('clears the fighting flag at the next tick once the enemy is gone', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    b.combat.tick();
    b.units.removeUnit(c);
    // A tick lowers the flag on every living unit before any exchange, and only a new fight raises
    // it again.
    b.combat.tick();
    expect(a.inCombat).toBe(false);
  });
});

describe('morale', () => {
  it('costs a fighting unit 0.015 per tick, 0.065 when outnumbered within 3 hexes', () => {
    const b = battle();
    const even = b.spawn('france', UnitClass.heavy, hex(0, 0));
    b.spawn('france', UnitClass.heavy, hex(-3, 0)); // a friend at the edge of the radius
    // The French friend at (-3, 0) is four hexes from here, outside the radius of 3, so it does
    // not count among this unit's enemies.
    const enemy = b.spawn('uk', UnitClass.heavy, hex(1, 0));
    b.spawn('germany', UnitClass.heavy, hex(3, 0)); // hostile to both: counts as an enemy
    b.diplomacy.setRelation('uk', 'germany', Relation.allied);
    b.combat.tick();
    // France: 1 friend, 2 enemies. The UK: no friend, 1 enemy; its German ally counts for neither.
    expect(even.morale).toBeCloseTo(1 - 0.065, 10);
    expect(enemy.morale).toBeCloseTo(1 - 0.065, 10);
    // One friend against one enemy is not outnumbered, since the comparison is strict; only the
    // 0.015 for fighting is lost.
    const b2 = battle();
    const a = b2.spawn('france', UnitClass.heavy, hex(0, 0));
    b2.spawn('france', UnitClass.heavy, hex(0, -3));
    b2.spawn('uk', UnitClass.heavy, hex(1, 0));
    b2.combat.tick();
    expect(a.morale).toBeCloseTo(1 - 0.015, 10);
  });

  // A garrison adds 0.05 morale to the 0.025 of rest and heals 2.5. In the last row 0.98 + 0.075
  // and 29 + 2.5 both overshoot and must stop at 1.0 and 30.
  it.each([
    ['garrisoned', true, 0.5, 20, 0.575, 22.5],
    ['in the field', false, 0.5, 20, 0.525, 20],
    ['garrisoned near full', true, 0.98, 29, 1.0, 30],
  ])('lets an idle unit %s recover per tick', (_name, garrisoned, morale, health, m2, h2) => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    // Combat only reads this flag and never works it out, so without a unit step the test sets it
    // by hand.
    a.isGarrisoned = garrisoned;
    a.morale = morale;
    a.health = health;
    b.combat.tick();
    expect(a.morale).toBeCloseTo(m2, 10);
    expect(a.health).toBeCloseTo(h2, 10);
  });

  it('heals a garrisoned idle unit 5.0 per scaled second', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.heavy, hex(0, 0));
    a.isGarrisoned = true;
    a.health = 40;
    b.combat.update(2.0);
    // 2.0 seconds are four ticks of 2.5 healing each, 10 in all, well below the heavy unit's full
    // health.
    expect(a.health).toBeCloseTo(50, 10);
  });

  it('does not heal a garrisoned unit that fights', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.heavy, hex(0, 0));
    a.isGarrisoned = true;
    b.spawn('uk', UnitClass.light, hex(1, 0));
    b.combat.tick();
    // Fighting takes the other branch of the morale update, so the garrison gives neither healing
    // nor morale: one light blow leaves 75 of 80.
    expect(a.health).toBeCloseTo(75, 10);
    expect(a.morale).toBeCloseTo(1 - 0.065, 10);
  });
});

describe('retreat', () => {
  it('sends a broken unit one hex directly away from its enemy, no longer fighting', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    // Just high enough that this tick's loss of 0.065 carries it below the breaking point of 0.05.
    // The exchange has already cleared its path, which is the other condition for a retreat.
    a.morale = 0.1;
    const c = b.spawn('uk', UnitClass.light, hex(1, 0));
    b.combat.tick();
    expect(a.morale).toBeCloseTo(0.035, 10);
    // (0, -1) is the first neighbour two hexes from the enemy; later ties do not replace it.
    expect(a.path).toEqual([hex(0, -1)]);
    expect(a.pathIndex).toBe(0);
    // The retreat lowers the flag after the fight raised it. The enemy did not break, so its flag
    // stays up.
    expect(a.inCombat).toBe(false);
    expect(c.inCombat).toBe(true);
  });

  it('falls back from the nearest of several enemies', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    // Nobody is in contact, so the unit first rests and gains 0.025. That is still at or below
    // 0.05, so it counts as broken and looks for the nearest enemy.
    a.morale = 0.0;
    b.spawn('uk', UnitClass.light, hex(4, 0));
    b.spawn('uk', UnitClass.light, hex(0, 2));
    b.combat.tick();
    // Away from (0, 2): the first neighbour three hexes from it is (1, -1).
    expect(a.path).toEqual([hex(1, -1)]);
  });

  it.each([
    ['no enemy within 5 hexes', hex(6, 0), null],
    ['an enemy of a country at peace', hex(2, 0), Relation.neutral],
  ])('stays put with %s', (_name, at, relation) => {
    const b = battle();
    // With null the countries stay at war, so in that row distance alone, 6 against a search
    // radius of 5, keeps the enemy from being found.
    if (relation) b.diplomacy.setRelation('france', 'uk', relation);
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    a.morale = 0.0;
    b.spawn('uk', UnitClass.light, at);
    b.combat.tick();
    expect(a.hasPathLeft()).toBe(false);
  });

  it('keeps the orders of a broken unit that still has a path', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    a.morale = 0.0;
    b.units.assignPath(a, [hex(0, 0), hex(1, 0), hex(2, 0)]);
    b.spawn('uk', UnitClass.light, hex(3, 0));
    // The enemy three hexes away is within the retreat search but not in contact, so no fight
    // clears the path. A path still to be walked blocks the retreat even though morale is only
    // 0.025.
    b.combat.tick();
    expect(a.path).toEqual([hex(1, 0), hex(2, 0)]);
  });

  it('stays when every hex further from the enemy is off the map', () => {
    const b = battle();
    // On the rim, with the enemy inside: the hexes further out do not exist.
    const a = b.spawn('france', UnitClass.light, axial(6, 0));
    a.morale = 0.0;
    // Already two hexes away. A neighbour must be strictly further to become the target, so one at
    // an equal distance gives no order.
    b.spawn('uk', UnitClass.light, hex(4, 0));
    b.combat.tick();
    // (6, -1) and (5, 1) are no further than (6, 0); (7, ...) is off the map.
    expect(a.hasPathLeft()).toBe(false);
  });
});

describe('with the unit step', () => {
  /** One world step's worth of the two systems, in the world's order. */
  const step = (b: Battle, dt: number): void => {
    // Combat has to come first: the unit step then removes units killed in this tick and marches
    // those just ordered to fall back, all within the same step.
    b.combat.update(dt);
    b.units.update(dt);
  };

  it('removes both duellists in the step of the 8th tick', () => {
    const b = battle();
    recordAll(b, [UnitRemovedEvent]);
    b.spawn('france', UnitClass.light, hex(0, 0));
    b.spawn('uk', UnitClass.light, hex(1, 0));
    // Seven half-second steps are seven ticks, after which both duellists still hold 1.825 health.
    for (let i = 0; i < 7; i++) step(b, 0.5);
    expect(b.units.units).toHaveLength(2);
    step(b, 0.5);
    expect(b.units.units).toHaveLength(0);
    expect(b.events).toHaveLength(2);
  });

  it('marches a broken unit out of contact, after which it recovers', () => {
    const b = battle();
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    a.morale = 0.1;
    b.spawn('uk', UnitClass.light, hex(1, 0));
    step(b, 0.5);
    // The retreat order given in the tick is already walked in the same step. From (0, -1) the
    // enemy is two hexes away, so the next tick finds no contact.
    expect(a.hex).toEqual(hex(0, -1));
    step(b, 0.5);
    expect(a.inCombat).toBe(false);
    // One tick of rest lifts morale to 0.06, just above the breaking point, so no second retreat
    // is ordered.
    expect(a.morale).toBeCloseTo(0.035 + 0.025, 10);
  });

  it('heals a unit on its own city tile once the unit step has seen it there', () => {
    const b = battle();
    const tile = b.map.tileAt(hex(0, 0))!;
    tile.hasCity = true;
    tile.ownerId = 'france';
    const a = b.spawn('france', UnitClass.light, hex(0, 0));
    a.health = 10;
    step(b, 0.5); // not yet known to be garrisoned at this tick
    expect(a.health).toBe(10);
    step(b, 0.5);
    // The first step's unit update came after its combat tick, so the garrison flag takes effect
    // only in this second tick: 10 + 2.5.
    expect(a.health).toBeCloseTo(12.5, 10);
  });
});

describe('pair keys of fought pairs', () => {
  it('name each unordered pair once, small ids and large alike', () => {
    // The ids lie on both sides of the 2 ** 26 limit. Two whole ids below it give a number, such
    // as 2 × 2 ** 26 + 67 = 134217795 for 2 and 67; a larger or fractional id gives a text key,
    // such as "0:1.5".
    const ids = [0, 1, 2, 67, 2 ** 26 - 1, 2 ** 26, 2 ** 40, 1.5];
    const seen = new Map<number | string, string>();
    for (const a of ids) {
      for (const b of ids) {
        if (a === b) continue;
        const key = pairKeyOf(a, b);
        expect(pairKeyOf(b, a)).toBe(key);
        const pair = [Math.min(a, b), Math.max(a, b)].join(':');
        // A key not seen before falls back to the pair itself and passes; a key seen before must
        // belong to the same pair, otherwise two pairs share it.
        expect(seen.get(key) ?? pair).toBe(pair);
        seen.set(key, pair);
      }
    }
    // Eight ids make 28 unordered pairs. Fewer keys would mean a collision, more would mean that
    // the order of the ids matters.
    expect(seen.size).toBe((ids.length * (ids.length - 1)) / 2);
  });
});
