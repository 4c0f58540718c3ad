/*
 * Runs the cache against in-memory files and a fake picture type, so neither the network nor a
 * decoder is involved. The fake loaders log each requested path, which lets the tests count reads
 * and picture loads as well as inspect the cache's maps. The later tests fill a country manager
 * with equipped skins and check the tier fallback, the conditions for drawing a skin and the
 * rectangle arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CountryManager } from '../world';
import { CosmeticImageCache, equippedCosmeticFor, skinRect, unitSkin } from './cosmeticImageCache';

const DIR = 'assets/images/cosmetics/';

/**
 * The overrides are spread last, so they replace the zero defaults; the picture is named after the
 * id, which is why helm is expected at DIR + 'helm.png'.
 */
function config(id: string, unitType: string, placement: object = {}) {
  return JSON.stringify({
    id,
    name: id,
    image: `${id}.png`,
    unitType,
    placement: { offsetX: 0, offsetY: 0, rotation: 0, ...placement },
  });
}

class Picture {
  destroyed = false;
  constructor(readonly path: string) {}
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A path is logged before its promise settles, so failed requests count too. A path absent from
 * files rejects, as does a picture listed in brokenImages.
 */
function cacheOver(files: Record<string, string>, brokenImages: readonly string[] = []) {
  const reads: string[] = [];
  const images: string[] = [];
  const cache = new CosmeticImageCache<Picture>({
    readText: (path) => {
      reads.push(path);
      const text = files[path];
      return text === undefined ? Promise.reject(new Error('not found')) : Promise.resolve(text);
    },
    loadImage: (path) => {
      images.push(path);
      return brokenImages.includes(path)
        ? Promise.reject(new Error('cannot decode'))
        : Promise.resolve(new Picture(path));
    },
  });
  return { cache, reads, images };
}

const shipped = {
  [DIR + 'cosmetics_manifest.json']: JSON.stringify(['helm', 'car']),
  [DIR + 'helm.json']: config('helm', 'light', { offsetY: -0.4, scale: 0.8 }),
  [DIR + 'car.json']: config('car', 'heavy'),
};

describe('cosmetic image cache', () => {
  it('with nothing equipped still reads every configuration and loads no picture', async () => {
    const { cache, reads, images } = cacheOver(shipped);
    await cache.loadForIds(new Set());
    // One read for the manifest and one for each of its two configurations.
    expect(reads).toHaveLength(3);
    expect([...cache.configs.keys()].sort()).toEqual(['car', 'helm']);
    expect(images).toEqual([]);
    // The configurations are read once per process.
    await cache.loadForIds(new Set(['helm']));
    expect(reads).toHaveLength(3);
    expect(images).toEqual([DIR + 'helm.png']);
  });

  // The id has no configuration, so loadForIds filters it out before any picture is requested and
  // nothing can fail.
  it('ignores an equipped id the manifest does not list, without a message', async () => {
    const { cache, images } = cacheOver(shipped);
    await cache.loadForIds(new Set(['gone']));
    expect(images).toEqual([]);
    expect(cache.errorTexts()).toEqual([]);
  });

  it('notes each failure with its own text and goes on', async () => {
    const { cache } = cacheOver({ ...shipped, [DIR + 'car.json']: '{"id": "car"}' }, [
      DIR + 'helm.png',
    ]);
    await cache.loadForIds(new Set(['helm', 'car']));
    // Configurations finish before any picture starts, so the car text comes first although helm
    // leads the requested set.
    expect(cache.errorTexts()).toEqual([
      'Cosmetic "car" config: missing required member "name"',
      'Cosmetic "helm" image: cannot decode',
    ]);
  });

  it('tries a missing manifest again at the next battle', async () => {
    const { cache } = cacheOver({});
    await cache.loadForIds(new Set());
    expect(cache.errorTexts()).toEqual(['Failed to load cosmetics manifest: not found']);
    // The flag staying false is what makes the next loadManifest read the manifest again instead
    // of returning early.
    expect(cache.loaded).toBe(false);
  });

  it('releases the pictures at the teardown and keeps the configurations', async () => {
    const { cache } = cacheOver(shipped);
    await cache.loadForIds(new Set(['helm']));
    // Taken before the release, because releaseImages empties the map.
    const picture = cache.images.get('helm')!;
    cache.releaseImages();
    expect(picture.destroyed).toBe(true);
    expect(cache.images.size).toBe(0);
    expect(cache.configs.size).toBe(2);
  });
});

describe('the skin a unit wears', () => {
  const manager = new CountryManager();
  manager.setEquippedCosmetic('france', 'light', 1, 'helm');
  manager.setEquippedCosmetic('france', 'heavy', 2, 'car');

  // The search only goes down from the unit's tier: heavy 3 finds its own slot empty and takes car
  // from tier 2, while heavy 1 has nothing below it and gets null.
  it.each([
    ['light', 1, 'helm'],
    ['light', 2, 'helm'],
    ['light', 3, 'helm'],
    ['heavy', 1, null],
    ['heavy', 2, 'car'],
    ['heavy', 3, 'car'],
  ] as const)('%s at tier %i: %s', (className, tier, id) => {
    expect(equippedCosmeticFor(manager, 'france', className, tier)).toBe(id);
  });

  it('shows on the player country only', () => {
    expect(equippedCosmeticFor(manager, 'germany', 'light', 1)).toBeNull();
  });

  it('is drawn only once loaded and only on its own unit class', async () => {
    const { cache } = cacheOver(shipped);
    expect(unitSkin(cache, manager, 'france', 'light', 1)).toBeNull();
    await cache.loadForIds(new Set(['helm', 'car']));
    expect(unitSkin(cache, manager, 'france', 'light', 1)?.image.path).toBe(DIR + 'helm.png');
    // Helm is configured for light units but sits in a heavy slot here. Its picture is already
    // loaded, so the null comes from the class check alone.
    const mixed = new CountryManager();
    mixed.setEquippedCosmetic('france', 'heavy', 1, 'helm');
    expect(unitSkin(cache, mixed, 'france', 'heavy', 1)).toBeNull();
  });

  it('is placed by its offset, turn and scales around the ball', () => {
    const square = skinRect(
      { offsetX: 0, offsetY: 0, rotation: 0, scaleX: 1, scaleY: 1 },
      10,
      20,
      18,
    );
    expect(square).toEqual({ x: 10, y: 20, rotation: 0, width: 36, height: 36 });
    // With radius 10, x is 10 + 0.5 * 10 = 15 and y is 20 - 0.4 * 10 = 16; the sides are 2 * 0.8 *
    // 10 = 16 and 2 * 0.5 * 10 = 10. The rotation passes through and does not turn the offset.
    const moved = skinRect(
      { offsetX: 0.5, offsetY: -0.4, rotation: 90, scaleX: 0.8, scaleY: 0.5 },
      10,
      20,
      10,
    );
    expect(moved).toEqual({ x: 15, y: 16, rotation: 90, width: 16, height: 10 });
  });
});
