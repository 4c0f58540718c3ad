// Cities in a save.
import { City, type HexMap } from '../world';
import { JsonFields, readElements } from './jsonFields';
import { float, type JsonObject, type JsonValue } from './jsonValue';
import { readUnitClass } from './enumRecords';
import { readCoordOf, requireTile } from './mapRecords';

/**
 * The coordinate is flattened into q and r beside the other members, and the queue is copied so
 * that later changes to the city leave the written save alone.
 */
export function cityToJson(city: City): JsonObject {
  return new Map<string, JsonValue>([
    ['q', city.coord.q],
    ['r', city.coord.r],
    ['ownerId', city.ownerId],
    ['isCapital', city.isCapital],
    ['queue', [...city.queue]],
    ['progress', float(city.progress)],
    ['garrison', city.garrison],
  ]);
}

/** The city must stand on a tile of the saved map. */
export function cityFromJson(value: JsonValue | undefined, path: string, map: HexMap): City {
  const f = JsonFields.of(value, path);
  // One tile check covers both coordinates, and a failure is reported under "q".
  const coord = requireTile(map, readCoordOf(f), f.field('q'));
  const city = new City(coord, f.countryId('ownerId'), f.boolOr('isCapital', false));
  // Queue entries are unit class indexes; one that matches no class throws and fails the city.
  city.queue.push(...readElements(f.arrayOr('queue'), f.field('queue'), readUnitClass));
  city.progress = f.numberOr('progress', 0.0);
  city.garrison = f.intOr('garrison', 0);
  return city;
}
