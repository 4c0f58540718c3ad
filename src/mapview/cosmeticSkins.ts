import { Texture } from 'pixi.js';
import { SKIN_TIERS, SKIN_UNIT_TYPES, equipKey } from '../progression';
import { checkAssetPath } from '../world';
import type { BattleCosmetics } from './battleSeams';
import { CosmeticImageCache, type CosmeticFiles, type SkinImage } from './cosmeticImageCache';
import type { StrategyGame } from './strategyGame';

/** A skin picture as the map draws it. */
export class SkinTexture implements SkinImage {
  constructor(readonly texture: Texture) {}

  destroy(): void {
    this.texture.destroy(true);
  }
}

function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + checkAssetPath(path);
}

const browserFiles: CosmeticFiles<SkinTexture> = {
  async readText(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    return response.text();
  },
  async loadImage(path) {
    const image = new Image();
    image.src = assetUrl(path);
    await image.decode();
    return new SkinTexture(Texture.from(image));
  },
};

let processCache: CosmeticImageCache<SkinTexture> | null = null;

/** The one cache of skin configurations and pictures, made on first use. */
export function cosmeticImageCache(): CosmeticImageCache<SkinTexture> {
  processCache ??= new CosmeticImageCache(browserFiles);
  return processCache;
}

/** Puts another cache in place of the process-wide one (tests). */
export function useCosmeticImageCache(cache: CosmeticImageCache<SkinTexture> | null): void {
  processCache = cache;
}

/**
 * The player's equipped skins in a battle: after the first frame the pictures of the stored
 * slots are loaded and the slots handed to the player's country (never in a spectator battle,
 * and over what a save held); problems reach the player once, through the battle's messages.
 */
export function equippedSkinsSeam(
  readEquipped: () => ReadonlyMap<string, string>,
  cache: () => CosmeticImageCache<SkinTexture> = cosmeticImageCache,
): BattleCosmetics<StrategyGame> {
  return {
    async afterFirstFrame(game) {
      const skins = cache();
      await skins.loadForIds(new Set(readEquipped().values()));
      if (!game.isAttached) return;
      const countries = game.world.countries;
      if (!countries.isSpectator) {
        const equipped = readEquipped();
        for (const type of SKIN_UNIT_TYPES) {
          for (const tier of SKIN_TIERS) {
            const id = equipped.get(equipKey(type, tier)) ?? null;
            countries.setEquippedCosmetic(countries.playerCountryId, type, tier, id);
          }
        }
      }
      const errors = skins.errorTexts();
      if (errors.length > 0) game.messageCallback?.(errors);
    },
    release() {
      cache().releaseImages();
    },
  };
}
