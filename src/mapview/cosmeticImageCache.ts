import {
  COSMETICS_MANIFEST_PATH,
  cosmeticConfigPath,
  cosmeticPicturePath,
  describeProblem,
  parseCosmeticConfig,
  parseCosmeticManifest,
  type CosmeticConfig,
  type CosmeticPlacement,
} from '../progression';
import type { CountryManager } from '../world';

/** A decoded skin picture; released when the battle that needed it ends. */
export interface SkinImage {
  destroy(): void;
}

/** How the cache reaches the shipped files. */
export interface CosmeticFiles<Image extends SkinImage> {
  readText(path: string): Promise<string>;
  loadImage(path: string): Promise<Image>;
}

/**
 * The skins' configurations, read once per process, and the pictures of the skins that the
 * running battle shows. Nothing that fails here stops a battle: the problem is noted and that
 * skin is not drawn.
 */
export class CosmeticImageCache<Image extends SkinImage = SkinImage> {
  readonly configs = new Map<string, CosmeticConfig>();
  readonly images = new Map<string, Image>();
  loaded = false;
  private errors: string[] = [];

  constructor(private readonly files: CosmeticFiles<Image>) {}

  errorTexts(): readonly string[] {
    return [...this.errors];
  }

  /** The manifest and every configuration; a manifest that failed is tried again next time. */
  async loadManifest(): Promise<void> {
    this.errors = [];
    if (this.loaded) return;
    let ids: readonly string[];
    try {
      ids = parseCosmeticManifest(JSON.parse(await this.files.readText(COSMETICS_MANIFEST_PATH)));
    } catch (error) {
      this.errors.push(`Failed to load cosmetics manifest: ${describeProblem(error)}`);
      return;
    }
    await Promise.all(
      ids.map(async (id) => {
        try {
          const text = await this.files.readText(cosmeticConfigPath(id));
          this.configs.set(id, parseCosmeticConfig(JSON.parse(text)));
        } catch (error) {
          this.errors.push(`Cosmetic "${id}" config: ${describeProblem(error)}`);
        }
      }),
    );
    this.loaded = true;
  }

  async loadForIds(ids: ReadonlySet<string>): Promise<void> {
    await this.loadManifest();
    const wanted = [...ids].filter((id) => this.configs.has(id) && !this.images.has(id));
    await Promise.all(wanted.map((id) => this.loadImage(id)));
  }

  async loadImage(id: string): Promise<void> {
    const config = this.configs.get(id);
    if (this.images.has(id) || !config) return;
    try {
      const image = await this.files.loadImage(cosmeticPicturePath(config.image));
      if (this.images.has(id)) image.destroy();
      else this.images.set(id, image);
    } catch (error) {
      this.errors.push(`Cosmetic "${id}" image: ${describeProblem(error)}`);
    }
  }

  /** The battle's teardown: the pictures go, the configurations stay for the next battle. */
  releaseImages(): void {
    for (const image of this.images.values()) image.destroy();
    this.images.clear();
  }
}

/**
 * The skin shown on a unit of a tier: its own slot's, else the nearest lower tier's that has
 * one; none when nothing is equipped at or below it.
 */
export function equippedCosmeticFor(
  manager: Pick<CountryManager, 'equippedCosmetics'>,
  countryId: string,
  className: string,
  tier: number,
): string | null {
  const tiers = manager.equippedCosmetics.get(countryId)?.get(className);
  if (!tiers) return null;
  const top = Math.min(Math.max(Math.trunc(tier), 1), 3);
  for (let t = top; t >= 1; t--) {
    const id = tiers[t - 1];
    if (id !== null && id !== undefined) return id;
  }
  return null;
}

/** Where a skin's picture goes, around the ball centre (cx, cy) of radius e. */
export interface SkinRect {
  readonly x: number;
  readonly y: number;
  /** Clockwise, in degrees. */
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
}

export function skinRect(
  placement: CosmeticPlacement,
  cx: number,
  cy: number,
  e: number,
): SkinRect {
  return {
    x: cx + placement.offsetX * e,
    y: cy + placement.offsetY * e,
    rotation: placement.rotation,
    width: 2 * placement.scaleX * e,
    height: 2 * placement.scaleY * e,
  };
}

/** The picture and the place of the skin a unit wears, when it wears one that has loaded. */
export function unitSkin<Image extends SkinImage>(
  cache: CosmeticImageCache<Image>,
  manager: Pick<CountryManager, 'equippedCosmetics'>,
  countryId: string,
  className: string,
  tier: number,
): { readonly image: Image; readonly placement: CosmeticPlacement } | null {
  const id = equippedCosmeticFor(manager, countryId, className, tier);
  if (id === null) return null;
  const config = cache.configs.get(id);
  const image = cache.images.get(id);
  // A skin made for the other unit class is not drawn.
  if (!config || !image || config.unitType !== className) return null;
  return { image, placement: config.placement };
}
