/*
 * Compares the unit manager's living unit counts with a fresh count over each owner's units. The
 * comparison runs inside the event listeners while a battle plays, so a count that is wrong only
 * for a moment is still caught. The battle is then saved and loaded into a new world, where both
 * counts must agree with each other and with the original.
 */
import { describe, expect, it } from 'vitest';
import {
  CityCapturedEvent,
  CombatDamageEvent,
  CountryEliminatedEvent,
  UnitRemovedEvent,
  type EventType,
  type GameWorld,
} from '../world';
import { newBattle, playFor, SMALL_LATE_BATTLE } from './testing';
import { parseSaveText, SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind } from './saveSlotKind';
import { applyWorldRecords, readWorldRecords } from './worldRecords';

/** Each owner's living units and light ones, counted by the manager and by a walk. */
function bothWays(world: GameWorld): { counted: string; walked: string } {
  const units = world.units;
  // Sorting removes the effect of insertion order, which could differ between the played world and
  // the loaded one.
  const owners = [...units.unitsByOwner.keys()].sort();
  const counted = owners.map(
    (c) => `${c} ${units.aliveUnitCountOf(c)} ${units.aliveLightUnitCountOf(c)}`,
  );
  const walked = owners.map((c) => {
    // Units with no health left may still be listed under their owner, so the walk filters them
    // out.
    const alive = units.unitsOwnedBy(c).filter((u) => u.health > 0);
    return `${c} ${alive.length} ${alive.filter((u) => u.isLight).length}`;
  });
  return { counted: counted.join('\n'), walked: walked.join('\n') };
}

describe('the living unit counts in a battle', () => {
  it('match a walk at every death, capture and elimination, and again after a load', async () => {
    const world = await newBattle(SMALL_LATE_BATTLE);
    const mismatches: string[] = [];
    const heard = new Map<string, number>();
    const check = (what: string) => {
      heard.set(what, (heard.get(what) ?? 0) + 1);
      const { counted, walked } = bothWays(world);
      if (counted !== walked) mismatches.push(`${what}:\n${counted}\n!=\n${walked}`);
    };
    const types: EventType<object>[] = [
      CombatDamageEvent,
      UnitRemovedEvent,
      CityCapturedEvent,
      CountryEliminatedEvent,
    ];
    // Subscribed before play starts, so that the earliest events are checked too.
    for (const type of types) world.bus.on(type).listen(() => check(type.name));
    playFor(world, 6);
    check('end');
    // Only the first mismatch is shown, as one wrong count tends to repeat at every later event.
    expect(mismatches.slice(0, 1)).toEqual([]);
    // The battle went far enough to test something: units died and cities changed hands.
    expect(heard.get('UnitRemovedEvent') ?? 0).toBeGreaterThan(10);
    expect(heard.get('CityCapturedEvent') ?? 0).toBeGreaterThan(0);

    const text = SaveSnapshot.fromWorld(world, 'campaign', SaveSlotKind.manual, () => 0).encode();
    const fresh = await newBattle(SMALL_LATE_BATTLE);
    const snapshot = parseSaveText(text);
    applyWorldRecords(fresh, snapshot, readWorldRecords(snapshot));
    const loaded = bothWays(fresh);
    expect(loaded.counted).toBe(loaded.walked);
    expect(loaded.counted).toBe(bothWays(world).counted);
  }, 60_000);
});
