/*
 * Plays one battle into its late stage, saves it, and uses that text for all the tests. The text
 * is first checked for having enough in it, then sent through parse and encode, and then loaded
 * into a new battle whose own save must match. The last group edits the parsed JSON, encodes it
 * again and expects either a particular error or a defined fallback. The world and text are
 * shared, so tests only read them and make their changes on fresh copies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CityCapturedEvent,
  RelationChangedEvent,
  TileChangedEvent,
  UnitSpawnedEvent,
  type EventType,
  type GameWorld,
} from '../world';
import { AiPersonality } from '../ai';
import { encodeJson, parseJson } from './jsonText';
import { JsonFloat, type JsonObject, type JsonValue } from './jsonValue';
import { SaveArgumentError, SaveFormatError, SaveRangeError, SaveTypeError } from './saveErrors';
import { parseSaveText, SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind } from './saveSlotKind';
import {
  comparableSave,
  exactMessage,
  lateBattle,
  newBattle,
  playFor,
  SMALL_LATE_BATTLE,
} from './testing';
import { applyWorldRecords, readWorldRecords } from './worldRecords';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 March 1916. A constant clock gives
 * both saves the same time however long the tests run.
 */
const CLOCK = () => Date.UTC(1916, 2, 1, 12) + 0.5;

function keysOf(value: JsonValue | undefined): string[] {
  return [...(value as JsonObject).keys()];
}

describe('a save of a late battle of the 1914 campaign', () => {
  let world: GameWorld;
  let text: string;
  // Playing the battle is slow, so it happens once, with a minute allowed for it.
  beforeAll(async () => {
    world = await lateBattle(SMALL_LATE_BATTLE);
    text = SaveSnapshot.fromWorld(world, 'campaign_late', SaveSlotKind.manual, CLOCK).encode();
  }, 60_000);

  // Without these minimums the round trips below could pass on a save whose records are nearly
  // empty.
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
    // One entry in one of the three cooldown maps is enough; its key must start with a country id
    // followed by "::".
    expect(text).toMatch(/"(war|peace|nap)Cooldowns":\{"[a-z_]+::/);
    expect(text).toContain('"equippedCosmetics":{"france":{"light":[null,"light_parade",null]}}');
  });

  it('encodes, parses and encodes again to the identical text', () => {
    // No world takes part here, so a difference can only come from parsing or encoding the
    // snapshot.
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
    // Listeners go on before the save is applied, otherwise an event sent during loading would be
    // missed.
    for (const type of types) {
      fresh.bus.on(type).listen(() => heard.push(type.name));
    }
    const snapshot = parseSaveText(text);
    // The arguments are evaluated first, so a save that `readWorldRecords` refuses throws before
    // `applyWorldRecords` touches the world.
    applyWorldRecords(fresh, snapshot, readWorldRecords(snapshot));
    expect(heard).toEqual([]);
    const again = SaveSnapshot.fromWorld(fresh, 'campaign_late', SaveSlotKind.manual, CLOCK);
    // Comparing encoded text rather than Maps makes key order count too, and keeps 600 distinct
    // from 600.0.
    expect(encodeJson(comparableSave(again.encode()))).toBe(encodeJson(comparableSave(text)));
    for (const [key, relation] of world.diplomacy.relationships) {
      // A relationship key holds two country ids joined by "::", which `relationBetween` takes
      // separately.
      const [a, b] = key.split('::') as [string, string];
      expect(fresh.diplomacy.relationBetween(a, b)).toBe(relation);
    }
    expect(fresh.diplomacy.accessibleOwners).toEqual(world.diplomacy.accessibleOwners);
    expect(fresh.cities.landTileCount).toEqual(world.cities.landTileCount);

    // The loaded battle plays on, its computer players planning afresh.
    const date = [fresh.countries.year, fresh.countries.month, fresh.countries.day];
    // The date is captured before playing on, so the next check shows that the calendar of the
    // loaded battle really moves.
    playFor(fresh, 0.5);
    expect([fresh.countries.year, fresh.countries.month, fresh.countries.day]).not.toEqual(date);
    expect(fresh.units.units.every((u) => fresh.map.has(u.hex))).toBe(true);
  }, 60_000);

  describe('broken copies of it', () => {
    /** The save with one change made to its JSON, as a file would hold it. */
    const edited = (edit: (json: JsonObject) => void): string => {
      // Parsing anew for each edit gives every case its own tree, so one broken copy cannot affect
      // the next.
      const json = parseJson(text) as JsonObject;
      edit(json);
      return encodeJson(json);
    };
    // Stops at the records: these failures must show up before any world is needed.
    const load = (file: string) => readWorldRecords(parseSaveText(file));
    // Returns the Map inside the tree, not a copy, so setting a key on it changes the file that
    // `edited` encodes.
    const first = (json: JsonObject, key: string) => (json.get(key) as JsonObject[])[0]!;

    // Each file is given as a function because the table is built while tests are being collected,
    // before `beforeAll` has filled `text`.
    it.each([
      [
        'cut off half way',
        () => text.slice(0, text.length >> 1),
        SaveFormatError,
        /^Invalid JSON at offset \d+/,
      ],
      [
        'of version 3',
        () => edited((j) => j.set('version', 3)),
        SaveFormatError,
        exactMessage('Save version 3 is newer than supported version 2. Please update the game.'),
      ],
      [
        'without its map',
        () => edited((j) => j.delete('grid')),
        SaveTypeError,
        exactMessage('grid.radius: an integer is required'),
      ],
      [
        'with a unit off the map',
        () => edited((j) => first(j, 'units').set('q', 400)),
        SaveRangeError,
        /^units\[0\]\.q: \(400, -?\d+\) is no tile of the map$/,
      ],
      [
        'with a city of a float coordinate',
        () => edited((j) => first(j, 'cities').set('r', new JsonFloat(1))),
        SaveTypeError,
        exactMessage('cities[0].r: expected an integer, found a floating-point number'),
      ],
      [
        'with an unknown technology',
        () =>
          edited((j) =>
            (j.get('capitalStates') as JsonObject).set(
              'france',
              parseJson('{"unlockedTechs":["radar"]}'),
            ),
          ),
        SaveArgumentError,
        exactMessage('No enum value with that name'),
      ],
      [
        'with a unit class 2',
        () => edited((j) => first(j, 'units').set('type', 2)),
        SaveRangeError,
        exactMessage('units[0].type: 2 is not a unit class index'),
      ],
      [
        'with gold as a text',
        () => edited((j) => (j.get('gold') as JsonObject).set('uk', '12')),
        SaveTypeError,
        exactMessage('gold.uk: expected a number, found a text'),
      ],
    ] as const)('is refused when %s', (_name, file, type, message) => {
      // Wrapped in a function since `toThrow` has to make the call itself; the file is built and
      // read once per expectation.
      const run = () => load(file());
      expect(run).toThrow(type);
      expect(run).toThrow(message);
    });

    it('reads an unknown personality as balanced and a "__proto__" country as a country', () => {
      const file = edited((j) => {
        const states = j.get('aiStates') as JsonObject;
        const [id, state] = [...states][0] as [string, JsonObject];
        state.set('profileType', 'warlike');
        // The new entry goes in last but repeats the first entry's `countryId`. The last record is
        // therefore expected to have that id, showing that it comes from the field and not from
        // the key "__proto__".
        states.set('__proto__', parseJson(`{"countryId":"${id}"}`));
      });
      const records = load(file);
      // Unlike an unknown technology, which is refused above, an unknown profile name falls back
      // to a default.
      expect(records.aiStates[0]!.personality).toBe(AiPersonality.balanced);
      expect(records.aiStates.at(-1)!.countryId).toBe(records.aiStates[0]!.countryId);
      expect(parseSaveText(file).aiStates.has('__proto__')).toBe(true);
      expect(Object.getPrototypeOf(parseSaveText(file).aiStates)).toBe(Map.prototype);
    });
  });
});
