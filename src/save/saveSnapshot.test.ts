/*
 * Checks saves in both directions: snapshots taken from generated worlds, and JSON texts read back
 * through `parseSaveText`. The world tests share two battles built once, one from a skirmish setup
 * and one without a setup, so a test that alters a battle puts it back in a `finally` block. The
 * reading tests need no world: they feed in short texts and check the defaults, the ids given to
 * older saves and the exact error messages. A fixed clock makes the saved moment, and so the whole
 * text, repeatable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createComputerPlayers, createProposalResponder } from '../ai';
import {
  BUILT_IN_CAMPAIGN_1914,
  CountryRegistry,
  DifficultyLevel,
  EventBus,
  GameWorld,
  runMapJobDirectly,
  type CampaignDefinition,
  type GameSetup,
} from '../world';
import { encodeJson, parseJson } from './jsonText';
import { type JsonObject } from './jsonValue';
import { formatSavedAt } from './savedAt';
import { SaveFormatError, SaveTypeError } from './saveErrors';
import { SaveMetadata } from './saveMetadata';
import { parseSaveText, SaveSnapshot } from './saveSnapshot';
import { legacyCampaignInstanceId, parseSaveKind, SaveSlotKind } from './saveSlotKind';
import { exactMessage } from './testing';

/**
 * The .678 of a millisecond makes the six-digit fraction appear in the saved time. Date.UTC counts
 * months from 0, so 4 is May.
 */
const CLOCK = () => Date.UTC(2024, 4, 1, 9, 30, 12) + 345.678;

/** A skirmish-like campaign on a small generated map, its countries' capitals forced on it. */
const SKIRMISH: CampaignDefinition = {
  ...BUILT_IN_CAMPAIGN_1914,
  id: 'skirmish',
  name: 'Skirmish',
  mapRadius: 14,
  seed: 3,
  countries: BUILT_IN_CAMPAIGN_1914.countries.slice(0, 3).map((c, i) => ({
    ...c,
    capitalPosition: [
      { q: -6, r: 0 },
      { q: 6, r: 0 },
      { q: 0, r: 6 },
    ][i]!,
  })),
  alliances: new Map(),
};

/**
 * Passing null leaves the world without a setup, which sends `fromWorld` to the loaded campaign or
 * the 1914 fallback.
 */
async function newWorld(setup: GameSetup | null): Promise<GameWorld> {
  const world = new GameWorld(new EventBus());
  await world.setUpNewGame(
    { mapAsset: null, progress: () => {}, fixedCityHexes: null, setup, spawnStartingUnits: true },
    {
      runMapJob: runMapJobDirectly,
      nowMillis: () => 0,
      createComputerPlayers: (w, d) => createComputerPlayers(w, d),
      createProposalResponder: (w, seed) => createProposalResponder(w, seed),
    },
  );
  return world;
}

/**
 * General and no fog both differ from what a read save defaults to, captain and fog on, so a lost
 * value would show.
 */
const skirmishSetup: GameSetup = {
  campaign: SKIRMISH,
  playerCountryId: SKIRMISH.countries[0]!.countryId,
  difficulty: DifficultyLevel.general,
  fogOfWarEnabled: false,
};

/**
 * Compared as an array, so a moved key fails as surely as a missing one.
 */
const TOP_LEVEL_KEYS = [
  'version',
  'savedAt',
  'slotId',
  'campaignInstanceId',
  'saveKind',
  'metadata',
  'setup',
  'calendar',
  'timeScale',
  'gameFlags',
  'gold',
  'energy',
  'grid',
  'cities',
  'units',
  'nextUnitId',
  'capitalStates',
  'diplomacy',
  'fogExplored',
  'playerCapitalEliminations',
  'equippedCosmetics',
  'energyTimer',
  'aiStates',
  'isGameOver',
  'winnerId',
];

const METADATA_KEYS = [
  'slotId',
  'campaignInstanceId',
  'saveKind',
  'savedAt',
  'playerCountryId',
  'campaignId',
  'campaignName',
  'difficulty',
  'calendarYear',
  'calendarMonth',
  'calendarDay',
  'aliveCountries',
  'deadCountries',
  'isGameOver',
];

describe('the moment of a save', () => {
  // Whole milliseconds print three digits, anything finer six. Doubles of this size lie about
  // 0.000244 ms apart, so the 0.001 of the last row is held as 0.0009765625 ms, and the expected
  // 000001 needs rounding to the microsecond; cutting off would give 0.
  it.each([
    [Date.UTC(2024, 4, 1, 9, 30, 12) + 345.678, '2024-05-01T09:30:12.345678Z'],
    [Date.UTC(2024, 4, 1, 9, 30, 12) + 345, '2024-05-01T09:30:12.345Z'],
    [Date.UTC(1999, 11, 31, 23, 59, 59), '1999-12-31T23:59:59.000Z'],
    [Date.UTC(2030, 0, 2) + 0.001, '2030-01-02T00:00:00.000001Z'],
  ])('writes %s as %s', (millis, text) => {
    expect(formatSavedAt(millis)).toBe(text);
  });
});

describe('a snapshot of a world', () => {
  let skirmish: GameWorld;
  let plain: GameWorld;
  // Built once for the whole group, so the tests below see the same two objects in turn.
  beforeAll(async () => {
    skirmish = await newWorld(skirmishSetup);
    plain = await newWorld(null);
  });

  it('has exactly the 25 keys and the 14 metadata keys, in their order, as compact JSON', () => {
    const text = SaveSnapshot.fromWorld(skirmish, 'c1', SaveSlotKind.autosave, CLOCK).encode();
    const json = parseJson(text) as JsonObject;
    expect([...json.keys()]).toEqual(TOP_LEVEL_KEYS);
    expect([...(json.get('metadata') as JsonObject).keys()]).toEqual(METADATA_KEYS);
    // This holds only while no text in the save has a space; the fallback name "The Great War:
    // 1914" would break it.
    expect(text).not.toMatch(/\s/);
    expect(text).toMatch(/^\{"version":2,"savedAt":"2024-05-01T09:30:12\.345678Z","slotId":""/);
    expect(text).toContain('"saveKind":"autosave"');
    // The speed is a whole number in the world but is written as a floating-point one, hence 1.0
    // and not 1.
    expect(text).toContain('"timeScale":1.0');
    // The closing brace in the pattern pins `winnerId` as the last key.
    expect(text).toContain('"winnerId":null}');
  });

  it("keeps a skirmish battle's own campaign, name, difficulty and countries", () => {
    const snapshot = SaveSnapshot.fromWorld(skirmish, 'c1', SaveSlotKind.manual, CLOCK);
    const ids = SKIRMISH.countries.map((c) => c.countryId);
    expect(snapshot.campaignId).toBe('skirmish');
    expect(snapshot.difficulty).toBe('general');
    expect(snapshot.fogOfWarEnabled).toBe(false);
    // The countries come from the setup in its own order, and each counts as alive because it
    // still holds a capital.
    expect(snapshot.metadata).toMatchObject({
      campaignId: 'skirmish',
      campaignName: 'Skirmish',
      difficulty: 'general',
      aliveCountries: ids,
      deadCountries: [],
      playerCountryId: ids[0],
    });
  });

  // Takes the middle choice of `campaignFactsOf`: no setup, but a loaded campaign, whose names are
  // kept while the countries come from the world.
  it('writes the battle it was loaded as when the world has no setup', () => {
    plain.loadedCampaign = {
      campaignId: 'tutorial',
      campaignName: 'Training Grounds',
      difficulty: 'recruit',
    };
    try {
      const snapshot = SaveSnapshot.fromWorld(plain, 'c1', SaveSlotKind.manual, CLOCK);
      expect([snapshot.campaignId, snapshot.difficulty]).toEqual(['tutorial', 'recruit']);
      expect(snapshot.metadata.campaignName).toBe('Training Grounds');
      const { aliveCountries, deadCountries } = snapshot.metadata;
      // Which countries hold a capital depends on the generated map, so both lists are joined and
      // sorted: each country must be in exactly one of them.
      expect([...aliveCountries, ...deadCountries].sort()).toEqual(
        [...plain.countries.countryIds()].sort(),
      );
    } finally {
      // The next test uses the same world and reaches the 1914 fallback only when this is null
      // again.
      plain.loadedCampaign = null;
    }
  });

  it('falls back to the 1914 campaign at captain over the registered countries', () => {
    const snapshot = SaveSnapshot.fromWorld(plain, 'c2', SaveSlotKind.manual, CLOCK);
    expect([snapshot.campaignId, snapshot.difficulty]).toEqual(['ww1_1914', 'captain']);
    expect(snapshot.metadata.campaignName).toBe('The Great War: 1914');
    const { aliveCountries, deadCountries } = snapshot.metadata;
    expect([...aliveCountries, ...deadCountries].sort()).toEqual(
      [...CountryRegistry.instance.countryIds].sort(),
    );
    // The joined lists would match even if each country were counted dead, so this asks for at
    // least one living one.
    expect(aliveCountries.length).toBeGreaterThan(0);
  });

  // Works on the shared skirmish world, so the old health and gold are noted before anything is
  // changed.
  it('leaves dead units out, keeps the id counter, and writes a broken gold as 0.0', () => {
    const world = skirmish;
    const [first] = world.units.units;
    const health = first!.health;
    const gold = world.countries.goldOf(first!.countryId);
    try {
      first!.health = 0;
      world.countries.gold.set(first!.countryId, Number.NaN);
      const snapshot = SaveSnapshot.fromWorld(world, 'c1', SaveSlotKind.manual, CLOCK);
      expect(snapshot.units.map((u) => u.get('id'))).not.toContain(first!.id);
      // One less than the world's own list: the unit at health 0 stays in the world and is skipped
      // only while the snapshot is built.
      expect(snapshot.units).toHaveLength(world.units.units.length - 1);
      // The counter is copied from the world, not worked out from the saved units, so leaving a
      // unit out does not lower it.
      expect(snapshot.nextUnitId).toBe(world.unitIds.value);
      // The pattern expects this country first in the gold map. Setting an existing key of a `Map`
      // keeps its place, so the NaN does not move it.
      expect(snapshot.encode()).toContain(`"gold":{"${first!.countryId}":0.0`);
    } finally {
      first!.health = health;
      world.countries.gold.set(first!.countryId, gold);
    }
  });

  it('changes nothing in the world', () => {
    // Were the first snapshot to alter anything that is saved, the second text would differ. The
    // fixed clock keeps the time from doing so.
    const before = SaveSnapshot.fromWorld(skirmish, 'c', SaveSlotKind.manual, CLOCK).encode();
    const after = SaveSnapshot.fromWorld(skirmish, 'c', SaveSlotKind.manual, CLOCK).encode();
    expect(after).toBe(before);
  });
});

describe('older saves', () => {
  // Names match exactly. "auto" is only a file prefix and "Manual" has the wrong case, so both
  // count as unknown and the slot decides: "" gives manual, "autosave" gives autosave.
  it.each([
    ['manual', '', SaveSlotKind.manual],
    ['autosave', 'x', SaveSlotKind.autosave],
    ['auto', '', SaveSlotKind.manual],
    [null, 'autosave', SaveSlotKind.autosave],
    [null, 'slot_1', SaveSlotKind.manual],
    ['Manual', 'autosave', SaveSlotKind.autosave],
  ])('reads the kind %j of slot %j as %s', (text, slot, kind) => {
    expect(parseSaveKind(text, slot)).toBe(kind);
  });

  // A blank slot falls back on the file prefix of the kind, so an autosave gets "legacy_auto",
  // while the slot named "autosave" gives "legacy_autosave" even for a manual save. Ids and slots
  // are trimmed first.
  it.each([
    ['  campaign_abc \n', SaveSlotKind.manual, 'slot', 'campaign_abc'],
    ['', SaveSlotKind.manual, '', 'legacy_manual'],
    [null, SaveSlotKind.autosave, '  ', 'legacy_auto'],
    ['  ', SaveSlotKind.manual, 'autosave', 'legacy_autosave'],
    [null, SaveSlotKind.manual, ' slot_2 ', 'legacy_slot_2'],
  ])('gives the instance %j (%s, slot %j) the id %s', (text, kind, slot, id) => {
    expect(legacyCampaignInstanceId(text, kind, slot)).toBe(id);
  });

  it('reads a save without a version as version 1, with every default', () => {
    const snapshot = parseSaveText('{}');
    expect(snapshot).toMatchObject({
      version: 1,
      savedAt: '',
      slotId: '',
      campaignInstanceId: 'legacy_manual',
      saveKind: SaveSlotKind.manual,
      campaignId: '',
      playerCountryId: 'france',
      difficulty: 'captain',
      fogOfWarEnabled: true,
      day: 1,
      month: 1,
      year: 1914,
      seconds: 0,
      timeScale: 1,
      aiEnabled: true,
      isSpectator: false,
      nextUnitId: 0,
      energyTimer: 0,
      isGameOver: false,
      winnerId: null,
    });
    // The top level hands down only slot id, instance id and kind. The other values are the
    // metadata's own defaults, so its player country is "" although the snapshot's is "france".
    expect(snapshot.metadata).toEqual(
      new SaveMetadata(
        '',
        'legacy_manual',
        SaveSlotKind.manual,
        '',
        '',
        '',
        '',
        'captain',
        1914,
        1,
        1,
        [],
        [],
        false,
      ),
    );
  });

  it('completes the metadata from the top level only where its keys are missing', () => {
    // No kind is given here, so it follows from the slot "autosave", and " c7 " is trimmed before
    // it is handed down to the metadata.
    const top = '"slotId":"autosave","campaignInstanceId":" c7 "';
    const taken = parseSaveText(`{${top},"metadata":{"savedAt":"t"}}`).metadata;
    expect([taken.campaignInstanceId, taken.saveKind, taken.slotId]).toEqual([
      'c7',
      SaveSlotKind.autosave,
      'autosave',
    ]);
    // An empty text is not a missing key, so the top-level "c7" does not replace it. The metadata
    // then makes its own id from its own slot: "legacy_old".
    const own = parseSaveText(
      `{${top},"metadata":{"slotId":"old","campaignInstanceId":"","saveKind":"manual"}}`,
    ).metadata;
    expect([own.campaignInstanceId, own.saveKind, own.slotId]).toEqual([
      'legacy_old',
      SaveSlotKind.manual,
      'old',
    ]);
  });

  it('plays a speed that is not one of the game speeds at 1', () => {
    // An integer 4 is accepted where a floating-point number is usual; 3.0 reads well but is not
    // among 1, 2 and 4.
    expect(parseSaveText('{"timeScale":3.0}').timeScale).toBe(1);
    expect(parseSaveText('{"timeScale":4}').timeScale).toBe(4);
  });
});

describe('a save that cannot be read', () => {
  // Each message names the place of the bad value: dots for keys, a zero-based index for elements,
  // so the 7 after one city is `cities[1]`. The cut-off text is 31 characters long, so offset 31
  // is its very end. An integer field refuses 2.0, because the parser keeps integers and
  // floating-point numbers apart.
  it.each([
    [
      '{"version":3}',
      SaveFormatError,
      'Save version 3 is newer than supported version 2. Please update the game.',
    ],
    ['{"version":"2"}', SaveTypeError, 'version: expected an integer, found a text'],
    [
      '{"version":2.0}',
      SaveTypeError,
      'version: expected an integer, found a floating-point number',
    ],
    ['[1,2]', SaveTypeError, 'save: expected a JSON object'],
    [
      '{"version":2,"grid":{"radius":4',
      SaveFormatError,
      'Invalid JSON at offset 31: expected "," or "}"',
    ],
    ['{"setup":[]}', SaveTypeError, 'setup: expected an object, found an array'],
    [
      '{"setup":{"playerCountryId":""}}',
      SaveTypeError,
      'setup.playerCountryId: a country id must not be empty',
    ],
    ['{"calendar":{"day":"1"}}', SaveTypeError, 'calendar.day: expected an integer, found a text'],
    [
      '{"gameFlags":{"aiEnabled":1}}',
      SaveTypeError,
      'gameFlags.aiEnabled: expected a boolean, found an integer',
    ],
    ['{"gold":{"france":"12"}}', SaveTypeError, 'gold.france: expected a number, found a text'],
    ['{"energy":{"":1.0}}', SaveTypeError, 'energy key: a country id must not be empty'],
    ['{"cities":[{"q":1},7]}', SaveTypeError, 'cities[1]: expected an object, found an integer'],
    ['{"units":{}}', SaveTypeError, 'units: expected an array, found an object'],
    [
      '{"capitalStates":{"uk":[]}}',
      SaveTypeError,
      'capitalStates.uk: expected an object, found an array',
    ],
    ['{"aiStates":{"uk":null}}', SaveTypeError, 'aiStates.uk: an object is required'],
    [
      '{"fogExplored":["1,2",3]}',
      SaveTypeError,
      'fogExplored[1]: expected a text, found an integer',
    ],
    [
      '{"playerCapitalEliminations":"uk"}',
      SaveTypeError,
      'playerCapitalEliminations: expected an array, found a text',
    ],
    [
      '{"metadata":{"aliveCountries":[1]}}',
      SaveTypeError,
      'metadata.aliveCountries[0]: expected a text, found an integer',
    ],
    ['{"winnerId":5}', SaveTypeError, 'winnerId: expected a text, found an integer'],
    ['{"isGameOver":"true"}', SaveTypeError, 'isGameOver: expected a boolean, found a text'],
  ] as const)('rejects %s', (text, type, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it parses once for the
    // class and once for the message.
    const run = () => parseSaveText(text);
    expect(run).toThrow(type);
    expect(run).toThrow(exactMessage(message));
  });

  it('reads "__proto__" and "constructor" keys as countries like any other', () => {
    const snapshot = parseSaveText(
      '{"gold":{"__proto__":5.0,"constructor":1},"aiStates":{"__proto__":{"countryId":"x"}}}',
    );
    // As `Map` entries these names are ordinary keys. On a plain object, assigning to "__proto__"
    // would act on the prototype and not add an entry.
    expect([...snapshot.gold]).toEqual([
      ['__proto__', 5],
      ['constructor', 1],
    ]);
    expect(Object.getPrototypeOf(snapshot.gold)).toBe(Map.prototype);
    // A fresh object must not have picked up the `countryId` nested under "__proto__" in the AI
    // states.
    expect(({} as Record<string, unknown>)['countryId']).toBeUndefined();
    // The gold read as the integer 1 is written as 1.0, since treasuries are written as
    // floating-point numbers.
    expect(encodeJson(snapshot.toJson().get('gold')!)).toBe('{"__proto__":5.0,"constructor":1.0}');
  });
});
