// Units in a save. March progress is not saved: a loaded unit starts its step afresh.
import { Unit, type HexMap } from '../world';
import { JsonFields, readElements } from './jsonFields';
import { float, type JsonObject, type JsonValue } from './jsonValue';
import { readUnitClass } from './enumRecords';
import { coordFromJson, coordToJson, readCoordOf, requireTile } from './mapRecords';

/**
 * The hex is flattened into q and r beside the other fields, whereas path steps are written as
 * coordinates of their own.
 */
export function unitToJson(unit: Unit): JsonObject {
  const out: JsonObject = new Map<string, JsonValue>([
    ['id', unit.id],
    ['countryId', unit.countryId],
    ['type', unit.type],
    ['q', unit.hex.q],
    ['r', unit.hex.r],
    ['health', float(unit.health)],
    ['maxHealth', float(unit.maxHealth)],
    ['morale', float(unit.morale)],
    ['inCombat', unit.inCombat],
    ['isPlanning', unit.isPlanning],
    ['isGarrisoned', unit.isGarrisoned],
    ['isEncircled', unit.isEncircled],
  ]);
  // A unit without a path leaves out both keys, and the reader takes a missing path as no steps.
  if (unit.path.length > 0) {
    out.set('path', unit.path.map(coordToJson));
    out.set('pathIndex', unit.pathIndex);
  }
  return out;
}

/** The unit's hex and every hex of its path must be tiles of the saved map. */
export function unitFromJson(value: JsonValue | undefined, path: string, map: HexMap): Unit {
  // The path argument says where this record stands in the save. The unit's route is the field
  // 'path'.
  const f = JsonFields.of(value, path);
  const id = f.int('id');
  const countryId = f.countryId('countryId');
  const type = readUnitClass(f.get('type'), f.field('type'));
  // The tile check needs the map, so the map has to be read before the units.
  const hex = requireTile(map, readCoordOf(f), f.field('q'));
  const unit = new Unit(id, countryId, type, hex);
  // Health and maximum health have no fallback. Morale falls back to 1.0 and the four flags to
  // false.
  unit.health = f.number('health');
  unit.maxHealth = f.number('maxHealth');
  unit.morale = f.numberOr('morale', 1.0);
  unit.inCombat = f.boolOr('inCombat', false);
  unit.isPlanning = f.boolOr('isPlanning', false);
  unit.isGarrisoned = f.boolOr('isGarrisoned', false);
  unit.isEncircled = f.boolOr('isEncircled', false);
  const steps = f.arrayOr('path');
  // Without steps, the path and index stay as the constructor left them, and a stored pathIndex is
  // ignored.
  if (steps.length > 0) {
    const field = f.field('path');
    unit.path = readElements(steps, field, (v, at) => requireTile(map, coordFromJson(v, at), at));
    unit.pathIndex = f.intOr('pathIndex', 0);
  }
  return unit;
}
