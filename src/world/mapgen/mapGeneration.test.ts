/*
 * Checks that generating a map through a job runner gives the same result as building it in place.
 * One table of parameter sets feeds the comparisons: `generateHexMap` turns each set into plain
 * job input, a runner executes it directly or on a worker thread, and the returned map is
 * flattened to text lines for comparison. Further cases cover the defaults, the plain-data rule
 * for what crosses the thread boundary, and where bad seeds and radii are refused.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexKey, hexToKeyText, hexesWithinRange } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import { mapAssetFromJson } from './mapAsset';
import { generateHexMap, type MapGenerationParams } from './mapGeneration';
import { MapGenerator } from './mapGenerator';
import { mapJobInputFrom, runMapJobDirectly, type MapJobRunner } from './mapJob';
import { MapParameterError } from './mapSeed';
import { runMapJobOnThread } from '../node/nodeMapJobRunner';
import { BUILT_IN_START_POSITIONS } from '../definitions/startPositions';

/**
 * Lines follow the insertion order of `map.tiles`, so two maps with equal tiles in a different
 * order still compare as different.
 */
function describeMap(map: HexMap): string[] {
  return [
    `radius ${map.radius}`,
    ...[...map.tiles.values()].map(
      (t) =>
        `${t.coord.q},${t.coord.r} ${t.terrain} ${t.ownerId ?? '-'} ${+t.hasCity}${+t.isCapital}`,
    ),
  ];
}

const tiles: Record<string, unknown> = {};
// Radius 9 gives 3 × 9 × 10 + 1 = 271 land hexes inside an asset of radius 14, which leaves a belt
// of water around them.
for (const hex of hexesWithinRange(axial(0, 0), 9)) tiles[hexToKeyText(hex)] = {};
tiles['2,2'] = { hint: 'mountain' };
tiles['-4,1'] = { hint: 'snow' };
const asset = mapAssetFromJson({ id: 'fixture', name: 'Fixture', radius: 14, tiles });

/**
 * The asset case passes radius 3, which the asset's 14 replaces, and puts start "c" 20 hexes out,
 * so the copy must also carry a tile outside the disc. The seed 2 ** 40 + 3 needs more than 32
 * bits and shows whether it survives the transfer whole.
 */
const cases: [string, MapGenerationParams][] = [
  ['plain, radius 45, default start positions', { radius: 45, seed: 42 }],
  ['island, radius 35', { radius: 35, seed: -17, style: 'island' }],
  ['mountainous, radius 25, a large seed', { radius: 25, seed: 2 ** 40 + 3, style: 'mountainous' }],
  [
    'an asset with given territory and fixed cities',
    {
      radius: 3,
      seed: 5,
      asset,
      startPositions: new Map([
        ['a', axial(0, 0)],
        ['b', axial(5, -2)],
        ['c', axial(20, 0)],
      ]),
      territory: new Map([
        [hexKey(axial(1, 0)), 'a'],
        [hexKey(axial(4, -2)), 'b'],
      ]),
      fixedCityHexes: [axial(3, 3), axial(-5, 0)],
    },
  ],
];

describe('map generation on a background job', () => {
  it.each(cases)('%s: the copied map equals the one built in place', async (_name, params) => {
    const direct = await generateHexMap(params, runMapJobDirectly);
    // The defaults are spelled out here because `MapGenerator` has none; the first case, which
    // omits the style, relies on `generateHexMap` falling back to a style that builds the same map
    // as "plain".
    const built = new MapGenerator({
      seed: params.seed,
      radius: params.radius,
      style: params.style ?? 'plain',
      startPositions: params.startPositions ?? BUILT_IN_START_POSITIONS,
      asset: params.asset ?? null,
      territory: params.territory ?? null,
      fixedCityHexes: params.fixedCityHexes ? [...params.fixedCityHexes] : null,
    }).build();
    expect(describeMap(direct)).toEqual(describeMap(built));
  });

  it('gives the same maps on a worker thread as directly', async () => {
    for (const [, params] of cases) {
      const [onThread, direct] = await Promise.all([
        generateHexMap(params, runMapJobOnThread),
        generateHexMap(params, runMapJobDirectly),
      ]);
      expect(describeMap(onThread)).toEqual(describeMap(direct));
    }
    // Each thread loads the TypeScript sources afresh, which is slow on a busy machine.
  }, 60_000);

  it('uses the asset radius and the built-in start positions by default', async () => {
    const map = await generateHexMap({ radius: 45, seed: 1, asset }, runMapJobDirectly);
    expect(map.radius).toBe(14);
    // Starts farther out than radius 14 exist too, since the generator appends a plains tile for
    // them, so the lookup finds a tile for every id.
    for (const [id, hex] of BUILT_IN_START_POSITIONS) expect(map.tileAt(hex)!.ownerId).toBe(id);
  });

  it('sends and receives plain data only: numbers, texts, lists, records, typed arrays', async () => {
    const seen: unknown[] = [];
    // Both directions are recorded before cloning, because `structuredClone` accepts a `Map` and
    // strips class prototypes, which would hide data that breaks the plain rule.
    const spy: MapJobRunner = async (input) => {
      seen.push(input);
      const result = await runMapJobDirectly(structuredClone(input));
      seen.push(result);
      return structuredClone(result);
    };
    await generateHexMap(cases[3]![1], spy);
    // Null is tested first because `Object.getPrototypeOf(null)` throws; an undefined field throws
    // there as well and so fails the test.
    const plain = (value: unknown): boolean =>
      value === null ||
      ['number', 'string', 'boolean'].includes(typeof value) ||
      ArrayBuffer.isView(value) ||
      (Array.isArray(value) && value.every(plain)) ||
      (Object.getPrototypeOf(value) === Object.prototype &&
        Object.values(value as object).every(plain));
    // `every` is true for an empty list, so the count proves that both the input and the result
    // were captured.
    expect(seen).toHaveLength(2);
    expect(seen.every(plain)).toBe(true);
  });

  it.each([
    [
      'a seed beyond the safe-integer range',
      { radius: 10, seed: 2 ** 53 },
      /Map seed must be a whole number/,
    ],
    ['a fractional seed', { radius: 10, seed: 1.5 }, /Map seed .* got 1.5/],
    ['a seed that is not a number', { radius: 10, seed: Number.NaN }, /got NaN/],
    ['radius 0', { radius: 0, seed: 1 }, /Map radius must be a whole number from 1 to 500, got 0/],
    ['a fractional radius', { radius: 4.5, seed: 1 }, /Map radius/],
  ])('refuses %s before starting the job', async (_name, params, message) => {
    let started = false;
    const runner: MapJobRunner = (input) => {
      started = true;
      return runMapJobDirectly(input);
    };
    await expect(generateHexMap(params, runner)).rejects.toThrow(MapParameterError);
    await expect(generateHexMap(params, runner)).rejects.toThrow(message);
    // The flag covers both calls above: neither the error class check nor the message check let
    // the runner start.
    expect(started).toBe(false);
  });

  it('hands an error inside the worker to the caller as a failed result', async () => {
    // Calling `mapJobInputFrom` directly skips the checks in `generateHexMap`, so the bad seed
    // travels into the job and is refused by the `MapGenerator` constructor there.
    const input = mapJobInputFrom({
      seed: 2 ** 60,
      radius: 5,
      style: 'plain',
      startPositions: new Map(),
      asset: null,
      territory: null,
      fixedCityHexes: null,
    });
    await expect(runMapJobOnThread(input)).rejects.toThrow(/Map seed must be a whole number/);
    await expect(runMapJobDirectly(input)).rejects.toThrow(/Map seed must be a whole number/);
  }, 60_000);
});
