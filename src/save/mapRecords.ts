// The map and its tiles, and coordinates, in a save.
import { axial, HexMap, isValidHex, MapTile, type AxialCoord } from '../world';
import { JsonFields, readElements } from './jsonFields';
import { SaveRangeError } from './saveErrors';
import { float, type JsonObject, type JsonValue } from './jsonValue';
import { readTerrain } from './enumRecords';

export function coordToJson(c: AxialCoord): JsonObject {
  return new Map<string, JsonValue>([
    ['q', c.q],
    ['r', c.r],
  ]);
}

/** "q" and "r" of an object, required integers within what the map can key. */
export function readCoordOf(fields: JsonFields): AxialCoord {
  const q = fields.int('q');
  const r = fields.int('r');
  if (!isValidHex(q, r)) throw new SaveRangeError(fields.field('q'), `(${q}, ${r}) is off any map`);
  return axial(q, r);
}

export function coordFromJson(value: JsonValue | undefined, path: string): AxialCoord {
  return readCoordOf(JsonFields.of(value, path));
}

/** A coordinate that must name a tile of the saved map. */
export function requireTile(map: HexMap, c: AxialCoord, field: string): AxialCoord {
  if (!map.has(c)) throw new SaveRangeError(field, `(${c.q}, ${c.r}) is no tile of the map`);
  return c;
}

/** Default values are left out; the reader's defaults are exactly those values. */
export function tileToJson(tile: MapTile): JsonObject {
  const out: JsonObject = new Map<string, JsonValue>([
    ['q', tile.coord.q],
    ['r', tile.coord.r],
    ['terrain', tile.terrain],
  ]);
  if (tile.ownerId !== null) out.set('ownerId', tile.ownerId);
  if (tile.hasCity) out.set('hasCity', true);
  if (tile.isCapital) out.set('isCapital', true);
  if (tile.captureProgress > 0) out.set('captureProgress', float(tile.captureProgress));
  if (tile.capturingCountryId !== null) out.set('capturingCountryId', tile.capturingCountryId);
  return out;
}

export function tileFromJson(value: JsonValue | undefined, path: string): MapTile {
  const f = JsonFields.of(value, path);
  const tile = new MapTile(readCoordOf(f), readTerrain(f.get('terrain'), f.field('terrain')));
  tile.ownerId = f.countryIdOr('ownerId', null);
  tile.hasCity = f.boolOr('hasCity', false);
  tile.isCapital = f.boolOr('isCapital', false);
  tile.captureProgress = f.numberOr('captureProgress', 0.0);
  tile.capturingCountryId = f.countryIdOr('capturingCountryId', null);
  return tile;
}

/** Every tile in the order the tiles were made. */
export function hexMapToJson(map: HexMap): JsonObject {
  const tiles: JsonValue[] = [];
  for (const tile of map.tiles.values()) tiles.push(tileToJson(tile));
  return new Map<string, JsonValue>([
    ['radius', map.radius],
    ['tiles', tiles],
  ]);
}

/** A later tile of the same hex replaces the earlier one, keeping the earlier one's place. */
export function hexMapFromJson(value: JsonValue | undefined, path: string): HexMap {
  const f = JsonFields.of(value, path);
  const radius = f.int('radius');
  if (radius < 0) throw new SaveRangeError(f.field('radius'), 'a radius must not be negative');
  const tiles = readElements(f.array('tiles'), f.field('tiles'), tileFromJson);
  const map = new HexMap(radius);
  for (const tile of tiles) map.addTile(tile);
  return map;
}
