/*
 * Checks that a battle rebuilt from its save text matches the one that was saved, and how a load
 * treats a save with single fields changed. One suite plays a late battle once and encodes it; the
 * other does the same with a small fixture world. The tests then load that text, edited or not,
 * into worlds of their own. Only the text is shared, so what a test does to its world cannot reach
 * the next one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadShippedRegistries, nodeBattleServices } from '../../tools/battleRunner';
import {
  axial,
  DifficultyLevel,
  EventBus,
  GameWorld,
  hexKey,
  REBEL_ID,
  SupplySystem,
  UnitClass,
} from '../world';
import { fixtureBattleWorld } from '../world/testing';
import { encodeJson, parseJson } from './jsonText';
import type { JsonObject } from './jsonValue';
import { loadGameState, SKIRMISH_CAMPAIGN_ID } from './loadGameState';
import { SaveTypeError } from './saveErrors';
import { parseSaveText, SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind } from './saveSlotKind';
import { comparableSave, lateBattle, SMALL_LATE_BATTLE } from './testing';

/**
 * A fixed time, so that snapshots taken at different moments carry the same clock reading.
 * Date.UTC counts months from 0, so the 2 is March.
 */
const CLOCK = () => Date.UTC(1916, 2, 1, 12);

/** A new world on a bus of its own, filled from the save text; the progress reports kept. */
function load(text: string) {
  const world = new GameWorld(new EventBus());
  const reports: string[] = [];
  loadGameState(
    world,
    parseSaveText(text),
    (f, t) => reports.push(`${f} ${t}`),
    nodeBattleServices,
  );
  return { world, reports };
}

/** The save with one edit to its JSON, as a file would hold it. */
function edited(text: string, edit: (json: JsonObject) => void): string {
  // JSON objects are Maps here, so an edit uses get, set and delete. It changes this freshly
  // parsed tree in place and leaves the suite's shared text as it was.
  const json = parseJson(text) as JsonObject;
  edit(json);
  return encodeJson(json);
}

/**
 * Returns the nested Map itself, not a copy, so a set on it shows up in what edited() encodes.
 */
const setupOf = (json: JsonObject) => json.get('setup') as JsonObject;

beforeAll(async () => {
  await loadShippedRegistries();
});

describe('a late 1914 battle loaded from its save', () => {
  let text: string;
  beforeAll(async () => {
    const world = await lateBattle(SMALL_LATE_BATTLE);
    text = SaveSnapshot.fromWorld(world, 'campaign_late', SaveSlotKind.autosave, CLOCK).encode();
  }, 60_000);

  it('saves the same again, but for what a load starts afresh', () => {
    const { world, reports } = load(text);
    // Strips the leading fraction, so "0.1 Rebuilding map..." is compared as "Rebuilding map...".
    // The order and wording of the steps are fixed by this test, their numbers are not.
    expect(reports.map((r) => r.replace(/^[\d.]+ /, ''))).toEqual([
      'Loading save...',
      'Rebuilding map...',
      'Restoring armies...',
      'Rebuilding economy...',
      'Restoring diplomacy...',
      'Initializing combat...',
      'Restoring AI...',
      'Finalizing...',
      'Save loaded!',
    ]);
    expect(world.initialised).toBe(true);
    expect(world.setup?.campaign.id).toBe('ww1_1914');
    // Slot name, kind and clock are those used in beforeAll, so none of them can make the two
    // saves differ.
    const again = SaveSnapshot.fromWorld(world, 'campaign_late', SaveSlotKind.autosave, CLOCK);
    expect(encodeJson(comparableSave(again.encode()))).toBe(encodeJson(comparableSave(text)));
  }, 60_000);

  it('lays the supply out on the restored tiles, and checks after later captures as afresh', () => {
    const { world } = load(text);
    expect(world.supply.laidOut).toBe(true);
    // Rebels are left out here because the last loop expects them to be encircled wherever they
    // stand.
    const countries = [...new Set(world.units.units.map((u) => u.countryId))].filter(
      (c) => c !== REBEL_ID,
    );
    // Spread into arrays before the captures, so the baseline holds even if the supply system
    // later changes its sets.
    const suppliedBefore = countries.map((c) => [...world.supply.suppliedHexes(c)]);
    // Every fifth owned tile, cities among them, goes over to the next tile's owner.
    const tiles = [...world.map.tiles.values()];
    // Tile 0 takes the owner of tile 1, tile 5 that of tile 6, and so on. The tile read is never
    // itself a changed one, so owners do not cascade. An unowned tile, an unowned neighbour or the
    // end of the list leaves the tile alone.
    tiles.forEach((tile, i) => {
      const next = tiles[i + 1]?.ownerId;
      if (i % 5 === 0 && tile.ownerId !== null && next) tile.ownerId = next;
    });
    world.supply.check();
    // Built after the captures on the same map, units and diplomacy, so it has no earlier layout
    // to lean on. Its own bus keeps its events away from the world's listeners.
    const fresh = new SupplySystem(
      world.map,
      world.units,
      world.diplomacy,
      undefined,
      new EventBus(),
    );
    const supplied = countries.map((c) => [...fresh.suppliedHexes(c)]);
    // Without this, captures that happened to change no supply would let the next comparison pass
    // on a stale layout.
    expect(supplied).not.toEqual(suppliedBefore);
    expect(countries.map((c) => [...world.supply.suppliedHexes(c)])).toEqual(supplied);
    for (const unit of world.units.units.filter((u) => u.health > 0)) {
      const reached = fresh.suppliedHexes(unit.countryId).has(hexKey(unit.hex));
      // A rebel must be encircled in every case, another unit exactly when its hex is outside its
      // country's supplied set.
      expect(unit.isEncircled).toBe(unit.countryId === REBEL_ID || !reached);
    }
  });

  it('stops with the reader error of a save without its map, before touching the world', () => {
    const broken = edited(text, (j) => j.delete('grid'));
    const world = new GameWorld(new EventBus());
    // Parsing happens inside the callback too, so the error may come from either step.
    expect(() => loadGameState(world, parseSaveText(broken), () => {})).toThrow(SaveTypeError);
    expect(world.initialised).toBe(false);
  });
});

describe('what a load rebuilds', () => {
  let text: string;
  beforeAll(() => {
    const world = fixtureBattleWorld();
    world.units.createUnit('france', UnitClass.light, axial(-3, 0));
    // Without a registered campaign a load takes its countries from the keys of the saved gold, so
    // these three, in this order, are what the tests below expect.
    for (const id of ['france', 'uk', 'spain']) world.countries.setGold(id, 500);
    text = SaveSnapshot.fromWorld(world, 'campaign_small', SaveSlotKind.manual, CLOCK).encode();
  });

  it('gives a save of an unknown campaign no setup, its countries those of its gold', () => {
    const { world } = load(edited(text, (j) => setupOf(j).set('campaignId', 'custom')));
    expect(world.setup).toBeNull();
    expect(world.countries.countryIds()).toEqual(['france', 'uk', 'spain']);
    expect(world.loadedCampaign?.campaignId).toBe('custom');
  });

  it('keeps a skirmish a skirmish, with its countries, capitals and map size', () => {
    const { world } = load(edited(text, (j) => setupOf(j).set('campaignId', SKIRMISH_CAMPAIGN_ID)));
    const campaign = world.setup!.campaign;
    expect(campaign.id).toBe(SKIRMISH_CAMPAIGN_ID);
    expect(campaign.mapRadius).toBe(4);
    // Each position is that of a saved city marked as capital and owned by the country; a country
    // without one would have null.
    expect(campaign.countries.map((c) => [c.countryId, c.capitalPosition])).toEqual([
      ['france', { q: -3, r: 0 }],
      ['uk', { q: 2, r: 0 }],
      ['spain', { q: 0, r: 0 }],
    ]);
    // The id has to survive a second save, or the next load would not take the skirmish branch.
    const again = SaveSnapshot.fromWorld(world, 'campaign_small', SaveSlotKind.manual, CLOCK);
    expect(again.campaignId).toBe(SKIRMISH_CAMPAIGN_ID);
  });

  it('keeps the tutorial the tutorial', () => {
    const { world } = load(edited(text, (j) => setupOf(j).set('campaignId', 'tutorial')));
    expect(world.isTutorial).toBe(true);
  });

  it('plays an unknown difficulty at captain', () => {
    const { world } = load(edited(text, (j) => setupOf(j).set('difficulty', 'impossible')));
    expect(world.setup?.difficulty).toBe(DifficultyLevel.captain);
  });

  // After the name come the saved isGameOver and winnerId, then the five values expected in the
  // order read below. A battle over without a winner loads as still running. Any saved winner
  // marks the results as processed, but only a battle played on after its end is blocked from
  // ending.
  it.each([
    ['over with a winner', true, 'france', [true, 'france', true, true, false]],
    ['over without a winner', true, null, [false, null, false, false, false]],
    ['played on after its end', false, 'france', [false, 'france', false, true, true]],
  ] as const)('restores a battle %s', (_name, over, winner, expected) => {
    const { world } = load(
      edited(text, (j) => {
        j.set('isGameOver', over);
        j.set('winnerId', winner);
      }),
    );
    const c = world.countries;
    expect([c.isGameOver, c.winnerId, c.resultReady, c.resultsProcessed, c.endBlocked]).toEqual(
      expected,
    );
    // A battle played on after its end cannot end, and be paid, a second time.
    if (!over && winner) {
      c.endGame('uk', 0);
      expect(c.isGameOver).toBe(false);
    }
  });

  // 57 is used as it stands. A counter of 0 would hand out ids already taken, so null here means
  // one above the highest restored id.
  it.each([
    ['a saved counter', 57, 57],
    ['a counter below a restored id', 0, null],
  ] as const)('numbers the next unit after %s', (_name, next, expected) => {
    const { world } = load(edited(text, (j) => j.set('nextUnitId', next)));
    // Taken before createUnit, or the new unit would count towards its own expected id.
    const highest = Math.max(...world.units.units.map((u) => u.id));
    const unit = world.units.createUnit('france', UnitClass.light, axial(-3, 0));
    expect(unit.id).toBe(expected ?? highest + 1);
  });
});
