import { Container, Graphics } from 'pixi.js';
import type { ColourStyle } from './terrainColours';
import type { ChunkPicture } from './terrainChunks';
import type { ChunkGraphics, PartedPicture, PictureLayer, StrokePaint } from './chunkDrawing';

/**
 * Largest side, in texture pixels, a chunk's cached picture may have; above it, vector drawing.
 * The engine's pool rounds textures up to powers of two, and an antialiased one holds four
 * samples per pixel besides, so this bounds each texture's memory too.
 */
export const MAX_CHUNK_TEXTURE_SIDE = 2048;

/**
 * Texture memory the chunk pictures may hold together, counted as if antialiased (four samples
 * a pixel besides the pixel itself). Past it, hidden pictures lose their textures first, the
 * least recently shown first, then pictures in view fall back to vector drawing. Kept modest: a
 * phone's graphics memory is shared with the page and the browser.
 */
export const TEXTURE_BUDGET_BYTES = 160 * 1024 * 1024;

/** Of the budget, what the pictures out of view may keep for when they come back. */
export const HIDDEN_TEXTURE_BYTES = 48 * 1024 * 1024;

/** Bytes a texture of that many pixels holds when antialiased: its samples and its pixels. */
const BYTES_PER_PIXEL = 4 * (4 + 1);

/** A texture side as the engine's pool rounds it: the power of two at or above. */
const pooledSide = (pixels: number) => 2 ** Math.ceil(Math.log2(Math.max(1, pixels)));

/**
 * The texture resolution for a picture shown at `scale` device pixels per world pixel: the
 * nearest step of √2, so the texture is within a fifth of the pixels it is shown at, and a zoom
 * has to move past a step before the picture is rendered again.
 */
export function textureResolutionFor(scale: number): number {
  if (!(scale > 0)) return 1;
  return 2 ** (Math.round(Math.log2(scale) * 2) / 2);
}

/** The seam bleed of chunks shown at `scale`: two texture pixels, in world pixels. */
export function seamWidthFor(scale: number): number {
  return 2 / textureResolutionFor(scale);
}

/**
 * A chunk's recorded vector picture, shown as a texture rendered from it: the engine then draws
 * one quad per chunk instead of its whole geometry each frame. The texture is rendered again
 * when the picture is recorded again or the resolution it is shown at changes; a picture too
 * large for a texture at that resolution is drawn as vectors.
 */
export class ChunkTexturePicture extends Container implements ChunkPicture, PartedPicture {
  readonly graphics = new Graphics();
  /** The parts' layers, over the whole picture's graphics, made with their first part. */
  private layers: Record<PictureLayer, Container> | null = null;
  private readonly parts = new Map<string, Graphics>();
  private boundsValue: { width: number; height: number } | null = null;
  /** The size and resolution `bytesValue` was counted for. */
  private bytesSize: { width: number; height: number } | null = null;
  private bytesResolution = 0;
  private bytesValue = 0;
  /** The resolution of the cached texture; 0 while none is kept. */
  textureResolution = 0;
  /** When the picture was last shown, for freeing the textures of chunks out of view. */
  lastShown = 0;
  /** The resolution the budget refused a texture at while in view; 0 for none. */
  refusedResolution = 0;

  constructor() {
    super({ label: 'chunk' });
    this.addChild(this.graphics);
  }

  clear(): this {
    this.graphics.clear();
    return this;
  }
  poly(points: number[], close?: boolean): this {
    this.graphics.poly(points, close);
    return this;
  }
  circle(x: number, y: number, radius: number): this {
    this.graphics.circle(x, y, radius);
    return this;
  }
  moveTo(x: number, y: number): this {
    this.graphics.moveTo(x, y);
    return this;
  }
  lineTo(x: number, y: number): this {
    this.graphics.lineTo(x, y);
    return this;
  }
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): this {
    this.graphics.arc(x, y, radius, startAngle, endAngle, counterclockwise);
    return this;
  }
  fill(style: ColourStyle): this {
    this.graphics.fill(style);
    return this;
  }
  stroke(style: StrokePaint): this {
    this.graphics.stroke(style);
    return this;
  }

  part(index: number, layer: PictureLayer): ChunkGraphics {
    const key = `${layer}${index}`;
    let g = this.parts.get(key);
    if (g === undefined) {
      this.layers ??= {
        bleed: this.addChild(new Container({ label: 'bleed' })),
        fills: this.addChild(new Container({ label: 'fills' })),
        borders: this.addChild(new Container({ label: 'borders' })),
      };
      g = this.layers[layer].addChild(new Graphics());
      this.parts.set(key, g);
    }
    return g;
  }

  /** The size of what is drawn, in world pixels. */
  pictureSize(): { width: number; height: number } {
    if (this.boundsValue !== null) return this.boundsValue;
    let { minX, minY, maxX, maxY } = this.graphics.bounds;
    for (const g of this.parts.values()) {
      const b = g.bounds;
      if (b.isEmpty()) continue;
      minX = Math.min(minX, b.minX);
      minY = Math.min(minY, b.minY);
      maxX = Math.max(maxX, b.maxX);
      maxY = Math.max(maxY, b.maxY);
    }
    this.boundsValue = { width: Math.max(0, maxX - minX), height: Math.max(0, maxY - minY) };
    return this.boundsValue;
  }

  /** The picture was recorded again: its texture is rendered again before it is next drawn. */
  redrawn(): void {
    this.boundsValue = null;
    if (this.textureResolution > 0) this.updateCacheTexture();
  }

  /** Shows the picture at `scale` device pixels per world pixel in frame `frame`. */
  showAt(scale: number, frame: number): void {
    this.visible = true;
    this.lastShown = frame;
    const resolution = textureResolutionFor(scale);
    if (resolution === this.textureResolution || resolution === this.refusedResolution) return;
    const bounds = this.pictureSize();
    const side = Math.max(bounds.width, bounds.height) * resolution;
    if (side > MAX_CHUNK_TEXTURE_SIDE) {
      this.freeTexture();
      return;
    }
    this.textureResolution = resolution;
    this.cacheAsTexture({ resolution });
  }

  /** The bytes of the texture as the engine's pool sizes it, if antialiased; 0 without one. */
  textureBytes(): number {
    const resolution = this.textureResolution;
    if (resolution === 0) return 0;
    // The budget asks every frame: counted again only for a new size or resolution.
    const size = this.pictureSize();
    if (size !== this.bytesSize || resolution !== this.bytesResolution) {
      this.bytesSize = size;
      this.bytesResolution = resolution;
      this.bytesValue =
        pooledSide(size.width * resolution) *
        pooledSide(size.height * resolution) *
        BYTES_PER_PIXEL;
    }
    return this.bytesValue;
  }

  /** Back to vector drawing, the texture returned to the engine's pool. */
  freeTexture(): void {
    if (this.textureResolution === 0) return;
    this.textureResolution = 0;
    this.cacheAsTexture(false);
  }
}

/** The hidden pictures of one `fitTextureBudget`, in one list that every frame reuses. */
const hiddenScratch: ChunkTexturePicture[] = [];

/**
 * Keeps the pictures' textures within the budget: hidden ones beyond `hiddenBytes` of the most
 * recently shown are freed, then, while the whole is over `totalBytes`, the remaining hidden ones
 * and at last pictures in view from the end of the list, which stay vectors at that resolution.
 */
export function fitTextureBudget(
  pictures: readonly ChunkTexturePicture[],
  totalBytes = TEXTURE_BUDGET_BYTES,
  hiddenBytes = HIDDEN_TEXTURE_BYTES,
): void {
  let total = 0;
  const hidden = hiddenScratch;
  hidden.length = 0;
  for (const p of pictures) {
    if (!p.visible) p.refusedResolution = 0;
    if (p.textureResolution === 0) continue;
    total += p.textureBytes();
    if (!p.visible) hidden.push(p);
  }
  if (total <= totalBytes && hidden.length === 0) return;
  hidden.sort((a, b) => b.lastShown - a.lastShown);
  let kept = 0;
  let keptCount = 0;
  for (const p of hidden) {
    const bytes = p.textureBytes();
    kept += bytes;
    if (kept <= hiddenBytes) {
      hidden[keptCount++] = p;
      continue;
    }
    total -= bytes;
    p.freeTexture();
  }
  for (let i = keptCount - 1; i >= 0 && total > totalBytes; i--) {
    total -= hidden[i]!.textureBytes();
    hidden[i]!.freeTexture();
  }
  for (let i = pictures.length - 1; i >= 0 && total > totalBytes; i--) {
    const p = pictures[i]!;
    if (!p.visible || p.textureResolution === 0) continue;
    total -= p.textureBytes();
    p.refusedResolution = p.textureResolution;
    p.freeTexture();
  }
  hidden.length = 0;
}
