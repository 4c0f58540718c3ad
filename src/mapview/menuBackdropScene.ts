import {
  HEX_DIRECTIONS,
  hexesWithinRange,
  hexKey,
  hexToPixel,
  type AxialCoord,
  type HexMap,
  type SeededRandom,
  type WorldPoint,
} from '../world';
import type { WorldRect } from './camera';
import { BACKDROP_TOKEN_COUNTRIES } from './spriteAtlas';
import { buildChunks, computeMapBounds, NEAR_CHUNK_SIZE, TerrainChunk } from './terrainChunks';
import type { ChunkPictureFactory } from './terrainChunks';

// The small live map behind the main menu, without the engine: its chunks, its fog, its
// wandering tokens and the camera's drift, all stepped with the real elapsed seconds.

export const BACKDROP_MAP_RADIUS = 12;
export const BACKDROP_MAP_SEED = 17;
export const BACKDROP_RANDOM_SEED = 1337;
export const BACKDROP_ZOOM = 1.15;
export const BACKDROP_PAN_SPEED_X = 4;
export const BACKDROP_PAN_SPEED_Y = 2;
/** The drift turns this far inside the map's padded bounds. */
export const BACKDROP_DRIFT_MARGIN = 64;
/** Least time between two pictures of the fog. */
export const BACKDROP_FOG_COOLDOWN = 0.12;
/** A token is drawn 52 by 88 world pixels around its position. */
export const WANDERER_HALF_WIDTH = 26;
export const WANDERER_HALF_HEIGHT = 44;
/** Tokens further than this outside the view are not drawn. */
export const WANDERER_VIEW_MARGIN = 48;
export const MAX_WANDERERS = 4;

/** Every tile of the map, water included, in 512-pixel chunks; each is recorded once. */
export function backdropChunks(hexMap: HexMap, newPicture: ChunkPictureFactory): TerrainChunk[] {
  const tiles = [...hexMap.tiles.values()];
  const centres = tiles.map((t) => hexToPixel(t.coord));
  const bounds = computeMapBounds(hexMap);
  return buildChunks(tiles, centres, bounds, NEAR_CHUNK_SIZE, TerrainChunk, newPicture).list;
}

/** The padded bounds of a map; the zero rectangle for a map without tiles. */
export function backdropBounds(hexMap: HexMap): WorldRect {
  if (hexMap.size === 0) return { left: 0, top: 0, right: 0, bottom: 0 };
  return computeMapBounds(hexMap);
}

/**
 * An opaque fog over every hex no wanderer reveals. A hex stays revealed while any wanderer
 * that reveals it is still near.
 */
export class BackdropFog {
  readonly revealCounts = new Map<number, number>();
  private readonly revealRanges = new Map<number, readonly AxialCoord[]>();
  dirty = true;
  cooldown = 0;

  constructor(readonly hexMap: HexMap) {}

  /** Whether a hex is revealed now (the fog picture leaves it out). */
  readonly explored = { has: (key: number): boolean => this.revealCounts.has(key) };

  /** The hex and its neighbours that are on the map count up or down by `delta`. */
  reveal(hex: AxialCoord, delta: number): void {
    const key = hexKey(hex);
    let range = this.revealRanges.get(key);
    if (range === undefined) {
      range = hexesWithinRange(hex, 1).filter((c) => this.hexMap.has(c));
      this.revealRanges.set(key, range);
    }
    for (const c of range) {
      const k = hexKey(c);
      const count = (this.revealCounts.get(k) ?? 0) + delta;
      if (count > 0) this.revealCounts.set(k, count);
      else this.revealCounts.delete(k);
    }
    this.dirty = true;
  }

  /** The frame's update; true when the picture is to be made again now. */
  update(dt: number): boolean {
    this.cooldown = Math.max(0, this.cooldown - dt);
    return this.dirty && this.cooldown <= 0;
  }

  /** After the picture was made. */
  rebuilt(): void {
    this.dirty = false;
    this.cooldown = BACKDROP_FOG_COOLDOWN;
  }

  clear(): void {
    this.revealCounts.clear();
    this.revealRanges.clear();
  }
}

export interface Wanderer {
  hex: AxialCoord;
  target: AxialCoord;
  readonly countryId: string;
  idleSeconds: number;
  hopSeconds: number;
  progress: number;
  moving: boolean;
  position: WorldPoint;
  from: WorldPoint;
  to: WorldPoint;
}

const restSeconds = (random: SeededRandom): number => 0.3 + 0.5 * random.nextDouble();
const hopSeconds = (random: SeededRandom): number => 0.3 + 0.3 * random.nextDouble();

/**
 * Four tokens that rest a moment, hop to a neighbouring land hex and clear the fog around
 * them. One seeded generator drives the spawn and every later choice, so a run repeats.
 */
export class BackdropWanderers {
  readonly wanderers: Wanderer[] = [];
  readonly landHexes: readonly AxialCoord[];
  private readonly landNeighbours = new Map<number, readonly AxialCoord[]>();

  constructor(
    hexMap: HexMap,
    private readonly fog: BackdropFog,
    private readonly random: SeededRandom,
  ) {
    const land: AxialCoord[] = [];
    for (const tile of hexMap.tiles.values()) if (!tile.isWater) land.push(tile.coord);
    this.landHexes = land;
    for (const hex of land) {
      const near: AxialCoord[] = [];
      for (const d of HEX_DIRECTIONS) {
        const tile = hexMap.tileAtQR(hex.q + d.q, hex.r + d.r);
        if (tile !== null && !tile.isWater) near.push(tile.coord);
      }
      this.landNeighbours.set(hexKey(hex), near);
    }
    this.spawn();
  }

  private spawn(): void {
    const shuffled = [...this.landHexes];
    for (let n = shuffled.length; n >= 2; n--) {
      const i = this.random.nextInt(n);
      const last = shuffled[n - 1]!;
      shuffled[n - 1] = shuffled[i]!;
      shuffled[i] = last;
    }
    const count = Math.min(MAX_WANDERERS, shuffled.length);
    for (let j = 0; j < count; j++) {
      const hex = shuffled[j]!;
      const idle = restSeconds(this.random);
      const hop = hopSeconds(this.random);
      const centre = hexToPixel(hex);
      this.wanderers.push({
        hex,
        target: hex,
        countryId: BACKDROP_TOKEN_COUNTRIES[j % BACKDROP_TOKEN_COUNTRIES.length]!,
        idleSeconds: idle,
        hopSeconds: hop,
        progress: 1,
        moving: false,
        position: centre,
        from: centre,
        to: centre,
      });
      this.fog.reveal(hex, 1);
    }
  }

  update(dt: number): void {
    for (const w of this.wanderers) {
      if (w.moving) {
        w.progress += dt / w.hopSeconds;
        const t = Math.min(1, Math.max(0, w.progress));
        w.position = {
          x: w.from.x + (w.to.x - w.from.x) * t,
          y: w.from.y + (w.to.y - w.from.y) * t,
        };
        if (w.progress >= 1) {
          const old = w.hex;
          w.hex = w.target;
          w.moving = false;
          w.progress = 1;
          w.position = w.to;
          if (hexKey(old) !== hexKey(w.hex)) {
            this.fog.reveal(old, -1);
            this.fog.reveal(w.hex, 1);
          }
          w.idleSeconds = restSeconds(this.random);
        }
        continue;
      }
      w.idleSeconds -= dt;
      if (w.idleSeconds > 0) continue;
      const near = this.landNeighbours.get(hexKey(w.hex)) ?? [];
      if (near.length === 0) {
        w.idleSeconds = restSeconds(this.random);
        continue;
      }
      w.target = near[this.random.nextInt(near.length)]!;
      w.hopSeconds = hopSeconds(this.random);
      w.progress = 0;
      w.moving = true;
      w.from = w.position;
      w.to = hexToPixel(w.target);
    }
  }

  /** Whether a wanderer is near enough to the visible rectangle to be drawn. */
  static inView(w: Wanderer, view: WorldRect): boolean {
    const { x, y } = w.position;
    return (
      x >= view.left - WANDERER_VIEW_MARGIN &&
      x <= view.right + WANDERER_VIEW_MARGIN &&
      y >= view.top - WANDERER_VIEW_MARGIN &&
      y <= view.bottom + WANDERER_VIEW_MARGIN
    );
  }

  clear(): void {
    this.wanderers.length = 0;
    this.landNeighbours.clear();
  }
}

/** What the drift reads and moves of the camera. */
export interface DriftCamera {
  readonly position: WorldPoint;
  readonly zoom: number;
  readonly viewSize: { readonly width: number; readonly height: number };
  setPosition(x: number, y: number): void;
}

/**
 * The camera's slow drift across the map: 4 world pixels a second across and 2 down, turning
 * back where the view would come within 64 pixels of the map's edge, and centred on an axis
 * along which the map is too small to move.
 */
export class BackdropDrift {
  panSpeedX = BACKDROP_PAN_SPEED_X;
  panSpeedY = BACKDROP_PAN_SPEED_Y;

  step(camera: DriftCamera, bounds: WorldRect | null, dt: number): void {
    const { width, height } = camera.viewSize;
    const z = camera.zoom;
    if (bounds === null || !(width > 0) || !(height > 0) || !(z > 0)) return;
    const x = this.axis(
      camera.position.x,
      bounds.left,
      bounds.right,
      width / (2 * z),
      dt,
      'x',
      BACKDROP_PAN_SPEED_X,
    );
    const y = this.axis(
      camera.position.y,
      bounds.top,
      bounds.bottom,
      height / (2 * z),
      dt,
      'y',
      BACKDROP_PAN_SPEED_Y,
    );
    camera.setPosition(x, y);
  }

  private axis(
    at: number,
    low: number,
    high: number,
    half: number,
    dt: number,
    axis: 'x' | 'y',
    speed: number,
  ): number {
    const min = low + half + BACKDROP_DRIFT_MARGIN;
    const max = high - half - BACKDROP_DRIFT_MARGIN;
    if (min >= max) return (low + high) / 2;
    const key = axis === 'x' ? 'panSpeedX' : 'panSpeedY';
    const next = at + this[key] * dt;
    if (next <= min) {
      this[key] = speed;
      return min;
    }
    if (next >= max) {
      this[key] = -speed;
      return max;
    }
    return next;
  }
}
