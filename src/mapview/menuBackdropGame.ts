import { Application, Container, Graphics, ImageSource, Sprite, Texture } from 'pixi.js';
import { SeededRandom, type HexMap } from '../world';
import { Camera, type WorldRect } from './camera';
import { ChunkDetail } from './chunkDetail';
import { drawFog } from './fogPicture';
import {
  BACKDROP_RANDOM_SEED,
  BACKDROP_ZOOM,
  BackdropDrift,
  BackdropFog,
  BackdropWanderers,
  backdropBounds,
  backdropChunks,
  WANDERER_HALF_HEIGHT,
  WANDERER_HALF_WIDTH,
} from './menuBackdropScene';
import type { AtlasImage } from './spriteAtlasCanvas';
import { countryColor as registryColour, type CountryColor } from './terrainColours';
import { growRect, rectsOverlap, VIEW_MARGIN, type TerrainChunk } from './terrainChunks';

/** What the backdrop needs from outside: its map and the tokens of its wanderers. */
export interface MenuBackdropSources {
  /** The radius-12 map of seed 17, made on the background worker. */
  generateMap(): Promise<HexMap>;
  /** The light tokens by country id; the backdrop releases them when it goes. */
  loadTokens(): Promise<Map<string, AtlasImage>>;
  readonly countryColor?: CountryColor;
}

/** Frame figures the benchmark reads: the backdrop's own work per frame, in milliseconds. */
export interface BackdropFrameStats {
  frames: number;
  readonly workMs: number[];
}

const STATS_KEPT = 600;

/** Pixels per logical pixel of the backdrop's drawing. */
export const BACKDROP_RESOLUTION = 0.5;

/**
 * The live map behind the main menu as a game of its own: terrain recorded chunk by chunk the
 * first time it comes into view, an opaque fog that four wandering tokens clear, and a camera
 * drifting slowly across. It takes no input and plays no sound.
 */
export class MenuBackdropGame {
  readonly world = new Container({ label: 'menu-backdrop' });
  readonly camera = new Camera(this.world);
  readonly drift = new BackdropDrift();
  readonly stats: BackdropFrameStats = { frames: 0, workMs: [] };
  mapBounds: WorldRect | null = null;
  private readonly ground = new Container({ label: 'ground' });
  private readonly fogPicture = new Graphics();
  private readonly tokens = new Container({ label: 'wanderers' });
  private hexMap: HexMap | null = null;
  private chunks: TerrainChunk[] = [];
  private fog: BackdropFog | null = null;
  private wanderers: BackdropWanderers | null = null;
  private sprites: Sprite[] = [];
  private readonly textures = new Map<string, Texture>();
  private images: Map<string, AtlasImage> | null = null;
  private fogDrawn = false;
  private destroyed = false;

  constructor(private readonly sources: MenuBackdropSources) {
    this.world.addChild(this.ground, this.fogPicture, this.tokens);
    // The terrain never changes once recorded: it is drawn from one image of it, which a
    // software renderer fills far faster than thousands of small triangles.
    this.ground.cacheAsTexture({ resolution: BACKDROP_RESOLUTION, antialias: false });
    this.camera.setZoom(BACKDROP_ZOOM);
  }

  get loaded(): boolean {
    return this.hexMap !== null;
  }

  get wandererList(): BackdropWanderers | null {
    return this.wanderers;
  }

  /** Builds the scene once the map is made; the tokens follow when drawn. */
  async onLoad(): Promise<void> {
    const hexMap = await this.sources.generateMap();
    if (this.destroyed) return;
    this.hexMap = hexMap;
    this.chunks = backdropChunks(hexMap, () => {
      const g = new Graphics();
      this.ground.addChild(g);
      return g;
    });
    this.mapBounds = backdropBounds(hexMap);
    this.fog = new BackdropFog(hexMap);
    this.wanderers = new BackdropWanderers(
      hexMap,
      this.fog,
      new SeededRandom(BACKDROP_RANDOM_SEED),
    );
    const b = this.mapBounds;
    this.camera.setPosition((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    const images = await this.sources.loadTokens();
    if (this.destroyed) {
      releaseImages(images);
      return;
    }
    this.images = images;
    for (const [id, image] of images) {
      this.textures.set(
        id,
        new Texture({
          source: new ImageSource({ resource: image as ImageBitmap, autoGenerateMipmaps: true }),
        }),
      );
    }
    this.sprites = this.wanderers.wanderers.map((w) => {
      const sprite = new Sprite(this.textures.get(w.countryId) ?? Texture.EMPTY);
      sprite.width = 2 * WANDERER_HALF_WIDTH;
      sprite.height = 2 * WANDERER_HALF_HEIGHT;
      sprite.anchor.set(0.5);
      this.tokens.addChild(sprite);
      return sprite;
    });
  }

  /** One frame with the real elapsed seconds: wanderers, fog, then the drift. */
  update(dt: number): void {
    if (this.wanderers === null || this.fog === null || this.hexMap === null) return;
    this.wanderers.update(dt);
    if (this.fog.update(dt)) this.rebuildFog();
    this.drift.step(this.camera, this.mapBounds, dt);
  }

  /** Before the engine draws: chunks in view (each recorded once), the fog, the tokens. */
  prepareRender(): void {
    const hexMap = this.hexMap;
    if (hexMap === null || this.fog === null) return;
    const view = this.camera.visibleRect();
    const near = growRect(view, VIEW_MARGIN);
    const colour = this.sources.countryColor ?? registryColour;
    let recorded = false;
    for (const chunk of this.chunks) {
      if (rectsOverlap(near, chunk.bounds) && chunk.needsRecording(ChunkDetail.full)) {
        chunk.record(hexMap, ChunkDetail.full, colour);
        recorded = true;
      }
    }
    // The recorded chunks are drawn from one image, made again only when a chunk is added.
    if (recorded) this.ground.updateCacheTexture();
    if (this.fog.dirty && !this.fogDrawn) this.rebuildFog();
    const wanderers = this.wanderers?.wanderers ?? [];
    for (let i = 0; i < this.sprites.length; i++) {
      const w = wanderers[i]!;
      const sprite = this.sprites[i]!;
      sprite.visible = BackdropWanderers.inView(w, view);
      sprite.position.set(w.position.x, w.position.y);
    }
  }

  /** Releases the pictures and the token images. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const chunk of this.chunks) chunk.release();
    this.chunks = [];
    this.fog?.clear();
    this.wanderers?.clear();
    for (const texture of this.textures.values()) texture.destroy(true);
    this.textures.clear();
    if (this.images) releaseImages(this.images);
    this.images = null;
    this.sprites = [];
    this.ground.cacheAsTexture(false);
    this.world.destroy({ children: true });
  }

  private rebuildFog(): void {
    if (this.hexMap === null || this.fog === null) return;
    drawFog(this.fogPicture, this.hexMap, this.fog, 1);
    this.fogDrawn = true;
    this.fog.rebuilt();
  }
}

function releaseImages(images: Map<string, AtlasImage>): void {
  for (const image of images.values()) {
    if ('close' in image && typeof image.close === 'function') image.close();
  }
  images.clear();
}

/** The backdrop's frame cap: a slow drift needs no more. */
export const BACKDROP_MAX_FPS = 30;

/**
 * Runs the backdrop on its own PixiJS application inside `host`, sized to it; returns the
 * removal, which stops it and releases everything it drew. `onGame` sees the game once made.
 */
export function mountMenuBackdrop(
  host: HTMLElement,
  sources: MenuBackdropSources,
  options: { maxFps?: number; onGame?: (game: MenuBackdropGame) => void } = {},
): () => void {
  const app = new Application();
  const game = new MenuBackdropGame(sources);
  let removed = false;
  let started = false;
  const frame = (): void => {
    const began = performance.now();
    game.camera.setViewSize(app.screen.width, app.screen.height);
    game.update(app.ticker.deltaMS / 1000);
    game.prepareRender();
    const stats = game.stats;
    stats.frames++;
    stats.workMs.push(performance.now() - began);
    if (stats.workMs.length > STATS_KEPT) stats.workMs.shift();
  };
  void app
    .init({
      resizeTo: host,
      background: 0x101410,
      // Dimmed behind the menu, it needs neither smoothing nor the screen's density: at half
      // a logical pixel per pixel its fill costs a quarter, which software renderers feel.
      antialias: false,
      preference: 'webgl',
      resolution: BACKDROP_RESOLUTION,
      autoDensity: true,
    })
    .then(
      () => {
        if (removed) {
          app.destroy(true);
          return;
        }
        started = true;
        app.canvas.dataset.role = 'backdrop-canvas';
        app.canvas.style.display = 'block';
        host.appendChild(app.canvas);
        app.stage.addChild(game.world);
        app.ticker.maxFPS = options.maxFps ?? BACKDROP_MAX_FPS;
        app.ticker.add(frame);
        options.onGame?.(game);
        game.onLoad().catch((error: unknown) => console.warn('[Menu] backdrop:', error));
      },
      (error: unknown) => console.warn('[Menu] backdrop could not start:', error),
    );
  return () => {
    if (removed) return;
    removed = true;
    game.destroy();
    if (started) app.destroy(true);
  };
}
