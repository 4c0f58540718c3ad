// Natural Earth land and country polygons (world-atlas), tested point by point in lon/lat.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Feature, Geometry, Position } from 'geojson';

export type LonLat = [number, number];

interface Ring {
  points: Position[];
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface Region {
  name: string;
  rings: Ring[];
}

/** Rings cut at the antimeridian are unwrapped so that no edge spans the whole world. */
function unwrap(points: Position[]): Position[] {
  let shift = 0;
  return points.map(([x = 0, y = 0], i) => {
    if (i > 0) {
      const prev = (points[i - 1]![0] ?? 0) + shift;
      while (x + shift - prev > 180) shift -= 360;
      while (x + shift - prev < -180) shift += 360;
    }
    return [x + shift, y];
  });
}

function toRing(raw: Position[]): Ring {
  const points = unwrap(raw);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x = 0, y = 0] of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { points, minX, minY, maxX, maxY };
}

function ringsOf(g: Geometry): Ring[] {
  if (g.type === 'Polygon') return g.coordinates.map(toRing);
  if (g.type === 'MultiPolygon') return g.coordinates.flat().map(toRing);
  if (g.type === 'GeometryCollection') return g.geometries.flatMap(ringsOf);
  return [];
}

/** A hand-written polygon (lon/lat corners) as a region. */
export function regionOf(name: string, corners: readonly LonLat[]): Region {
  return { name, rings: [toRing(corners.map(([x, y]) => [x, y]))] };
}

function inRing(ring: Ring, x: number, y: number): boolean {
  if (x < ring.minX || x > ring.maxX || y < ring.minY || y > ring.maxY) return false;
  let inside = false;
  const pts = ring.points;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi = 0, yi = 0] = pts[i]!;
    const [xj = 0, yj = 0] = pts[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Even-odd over all rings, so holes (lakes, enclaves) count as outside. */
export function contains(region: Region, [x, y]: LonLat): boolean {
  let inside = false;
  for (const ring of region.rings) {
    if (inRing(ring, x, y) || inRing(ring, x + 360, y) || inRing(ring, x - 360, y))
      inside = !inside;
  }
  return inside;
}

const require = createRequire(import.meta.url);

function loadTopology(file: string): Topology {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
}

/** A TopoJSON file as topojson-client reads it. */
type Topology = Parameters<typeof feature>[0];

function features(topology: Topology, object: string): Feature[] {
  const named = topology.objects[object];
  if (named === undefined) throw new Error(`No object "${object}" in the topology`);
  const collection = feature(topology, named);
  if (collection.type !== 'FeatureCollection') {
    throw new Error(`The topology's "${object}" is not a collection of features`);
  }
  return collection.features;
}

/** The land of the world at 1:50m as one region. */
export function loadLand(): Region {
  const rings = features(loadTopology('land-50m.json'), 'land').flatMap((f) => ringsOf(f.geometry));
  return { name: 'land', rings };
}

/** Modern countries at 1:50m, keyed by their Natural Earth name. */
export function loadCountries(): Region[] {
  return features(loadTopology('countries-50m.json'), 'countries').map((f) => {
    const name = (f.properties as { name?: unknown } | null)?.name;
    return { name: typeof name === 'string' ? name : String(f.id), rings: ringsOf(f.geometry) };
  });
}
