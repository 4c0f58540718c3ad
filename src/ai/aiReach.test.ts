/*
 * Checks which hexes a country's units can get to, and that regions kept between questions give
 * the same answers as regions labelled from nothing. A fixture builds a small war map, a store
 * hears each owner change over the event bus, and two reaches, one using the store and one without
 * it, are asked the same questions. Whether the store hands back the same labels object shows if a
 * change was worked in or led to a new labelling. The last tests follow the record of unreachable
 * targets and its use by attack planning and move orders.
 */
import { describe, expect, it } from 'vitest';
import { axial, Relation, setTileOwner, TileChangedEvent, UnitClass } from '../world';
import { AiAttackFocusTask } from './aiMilitaryGoals';
import { AiMoveGroupTask } from './aiPrimitiveTasks';
import { TerritoryLabelStore, TerritoryReach, UnreachableTargets } from './aiReach';
import { aiFixture } from './aiTestWorld';

/**
 * France and the UK on a small map, with kept regions that hear every owner change, the map's
 * hexes (city tiles left out unless asked for), a seeded draw, and a check that 24 drawn pairs
 * of hexes get the same answers from the kept regions as from fresh ones.
 */
function keptRegionsRun(seed: number, withCities: boolean) {
  // Radius 6 keeps the map small, since the long runs label it afresh after each change or burst
  // just to have something to compare with.
  const f = aiFixture(['france', 'uk'], {
    radius: 6,
    capitals: { france: axial(-4, 0), uk: axial(4, 0) },
  });
  const store = new TerritoryLabelStore(f.map, f.diplomacy);
  // The store learns of owner changes only through this listener. Without it the kept labels would
  // go on describing the old land and the comparisons would fail.
  f.bus.on(TileChangedEvent).listen((e) => store.tileChanged(e.hex));
  const hexes = [...f.map.tiles.values()]
    .filter((t) => withCities || !t.hasCity)
    .map((t) => t.coord);
  let state = seed;
  // A xorshift generator, so a seed gives the same run each time. The seed must not be zero:
  // shifting and XORing zero yields zero forever. The shifts leave a signed 32-bit number, so it
  // is made unsigned before the remainder, or the index could be negative.
  const next = (n: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % n;
  };
  // The pairs are drawn once, before any owner changes, so the same questions are put to every
  // later state of the map.
  const questions = Array.from({ length: 24 }, () => [
    hexes[next(hexes.length)]!,
    hexes[next(hexes.length)]!,
  ]);
  const answers = (reach: TerritoryReach) =>
    questions.map(([a, b]) => [reach.canReach(a!, b!), reach.canReachWithin(a!, b!, 6)]);
  // A reach holds its labels from its first question on, so both are built anew at each check. The
  // one given no store labels the map by itself and serves as the reference.
  const expectFreshAnswers = () =>
    expect(answers(new TerritoryReach(f.map, f.diplomacy, 'france', null, store))).toEqual(
      answers(new TerritoryReach(f.map, f.diplomacy, 'france')),
    );
  return { f, store, hexes, next, expectFreshAnswers };
}

/** France at (0,0) and the UK at (10,0), at war; a neutral's land fills the column q = 5. */
function walled(wall = true) {
  const f = aiFixture(['france', 'uk'], {
    radius: 12,
    capitals: { france: axial(0, 0), uk: axial(10, 0) },
    cities: { uk: [axial(-6, 0)] },
  });
  if (wall) {
    // Every step changes q by at most one, so a full column cannot be jumped over. Rows that run
    // off the map have no tile and are skipped. Owners are written straight to the tiles here,
    // which is why callers build the wall before they create a store.
    for (let r = -12; r <= 12; r++) {
      const tile = f.map.tileAt(axial(5, r));
      if (tile) tile.ownerId = 'switzerland';
    }
  }
  return f;
}

describe('where units can go', () => {
  it('a neutral country’s land cuts the map in two; an enemy’s land does not', () => {
    const f = walled();
    // A function rather than one reach: a reach keeps the labels of its first question and would
    // not notice the wall changing hands further down.
    const reach = () => new TerritoryReach(f.map, f.diplomacy, 'france');
    expect(reach().canReach(axial(0, 0), axial(4, 0))).toBe(true);
    expect(reach().canReach(axial(0, 0), axial(10, 0))).toBe(false);
    // The closed hex itself: open land beside it on our side will do.
    expect(reach().canReach(axial(0, 0), axial(5, 0))).toBe(true);
    // Land of an enemy is open.
    for (let r = -12; r <= 12; r++) {
      const tile = f.map.tileAt(axial(5, r));
      if (tile) tile.ownerId = 'uk';
    }
    expect(reach().canReach(axial(0, 0), axial(10, 0))).toBe(true);
  });

  it('a target beyond a long detour is out of an order’s reach, however near it lies', () => {
    const f = walled();
    // The gap is 9 steps from (0, 0), and (8, 0) is 12 steps beyond it, which makes the 21. The
    // straight line would be 8.
    f.map.tileAt(axial(5, -9))!.ownerId = null; // the only way round: 21 steps to (8, 0)
    const reach = new TerritoryReach(f.map, f.diplomacy, 'france');
    expect(reach.canReach(axial(0, 0), axial(8, 0))).toBe(true);
    expect(reach.canReachWithin(axial(0, 0), axial(8, 0), 15)).toBe(false);
    expect(reach.canReachWithin(axial(0, 0), axial(8, 0), 21)).toBe(true);
    // The walk of depth 21 from the question before is reused here, so the refusal comes from
    // comparing 21 with 20 and not from where the walk stopped.
    expect(reach.canReachWithin(axial(0, 0), axial(8, 0), 20)).toBe(false);
    expect(reach.canReachWithin(axial(0, 0), axial(4, 0), 4)).toBe(true);
    // From closed land the first step off counts too.
    expect(reach.canReachWithin(axial(5, 0), axial(0, 0), 5)).toBe(true);
    // The walk from (0, 0) never enters the closed hex, but its open neighbour (4, 0) lies at 4
    // steps. One more to step off makes 5, over the limit of 4.
    expect(reach.canReachWithin(axial(5, 0), axial(0, 0), 4)).toBe(false);
  });

  it('a unit standing on closed land leaves by an open neighbour', () => {
    const f = walled();
    const reach = new TerritoryReach(f.map, f.diplomacy, 'france');
    // A closed start counts as being in every region next to it. The wall hex touches both sides,
    // so both directions succeed.
    expect(reach.canReach(axial(5, 0), axial(10, 0))).toBe(true);
    expect(reach.canReach(axial(5, 0), axial(0, 0))).toBe(true);
    expect(reach.canReach(axial(0, 0), axial(40, 0))).toBe(false); // off the map
  });

  it('regions kept from visit to visit answer as fresh ones after every owner and relation change', () => {
    const f = walled();
    const store = new TerritoryLabelStore(f.map, f.diplomacy);
    f.bus.on(TileChangedEvent).listen((e) => store.tileChanged(e.hex));
    // The pairs cover a crossing of the wall, a trip on one side, a start on the wall itself and a
    // crossing too long for the 12 steps, so opening a gap changes some answers and not others.
    const questions = [
      [axial(0, 0), axial(10, 0)],
      [axial(0, 0), axial(4, 3)],
      [axial(5, 0), axial(9, -2)],
      [axial(-6, 0), axial(8, 4)],
    ] as const;
    const answers = (reach: TerritoryReach) =>
      questions.map(([a, b]) => [reach.canReach(a, b), reach.canReachWithin(a, b, 12)]);
    const agree = () => {
      const kept = answers(new TerritoryReach(f.map, f.diplomacy, 'france', null, store));
      expect(kept).toEqual(answers(new TerritoryReach(f.map, f.diplomacy, 'france')));
      return kept;
    };
    const first = agree();
    // Kept to compare by identity: the store returns this very object while changes are worked in,
    // and another one after a new labelling.
    const labels = store.labelsOf('france');
    // Between two owners France may both enter: the kept regions stand.
    setTileOwner(f.bus, f.map.tileAt(axial(8, 0))!, 'france');
    expect(store.labelsOf('france')).toBe(labels);
    expect(agree()).toEqual(first);
    // A wall hex passing to the enemy opens a gap: the two sides are joined in place.
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, 'uk');
    expect(store.labelsOf('france')).toBe(labels);
    // Kept and fresh answers agreeing would prove little if the gap had changed nothing, so a
    // difference from the first answers is asked for too.
    expect(agree()).not.toEqual(first);
    // Closing it cuts the land in two again: one side takes a region of its own.
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, 'switzerland');
    expect(store.labelsOf('france')).toBe(labels);
    expect(agree()).toEqual(first);
    // A second gap beside a first: closing either leaves the sides joined by the other.
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, 'uk');
    setTileOwner(f.bus, f.map.tileAt(axial(5, 2))!, 'uk');
    const joined = store.labelsOf('france');
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, 'switzerland');
    expect(store.labelsOf('france')).toBe(joined);
    expect(agree()).not.toEqual(first);
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, 'uk');
    setTileOwner(f.bus, f.map.tileAt(axial(5, 2))!, 'switzerland');
    // Peace with the enemy closes its land again.
    f.diplomacy.setRelation('france', 'uk', Relation.nonaggression);
    // Nonaggression gives France a new set of enterable owners, so the store drops the labels
    // without any tile having changed.
    expect(store.labelsOf('france')).not.toBe(labels);
    agree();
    setTileOwner(f.bus, f.map.tileAt(axial(5, 0))!, null);
    agree();
  });

  it('kept regions worked over tile by tile answer as fresh ones through a long run of owner changes', () => {
    const { f, store, hexes, next, expectFreshAnswers } = keptRegionsRun(12345, true);
    // France may enter its own and the enemy's land, not the neutral's.
    const owners = ['france', 'uk', 'switzerland', 'switzerland'];
    let kept = 0;
    for (let i = 0; i < 400; i++) {
      const tile = f.map.tileAt(hexes[next(hexes.length)]!)!;
      if (tile.hasCity) continue;
      // Asking before each change also resets the count of unasked changes, so the budget for
      // bursts is never used up in this run.
      const labels = store.labelsOf('france');
      setTileOwner(f.bus, tile, owners[next(owners.length)]!);
      if (store.labelsOf('france') === labels) kept++;
      expectFreshAnswers();
    }
    // Most changes are worked in rather than labelled afresh.
    expect(kept).toBeGreaterThan(300);
  });

  it('kept regions answer as fresh ones after bursts of owner changes with no question between', () => {
    const { f, store, hexes, next, expectFreshAnswers } = keptRegionsRun(777, false);
    const owners = ['france', 'uk', 'switzerland', 'switzerland', null];
    let small = 0;
    let smallKept = 0;
    let largeAfresh = 0;
    for (let burst = 0; burst < 150; burst++) {
      const labels = store.labelsOf('france');
      // From one change to a good part of the land, as when a fallen country's land turns rebel.
      const large = burst % 3 === 0;
      // Small bursts make 1 to 3 changes, large ones 1 to 60. Only changes that flip a tile
      // between open and closed count against the budget, which is the grid's cell count divided
      // by 128, rounded up; three flips fit only in a grid of more than 256 cells.
      const changes = 1 + next(large ? 60 : 3);
      // No question may be asked inside this loop, since each one sets the count of unasked
      // changes back to zero and a large burst would no longer exceed the budget.
      for (let i = 0; i < changes; i++) {
        const tile = f.map.tileAt(hexes[next(hexes.length)]!)!;
        setTileOwner(f.bus, tile, owners[next(owners.length)]!);
      }
      const same = store.labelsOf('france') === labels;
      if (!large) small++;
      if (!large && same) smallKept++;
      if (large && !same) largeAfresh++;
      expectFreshAnswers();
    }
    // A few changes between two questions are worked in; most large bursts are left to a
    // labelling afresh.
    expect(smallKept).toBe(small);
    expect(largeAfresh).toBeGreaterThan(25);
  });

  it('a cut between two wide lands is labelled afresh and still answers as fresh regions', () => {
    // A hexagon of radius 56 has 9577 cells; without the 113 of the middle column, 4732 remain on
    // each side. That is more than the 4096 cells a closing search may visit, so neither side can
    // be proved cut off in place. On a much smaller map the labels would be kept and the test
    // would fail.
    const f = aiFixture(['france', 'uk'], {
      radius: 56,
      capitals: { france: axial(-20, 0), uk: axial(20, 0) },
    });
    for (let r = -56; r <= 56; r++) {
      const tile = f.map.tileAt(axial(0, r));
      if (tile) tile.ownerId = r === 0 ? 'uk' : 'switzerland';
    }
    const store = new TerritoryLabelStore(f.map, f.diplomacy);
    f.bus.on(TileChangedEvent).listen((e) => store.tileChanged(e.hex));
    const across = (reach: TerritoryReach) => reach.canReach(axial(-20, 0), axial(20, 0));
    expect(across(new TerritoryReach(f.map, f.diplomacy, 'france', null, store))).toBe(true);
    const labels = store.labelsOf('france');
    setTileOwner(f.bus, f.map.tileAt(axial(0, 0))!, 'switzerland');
    expect(store.labelsOf('france')).not.toBe(labels);
    expect(across(new TerritoryReach(f.map, f.diplomacy, 'france', null, store))).toBe(false);
    expect(across(new TerritoryReach(f.map, f.diplomacy, 'france'))).toBe(false);
  });

  it('kept regions outlast a relation change between two other countries, not one of their own', () => {
    const f = aiFixture(['france', 'uk', 'germany'], {
      radius: 12,
      capitals: { france: axial(0, 0), uk: axial(10, 0), germany: axial(5, -12) },
    });
    for (let r = -11; r <= 12; r++) {
      const tile = f.map.tileAt(axial(5, r));
      if (tile) tile.ownerId = 'germany';
    }
    // Set before the store exists, so the first labels are made with Germany's column closed.
    f.diplomacy.setRelation('france', 'germany', Relation.neutral);
    const store = new TerritoryLabelStore(f.map, f.diplomacy);
    const across = () => {
      const kept = new TerritoryReach(f.map, f.diplomacy, 'france', null, store);
      const fresh = new TerritoryReach(f.map, f.diplomacy, 'france');
      expect(kept.canReach(axial(0, 0), axial(10, 0))).toBe(
        fresh.canReach(axial(0, 0), axial(10, 0)),
      );
      return kept.canReach(axial(0, 0), axial(10, 0));
    };
    expect(across()).toBe(false);
    const labels = store.labelsOf('france');
    // Only the sets of enterable owners of the UK and Germany are replaced. France's stays the
    // same object, which is what the store compares.
    f.diplomacy.setRelation('uk', 'germany', Relation.nonaggression);
    expect(store.labelsOf('france')).toBe(labels);
    expect(across()).toBe(false);
    f.diplomacy.declareWar('france', 'germany');
    expect(store.labelsOf('france')).not.toBe(labels);
    expect(across()).toBe(true);
  });

  it('a recorded target stays out of reach until its owner or the relations change', () => {
    // Without the wall the target can really be reached, so a refusal can come only from the
    // record.
    const f = walled(false);
    const record = new UnreachableTargets();
    const reach = () => new TerritoryReach(f.map, f.diplomacy, 'france', record);
    const target = axial(8, 0);
    const tile = f.map.tileAt(target)!;
    record.record(target, tile.ownerId, f.diplomacy.relationsRevision);
    expect(reach().canReach(axial(0, 0), target)).toBe(false);
    tile.ownerId = 'france';
    expect(reach().canReach(axial(0, 0), target)).toBe(true);
    // The entry is dropped by the question that finds it out of date, not by the owner change
    // itself.
    expect(record.size).toBe(0);
    // Recorded again under the new owner, so that this time only the relations revision differs.
    // The tile is France's own by now and stays enterable when peace closes the UK's land.
    record.record(target, tile.ownerId, f.diplomacy.relationsRevision);
    f.diplomacy.setRelation('france', 'uk', Relation.nonaggression);
    expect(reach().canReach(axial(0, 0), target)).toBe(true);
  });

  it('the attack passes over a city no unit can get to for one it can', () => {
    const f = walled();
    const army = [axial(0, 1), axial(1, 1)].map((h) =>
      f.units.createUnit('france', UnitClass.light, h),
    );
    const s = f.ai.analyzeSituation('france');
    const tasks = new AiAttackFocusTask('uk').decompose(s);
    // The UK's capital at (10, 0) lies behind the wall, which leaves its city at (-6, 0) as the
    // goal for the whole army.
    expect(tasks).toEqual([
      new AiMoveGroupTask(
        army.map((u) => u.id),
        axial(-6, 0),
      ),
    ]);
  });

  it('an order that finds no path records its target', () => {
    const f = walled();
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 1));
    const state = f.ai.stateOf('france')!;
    f.ai.actionsFactory(f.ai, 'france').moveUnits([unit.id], axial(10, 0));
    expect(unit.hasPathLeft()).toBe(false);
    expect(state.unreachable.size).toBe(1);
    f.ai.actionsFactory(f.ai, 'france').moveUnits([unit.id], axial(3, 0));
    expect(unit.hasPathLeft()).toBe(true);
    // The order that succeeds adds no entry and leaves the one for (10, 0) in place. Each order is
    // given through newly made actions, so the record has to live in the country's state to last
    // between them.
    expect(state.unreachable.size).toBe(1);
  });
});
