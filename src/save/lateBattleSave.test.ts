import { beforeAll, describe, expect, it } from 'vitest';
import {
  CityCapturedEvent,
  RelationChangedEvent,
  TileChangedEvent,
  UnitSpawnedEvent,
  type EventType,
  type GameWorld,
} from '../world';
import { encodeJson, parseJson } from './jsonText';
import type { JsonObject, JsonValue } from './jsonValue';
import { parseSaveText, SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind } from './saveSlotKind';
import { lateBattle, newBattle, playFor, SMALL_LATE_BATTLE } from './testing';
import { applyWorldRecords, readWorldRecords } from './worldRecords';

const CLOCK = () => Date.UTC(1916, 2, 1, 12) + 0.5;

/** The snapshot's JSON without what a load deliberately starts afresh. */
function comparable(text: string): JsonObject {
  const json = parseJson(text) as JsonObject;
  for (const city of json.get('cities') as JsonObject[]) city.delete('garrison');
  for (const state of (json.get('aiStates') as JsonObject).values() as Iterable<JsonObject>) {
    for (const key of ['planTimer', 'reactiveTimer', 'executionTimer', 'hasPlannedOnce']) {
      state.delete(key);
    }
  }
  return json;
}

function keysOf(value: JsonValue | undefined): string[] {
  return [...(value as JsonObject).keys()];
}

describe('a save of a late battle of the 1914 campaign', () => {
  let world: GameWorld;
  let text: string;
  beforeAll(async () => {
    world = await lateBattle(SMALL_LATE_BATTLE);
    text = SaveSnapshot.fromWorld(world, 'campaign_late', SaveSlotKind.manual, CLOCK).encode();
  }, 60_000);

  it('is a battle well under way, with something in every kind of record', () => {
    const json = parseJson(text) as JsonObject;
    expect(world.countries.isGameOver).toBe(false);
    expect(world.countries.year).toBeGreaterThanOrEqual(1916);
    expect((json.get('units') as JsonValue[]).length).toBeGreaterThan(50);
    expect(keysOf(json.get('aiStates')).length).toBeGreaterThan(5);
    expect(json.get('metadata')).toBeInstanceOf(Map);
    const meta = json.get('metadata') as JsonObject;
    expect((meta.get('deadCountries') as string[]).length).toBeGreaterThan(0);
    expect(text).toMatch(/"unlockedTechs":\["[a-zA-Z]+"/);
    expect(text).toMatch(/"(war|peace|nap)Cooldowns":\{"[a-z_]+::/);
    expect(text).toContain('"equippedCosmetics":{"france":{"light":[null,"light_parade",null]}}');
  });

  it('encodes, parses and encodes again to the identical text', () => {
    expect(parseSaveText(text).encode()).toBe(text);
  });

  it('restores into a new battle that saves the same again, without announcing a change', async () => {
    const fresh = await newBattle(SMALL_LATE_BATTLE);
    const heard: string[] = [];
    const types: EventType<object>[] = [
      RelationChangedEvent,
      CityCapturedEvent,
      TileChangedEvent,
      UnitSpawnedEvent,
    ];
    for (const type of types) {
      fresh.bus.on(type).listen(() => heard.push(type.name));
    }
    const snapshot = parseSaveText(text);
    applyWorldRecords(fresh, snapshot, readWorldRecords(snapshot));
    expect(heard).toEqual([]);
    const again = SaveSnapshot.fromWorld(fresh, 'campaign_late', SaveSlotKind.manual, CLOCK);
    expect(encodeJson(comparable(again.encode()))).toBe(encodeJson(comparable(text)));
    for (const [key, relation] of world.diplomacy.relationships) {
      const [a, b] = key.split('::') as [string, string];
      expect(fresh.diplomacy.relationBetween(a, b)).toBe(relation);
    }
    expect(fresh.diplomacy.accessibleOwners).toEqual(world.diplomacy.accessibleOwners);
    expect(fresh.cities.landTileCount).toEqual(world.cities.landTileCount);

    // The loaded battle plays on, its computer players planning afresh.
    const date = [fresh.countries.year, fresh.countries.month, fresh.countries.day];
    playFor(fresh, 0.5);
    expect([fresh.countries.year, fresh.countries.month, fresh.countries.day]).not.toEqual(date);
    expect(fresh.units.units.every((u) => fresh.map.has(u.hex))).toBe(true);
  }, 60_000);
});
