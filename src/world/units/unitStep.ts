// The unit step: healing at home, marching along paths with capture on entry, blocked units
// waiting, detouring and pushing friends aside, removal of the dead, and morale on closed land.
import { axial, HEX_DIRECTIONS, hexDistance, hexKeyOf, type AxialCoord } from '../hex/axialCoord';
import { canEnterTerritory, isHostile } from '../diplomacy/diplomacyManager';
import { TileCapturedEvent } from '../events/gameEvents';
import { setTileOwner } from '../hex/tileOwner';
import { SearchArea } from './detourMemo';
import type { HexPredicate } from './pathFinder';
import type { MapTile } from '../hex/mapTile';
import type { TileGrid } from '../hex/tileGrid';
import type { Unit } from './unit';
import type { UnitManager } from './unitManager';

export const HEAL_PERIOD = 1.0;
export const HEAL_AMOUNT = 2.0;
export const MORALE_PERIOD = 2.0;
export const MORALE_LOSS = 0.1;
/** A hex takes this many scaled seconds divided by speed × movement factor. */
export const STEP_TIME_BASE = 40.0;
export const STEPS_PER_UPDATE = 3;
/** Blocked attempts in a row after which one detour is searched. */
export const REPATH_AFTER = 10;
/** Blocked attempts in a row from which an idle friendly blocker is pushed aside. */
export const NUDGE_AFTER = 20;

export function updateUnits(um: UnitManager, dt: number): void {
  um.healTimer += dt;
  const healing = um.healTimer >= HEAL_PERIOD;
  if (healing) {
    um.healTimer -= HEAL_PERIOD;
    um.hospitalCache.clear();
  }
  const dead: Unit[] = [];
  // Marching never adds or removes units, so the list is stable during the walk; nor does it
  // add tiles, so one grid serves the whole walk.
  const grid = um.map.tileGrid();
  um.keepMarchFactors();
  const units = um.units;
  try {
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.isSpent) {
        dead.push(unit);
        continue;
      }
      const tile = tileUnder(unit, grid);
      const atHome = tile !== null && tile.ownerId === unit.countryId;
      const garrisoned = atHome && tile.hasCity;
      // Written only when it changes: most units keep their state, and a write costs more.
      if (unit.isGarrisoned !== garrisoned) unit.isGarrisoned = garrisoned;
      if (
        healing &&
        atHome &&
        !unit.inCombat &&
        unit.health < unit.maxHealth &&
        um.hasHospital(unit.countryId)
      ) {
        unit.health = Math.min(unit.health + HEAL_AMOUNT, unit.maxHealth);
      }
      if (unit.hasPathLeft()) marchUnit(um, unit, dt, tile);
    }
  } finally {
    um.forgetMarchFactors();
  }
  for (const unit of dead) um.removeUnit(unit);

  const diplomacy = um.diplomacy;
  if (!diplomacy) return;
  um.moraleTimer += dt;
  if (um.moraleTimer < MORALE_PERIOD) return;
  um.moraleTimer = 0.0;
  for (const unit of um.units) {
    if (unit.health <= 0) continue;
    const tile = um.map.tileAt(unit.hex);
    if (!tile || canEnterTerritory(diplomacy, unit.countryId, tile.ownerId)) continue;
    unit.morale = Math.max(0.0, unit.morale - MORALE_LOSS);
  }
}

/**
 * The tile the unit stands on, remembered from the last update while the unit keeps the
 * same hex and the map the same grid: a grid's cells never change tiles.
 */
export function tileUnder(unit: Unit, grid: TileGrid): MapTile | null {
  const hex = unit.hex;
  if (unit.seenHex === hex && unit.seenGrid === grid) return unit.seenTile;
  const tile = grid.tileAt(hex.q, hex.r);
  unit.seenTile = tile;
  unit.seenHex = hex;
  unit.seenGrid = grid;
  return tile;
}

/**
 * The tile of the next hex, null where the map has none, or undefined when the hex is not
 * next to the unit; remembered while the unit, the hex and the map's grid stay the same.
 */
function tileAhead(um: UnitManager, unit: Unit, next: AxialCoord): MapTile | null | undefined {
  const grid = um.map.tileGrid();
  const from = unit.hex;
  if (unit.stepTo === next && unit.stepFrom === from && unit.stepGrid === grid) {
    return unit.stepTile;
  }
  const tile = hexDistance(from, next) === 1 ? grid.tileAt(next.q, next.r) : undefined;
  unit.stepTile = tile;
  unit.stepTo = next;
  unit.stepFrom = from;
  unit.stepGrid = grid;
  return tile;
}

function mayMarch(um: UnitManager, unit: Unit): boolean {
  if (unit.inCombat || unit.isPlanning) return false;
  // Only a view shows steps: without one the set stays empty, and is not asked.
  const animating = um.animatingUnitIds;
  return animating.size === 0 || !animating.has(unit.id);
}

/** `here` is the tile the unit stands on, when the caller has looked it up already. */
export function marchUnit(
  um: UnitManager,
  unit: Unit,
  dt: number,
  here: MapTile | null | undefined = undefined,
): void {
  if (!unit.hasPathLeft() || !mayMarch(um, unit)) return;
  unit.marchProgress += dt;
  const step = um.stepTime(unit);
  if (step === Infinity) return;
  let moved = 0;
  while (unit.marchProgress >= step && moved < STEPS_PER_UPDATE && unit.path.length > 0) {
    if (unit.pathIndex >= unit.path.length || !mayMarch(um, unit)) break;
    if (tryStep(um, unit, here)) {
      unit.marchProgress -= step;
      moved += 1;
      here = undefined; // on another tile now
      continue;
    }
    // A blocked unit keeps at most one step in hand.
    if (unit.marchProgress > step) unit.marchProgress = step;
    break;
  }
}

/**
 * The unit stands on land it may no longer hold: it may leave across anything. `here` is the
 * tile it stands on, when the caller has looked it up already.
 */
export function isEscaping(
  um: UnitManager,
  unit: Unit,
  here: MapTile | null | undefined = undefined,
): boolean {
  const diplomacy = um.diplomacy;
  if (!diplomacy) return false;
  const tile = here === undefined ? um.map.tileAt(unit.hex) : here;
  return tile !== null && !canEnterTerritory(diplomacy, unit.countryId, tile.ownerId);
}

/** `here` is the tile the unit stands on, when the caller has looked it up already. */
export function tryStep(
  um: UnitManager,
  unit: Unit,
  here: MapTile | null | undefined = undefined,
): boolean {
  const next = unit.nextHex();
  if (!next) return false;
  const nextTile = tileAhead(um, unit, next);
  if (nextTile === undefined) {
    // The unit was moved off its path (pushed, retreated, sent away): rejoin the rest of it.
    um.assignPath(unit, unit.path.slice(unit.pathIndex));
    return false;
  }
  if (!nextTile) {
    unit.clearPath();
    return false;
  }
  const diplomacy = um.diplomacy;
  const escaping = isEscaping(um, unit, here);
  if (diplomacy && !escaping && !canEnterTerritory(diplomacy, unit.countryId, nextTile.ownerId)) {
    unit.clearPath();
    return false;
  }

  const occupant = um.aliveUnitAhead(unit, next);
  const ring = occupant && occupant !== unit ? waitingRing(um, unit, occupant) : null;
  if (ring) {
    rotate(um, ring, escaping);
    return true;
  }
  if (occupant && occupant !== unit) {
    const count = unit.blockCount + 1;
    unit.blockCount = count;
    if (count === REPATH_AFTER && unit.path.length > 0) {
      const goal = unit.path[unit.path.length - 1]!;
      const detour = searchDetour(um, unit, goal, occupant.hex, escaping);
      if (!detour || detour.length < 2) return false;
      um.followPathFromHere(unit, detour);
      unit.blockCount = 0;
      return false;
    }
    if (count >= NUDGE_AFTER && unit.path.length > 0) {
      if (um.nudgeBlocker(unit, occupant, escaping)) unit.blockCount = 0;
    }
    return false;
  }

  unit.blockCount = 0;
  um.moveUnitTo(unit, next);
  unit.advancePathIndex();
  captureOnEntry(um, unit, escaping);
  return true;
}

/** The longest ring of units waiting for one another that trades places. */
export const MAX_RING = 6;

/**
 * Units that each wait for the next one's hex, the last for the mover's, would wait for ever:
 * the ring, when every unit in it is free to march into its next hex and none is hostile to
 * the mover, in path order from the mover; else null. `first` is who stands on the mover's
 * next hex, which the mover has just stepped towards.
 */
function waitingRing(um: UnitManager, mover: Unit, first: Unit): Unit[] | null {
  // Blocked units mostly wait in queues that end at an idle unit, and rings are rare: follow
  // the queue on positions alone, in a kept array, and look at what each member may do only
  // once it closes.
  const walk = walkScratch;
  walk[0] = mover;
  let size = 1;
  let occupant: Unit | null = first;
  while (size <= MAX_RING) {
    if (occupant === mover) {
      if (size < 2) return null;
      const ring = walk.slice(0, size);
      return mayTurn(um, mover, ring) ? ring : null;
    }
    if (!occupant.hasPathLeft()) return null;
    for (let i = 1; i < size; i++) if (walk[i] === occupant) return null;
    walk[size++] = occupant;
    const next = occupant.nextHex()!;
    if (hexDistance(occupant.hex, next) !== 1) return null;
    // What the member itself sees ahead, as its own step asks it.
    occupant = um.aliveUnitAhead(occupant, next);
    if (!occupant) return null;
  }
  return null;
}

const walkScratch: Unit[] = [];

/** Whether every unit of the ring after the mover is free to march on and not hostile to it. */
function mayTurn(um: UnitManager, mover: Unit, ring: readonly Unit[]): boolean {
  const diplomacy = um.diplomacy;
  for (let i = 1; i < ring.length; i++) {
    const unit = ring[i]!;
    if (!mayMarch(um, unit)) return false;
    if (diplomacy && unit.countryId !== mover.countryId) {
      if (isHostile(diplomacy, mover.countryId, unit.countryId)) return false;
    }
    const tile = um.map.tileAt(unit.nextHex()!);
    if (!tile) return false;
    if (
      diplomacy &&
      !isEscaping(um, unit) &&
      !canEnterTerritory(diplomacy, unit.countryId, tile.ownerId)
    ) {
      return false;
    }
  }
  return true;
}

/** Every unit of the ring steps into the next one's hex at once. */
function rotate(um: UnitManager, ring: readonly Unit[], moverEscaping: boolean): void {
  const escaping = ring.map((u, i) => (i === 0 ? moverEscaping : isEscaping(um, u)));
  const targets = ring.map((u) => u.nextHex()!);
  ring.forEach((u, i) => {
    u.blockCount = 0;
    um.moveUnitTo(u, targets[i]!);
    u.advancePathIndex();
    // The others take their step now, out of the one they kept in hand.
    if (i > 0) u.marchProgress = Math.max(0, u.marchProgress - um.stepTime(u));
  });
  ring.forEach((u, i) => captureOnEntry(um, u, escaping[i]!));
}

/** The blocked unit's way round the blocker's hex, from memory when nothing it depends on changed. */
function searchDetour(
  um: UnitManager,
  unit: Unit,
  goal: AxialCoord,
  avoid: AxialCoord,
  escaping: boolean,
): readonly AxialCoord[] | null {
  const memo = um.detourMemo;
  const question = memo && {
    unitId: unit.id,
    countryId: unit.countryId,
    from: unit.hex,
    goal,
    avoid,
    escaping,
    isLight: unit.isLight,
  };
  if (memo && question) {
    const kept = memo.recall(question, um.diplomacy);
    if (kept !== undefined) return kept;
  }
  const enterable = um.enterableFor(unit, escaping, avoid)!;
  if (!memo || !question) {
    return um.pathFinder.findPath(um.map, unit.hex, goal, unit.isLight, { canEnter: enterable });
  }
  const area = new SearchArea();
  const canEnter: HexPredicate = (hex, tile) => {
    area.add(hex.q, hex.r);
    return enterable(hex, tile);
  };
  const detour = um.pathFinder.findPath(um.map, unit.hex, goal, unit.isLight, { canEnter });
  memo.remember(question, um.diplomacy, detour, area);
  return detour;
}

/**
 * A unit that enters a tile (marching in or newly placed on it) takes it, unless it is leaving
 * closed land or the tile is not open to taking: water, a city, its own or a friend's land.
 */
export function captureOnEntry(um: UnitManager, unit: Unit, escaping: boolean): void {
  const tile = um.map.tileAt(unit.hex);
  if (escaping || !tile || tile.isWater || tile.ownerId === unit.countryId || tile.hasCity) return;
  const previous = tile.ownerId;
  if (previous !== null && um.diplomacy && !isHostile(um.diplomacy, unit.countryId, previous)) {
    return;
  }
  setTileOwner(um.bus, tile, unit.countryId);
  um.bus.emit(new TileCapturedEvent(tile.coord, unit.countryId));
  um.tileCapturedHandler?.(unit.countryId, tile.coord, previous);
}

export function nudgeBlocker(
  um: UnitManager,
  mover: Unit,
  blocker: Unit,
  moverEscaping: boolean,
): boolean {
  if (blocker.countryId !== mover.countryId || blocker.hasPathLeft() || blocker.inCombat) {
    return false;
  }
  const diplomacy = um.diplomacy;
  // A blocker boxed in is asked again every frame: look round it without making hexes, nor
  // the iterator results a for-of over the frozen directions would.
  const grid = um.map.tileGrid();
  const { q, r } = blocker.hex;
  for (let i = 0; i < HEX_DIRECTIONS.length; i++) {
    const d = HEX_DIRECTIONS[i]!;
    const nq = q + d.q;
    const nr = r + d.r;
    const tile = grid.tileAt(nq, nr);
    if (!tile || um.aliveUnitAtKey(hexKeyOf(nq, nr))) continue;
    if (
      diplomacy &&
      !moverEscaping &&
      !canEnterTerritory(diplomacy, blocker.countryId, tile.ownerId)
    ) {
      continue;
    }
    um.moveUnitTo(blocker, axial(nq, nr));
    return true;
  }
  return false;
}
