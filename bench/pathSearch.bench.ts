import type { Benchmark } from './harness';
import {
  axial,
  hexesWithinRange,
  HexMap,
  MapTile,
  PathFinder,
  SeededRandom,
  Terrain,
  type AxialCoord,
} from '../src/world';

// One path search on a radius-45 map (6,211 hexes) of mixed land. The long search hits the
// 600-expansion cap; the march-sized one is what a group order does per unit.
const LAND = [
  Terrain.plains,
  Terrain.plains,
  Terrain.plains,
  Terrain.forest,
  Terrain.hills,
  Terrain.sand,
];

interface State {
  map: HexMap;
  finder: PathFinder;
}

function europeSizedMap(): State {
  const rng = new SeededRandom(1914);
  const map = new HexMap(45);
  for (const c of hexesWithinRange(axial(0, 0), 45)) {
    map.addTile(new MapTile(c, LAND[rng.nextInt(LAND.length)]!));
  }
  return { map, finder: new PathFinder() };
}

function search(from: AxialCoord, to: AxialCoord, isLight: boolean): Benchmark['run'] {
  return (state) => {
    const { map, finder } = state as State;
    const path = finder.findPath(map, from, to, isLight);
    return { hexes: path ? path.length : 0 };
  };
}

const benchmarks: Benchmark[] = [
  {
    name: 'path search, radius 45, across the map (expansion cap)',
    setup: europeSizedMap,
    run: search(axial(-40, 20), axial(40, -20), false),
    repetitions: 200,
    warmup: 20,
  },
  {
    name: 'path search, radius 45, 12 hexes through mixed land',
    setup: europeSizedMap,
    run: search(axial(-6, 3), axial(6, -3), true),
    repetitions: 200,
    warmup: 20,
  },
];

export default benchmarks;
