/*
 * Builds world objects and hand-written JSON texts, passes them through the readers and writers of
 * the save records, and checks what comes out. Round trips go from object to record, to text, to
 * parsed record and back to an object, so the text's number formats are tested along with the
 * fields. Hand-written texts cover missing fields, surplus entries and unknown names. A closing
 * table pairs bad records with the error class and message expected, most messages naming the
 * field by its path. Units and cities are read against one shared map, because their coordinates
 * must lie on it.
 */
import { describe, expect, it } from 'vitest';
import { AiCountryState, AiPersonality } from '../ai';
import {
  axial,
  BuildingKind,
  CapitalState,
  City,
  CountryManager,
  DifficultyLevel,
  DiplomaticProposal,
  FogOfWarState,
  hexKey,
  MapTile,
  ProposalKind,
  Relation,
  Technology,
  Terrain,
  Unit,
  UnitClass,
} from '../world';
import { fixtureMap } from '../world/testing';
import { aiCountryStateFromJson, aiCountryStateToJson } from './aiRecords';
import { capitalStateFromJson, capitalStateToJson } from './capitalRecords';
import { cityFromJson, cityToJson } from './cityRecords';
import {
  equippedCosmeticsFromJson,
  equippedCosmeticsToJson,
  exploredFromJson,
  exploredToJson,
} from './countryRecords';
import { diplomacyFromJson, proposalFromJson, proposalToJson } from './diplomacyRecords';
import { encodeJson, parseJson } from './jsonText';
import type { JsonObject, JsonValue } from './jsonValue';
import { hexMapFromJson, hexMapToJson, tileFromJson, tileToJson } from './mapRecords';
import {
  NO_ENUM_VALUE_MESSAGE,
  SaveArgumentError,
  SaveRangeError,
  SaveTypeError,
} from './saveErrors';
import { exactMessage } from './testing';
import { unitFromJson, unitToJson } from './unitRecords';

/**
 * Shared by the tests below, so none of them may change it. Its radius is 3, which is why (4, 0),
 * (0, 4) and (9, 0) serve as places off the map in the failure table.
 */
const map = fixtureMap(3);

/** The record as a file holds it: written, encoded and parsed again. */
const throughText = (value: JsonValue): JsonValue => parseJson(encodeJson(value));
/**
 * The cast checks nothing at run time: the text has to hold an object, or a reader is handed a
 * value its parameter type rules out.
 */
const json = (text: string): JsonObject => parseJson(text) as JsonObject;

describe('tiles and the map', () => {
  it('writes only the coordinate and terrain of a plain tile, and reads it back equal', () => {
    const tile = new MapTile(axial(2, -1), Terrain.hills);
    // The exact text shows that owner, city and capture fields are left out while they hold their
    // defaults, and that the terrain is stored as its index, 5 for hills. Reordering the terrain
    // enum would therefore change the meaning of stored tiles.
    expect(encodeJson(tileToJson(tile))).toBe('{"q":2,"r":-1,"terrain":5}');
    expect(tileFromJson(throughText(tileToJson(tile)), 't')).toEqual(tile);
  });

  it('reads every field of a tile back', () => {
    const tile = new MapTile(axial(-3, 0), Terrain.snow);
    // Each optional field gets a value other than its default, since a default would be left out
    // of the text and its reading would go untested.
    Object.assign(tile, {
      ownerId: 'france',
      hasCity: true,
      isCapital: true,
      captureProgress: 0.75,
      capturingCountryId: 'german_empire',
    });
    const text = encodeJson(tileToJson(tile));
    // Comparing the whole string fixes the key names and their order, which a comparison of parsed
    // objects would not do.
    expect(text).toBe(
      '{"q":-3,"r":0,"terrain":7,"ownerId":"france","hasCity":true,"isCapital":true,' +
        '"captureProgress":0.75,"capturingCountryId":"german_empire"}',
    );
    expect(tileFromJson(parseJson(text), 't')).toEqual(tile);
  });

  it('keeps the tile order and lets a later tile of a hex replace the earlier in its place', () => {
    const back = hexMapFromJson(throughText(hexMapToJson(map)), 'grid');
    expect(back.radius).toBe(3);
    expect([...back.tiles.keys()]).toEqual([...map.tiles.keys()]);
    // The hex (0, 0) comes twice, with terrain 3 and then 6. Two tiles remain: (0, 0) is still
    // first but now has terrain 6, a mountain, and (1, 0) follows as plains. A JavaScript Map
    // behaves the same way when a key is set again: the value changes, the position stays.
    const twice = hexMapFromJson(
      json(
        '{"radius":1,"tiles":[{"q":0,"r":0,"terrain":3},{"q":1,"r":0,"terrain":3},' +
          '{"q":0,"r":0,"terrain":6}]}',
      ),
      'grid',
    );
    expect([...twice.tiles.values()].map((t) => [t.coord.q, t.terrain])).toEqual([
      [0, Terrain.mountain],
      [1, Terrain.plains],
    ]);
  });
});

describe('cities and units', () => {
  it('reads a city back, and a city of only coordinate and owner with the defaults', () => {
    const city = new City(axial(1, 1), 'uk', true);
    // Heavy goes in before light so that the queue is not in index order; the text must read
    // [1,0], which shows that build order is kept.
    city.queue.push(UnitClass.heavy, UnitClass.light);
    city.progress = 3.5;
    city.garrison = 2;
    const text = encodeJson(cityToJson(city));
    expect(text).toBe(
      '{"q":1,"r":1,"ownerId":"uk","isCapital":true,"queue":[1,0],"progress":3.5,"garrison":2}',
    );
    expect(cityFromJson(parseJson(text), 'c', map)).toEqual(city);
    // Capital flag, queue, progress and garrison are all absent here, and the result must equal a
    // city fresh from its constructor.
    expect(cityFromJson(json('{"q":0,"r":0,"ownerId":"rebel"}'), 'c', map)).toEqual(
      new City(axial(0, 0), 'rebel', false),
    );
  });

  it('reads a marching unit back, without its march progress', () => {
    const unit = new Unit(7, 'france', UnitClass.heavy, axial(0, 0), 104);
    // Every field set here is expected back except the march progress. With pathIndex 1 the unit
    // has a place within its path, and that place must survive the save.
    Object.assign(unit, {
      health: 51.5,
      morale: 0.8,
      inCombat: true,
      isPlanning: true,
      isGarrisoned: true,
      isEncircled: true,
      path: [axial(1, 0), axial(2, 0)],
      pathIndex: 1,
      marchProgress: 0.4,
    });
    const back = unitFromJson(throughText(unitToJson(unit)), 'u', map);
    // The spread makes a plain object, which toEqual accepts because it compares fields and not
    // classes. Only the march progress differs: 0.4 was set and 0 comes back.
    expect(back).toEqual({ ...unit, marchProgress: 0 });
    expect(back.health).toBe(unit.health);
    // A whole number in a floating-point field is written with its decimal part, 104.0 and not
    // 104. The distinction matters because integer fields refuse a value such as 0.0, as the
    // failure table shows.
    expect(encodeJson(unitToJson(unit))).toContain('"health":51.5,"maxHealth":104.0');
  });

  it('writes no path of a unit without one, and reads "path": [] as none', () => {
    const unit = new Unit(3, 'uk', UnitClass.light, axial(0, 1));
    expect(encodeJson(unitToJson(unit))).not.toMatch(/path/);
    // The saved pathIndex of 4 would point past the end of an empty path, so it must come back as
    // 0. Morale and the combat flag are absent and take 1.0 and false, while the whole number 30
    // is accepted as health.
    const back = unitFromJson(
      json(
        '{"id":3,"countryId":"uk","type":0,"q":0,"r":1,"health":30,"maxHealth":30,' +
          '"path":[],"pathIndex":4}',
      ),
      'u',
      map,
    );
    expect([back.path, back.pathIndex, back.morale, back.inCombat]).toEqual([[], 0, 1.0, false]);
  });
});

describe('capital states', () => {
  it('reads slots, researches, technologies and tiers back', () => {
    const state = new CapitalState();
    // Slots 0 and 5 are filled with a gap between them, so the test fails if empty slots are
    // dropped and later buildings move forward.
    state.slots[0] = BuildingKind.house;
    state.slots[5] = BuildingKind.techCenter;
    state.researchSlots[1] = { tech: Technology.rapidAssembly, progress: 12.5 };
    state.unlockedTechs.add(Technology.lightArmsIi).add(Technology.taxationBureauI);
    state.lightTier = 2;
    const back = capitalStateFromJson(throughText(capitalStateToJson(state)), 'c');
    expect(back.slots).toEqual(state.slots);
    expect(back.researchSlots).toEqual(state.researchSlots);
    // Spreading both sets into arrays compares the order of unlocking too, which an equality check
    // of two sets would ignore.
    expect([...back.unlockedTechs]).toEqual([...state.unlockedTechs]);
    // Only the light tier was raised; the heavy tier was never set and must still be 1.
    expect([back.lightTier, back.heavyTier]).toEqual([2, 1]);
    expect(back.taxFactor()).toBe(state.taxFactor());
  });

  // A capital has eight slots. Ten saved buildings fill all eight and the last two are dropped
  // without an error; three saved buildings leave 8 - 3 = 5 empty.
  it.each([
    [10, 8, 0],
    [3, 3, 5],
  ])('fills %i saved slots into %i slots and leaves %i empty', (given, filled, empty) => {
    const slots = JSON.stringify(Array.from({ length: given }, () => 'factory'));
    const state = capitalStateFromJson(json(`{"slots":${slots}}`), 'c');
    expect([state.factoryCount(), state.emptySlotCount()]).toEqual([filled, empty]);
  });

  it('reads an empty object as a new capital', () => {
    expect(capitalStateFromJson(json('{}'), 'c')).toEqual(new CapitalState());
  });
});

describe('diplomacy', () => {
  it('reads relations, cooldowns and proposals with every number as floating point', () => {
    const state = diplomacyFromJson(
      json(
        '{"relationships":{"france::uk":"allied","__proto__::x":"neutral"},' +
          '"peaceCooldowns":{"a::b":12},"warCooldowns":{},"napCooldowns":{"a::c":3.5},' +
          '"rejectionCooldowns":{"a::b::peace":100.0},"playerProposalCooldown":4,' +
          '"proposals":[{"id":2,"from":"a","to":"b","type":"alliance","timeout":30.0,' +
          '"remaining":10.5}],"nextProposalId":3}',
      ),
      'diplomacy',
    );
    // Spreading the map gives its pairs in order. The key that begins with "__proto__" must come
    // back as an ordinary entry.
    expect([...state.relationships]).toEqual([
      ['france::uk', Relation.allied],
      ['__proto__::x', Relation.neutral],
    ]);
    // The text holds 12 without a decimal point: number fields take integers as well, although
    // integer fields do not take floating-point values.
    expect(state.peaceCooldowns.get('a::b')).toBe(12);
    expect(state.rejectionCooldowns.get('a::b::peace')).toBe(100);
    expect(state.playerProposalCooldown).toBe(4);
    expect(state.proposals).toEqual([
      new DiplomaticProposal(2, 'a', 'b', ProposalKind.alliance, 30, 10.5),
    ]);
    expect(state.nextProposalId).toBe(3);
  });

  it('reads an empty object as no relations at all', () => {
    const state = diplomacyFromJson(json('{}'), 'diplomacy');
    expect([state.relationships.size, state.proposals.length, state.nextProposalId]).toEqual([
      0, 0, 0,
    ]);
  });

  it('gives a proposal without timings 30 s, and one without "remaining" its timeout', () => {
    const bare = proposalFromJson(json('{"id":1,"from":"a","to":"b","type":"peace"}'), 'p');
    expect([bare.timeout, bare.remaining]).toEqual([30, 30]);
    const timed = proposalFromJson(
      json('{"id":1,"from":"a","to":"b","type":"peace","timeout":20}'),
      'p',
    );
    // The remaining time follows the proposal's own timeout of 20, not the general default of 30.
    expect([timed.timeout, timed.remaining]).toEqual([20, 20]);
    // The two times differ, 30 and 2.25, so a reader that filled the remaining time from the
    // timeout would be caught.
    const p = new DiplomaticProposal(5, 'x', 'y', ProposalKind.nonaggression, 30, 2.25);
    expect(proposalFromJson(throughText(proposalToJson(p)), 'p')).toEqual(p);
  });
});

describe('computer players', () => {
  it('reads the memory back and starts a new plan whatever the saved timers say', () => {
    const state = new AiCountryState('italy', DifficultyLevel.general, AiPersonality.opportunist);
    state.memory.addAnger('france', 12.5);
    state.memory.addTrust('uk', 0.25);
    state.memory.focusTarget = 'france';
    state.memory.setBorderThreat('austria_hungary', 2);
    state.memory.addWarWeariness(3.5);
    state.memory.lastPlanTime = 90;
    // These values differ from those of a new state, so restoring any of them would make the
    // checks below fail.
    Object.assign(state, { planTimer: 0.5, reactiveTimer: 1, executionTimer: 2 });
    state.hasPlannedOnce = true;
    const back = aiCountryStateFromJson(
      throughText(aiCountryStateToJson(state)),
      'ai',
      DifficultyLevel.general,
    );
    expect(back.personality).toBe(AiPersonality.opportunist);
    expect(back.memory).toEqual(state.memory);
    // The saved plan timer of 0.5 is ignored in favour of a starting value of 4 at general
    // difficulty. The corporal state further down starts at 18, so the difficulty passed to the
    // reader matters here.
    expect([back.planTimer, back.reactiveTimer, back.executionTimer]).toEqual([4, 0, 0]);
    expect([back.hasPlannedOnce, back.reactivePending, back.plan.isDone()]).toEqual([
      false,
      false,
      true,
    ]);
  });

  // An unknown or missing personality falls back to balanced and does not throw, unlike an unknown
  // building, technology, relation or proposal kind.
  it.each([
    ['{"countryId":"spain","profileType":"warlike"}', AiPersonality.balanced],
    ['{"countryId":"spain"}', AiPersonality.balanced],
    ['{"countryId":"spain","profileType":"defensive"}', AiPersonality.defensive],
  ])('reads %s with the personality %s', (text, personality) => {
    const state = aiCountryStateFromJson(json(text), 'ai', DifficultyLevel.captain);
    expect(state.personality).toBe(personality);
    expect(state.memory.anger.size).toBe(0);
  });

  it('cuts border threats to whole levels', () => {
    const state = aiCountryStateFromJson(
      json('{"countryId":"a","memory":{"borderThreats":{"b":2.9,"c":1}}}'),
      'ai',
      DifficultyLevel.corporal,
    );
    // The fraction is dropped, not rounded: 2.9 becomes 2, where rounding would give 3.
    expect([...state.memory.borderThreats]).toEqual([
      ['b', 2],
      ['c', 1],
    ]);
    expect(state.planTimer).toBe(18);
  });
});

describe('explored hexes, eliminations and skins', () => {
  it('writes explored hexes sorted by q then r, and skips texts that are no hex', () => {
    const fog = new FogOfWarState();
    for (const h of [axial(3, 4), axial(3, -2), axial(1, 9)]) fog.explored.add(hexKey(h));
    // Sorting goes by q first, so (1, 9) leads despite its large r; within q 3, r -2 comes before
    // 4. The hexes were added in another order, which must not show.
    expect(exploredToJson(fog)).toEqual(['1,9', '3,-2', '3,4']);
    // Only "-3,12" has exactly two integers. The others have a letter, a third part, a single
    // part, nothing at all or no r, and each is passed over without an error.
    expect(exploredFromJson(['x,1', '1,2,3', '5', '-3,12', '', '2,'])).toEqual([axial(-3, 12)]);
  });

  it('pads or cuts each list of skins to the three tiers', () => {
    const saved = equippedCosmeticsFromJson(
      json('{"france":{"light":["a"],"heavy":[null,"b","c","d"]}}'),
      'equippedCosmetics',
    );
    // This manager knows no countries, yet the skins saved for france are kept and written out
    // again.
    const countries = new CountryManager({ countryIds: [], countryInfoById: () => null });
    countries.restoreEquippedCosmetics(saved);
    // The single light skin is padded with two nulls, and the fourth heavy skin, "d", is cut. The
    // leading null in the heavy list keeps its place, so "b" stays on the second tier.
    expect(encodeJson(equippedCosmeticsToJson(countries))).toBe(
      '{"france":{"light":["a",null,null],"heavy":[null,"b","c"]}}',
    );
    expect(countries.cosmeticsVersion).toBe(1);
    // Restoring an empty map is no reset: france's entry stays and the version is not raised from
    // 1.
    countries.restoreEquippedCosmetics(new Map());
    expect([countries.equippedCosmetics.size, countries.cosmeticsVersion]).toEqual([1, 1]);
  });
});

describe('a record that cannot be read', () => {
  // Gives a valid unit record that each case spoils in one place. Extra text lands just before the
  // closing brace, so it must start with a comma; other cases swap a field by a text replacement
  // that has to match this spelling exactly.
  const unit = (extra: string) =>
    `{"id":1,"countryId":"uk","type":0,"q":0,"r":0,"health":30,"maxHealth":30${extra}}`;
  // Each row holds a name, a read, the error class and the full message. The read is a function,
  // so parsing and failing happen inside the test and not while the table is being built.
  it.each([
    [
      'a tile without terrain',
      () => tileFromJson(json('{"q":0,"r":0}'), 't'),
      SaveTypeError,
      't.terrain: an integer is required',
    ],
    [
      'a tile of terrain 8',
      () => tileFromJson(json('{"q":0,"r":0,"terrain":8}'), 't'),
      SaveRangeError,
      't.terrain: 8 is not a terrain index',
    ],
    [
      'a float coordinate',
      () => tileFromJson(json('{"q":0.0,"r":0,"terrain":1}'), 't'),
      SaveTypeError,
      't.q: expected an integer, found a floating-point number',
    ],
    [
      'a map without tiles',
      () => hexMapFromJson(json('{"radius":4}'), 'grid'),
      SaveTypeError,
      'grid.tiles: an array is required',
    ],
    [
      'a map without radius',
      () => hexMapFromJson(json('{"tiles":[]}'), 'grid'),
      SaveTypeError,
      'grid.radius: an integer is required',
    ],
    [
      'a tile that is a text',
      () => hexMapFromJson(json('{"radius":1,"tiles":["x"]}'), 'grid'),
      SaveTypeError,
      'grid.tiles[0]: expected an object, found a text',
    ],
    [
      'a unit class 2',
      () => unitFromJson(json(unit('').replace('"type":0', '"type":2')), 'units[0]', map),
      SaveRangeError,
      'units[0].type: 2 is not a unit class index',
    ],
    [
      'a unit without health',
      () =>
        unitFromJson(
          json('{"id":1,"countryId":"uk","type":0,"q":0,"r":0,"maxHealth":30}'),
          'units[0]',
          map,
        ),
      SaveTypeError,
      'units[0].health: a number is required',
    ],
    [
      'a unit off the map',
      () => unitFromJson(json(unit('').replace('"q":0', '"q":9')), 'units[0]', map),
      SaveRangeError,
      'units[0].q: (9, 0) is no tile of the map',
    ],
    [
      'a path off the map',
      () => unitFromJson(json(unit(',"path":[{"q":1,"r":0},{"q":0,"r":4}]')), 'units[0]', map),
      SaveRangeError,
      'units[0].path[1]: (0, 4) is no tile of the map',
    ],
    [
      'a path that is a text',
      () => unitFromJson(json(unit(',"path":"east"')), 'units[0]', map),
      SaveTypeError,
      'units[0].path: expected an array, found a text',
    ],
    [
      'a unit of an empty country',
      () => unitFromJson(json(unit('').replace('"uk"', '""')), 'units[0]', map),
      SaveTypeError,
      'units[0].countryId: a country id must not be empty',
    ],
    [
      'a city off the map',
      () => cityFromJson(json('{"q":4,"r":0,"ownerId":"uk"}'), 'cities[2]', map),
      SaveRangeError,
      'cities[2].q: (4, 0) is no tile of the map',
    ],
    [
      'a city without owner',
      () => cityFromJson(json('{"q":0,"r":0}'), 'cities[0]', map),
      SaveTypeError,
      'cities[0].ownerId: a text is required',
    ],
    [
      'a queue of unit class 5',
      () => cityFromJson(json('{"q":0,"r":0,"ownerId":"uk","queue":[0,5]}'), 'c', map),
      SaveRangeError,
      'c.queue[1]: 5 is not a unit class index',
    ],
    [
      'a building "castle"',
      () => capitalStateFromJson(json('{"slots":["castle"]}'), 'c'),
      SaveArgumentError,
      NO_ENUM_VALUE_MESSAGE,
    ],
    [
      'a technology "radar"',
      () => capitalStateFromJson(json('{"unlockedTechs":["radar"]}'), 'c'),
      SaveArgumentError,
      NO_ENUM_VALUE_MESSAGE,
    ],
    [
      'a research without tech',
      () => capitalStateFromJson(json('{"researchSlots":[{"progress":1}]}'), 'c'),
      SaveTypeError,
      'c.researchSlots[0].tech: a text is required',
    ],
    [
      'a relation "friendly"',
      () => diplomacyFromJson(json('{"relationships":{"a::b":"friendly"}}'), 'd'),
      SaveArgumentError,
      NO_ENUM_VALUE_MESSAGE,
    ],
    [
      'a proposal kind "truce"',
      () => proposalFromJson(json('{"id":1,"from":"a","to":"b","type":"truce"}'), 'p'),
      SaveArgumentError,
      NO_ENUM_VALUE_MESSAGE,
    ],
    [
      'a proposal without "to"',
      () => proposalFromJson(json('{"id":1,"from":"a","type":"peace"}'), 'p'),
      SaveTypeError,
      'p.to: a text is required',
    ],
    [
      'a cooldown that is a text',
      () => diplomacyFromJson(json('{"warCooldowns":{"a::b":"5"}}'), 'd'),
      SaveTypeError,
      'd.warCooldowns.a::b: expected a number, found a text',
    ],
    [
      'an AI state without country',
      () =>
        aiCountryStateFromJson(
          json('{"profileType":"balanced"}'),
          'aiStates.x',
          DifficultyLevel.captain,
        ),
      SaveTypeError,
      'aiStates.x.countryId: a text is required',
    ],
    [
      'a skin that is a number',
      () => equippedCosmeticsFromJson(json('{"uk":{"light":[1]}}'), 'e'),
      SaveTypeError,
      'e.uk.light[0]: expected a text, found an integer',
    ],
  ] as const)('fails on %s', (_name, read, type, message) => {
    const run = () => read();
    // The read runs twice, once for the class and once for the message, and parses its text anew
    // each time. The message goes through exactMessage because toThrow treats a plain string as a
    // part to search for, so a longer message would pass too.
    expect(run).toThrow(type);
    expect(run).toThrow(exactMessage(message));
  });
});
