import { CountryRegistry, REBEL_ID, UnitClass, type GameSetup } from '../world';
import { flagBitmap, preloadFlagBitmaps } from './flagAtlasImages';
import { atlasImageBackend, type AtlasImage } from './spriteAtlasCanvas';
import { spriteKey, TOKEN_CLASSES, tokenGeometry } from './spriteAtlasGeometry';
import { packShelves, type AtlasRect } from './spriteAtlasPacking';
import { renderTokenImage, renderUnitSprite } from './spriteAtlasTokens';

// Token images and their atlas live for one battle; the teardown releases them.
const unitSpriteImages = new Map<string, AtlasImage>();
const atlasRects = new Map<string, AtlasRect>();
let unitAtlasImage: AtlasImage | null = null;
let atlasVersion = 0;
const releaseHooks: (() => void)[] = [];

/** The packed atlas of every token, or null before the first packing and after teardown. */
export function currentUnitAtlasImage(): AtlasImage | null {
  return unitAtlasImage;
}

/** Each token's rectangle inside the atlas image, by `spriteKey`. */
export function currentAtlasRects(): ReadonlyMap<string, AtlasRect> {
  return atlasRects;
}

/** Rises whenever the atlas image or its rectangles change; drawing caches compare it. */
export function currentAtlasVersion(): number {
  return atlasVersion;
}

/** A token of a country and class, or null when it has not been made. */
export function unitSpriteImage(countryId: string, unitClass: UnitClass): AtlasImage | null {
  return unitSpriteImages.get(spriteKey(countryId, unitClass)) ?? null;
}

export function unitSpriteImageCount(): number {
  return unitSpriteImages.size;
}

/** Runs `hook` before the token images and atlas are given up (GPU textures made from them). */
export function onUnitSpriteCachesReleased(hook: () => void): void {
  releaseHooks.push(hook);
}

/** What a battle knows of where it came from; the save's slot metadata lists its countries. */
export interface PreloadSource {
  readonly snapshot?: {
    readonly aliveCountries: readonly string[];
    readonly deadCountries: readonly string[];
  } | null;
  readonly setup?: GameSetup | null;
}

/**
 * The countries whose tokens a battle needs, with "rebel": a save's living and dead countries,
 * else the setup's campaign countries; null (every country) with neither.
 */
export function countriesToPreload(source: PreloadSource): string[] | null {
  let ids: readonly string[];
  if (source.snapshot) {
    ids = [...source.snapshot.aliveCountries, ...source.snapshot.deadCountries];
  } else if (source.setup) {
    ids = source.setup.campaign.countries.map((c) => c.countryId);
  } else {
    return null;
  }
  return [...new Set([...ids, REBEL_ID])];
}

/**
 * Rebuilds the atlas from every token: shelves of at most 4096 pixels, tallest first. With no
 * tokens the rectangles are emptied and the previous atlas image stays. Throws, before any image
 * is made, when the atlas would be taller than 4096 pixels.
 */
export function packSpriteAtlas(): void {
  atlasRects.clear();
  atlasVersion++;
  if (unitSpriteImages.size === 0) return;
  const entries = [...unitSpriteImages].map(([key, image]) => ({
    key,
    width: image.width,
    height: image.height,
  }));
  const layout = packShelves(entries);
  const backend = atlasImageBackend();
  const canvas = backend.createCanvas(layout.width, layout.height);
  canvas.context.imageSmoothingEnabled = true;
  canvas.context.imageSmoothingQuality = 'medium';
  for (const [key, rect] of layout.rects) {
    const image = unitSpriteImages.get(key)!;
    canvas.context.drawImage(image, rect.left, rect.top);
    atlasRects.set(key, rect);
  }
  const previous = unitAtlasImage;
  if (previous !== null) {
    for (const hook of releaseHooks) hook();
  }
  unitAtlasImage = canvas.finish();
  if (previous !== null) backend.releaseImage(previous);
}

/** Makes the missing tokens of the listed countries (default: all) and "rebel", then packs. */
export async function ensureUnitSprites(countryIds?: readonly string[] | null): Promise<void> {
  const ids = new Set(countryIds ?? CountryRegistry.instance.countryIds);
  ids.add(REBEL_ID);
  const started: Promise<[string, AtlasImage]>[] = [];
  for (const id of ids) {
    for (const unitClass of TOKEN_CLASSES) {
      const key = spriteKey(id, unitClass);
      if (unitSpriteImages.has(key)) continue;
      started.push(renderUnitSprite(id, unitClass).then((image) => [key, image]));
    }
  }
  for (const [key, image] of await Promise.all(started)) unitSpriteImages.set(key, image);
  packSpriteAtlas();
}

/**
 * The load's unit-image branch, run beside the world's creation: every flag bitmap first, so
 * each token finds its bitmap ready, then the tokens and the atlas.
 */
export async function prepareUnitSprites(countryIds: readonly string[] | null): Promise<void> {
  await preloadFlagBitmaps(countryIds ?? undefined);
  await ensureUnitSprites(countryIds);
}

/** The battle teardown's release of every token image and the atlas. */
export function releaseUnitSpriteCaches(): void {
  for (const hook of releaseHooks) hook();
  const backend = atlasImageBackend();
  for (const image of unitSpriteImages.values()) backend.releaseImage(image);
  unitSpriteImages.clear();
  if (unitAtlasImage !== null) backend.releaseImage(unitAtlasImage);
  unitAtlasImage = null;
  atlasRects.clear();
  atlasVersion++;
}

/** The countries of the menu backdrop's wandering units, in making order. */
export const BACKDROP_TOKEN_COUNTRIES: readonly string[] = Object.freeze([
  'france',
  'germany',
  'uk',
  'russian_empire',
  'italy',
  'spain',
  'poland',
]);

/** Light tokens of the backdrop's countries, made one after another; the backdrop owns them. */
export async function loadBackdropTokens(): Promise<Map<string, AtlasImage>> {
  const images = new Map<string, AtlasImage>();
  for (const id of BACKDROP_TOKEN_COUNTRIES) {
    images.set(id, renderTokenImage(tokenGeometry(UnitClass.light), await flagBitmap(id)));
  }
  return images;
}
