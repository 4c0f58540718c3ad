import { describe, expect, it } from 'vitest';
import { hexesWithinRange, hexKey, hexNeighbours } from '../hex/axialCoord';
import { OwnerRegions } from './ownerRegions';
import { SeededRandom } from '../common/seededRandom';
import { hex } from '../testing/testWorld';

/** The neighbour table of a hex disc with some hexes left out. */
function discWithHoles(rng: SeededRandom, radius: number): Int32Array {
  const coords = hexesWithinRange(hex(0, 0), radius).filter(() => rng.nextInt(10) !== 0);
  const index = new Map(coords.map((c, i) => [hexKey(c), i]));
  const table = new Int32Array(coords.length * 6);
  coords.forEach((c, i) =>
    hexNeighbours(c).forEach((n, d) => (table[i * 6 + d] = index.get(hexKey(n)) ?? -1)),
  );
  return table;
}

/**
 * The regions as plain data, independent of labels: per tile the lowest tile of its region,
 * and per region (named so) its code and its neighbours with their numbers of tile pairs.
 */
function layout(regions: OwnerRegions): { first: number[]; regions: Map<number, string> } {
  const count = regions.codes.length;
  const firstOf = new Map<number, number>();
  for (let i = count - 1; i >= 0; i--) firstOf.set(regions.regionOf[i]!, i);
  const first = [...regions.regionOf].map((r) => firstOf.get(r)!);
  const described = new Map<number, string>();
  for (const [region, tile] of firstOf) {
    const around = [...regions.adjacency[region]!]
      .map(([other, pairs]) => [firstOf.get(other), pairs] as const)
      .sort((a, b) => a[0]! - b[0]!);
    described.set(tile, JSON.stringify([regions.regionCode[region], around]));
  }
  return { first, regions: described };
}

describe('owner regions', () => {
  it.each([
    ['single tiles', 3, 1],
    ['lines of tiles that cut regions apart and join them', 4, 6],
  ])('stay the regions a fresh cut finds while %s change owner', (_name, seed, stroke) => {
    const rng = new SeededRandom(seed);
    const neighbours = discWithHoles(rng, 7);
    const count = neighbours.length / 6;
    const kept = new OwnerRegions(neighbours);
    for (let i = 0; i < count; i++) kept.codes[i] = rng.nextInt(4) - 1;
    kept.cutAll();
    for (let round = 0; round < 200; round++) {
      // A walk of `stroke` steps, all given one code, as a front moving across.
      let at = rng.nextInt(count);
      const code = rng.nextInt(4) - 1;
      for (let step = 0; step < stroke && at >= 0; step++) {
        kept.recode(at, code);
        at = neighbours[at * 6 + rng.nextInt(6)]!;
      }
      const fresh = new OwnerRegions(neighbours);
      fresh.codes.set(kept.codes);
      fresh.cutAll();
      const a = layout(kept);
      const b = layout(fresh);
      expect(a.first).toEqual(b.first);
      expect(a.regions).toEqual(b.regions);
    }
  });
});
