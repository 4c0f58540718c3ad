// A small battle's units for tests of the unit drawing: a disc of plains, two countries.
import {
  axial,
  CountryManager,
  EventBus,
  HexMap,
  hexesWithinRange,
  MapTile,
  Terrain,
  UnitManager,
  type AxialCoord,
} from '../../world';

export function unitWorld(radius = 12): { map: HexMap; units: UnitManager; bus: EventBus } {
  const map = new HexMap(radius);
  for (const c of hexesWithinRange(axial(0, 0), radius))
    map.addTile(new MapTile(c, Terrain.plains));
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager();
  countries.attachMap(map);
  const units = new UnitManager(map, countries, undefined, bus);
  return { map, units, bus };
}

/** Visibility from a list of hidden hexes. */
export function visibleExcept(...hidden: AxialCoord[]): (hex: AxialCoord) => boolean {
  const keys = new Set(hidden.map((h) => `${h.q},${h.r}`));
  return (hex) => !keys.has(`${hex.q},${hex.r}`);
}

/** A camera stand-in showing a fixed world rectangle at a zoom. */
export function fixedView(zoom: number, left = -2000, top = -2000, right = 2000, bottom = 2000) {
  const rect = { left, top, right, bottom };
  return { zoom, visibleRect: () => rect };
}
