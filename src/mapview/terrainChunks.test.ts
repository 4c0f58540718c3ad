/*
 * Checks how the terrain is cut into near and far chunks, which chunks a view reaches, when their
 * pictures go stale and how a frame budget spreads the redrawing. The cases build their own maps,
 * and the pictures log their paint calls instead of showing anything, so a chunk's current picture
 * can be compared with one drawn afresh. Chunks start out dirty, so the cases about dirtying
 * record all of them first, then change tiles, announce or look for the change, and see which
 * chunks ask for a recording. The budget cases call `beginFrame` before a recording pass, since
 * the budget counts per frame.
 */
import { describe, expect, it } from 'vitest';
import {
  HEX_DIRECTIONS,
  axial,
  hexDistance,
  hexesWithinRange,
  hexToPixel,
  HexMap,
  MapTile,
  Terrain,
} from '../world';
import { drawFarChunk, drawFarPart, drawNearChunk } from './chunkDrawing';
import { ChunkDetail } from './chunkDetail';
import { countryColorFrom } from './terrainColours';
import {
  computeMapBounds,
  growRect,
  RecordBudget,
  rectsOverlap,
  TerrainChunks,
  type ChunkPicture,
  type TerrainChunk,
} from './terrainChunks';
import { RecordingGraphics } from './testing/recordingGraphics';

/**
 * The lookup finds no colour for any country, which is enough where only dirty flags, pictures or
 * order are checked; cases that compare paints use `colours` below.
 */
const countryColor = countryColorFrom(() => null);

/**
 * Keeps its logged paints after `destroy`, which only sets a flag, so a case can still ask
 * afterwards whether a picture was released.
 */
class Picture extends RecordingGraphics implements ChunkPicture {
  destroyed = false;
  visible = true;
  destroy(): void {
    this.destroyed = true;
  }
}

/** A hexagonal map of plains with a water ring at its rim. */
function hexagonMap(radius: number, owner: string | null = 'red'): HexMap {
  const map = new HexMap(radius);
  for (const hex of hexesWithinRange(axial(0, 0), radius)) {
    // The largest of the three values is the hex distance from the centre. The sum is needed: (1,
    // 2) in a map of radius 3 has 1 and 2 as its first two values but 3 as the sum, so it belongs
    // to the rim.
    const rim = Math.max(Math.abs(hex.q), Math.abs(hex.r), Math.abs(hex.q + hex.r)) === radius;
    const tile = new MapTile(hex, rim ? Terrain.water : Terrain.plains);
    // Water keeps the tile's initial owner; passing null as `owner` gives land that belongs to
    // nobody.
    if (!rim) tile.ownerId = owner;
    map.addTile(tile);
  }
  return map;
}

/**
 * Collects every picture the chunks ask for, in the order of creation. The water picture, if there
 * is one, is made along with the chunks, so it comes before any chunk's picture.
 */
function chunksOf(map: HexMap) {
  const pictures: Picture[] = [];
  const chunks = new TerrainChunks(map, () => {
    const p = new Picture();
    pictures.push(p);
    return p;
  });
  return { chunks, pictures };
}

/**
 * Far larger than any map built here, so no chunk is left out because of the view.
 */
const everything = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };

describe('building the chunks', () => {
  it('pads the tile centres by 48 for the map bounds', () => {
    const map = new HexMap();
    map.addTile(new MapTile(axial(-1, 0), Terrain.plains));
    map.addTile(new MapTile(axial(2, 1), Terrain.plains));
    const far = hexToPixel(axial(2, 1));
    expect(computeMapBounds(map)).toEqual({
      left: -48 - 48,
      top: hexToPixel(axial(-1, 0)).y - 48,
      right: far.x + 48,
      bottom: far.y + 48,
    });
    // An empty map still gets a rectangle with an area: the padding of 48 around the origin.
    expect(computeMapBounds(new HexMap())).toEqual({ left: -48, top: -48, right: 48, bottom: 48 });
  });

  it('a small map has one near and one far chunk and keeps water out of them', () => {
    const { chunks } = chunksOf(hexagonMap(3));
    expect(chunks.nearChunks).toHaveLength(1);
    expect(chunks.farChunks).toHaveLength(1);
    expect(chunks.nearChunks[0]!.tiles.every((t) => t.isLand)).toBe(true);
    // Radius 3 holds 37 hexes: 18 on the water rim and 19 land tiles inside it.
    expect(chunks.nearChunks[0]!.tiles).toHaveLength(19);
    expect(chunks.waterTiles).toHaveLength(18);
    expect(chunks.waterPicture).not.toBeNull();
  });

  it('a map without water has no water picture', () => {
    const map = new HexMap();
    map.addTile(new MapTile(axial(0, 0), Terrain.forest));
    expect(chunksOf(map).chunks.waterPicture).toBeNull();
  });

  it('cuts land into 512 and 2048 cells from the bounds corner, columns in first-met order', () => {
    // Neighbouring columns of hexes lie 48 apart, so centres from q = -25 to q = 25 span 2400.
    // That is wider than one far cell of 2048, which the last check of this case relies on.
    const { chunks } = chunksOf(hexagonMap(25));
    const b = chunks.mapBounds;
    for (const chunk of chunks.nearChunks) {
      expect(chunk.bounds.left).toBe(b.left + chunk.column * 512);
      expect(chunk.bounds.bottom - chunk.bounds.top).toBe(512);
      for (const c of chunk.centres) {
        // A tile belongs to the cell its centre falls in, counted from the bounds corner and not
        // from the origin. A centre 600 to the right of that corner gives floor(600 / 512) = 1,
        // the column that starts at 512.
        expect(Math.floor((c.x - b.left) / 512)).toBe(chunk.column);
        expect(Math.floor((c.y - b.top) / 512)).toBe(chunk.row);
      }
      expect(chunks.nearChunkGrid.get(chunk.column)?.get(chunk.row)).toBe(chunk);
    }
    const columns = chunks.nearChunks.map((c) => c.column);
    expect(columns).toEqual([...columns].sort((a, b) => a - b));
    const tiles = chunks.nearChunks.reduce((n, c) => n + c.tiles.length, 0);
    expect(tiles).toBe(chunks.farChunks.reduce((n, c) => n + c.tiles.length, 0));
    // Near and far chunks hold the same land, cut differently. Together with the water they must
    // add up to the whole map, so no tile is lost or filed twice.
    expect(tiles + chunks.waterTiles.length).toBe(hexesWithinRange(axial(0, 0), 25).length);
    expect(chunks.farChunks.length).toBeGreaterThan(1);
  });
});

describe('visibility', () => {
  const chunk = { left: 0, top: 0, right: 512, bottom: 512 };
  it.each([
    [{ left: 512, top: 0, right: 900, bottom: 100 }, false],
    [{ left: -300, top: 100, right: 0, bottom: 200 }, false],
    [{ left: 100, top: 512, right: 200, bottom: 600 }, false],
    [{ left: 511.9, top: 0, right: 900, bottom: 100 }, true],
    [{ left: 100, top: 100, right: 200, bottom: 200 }, true],
  ])('rectangle %o overlaps the chunk: %s', (rect, overlaps) => {
    // Shared edges do not count as overlap: a view starting at exactly 512 misses a chunk ending
    // there, while one starting at 511.9 reaches it.
    expect(rectsOverlap(rect, chunk)).toBe(overlaps);
  });

  it('finds the chunks in view as a fresh search would, for a view that stands or moves', () => {
    const { chunks } = chunksOf(hexagonMap(45));
    const at = (x: number, y: number, side = 900) => ({
      left: x,
      top: y,
      right: x + side,
      bottom: y + side,
    });
    // Repeated places stand for a camera at rest, the others for small moves, jumps, a change of
    // size and a return to an earlier place. An answer kept from one view must not leak into the
    // next.
    const views = [at(0, 0), at(0, 0), at(300, 0), at(300, 0), at(300, 40), at(-2000, -2000, 400)];
    views.push(at(-2000, -2000, 5000), everything, at(300, 40));
    for (const rect of views) {
      // A new rectangle of the same place, as the camera makes one each frame.
      const view = { ...rect };
      expect(chunks.visibleNearChunks(view)).toEqual(
        chunks.nearChunks.filter((c) => rectsOverlap(rect, c.bounds)),
      );
      expect(chunks.visibleFarChunks(view)).toEqual(
        chunks.farChunks.filter((c) => rectsOverlap(rect, c.bounds)),
      );
    }
  });

  it('grows the camera rectangle on every side', () => {
    expect(growRect({ left: 0, top: 0, right: 10, bottom: 10 }, 64)).toEqual({
      left: -64,
      top: -64,
      right: 74,
      bottom: 74,
    });
  });
});

describe('dirtying', () => {
  // Records without a seam width, for cases that only look at dirty flags.
  function recordAll(chunks: TerrainChunks) {
    for (const c of chunks.nearChunks) c.record(chunks.hexMap, ChunkDetail.full, countryColor);
    for (const c of chunks.farChunks) c.record(chunks.hexMap, countryColor);
  }

  // Each owner used below has its own colour, so a change of owner shows up in the logged paints.
  const colours = countryColorFrom((id) =>
    id === 'red' ? 0xffff0000 : id === 'blue' ? 0xff0000ff : id === 'green' ? 0xff00ff00 : null,
  );
  const SEAM = 2;
  // The far chunks must later be asked with this same width, as in `needsRecording(SEAM)`, because
  // their recording depends on it.
  const recordAllSeamed = (chunks: TerrainChunks) => {
    for (const c of chunks.nearChunks) c.record(chunks.hexMap, ChunkDetail.full, colours, SEAM);
    for (const c of chunks.farChunks) c.record(chunks.hexMap, colours, SEAM);
  };
  /** The chunks whose picture, drawn afresh now, would differ from the one they show. */
  const drawnDifferently = (chunks: TerrainChunks) => {
    // The seam takes the bounds of the whole chunk, as the chunk's own recording does; with other
    // bounds the two logs could differ although no tile had changed.
    const seam = (bounds: typeof everything) => ({ bounds, width: SEAM });
    const near = chunks.nearChunks.filter((c) => {
      const g = new RecordingGraphics();
      drawNearChunk(
        g,
        chunks.hexMap,
        c.tiles,
        c.centres,
        ChunkDetail.full,
        colours,
        seam(c.bounds),
      );
      // The logs are compared as text, so the order of the paints counts too. Every chunk must
      // have been recorded before, or there is no picture to read.
      return JSON.stringify(g.paints) !== JSON.stringify((c.picture as Picture).paints);
    });
    const far = chunks.farChunks.filter((c) => {
      const g = new RecordingGraphics();
      drawFarChunk(g, chunks.hexMap, c.tiles, c.centres, colours, seam(c.bounds));
      return JSON.stringify(g.paints) !== JSON.stringify((c.picture as Picture).paints);
    });
    return { near, far };
  };

  it('a tile change dirties every picture it changes and, of the far ones, no other', () => {
    const { chunks } = chunksOf(hexagonMap(45));
    recordAllSeamed(chunks);
    const land = [...chunks.hexMap.tiles.values()].filter((t) => t.isLand);
    const owners = ['red', 'blue', 'green', null];
    let seed = 7;
    // A small generator with a fixed seed, so each run makes the same changes and a failure can be
    // repeated. The shift drops the low bits, which vary least in such a generator. From seed 7
    // the state becomes 3429651764 and the shifted value 13397077; with 5941 land tiles the first
    // pick is index 122.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) % n;
    // Near chunks still dirty from earlier rounds. Without this set they would look like chunks
    // dirtied for no reason in the current round.
    let stale = new Set<TerrainChunk>();
    for (let round = 0; round < 6; round++) {
      const changed: MapTile[] = [];
      for (let i = 0; i < 30; i++) {
        // Some changes land next to the previous one, so chunk corners and edges are met.
        const prev = changed[changed.length - 1];
        const around = prev ? land.filter((t) => hexDistance(t.coord, prev.coord) === 1) : [];
        const tile =
          around.length > 0 && next(2) === 0
            ? around[next(around.length)]!
            : land[next(land.length)]!;
        // About a third of the changes set a progress of 0, 0.25, 0.5 or 0.75; the others set an
        // owner, which may be null or the one the tile already has.
        if (next(3) === 0) tile.captureProgress = next(4) / 4;
        else tile.ownerId = owners[next(owners.length)]!;
        chunks.invalidateAround(tile.coord);
        changed.push(tile);
      }
      const differ = drawnDifferently(chunks);
      // Near chunks are held to one direction only: a changed picture must be dirty, but a dirty
      // one may look the same, for example after a tile went from red to blue and back.
      for (const c of differ.near) expect(c.dirty, `near ${c.column},${c.row}`).toBe(true);
      // Far chunks must match exactly. One whose tiles returned to what its picture shows must not
      // ask for a recording, even though it was invalidated in between.
      expect(chunks.farChunks.filter((c) => c.needsRecording(SEAM))).toEqual(differ.far);
      // Beyond those, only chunks holding a changed tile or its neighbour, or left stale before.
      const touched = new Set(
        chunks.nearChunks.filter((c) =>
          c.tiles.some((t) => changed.some((x) => hexDistance(t.coord, x.coord) <= 1)),
        ),
      );
      for (const c of chunks.nearChunks) {
        if (c.dirty) expect(touched.has(c) || stale.has(c)).toBe(true);
      }
      // Only some dirty pictures are recorded before the next round: the rest stay stale.
      for (const c of chunks.nearChunks) {
        if (c.dirty && next(2) === 0) c.record(chunks.hexMap, ChunkDetail.full, colours, SEAM);
      }
      for (const c of chunks.farChunks) {
        if (c.needsRecording(SEAM) && next(2) === 0) c.record(chunks.hexMap, colours, SEAM);
      }
      stale = new Set(chunks.nearChunks.filter((c) => c.dirty));
    }
  });

  it('a far picture drawn in parts records only the parts a change reaches, and ends alike', () => {
    const parts = new Map<string, RecordingGraphics>();
    const picture = Object.assign(new Picture(), {
      // Hands out one graphics object per layer and part index and reuses it on later calls, so
      // its count of clears tells how often that layer was redrawn.
      part(index: number, layer: string) {
        const key = `${layer} ${index}`;
        if (!parts.has(key)) parts.set(key, new RecordingGraphics());
        return parts.get(key)!;
      },
    });
    const map = hexagonMap(45);
    // The water's picture comes first and is not parted.
    let made = 0;
    const chunks = new TerrainChunks(map, () => (made++ === 0 ? new Picture() : picture));
    // All far chunks here would share the one `picture`, so only this chunk is recorded; a second
    // one would write into the same part graphics. More than 8 parts leave room for parts that a
    // change does not reach.
    const chunk = chunks.farChunks.find((c) => c.parts.length > 8)!;
    chunk.record(map, colours, SEAM);
    const drawn = () => new Map([...parts].map(([k, g]) => [k, JSON.stringify(g.paints)]));
    const clears = () => [...parts.values()].reduce((n, g) => n + g.clears, 0);
    // With parts available, everything is drawn into them and the chunk's own picture stays empty.
    expect(picture.paints).toEqual([]);
    // A tile whose neighbours all lie in its part, away from the chunk's edge: only that part's
    // fills and borders are drawn again, its seam bleed (of edge tiles only) stays.
    const part = chunk.parts.find((p) => p.tiles.length > 40)!;
    // Takes the distance to the nearest side of the part. A centre 100 from the left side but 60
    // from the top gives 60 and is refused.
    const inner = (i: number) => {
      const { x, y } = part.centres[i]!;
      const b = part.bounds;
      return Math.min(x - b.left, b.right - x, y - b.top, b.bottom - y) > 80;
    };
    const tile = part.tiles[part.tiles.findIndex((_, i) => inner(i))]!;
    // The tile starts out red. Blue and then red again each redraw two layers; the last step sets
    // the owner it already has, so nothing is charged or cleared.
    for (const [owner, layers] of [
      ['blue', 2],
      ['red', 2],
      ['red', 0],
    ] as const) {
      const before = clears();
      tile.ownerId = owner;
      chunks.invalidateAround(tile.coord);
      // The frame's budget is charged for the part, not the whole chunk.
      expect(chunk.tilesToRecord(SEAM)).toBe(layers > 0 ? part.tiles.length : 0);
      if (chunk.needsRecording(SEAM)) chunk.record(map, colours, SEAM);
      expect(clears() - before).toBe(layers);
    }
    // A tile on the chunk's edge has a seam bleed in its colour: its part's three layers.
    const own = new Set(chunk.tiles);
    // Looks for a tile with a land neighbour outside this chunk. Neighbours that are water or off
    // the map do not count, since no land meets the seam there.
    const edge = chunk.parts
      .flatMap((p) => p.tiles.map((t) => ({ p, t })))
      .find(({ t }) =>
        HEX_DIRECTIONS.some((d) => {
          const n = map.tileAtQR(t.coord.q + d.q, t.coord.r + d.r);
          return n !== null && n.isLand && !own.has(n);
        }),
      )!;
    const before = clears();
    edge.t.ownerId = 'blue';
    chunks.invalidateAround(edge.t.coord);
    chunk.record(map, colours, SEAM);
    // A lower bound, because a tile at the edge of its part can make neighbouring parts redraw as
    // well.
    expect(clears() - before).toBeGreaterThanOrEqual(3);
    expect(parts.get(`bleed ${edge.p.index}`)!.clears).toBeGreaterThan(1);
    // Whatever was recorded part by part equals every part drawn afresh.
    for (const t of chunk.tiles.filter((_, i) => i % 97 === 0)) {
      // Every 97th tile spreads the changes over the chunk, and recording after each one builds
      // the final picture from many partial updates.
      t.ownerId = 'green';
      chunks.invalidateAround(t.coord);
      chunk.record(map, colours, SEAM);
    }
    const seamed = { bounds: chunk.bounds, width: SEAM };
    // Must be read before `parts.clear()`. Afterwards `part` makes new graphics objects, so the
    // second reading holds only the fresh drawing.
    const incremental = drawn();
    parts.clear();
    for (const p of chunk.parts)
      drawFarPart(picture, p.index, map, p.tiles, p.centres, colours, seamed);
    expect(incremental).toEqual(drawn());
  });

  it("a capture's progress dirties its own near chunk and no far one", () => {
    const { chunks } = chunksOf(hexagonMap(45));
    recordAllSeamed(chunks);
    const tile = chunks.nearChunks[7]!.tiles[0]!;
    tile.captureProgress = 0.25;
    tile.capturingCountryId = 'blue';
    chunks.invalidateAround(tile.coord);
    // Exactly one near chunk is expected, although the tile may lie at the chunk's edge: progress
    // is drawn on the tile itself and does not alter its neighbours' pictures.
    expect(chunks.nearChunks.filter((c) => c.dirty)).toEqual([chunks.nearChunks[7]]);
    expect(chunks.farChunks.some((c) => c.needsRecording(SEAM))).toBe(false);
  });

  it('the check looks only at chunks in view, and a new owner alone dirties nothing', () => {
    const { chunks } = chunksOf(hexagonMap(45));
    recordAll(chunks);
    const target = chunks.nearChunks[Math.floor(chunks.nearChunks.length / 2)]!;
    // A new owner is announced by the tile-owner operation; the check does not look for one.
    target.tiles[1]!.ownerId = 'blue';
    chunks.checkInView(everything);
    expect(chunks.nearChunks.some((c) => c.dirty)).toBe(false);
    target.tiles[0]!.captureProgress = 0.5;
    // A view that touches the chunk only along its left edge does not examine it.
    const touching = {
      ...target.bounds,
      left: target.bounds.right,
      right: target.bounds.right + 5,
    };
    // The view starts exactly where the chunk ends, so they share no area. Pulling in the top and
    // bottom by 1 keeps it inside the same row of cells.
    const shrink = { ...touching, top: target.bounds.top + 1, bottom: target.bounds.bottom - 1 };
    chunks.checkInView(shrink);
    expect(target.dirty).toBe(false);
    // The same progress is found as soon as the chunk is in view, which shows that only the view
    // kept it from being noticed before.
    chunks.checkInView(everything);
    expect(chunks.nearChunks.filter((c) => c.dirty)).toEqual([target]);
  });

  it('a capture in progress re-dirties only its own near chunk on each check', () => {
    const { chunks } = chunksOf(hexagonMap(45));
    recordAll(chunks);
    const target = chunks.nearChunks[5]!;
    target.tiles[0]!.capturingCountryId = 'blue';
    chunks.checkInView(everything);
    expect(chunks.nearChunks.filter((c) => c.dirty)).toEqual([target]);
    expect(chunks.farChunks.some((c) => c.dirty)).toBe(false);
    target.record(chunks.hexMap, ChunkDetail.full, countryColor);
    chunks.checkInView(growRect(chunks.mapBounds, 0));
    // Nothing changed since the recording, yet the chunk is dirty again: while a country is
    // capturing a tile, each check asks for a new picture.
    expect(target.dirty).toBe(true);
  });

  it('a chunk is dirty until its first recording, and remembers the detail it recorded', () => {
    const { chunks } = chunksOf(hexagonMap(3));
    const c = chunks.nearChunks[0]!;
    expect(c.dirty).toBe(true);
    c.record(chunks.hexMap, ChunkDetail.medium, countryColor);
    expect(c.dirty).toBe(false);
    expect(c.recordedDetail).toBe(ChunkDetail.medium);
  });
});

describe('recording under a frame budget', () => {
  it('always records chunks without a picture, however much the frame has recorded', () => {
    const { chunks, pictures } = chunksOf(hexagonMap(45, null));
    // A budget of one tile is used up at once, so the remaining chunks get their pictures only
    // because a chunk without one is exempt.
    const budget = new RecordBudget(1);
    budget.beginFrame();
    chunks.recordNear(chunks.nearChunks, ChunkDetail.full, countryColor, budget);
    expect(chunks.nearChunks.every((c) => c.picture !== null && !c.dirty)).toBe(true);
    // Water plus one picture per near chunk.
    expect(pictures).toHaveLength(chunks.nearChunks.length + 1);
  });

  it('defers stale chunks past the budget and drains them in list order', () => {
    const { chunks } = chunksOf(hexagonMap(45, null));
    const budget = new RecordBudget(250);
    budget.beginFrame();
    chunks.recordNear(chunks.nearChunks, ChunkDetail.full, countryColor, budget);
    // The first pass gave every chunk a picture. Marking them dirty keeps those pictures but makes
    // them stale, and only stale chunks can be put off.
    chunks.markAllDirty();
    const order: number[] = [];
    const perFrame: number[] = [];
    chunks.nearChunks.forEach((c, i) => {
      const record = c.record.bind(c);
      // Wraps each chunk's own `record` to note its index before passing the call on. It is bound
      // first, because the saved function would otherwise lose its chunk.
      c.record = (...args) => {
        order.push(i);
        record(...args);
      };
    });
    // Ends only if every frame records at least one stale chunk; a budget that could block all of
    // them would keep this loop running.
    while (chunks.nearChunks.some((c) => c.dirty)) {
      const before = order.length;
      budget.beginFrame();
      chunks.recordNear(chunks.nearChunks, ChunkDetail.full, countryColor, budget);
      const recorded = chunks.nearChunks.filter((_, i) => order.slice(before).includes(i));
      perFrame.push(recorded.reduce((n, c) => n + c.tiles.length, 0));
    }
    // Each index appears once and in ascending order, so no chunk is recorded twice while others
    // wait.
    expect(order).toEqual(chunks.nearChunks.map((_, i) => i));
    expect(perFrame.length).toBeGreaterThan(2);
    // Every frame stays within 250 tiles unless one chunk alone is larger.
    const largest = Math.max(...chunks.nearChunks.map((c) => c.tiles.length));
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(Math.max(250, largest));
  });

  it('records one stale chunk per frame even when it alone is over the budget', () => {
    const { chunks } = chunksOf(hexagonMap(45));
    const budget = new RecordBudget(10);
    budget.beginFrame();
    chunks.recordFar(chunks.farChunks, countryColor, budget);
    chunks.markAllDirty();
    budget.beginFrame();
    chunks.recordFar(chunks.farChunks, countryColor, budget);
    // The first far chunk alone exceeds 10 tiles and is recorded all the same; the others stay
    // dirty for later frames.
    expect(chunks.farChunks.filter((c) => !c.dirty)).toEqual([chunks.farChunks[0]]);
  });

  it('re-records a chunk needed at another detail', () => {
    const { chunks } = chunksOf(hexagonMap(3));
    const budget = new RecordBudget();
    budget.beginFrame();
    chunks.recordNear(chunks.nearChunks, ChunkDetail.full, countryColor, budget);
    const c = chunks.nearChunks[0]!;
    expect(c.needsRecording(ChunkDetail.full)).toBe(false);
    // The chunk is not dirty here. A detail other than the recorded one is reason enough to draw
    // it again.
    expect(c.needsRecording(ChunkDetail.minimal)).toBe(true);
    budget.beginFrame();
    chunks.recordNear(chunks.nearChunks, ChunkDetail.minimal, countryColor, budget);
    expect(c.recordedDetail).toBe(ChunkDetail.minimal);
  });

  it('releases every picture', () => {
    const { chunks, pictures } = chunksOf(hexagonMap(45));
    const budget = new RecordBudget();
    budget.beginFrame();
    chunks.recordNear(chunks.nearChunks, ChunkDetail.full, countryColor, budget);
    chunks.recordFar(chunks.farChunks, countryColor, budget);
    chunks.release();
    // The list holds the near, far and water pictures alike, so one that was dropped without being
    // destroyed would show here.
    expect(pictures.every((p) => p.destroyed)).toBe(true);
    expect(chunks.nearChunks.every((c) => c.picture === null)).toBe(true);
    expect(chunks.waterPicture).toBeNull();
  });
});
