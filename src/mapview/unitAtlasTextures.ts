import { ImageSource, Rectangle, Texture, type TextureSourceOptions } from 'pixi.js';
import { UnitClass } from '../world';
import type { FilterQuality } from './graphicsProfile';
import {
  currentAtlasRects,
  currentAtlasVersion,
  currentUnitAtlasImage,
  onUnitSpriteCachesReleased,
  unitSpriteImage,
} from './spriteAtlas';
import type { AtlasImage } from './spriteAtlasCanvas';
import { spriteKey } from './spriteAtlasGeometry';
import type { AtlasFrame, FramesByCountry } from './unitAtlasBatch';

/** The atlas on the GPU: its texture and one frame texture per token. */
export interface UnitAtlasTextures {
  readonly atlas: Texture;
  readonly frames: FramesByCountry<Texture>;
}

// Medium until the player changes the graphics quality inside a battle.
let filterQuality: FilterQuality = 'medium';
let built: UnitAtlasTextures | null = null;
let builtVersion = -1;
const ownTextures = new Map<string, Texture>();

function sourceOptions(resource: AtlasImage): TextureSourceOptions<ImageBitmap> {
  const mipmaps = filterQuality === 'medium' || filterQuality === 'high';
  return {
    resource: resource as ImageBitmap,
    scaleMode: filterQuality === 'none' ? 'nearest' : 'linear',
    // Tokens are four times their size at zoom 1, so they are mostly drawn shrunk.
    autoGenerateMipmaps: mipmaps,
    mipmapFilter: 'linear',
    maxAnisotropy: filterQuality === 'high' ? 4 : 1,
  };
}

function textureOf(image: AtlasImage): Texture {
  return new Texture({ source: new ImageSource(sourceOptions(image)) });
}

function releaseTextures(): void {
  if (built !== null) {
    for (const list of built.frames.values()) for (const f of list) f?.texture.destroy(false);
    built.atlas.destroy(true);
  }
  built = null;
  builtVersion = -1;
  for (const t of ownTextures.values()) t.destroy(true);
  ownTextures.clear();
}

onUnitSpriteCachesReleased(releaseTextures);

/** The current atlas as textures, made again after every packing; null without an atlas. */
export function unitAtlasTextures(): UnitAtlasTextures | null {
  const version = currentAtlasVersion();
  if (version === builtVersion) return built;
  releaseTextures();
  builtVersion = version;
  const image = currentUnitAtlasImage();
  if (image === null) return null;
  const atlas = textureOf(image);
  const rects = currentAtlasRects();
  const frames = new Map<string, (AtlasFrame<Texture> | null)[]>();
  for (const [key, rect] of rects) {
    const cut = key.lastIndexOf('_');
    const countryId = key.slice(0, cut);
    const unitClass = key.slice(cut + 1) === 'Light' ? UnitClass.light : UnitClass.heavy;
    const frame = new Rectangle(
      rect.left,
      rect.top,
      rect.right - rect.left,
      rect.bottom - rect.top,
    );
    let list = frames.get(countryId);
    if (list === undefined) {
      list = [null, null];
      frames.set(countryId, list);
    }
    list[unitClass] = { rect, texture: new Texture({ source: atlas.source, frame }) };
  }
  built = { atlas, frames };
  return built;
}

/** A token on its own, for a sprite that draws itself when the batched draw did not run. */
export function unitSpriteTexture(countryId: string, unitClass: UnitClass): Texture | null {
  const key = spriteKey(countryId, unitClass);
  const cached = ownTextures.get(key);
  if (cached !== undefined) return cached;
  const image = unitSpriteImage(countryId, unitClass);
  if (image === null) return null;
  const texture = textureOf(image);
  ownTextures.set(key, texture);
  return texture;
}

/** The in-battle graphics-quality change: tokens are sampled at the profile's quality. */
export function setUnitSpriteFilterQuality(quality: FilterQuality): void {
  if (quality === filterQuality) return;
  filterQuality = quality;
  releaseTextures();
}

export function unitSpriteFilterQuality(): FilterQuality {
  return filterQuality;
}
