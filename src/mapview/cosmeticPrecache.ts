import { cosmeticPicturePath, type CosmeticEntry } from '../progression';
import { checkAssetPath } from '../world';

/** Keeps one decoded picture in the browser's image cache while it is held. */
export interface PrecachedImage {
  release(): void;
}

export type ImagePrecacher = (path: string) => PrecachedImage;

interface PrecacheEntry {
  readonly images: readonly PrecachedImage[];
  count: number;
}

function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + checkAssetPath(path);
}

/** A picture asked for ahead of time; dropping the last reference lets the browser evict it. */
const browserPrecacher: ImagePrecacher = (path) => {
  let image: HTMLImageElement | null = new Image();
  image.decoding = 'async';
  image.src = assetUrl(path);
  // A picture that fails only shows the thumbnail's fallback later.
  image.decode().catch(() => {});
  return {
    release: () => {
      image = null;
    },
  };
};

/**
 * The skins' thumbnails and pictures that the skins and shop screens keep ready, counted by
 * the screens that hold them: the last screen to let go of a skin evicts its images.
 */
export class CosmeticPrecache {
  private readonly entries = new Map<string, PrecacheEntry>();

  constructor(private readonly precache: ImagePrecacher = browserPrecacher) {}

  hold(ids: Iterable<string>, cosmeticById: ReadonlyMap<string, CosmeticEntry>): void {
    for (const id of new Set(ids)) {
      const entry = this.entries.get(id);
      if (entry) {
        entry.count++;
        continue;
      }
      const cosmetic = cosmeticById.get(id);
      if (!cosmetic) continue;
      const paths = [cosmeticPicturePath(cosmetic.icon)];
      if (cosmetic.image !== cosmetic.icon) paths.push(cosmeticPicturePath(cosmetic.image));
      const images: PrecachedImage[] = [];
      for (const path of paths) {
        try {
          images.push(this.precache(path));
        } catch {
          // A refused or broken picture is not precached; its thumbnail shows the fallback.
        }
      }
      this.entries.set(id, { images, count: 1 });
    }
  }

  release(ids: Iterable<string>): void {
    for (const id of new Set(ids)) {
      const entry = this.entries.get(id);
      if (!entry) continue;
      entry.count--;
      if (entry.count > 0) continue;
      this.entries.delete(id);
      for (const image of entry.images) image.release();
    }
  }

  /** The ids held, with how many screens hold each (tests). */
  counts(): ReadonlyMap<string, number> {
    return new Map([...this.entries].map(([id, e]) => [id, e.count]));
  }
}

const processPrecache = new CosmeticPrecache();

export function precacheCosmeticImages(
  ids: Iterable<string>,
  cosmeticById: ReadonlyMap<string, CosmeticEntry>,
): void {
  processPrecache.hold(ids, cosmeticById);
}

export function releaseCosmeticPrecache(ids: Iterable<string>): void {
  processPrecache.release(ids);
}
