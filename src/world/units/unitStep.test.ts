/*
 * Drives the unit manager over small hex maps with hand-picked time steps and checks what the unit
 * step leaves behind: positions, march progress, tile owners, events and health. A case builds a
 * fixture, places units, hands out paths and calls update, so marching, capture, blocking, healing
 * and removal run in the order the game runs them. Border rules take part once diplomacy has been
 * attached to the unit manager. The later groups change something a unit remembers, such as its
 * tile, the hex ahead or who stands there, and compare the remembered answer with a direct lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResearchSystem } from '../systems/researchSystem';
import { axial, hexDistance, hexesWithinRange, hexKey, type AxialCoord } from '../hex/axialCoord';
import { canEnterTerritory } from '../diplomacy/diplomacyManager';
import { REBEL_ID } from '../battle/gameSetup';
import {
  GoldRewardEvent,
  TileCapturedEvent,
  TileChangedEvent,
  UnitMovedEvent,
  UnitRemovedEvent,
} from '../events/gameEvents';
import { BuildingKind } from '../cities/buildingKind';
import { hexToPixel } from '../hex/hexGeometry';
import { MapTile } from '../hex/mapTile';
import { Relation } from '../diplomacy/relation';
import { Technology } from '../systems/technology';
import { Terrain } from '../hex/terrain';
import { cityFixture, fixture, fixtureMap, recordAll, type Fixture } from '../testing/testWorld';
import { setTileOwner } from '../hex/tileOwner';
import { PathFinder } from './pathFinder';
import { Unit } from './unit';
import { tileUnder } from './unitStep';
import { UnitClass } from './unitClass';

/**
 * A row of n neighbouring hexes on r = 0, beginning one hex past the origin by default: line(3)
 * gives (1,0), (2,0), (3,0). A unit standing on (0,0) can therefore follow it without first having
 * to join it.
 */
const line = (n: number, q0 = 1): AxialCoord[] =>
  Array.from({ length: n }, (_, i) => axial(q0 + i, 0));
const at = (u: Unit): [number, number] => [u.hex.q, u.hex.r];
const names = (events: object[]): string[] => events.map((e) => e.constructor.name);

/**
 * With no diplomacy on the unit manager, the step skips the border check, the hostility check on
 * capture and the morale timer, so cases about owners need this wrapper. The accessible owners are
 * worked out here for the relations as they stand at this moment.
 */
function withDiplomacy(f: Fixture): Fixture {
  f.units.diplomacy = f.diplomacy;
  f.diplomacy.recomputeAccessibleOwners();
  return f;
}

describe('march timing', () => {
  // A light unit needs 0.5 s for a plains hex, so five updates of 0.1 s fill one step. Each step
  // subtracts its cost from the progress instead of zeroing it, which keeps the rhythm even over
  // all 25 updates.
  it('enters a plains hex every 5 updates of 0.1 s (light, no technology)', () => {
    const f = fixture(fixtureMap(6));
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, line(5));
    const entered: number[] = [];
    for (let i = 1; i <= 25; i++) {
      const before = unit.hex.q;
      f.units.update(0.1);
      if (unit.hex.q !== before) entered.push(i);
    }
    expect(entered).toEqual([5, 10, 15, 20, 25]);
  });

  // One update enters at most three hexes. At 2.0 s a light unit could pay for four steps of 0.5
  // s, but stops after three and keeps 2.0 - 1.5 = 0.5 for the next update. A heavy unit needs 40
  // / 45 s, about 0.889, so 3.0 s pays for three hexes and leaves about 0.333.
  it.each([
    // class, dt, hexes entered, progress kept
    [UnitClass.light, 2.0, 3, 0.5],
    [UnitClass.light, 0.49, 0, 0.49],
    [UnitClass.heavy, 1.0, 1, 1.0 - 40 / 45],
    [UnitClass.heavy, 3.0, 3, 3.0 - 3 * (40 / 45)],
  ])('class %i with one update of %f s enters %i hexes', (unitClass, dt, hexes, kept) => {
    const f = fixture(fixtureMap(6));
    const unit = f.units.createUnit('france', unitClass, axial(0, 0));
    f.units.assignPath(unit, line(5));
    f.units.update(dt);
    expect(unit.hex.q).toBe(hexes);
    expect(unit.marchProgress).toBeCloseTo(kept, 9);
  });

  it('marches faster with mobility technology once research is attached', () => {
    const f = fixture(fixtureMap(4));
    const unit = f.units.createUnit('france', UnitClass.heavy, axial(0, 0));
    f.countries.capitalStateOf('france').unlockedTechs.add(Technology.mobilityDoctrineIii);
    // The technology is already unlocked here but changes nothing, because the step time takes it
    // into account only through the research system attached on the next line.
    expect(f.units.stepTime(unit)).toBeCloseTo(40 / 45, 12);
    f.units.research = new ResearchSystem(f.countries, f.bus);
    expect(f.units.stepTime(unit)).toBeCloseTo(40 / (45 * 1.26), 12);
  });

  // March factors are kept for the length of one walk over the units and forgotten at its end. If
  // they outlived the update, the second call would still ask for 0.889 s and the unit would stay
  // put. With the factor 1.26 a hex costs about 0.705 s, so the 0.8 s already in hand is enough
  // even though no time passes.
  it('marches at the speed of research finished between unit steps', () => {
    const f = fixture(fixtureMap(4));
    f.units.research = new ResearchSystem(f.countries, f.bus);
    const unit = f.units.createUnit('france', UnitClass.heavy, axial(0, 0));
    f.units.assignPath(unit, line(3));
    f.units.update(0.8); // a hex takes 40 / 45 s
    expect(at(unit)).toEqual([0, 0]);
    f.countries.capitalStateOf('france').unlockedTechs.add(Technology.mobilityDoctrineIii);
    f.units.update(0.0); // 40 / (45 × 1.26) s now
    expect(at(unit)).toEqual([1, 0]);
    expect(f.units.stepTime(unit)).toBeCloseTo(40 / (45 * 1.26), 12);
  });

  it('does not march while fighting, planning or animating, nor after the path ends', () => {
    const f = fixture(fixtureMap(4));
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, line(2));
    // A held unit returns before the elapsed time is added, so its progress stays 0 and it can't
    // save up steps to spend on release. The three holds are lifted after each round, so that
    // every one is tried on its own.
    for (const hold of [
      () => (unit.inCombat = true),
      () => (unit.isPlanning = true),
      () => f.units.animatingUnitIds.add(unit.id),
    ]) {
      hold();
      f.units.update(1.0);
      expect([at(unit), unit.marchProgress]).toEqual([[0, 0], 0]);
      unit.inCombat = false;
      unit.isPlanning = false;
      f.units.animatingUnitIds.clear();
    }
    // Time for ten steps, but the path has two hexes. On arrival the path is kept and only its
    // index runs to the end, which is why index and length are both 2 afterwards.
    f.units.update(5.0);
    expect([at(unit), unit.pathIndex, unit.path.length]).toEqual([[2, 0], 2, 2]);
    f.units.update(1.0);
    expect(at(unit)).toEqual([2, 0]);
  });

  it('announces each step with the world pixels of both hexes', () => {
    const f = fixture(fixtureMap(3));
    recordAll(f, [UnitMovedEvent]);
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, [axial(1, -1)]);
    f.units.update(0.5);
    // The only step of the path is the first event recorded. The unit starts on the origin hex,
    // whose centre lies at pixel (0, 0), so both "from" values are zero.
    const moved = f.events[0] as UnitMovedEvent;
    const to = hexToPixel(axial(1, -1));
    expect([moved.unitId, moved.fromX, moved.fromY, moved.toX, moved.toY]).toEqual([
      unit.id,
      0,
      0,
      to.x,
      to.y,
    ]);
    expect(f.units.unitsByHex.get(0)).toBeUndefined();
    expect(f.units.aliveUnitAt(axial(1, -1))).toBe(unit);
  });

  // The map reaches one hex from the origin, so (1,0) exists and (2,0) does not. 1.5 s would pay
  // for all three steps: the first is taken, the second finds no tile and clears the whole path,
  // not just the missing hex.
  it('drops a path at a hex off the map', () => {
    const f = fixture(fixtureMap(1));
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, [axial(1, 0), axial(2, 0), axial(3, 0)]);
    f.units.update(1.5);
    expect([at(unit), unit.path]).toEqual([[1, 0], []]);
  });

  // From (0,2) the next path hex (1,0) is two hexes away. The step then moves nothing and hands
  // the rest of the path to assignPath again, which has to lead the unit back through neighbouring
  // hexes.
  it('never jumps: a unit moved off its path rejoins the rest of it', () => {
    const f = fixture(fixtureMap(5));
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, line(4));
    f.units.moveUnitTo(unit, axial(0, 2)); // pushed aside while marching
    const visited: [number, number][] = [];
    f.bus.on(UnitMovedEvent).listen((e) => visited.push([e.toHex.q, e.toHex.r]));
    for (let i = 0; i < 20; i++) f.units.update(0.5);
    expect(at(unit)).toEqual([4, 0]);
    let prev = axial(0, 2);
    for (const [q, r] of visited) {
      // The sum of the three absolute differences is twice the hex distance, so 2 means exactly
      // one hex. From (0,2) to (1,1) it is 1 + 1 + 0 = 2.
      expect(Math.abs(q - prev.q) + Math.abs(r - prev.r) + Math.abs(q + r - prev.q - prev.r)).toBe(
        2,
      );
      prev = axial(q, r);
    }
  });
});

describe('capture on entry', () => {
  it('takes unowned land: tile events, then a coin for the taker', () => {
    const f = withDiplomacy(fixture(fixtureMap(3)));
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    // The handler writes into the same list as the recorded events, so its turn among them can be
    // checked. Its entry is a plain array, which is why the last name expected below is 'Array'.
    f.units.tileCapturedHandler = (c, h, p) => {
      f.events.push(['handler', c, h, p]);
    };
    recordAll(f, [TileChangedEvent, TileCapturedEvent, UnitMovedEvent]);
    f.units.assignPath(unit, [axial(1, 0)]);
    f.units.update(0.5);
    expect(names(f.events)).toEqual([
      'UnitMovedEvent',
      'TileChangedEvent',
      'TileCapturedEvent',
      'Array',
    ]);
    // The last value is the owner before the capture, null for land nobody held. It has to be read
    // before the tile changes hands, or it would name the taker.
    expect(f.events[3]).toEqual(['handler', 'france', axial(1, 0), null]);
  });

  // In every row the unit gets in; only the owner afterwards differs. Water, cities and land of a
  // non-hostile owner are entered but not taken. The city row has the same owner and relation as
  // the plain enemy row, so the city alone decides between 'uk' and 'france'.
  it.each([
    ['an ally', { '1,0': 'uk' }, Terrain.plains, Relation.allied, 'uk'],
    ['an enemy city', { '1,0': 'uk' }, Terrain.plains, Relation.war, 'uk'],
    ['water', {}, Terrain.water, Relation.war, null],
    ['an enemy at war', { '1,0': 'uk' }, Terrain.plains, Relation.war, 'france'],
    ['rebel land', { '1,0': 'rebel' }, Terrain.plains, Relation.war, 'france'],
  ])('entering %s leaves the tile to %s', (label, owners, terrain, relation, owner) => {
    const f = withDiplomacy(fixture(fixtureMap(3, { '1,0': terrain }, owners)));
    f.diplomacy.setRelation('france', 'uk', relation);
    if (label === 'an enemy city') f.map.tileAt(axial(1, 0))!.hasCity = true;
    recordAll(f, [GoldRewardEvent]);
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, [axial(1, 0)]);
    f.units.update(0.5);
    expect(at(unit)).toEqual([1, 0]);
    expect(f.map.tileAt(axial(1, 0))!.ownerId).toBe(owner);
  });

  // Neutral land is closed. The unit has time for three steps, takes (1,0), and is refused at
  // (2,0), where the path is cleared instead of kept for a later try.
  it('stops at a neutral border and drops the path', () => {
    const f = withDiplomacy(fixture(fixtureMap(3, {}, { '2,0': 'uk' })));
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, line(3));
    f.units.update(1.5);
    expect([at(unit), unit.path]).toEqual([[1, 0], []]);
  });

  // A unit standing on land closed to it counts as escaping, which lifts the border check for its
  // next step. Otherwise it would be shut in, since (1,0) and (2,0) are closed as well.
  it('lets a unit leave closed land across anything, taking nothing on the way out', () => {
    const owners: Record<string, string> = { '0,0': 'uk', '1,0': 'uk', '2,0': 'uk' };
    const f = withDiplomacy(fixture(fixtureMap(4, {}, owners)));
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.assignPath(unit, line(3));
    f.units.update(1.0);
    expect(at(unit)).toEqual([2, 0]);
    expect(f.map.tileAt(axial(1, 0))!.ownerId).toBe('uk');
    // Escaping is judged from the hex being left, before the move. The step from (2,0) to (3,0)
    // therefore still counts as an escape, and the free tile keeps its null owner.
    f.units.update(0.5); // from the last closed hex onto free land: still takes nothing
    expect([at(unit), f.map.tileAt(axial(3, 0))!.ownerId]).toEqual([[3, 0], null]);
  });

  // The morale timer is shared by all units and goes back to 0 at each tick. 1.9 + 0.2 = 2.1 gives
  // a tick and loses the extra 0.1. The following 1.95 s stays below the period, whereas a kept
  // remainder would have made it 2.05 and worn morale down again.
  it('wears down morale by 0.1 every 2 s on closed land only, never below 0', () => {
    const f = withDiplomacy(fixture(fixtureMap(2, {}, { '1,0': 'uk' })));
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    const stuck = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    const home = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.update(1.9);
    expect(stuck.morale).toBe(1.0);
    f.units.update(0.2); // the remainder is dropped
    expect([stuck.morale, home.morale]).toEqual([0.9, 1.0]);
    f.units.update(1.95);
    expect(stuck.morale).toBe(0.9);
    stuck.morale = 0.05;
    f.units.update(0.05);
    expect(stuck.morale).toBe(0.0);
  });
});

describe('blocked units', () => {
  // The mover stands on (0,0) with the blocker on the first hex of its path. The optional path of
  // the blocker is just its own hex: enough to make it count as having somewhere to go, which is
  // what the pushing rule asks.
  function blocked(blockerOwner: string, blockerHasPath = false) {
    const f = withDiplomacy(fixture(fixtureMap(4)));
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const blocker = f.units.createUnit(blockerOwner, UnitClass.light, axial(1, 0));
    if (blockerHasPath) blocker.path = [axial(1, 0)];
    f.units.assignPath(mover, [axial(1, 0), axial(2, 0), axial(3, 0)]);
    return { f, mover, blocker };
  }

  it('waits behind an alive unit; a dead one does not block', () => {
    const { f, mover, blocker } = blocked('uk');
    f.units.update(0.5);
    expect([at(mover), mover.blockCount, mover.marchProgress]).toEqual([[0, 0], 1, 0.5]);
    // Progress would reach 2.5 s here and is cut back to one step of 0.5 s. Without that limit a
    // long wait would be repaid as a burst of steps once the way opened.
    f.units.update(2.0);
    expect(mover.marchProgress).toBe(0.5); // at most one step in hand
    blocker.health = 0;
    // 0.5 s in hand and 0.5 s new pay for two steps. The dead blocker is still in the list while
    // the mover marches, as the dead are removed after the walk, so the occupancy lookup itself
    // has to pass over it.
    f.units.update(0.5); // the step in hand and this one
    expect(at(mover)).toEqual([2, 0]);
    expect(mover.blockCount).toBe(0);
  });

  it('counts blocked attempts afresh once the units are replaced', () => {
    const { f, mover, blocker } = blocked('uk');
    for (let i = 0; i < 9; i++) f.units.update(0.5);
    // Nine attempts are on the count, and one more would start a detour search. Replacing the
    // units, even with the very same ones, clears the count, so the next attempt is number 1 and
    // the path still leads to (1,0).
    f.units.replaceAllUnits([mover, blocker]);
    f.units.update(0.5);
    expect([mover.blockCount, mover.path.at(0)]).toEqual([1, axial(1, 0)]);
  });

  it('searches one detour around the blocker on the 10th blocked attempt', () => {
    const { f, mover } = blocked('uk');
    for (let i = 0; i < 9; i++) f.units.update(0.5);
    expect([at(mover), mover.blockCount]).toEqual([[0, 0], 9]);
    // The tenth attempt only swaps the path and clears the count; the unit doesn't move in that
    // update. The way round to (3,0) takes four steps, one more than the straight row, which the
    // four updates below pay for.
    f.units.update(0.5);
    expect(mover.blockCount).toBe(0);
    expect(mover.path.some((h) => h.q === 1 && h.r === 0)).toBe(false);
    expect(mover.path.at(-1)).toEqual(axial(3, 0));
    for (let i = 0; i < 4; i++) f.units.update(0.5);
    expect(at(mover)).toEqual([3, 0]);
  });

  /** Sends the mover along the row, blocked at once, and gives back the detour it took. */
  function blockedDetour(f: ReturnType<typeof cityFixture>, mover: Unit): AxialCoord[] {
    f.units.assignPath(mover, line(3));
    // With the count back at 0, the search falls on the tenth update again. As finding a detour
    // doesn't move the unit, it is still on (0,0) afterwards, so each call puts the same question
    // to the memory.
    mover.blockCount = 0;
    for (let i = 0; i < 10; i++) f.units.update(0.5);
    expect(at(mover)).toEqual([0, 0]);
    return [...mover.path];
  }

  // The remembered answer depends on what the unit may enter, not on who owns the land. A tile
  // going to the uk keeps it valid, while a tile of the detour going to spain, closed by the
  // non-aggression relation, makes it void.
  it('replays a detour from memory until a tile opens or closes to the unit', () => {
    const f = cityFixture(fixtureMap(3), ['france', 'uk', 'spain']);
    f.diplomacy.setRelation('france', 'spain', Relation.nonaggression);
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    // The spy still runs the real search and only counts the calls, so an unchanged count means
    // that the detour came from memory.
    const searches = vi.spyOn(f.units.pathFinder, 'findPath');
    const detour = () => blockedDetour(f, mover);
    const first = detour();
    expect(searches).toHaveBeenCalledTimes(1);
    // Land passing between owners France may both enter changes nothing.
    setTileOwner(f.bus, f.map.tileAt(axial(-2, 1))!, 'uk');
    expect(detour()).toEqual(first);
    expect(searches).toHaveBeenCalledTimes(1);
    // A hex of the way passing to a country France may not enter: searched again, round it.
    setTileOwner(f.bus, f.map.tileAt(first[0]!)!, 'spain');
    const second = detour();
    expect(searches).toHaveBeenCalledTimes(2);
    expect(second).not.toContainEqual(first[0]);
    expect(second.at(-1)).toEqual(axial(3, 0));
  });

  // While searching, the unit step notes each hex the path finder asks about, including the ones
  // it was refused. That is why (1,-1) matters although the first detour avoids it: its opening
  // could give a better way. A tile the search never asked about can't alter the result.
  it('keeps a remembered detour through changes away from the hexes its search asked about', () => {
    // The short way round the blocker passes (1,-1), closed to France at first; the way
    // the other side of it climbs a mountain.
    const f = cityFixture(fixtureMap(6, { '1,1': Terrain.mountain }), ['france', 'uk', 'spain']);
    f.diplomacy.setRelation('france', 'spain', Relation.nonaggression);
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    const closedWay = axial(1, -1);
    setTileOwner(f.bus, f.map.tileAt(closedWay)!, 'spain');
    const searches = vi.spyOn(f.units.pathFinder, 'findPath');
    const detour = () => blockedDetour(f, mover);
    // The answer a new path finder gives to the same question, with the blocker's hex forbidden.
    // The found path begins with the unit's own hex, which the stored path leaves out, hence the
    // slice.
    const fresh = () =>
      new PathFinder()
        .findPath(f.map, mover.hex, axial(3, 0), true, {
          canEnter: f.units.enterableFor(mover, false, axial(1, 0))!,
        })!
        .slice(1);
    const first = detour();
    expect(first).not.toContainEqual(closedWay);
    expect(searches).toHaveBeenCalledTimes(1);
    // Far off, a tile closing to France changes no answer the search got.
    setTileOwner(f.bus, f.map.tileAt(axial(-5, 0))!, 'spain');
    expect(detour()).toEqual(first);
    expect(first).toEqual(fresh());
    expect(searches).toHaveBeenCalledTimes(1);
    // The closed hex the search looked at and went round opens: searched again, through it.
    setTileOwner(f.bus, f.map.tileAt(closedWay)!, 'france');
    const second = detour();
    expect(searches).toHaveBeenCalledTimes(2);
    expect(second).toEqual(fresh());
    expect(second).toContainEqual(closedWay);
  });

  // Here the goal is the very hex the search may not enter, so it can't be reached. The detour
  // ends on (0,0), a neighbour of the blocker on the side away from the mover.
  it('ends the detour next to a blocker that stands on the last hex of the path', () => {
    const f = withDiplomacy(fixture(fixtureMap(4)));
    const mover = f.units.createUnit('france', UnitClass.light, axial(2, 0));
    f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    f.units.assignPath(mover, [axial(1, 0)]);
    for (let i = 0; i < 10; i++) f.units.update(0.5);
    expect(mover.path.at(-1)).toEqual(axial(0, 0));
    expect(mover.path.some((h) => h.q === 1 && h.r === 0)).toBe(false);
  });

  it('pushes an idle friendly blocker aside from the 20th attempt when no detour exists', () => {
    const map = fixtureMap(3);
    // Cuts the map down to the row (0,0) to (3,0), so there is no way round the blocker. The
    // pocket added below touches (1,0) but not (0,0), so the mover can't use it as a detour.
    for (const key of [...map.tiles.keys()]) {
      const tile = map.tiles.get(key)!;
      if (tile.coord.r !== 0 || tile.coord.q < 0) map.tiles.delete(key);
    }
    map.addTile(new MapTile(axial(1, 1), Terrain.plains)); // a side pocket
    const f = withDiplomacy(fixture(map));
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const blocker = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    // Fills (2,0), so that the pocket is the only free neighbour left to the blocker.
    f.units.createUnit('france', UnitClass.light, axial(2, 0));
    f.units.assignPath(mover, [axial(1, 0), axial(2, 0), axial(3, 0)]);
    // The tenth attempt searches in vain and leaves the count running. The search is tied to
    // exactly ten, so it isn't repeated on the attempts after that, and the count goes on to 20,
    // where pushing starts.
    for (let i = 0; i < 19; i++) f.units.update(0.5);
    expect([at(blocker), mover.blockCount]).toEqual([[1, 0], 19]);
    f.units.update(0.5);
    expect(at(blocker)).toEqual([1, 1]); // its first free neighbour in direction order
    // Pushing clears the count but doesn't count as a step. The mover enters the freed hex in the
    // next update.
    expect([at(mover), mover.blockCount]).toEqual([[0, 0], 0]);
    f.units.update(0.5);
    expect(at(mover)).toEqual([1, 0]);
  });

  it.each([
    ['another country', 'uk', false, false],
    ['a fighting unit', 'france', false, true],
    ['a unit with a path', 'france', true, false],
  ])('never pushes %s', (_label, owner, hasPath, fighting) => {
    const { f, mover, blocker } = blocked(owner, hasPath);
    blocker.inCombat = fighting;
    // Calls the push directly, so no blocked attempts are needed first. A foreign, busy or
    // fighting blocker is refused before any neighbouring hex is looked at.
    expect(f.units.nudgeBlocker(mover, blocker, false)).toBe(false);
    expect(at(blocker)).toEqual([1, 0]);
  });
});

describe('units waiting for one another', () => {
  // Hexes (0,0), (1,0) and (1,-1) touch each other.
  function ring(owners: readonly string[], relation: Relation = Relation.allied) {
    const f = withDiplomacy(fixture(fixtureMap(4)));
    f.diplomacy.setRelation('france', 'uk', relation);
    f.diplomacy.recomputeAccessibleOwners();
    const hexes = [axial(0, 0), axial(1, 0), axial(1, -1)].slice(0, owners.length);
    const units = owners.map((owner, i) => f.units.createUnit(owner, UnitClass.light, hexes[i]!));
    units.forEach((u, i) => f.units.assignPath(u, [hexes[(i + 1) % hexes.length]!]));
    return { f, units, hexes };
  }

  it.each([
    ['two units of one country', ['france', 'france']],
    ['three units, one of them an ally', ['france', 'france', 'uk']],
  ])('%s that each wait for the next one trade places at once', (_label, owners) => {
    const { f, units, hexes } = ring(owners);
    // The first unit's step turns the whole ring. The others have then used up their paths, so the
    // same walk doesn't move them a second time.
    f.units.update(0.5);
    const ahead = (i: number) => hexes[(i + 1) % hexes.length]!;
    expect(units.map((u) => u.hex)).toEqual(units.map((_, i) => ahead(i)));
    expect(units.map((u) => [u.hasPathLeft(), u.blockCount])).toEqual(units.map(() => [false, 0]));
    // Members are moved one after another, so for a moment two units share a hex. Afterwards the
    // lookup by hex must give back each unit on its new place.
    expect(units.map((u) => f.units.aliveUnitAt(u.hex))).toEqual(units);
  });

  it.each([
    ['an enemy', Relation.war, false],
    ['a fighting unit', Relation.allied, true],
  ])('waits on %s that waits for its hex', (_label, relation, fighting) => {
    const { f, units } = ring(['france', 'uk'], relation);
    units[1]!.inCombat = fighting;
    f.units.update(0.5);
    expect(units.map(at)).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  // Every member is checked before anyone moves, so one unit that may not march holds up the whole
  // ring, wherever it stands in it. A partial turn would put a unit on a hex that is still
  // occupied.
  it.each([
    ['the second of three fights', 1, 'inCombat'],
    ['the third of three fights', 2, 'inCombat'],
    ['the second of three is held in planning', 1, 'isPlanning'],
  ] as const)('no one trades places when %s', (_label, index, flag) => {
    const { f, units } = ring(['france', 'france', 'france']);
    units[index]![flag] = true;
    f.units.update(0.5);
    expect(units.map(at)).toEqual([
      [0, 0],
      [1, 0],
      [1, -1],
    ]);
  });

  // The first unit stands on the closed hex and could leave it across anything, but the second
  // would have to step onto it. Each member is checked against its own next hex, so the swap is
  // off.
  it('waits on a unit whose way on is closed to it', () => {
    const { f, units } = ring(['france', 'france']);
    f.map.tileAt(axial(0, 0))!.ownerId = 'uk';
    f.diplomacy.setRelation('france', 'uk', Relation.neutral);
    f.diplomacy.recomputeAccessibleOwners();
    f.units.update(0.5);
    expect(units.map(at)).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });
});

describe('healing and removal', () => {
  it('heals 2 per second on own land with a hospital, never in combat or without one', () => {
    const f = fixture(fixtureMap(2, {}, { '0,0': 'france', '1,0': 'uk' }));
    f.units.research = new ResearchSystem(f.countries, f.bus);
    const home = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const abroad = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    // Set once the unit is in place, so that it stands on foreign land when the healing ticks
    // come.
    f.map.tileAt(axial(1, 0))!.ownerId = 'uk';
    const fighting = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    fighting.inCombat = true;
    for (const u of [home, abroad, fighting]) u.health = 10;
    f.units.update(1.0);
    expect(home.health).toBe(10); // no hospital yet
    // Knowledge of hospitals is cached per country and cleared at each healing tick. The new
    // hospital counts from the next tick, which comes after two updates of half a second.
    f.countries.capitalStateOf('france').slots[0] = BuildingKind.hospital;
    f.units.update(0.5);
    expect(home.health).toBe(10); // half a second: no tick yet
    f.units.update(0.5);
    expect([home.health, abroad.health, fighting.health]).toEqual([12, 10, 10]);
    // A tick adds 2, which would make 31.5; health is held at the light unit's maximum of 30.
    home.health = 29.5;
    f.units.update(1.0);
    expect(home.health).toBe(30);
  });

  it('marks units on their own cities as garrisoned', () => {
    const f = fixture(fixtureMap(2, {}, { '0,0': 'france', '1,0': 'france' }));
    f.map.tileAt(axial(0, 0))!.hasCity = true;
    const inCity = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const outside = f.units.createUnit('france', UnitClass.light, axial(1, 0));
    f.units.update(0.1);
    expect([inCity.isGarrisoned, outside.isGarrisoned]).toEqual([true, false]);
  });

  // The dead are collected during the walk and removed after it, so the list doesn't shift under
  // the loop. The walker sits between the two in the list, yet its move is logged before either
  // removal.
  it('removes the dead after the living have marched, in list order', () => {
    const f = fixture(fixtureMap(3));
    const a = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const walker = f.units.createUnit('uk', UnitClass.light, axial(2, 0));
    const b = f.units.createUnit('france', UnitClass.light, axial(-1, 0));
    f.units.assignPath(walker, [axial(2, -1)]);
    a.health = 0;
    b.health = 0;
    const log: string[] = [];
    f.bus.on(UnitMovedEvent).listen(() => log.push('moved'));
    f.bus.on(UnitRemovedEvent).listen((e) => log.push(`removed ${e.unit.id}`));
    f.units.update(0.5);
    expect(log).toEqual(['moved', `removed ${a.id}`, `removed ${b.id}`]);
    expect(f.units.units).toEqual([walker]);
  });
});

describe('rebel units', () => {
  // Only the living change sides. The dead unit stays listed under its old country, and the lists
  // by owner have to follow the change at once, without an update in between.
  it('turns the alive units of a country into rebels that stop where they are', () => {
    const f = fixture(fixtureMap(3));
    const a = f.units.createUnit('uk', UnitClass.light, axial(0, 0));
    const dead = f.units.createUnit('uk', UnitClass.heavy, axial(1, 0));
    dead.health = 0;
    f.units.assignPath(a, [axial(1, -1)]);
    a.inCombat = true;
    f.units.makeUnitsRebel('uk');
    expect([a.countryId, a.path, a.inCombat, dead.countryId]).toEqual(['rebel', [], false, 'uk']);
    expect(f.units.aliveUnitsListOf('rebel')).toEqual([a]);
    expect(f.units.unitsByOwner.get('uk')).toEqual([dead]);
    expect(f.units.countAliveUnitsAt(axial(0, 0), 'rebel')).toBe(1);
    expect(f.units.countAliveUnitsAt(axial(1, 0), 'uk')).toBe(0);
  });
});

describe('the hexes a unit search may enter', () => {
  const owners = { '1,0': 'france', '2,0': 'uk', '3,0': 'spain', '0,1': REBEL_ID };
  // The radius is one larger than the map's and (9,9) lies far outside, so the answers for hexes
  // without a tile are compared too.
  const probes = [...hexesWithinRange(axial(0, 0), 3), axial(9, 9)];

  it.each([Relation.war, Relation.neutral, Relation.nonaggression, Relation.allied])(
    'answers like the territory rule with %s between france and uk',
    (relation) => {
      const f = withDiplomacy(fixture(fixtureMap(2, {}, owners), ['france', 'uk', 'spain']));
      f.diplomacy.setRelation('france', 'uk', relation);
      const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
      for (const escaping of [false, true]) {
        for (const avoid of [null, axial(1, 0), axial(2, 0)]) {
          const canEnter = f.units.enterableFor(unit, escaping, avoid);
          // The rule spelled out step by step, as a yardstick for the predicate: the avoided hex
          // is refused first, an escaping unit may then enter anything, even a hex without a tile,
          // and otherwise the tile must exist and its owner's land be open.
          const plain = (hex: AxialCoord): boolean => {
            if (avoid && hex.q === avoid.q && hex.r === avoid.r) return false;
            if (escaping) return true;
            const tile = f.map.tileAt(hex);
            return tile !== null && canEnterTerritory(f.diplomacy, 'france', tile.ownerId);
          };
          // An escaping unit with nothing to avoid has no hex to be refused, and null stands for
          // "no limit" in place of a predicate that says yes to everything.
          if (escaping && !avoid) {
            expect(canEnter).toBeNull();
            continue;
          }
          for (const hex of probes) {
            expect(canEnter!(hex), `${hex.q},${hex.r} ${escaping} ${avoid?.q}`).toBe(plain(hex));
            const tile = f.map.tileAt(hex);
            // A caller that already has the tile may pass it along; this must not change the
            // answer.
            if (tile) expect(canEnter!(hex, tile)).toBe(plain(hex));
          }
        }
      }
    },
  );
});

describe('paths found from the unit’s own hex', () => {
  // A found path begins with the hex the unit stands on. Both ways of taking it must drop that hex
  // and treat progress alike, so each unit starts with 0.7 s in hand, where a difference would
  // show.
  it('are followed as a path handed to the unit would be', () => {
    const map = fixtureMap(5, {
      '1,0': Terrain.mountain,
      '0,2': Terrain.forest,
      '-2,1': Terrain.hills,
    });
    const f = fixture(map);
    const follower = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const handed = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    for (const [from, goal] of [
      [axial(0, 0), axial(3, 0)],
      [axial(-2, 2), axial(2, -3)],
      [axial(4, -1), axial(-4, 0)],
      [axial(1, 1), axial(1, 2)],
    ] as const) {
      const path = new PathFinder().findPath(f.map, from, goal, true)!;
      for (const unit of [follower, handed]) {
        unit.hex = from;
        unit.marchProgress = 0.7;
      }
      f.units.followPathFromHere(follower, path);
      f.units.assignPath(handed, path);
      expect([follower.path, follower.pathIndex, follower.marchProgress]).toEqual([
        handed.path,
        handed.pathIndex,
        handed.marchProgress,
      ]);
      expect(follower.path).toHaveLength(path.length - 1);
    }
  });
});

describe('the tile under a unit', () => {
  // The remembered tile holds while the unit keeps the same hex object and the map the same grid.
  // The first change below alters the hex, the second only the grid, so each half of that
  // condition is needed.
  it('is looked up again once the unit moves or the map’s tiles are replaced', () => {
    const f = fixture(fixtureMap(2, {}, { '0,0': 'france', '1,0': 'france' }));
    const city = f.map.tileAt(axial(1, 0))!;
    city.hasCity = true;
    const unit = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const garrisoned = () => {
      f.units.update(0.1);
      expect(tileUnder(unit, f.map.tileGrid())).toBe(f.map.tileAt(unit.hex));
      return unit.isGarrisoned;
    };
    expect(garrisoned()).toBe(false);
    f.units.moveUnitTo(unit, axial(1, 0));
    expect(garrisoned()).toBe(true);
    // The same hex, with a tile of its own now: no city on it.
    const plain = new MapTile(axial(1, 0), Terrain.plains);
    // With the same owner as before, the missing city is the only reason left for the unit to lose
    // its garrison mark.
    plain.ownerId = 'france';
    f.map.addTile(plain);
    expect(garrisoned()).toBe(false);
    expect(tileUnder(unit, f.map.tileGrid())).toBe(plain);
  });
});

describe('the unit ahead of a unit', () => {
  type Setup = ReturnType<typeof setup>;
  function setup() {
    const f = fixture(fixtureMap(3));
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const blocker = f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    const behind = f.units.createUnit('uk', UnitClass.light, axial(2, 0));
    return { f, mover, blocker, behind };
  }
  const taken = axial(1, 0);
  const free = axial(0, 1);

  // Each row gives the hex to look at and one change to who stands there. The changes go through
  // movement, creation, death, removal and replacement, since each of them can make a remembered
  // occupant wrong.
  it.each<[string, AxialCoord, (s: Setup) => void]>([
    ['the blocker walks away', taken, ({ f, blocker }) => f.units.moveUnitTo(blocker, free)],
    ['another unit walks in', free, ({ f, behind }) => f.units.moveUnitTo(behind, free)],
    ['a unit is raised there', free, ({ f }) => f.units.createUnit('spain', UnitClass.heavy, free)],
    ['the blocker dies', taken, ({ blocker }) => (blocker.health = 0)],
    ['the blocker is removed', taken, ({ f, blocker }) => f.units.removeUnit(blocker)],
    ['every unit is replaced', taken, ({ f }) => f.units.replaceAllUnits([])],
  ])('is looked up again when %s', (_, ahead, change) => {
    const s = setup();
    const { f, mover } = s;
    const look = () => {
      const seen = f.units.aliveUnitAhead(mover, ahead);
      expect(seen).toBe(f.units.aliveUnitAt(ahead));
      return seen;
    };
    // Fills the memory before the change; without this first look there would be nothing outdated
    // to catch.
    look();
    change(s);
    look();
    // Twice after the change, and once more after the dead come back.
    look();
    // Raising health puts a dead unit back in the way without any move, so the remembered occupant
    // must also follow health.
    if (s.blocker.health <= 0) s.blocker.health = 10;
    look();
  });
});

describe('a unit out of health', () => {
  it('is told by every write of its health', () => {
    const unit = new Unit(1, 'france', UnitClass.light, axial(0, 0), 0);
    const seen = [unit.isSpent];
    // Healing a unit at 0 leaves it spent, so it can't be revived that way, while writing a
    // positive health does revive it. NaN counts as not spent, because NaN <= 0 is false.
    const writes: ((u: Unit) => void)[] = [
      (u) => (u.health = 5),
      (u) => u.applyDamage(5),
      (u) => u.heal(0.5),
      (u) => (u.health = -1),
      (u) => (u.health = NaN),
      (u) => (u.health = 0),
      (u) => (u.health = 3),
    ];
    for (const write of writes) {
      write(unit);
      seen.push(unit.isSpent);
      expect(unit.isSpent).toBe(unit.health <= 0);
    }
    expect(seen).toEqual([true, false, true, true, true, false, true, false]);
  });
});

describe('the hex ahead of a unit', () => {
  // One failed attempt makes the mover remember the tile of (1,0) and keeps a full step in hand.
  // With the blocker dead, the next update would use that memory at once if it were still taken as
  // valid.
  function blockedOnce() {
    const f = fixture(fixtureMap(3));
    const mover = f.units.createUnit('france', UnitClass.light, axial(0, 0));
    const blocker = f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    f.units.assignPath(mover, line(3));
    f.units.update(0.5);
    expect([at(mover), mover.blockCount]).toEqual([[0, 0], 1]);
    blocker.health = 0; // the way is free from now on
    return { f, mover };
  }

  it('is looked at again once the unit was moved away', () => {
    const { f, mover } = blockedOnce();
    // (1,0) is now two hexes away. Had the earlier finding been kept, the unit would jump there in
    // one step and a distance of 2 would show up in the list.
    f.units.moveUnitTo(mover, axial(-1, 2));
    const steps: number[] = [];
    f.bus.on(UnitMovedEvent).listen((e) => steps.push(hexDistance(e.fromHex, e.toHex)));
    for (let i = 0; i < 30; i++) f.units.update(0.5);
    expect(at(mover)).toEqual([3, 0]);
    expect(steps.every((d) => d === 1)).toBe(true);
  });

  it('is looked at again once the map’s tiles change', () => {
    const { f, mover } = blockedOnce();
    // The tile is taken straight out of the map's collection, so the grid must notice the change
    // by itself. The next step then finds no tile, and the unit drops its path instead of
    // entering.
    f.map.tiles.delete(hexKey(axial(1, 0)));
    f.units.update(0.5);
    expect([at(mover), mover.path]).toEqual([[0, 0], []]);
  });
});

describe('a unit’s path left', () => {
  it('is told by every write of the path and of the index', () => {
    const unit = new Unit(1, 'france', UnitClass.light, axial(0, 0));
    // The quick answer must agree with comparing index and length after each of these writes. A
    // path of two hexes is still open at index 1 and used up at index 2, which gives the true,
    // true, false after the first three writes.
    const writes: ((u: Unit) => void)[] = [
      (u) => (u.path = line(2)),
      (u) => u.advancePathIndex(),
      (u) => u.advancePathIndex(),
      (u) => (u.path = line(3)),
      (u) => u.clearPath(),
      (u) => (u.path = [axial(1, 0)]),
      (u) => (u.pathIndex = 0),
    ];
    const seen = [unit.hasPathLeft()];
    for (const write of writes) {
      write(unit);
      seen.push(unit.hasPathLeft());
      expect(unit.hasPathLeft()).toBe(unit.path.length > 0 && unit.pathIndex < unit.path.length);
    }
    expect(seen).toEqual([false, true, true, false, true, false, true, true]);
  });
});
