/*
 * Checks the shop catalogue's loading, cross-checking and ownership rules against files held in
 * memory. Each load test builds JSON texts with the cosmetic and product helpers, keys them by
 * asset path and hands them to load, which runs a fresh ShopCatalogue through preload.
 * Expectations then read the lists, the indexes and loadErrors, because a malformed file shows up
 * as an error line and not as a rejected promise. The error texts are compared literally or by a
 * fragment, so rewording a message in the catalogue breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { parseCosmeticConfig } from './cosmeticConfig';
import {
  LOADER_NOT_CONFIGURED,
  ShopCatalogue,
  isCosmeticOwned,
  ownedCatalogueCosmetics,
} from './shopCatalogue';

/**
 * The catalogue asks its loader for these exact paths. A fake file under any other key counts as
 * missing.
 */
const DIR = 'assets/images/cosmetics/';
const MANIFEST = DIR + 'cosmetics_manifest.json';
const SHOP = 'assets/shop/shop_catalog.json';

/**
 * Text of a cosmetic file that is valid by default. The extras are spread last and so replace a
 * default; an extra of undefined removes the member, since JSON.stringify leaves undefined members
 * out.
 */
function cosmetic(id: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id,
    name: `Name ${id}`,
    image: `${id}.png`,
    unitType: 'light',
    placement: { offsetX: 0, offsetY: -0.5, rotation: 0 },
    ...extra,
  });
}

/**
 * Gives an object and not a text, so that several products can be put into one "products" array
 * before it is serialised. The ids are typed unknown to let a test pass a wrong kind.
 */
function product(id: string, cosmeticIds: unknown, extra: Record<string, unknown> = {}) {
  return { id, name: `Product ${id}`, category: 'rewardedAd', cosmeticIds, ...extra };
}

/**
 * Preloads a new catalogue from a map of path to text. A path outside the map rejects with
 * "missing <path>", and that message is what ends up in loadErrors.
 */
async function load(files: Record<string, string>) {
  const catalogue = new ShopCatalogue();
  catalogue.configureAssetLoader((path) =>
    path in files ? Promise.resolve(files[path]!) : Promise.reject(new Error(`missing ${path}`)),
  );
  await catalogue.preload();
  return catalogue;
}

/**
 * A sound pair with different unit types, so that any error in a test built on it comes from the
 * shop file.
 */
const twoCosmetics = {
  [MANIFEST]: JSON.stringify(['a', 'b']),
  [DIR + 'a.json']: cosmetic('a'),
  [DIR + 'b.json']: cosmetic('b', { unitType: 'heavy' }),
};

describe('shop catalogue load', () => {
  it('indexes accepted products and cosmetics by id and by unit type', async () => {
    const c = await load({
      ...twoCosmetics,
      [SHOP]: JSON.stringify({ products: [product('p_a', ['a'], { showcaseIndex: 2 })] }),
    });
    expect(c.loadErrors).toEqual([]);
    expect(c.products.map((p) => p.id)).toEqual(['p_a']);
    expect(c.cosmetics.map((x) => x.id)).toEqual(['a', 'b']);
    expect(c.productById.get('p_a')?.cosmeticIds).toEqual(['a']);
    expect(c.cosmeticById.get('b')?.unitType).toBe('heavy');
    // A Map keeps insertion order, so "light" comes first because "a" leads the manifest.
    expect([...c.cosmeticsByUnitType].map(([k, v]) => [k, v.map((x) => x.id)])).toEqual([
      ['light', ['a']],
      ['heavy', ['b']],
    ]);
    // Cosmetic "b" is loaded but no product lists it, so it is not among the offered ones.
    expect([...c.offeredCosmeticIds()]).toEqual(['a']);
    // No icon: the image is its own thumbnail.
    expect(c.cosmeticById.get('a')?.icon).toBe('a.png');
  });

  // Each row gives a shop file, the exact error lines and the ids of the products that survive. In
  // the repeated id row the first "p" stays and only the second is reported.
  it.each([
    ['a catalogue without products', { [SHOP]: '{}' }, [], []],
    [
      'a product with two cosmetics',
      { [SHOP]: JSON.stringify({ products: [product('two', ['a', 'b'])] }) },
      ['Shop product skipped: Product "two" must contain exactly 1 cosmetic'],
      [],
    ],
    [
      'an unknown category',
      { [SHOP]: JSON.stringify({ products: [product('x', ['a'], { category: 'iap' })] }) },
      ['Shop product skipped: Unknown product category: iap'],
      [],
    ],
    [
      'a repeated product id',
      { [SHOP]: JSON.stringify({ products: [product('p', ['a']), product('p', ['b'])] }) },
      ['Shop product skipped: Duplicate product id: p'],
      ['p'],
    ],
    [
      'a product whose cosmetic is not in the catalogue',
      { [SHOP]: JSON.stringify({ products: [product('ghost', ['zz'])] }) },
      ['Shop product skipped: "ghost" references unknown cosmetics: zz'],
      [],
    ],
    [
      'a catalogue that is no object',
      { [SHOP]: '[1]' },
      ['Failed to load shop catalog: expected a JSON object'],
      [],
    ],
    [
      'a product of the wrong kind of member',
      { [SHOP]: JSON.stringify({ products: [product('d', ['a'], { description: 3 })] }) },
      ['Shop product skipped: "description" must be a text'],
      [],
    ],
  ])('%s', async (_, shop, errors, productIds) => {
    const c = await load({ ...twoCosmetics, ...shop });
    expect(c.loadErrors).toEqual(errors);
    expect(c.products.map((p) => p.id)).toEqual(productIds);
  });

  it('reports a missing shop file, keeps the cosmetics', async () => {
    const c = await load(twoCosmetics);
    // The failed shop read is caught inside its own loading step, so the cosmetics read beside it
    // still arrive.
    expect(c.loadErrors).toEqual([`Failed to load shop catalog: missing ${SHOP}`]);
    expect(c.cosmetics).toHaveLength(2);
  });

  // Cosmetic "a" lacks offsetY and is left out of the known ids, which makes "p_a" refer to
  // nothing. Its own error comes first because products are cross-checked only after both loads
  // have finished.
  it('skips a broken cosmetic and then drops the product that names it', async () => {
    const c = await load({
      [MANIFEST]: JSON.stringify(['a', 'b']),
      [DIR + 'a.json']: cosmetic('a', { placement: { offsetX: 0, rotation: 0 } }),
      [DIR + 'b.json']: cosmetic('b'),
      [SHOP]: JSON.stringify({ products: [product('p_a', ['a']), product('p_b', ['b'])] }),
    });
    expect(c.loadErrors).toEqual([
      'Cosmetic metadata skipped for "a": missing required member "offsetY"',
      'Shop product skipped: "p_a" references unknown cosmetics: a',
    ]);
    expect(c.products.map((p) => p.id)).toEqual(['p_b']);
  });

  it.each([
    ['a repeated "id"', ['a', 'b'], { b: cosmetic('a') }, 'Duplicate cosmetic id: a'],
    ['an image outside the folder', ['a'], { a: cosmetic('a', { image: '../x.png' }) }, 'unsafe'],
    ['an icon with a scheme', ['a'], { a: cosmetic('a', { icon: 'http:x.png' }) }, 'unsafe'],
    ['an id that is no file name', ['../a'], {}, 'unsafe cosmetic id "../a"'],
    ['a wrong kind of name', ['a'], { a: cosmetic('a', { name: 7 }) }, '"name" must be a text'],
    ['no unit type', ['a'], { a: cosmetic('a', { unitType: undefined }) }, '"unitType"'],
    ['no placement', ['a'], { a: cosmetic('a', { placement: undefined }) }, '"placement"'],
  ])('skips a cosmetic with %s', async (_, manifest, files, message) => {
    // The row's files are spread after the default "a.json" and so replace it. In the repeated id
    // row, "b.json" carries the id "a", which the manifest's first entry has already taken.
    const c = await load({
      [MANIFEST]: JSON.stringify(manifest),
      [DIR + 'a.json']: cosmetic('a'),
      ...Object.fromEntries(Object.entries(files).map(([id, text]) => [DIR + id + '.json', text])),
      [SHOP]: '{}',
    });
    // The prefix ends in the opening quote of an id, so only errors about a single cosmetic are
    // counted.
    const skipped = c.loadErrors.filter((e) => e.startsWith('Cosmetic metadata skipped for "'));
    expect(skipped).toHaveLength(1);
    expect(skipped[0]).toContain(message);
  });

  it('a manifest that is no array leaves no cosmetics and drops every product', async () => {
    const c = await load({
      [MANIFEST]: '{"a": 1}',
      [SHOP]: JSON.stringify({ products: [product('p_a', ['a'])] }),
    });
    // With no cosmetics loaded the set of known ids is empty, so even a well-formed product is
    // dropped.
    expect(c.loadErrors).toEqual([
      'Failed to load cosmetic metadata: expected a JSON array of texts',
      'Shop product skipped: "p_a" references unknown cosmetics: a',
    ]);
    expect(c.cosmetics).toEqual([]);
    expect(c.products).toEqual([]);
  });

  // loadAsset throws at once here, but it is called inside an async method, so the throw becomes a
  // rejection that each loading step catches. The order of the two lines is left open.
  it('without a loader reports the missing configuration for both files', async () => {
    const c = new ShopCatalogue();
    await c.preload();
    expect(c.loadErrors).toContain(`Failed to load shop catalog: ${LOADER_NOT_CONFIGURED}`);
    expect(c.loadErrors).toContain(`Failed to load cosmetic metadata: ${LOADER_NOT_CONFIGURED}`);
  });
});

describe('cosmetic placement', () => {
  // Without any scale both axes are 1, "scale" sets both, and "scaleX" wins over it on its own
  // axis: scale 1.5 with scaleX 2 gives 2 and 1.5.
  it.each([
    [{ offsetX: 0.1, offsetY: -0.2, rotation: 15 }, [1, 1]],
    [{ offsetX: 0, offsetY: 0, rotation: 0, scale: 1.5 }, [1.5, 1.5]],
    [{ offsetX: 0, offsetY: 0, rotation: 0, scale: 1.5, scaleX: 2 }, [2, 1.5]],
  ])('reads %j with the scales %j', (placement, [sx, sy]) => {
    const config = parseCosmeticConfig(JSON.parse(cosmetic('a', { placement })));
    expect(config.placement.scaleX).toBe(sx);
    expect(config.placement.scaleY).toBe(sy);
  });
});

describe('ownership', () => {
  it('owns what was earned and what no ad product offers', async () => {
    const c = await load({
      [MANIFEST]: JSON.stringify(['free', 'earned', 'offered']),
      [DIR + 'free.json']: cosmetic('free'),
      [DIR + 'earned.json']: cosmetic('earned'),
      [DIR + 'offered.json']: cosmetic('offered'),
      [SHOP]: JSON.stringify({
        products: [product('p1', ['earned']), product('p2', ['offered'])],
      }),
    });
    // "free" is owned because no product lists it, "earned" because it is in this set although p1
    // offers it, and "offered" fails both conditions.
    const owned = new Set(['earned']);
    const offered = c.offeredCosmeticIds();
    expect(isCosmeticOwned('free', owned, offered)).toBe(true);
    expect(isCosmeticOwned('earned', owned, offered)).toBe(true);
    expect(isCosmeticOwned('offered', owned, offered)).toBe(false);
    expect(ownedCatalogueCosmetics(c, owned).map((x) => x.id)).toEqual(['free', 'earned']);
  });
});
