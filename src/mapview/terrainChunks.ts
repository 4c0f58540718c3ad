import {
  HEX_DIRECTIONS,
  hexToPixel,
  type AxialCoord,
  type HexMap,
  type MapTile,
  type WorldPoint,
} from '../world';
import type { WorldRect } from './camera';
import { ChunkDetail } from './chunkDetail';
import {
  drawFarChunk,
  drawFarPart,
  drawNearChunk,
  drawWater,
  nearEdge,
  type ChunkGraphics,
  type ChunkSeam,
  type PartedPicture,
} from './chunkDrawing';
import type { CountryColor } from './terrainColours';

export const NEAR_CHUNK_SIZE = 512;
export const FAR_CHUNK_SIZE = 2048;
/** Padding of the map bounds around the outermost tile centres. */
export const MAP_BOUNDS_PADDING = 48;
/** How far beyond the visible rectangle chunks count as in view. */
export const VIEW_MARGIN = 64;

/** A retained picture a chunk records into (a PixiJS Graphics). */
export interface ChunkPicture extends ChunkGraphics {
  visible: boolean;
  destroy(): void;
  /** Told after each recording, for a picture that keeps something made from it. */
  redrawn?(): void;
}

/** Makes a chunk's picture the first time it is recorded (and puts it where it is shown). */
export type ChunkPictureFactory = () => ChunkPicture;

/** All tile centres padded by 48 on every side; an empty map gives the padding around the origin. */
export function computeMapBounds(hexMap: HexMap): WorldRect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const tile of hexMap.tiles.values()) {
    const { x, y } = hexToPixel(tile.coord);
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  if (minX === Infinity) minX = minY = maxX = maxY = 0;
  return {
    left: minX - MAP_BOUNDS_PADDING,
    top: minY - MAP_BOUNDS_PADDING,
    right: maxX + MAP_BOUNDS_PADDING,
    bottom: maxY + MAP_BOUNDS_PADDING,
  };
}

export function growRect(rect: WorldRect, by: number): WorldRect {
  return {
    left: rect.left - by,
    top: rect.top - by,
    right: rect.right + by,
    bottom: rect.bottom + by,
  };
}

/** Strict overlap: rectangles that only share an edge do not overlap. */
export function rectsOverlap(a: WorldRect, b: WorldRect): boolean {
  return !(a.left >= b.right || a.right <= b.left || a.top >= b.bottom || a.bottom <= b.top);
}

/** One square of land tiles with its retained picture. */
export abstract class LandChunk {
  picture: ChunkPicture | null = null;
  dirty = true;
  /** The width of the seam bleed the picture was recorded with; 0 for none. */
  recordedSeamWidth = 0;

  constructor(
    readonly column: number,
    readonly row: number,
    readonly bounds: WorldRect,
    readonly tiles: readonly MapTile[],
    readonly centres: readonly WorldPoint[],
    private readonly newPicture: ChunkPictureFactory,
  ) {}

  hasCaptureInProgress(): boolean {
    for (const tile of this.tiles) {
      if (tile.captureProgress > 0 || tile.capturingCountryId !== null) return true;
    }
    return false;
  }

  release(): void {
    this.picture?.destroy();
    this.picture = null;
  }

  protected pictureToRecord(): ChunkPicture {
    this.picture ??= this.newPicture();
    return this.picture;
  }

  protected recorded(seamWidth: number): void {
    this.dirty = false;
    this.recordedSeamWidth = seamWidth;
    this.picture?.redrawn?.();
  }

  protected isStale(seamWidth: number): boolean {
    return this.dirty || this.picture === null || this.recordedSeamWidth !== seamWidth;
  }

  /** No seam for a width of 0: a picture drawn as vectors needs none. */
  protected seamOf(width: number): ChunkSeam | null {
    return width > 0 ? { bounds: this.bounds, width } : null;
  }
}

/** A 512-pixel chunk, drawn at the detail the view asks for. */
export class TerrainChunk extends LandChunk {
  recordedDetail: ChunkDetail = ChunkDetail.full;
  /**
   * The owners the picture was recorded with, of its own tiles and of their neighbours in other
   * chunks (which its borders are drawn against), so a tile change dirties only the pictures it
   * changes.
   */
  private readonly ownersSeen = new Map<MapTile, string | null>();

  /** Whether the picture was recorded with `tile` under another owner than it has now. */
  showsOtherOwner(tile: MapTile): boolean {
    const seen = this.ownersSeen;
    return seen.has(tile) && seen.get(tile) !== tile.ownerId;
  }

  record(hexMap: HexMap, detail: ChunkDetail, countryColor: CountryColor, seamWidth = 0): void {
    const seam = this.seamOf(seamWidth);
    drawNearChunk(
      this.pictureToRecord(),
      hexMap,
      this.tiles,
      this.centres,
      detail,
      countryColor,
      seam,
    );
    this.recordedDetail = detail;
    noteOwners(this.ownersSeen, hexMap, this.tiles, this.centres, this.bounds);
    this.recorded(seamWidth);
  }

  needsRecording(detail: ChunkDetail, seamWidth = 0): boolean {
    return this.isStale(seamWidth) || this.recordedDetail !== detail;
  }
}

/** Of a far chunk, the tiles of one near chunk's cell, recorded apart from the rest. */
export class FarChunkPart {
  dirty = true;
  /**
   * The seam bleed needs drawing again too: a tile's bleed is in its own colour, so only a
   * tile of the part near the chunk's edge changes it.
   */
  bleedDirty = true;
  /** The owners the part was recorded with, as `TerrainChunk.showsOtherOwner` reads them. */
  readonly ownersSeen = new Map<MapTile, string | null>();
  readonly tiles: MapTile[] = [];
  readonly centres: WorldPoint[] = [];

  constructor(
    readonly index: number,
    readonly bounds: WorldRect,
  ) {}

  showsOtherOwner(tile: MapTile): boolean {
    const seen = this.ownersSeen;
    return seen.has(tile) && seen.get(tile) !== tile.ownerId;
  }
}

/** Parts a far chunk has along each side. */
export const FAR_PARTS_PER_SIDE = FAR_CHUNK_SIZE / NEAR_CHUNK_SIZE;

const isParted = (picture: ChunkPicture): picture is ChunkPicture & PartedPicture =>
  'part' in picture && typeof picture.part === 'function';

/**
 * A 2048-pixel chunk for far zoom: fills and borders only. A picture that can be drawn in
 * parts is: a tile change then records only the parts it changes, not the whole chunk.
 */
export class FarTerrainChunk extends LandChunk {
  /** Some parts need recording again, the rest of the picture does not. */
  partsDirty = false;
  /** The non-empty parts, in the order their first tile comes in the chunk. */
  readonly parts: readonly FarChunkPart[];

  constructor(
    column: number,
    row: number,
    bounds: WorldRect,
    tiles: readonly MapTile[],
    centres: readonly WorldPoint[],
    newPicture: ChunkPictureFactory,
  ) {
    super(column, row, bounds, tiles, centres, newPicture);
    const parts = new Map<number, FarChunkPart>();
    for (let i = 0; i < tiles.length; i++) {
      const index = this.partIndexAt(centres[i]!);
      let part = parts.get(index);
      if (part === undefined) {
        const left = bounds.left + Math.floor(index / FAR_PARTS_PER_SIDE) * NEAR_CHUNK_SIZE;
        const top = bounds.top + (index % FAR_PARTS_PER_SIDE) * NEAR_CHUNK_SIZE;
        const partBounds = {
          left,
          top,
          right: left + NEAR_CHUNK_SIZE,
          bottom: top + NEAR_CHUNK_SIZE,
        };
        parts.set(index, (part = new FarChunkPart(index, partBounds)));
      }
      part.tiles.push(tiles[i]!);
      part.centres.push(centres[i]!);
    }
    this.parts = [...parts.values()];
  }

  record(hexMap: HexMap, countryColor: CountryColor, seamWidth = 0): void {
    const whole = this.isStale(seamWidth);
    const picture = this.pictureToRecord();
    const seam = this.seamOf(seamWidth);
    if (!isParted(picture)) {
      drawFarChunk(picture, hexMap, this.tiles, this.centres, countryColor, seam);
    }
    for (const part of this.parts) {
      if (!whole && !part.dirty) continue;
      if (isParted(picture)) {
        const { index, tiles, centres } = part;
        const bleed = whole || part.bleedDirty;
        drawFarPart(picture, index, hexMap, tiles, centres, countryColor, seam, bleed);
      }
      noteOwners(part.ownersSeen, hexMap, part.tiles, part.centres, part.bounds);
      part.dirty = false;
      part.bleedDirty = false;
    }
    this.partsDirty = false;
    this.recorded(seamWidth);
  }

  needsRecording(seamWidth = 0): boolean {
    return this.isStale(seamWidth) || this.partsDirty;
  }

  /** The tiles the next recording draws: all of them, or those of the parts it changes. */
  tilesToRecord(seamWidth = 0): number {
    const picture = this.picture;
    if (this.isStale(seamWidth) || picture === null || !isParted(picture)) return this.tiles.length;
    let tiles = 0;
    for (const part of this.parts) if (part.dirty) tiles += part.tiles.length;
    return tiles;
  }

  /** The hex at `at` changed, or lies next to `tile`, which did: the parts it changes. */
  invalidateFor(at: AxialCoord, tile: MapTile): void {
    const centre = hexToPixel(at);
    const index = this.partIndexAt(centre);
    for (const part of this.parts) {
      if (part.index !== index || !part.showsOtherOwner(tile)) continue;
      part.dirty = true;
      this.partsDirty = true;
      const own = at.q === tile.coord.q && at.r === tile.coord.r;
      if (own && nearEdge(centre, this.bounds)) part.bleedDirty = true;
    }
  }

  private partIndexAt(centre: WorldPoint): number {
    const last = FAR_PARTS_PER_SIDE - 1;
    const col = Math.min(last, Math.max(0, cellOf(centre.x, this.bounds.left, NEAR_CHUNK_SIZE)));
    const row = Math.min(last, Math.max(0, cellOf(centre.y, this.bounds.top, NEAR_CHUNK_SIZE)));
    return col * FAR_PARTS_PER_SIDE + row;
  }
}

/**
 * Notes the owners of `tiles` and of their neighbours beyond `bounds`, which a picture of the
 * tiles reads.
 */
function noteOwners(
  seen: Map<MapTile, string | null>,
  hexMap: HexMap,
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  bounds: WorldRect,
): void {
  seen.clear();
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i]!;
    seen.set(tile, tile.ownerId);
    // Only tiles near the edge have neighbours outside.
    if (!nearEdge(centres[i]!, bounds)) continue;
    for (const dir of HEX_DIRECTIONS) {
      const n = hexMap.tileAtQR(tile.coord.q + dir.q, tile.coord.r + dir.r);
      if (n !== null && !seen.has(n)) seen.set(n, n.ownerId);
    }
  }
}

type ChunkGrid<T> = Map<number, Map<number, T>>;

/**
 * The chunks of a fixed list that overlap a rectangle, kept for the last rectangle asked: a
 * view that stands still asks for the same every frame.
 */
class ChunksInView<T extends LandChunk> {
  private rect: WorldRect | null = null;
  private inView: readonly T[] = [];

  constructor(private readonly chunks: readonly T[]) {}

  of(rect: WorldRect): readonly T[] {
    const last = this.rect;
    if (
      last === null ||
      last.left !== rect.left ||
      last.top !== rect.top ||
      last.right !== rect.right ||
      last.bottom !== rect.bottom
    ) {
      this.rect = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      this.inView = this.chunks.filter((c) => rectsOverlap(rect, c.bounds));
    }
    return this.inView;
  }
}

/**
 * Limits how much one frame re-records of chunks that still have a picture to show, counted in
 * tiles: the engine's tessellation of a picture, which follows the recording, costs about as
 * much per tile again, so a clock around the recording alone would undercount. At least one
 * such chunk is recorded per frame, so a backlog always drains in list order.
 */
export class RecordBudget {
  private staleTiles = 0;
  private staleChunks = 0;
  private exhausted = false;

  constructor(readonly tilesPerFrame = DEFAULT_STALE_TILES_PER_FRAME) {}

  beginFrame(): void {
    this.staleTiles = 0;
    this.staleChunks = 0;
    this.exhausted = false;
  }

  /**
   * Asks to re-record a stale chunk of `tiles` tiles; true when the frame still has room. Once
   * refused, the rest of the frame is refused too, so smaller chunks never jump the queue.
   */
  takeStale(tiles: number): boolean {
    if (this.exhausted) return false;
    if (this.staleChunks > 0 && this.staleTiles + tiles > this.tilesPerFrame) {
      this.exhausted = true;
      return false;
    }
    this.staleChunks++;
    this.staleTiles += tiles;
    return true;
  }
}

/** About six near chunks, or the one far chunk that is always allowed. */
export const DEFAULT_STALE_TILES_PER_FRAME = 600;

function cellOf(v: number, origin: number, size: number): number {
  return Math.floor((v - origin) / size);
}

interface Bucket {
  readonly tiles: MapTile[];
  readonly centres: WorldPoint[];
}

function bucket(
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  bounds: WorldRect,
  size: number,
): ChunkGrid<Bucket> {
  const grid: ChunkGrid<Bucket> = new Map();
  for (let i = 0; i < tiles.length; i++) {
    const c = centres[i]!;
    const col = cellOf(c.x, bounds.left, size);
    const row = cellOf(c.y, bounds.top, size);
    let column = grid.get(col);
    if (column === undefined) grid.set(col, (column = new Map<number, Bucket>()));
    let cell = column.get(row);
    if (cell === undefined) column.set(row, (cell = { tiles: [], centres: [] }));
    cell.tiles.push(tiles[i]!);
    cell.centres.push(c);
  }
  return grid;
}

/**
 * The terrain's pictures and the bookkeeping that decides when each is recorded: the water,
 * one picture per 512-pixel chunk of land and per 2048-pixel far chunk. Chunks are made once;
 * their tiles never change during a battle.
 */
export class TerrainChunks {
  readonly mapBounds: WorldRect;
  readonly waterTiles: readonly MapTile[];
  readonly waterCentres: readonly WorldPoint[];
  readonly nearChunks: readonly TerrainChunk[];
  readonly nearChunkGrid: ReadonlyMap<number, ReadonlyMap<number, TerrainChunk>>;
  readonly farChunks: readonly FarTerrainChunk[];
  readonly farChunkGrid: ReadonlyMap<number, ReadonlyMap<number, FarTerrainChunk>>;
  waterPicture: ChunkPicture | null = null;
  private readonly nearInView: ChunksInView<TerrainChunk>;
  private readonly farInView: ChunksInView<FarTerrainChunk>;

  constructor(
    readonly hexMap: HexMap,
    newPicture: ChunkPictureFactory,
  ) {
    this.mapBounds = computeMapBounds(hexMap);
    const waterTiles: MapTile[] = [];
    const waterCentres: WorldPoint[] = [];
    const landTiles: MapTile[] = [];
    const landCentres: WorldPoint[] = [];
    for (const tile of hexMap.tiles.values()) {
      const centre = hexToPixel(tile.coord);
      if (tile.isWater) {
        waterTiles.push(tile);
        waterCentres.push(centre);
      } else {
        landTiles.push(tile);
        landCentres.push(centre);
      }
    }
    this.waterTiles = waterTiles;
    this.waterCentres = waterCentres;
    if (waterTiles.length > 0) {
      this.waterPicture = newPicture();
      drawWater(this.waterPicture, waterTiles, waterCentres);
    }
    const near = buildChunks(
      landTiles,
      landCentres,
      this.mapBounds,
      NEAR_CHUNK_SIZE,
      TerrainChunk,
      newPicture,
    );
    this.nearChunks = near.list;
    this.nearChunkGrid = near.grid;
    const far = buildChunks(
      landTiles,
      landCentres,
      this.mapBounds,
      FAR_CHUNK_SIZE,
      FarTerrainChunk,
      newPicture,
    );
    this.farChunks = far.list;
    this.farChunkGrid = far.grid;
    this.nearInView = new ChunksInView(this.nearChunks);
    this.farInView = new ChunksInView(this.farChunks);
  }

  /** Chunks in list order whose bounds overlap `rect` (already grown by the view margin). */
  visibleNearChunks(rect: WorldRect): readonly TerrainChunk[] {
    return this.nearInView.of(rect);
  }

  visibleFarChunks(rect: WorldRect): readonly FarTerrainChunk[] {
    return this.farInView.of(rect);
  }

  /**
   * Records what the visible chunks need for this frame. A chunk without a picture is always
   * recorded (the view never shows a hole); a stale one waits when the frame's budget is spent
   * and keeps showing its old picture until a later frame records it.
   */
  recordNear(
    visible: readonly TerrainChunk[],
    detail: ChunkDetail,
    countryColor: CountryColor,
    budget: RecordBudget,
    seamWidth = 0,
  ): void {
    for (const chunk of visible) {
      if (!chunk.needsRecording(detail, seamWidth)) continue;
      if (chunk.picture !== null && !budget.takeStale(chunk.tiles.length)) continue;
      chunk.record(this.hexMap, detail, countryColor, seamWidth);
    }
  }

  recordFar(
    visible: readonly FarTerrainChunk[],
    countryColor: CountryColor,
    budget: RecordBudget,
    seamWidth = 0,
  ): void {
    for (const chunk of visible) {
      if (!chunk.needsRecording(seamWidth)) continue;
      const tiles = chunk.tilesToRecord(seamWidth);
      if (chunk.picture !== null && !budget.takeStale(tiles)) continue;
      chunk.record(this.hexMap, countryColor, seamWidth);
    }
  }

  /**
   * A tile changed: its own near chunk is recorded again (its city, capture arc or fill may
   * have changed), and any chunk, near or far, whose picture shows the tile under another owner
   * than it has now (the tile's own far chunk, and the chunks of its neighbours, whose borders
   * run along it). A far picture shows owners only, so a capture's progress leaves it alone.
   */
  invalidateAround(hex: AxialCoord): void {
    const tile = this.hexMap.tileAtQR(hex.q, hex.r);
    if (tile === null) return;
    const own = chunkAt(this.nearChunkGrid, this.mapBounds, NEAR_CHUNK_SIZE, hex);
    if (own !== undefined && tile.isLand) own.dirty = true;
    for (let d = -1; d < 6; d++) {
      const dir = d < 0 ? null : HEX_DIRECTIONS[d]!;
      const at = dir === null ? hex : { q: hex.q + dir.q, r: hex.r + dir.r };
      const near = chunkAt(this.nearChunkGrid, this.mapBounds, NEAR_CHUNK_SIZE, at);
      if (near !== undefined && near.showsOtherOwner(tile)) near.dirty = true;
      chunkAt(this.farChunkGrid, this.mapBounds, FAR_CHUNK_SIZE, at)?.invalidateFor(at, tile);
    }
  }

  markAllDirty(): void {
    for (const c of this.nearChunks) c.dirty = true;
    for (const c of this.farChunks) c.dirty = true;
  }

  /**
   * The periodic check of near chunks in view (`rect` already grown): a capture in progress
   * dirties its chunk so the arc steps forward. A new owner needs no check: the one tile-owner
   * operation announces it, and `invalidateAround` answers.
   */
  checkInView(rect: WorldRect): void {
    for (const chunk of this.nearChunks) {
      if (rectsOverlap(rect, chunk.bounds) && chunk.hasCaptureInProgress()) chunk.dirty = true;
    }
  }

  /** Releases every picture. */
  release(): void {
    for (const c of this.nearChunks) c.release();
    for (const c of this.farChunks) c.release();
    this.waterPicture?.destroy();
    this.waterPicture = null;
  }
}

/**
 * Chunks of `size` pixels over the tiles, in cells counted from the map's top left; the list
 * follows the order in which columns, and rows within a column, were first met.
 */
export function buildChunks<T extends LandChunk>(
  tiles: readonly MapTile[],
  centres: readonly WorldPoint[],
  mapBounds: WorldRect,
  size: number,
  Chunk: new (
    column: number,
    row: number,
    bounds: WorldRect,
    tiles: readonly MapTile[],
    centres: readonly WorldPoint[],
    newPicture: ChunkPictureFactory,
  ) => T,
  newPicture: ChunkPictureFactory,
): { list: T[]; grid: ChunkGrid<T> } {
  const list: T[] = [];
  const grid: ChunkGrid<T> = new Map();
  const { left, top } = mapBounds;
  for (const [col, rows] of bucket(tiles, centres, mapBounds, size)) {
    const column = new Map<number, T>();
    grid.set(col, column);
    for (const [row, cell] of rows) {
      const x = left + col * size;
      const y = top + row * size;
      const bounds = { left: x, top: y, right: x + size, bottom: y + size };
      const chunk = new Chunk(col, row, bounds, cell.tiles, cell.centres, newPicture);
      list.push(chunk);
      column.set(row, chunk);
    }
  }
  return { list, grid };
}

/** The chunk of the cell a hex's centre lies in, if there is one. */
function chunkAt<T>(
  grid: ReadonlyMap<number, ReadonlyMap<number, T>>,
  bounds: WorldRect,
  size: number,
  hex: AxialCoord,
): T | undefined {
  const { x, y } = hexToPixel(hex);
  return grid.get(cellOf(x, bounds.left, size))?.get(cellOf(y, bounds.top, size));
}
