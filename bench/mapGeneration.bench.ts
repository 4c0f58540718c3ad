/*
 * Times complete map builds at radius 45: one benchmark per style, one from a synthetic asset, one
 * from an asset file and one through the job function. The seeds are fixed, so the repetitions of
 * a benchmark work on the same input. Assets are made or loaded in setup, which the harness leaves
 * out of the timing, and reach each run as an untyped state that has to be cast.
 */
import {
  axial,
  generateHexMap,
  hexToKeyText,
  hexesWithinRange,
  loadMapAsset,
  mapAssetFromJson,
  MapGenerator,
  runMapJobDirectly,
  BUILT_IN_START_POSITIONS,
  MAP_STYLES,
  type MapAsset,
} from '../src/world';
import { NodeAssetReader } from '../src/world/node';
import type { Benchmark } from './harness';

// A Europe-sized asset fixture: a radius-45 disc whose inner land is a rough blob with a
// few hundred terrain hints, so the hint map and hex hash are exercised at full scale.
function fixtureAsset(): MapAsset {
  const tiles: Record<string, unknown> = {};
  const hints = ['mountain', 'snow', 'sand', 'forest'];
  let n = 0;
  for (const hex of hexesWithinRange(axial(0, 0), 45)) {
    const wobble = 30 + 6 * Math.sin(hex.q * 0.3) + 5 * Math.cos(hex.r * 0.25);
    // The sum is twice the hex distance from the centre, hence twice the wobble. The limit stays
    // between 19 and 41, so the outline never touches the edge of the radius-45 disc; at the
    // centre it is 35.
    if (Math.abs(hex.q) + Math.abs(hex.r) + Math.abs(hex.q + hex.r) > 2 * wobble) continue;
    // Only kept hexes advance n, and the hint is picked after the increment: kept hexes 0, 13, 26
    // and 39 take snow, sand, forest and mountain.
    tiles[hexToKeyText(hex)] = n++ % 13 === 0 ? { hint: hints[n % 4] } : {};
  }
  const cities = [...BUILT_IN_START_POSITIONS.values()].map((h) => ({ q: h.q + 1, r: h.r }));
  return mapAssetFromJson({ id: 'bench', name: 'Bench', radius: 45, tiles, cities });
}

const styleBenches: Benchmark[] = MAP_STYLES.map((style) => ({
  name: `map generation r45 ${style}`,
  repetitions: 25,
  warmup: 3,
  run: () => {
    const map = new MapGenerator({
      seed: 42,
      radius: 45,
      style,
      startPositions: BUILT_IN_START_POSITIONS,
      asset: null,
      territory: null,
      fixedCityHexes: null,
    }).build();
    return { tiles: map.size, cities: map.cityTiles().length };
  },
}));

const benchmarks: Benchmark[] = [
  ...styleBenches,
  {
    name: 'map generation r45 from an asset',
    repetitions: 25,
    warmup: 3,
    setup: fixtureAsset,
    run: (asset) => {
      const map = new MapGenerator({
        seed: 42,
        radius: 45,
        style: 'plain',
        startPositions: BUILT_IN_START_POSITIONS,
        asset: asset as MapAsset,
        territory: null,
        fixedCityHexes: (asset as MapAsset).cityHexes.size
          ? [...(asset as MapAsset).cityHexes.values()]
          : null,
      }).build();
      return { tiles: map.size };
    },
  },
  {
    name: 'map generation from europe_small.json',
    repetitions: 25,
    warmup: 3,
    setup: () => loadMapAsset(new NodeAssetReader(), 'assets/maps/europe_small.json'),
    run: (asset) => {
      const map = new MapGenerator({
        seed: 1914,
        radius: 45,
        style: 'plain',
        startPositions: BUILT_IN_START_POSITIONS,
        asset: asset as MapAsset,
        territory: null,
        fixedCityHexes: [...(asset as MapAsset).cityHexes.values()],
      }).build();
      return { tiles: map.size };
    },
  },
  {
    name: 'map generation r45 plain, copied in and out',
    repetitions: 25,
    warmup: 3,
    // Returns no figures, so the table shows wall time alone; the await keeps the whole job inside
    // it.
    run: async () => {
      await generateHexMap({ radius: 45, seed: 42 }, runMapJobDirectly);
    },
  },
];

export default benchmarks;
