import { checkAssetPath, CountryRegistry, REBEL_ID } from '../world';
import { atlasImageBackend, cssColour, type AtlasImage } from './spriteAtlasCanvas';

/** Size of a flag image that could not be loaded: a plain field of the country's colour. */
export const FALLBACK_FLAG_WIDTH = 60;
export const FALLBACK_FLAG_HEIGHT = 40;
/** Every token is drawn from a flag stretched to this size. */
export const FLAG_BITMAP_WIDTH = 128;
export const FLAG_BITMAP_HEIGHT = 86;
const REBEL_FLAG_COLOUR = 0xff888888;

// Process-wide: a flag is loaded at most once, and later battles and the interface find it ready.
const flagImages = new Map<string, AtlasImage>();
const pendingFlagLoads = new Map<string, Promise<AtlasImage>>();
const flagBitmaps = new Map<string, AtlasImage>();

/** The decoded flag (or its fallback) if it has been loaded; never starts a load. */
export function flagImageOf(countryId: string): AtlasImage | null {
  return flagImages.get(countryId) ?? null;
}

/** How many flag loads are running (for tests). */
export function pendingFlagLoadCount(): number {
  return pendingFlagLoads.size;
}

function fallbackFlag(countryId: string): AtlasImage {
  const canvas = atlasImageBackend().createCanvas(FALLBACK_FLAG_WIDTH, FALLBACK_FLAG_HEIGHT);
  canvas.context.fillStyle = cssColour(CountryRegistry.instance.colourOf(countryId));
  canvas.context.fillRect(0, 0, FALLBACK_FLAG_WIDTH, FALLBACK_FLAG_HEIGHT);
  return canvas.finish();
}

/**
 * A country's flag image. Callers asking while a load runs share it; a flag that is missing or
 * does not decode becomes a 60 × 40 field of the country's colour, kept for good (no retry).
 */
export function loadFlagImage(countryId: string): Promise<AtlasImage> {
  const ready = flagImages.get(countryId);
  if (ready !== undefined) return Promise.resolve(ready);
  const running = pendingFlagLoads.get(countryId);
  if (running !== undefined) return running;
  const load = (async (): Promise<AtlasImage> => {
    let image: AtlasImage;
    try {
      // Flag paths come from data files: only plain paths under assets/ are read.
      const path = checkAssetPath(CountryRegistry.instance.flagPathOf(countryId));
      image = await atlasImageBackend().decodeAsset(path);
    } catch {
      image = fallbackFlag(countryId);
    }
    flagImages.set(countryId, image);
    return image;
  })();
  pendingFlagLoads.set(countryId, load);
  const forget = (): void => {
    if (pendingFlagLoads.get(countryId) === load) pendingFlagLoads.delete(countryId);
  };
  load.then(forget, forget);
  return load;
}

/** Loads every listed flag not held yet (default: every registry country) and waits for all. */
export async function preloadFlags(countryIds?: Iterable<string>): Promise<void> {
  const ids = countryIds ?? CountryRegistry.instance.countryIds;
  const loads: Promise<AtlasImage>[] = [];
  // "rebel" has no flag asset: its bitmap is plain grey.
  for (const id of ids) {
    if (id !== REBEL_ID && !flagImages.has(id)) loads.push(loadFlagImage(id));
  }
  await Promise.all(loads);
}

async function renderFlagBitmap(countryId: string): Promise<AtlasImage> {
  const flag = countryId === REBEL_ID ? null : await loadFlagImage(countryId);
  const canvas = atlasImageBackend().createCanvas(FLAG_BITMAP_WIDTH, FLAG_BITMAP_HEIGHT);
  const ctx = canvas.context;
  if (flag === null) {
    ctx.fillStyle = cssColour(REBEL_FLAG_COLOUR);
    ctx.fillRect(0, 0, FLAG_BITMAP_WIDTH, FLAG_BITMAP_HEIGHT);
  } else {
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    // Stretched: every token shows the whole flag, whatever its aspect.
    ctx.drawImage(flag, 0, 0, flag.width, flag.height, 0, 0, FLAG_BITMAP_WIDTH, FLAG_BITMAP_HEIGHT);
  }
  return canvas.finish();
}

/** The country's 128 × 86 flag bitmap, made once per process. */
export async function flagBitmap(countryId: string): Promise<AtlasImage> {
  const cached = flagBitmaps.get(countryId);
  if (cached !== undefined) return cached;
  const bitmap = await renderFlagBitmap(countryId);
  // A concurrent caller may have finished first; keep one and give the other up.
  const raced = flagBitmaps.get(countryId);
  if (raced !== undefined) {
    atlasImageBackend().releaseImage(bitmap);
    return raced;
  }
  flagBitmaps.set(countryId, bitmap);
  return bitmap;
}

/** Loads the flags, then makes the bitmaps of the listed countries and of "rebel", all at once. */
export async function preloadFlagBitmaps(countryIds?: readonly string[]): Promise<void> {
  const ids = countryIds ?? CountryRegistry.instance.countryIds;
  await preloadFlags(ids);
  const all = new Set(ids);
  all.add(REBEL_ID);
  await Promise.all([...all].map((id) => flagBitmap(id)));
}
