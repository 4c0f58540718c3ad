/*
 * Checks which countries a battle preloads, how their flags are loaded and kept, and how flags
 * become tokens and tokens one atlas. A fake image backend stands in for the browser's and records
 * decoded paths, canvases and drawing calls, so the tests compare those records instead of pixels.
 * The token and atlas caches are module state shared by the whole file. They are therefore
 * released after each test, and the former backend is put back at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BUILT_IN_CAMPAIGNS, CountryRegistry, DifficultyLevel, UnitClass } from '../world';
import {
  flagBitmap,
  flagImageOf,
  loadFlagImage,
  pendingFlagLoadCount,
  preloadFlagBitmaps,
} from './flagAtlasImages';
import {
  countriesToPreload,
  currentAtlasRects,
  currentUnitAtlasImage,
  ensureUnitSprites,
  packSpriteAtlas,
  releaseUnitSpriteCaches,
  unitSpriteImage,
  unitSpriteImageCount,
} from './spriteAtlas';
import { setAtlasImageBackend, type AtlasImageBackend } from './spriteAtlasCanvas';
import { asFake, FakeImageBackend } from './testing/spriteAtlasFakes';

let fake: FakeImageBackend;
let previous: AtlasImageBackend;

beforeAll(() => {
  fake = new FakeImageBackend();
  previous = setAtlasImageBackend(fake);
});
afterAll(() => {
  setAtlasImageBackend(previous);
});
// Tokens left from one test would join the next one's atlas and upset its exact counts and sizes.
// The gate and the missing paths also belong to the shared fake, so they are reset here.
afterEach(() => {
  releaseUnitSpriteCaches();
  fake.gated = false;
  fake.missing.clear();
});

describe('countriesToPreload', () => {
  const campaign = BUILT_IN_CAMPAIGNS[0]!;
  const setup = {
    campaign,
    playerCountryId: campaign.countries[0]!.countryId,
    difficulty: DifficultyLevel.captain,
    fogOfWarEnabled: true,
  };

  // The first case passes both sources to show that the snapshot wins over the setup. In the last,
  // the set keeps the first occurrence, so rebel stays in front instead of moving to the end.
  it.each([
    [
      'a save: its living and dead countries and rebel',
      { snapshot: { aliveCountries: ['france', 'uk'], deadCountries: ['serbia'] }, setup },
      ['france', 'uk', 'serbia', 'rebel'],
    ],
    [
      'a new game: the campaign countries and rebel',
      { setup },
      [...campaign.countries.map((c) => c.countryId), 'rebel'],
    ],
    ['neither: every country', {}, null],
    [
      'rebel listed once',
      { snapshot: { aliveCountries: ['rebel', 'italy'], deadCountries: [] } },
      ['rebel', 'italy'],
    ],
  ])('%s', (_, source, expected) => {
    expect(countriesToPreload(source)).toEqual(expected);
  });
});

describe('flag loading', () => {
  it('shares one load between two callers and keeps the image', async () => {
    // Holding the decode back keeps the first load pending while the second caller arrives;
    // otherwise sharing could not be told from a finished load.
    fake.gated = true;
    const a = loadFlagImage('belgium');
    const b = loadFlagImage('belgium');
    expect(pendingFlagLoadCount()).toBe(1);
    fake.open();
    const [ia, ib] = await Promise.all([a, b]);
    expect(ia).toBe(ib);
    expect(fake.decoded.filter((p) => p.endsWith('flag_belgium.png'))).toHaveLength(1);
    expect(pendingFlagLoadCount()).toBe(0);
    expect(flagImageOf('belgium')).toBe(ia);
    expect(await loadFlagImage('belgium')).toBe(ia);
  });

  it('falls back to a 60 × 40 field of the country colour, never retried', async () => {
    fake.missing.add('assets/images/flags/flag_denmark.png');
    const flag = asFake(await loadFlagImage('denmark'));
    expect([flag.width, flag.height, flag.path]).toEqual([60, 40, null]);
    // The registry colour is a packed number with red in bits 16 to 23, green in 8 to 15 and blue
    // in 0 to 7. The field is expected fully opaque.
    const colour = CountryRegistry.instance.colourOf('denmark');
    const css = `rgba(${(colour >>> 16) & 255},${(colour >>> 8) & 255},${colour & 255},1)`;
    expect(flag.calls).toEqual([`fillStyle=${css}`, 'fillRect(0,0,60,40)']);
    // The file can be decoded from here on, so a retry would show up as a second entry in
    // `decoded`.
    fake.missing.clear();
    await loadFlagImage('denmark');
    expect(fake.decoded.filter((p) => p.endsWith('flag_denmark.png'))).toHaveLength(1);
  });

  it('reads no flag path that leaves the assets, and shows the colour instead', async () => {
    const registry = CountryRegistry.instance;
    const saved = registry.flagPaths;
    // The path begins with assets/ and climbs out afterwards, so a check of the prefix alone would
    // let it pass. The registry is a shared instance, hence the restore in `finally`.
    registry.flagPaths = new Map([['norway', 'assets/images/../../secret.png']]);
    try {
      const flag = asFake(await loadFlagImage('norway'));
      expect([flag.width, flag.height]).toEqual([60, 40]);
      expect(fake.decoded.some((p) => p.includes('secret'))).toBe(false);
    } finally {
      registry.flagPaths = saved;
    }
  });

  it('stretches every flag into a 128 × 86 bitmap; rebel is plain grey', async () => {
    await preloadFlagBitmaps(['greece']);
    const greece = asFake(await flagBitmap('greece'));
    expect([greece.width, greece.height]).toEqual([128, 86]);
    // The whole 384 × 256 source is drawn over the whole bitmap, with no cropping or margins, so
    // the proportions shift slightly from 1.5 to about 1.49.
    expect(greece.calls).toContain('drawImage(image,0,0,384,256,0,0,128,86)');
    const rebel = asFake(await flagBitmap('rebel'));
    expect(rebel.calls).toEqual(['fillStyle=rgba(136,136,136,1)', 'fillRect(0,0,128,86)']);
    expect(fake.decoded.some((p) => p.includes('rebel'))).toBe(false);
  });
});

describe('tokens and the atlas', () => {
  it('draws each token at 4×: shadow, clipped flag, shading, outline', async () => {
    await ensureUnitSprites(['france']);
    const token = asFake(unitSpriteImage('france', UnitClass.light));
    // Light has radius 18, so its box is 2 × 18 + 16 = 52 by 4 × 18 + 16 = 88 world pixels; four
    // times that is 208 × 352.
    expect([token.width, token.height]).toEqual([208, 352]);
    // The order matters as much as the calls. After `scale(4,4)` the coordinates are world pixels,
    // with the ball centred at (26, 26) and the flag filling the square from 26 − 18 = 8, 36 wide.
    // The inner `restore()` lifts the clip before the outline, which would otherwise lose the half
    // of its width outside the circle.
    expect(token.calls).toEqual([
      'save()',
      'scale(4,4)',
      'fillStyle=rgba(0,0,0,0.26666666666666666)',
      'beginPath()',
      `ellipse(26,46,14.4,4.5,0,0,${Math.PI * 2})`,
      'fill()',
      'save()',
      'beginPath()',
      `arc(26,26,18,0,${Math.PI * 2})`,
      'clip()',
      'imageSmoothingEnabled=true',
      'imageSmoothingQuality=medium',
      'drawImage(image,0,0,128,86,8,8,36,36)',
      'createRadialGradient(20.6,20.6,0,20.6,20.6,27)',
      'stop(0,rgba(255,255,255,0.3333333333333333))',
      'stop(0.45,rgba(0,0,0,0))',
      'stop(1,rgba(0,0,0,0.3333333333333333))',
      'fillStyle=gradient',
      'beginPath()',
      `arc(26,26,18,0,${Math.PI * 2})`,
      'fill()',
      'restore()',
      'strokeStyle=rgba(34,34,34,1)',
      'lineWidth=1.5',
      'beginPath()',
      `arc(26,26,18,0,${Math.PI * 2})`,
      'stroke()',
      'restore()',
    ]);
  });

  it('makes both classes for the listed countries and rebel, packs, and renders nothing twice', async () => {
    await ensureUnitSprites(['france', 'uk']);
    // Two listed countries and the added rebel, in two classes each: 3 × 2 = 6.
    expect(unitSpriteImageCount()).toBe(6);
    expect([...currentAtlasRects().keys()].sort()).toEqual([
      'france_Heavy',
      'france_Light',
      'rebel_Heavy',
      'rebel_Light',
      'uk_Heavy',
      'uk_Light',
    ]);
    const atlas = asFake(currentUnitAtlasImage());
    // Heavy tokens are 256 × 448 and light ones 208 × 352. All six need 1392 pixels, well under
    // the 4096 limit, so they share one shelf as high as the tallest.
    expect([atlas.width, atlas.height]).toEqual([3 * 256 + 3 * 208, 448]);
    const canvases = fake.canvases.length;
    // The reversed order shows that tokens are found by key, whatever the order of the list.
    await ensureUnitSprites(['uk', 'france']);
    // Only the atlas is drawn again; the old one is given up.
    expect(fake.canvases.length).toBe(canvases + 1);
    // The old image is released only once the new atlas is finished.
    expect(atlas.released).toBe(true);
  });

  it('keeps the previous atlas when there is nothing to pack', async () => {
    await ensureUnitSprites(['italy']);
    // The reference is taken before the release, since the module's own is null afterwards.
    const atlas = currentUnitAtlasImage();
    releaseUnitSpriteCaches();
    expect([currentUnitAtlasImage(), currentAtlasRects().size, unitSpriteImageCount()]).toEqual([
      null,
      0,
      0,
    ]);
    expect(asFake(atlas).released).toBe(true);
    // With no tokens, packing returns before it makes a canvas, so the null left by the release
    // remains.
    packSpriteAtlas();
    expect(currentUnitAtlasImage()).toBeNull();
  });

  it('fails the load when the atlas would be taller than 4096 pixels', async () => {
    // With rebel there are 101 tokens of each class. Sixteen heavy ones fit a 4096-pixel shelf,
    // giving seven shelves, the last with five heavy tokens and room for 13 light ones. The other
    // 88 light tokens, 19 to a shelf, need five more: 7 × 448 + 5 × 352 = 4896.
    const ids = Array.from({ length: 100 }, (_, i) => `land${i}`);
    await expect(ensureUnitSprites(ids)).rejects.toThrow(
      'Sprite atlas height (4896) exceeds max texture size (4096). Reduce sprite count or sprite dimensions.',
    );
    // The error comes before the atlas is replaced, so it is still null from the previous release.
    // The tokens themselves are already cached by then and go in `afterEach`.
    expect(currentUnitAtlasImage()).toBeNull();
  });
});
