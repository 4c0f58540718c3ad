import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import {
  hexToPixel,
  unitClassInfo,
  type AxialCoord,
  type HexMap,
  type MapTile,
  type UnitClass,
} from '../world';
import { ChunkDetail } from './chunkDetail';
import type { ChunkGraphics, StrokePaint } from './chunkDrawing';
import { activeGraphics, type GraphicsTuning } from './graphicsProfile';
import type { WorldRect } from './camera';
import type { TerrainView } from './terrainLayer';
import {
  colourStyle,
  countryColor as registryCountryColor,
  FALLBACK_COLOUR,
  type ColourStyle,
  type CountryColor,
} from './terrainColours';

/** Marker and badge sizes in world pixels at one zoom, so they keep a readable size on screen. */
export interface CityMarkerSizes {
  /** Capital disc radius. */
  readonly capitalRadius: number;
  /** Half the side of a city square. */
  readonly cityHalfSide: number;
  readonly warningRadius: number;
  readonly barHeight: number;
  readonly barWidth: number;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

export function cityMarkerSizes(zoom: number): CityMarkerSizes {
  return {
    capitalRadius: clamp(7 / zoom, 8, 16),
    cityHalfSide: clamp(5.5 / zoom, 6, 12),
    warningRadius: clamp(5 / zoom, 3.5, 10),
    barHeight: clamp(12 / zoom, 7, 22),
    barWidth: clamp(2.5 / zoom, 2, 5),
  };
}

/** Markers and badges further than this outside the view are skipped. */
export const CITY_MARKER_VIEW_MARGIN = 64;

const stroke = (width: number, argb: number): StrokePaint =>
  Object.freeze({ ...colourStyle(argb), width, cap: 'butt' as const });

export const CAPITAL_DISC_FILL: ColourStyle = colourStyle(0xffffd700);
export const CAPITAL_DISC_OUTLINE = stroke(1.2, 0xff333333);
export const CITY_SQUARE_OUTLINE = stroke(0.9, 0xff222222);
export const WARNING_FILL: ColourStyle = colourStyle(0xffff6600);
export const EXCLAMATION_FILL: ColourStyle = colourStyle(0xffffffff);
export const BAR_BACKGROUND_FILL: ColourStyle = colourStyle(0xff2d2d2d);
export const BAR_FILL: ColourStyle = colourStyle(0xffffff00);

/** What the markers read of a city. */
export interface MarkedCity {
  readonly garrison: number;
  readonly queue: readonly UnitClass[];
  readonly progress: number;
}

export interface MarkedCities {
  cityAt(hex: AxialCoord): MarkedCity | null;
}

/** The detail the terrain chose for the frame, read after the terrain prepared it. */
export interface TerrainDetailSource {
  readonly detail: ChunkDetail;
}

/** What is drawn at a zoom and terrain detail. */
export interface CityMarkerBands {
  readonly capitals: boolean;
  readonly citySquares: boolean;
  readonly badges: boolean;
}

/**
 * The chunks draw city marks only at `fullLite` and `full`, so the markers stand in whenever the
 * terrain went coarser, whether by zoom or because too many tiles are in view. Without a
 * terrain to ask, the zoom alone decides, as the terrain's own zoom rule would.
 */
export function cityMarkerBands(
  zoom: number,
  terrainDetail: ChunkDetail | null,
  tuning: GraphicsTuning = activeGraphics,
): CityMarkerBands {
  const markers =
    terrainDetail === null
      ? zoom < tuning.lodMediumBelowZoom
      : terrainDetail < ChunkDetail.fullLite || zoom < tuning.lodMediumBelowZoom;
  const badges = zoom >= tuning.lodMinimalBelowZoom;
  return { capitals: markers, citySquares: markers && badges, badges };
}

function pushRect(out: number[][], x0: number, y0: number, x1: number, y1: number): void {
  out.push([x0, y0, x1, y0, x1, y1, x0, y1]);
}

/**
 * Draws every city's marker and badges into `g`, which the caller has cleared. Markers go tile
 * by tile; the badges are gathered into four paths drawn after all markers, one call each.
 */
export class CityMarkerPainter {
  // The four badge paths, refilled every frame: circles as [x, y, r], rectangles as polygons.
  private readonly warningDiscs: number[] = [];
  private readonly exclamationBars: number[][] = [];
  private readonly exclamationDots: number[] = [];
  private readonly barBackgrounds: number[][] = [];
  private readonly barFills: number[][] = [];

  /** The map's city tiles with their centres, in the map's order, and the table version read. */
  private placed: PlacedCity[] = [];
  private placedVersion = -1;
  /** The cities near the rectangles asked for lately, most recent first. */
  private nearRects: { rect: WorldRect; cities: readonly PlacedCity[] }[] = [];

  constructor(
    private readonly hexMap: HexMap,
    private readonly cities: MarkedCities,
    private readonly countryColor: CountryColor,
  ) {}

  /**
   * The cities within `CITY_MARKER_VIEW_MARGIN` of `rect`, in the map's order. Cities are laid
   * down with the map and never move, so the list is made again only when the tiles are; the
   * frame's few rectangles (the marker cover, the camera's view) are remembered, and a smaller
   * one is cut from one that holds it.
   */
  private citiesNear(rect: WorldRect): readonly PlacedCity[] {
    const version = this.hexMap.tiles.version;
    if (version !== this.placedVersion) {
      this.placedVersion = version;
      this.placed = this.hexMap
        .cityTiles()
        .map((tile, i) => ({ tile, ...hexToPixel(tile.coord), order: i + 1 }));
      this.nearRects = [];
    }
    const near = this.nearRects;
    const at = near.findIndex((n) => sameRect(n.rect, rect));
    if (at >= 0) {
      const hit = near[at]!;
      if (at > 0) {
        near.splice(at, 1);
        near.unshift(hit);
      }
      return hit.cities;
    }
    const source = near.find((n) => contains(n.rect, rect))?.cities ?? this.placed;
    const m = CITY_MARKER_VIEW_MARGIN;
    const cities = source.filter(
      ({ x, y }) =>
        x >= rect.left - m && x <= rect.right + m && y >= rect.top - m && y <= rect.bottom + m,
    );
    near.unshift({ rect: { ...rect }, cities });
    if (near.length > NEAR_RECTS_KEPT) near.length = NEAR_RECTS_KEPT;
    return cities;
  }

  /**
   * `withFills` false leaves the recruit bars' fills out, for a caller that draws those itself
   * (they change every frame while a city recruits; everything else changes rarely).
   */
  paint(
    g: ChunkGraphics,
    view: TerrainView,
    terrainDetail: ChunkDetail | null,
    tuning: GraphicsTuning = activeGraphics,
    withFills = true,
  ): void {
    const z = view.zoom;
    const bands = cityMarkerBands(z, terrainDetail, tuning);
    if (!bands.capitals && !bands.badges) return;
    const size = cityMarkerSizes(z);
    const R = size.capitalRadius;
    const S = size.cityHalfSide;
    const W = size.warningRadius;
    const H = size.barHeight;
    const B = size.barWidth;
    this.warningDiscs.length = 0;
    this.exclamationBars.length = 0;
    this.exclamationDots.length = 0;
    this.barBackgrounds.length = 0;
    this.barFills.length = 0;

    for (const { tile, x, y } of this.citiesNear(view.visibleRect())) {
      const C = tile.isCapital ? R : S;
      if (tile.isCapital && bands.capitals) {
        g.circle(x, y, R).fill(CAPITAL_DISC_FILL);
        g.circle(x, y, R).stroke(CAPITAL_DISC_OUTLINE);
      } else if (!tile.isCapital && bands.citySquares) {
        const square = [x - S, y - S, x + S, y - S, x + S, y + S, x - S, y + S];
        const colour = tile.ownerId === null ? FALLBACK_COLOUR : this.countryColor(tile.ownerId);
        g.poly(square, true).fill(colourStyle(colour));
        g.poly(square, true).stroke(CITY_SQUARE_OUTLINE);
      }
      if (!bands.badges) continue;
      const city = this.cities.cityAt(tile.coord);
      if (city === null) continue;
      if (city.garrison === 0 && tile.ownerId !== 'rebel') {
        const cx = x + 0.9 * C;
        const cy = y - 0.9 * C;
        this.warningDiscs.push(cx, cy, W);
        pushRect(this.exclamationBars, cx - 0.22 * W, cy - 0.77 * W, cx + 0.22 * W, cy + 0.33 * W);
        this.exclamationDots.push(cx, cy + 0.65 * W, 0.22 * W);
      }
      const head = city.queue[0];
      if (head !== undefined) {
        const fraction = clamp(city.progress / unitClassInfo(head).buildSeconds, 0, 1);
        const bx = x + 1.65 * C;
        const by = y - 0.5 * C;
        pushRect(this.barBackgrounds, bx, by, bx + B, by + H);
        if (fraction > 0) pushRect(this.barFills, bx, by + H - H * fraction, bx + B, by + H);
      }
    }
    if (!bands.badges) return;
    if (this.warningDiscs.length > 0) {
      this.circles(g, this.warningDiscs).fill(WARNING_FILL);
      for (const p of this.exclamationBars) g.poly(p, true);
      this.circles(g, this.exclamationDots).fill(EXCLAMATION_FILL);
    }
    if (this.barBackgrounds.length > 0) {
      for (const p of this.barBackgrounds) g.poly(p, true);
      g.fill(BAR_BACKGROUND_FILL);
    }
    if (withFills && this.barFills.length > 0) {
      for (const p of this.barFills) g.poly(p, true);
      g.fill(BAR_FILL);
    }
  }

  /**
   * What `paint` would draw apart from the bar fills, as a number that changes when any of it
   * changes: the view's cities, their owners, warnings and bars, at this zoom and detail.
   */
  signature(view: TerrainView, terrainDetail: ChunkDetail | null, tuning = activeGraphics): number {
    const z = view.zoom;
    const bands = cityMarkerBands(z, terrainDetail, tuning);
    let h = mix(mix(mix(FNV_SEED, z * 1e6), bands.capitals ? 1 : 0), bands.citySquares ? 1 : 0);
    h = mix(h, bands.badges ? 1 : 0);
    if (!bands.capitals && !bands.badges) return h;
    for (const { tile, order } of this.citiesNear(view.visibleRect())) {
      h = mix(mix(mix(h, order), this.ownerNumber(tile.ownerId)), tile.isCapital ? 5 : 6);
      if (!bands.badges) continue;
      const city = this.cities.cityAt(tile.coord);
      if (city === null) continue;
      h = mix(h, city.garrison === 0 ? 1 : 2);
      h = mix(h, city.queue.length > 0 ? 3 : 4);
    }
    return h;
  }

  /** The bar fills `paint` would draw for the cities in `view`, as [x0, y0, x1, y1] each. */
  barFillRects(view: TerrainView, terrainDetail: ChunkDetail | null, tuning = activeGraphics) {
    const out: number[][] = [];
    const z = view.zoom;
    if (!cityMarkerBands(z, terrainDetail, tuning).badges) return out;
    const size = cityMarkerSizes(z);
    const H = size.barHeight;
    const B = size.barWidth;
    for (const { tile, x, y } of this.citiesNear(view.visibleRect())) {
      const city = this.cities.cityAt(tile.coord);
      const head = city?.queue[0];
      if (city == null || head === undefined) continue;
      const fraction = clamp(city.progress / unitClassInfo(head).buildSeconds, 0, 1);
      if (fraction <= 0) continue;
      const C = tile.isCapital ? size.capitalRadius : size.cityHalfSide;
      const bx = x + 1.65 * C;
      const by = y - 0.5 * C;
      out.push([bx, by + H - H * fraction, bx + B, by + H]);
    }
    return out;
  }

  private readonly owners = new Map<string, number>();

  private ownerNumber(id: string | null): number {
    if (id === null) return 0;
    let n = this.owners.get(id);
    if (n === undefined) this.owners.set(id, (n = this.owners.size + 1));
    return n;
  }

  private circles(g: ChunkGraphics, flat: readonly number[]): ChunkGraphics {
    for (let i = 0; i < flat.length; i += 3) g.circle(flat[i]!, flat[i + 1]!, flat[i + 2]!);
    return g;
  }
}

/** A city tile and its centre in world pixels; `order` counts from 1 in the map's order. */
interface PlacedCity {
  readonly tile: MapTile;
  readonly x: number;
  readonly y: number;
  readonly order: number;
}

/** Rectangles whose nearby cities are remembered: the cover and the last views, with room. */
const NEAR_RECTS_KEPT = 3;

const sameRect = (a: WorldRect, b: WorldRect): boolean =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

const FNV_SEED = 0x811c9dc5;

function mix(h: number, v: number): number {
  return Math.imul(h ^ (v | 0) ^ Math.floor(v / 4294967296), 0x01000193) >>> 0;
}

/** A view that reports a wider rectangle than the camera's. */
class CoverView implements TerrainView {
  zoom = 1;
  rect: WorldRect = { left: 0, top: 0, right: 0, bottom: 0 };
  visibleRect(): WorldRect {
    return this.rect;
  }
}

const contains = (outer: WorldRect, inner: WorldRect): boolean =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;

/**
 * Keeps cities visible when the terrain stops drawing them, and adds the undefended-city warning
 * and the recruit progress bar at closer zooms. Drawn above the unit atlas and below the
 * floating texts. Its frame `update` redraws it, reading the detail the terrain chose for the
 * frame before.
 */
export class CityMarkerLayer extends Container {
  readonly graphics: Graphics;
  /** The recruit bars' fills, one pooled sprite each, over the rest of the markers. */
  readonly fills = new Container({ label: 'cityMarkerFills' });
  private readonly painter: CityMarkerPainter;
  // The markers are drawn for the view grown by half a screen each way and kept until the view
  // leaves that, the zoom or detail changes, or a city in it changes, so panning rarely redraws.
  private readonly cover = new CoverView();
  private painted: number | null = null;

  constructor(
    hexMap: HexMap,
    cities: MarkedCities,
    private readonly view: TerrainView,
    private readonly terrain: TerrainDetailSource | null = null,
    countryColor: CountryColor = registryCountryColor,
  ) {
    super({ label: 'cityMarkers' });
    this.graphics = new Graphics();
    this.addChild(this.graphics, this.fills);
    this.painter = new CityMarkerPainter(hexMap, cities, countryColor);
  }

  /** Redraws from the world; the markers have nothing to age. */
  update(_dt: number): void {
    this.prepareFrame();
  }

  prepareFrame(): void {
    const detail = this.terrain?.detail ?? null;
    const rect = this.view.visibleRect();
    const cover = this.cover;
    if (cover.zoom !== this.view.zoom || !contains(cover.rect, rect)) {
      cover.zoom = this.view.zoom;
      const w = (rect.right - rect.left) / 2;
      const h = (rect.bottom - rect.top) / 2;
      cover.rect = {
        left: rect.left - w,
        top: rect.top - h,
        right: rect.right + w,
        bottom: rect.bottom + h,
      };
      this.painted = null;
    }
    const signature = this.painter.signature(cover, detail);
    if (signature !== this.painted) {
      this.painted = signature;
      this.graphics.clear();
      this.painter.paint(this.graphics, cover, detail, activeGraphics, false);
    }
    this.placeFills(this.painter.barFillRects(this.view, detail));
  }

  private placeFills(rects: readonly number[][]): void {
    const pool = this.fills.children as Sprite[];
    for (let i = 0; i < rects.length; i++) {
      let sprite = pool[i];
      if (sprite === undefined) {
        sprite = new Sprite({ texture: Texture.WHITE, tint: BAR_FILL.color });
        this.fills.addChild(sprite);
      }
      const [x0, y0, x1, y1] = rects[i]!;
      sprite.visible = true;
      sprite.position.set(x0, y0);
      sprite.setSize(x1! - x0!, y1! - y0!);
    }
    for (let i = rects.length; i < pool.length; i++) pool[i]!.visible = false;
  }
}
