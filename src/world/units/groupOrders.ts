// Orders for several units at once: each order becomes a list of destination hexes, every
// destination goes to the nearest unit not yet served, and that unit gets a searched path.
import { axial, hexDistance, hexKey, HEX_DIRECTIONS, type AxialCoord } from '../hex/axialCoord';
import { canEnterTerritory } from '../diplomacy/diplomacyManager';
import { hexRing } from '../hex/hexRing';
import type { HexPredicate } from './pathFinder';
import type { Unit } from './unit';
import type { UnitManager } from './unitManager';

/** Most hexes on each arm of the wedge of destinations. */
export const WEDGE_ARM_LENGTH = 8;

/** The direction (d0 … d5) that points most along (dq, dr); earlier directions win ties. */
export function bestDirection(dq: number, dr: number): AxialCoord {
  let best = HEX_DIRECTIONS[0]!;
  if (dq === 0 && dr === 0) return best;
  let bestDot = -Infinity;
  for (const d of HEX_DIRECTIONS) {
    const dot = dq * d.q + dr * d.r;
    if (dot > bestDot) {
      bestDot = dot;
      best = d;
    }
  }
  return best;
}

/** The direction from the group's average hex (truncated towards zero) to the target. */
export function groupDirection(units: readonly Unit[], target: AxialCoord): AxialCoord {
  if (units.length === 0) return HEX_DIRECTIONS[0]!;
  let sq = 0;
  let sr = 0;
  for (const u of units) {
    sq += u.hex.q;
    sr += u.hex.r;
  }
  const cq = Math.trunc(sq / units.length);
  const cr = Math.trunc(sr / units.length);
  return bestDirection(target.q - cq, target.r - cr);
}

/** The two arms of the wedge, 120° either side of the direction of travel: they trail back. */
export function wedgeSides(direction: AxialCoord): [AxialCoord, AxialCoord] {
  const i = HEX_DIRECTIONS.findIndex((d) => d.q === direction.q && d.r === direction.r);
  if (i < 0) return [axial(1, -1), axial(-1, 1)];
  return [HEX_DIRECTIONS[(i + 2) % 6]!, HEX_DIRECTIONS[(i + 4) % 6]!];
}

function acceptableFor(um: UnitManager, country: string | null): HexPredicate {
  const diplomacy = um.diplomacy;
  return (hex) => {
    const tile = um.map.tileAt(hex);
    if (!tile) return false;
    return country === null || !diplomacy || canEnterTerritory(diplomacy, country, tile.ownerId);
  };
}

/**
 * n destinations: the target, then the two wedge arms alternately (skipping hexes without a
 * tile or closed to the country), then the rings around the target. May hold fewer than n.
 */
export function spreadDestinations(
  um: UnitManager,
  target: AxialCoord,
  n: number,
  direction: AxialCoord,
  country: string | null,
): AxialCoord[] {
  if (n <= 1) return [target];
  const out: AxialCoord[] = [target];
  const acceptable = acceptableFor(um, country);
  const sides = wedgeSides(direction);
  for (let j = 1; j <= WEDGE_ARM_LENGTH && out.length < n; j++) {
    for (const s of sides) {
      const h = axial(target.q + j * s.q, target.r + j * s.r);
      if (acceptable(h)) out.push(h);
      if (out.length >= n) return out;
    }
  }
  const rings = Math.ceil(n / 6) + 1;
  const candidates: AxialCoord[] = [];
  for (let ring = 0; ring <= rings && candidates.length < n; ring++) {
    for (const h of hexRing(target, ring)) {
      if (candidates.length >= n) break;
      if (acceptable(h)) candidates.push(h);
    }
  }
  const listed = new Set(out.map(hexKey));
  for (const h of candidates) {
    if (out.length >= n) break;
    if (listed.has(hexKey(h))) continue;
    listed.add(hexKey(h));
    out.push(h);
  }
  return out;
}

/** Each destination in order to the nearest unit still unserved (ties keep list order). */
function matchDestinations(
  units: readonly Unit[],
  destinations: readonly AxialCoord[],
): [Unit, AxialCoord][] {
  let pool = [...units];
  const out: [Unit, AxialCoord][] = [];
  for (const dest of destinations) {
    if (pool.length === 0) break;
    pool = stableSortByDistance(pool, dest);
    out.push([pool.shift()!, dest]);
  }
  return out;
}

function stableSortByDistance(units: readonly Unit[], to: AxialCoord): Unit[] {
  // Array.prototype.sort is stable.
  return [...units].sort((a, b) => hexDistance(a.hex, to) - hexDistance(b.hex, to));
}

/** Which hexes a unit of the country may march through; null when anything goes. */
function territoryLimit(um: UnitManager, country: string, ignore: boolean): HexPredicate | null {
  const diplomacy = um.diplomacy;
  if (ignore || !diplomacy) return null;
  return (hex, known) => {
    const tile = known ?? um.map.tileAt(hex);
    return tile !== null && canEnterTerritory(diplomacy, country, tile.ownerId);
  };
}

function sendTo(
  um: UnitManager,
  unit: Unit,
  destination: AxialCoord,
  canEnter: HexPredicate | null,
  preferredHexes?: ReadonlySet<number>,
): void {
  const path = um.pathFinder.findPath(um.map, unit.hex, destination, unit.isLight, {
    preferredHexes,
    canEnter: canEnter ?? undefined,
  });
  // A unit already there, or with no way there, keeps the path it had.
  if (path && path.length > 1) um.assignPath(unit, path);
}

/** Gives the destinations to the nearest units; a planning group ignores territory limits. */
export function assignDestinations(
  um: UnitManager,
  units: readonly Unit[],
  destinations: readonly AxialCoord[],
): void {
  if (units.length === 0) return;
  const planning = units[0]!.isPlanning;
  for (const [unit, dest] of matchDestinations(units, destinations)) {
    sendTo(um, unit, dest, territoryLimit(um, unit.countryId, planning));
  }
}

/** The units that can take a group order, in the order of the ids. */
function orderable(um: UnitManager, ids: Iterable<number>): Unit[] {
  const out: Unit[] = [];
  for (const id of ids) {
    const unit = um.unitById(id);
    if (unit && !unit.inCombat && unit.health > 0) out.push(unit);
  }
  return out;
}

export function orderGroupToHex(um: UnitManager, ids: Iterable<number>, target: AxialCoord): void {
  const units = orderable(um, ids);
  if (units.length === 0) return;
  const direction = groupDirection(units, target);
  const lead = units[0]!;
  const country = lead.isPlanning ? null : lead.countryId;
  assignDestinations(um, units, spreadDestinations(um, target, units.length, direction, country));
}

/**
 * The group follows the drawn path and fans out at its end; leaving the drawn hexes costs
 * extra, so units keep to the player's route where the terrain allows.
 */
export function orderGroupAlongPath(
  um: UnitManager,
  ids: Iterable<number>,
  path: readonly AxialCoord[],
): void {
  if (path.length === 0) return;
  if (path.length === 1) {
    orderGroupToHex(um, ids, path[0]!);
    return;
  }
  const start = path[0]!;
  const units = stableSortByDistance(orderable(um, ids), start);
  if (units.length === 0) return;
  const last = path[path.length - 1]!;
  const before = path[path.length - 2]!;
  const direction = bestDirection(last.q - before.q, last.r - before.r);
  const lead = units[0]!;
  const country = lead.isPlanning ? null : lead.countryId;
  const destinations = spreadDestinations(um, last, units.length, direction, country);
  const destinationOf = new Map<number, AxialCoord>();
  for (const [unit, dest] of matchDestinations(units, destinations))
    destinationOf.set(unit.id, dest);
  const canEnter = territoryLimit(um, lead.countryId, lead.isPlanning);
  const preferred = new Set(path.map(hexKey));
  for (const unit of units) {
    // Units the wedge had no hex for head for the end of the path.
    sendTo(um, unit, destinationOf.get(unit.id) ?? last, canEnter, preferred);
  }
}
