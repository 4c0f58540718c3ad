import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import { hexKey, reportUncaughtError, type AxialCoord, type HexMap, type MapTile } from '../world';
import type { WorldRect } from './camera';
import { activeGraphics, type FilterQuality, type GraphicsTuning } from './graphicsProfile';
import {
  colourStyle,
  countryColor as registryCountryColor,
  terrainTint,
  type Argb,
  type CountryColor,
} from './terrainColours';

/** One rendered minimap image; its size is in pixels. */
export interface MinimapImage {
  readonly width: number;
  readonly height: number;
}

/** One off-screen render of hexes into an image of `width` × `height` pixels. */
export interface MinimapRenderRequest<I extends MinimapImage> {
  readonly width: number;
  readonly height: number;
  readonly mapBounds: WorldRect;
  readonly tiles: readonly MapTile[];
  readonly fillOf: (tile: MapTile) => Argb;
  /** An earlier image drawn unscaled under the tiles, for patching a few changed hexes. */
  readonly base: I | null;
}

/** Renders minimap images off screen; asynchronous so frames can pass while it works. */
export interface MinimapImageMaker<I extends MinimapImage> {
  render(request: MinimapRenderRequest<I>): Promise<I>;
  release(image: I): void;
}

/** The camera as the minimap reads and moves it. */
export interface MinimapCamera {
  visibleRect(): WorldRect;
  setPosition(x: number, y: number): void;
}

export interface MinimapSize {
  readonly width: number;
  readonly height: number;
}

/** Gap from the screen's right edge, and from the top in landscape and portrait. */
export const MINIMAP_MARGIN_RIGHT = 10;
export const MINIMAP_TOP_LANDSCAPE = 68;
export const MINIMAP_TOP_PORTRAIT = 80;
/** More changed hexes than this redraw the whole land image instead of patching it. */
export const MINIMAP_PATCH_LIMIT = 64;
export const MINIMAP_CORNER_RADIUS = 6;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** Size and top-left corner of the minimap on a screen of `width` × `height` logical pixels. */
export function minimapLayout(
  screen: MinimapSize,
  mapBounds: WorldRect,
  safeTop: number,
): { width: number; height: number; x: number; y: number; scaleX: number; scaleY: number } {
  const side = Math.min(screen.width, screen.height) * 0.22;
  const mapWidth = mapBounds.right - mapBounds.left;
  const mapHeight = mapBounds.bottom - mapBounds.top;
  const aspect = mapWidth / mapHeight;
  const width = aspect >= 1 ? side : side * aspect;
  const height = aspect >= 1 ? side / aspect : side;
  return {
    width,
    height,
    scaleX: width / mapWidth,
    scaleY: height / mapHeight,
    x: screen.width - width - MINIMAP_MARGIN_RIGHT,
    y: safeTop + (screen.height > screen.width ? MINIMAP_TOP_PORTRAIT : MINIMAP_TOP_LANDSCAPE),
  };
}

/** Pixel size of the images: the on-screen size, at least 2 and at most the profile's side. */
export function minimapImageSize(
  width: number,
  height: number,
  maxSide: number = activeGraphics.minimapMaxImageSide,
): MinimapSize {
  return {
    width: clamp(Math.ceil(width), 2, maxSide),
    height: clamp(Math.ceil(height), 2, maxSide),
  };
}

/**
 * The minimap's viewport rectangle, in its own pixels: always at least one pixel wide and high
 * and never outside the minimap.
 */
export function minimapViewportRect(
  view: WorldRect,
  mapBounds: WorldRect,
  m: { width: number; height: number; scaleX: number; scaleY: number },
): WorldRect {
  const left = clamp((view.left - mapBounds.left) * m.scaleX, 0, Math.max(0, m.width - 1));
  const top = clamp((view.top - mapBounds.top) * m.scaleY, 0, Math.max(0, m.height - 1));
  const right = clamp((view.right - mapBounds.left) * m.scaleX, left + 1, m.width);
  const bottom = clamp((view.bottom - mapBounds.top) * m.scaleY, top + 1, m.height);
  return { left, top, right, bottom };
}

/** A texture-backed image, as the Pixi image maker makes them. */
export interface TextureImage extends MinimapImage {
  readonly texture: Texture;
}

/**
 * The small picture of the whole map in the top right corner, with a white frame for what the
 * camera sees; touching it moves the camera. Water and land are two images rendered off screen,
 * replaced one rebuild at a time and no more often than the graphics profile allows; a few
 * changed hexes patch the land image instead of redrawing all of it.
 */
export class Minimap<I extends TextureImage = TextureImage> {
  /** What the battle adds to the camera's viewport, over the world. */
  readonly view = new Container({ label: 'minimap' });
  safeTop = 0;
  waterImage: I | null = null;
  landImage: I | null = null;
  landDirty = true;
  waterDirty = true;
  busy = false;
  rebuildPending = false;
  cooldown = 0;
  /** Size on screen in logical pixels, and the top-left corner. */
  width = 1;
  height = 1;
  x = 0;
  y = 0;
  /** Minimap pixels per world pixel. */
  scaleX = 1;
  scaleY = 1;
  readonly waterTiles: readonly MapTile[];
  readonly landTiles: readonly MapTile[];
  readonly changedHexes = new Map<number, AxialCoord>();
  imageQuality: FilterQuality = 'low';
  /** Whether the minimap is on the viewport; a rebuild finishing after removal keeps nothing. */
  mounted = false;
  /** Rebuilds started so far, for tests and diagnostics. */
  rebuildsStarted = 0;

  private readonly background = new Graphics();
  private readonly images = new Container();
  private readonly clip = new Graphics();
  private readonly waterSprite = new Sprite();
  private readonly landSprite = new Sprite();
  private readonly viewport = new Graphics();
  /** The rectangle the viewport outline was drawn for; null before the first. */
  private viewportDrawn: WorldRect | null = null;
  private readonly border = new Graphics();

  constructor(
    readonly hexMap: HexMap,
    readonly mapBounds: WorldRect,
    private readonly camera: MinimapCamera,
    private readonly maker: MinimapImageMaker<I>,
    private readonly countryColor: CountryColor = registryCountryColor,
    private readonly tuning: GraphicsTuning = activeGraphics,
  ) {
    const water: MapTile[] = [];
    const land: MapTile[] = [];
    for (const tile of hexMap.tiles.values()) (tile.isWater ? water : land).push(tile);
    this.waterTiles = water;
    this.landTiles = land;
    this.images.addChild(this.waterSprite, this.landSprite);
    this.images.mask = this.clip;
    this.view.addChild(this.background, this.clip, this.images, this.viewport, this.border);
    this.view.visible = false;
  }

  layout(screen: MinimapSize): void {
    const l = minimapLayout(screen, this.mapBounds, this.safeTop);
    this.width = l.width;
    this.height = l.height;
    this.scaleX = l.scaleX;
    this.scaleY = l.scaleY;
    this.x = l.x;
    this.y = l.y;
    this.view.position.set(l.x, l.y);
    const w = l.width;
    const h = l.height;
    this.background
      .clear()
      .roundRect(0, 0, w, h, MINIMAP_CORNER_RADIUS)
      .fill(colourStyle(0xcc111111));
    this.clip.clear().roundRect(0, 0, w, h, MINIMAP_CORNER_RADIUS).fill(colourStyle(0xffffffff));
    this.border
      .clear()
      .roundRect(0, 0, w, h, MINIMAP_CORNER_RADIUS)
      .stroke({ ...colourStyle(0x66ffffff), width: 1 });
    this.waterSprite.setSize(w, h);
    this.landSprite.setSize(w, h);
  }

  onGameResize(screen: MinimapSize): void {
    this.layout(screen);
    this.landDirty = true;
    this.waterDirty = true;
    this.cooldown = 0;
  }

  /**
   * Puts the minimap on screen: lays it out, renders both images and waits for them, then marks
   * them for a rebuild if the first render failed. A failure is reported, not thrown.
   */
  async mount(screen: MinimapSize): Promise<void> {
    this.mounted = true;
    this.view.visible = true;
    this.layout(screen);
    this.landDirty = false;
    this.waterDirty = false;
    try {
      await this.rebuild(true, true);
    } catch (error) {
      reportUncaughtError(error, 'Minimap');
    }
    if (this.mounted && (this.waterImage === null || this.landImage === null)) {
      this.landDirty = true;
      this.waterDirty = true;
      this.cooldown = 0;
    }
  }

  /** Takes the minimap off screen; its images are released. */
  unmount(): void {
    this.mounted = false;
    this.view.visible = false;
    this.dropImages();
  }

  markTileChanged(hex: AxialCoord): void {
    const tile = this.hexMap.tileAt(hex);
    if (tile === null || tile.isWater) return;
    this.changedHexes.set(hexKey(hex), hex);
    this.landDirty = true;
  }

  /** The next land rebuild redraws every hex. */
  requestFullLandRebuild(): void {
    this.landDirty = true;
    this.changedHexes.clear();
  }

  setImageQuality(quality: FilterQuality): void {
    this.imageQuality = quality;
    this.landDirty = true;
    this.waterDirty = true;
  }

  update(dt: number): void {
    if (!this.mounted) return;
    this.cooldown = Math.max(0, this.cooldown - dt);
    if (this.busy || this.cooldown > 0) return;
    const water = this.waterDirty;
    const land = this.waterDirty || this.landDirty;
    if (!water && !land) return;
    this.landDirty = false;
    this.waterDirty = false;
    // A failed render keeps the previous image; the failure is reported, the game goes on.
    this.rebuild(land, water).catch((error: unknown) => reportUncaughtError(error, 'Minimap'));
  }

  /** One frame on real seconds: the rebuild timing, then the drawing. */
  tick(dt: number): void {
    this.update(dt);
    this.prepareFrame();
  }

  async rebuild(land: boolean, water: boolean): Promise<void> {
    if (this.busy) {
      this.rebuildPending = true;
      return;
    }
    this.busy = true;
    this.rebuildsStarted++;
    try {
      if (water) {
        const image = await this.renderFull(this.waterTiles, false);
        if (!this.mounted) {
          this.maker.release(image);
          return;
        }
        if (this.waterImage !== null) this.retire(this.waterSprite, this.waterImage, image);
        this.waterImage = image;
      }
      if (land) {
        const changed = [...this.changedHexes.values()];
        const full =
          this.waterDirty ||
          changed.length === 0 ||
          changed.length > MINIMAP_PATCH_LIMIT ||
          this.landImage === null;
        const image = full
          ? await this.renderFull(this.landTiles, true)
          : await this.patch(changed);
        if (!this.mounted) {
          this.maker.release(image);
          return;
        }
        if (this.landImage !== null) this.retire(this.landSprite, this.landImage, image);
        this.landImage = image;
        this.changedHexes.clear();
      }
    } finally {
      this.finishRebuild();
    }
  }

  private finishRebuild(): void {
    this.busy = false;
    if (!this.mounted) {
      this.rebuildPending = false;
      this.cooldown = 0;
    } else if (!this.rebuildPending) {
      this.cooldown = this.tuning.minimapRefreshSeconds;
    } else {
      this.rebuildPending = false;
      this.landDirty = true;
      this.cooldown = 0;
    }
  }

  private imageSize(): MinimapSize {
    return minimapImageSize(this.width, this.height, this.tuning.minimapMaxImageSide);
  }

  private fillOf(ownerColours: boolean): (tile: MapTile) => Argb {
    return (tile) =>
      ownerColours && tile.ownerId !== null
        ? this.countryColor(tile.ownerId)
        : terrainTint(tile.terrain, tile.coord.q, tile.coord.r);
  }

  private renderFull(tiles: readonly MapTile[], ownerColours: boolean): Promise<I> {
    const size = this.imageSize();
    return this.maker.render({
      ...size,
      mapBounds: this.mapBounds,
      tiles,
      fillOf: this.fillOf(ownerColours),
      base: null,
    });
  }

  private patch(hexes: readonly AxialCoord[]): Promise<I> {
    const size = this.imageSize();
    const old = this.landImage;
    if (old === null || old.width !== size.width || old.height !== size.height) {
      return this.renderFull(this.landTiles, true);
    }
    const tiles: MapTile[] = [];
    for (const hex of hexes) {
      const tile = this.hexMap.tileAt(hex);
      if (tile !== null && tile.isLand) tiles.push(tile);
    }
    if (tiles.length === 0) return this.renderFull(this.landTiles, true);
    return this.maker.render({
      ...size,
      mapBounds: this.mapBounds,
      tiles,
      fillOf: this.fillOf(true),
      base: old,
    });
  }

  /** Whether a screen point lies on the minimap, edges included. */
  contains(point: { readonly x: number; readonly y: number }): boolean {
    return (
      point.x >= this.x &&
      point.x <= this.x + this.width &&
      point.y >= this.y &&
      point.y <= this.y + this.height
    );
  }

  /**
   * Moves the camera to the map point under a screen point on (or dragged off) the minimap,
   * keeping the view inside the map bounds; a map smaller than the view is centred.
   */
  panCamera(point: { readonly x: number; readonly y: number }): void {
    const lx = clamp(point.x - this.x, 0, this.width);
    const ly = clamp(point.y - this.y, 0, this.height);
    const v = this.camera.visibleRect();
    const hw = (v.right - v.left) / 2;
    const hh = (v.bottom - v.top) / 2;
    const { left: L, top: T, right: R, bottom: B } = this.mapBounds;
    const x = R - hw >= L + hw ? clamp(L + lx / this.scaleX, L + hw, R - hw) : (L + R) / 2;
    const y = T + hh <= B - hh ? clamp(T + ly / this.scaleY, T + hh, B - hh) : (T + B) / 2;
    this.camera.setPosition(x, y);
  }

  /** The viewport rectangle for the frame, in the minimap's own pixels. */
  viewportRect(): WorldRect {
    return minimapViewportRect(this.camera.visibleRect(), this.mapBounds, {
      width: this.width,
      height: this.height,
      scaleX: this.scaleX,
      scaleY: this.scaleY,
    });
  }

  prepareFrame(): void {
    if (!this.mounted) return;
    const scaleMode = this.imageQuality === 'none' ? 'nearest' : 'linear';
    this.showImage(this.waterSprite, this.waterImage, scaleMode);
    this.showImage(this.landSprite, this.landImage, scaleMode);
    const r = this.viewportRect();
    // Redrawn only when it moved: the engine would build its geometry again each frame.
    const drawn = this.viewportDrawn;
    if (
      drawn !== null &&
      drawn.left === r.left &&
      drawn.top === r.top &&
      drawn.right === r.right &&
      drawn.bottom === r.bottom
    ) {
      return;
    }
    this.viewportDrawn = r;
    this.viewport
      .clear()
      .rect(r.left, r.top, r.right - r.left, r.bottom - r.top)
      .stroke({ ...colourStyle(0xffffffff), width: 2 });
  }

  /** The viewport outline as drawn, in the minimap's own pixels; null before the first frame. */
  get drawnViewport(): WorldRect | null {
    const b = this.viewport.getLocalBounds();
    return this.viewportDrawn === null
      ? null
      : { left: b.minX, top: b.minY, right: b.maxX, bottom: b.maxY };
  }

  private showImage(sprite: Sprite, image: I | null, scaleMode: 'nearest' | 'linear'): void {
    if (image === null) {
      sprite.visible = false;
      return;
    }
    if (sprite.texture !== image.texture) sprite.texture = image.texture;
    if (image.texture.source.scaleMode !== scaleMode) image.texture.source.scaleMode = scaleMode;
    sprite.setSize(this.width, this.height);
    sprite.visible = true;
  }

  /** Releases a replaced image, first moving its sprite off it so no frame draws a freed texture. */
  private retire(sprite: Sprite, old: I, next: I): void {
    if (sprite.texture === old.texture) sprite.texture = next.texture;
    this.maker.release(old);
  }

  private dropImages(): void {
    this.waterSprite.texture = Texture.EMPTY;
    this.landSprite.texture = Texture.EMPTY;
    if (this.waterImage !== null) this.maker.release(this.waterImage);
    if (this.landImage !== null) this.maker.release(this.landImage);
    this.waterImage = null;
    this.landImage = null;
  }

  /** Unmounts, releases the images and takes the minimap off the viewport. */
  destroy(): void {
    this.unmount();
    this.view.removeFromParent();
    this.view.destroy({ children: true });
  }
}
