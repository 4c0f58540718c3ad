/*
 * Drives the unit manager through creation, capture on spawn, starting armies, removal, restore,
 * tier rescaling and evacuation, checking units, indexes, gold and event order. Each case builds
 * its own map and fixture, then attaches the collaborators it needs, such as research, diplomacy
 * or a capture handler, because the manager also works without them. Attachments come before the
 * units are created, since creation already reads tiers, looks for a free hex and captures the
 * tile. Cases that go through a game world subscribe it to the fixture's bus, so an emitted event
 * or a changed relation reaches the manager, and dispose of it at the end.
 */
import { describe, expect, it } from 'vitest';
import { ResearchSystem } from '../systems/researchSystem';
import { axial, hexKey } from '../hex/axialCoord';
import { CountryManager } from '../countries/countryManager';
import { EventBus } from '../events/eventBus';
import {
  GoldRewardEvent,
  RelationChangedEvent,
  TileCapturedEvent,
  TileChangedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../events/gameEvents';
import { GameWorld } from '../battle/gameWorld';
import { HexMap } from '../hex/hexMap';
import { hexRing } from '../hex/hexRing';
import { Relation } from '../diplomacy/relation';
import { Terrain } from '../hex/terrain';
import { fixture, fixtureMap, recordAll } from '../testing/testWorld';
import { UnitClass } from './unitClass';
import { UnitIdCounter } from './unitIdCounter';
import { tileCaptureReward, UnitManager } from './unitManager';

/**
 * Relation changes are not in this list, so setting up diplomacy in a case leaves no entry among
 * the recorded events.
 */
const EVENT_TYPES = [
  UnitSpawnedEvent,
  UnitRemovedEvent,
  TileChangedEvent,
  TileCapturedEvent,
  GoldRewardEvent,
];
/**
 * Comparing class names checks which events came and in what order, without spelling out their
 * contents.
 */
const names = (events: object[]): string[] => events.map((e) => e.constructor.name);

describe('unit creation', () => {
  it('numbers units from 0 per battle, never repeating after removals', () => {
    const f = fixture(fixtureMap(3));
    const a = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const b = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    f.units.removeUnit(a);
    // The hex is free again after the removal, but id 0 is not handed out a second time.
    const c = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    expect([a.id, b.id, c.id]).toEqual([0, 1, 2]);
    const other = fixture(fixtureMap(3));
    expect(other.units.createUnit('uk', UnitClass.heavy, axial(0, 0)).id).toBe(0);
  });

  // Base health times tier factor: light 30 × 1.3 = 39 at tier 2, heavy 80 × 1.6 = 128 at tier 3.
  // In the last row the raised tier belongs to the other class, so light stays at 30.
  it.each([
    [UnitClass.light, 'lightTier', 2, 39.0],
    [UnitClass.heavy, 'heavyTier', 3, 128.0],
    [UnitClass.light, 'heavyTier', 3, 30.0],
  ] as const)('creates class %i with %s %i at %f health', (unitClass, field, tier, health) => {
    const f = fixture(fixtureMap(2));
    f.units.research = new ResearchSystem(f.countries, f.bus);
    f.countries.capitalStateOf('france')[field] = tier;
    const unit = f.units.createUnit('france', unitClass, axial(0, 0));
    expect([unit.health, unit.maxHealth]).toEqual([health, health]);
  });

  it('ignores tiers until research is attached', () => {
    const f = fixture(fixtureMap(2));
    f.countries.capitalStateOf('france').lightTier = 3;
    // With research attached, tier 3 would give 30 × 1.6 = 48.
    expect(f.units.createUnit('france', UnitClass.light, axial(0, 0)).maxHealth).toBe(30);
  });

  it('stays on a hex where only a dead unit stands', () => {
    const f = fixture(fixtureMap(2));
    // Writing health 0 does not remove the unit: it stays in the manager's lists, but its hex
    // counts as free.
    f.units.createUnit('france', UnitClass.light, axial(0, 0)).health = 0;
    expect(f.units.createUnit('france', UnitClass.light, axial(0, 0)).hex).toEqual({ q: 0, r: 0 });
  });

  it('moves off an occupied hex to the first free hex of ring 2 in ring order', () => {
    const map = fixtureMap(3);
    // This is the hex a ring walk offers first, so the search for a free hex has to pass over a
    // place without a tile.
    map.tiles.delete(hexKey(axial(-1, 1))); // ring 1 partly off the map
    const f = fixture(map);
    f.units.createUnit('uk', UnitClass.light, axial(0, 0));
    for (const h of hexRing(axial(0, 0), 1)) {
      if (map.tileAt(h)) f.units.createUnit('uk', UnitClass.light, h);
    }
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    // The five remaining hexes of ring 1 are occupied, so the search moves on to ring 2, which
    // starts at (−2, 2).
    expect(unit.hex).toEqual(hexRing(axial(0, 0), 2)[0]);
  });

  it('skips closed land when diplomacy is attached, and stacks when nothing is free', () => {
    const map = fixtureMap(1, {}, { '-1,1': 'uk' });
    const f = fixture(map);
    f.units.diplomacy = f.diplomacy;
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    f.units.createUnit('france', UnitClass.light, axial(0, 0));
    // Ring 1 starts at (-1, 1), which is neutral land: the next hex of the ring is used.
    expect(f.units.createUnit('france', UnitClass.light, axial(0, 0)).hex).toEqual({ q: 0, r: 1 });
    // The map has seven hexes, six of them open to france. Ids 0 and 1 hold two, and these four
    // units fill the rest.
    for (let i = 0; i < 4; i++) f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const stacked = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    expect(stacked.hex).toEqual({ q: 0, r: 0 });
    // The seventh unit gets id 6 and shares the requested hex with unit 0, listed after it because
    // it arrived later.
    expect([...f.units.aliveUnitsOnHex(axial(0, 0))].map((u) => u.id)).toEqual([0, 6]);
  });

  it('keeps the indexes by id, hex (arrival order) and owner (creation order)', () => {
    const f = fixture(fixtureMap(2));
    const a = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const b = f.units.createUnit('uk', UnitClass.heavy, axial(1, 0));
    const c = f.units.createUnit('france', UnitClass.heavy, axial(1, -1));
    expect(f.units.unitById(b.id)).toBe(b);
    expect(f.units.unitById(99)).toBeNull();
    expect(f.units.aliveUnitsListOf('france')).toEqual([a, c]);
    expect([...f.units.aliveUnitsOf('uk')]).toEqual([b]);
    expect(f.units.aliveUnitsListOf('spain')).toEqual([]);
    // The write alone has to bring the living lists and counts up to date; nothing else is called
    // on the manager before they are read.
    a.health = 0;
    expect([...f.units.aliveUnitsOf('france')]).toEqual([c]);
    expect(f.units.aliveUnitAt(axial(0, 0))).toBeNull();
    // The unfiltered lists still hold the dead unit, and are empty where nothing stands.
    expect(f.units.unitsOwnedBy('france')).toEqual([a, c]);
    expect(['france', 'uk', 'spain'].map((id) => f.units.aliveUnitCountOf(id))).toEqual([1, 1, 0]);
    expect(f.units.unitsOnHex(axial(0, 0))).toEqual([a]);
    expect([f.units.unitsOwnedBy('spain'), f.units.unitsOnHex(axial(2, 0))]).toEqual([[], []]);
  });
});

describe('capture on spawn', () => {
  // Spawns a french unit on the centre tile with the given owner, relation and terrain. Recording
  // and the capture handler are set up first because the capture happens inside createUnit.
  function capture(owner: string | null, relation: Relation | null, terrain = Terrain.plains) {
    const map = fixtureMap(1, { '0,0': terrain }, owner ? { '0,0': owner } : {});
    const f = fixture(map);
    recordAll(f, EVENT_TYPES);
    f.units.diplomacy = f.diplomacy;
    if (relation) f.diplomacy.setRelation('france', 'uk', relation);
    f.units.tileCapturedHandler = tileCaptureReward(f.countries, f.bus);
    // Less than one coin, so a loss of a whole coin shows whether the balance stops at 0.
    f.countries.gold.set('uk', 0.5);
    f.units.createUnit('france', UnitClass.light, axial(0, 0));
    return { f, tile: map.tileAt(axial(0, 0))! };
  }

  it('takes unowned land: two tile events, a coin, then the spawn', () => {
    const { f, tile } = capture(null, null);
    expect(tile.ownerId).toBe('france');
    expect(names(f.events)).toEqual([
      'TileChangedEvent',
      'TileCapturedEvent',
      'GoldRewardEvent',
      'UnitSpawnedEvent',
    ]);
    expect(f.countries.goldOf('france')).toBe(1);
  });

  it('takes an enemy tile at war, and the enemy loses a coin but not below 0', () => {
    const { f, tile } = capture('uk', Relation.war);
    expect(tile.ownerId).toBe('france');
    expect(f.countries.goldOf('uk')).toBe(0);
    // The taker receives the full coin although the loser had just half of one to give.
    expect(f.countries.goldOf('france')).toBe(1);
  });

  // A lone spawn event shows that no capture was announced and no coin paid, beyond the owner
  // staying the same.
  it.each([
    ['neutral land', 'uk', Relation.neutral, Terrain.plains],
    ['allied land', 'uk', Relation.allied, Terrain.plains],
    ['water', null, null, Terrain.water],
    ['own land', 'france', null, Terrain.plains],
  ])('leaves %s alone', (_name, owner, relation, terrain) => {
    const { f, tile } = capture(owner, relation, terrain);
    expect(tile.ownerId).toBe(owner);
    expect(names(f.events)).toEqual(['UnitSpawnedEvent']);
  });

  it('leaves a city tile alone', () => {
    const map = fixtureMap(1);
    // The tile is unowned plains, which would otherwise be taken on spawn, so the city is what
    // prevents it.
    map.tileAt(axial(0, 0))!.hasCity = true;
    const f = fixture(map);
    f.units.createUnit('france', UnitClass.light, axial(0, 0));
    expect(map.tileAt(axial(0, 0))!.ownerId).toBeNull();
  });

  it('gives a rebel taker nothing and costs a rebel owner nothing', () => {
    const map = fixtureMap(1, {}, { '1,0': 'rebel' });
    const f = fixture(map);
    recordAll(f, [GoldRewardEvent]);
    f.units.tileCapturedHandler = tileCaptureReward(f.countries, f.bus);
    f.units.createUnit('rebel', UnitClass.light, axial(0, 0));
    f.units.createUnit('france', UnitClass.light, axial(1, 0));
    expect(f.countries.goldOf('rebel')).toBe(0);
    expect(f.countries.goldOf('france')).toBe(1);
    // A rebel balance of 0 could also come from a coin gained and then lost again; a single reward
    // event rules that out.
    expect(f.events).toHaveLength(1);
  });
});

describe('starting armies', () => {
  it('puts a light unit on each start hex and light, light, heavy on the first neighbours', () => {
    const map = fixtureMap(6);
    map.tiles.delete(hexKey(axial(1, 0))); // the first neighbour of france's start is off the map
    const f = fixture(map);
    f.units.startPositions = new Map([
      ['france', axial(0, 0)],
      ['uk', axial(6, -6)], // on the rim: only three neighbours on the map
    ]);
    f.units.spawnStartingUnits();
    const placed = f.units.units.map((u) => [u.countryId, u.type, u.hex.q, u.hex.r]);
    // Neighbours are tried from (1, 0) on, then (1, −1), (0, −1), (−1, 0), which is not the order
    // of a ring walk. With (1, 0) missing, france uses the next three; uk has exactly three on the
    // map, and the last takes the heavy unit (type 1).
    expect(placed).toEqual([
      ['france', 0, 0, 0],
      ['france', 0, 1, -1],
      ['france', 0, 0, -1],
      ['france', 1, -1, 0],
      ['uk', 0, 6, -6],
      ['uk', 0, 5, -6],
      ['uk', 0, 5, -5],
      ['uk', 1, 6, -5],
    ]);
  });

  it('defaults to the 22 built-in start hexes', () => {
    const f = fixture(new HexMap(0));
    expect(f.units.startPositions.size).toBe(22);
    expect(f.units.startPositions.get('uk')).toEqual({ q: -12, r: -8 });
  });
});

describe('removal', () => {
  it('drops a selected unit from the selection and bumps its version; others do not', () => {
    const f = fixture(fixtureMap(2));
    recordAll(f, [UnitRemovedEvent]);
    const a = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const b = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    f.countries.setSelection([a.id]);
    const version = f.countries.selectionVersion;
    f.units.removeUnit(b);
    // The version tells readers that the selection changed, so removing a unit outside it must
    // leave the number alone.
    expect(f.countries.selectionVersion).toBe(version);
    f.units.removeUnit(a);
    expect(f.countries.selectionVersion).toBe(version + 1);
    expect(f.countries.selectedUnitIds.size).toBe(0);
    expect(f.events).toEqual([new UnitRemovedEvent(b), new UnitRemovedEvent(a)]);
    // Sizes of 0 mean that a hex or owner whose last unit goes loses its entry too, and does not
    // keep an empty list.
    expect([f.units.units.length, f.units.unitsByHex.size, f.units.unitsByOwner.size]).toEqual([
      0, 0, 0,
    ]);
  });

  it('replaces every unit on restore, keeping their ids', () => {
    const f = fixture(fixtureMap(2));
    f.units.createUnit('france', UnitClass.light, axial(0, 0));
    // A second manager with its own counter also starts at id 0, so the restored unit carries the
    // same id as the one it replaces.
    const other = new UnitManager(f.map, f.countries, new UnitIdCounter(), f.bus);
    const restored = [other.createUnit('uk', UnitClass.heavy, axial(1, 0))];
    f.units.replaceAllUnits(restored);
    expect(f.units.units).toEqual(restored);
    expect(f.units.aliveUnitAt(axial(0, 0))).toBeNull();
    expect(f.units.aliveUnitAt(axial(1, 0))).toBe(restored[0]);
  });
});

describe('tier rescale', () => {
  it('keeps the health fraction of the matching alive units', () => {
    const f = fixture(fixtureMap(2));
    const light = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const heavy = f.units.createUnit('france', UnitClass.heavy, axial(1, 0));
    const dead = f.units.createUnit('france', UnitClass.light, axial(1, -1));
    light.health = 15;
    dead.health = 0;
    f.units.rescaleHealthForTier('france', true, 1.3);
    // Maximum health becomes 30 × 1.3 = 39, and half health stays half: 15 of 30 turns into 19.5
    // of 39.
    expect([light.maxHealth, light.health]).toEqual([39, 19.5]);
    // The heavy unit is of the other class and the dead one is not alive, so both keep their old
    // maximum.
    expect([heavy.maxHealth, dead.maxHealth]).toEqual([80, 30]);
  });

  it('runs through the world on a tier upgrade', async () => {
    const { TierUpgradedEvent } = await import('../events/gameEvents');
    const f = fixture(fixtureMap(2));
    const world = new GameWorld(f.bus);
    world.units = f.units;
    world.countries = f.countries;
    world.subscribeWorldEvents();
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    unit.health = 15;
    f.countries.capitalStateOf('france').lightTier = 2;
    // Nothing calls the rescale directly: the world, subscribed to the bus, has to pass the
    // upgrade on to the manager, with tier 2 giving the factor 1.3.
    f.bus.emit(new TierUpgradedEvent('france', true, 2));
    expect([unit.maxHealth, unit.health]).toEqual([39, 19.5]);
    world.dispose();
  });
});

describe('evacuation after a relation change', () => {
  it('sends a unit off former enemy land after peace; a unit on allied land stays', () => {
    // uk land at q >= 1, france land at q <= -2, unowned between.
    const owners: Record<string, string> = {};
    for (let q = -4; q <= 4; q++) {
      for (let r = -4; r <= 4; r++) {
        if (q >= 1) owners[`${q},${r}`] = 'uk';
        if (q <= -2) owners[`${q},${r}`] = 'france';
      }
    }
    const f = fixture(fixtureMap(4, {}, owners), ['france', 'uk', 'italy']);
    const world = new GameWorld(f.bus);
    world.units = f.units;
    world.countries = f.countries;
    world.subscribeWorldEvents();
    f.units.diplomacy = f.diplomacy;
    f.diplomacy.recomputeAccessibleOwners();
    const invader = f.units.createUnit('france', UnitClass.light, axial(3, 0));
    // Creating the unit may already have captured the tile, so the owner is put back before peace
    // is made.
    f.map.tileAt(axial(3, 0))!.ownerId = 'uk'; // standing on uk land, not taken
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    // Rings 1 and 2 are all uk land; ring 3 starts at (0, 3), unowned.
    expect(invader.path.at(-1)).toEqual({ q: 0, r: 3 });
    // The path begins with the first hex to enter, not with the one the unit stands on.
    expect(invader.path[0]).not.toEqual(invader.hex);

    const guest = f.units.createUnit('italy', UnitClass.light, axial(2, 0));
    f.map.tileAt(axial(2, 0))!.ownerId = 'uk';
    // Allied land stays open to the guest, so this relation change gives it no marching order.
    f.diplomacy.setRelation('italy', 'uk', Relation.allied);
    expect(guest.path).toEqual([]);
    world.dispose();
    // Disposing of the world must take its relation listener off the bus, which outlives it here.
    expect(f.bus.subscriptionCount(RelationChangedEvent)).toBe(0);
  });

  it('does nothing without diplomacy attached', () => {
    const f = fixture(fixtureMap(2, {}, { '1,0': 'uk' }));
    const unit = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    // Called directly, as no world is subscribed; without diplomacy there are no relations to
    // judge the land by, so the path stays empty.
    f.units.onRelationChanged('france', 'uk');
    expect(unit.path).toEqual([]);
  });
});

describe('per-world ids', () => {
  it('a finished battle does not renumber a running one', () => {
    const running = new GameWorld(new EventBus());
    const units = new UnitManager(
      fixtureMap(2),
      new CountryManager({ countryIds: [], countryInfoById: () => null }),
      running.unitIds,
      new EventBus(),
    );
    units.createUnit('france', UnitClass.light, axial(0, 0));
    new GameWorld(new EventBus()).dispose();
    // A counter shared between worlds and reset by the disposal would hand out 0 again instead of
    // 1.
    expect(units.createUnit('france', UnitClass.light, axial(1, 0)).id).toBe(1);
  });
});
