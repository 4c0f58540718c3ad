import { CanvasSource, Container, Sprite, Texture } from 'pixi.js';
import type { AxialCoord } from '../world';
import { hexToPixelVector } from './mapGeometry';
import type { TerrainView } from './terrainLayer';

export const FLOATING_TEXT_POOL_SIZE = 48;
export const FLOATING_TEXT_SECONDS = 0.9;
/** World pixels a text rises over its life. */
export const FLOATING_TEXT_RISE = 24;
/** Alpha steps 0..11 of the fade. */
export const FLOATING_TEXT_ALPHA_STEPS = 12;
/** The cache of laid-out texts is emptied when it holds more amounts than this. */
export const FLOATING_TEXT_CACHE_AMOUNTS = 64;
export const FLOATING_TEXT_VIEW_MARGIN = 48;
/** The gold colour of the texts, without alpha. */
export const FLOATING_TEXT_RGB = 0xffd54a;
export const FLOATING_TEXT_FONT_SIZE = 12;
export const FLOATING_TEXT_LAYOUT_WIDTH = 120;

export class FloatingText {
  active = false;
  x = 0;
  y = 0;
  age = 0;
  amount = 0;
}

/** A laid-out "+N": the rendered glyphs and the alpha of its fade step. */
export interface LaidOutText {
  readonly texture: Texture;
  readonly alpha: number;
}

/** Renders a text once into a texture; the texture is centred on its anchor. */
export type TextRasterizer = (text: string) => Texture;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Lays out a text with Canvas 2D at a resolution that stays sharp up to the closest zoom: bold
 * 12 px gold, on a canvas just wide enough for it, so the texture's centre is the text's.
 */
export function canvasTextRasterizer(resolution: number): TextRasterizer {
  return (text) => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (ctx === null) return Texture.EMPTY;
    const font = `700 ${FLOATING_TEXT_FONT_SIZE}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
    ctx.font = font;
    const lineWidth = Math.min(FLOATING_TEXT_LAYOUT_WIDTH, Math.ceil(ctx.measureText(text).width));
    const lineHeight = Math.ceil(FLOATING_TEXT_FONT_SIZE * 1.25);
    canvas.width = Math.max(1, Math.ceil((lineWidth + 2) * resolution));
    canvas.height = Math.max(1, Math.ceil(lineHeight * resolution));
    ctx.scale(resolution, resolution);
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffd54a';
    ctx.fillText(text, (lineWidth + 2) / 2, lineHeight / 2);
    return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  };
}

/**
 * Each distinct "+N" is rendered once; its twelve fade steps share that texture and differ only
 * in alpha. The cache is emptied when it grows past 64 amounts; textures it drops are destroyed
 * by `releaseRetired`, once nothing shows them.
 */
export class FloatingTextCache {
  private readonly byAmount = new Map<number, (LaidOutText | undefined)[]>();
  private readonly textures = new Map<number, Texture>();
  private retired: Texture[] = [];
  rasterized = 0;

  constructor(private readonly rasterize: TextRasterizer) {}

  get amounts(): number {
    return this.byAmount.size;
  }

  lookup(amount: number, step: number): LaidOutText {
    if (this.byAmount.size > FLOATING_TEXT_CACHE_AMOUNTS) {
      for (const t of this.textures.values()) this.retired.push(t);
      this.textures.clear();
      this.byAmount.clear();
    }
    let slots = this.byAmount.get(amount);
    if (slots === undefined) {
      slots = new Array<LaidOutText | undefined>(FLOATING_TEXT_ALPHA_STEPS);
      this.byAmount.set(amount, slots);
    }
    const cached = slots[step];
    if (cached !== undefined) return cached;
    let texture = this.textures.get(amount);
    if (texture === undefined) {
      texture = this.rasterize(`+${amount}`);
      this.rasterized++;
      this.textures.set(amount, texture);
    }
    const laidOut = { texture, alpha: Math.round((step * 255) / 11) / 255 };
    slots[step] = laidOut;
    return laidOut;
  }

  /** Whether a texture was dropped from the cache and waits to be destroyed. */
  isRetired(texture: Texture): boolean {
    return this.retired.includes(texture);
  }

  releaseRetired(): void {
    for (const t of this.retired) if (t !== Texture.EMPTY) t.destroy(true);
    this.retired = [];
  }

  release(): void {
    for (const t of this.textures.values()) this.retired.push(t);
    this.textures.clear();
    this.byAmount.clear();
    this.releaseRetired();
  }
}

/**
 * The rising gold "+N" texts where the player is paid. A fixed ring of 48 entries and sprites
 * is reused, so spawning never allocates; the oldest text gives way to a new one. Runs on real
 * time, so texts rise and fade the same at every speed and while paused.
 */
export class FloatingTextLayer extends Container {
  readonly pool: readonly FloatingText[];
  nextIndex = 0;
  readonly cache: FloatingTextCache;
  private readonly sprites: Sprite[] = [];

  constructor(
    private readonly view: TerrainView,
    rasterize: TextRasterizer = canvasTextRasterizer(
      3 * Math.min(2, globalThis.devicePixelRatio || 1),
    ),
  ) {
    super({ label: 'floatingTexts' });
    this.cache = new FloatingTextCache(rasterize);
    const pool: FloatingText[] = [];
    for (let i = 0; i < FLOATING_TEXT_POOL_SIZE; i++) {
      pool.push(new FloatingText());
      const sprite = new Sprite();
      sprite.anchor.set(0.5);
      sprite.visible = false;
      this.sprites.push(sprite);
      this.addChild(sprite);
    }
    this.pool = pool;
  }

  get activeCount(): number {
    let n = 0;
    for (const t of this.pool) if (t.active) n++;
    return n;
  }

  spawn(hex: AxialCoord, amount: number): void {
    const n = Math.round(amount);
    if (!(n > 0)) return;
    const entry = this.pool[this.nextIndex]!;
    this.nextIndex = (this.nextIndex + 1) % FLOATING_TEXT_POOL_SIZE;
    const p = hexToPixelVector(hex);
    entry.active = true;
    entry.x = p.x;
    entry.y = p.y;
    entry.age = 0;
    entry.amount = n;
  }

  update(dt: number): void {
    for (const t of this.pool) {
      if (!t.active) continue;
      t.age += dt;
      if (t.age >= FLOATING_TEXT_SECONDS) t.active = false;
    }
    this.prepareFrame();
  }

  prepareFrame(): void {
    const s = clamp(1 / this.view.zoom, 0.85, 2.0);
    const rect = this.view.visibleRect();
    const m = FLOATING_TEXT_VIEW_MARGIN;
    for (let i = 0; i < this.pool.length; i++) {
      const t = this.pool[i]!;
      const sprite = this.sprites[i]!;
      sprite.visible = false;
      if (!t.active) continue;
      const p = clamp(t.age / FLOATING_TEXT_SECONDS, 0, 1);
      const y = t.y - FLOATING_TEXT_RISE * p;
      if (t.x < rect.left - m || t.x > rect.right + m || y < rect.top - m || y > rect.bottom + m) {
        continue;
      }
      const step = clamp(Math.round((1 - p) * 11), 0, 11);
      const laidOut = this.cache.lookup(t.amount, step);
      sprite.texture = laidOut.texture;
      sprite.alpha = laidOut.alpha;
      sprite.position.set(t.x, y);
      sprite.scale.set(s);
      sprite.visible = true;
    }
    // A cache emptied mid-frame may have handed out textures it then dropped: look them up again.
    for (let i = 0; i < this.pool.length; i++) {
      const sprite = this.sprites[i]!;
      if (!sprite.visible || !this.cache.isRetired(sprite.texture)) continue;
      const t = this.pool[i]!;
      const step = clamp(Math.round((1 - clamp(t.age / FLOATING_TEXT_SECONDS, 0, 1)) * 11), 0, 11);
      sprite.texture = this.cache.lookup(t.amount, step).texture;
    }
    this.cache.releaseRetired();
  }

  /** The sprite showing pool entry `index` (for tests and debugging). */
  spriteAt(index: number): Sprite {
    return this.sprites[index]!;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    for (const s of this.sprites) s.texture = Texture.EMPTY;
    this.cache.release();
    super.destroy(options);
  }
}
