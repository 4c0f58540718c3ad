import type { HexMap, MapTile, WorldPoint } from '../world';
import { HEX_DIRECTIONS, hexToPixel } from '../world';
import type { WorldRect } from './camera';
import { ChunkDetail } from './chunkDetail';
import {
  CAPITAL_STAR_RADIUS,
  EDGE_OF_DIRECTION,
  HEX_CORNERS,
  hexPolygon,
  offsetPoints,
  starPoints,
} from './hexShapes';
import {
  colourStyle,
  FALLBACK_COLOUR,
  terrainTint,
  type ColourStyle,
  type CountryColor,
} from './terrainColours';

export interface StrokePaint extends ColourStyle {
  readonly width: number;
  readonly cap: 'butt' | 'round' | 'square';
}

/** The retained vector drawing calls the terrain uses; a PixiJS `Graphics` provides them. */
export interface ChunkGraphics {
  clear(): this;
  poly(points: number[], close?: boolean): this;
  circle(x: number, y: number, radius: number): this;
  moveTo(x: number, y: number): this;
  lineTo(x: number, y: number): this;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): this;
  fill(style: ColourStyle): this;
  stroke(style: StrokePaint): this;
}

function stroke(width: number, argb: number, cap: StrokePaint['cap'] = 'butt'): StrokePaint {
  return Object.freeze({ ...colourStyle(argb), width, cap });
}

export const HEX_OUTLINE_PAINT = stroke(0.5, 0x33000000);
export const BORDER_PAINT = stroke(3.5, 0xff000000, 'round');
export const CAPITAL_STAR_FILL: ColourStyle = Object.freeze({ color: 0xffd700, alpha: 1 });
export const CAPITAL_STAR_OUTLINE_PAINT = stroke(1.5, 0xff333333);
export const CITY_OUTLINE_PAINT = stroke(1.5, 0xffffffff);
export const CAPTURE_ARC_PAINT = stroke(3, 0xffff4444);

/**
 * Beyond this distance from a rectangle's edges, a tile centre's neighbours all lie inside it
 * (neighbouring centres are 56 world pixels apart).
 */
export const NEIGHBOUR_REACH = 80;

/** Whether a tile centre lies close enough to the edge of `bounds` to have neighbours beyond. */
export function nearEdge({ x, y }: WorldPoint, bounds: WorldRect): boolean {
  const { left, top, right, bottom } = bounds;
  if (x - left <= NEIGHBOUR_REACH || right - x <= NEIGHBOUR_REACH) return true;
  return y - top <= NEIGHBOUR_REACH || bottom - y <= NEIGHBOUR_REACH;
}

export const CITY_DISC_RADIUS = 8.96;
export const CAPTURE_ARC_RADIUS = 19.2;

/** Owner colour for owned land, the jittered terrain colour otherwise. */
export function tileFillColour(tile: MapTile, countryColor: CountryColor): number {
  return tile.ownerId === null
    ? terrainTint(tile.terrain, tile.coord.q, tile.coord.r)
    : countryColor(tile.ownerId);
}

/** One tile: its fill, then at fullLite and full its city mark and capture arc, at full its outline. */
export function drawTile(
  g: ChunkGraphics,
  tile: MapTile,
  centre: WorldPoint,
  detail: ChunkDetail,
  countryColor: CountryColor,
): void {
  const { x, y } = centre;
  g.poly(hexPolygon(x, y), true).fill(colourStyle(tileFillColour(tile, countryColor)));
  if (detail < ChunkDetail.fullLite) return;
  if (detail === ChunkDetail.full && tile.isLand) {
    g.poly(hexPolygon(x, y), true).stroke(HEX_OUTLINE_PAINT);
  }
  if (tile.hasCity) drawCityMark(g, tile, x, y, countryColor);
  if (tile.captureProgress > 0) drawCaptureArc(g, tile.captureProgress, x, y);
}

function drawCityMark(
  g: ChunkGraphics,
  tile: MapTile,
  x: number,
  y: number,
  countryColor: CountryColor,
): void {
  if (tile.isCapital) {
    const star = offsetPoints(starPoints(CAPITAL_STAR_RADIUS), x, y);
    g.poly(star, true).fill(CAPITAL_STAR_FILL);
    g.poly(star, true).stroke(CAPITAL_STAR_OUTLINE_PAINT);
    return;
  }
  const disc = tile.ownerId === null ? FALLBACK_COLOUR : countryColor(tile.ownerId);
  g.circle(x, y, CITY_DISC_RADIUS).fill(colourStyle(disc));
  g.circle(x, y, CITY_DISC_RADIUS).stroke(CITY_OUTLINE_PAINT);
}

/** Clockwise from straight up, a full turn at progress 1 or more. */
function drawCaptureArc(g: ChunkGraphics, progress: number, x: number, y: number): void {
  const start = -Math.PI / 2;
  const sweep = Math.min(progress, 1) * 2 * Math.PI;
  g.moveTo(x, y - CAPTURE_ARC_RADIUS)
    .arc(x, y, CAPTURE_ARC_RADIUS, start, start + sweep, false)
    .stroke(CAPTURE_ARC_PAINT);
}

/**
 * The borders of owned tiles: each edge whose neighbour (looked up in the whole map) is missing
 * or has another owner, as one path stroked once. Unowned tiles draw none. Returns the count.
 */
export function drawBorders(
  g: ChunkGraphics,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
): number {
  let segments = 0;
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i]!;
    const owner = tile.ownerId;
    if (owner === null) continue;
    const { x, y } = centres[i]!;
    for (let d = 0; d < 6; d++) {
      const dir = HEX_DIRECTIONS[d]!;
      const neighbour = hexMap.tileAtQR(tile.coord.q + dir.q, tile.coord.r + dir.r);
      if (neighbour !== null && neighbour.ownerId === owner) continue;
      const e = EDGE_OF_DIRECTION[d]!;
      const from = HEX_CORNERS[e]!;
      const to = HEX_CORNERS[(e + 1) % 6]!;
      g.moveTo(x + from.x, y + from.y).lineTo(x + to.x, y + to.y);
      segments++;
    }
  }
  // An empty path must not be stroked: the engine would stroke the last shape again.
  if (segments > 0) g.stroke(BORDER_PAINT);
  return segments;
}

/**
 * Where a chunk's picture meets its neighbours' when each is shown as a texture of its own: the
 * antialiased edges of both would let the ground below show through as a hairline. `width` is
 * about two texture pixels, in world pixels.
 */
export interface ChunkSeam {
  readonly bounds: WorldRect;
  readonly width: number;
}

/**
 * Each edge of a tile towards a tile of another chunk (whose centre lies outside the bounds) or
 * towards water, stroked in the tile's own fill colour, drawn before the fills: the fills cover
 * the inner half, the outer half lies under the neighbour's antialiased edge (water lies under
 * all land). Returns the count.
 */
export function drawSeamBleed(
  g: ChunkGraphics,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  seam: ChunkSeam,
  countryColor: CountryColor,
): number {
  const bounds = seam.bounds;
  const { left, top, right, bottom } = bounds;
  let edges = 0;
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i]!;
    const centre = centres[i]!;
    // Most tiles of a chunk lie well inside it, with every neighbour in the chunk too.
    if (!nearEdge(centre, bounds)) continue;
    const { x, y } = centre;
    let tileEdges = 0;
    for (let d = 0; d < 6; d++) {
      const dir = HEX_DIRECTIONS[d]!;
      const neighbour = hexMap.tileAtQR(tile.coord.q + dir.q, tile.coord.r + dir.r);
      if (neighbour === null) continue;
      const c = hexToPixel(neighbour.coord);
      if (c.x >= left && c.x < right && c.y >= top && c.y < bottom) continue;
      const e = EDGE_OF_DIRECTION[d]!;
      const from = HEX_CORNERS[e]!;
      const to = HEX_CORNERS[(e + 1) % 6]!;
      g.moveTo(x + from.x, y + from.y).lineTo(x + to.x, y + to.y);
      tileEdges++;
    }
    if (tileEdges === 0) continue;
    g.stroke({
      ...colourStyle(tileFillColour(tile, countryColor)),
      width: seam.width,
      cap: 'round',
    });
    edges += tileEdges;
  }
  return edges;
}

/** A near chunk's picture: every tile at the detail, then the borders unless minimal. */
export function drawNearChunk(
  g: ChunkGraphics,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  detail: ChunkDetail,
  countryColor: CountryColor,
  seam: ChunkSeam | null = null,
): void {
  g.clear();
  if (seam !== null) drawSeamBleed(g, hexMap, tiles, centres, seam, countryColor);
  for (let i = 0; i < tiles.length; i++) drawTile(g, tiles[i]!, centres[i]!, detail, countryColor);
  if (detail !== ChunkDetail.minimal) drawBorders(g, hexMap, tiles, centres);
}

/** A far chunk's picture: fills and borders only, whatever the zoom. */
export function drawFarChunk(
  g: ChunkGraphics,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  countryColor: CountryColor,
  seam: ChunkSeam | null = null,
): void {
  g.clear();
  if (seam !== null) drawSeamBleed(g, hexMap, tiles, centres, seam, countryColor);
  drawFarFills(g, tiles, centres, countryColor);
  drawBorders(g, hexMap, tiles, centres);
}

/**
 * A far picture's plain hex fills, in each tile's owner or terrain colour: the hexes of one
 * colour in one fill, in the order each colour first comes. Hexes never overlap, so the order
 * of the fills changes no pixel, and a country's land is one fill instead of one per tile.
 */
function drawFarFills(
  g: ChunkGraphics,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  countryColor: CountryColor,
): void {
  const byColour = new Map<number, number[]>();
  for (let i = 0; i < tiles.length; i++) {
    const colour = tileFillColour(tiles[i]!, countryColor);
    const same = byColour.get(colour);
    if (same === undefined) byColour.set(colour, [i]);
    else same.push(i);
  }
  for (const [colour, indices] of byColour) {
    for (const i of indices) {
      const { x, y } = centres[i]!;
      g.poly(hexPolygon(x, y), true);
    }
    g.fill(colourStyle(colour));
  }
}

/** The layers of a picture drawn in parts, bottom to top. */
export type PictureLayer = 'bleed' | 'fills' | 'borders';

/**
 * A picture drawn in parts, each of which can be recorded again alone: every part's seam bleed
 * lies under every part's fills, and those under every part's borders, as in a whole picture.
 */
export interface PartedPicture {
  part(index: number, layer: PictureLayer): ChunkGraphics;
}

/**
 * One part of a far chunk's picture: `drawFarChunk` of the part's tiles, layer by layer. The
 * seam bleed stays as drawn when `bleed` is false: a caller that knows it unchanged skips it.
 */
export function drawFarPart(
  picture: PartedPicture,
  index: number,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  countryColor: CountryColor,
  seam: ChunkSeam | null = null,
  bleed = true,
): void {
  if (bleed) {
    const g = picture.part(index, 'bleed').clear();
    if (seam !== null) drawSeamBleed(g, hexMap, tiles, centres, seam, countryColor);
  }
  drawFarFills(picture.part(index, 'fills').clear(), tiles, centres, countryColor);
  drawBorders(picture.part(index, 'borders').clear(), hexMap, tiles, centres);
}

/** All water of the map in one picture, each hex in its jittered terrain colour. */
export function drawWater(
  g: ChunkGraphics,
  waterTiles: readonly MapTile[],
  centres: readonly WorldPoint[],
): void {
  g.clear();
  for (let i = 0; i < waterTiles.length; i++) {
    const tile = waterTiles[i]!;
    const { x, y } = centres[i]!;
    g.poly(hexPolygon(x, y), true).fill(
      colourStyle(terrainTint(tile.terrain, tile.coord.q, tile.coord.r)),
    );
  }
}
