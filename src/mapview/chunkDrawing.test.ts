// @vitest-environment jsdom
import { Graphics } from 'pixi.js';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import {
  axial,
  hexToPixel,
  HexMap,
  MapTile,
  Terrain,
  HEX_DIRECTIONS,
  type MapTile as Tile,
} from '../world';
import { ChunkDetail } from './chunkDetail';
import {
  BORDER_PAINT,
  CAPITAL_STAR_FILL,
  CAPITAL_STAR_OUTLINE_PAINT,
  CAPTURE_ARC_PAINT,
  CITY_OUTLINE_PAINT,
  drawBorders,
  drawFarChunk,
  drawNearChunk,
  drawSeamBleed,
  drawTile,
  drawWater,
  HEX_OUTLINE_PAINT,
  tileFillColour,
  type ChunkGraphics,
} from './chunkDrawing';
import { hexPolygon } from './hexShapes';
import {
  colourStyle,
  countryColorFrom,
  releaseColourCaches,
  terrainTint,
  type ColourStyle,
} from './terrainColours';
import { RecordingGraphics } from './testing/recordingGraphics';

afterEach(() => releaseColourCaches());

/**
 * Opaque ARGB values, the form `colourStyle` takes.
 */
const COLOURS: Record<string, number> = { red: 0xffcc0000, blue: 0xff0000cc };
const countryColor = countryColorFrom((id) => COLOURS[id]);

/** A map from (q, r, terrain, owner) rows. */
function mapOf(rows: [number, number, Terrain, string | null][]): HexMap {
  // The rows given in these tests stay within 3 steps of the origin.
  const map = new HexMap(3);
  for (const [q, r, terrain, owner] of rows) {
    const tile = new MapTile(axial(q, r), terrain);
    tile.ownerId = owner;
    map.addTile(tile);
  }
  return map;
}

/**
 * Returns parallel arrays, as the drawing functions read `centres[i]` as the centre of `tiles[i]`.
 * Without `hexes` it takes the whole map; with it, just those hexes, which must exist in the map,
 * while the others stay available as neighbours.
 */
function tilesAndCentres(map: HexMap, hexes?: [number, number][]) {
  const tiles: Tile[] = hexes
    ? hexes.map(([q, r]) => map.tileAtQR(q, r)!)
    : [...map.tiles.values()];
  return { tiles, centres: tiles.map((t) => hexToPixel(t.coord)) };
}

/**
 * The rows follow the order of `HEX_DIRECTIONS`, so `rows[d]` is the neighbour in direction d. The
 * edge test relies on that when it changes one owner.
 */
const ringAround = (owner: string | null): [number, number, Terrain, string | null][] =>
  HEX_DIRECTIONS.map((d) => [d.q, d.r, Terrain.plains, owner]);

describe('edge map', () => {
  it.each([0, 1, 2, 3, 4, 5])('direction %d draws the one edge that faces that neighbour', (d) => {
    const rows = ringAround('red');
    // Five neighbours share the centre's owner and one does not, so exactly one edge qualifies,
    // and its place shows whether `EDGE_OF_DIRECTION` matches `HEX_DIRECTIONS`.
    rows[d]![3] = 'blue';
    const map = mapOf([[0, 0, Terrain.plains, 'red'], ...rows]);
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map, [[0, 0]]);
    expect(drawBorders(g, map, tiles, centres)).toBe(1);
    const [seg] = g.segments(BORDER_PAINT);
    // The shared edge's midpoint lies halfway to the neighbour's centre.
    const n = hexToPixel(HEX_DIRECTIONS[d]!);
    expect((seg!.x1 + seg!.x2) / 2).toBeCloseTo(n.x / 2, 9);
    expect((seg!.y1 + seg!.y2) / 2).toBeCloseTo(n.y / 2, 9);
    // Each edge is one hex side long.
    expect(Math.hypot(seg!.x2 - seg!.x1, seg!.y2 - seg!.y1)).toBeCloseTo(32, 9);
  });

  it('draws the edge between two countries from both sides, as coinciding segments', () => {
    const map = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [1, 0, Terrain.plains, 'blue'],
    ]);
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    // Each tile has five sides off the map and one towards the other owner, so each draws six.
    expect(drawBorders(g, map, tiles, centres)).toBe(12);
    // The two tiles trace their shared edge in opposite directions, so the ends are sorted to give
    // both segments the same key. Rounding to six decimals absorbs the small differences from
    // adding corners to different centres.
    const segs = g.segments(BORDER_PAINT).map((s) => {
      const ends = [
        [s.x1, s.y1],
        [s.x2, s.y2],
      ]
        .map(([x, y]) => `${x!.toFixed(6)},${y!.toFixed(6)}`)
        .sort();
      return ends.join(' ');
    });
    const counts = new Map<string, number>();
    for (const s of segs) counts.set(s, (counts.get(s) ?? 0) + 1);
    // Twelve segments make eleven distinct keys: the shared edge counted twice and ten outer sides
    // counted once.
    expect([...counts.values()].filter((c) => c === 2)).toHaveLength(1);
  });

  it('lets owned land draw its coast and rim, and unowned land draw nothing', () => {
    const map = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [1, 0, Terrain.water, null],
      [0, 1, Terrain.plains, null],
    ]);
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    // The owned tile draws all six sides (water, unowned land, four off the map).
    expect(drawBorders(g, map, tiles, centres)).toBe(6);
    // This tile has an owned neighbour and sides off the map, yet it draws nothing, because the
    // tile's own owner is tested before its neighbours.
    const { tiles: unowned, centres: uc } = tilesAndCentres(map, [[0, 1]]);
    const g2 = new RecordingGraphics();
    expect(drawBorders(g2, map, unowned, uc)).toBe(0);
    // Not even a stroke call may be recorded when no segment was added.
    expect(g2.paints).toEqual([]);
  });

  it('looks neighbours up in the whole map, not only in the chunk', () => {
    const map = mapOf([[0, 0, Terrain.plains, 'red'], ...ringAround('red')]);
    const g = new RecordingGraphics();
    // Only the centre is passed for drawing. If neighbours were sought among the passed tiles, all
    // six would seem missing and six edges would be drawn.
    const { tiles, centres } = tilesAndCentres(map, [[0, 0]]);
    expect(drawBorders(g, map, tiles, centres)).toBe(0);
  });

  it('strokes all borders of a chunk in one call with the round-capped 3.5 black paint', () => {
    const map = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [2, 0, Terrain.plains, 'blue'],
    ]);
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawBorders(g, map, tiles, centres);
    // The two tiles do not touch, so twelve separate segments are collected in one path; a stroke
    // per tile would record two paints.
    expect(g.paints).toHaveLength(1);
    expect(g.paints[0]!.style).toMatchObject({ width: 3.5, color: 0, alpha: 1, cap: 'round' });
  });
});

describe('tile drawing by detail', () => {
  // Each tile takes a different route through `drawTile`: an owned capital, an unowned city, an
  // owned city under capture, and a tile with a capturing country but no progress. The last must
  // get no arc, since the arc depends on `captureProgress` alone.
  function cityMap() {
    const map = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [1, 0, Terrain.forest, null],
      [2, 0, Terrain.hills, 'blue'],
      [3, 0, Terrain.sand, null],
    ]);
    map.tileAtQR(0, 0)!.hasCity = true;
    map.tileAtQR(0, 0)!.isCapital = true;
    map.tileAtQR(1, 0)!.hasCity = true;
    map.tileAtQR(2, 0)!.hasCity = true;
    map.tileAtQR(2, 0)!.captureProgress = 0.25;
    map.tileAtQR(3, 0)!.capturingCountryId = 'red';
    return map;
  }

  function draw(detail: ChunkDetail) {
    const map = cityMap();
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawNearChunk(g, map, tiles, centres, detail, countryColor);
    // The named paints are shared constants, so the tests below find them by identity, while tile
    // fills are compared by value.
    const styles = g.paints.map((p) => p.style);
    return { g, styles };
  }

  it('fills owned land in its country colour and unowned land in its jittered terrain colour', () => {
    const { g } = draw(ChunkDetail.minimal);
    // A near chunk fills tile by tile, so the styles come in tile order, with no grouping by
    // colour as in a far chunk.
    expect(g.paints.map((p) => p.style)).toEqual([
      colourStyle(0xffcc0000),
      colourStyle(terrainTint(Terrain.forest, 1, 0)),
      colourStyle(0xff0000cc),
      colourStyle(terrainTint(Terrain.sand, 3, 0)),
    ]);
    expect(g.paints.every((p) => p.kind === 'fill')).toBe(true);
    // The picture is cleared once, before drawing, so drawing again replaces the old picture
    // instead of adding to it.
    expect(g.clears).toBe(1);
  });

  it('adds borders at medium, but no city marks', () => {
    const { styles } = draw(ChunkDetail.medium);
    expect(styles.filter((s) => s === BORDER_PAINT)).toHaveLength(1);
    expect(styles).not.toContain(CAPITAL_STAR_FILL);
    expect(styles).not.toContain(CITY_OUTLINE_PAINT);
    // Borders come last, so that no tile's fill can cover half of a neighbour's border.
    expect(styles.at(-1)).toBe(BORDER_PAINT);
  });

  it('adds city marks and capture arcs at fullLite, outlines only at full', () => {
    const lite = draw(ChunkDetail.fullLite).styles;
    expect(lite.filter((s) => s === CAPITAL_STAR_FILL)).toHaveLength(1);
    expect(lite.filter((s) => s === CAPITAL_STAR_OUTLINE_PAINT)).toHaveLength(1);
    // The two plain cities get a ringed disc; the capital returns early from the city mark with
    // its star and gets none.
    expect(lite.filter((s) => s === CITY_OUTLINE_PAINT)).toHaveLength(2);
    expect(lite.filter((s) => s === CAPTURE_ARC_PAINT)).toHaveLength(1);
    expect(lite).not.toContain(HEX_OUTLINE_PAINT);
    const full = draw(ChunkDetail.full).styles;
    // All four tiles are land, so each has an outline. Its alpha comes from 0x33 in the paint's
    // ARGB value: 51 / 255 = 0.2.
    expect(full.filter((s) => s === HEX_OUTLINE_PAINT)).toHaveLength(4);
    expect(HEX_OUTLINE_PAINT).toMatchObject({ width: 0.5, color: 0, alpha: 0.2 });
  });

  it('draws an unowned capital as the gold star and an unowned city as a grey disc', () => {
    const map = mapOf([
      [0, 0, Terrain.plains, null],
      [1, 0, Terrain.plains, null],
    ]);
    Object.assign(map.tileAtQR(0, 0)!, { hasCity: true, isCapital: true });
    map.tileAtQR(1, 0)!.hasCity = true;
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawNearChunk(g, map, tiles, centres, ChunkDetail.fullLite, countryColor);
    const star = g.paints.find((p) => p.style === CAPITAL_STAR_FILL)!;
    const points = (star.path[0] as { points: number[] }).points;
    // Ten corners as x, y pairs, outer and inner ones in turn, make a five-pointed star.
    expect(points).toHaveLength(20);
    // First point straight up at 12.8, the inner ones at 0.4 of that.
    expect(points[0]).toBeCloseTo(0, 9);
    expect(points[1]).toBeCloseTo(-12.8, 9);
    expect(Math.hypot(points[2]!, points[3]!)).toBeCloseTo(5.12, 9);
    // The star is a polygon, so a circle can only be the city's disc; asking for a fill passes
    // over the white ring around it. With no owner to ask for a colour, the disc takes the
    // fallback grey.
    const discFill = g.paints.find((p) => p.path[0]?.op === 'circle' && p.kind === 'fill')!;
    expect(discFill.style).toEqual({ color: 0x888888, alpha: 1 });
    expect(discFill.path[0]).toMatchObject({ radius: 8.96, x: 48 });
  });

  // A quarter of progress sweeps 0.25 × 2π = π/2. Progress above 1 is capped, so 1.7 gives the
  // same full turn as 1.
  it.each([
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
    [1.7, 2 * Math.PI],
  ])('capture progress %d sweeps clockwise from the top by %d', (progress, sweep) => {
    const map = mapOf([[0, 0, Terrain.plains, 'red']]);
    map.tileAtQR(0, 0)!.captureProgress = progress;
    const g = new RecordingGraphics();
    drawTile(g, map.tileAtQR(0, 0)!, { x: 10, y: 20 }, ChunkDetail.fullLite, countryColor);
    const arc = g.paints.find((p) => p.style === CAPTURE_ARC_PAINT)!;
    // World y grows downwards, so the top of the circle is the centre's y minus the radius. Moving
    // there first starts the path where the arc begins, so no line joins the arc to an earlier
    // point.
    expect(arc.path[0]).toEqual({ op: 'moveTo', x: 10, y: 20 - 19.2 });
    expect(arc.path[1]).toMatchObject({ op: 'arc', x: 10, y: 20, radius: 19.2, ccw: false });
    const a = arc.path[1] as { start: number; end: number };
    expect(a.start).toBeCloseTo(-Math.PI / 2, 12);
    expect(a.end - a.start).toBeCloseTo(sweep, 12);
    expect(CAPTURE_ARC_PAINT).toMatchObject({ width: 3, color: 0xff4444, cap: 'butt' });
  });

  it('gives water no outline even at full', () => {
    const map = mapOf([[0, 0, Terrain.water, null]]);
    const g = new RecordingGraphics();
    drawTile(g, map.tileAtQR(0, 0)!, { x: 0, y: 0 }, ChunkDetail.full, countryColor);
    expect(g.paints.map((p) => p.kind)).toEqual(['fill']);
  });

  it('restores exactly the earlier tint when an owner leaves', () => {
    const map = mapOf([[0, 0, Terrain.plains, null]]);
    const tile = map.tileAtQR(0, 0)!;
    // Draws the same tile afresh at minimal detail, where the fill is the only paint. The colour
    // is worked out from owner, terrain and coordinates on each draw, so nothing of the former
    // owner may linger.
    const fillOf = () => {
      const g = new RecordingGraphics();
      drawTile(g, tile, { x: 0, y: 0 }, ChunkDetail.minimal, countryColor);
      return g.paints[0]!.style;
    };
    const before = fillOf();
    tile.ownerId = 'red';
    expect(fillOf()).toEqual(colourStyle(0xffcc0000));
    tile.ownerId = null;
    expect(fillOf()).toEqual(before);
  });
});

describe('far chunks and water', () => {
  it('draw fills and borders only, whatever the tiles hold', () => {
    const map = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [1, 0, Terrain.plains, 'blue'],
    ]);
    // At fullLite this tile would also get a star and an arc. The far picture must hold just two
    // colour fills and one border stroke.
    Object.assign(map.tileAtQR(0, 0)!, { hasCity: true, isCapital: true, captureProgress: 0.5 });
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawFarChunk(g, map, tiles, centres, countryColor);
    expect(g.paints.map((p) => p.kind)).toEqual(['fill', 'fill', 'stroke']);
    expect(g.paints[2]!.style).toBe(BORDER_PAINT);
  });

  it('fill every hex once in its own colour, one fill per colour', () => {
    const map = new HexMap(6);
    // The cycle of seven scatters each owner over the map, so tiles of one colour are rarely
    // consecutive and grouping has to gather them from all over the list.
    const owners = ['red', 'blue', null, 'red', 'blue', 'blue', null];
    let n = 0;
    for (let q = -6; q <= 6; q++) {
      for (let r = -6; r <= 6; r++) {
        // Leaves a hexagon of radius 6, which has 127 tiles.
        if (Math.abs(q + r) > 6) continue;
        const tile = new MapTile(axial(q, r), Terrain.plains);
        tile.ownerId = owners[n++ % owners.length]!;
        map.addTile(tile);
      }
    }
    const { tiles, centres } = tilesAndCentres(map);
    const g = new RecordingGraphics();
    drawFarChunk(g, map, tiles, centres, countryColor);
    // Maps each filled hex, keyed by its rounded corners, to the styles it was filled with. A list
    // keeps repeats, so a hex filled twice fails even if both fills had the same colour.
    const filled = new Map<string, ColourStyle[]>();
    for (const paint of g.paints.filter((p) => p.kind === 'fill')) {
      for (const op of paint.path) {
        if (op.op !== 'poly') throw new Error('a fill of something else than hexes');
        const key = op.points.map((v) => v.toFixed(3)).join();
        filled.set(key, [...(filled.get(key) ?? []), paint.style]);
      }
    }
    // As many distinct hexes as tiles; with the check of each tile's key below, none is missing
    // and none is extra.
    expect(filled.size).toBe(tiles.length);
    tiles.forEach((tile, i) => {
      const key = hexPolygon(centres[i]!.x, centres[i]!.y)
        .map((v) => v.toFixed(3))
        .join();
      expect(filled.get(key)).toEqual([colourStyle(tileFillColour(tile, countryColor))]);
    });
    // Unowned plains take a tint that depends on their coordinates, so the number of colours is
    // counted from the tiles and not assumed to be three.
    const colours = new Set(tiles.map((t) => tileFillColour(t, countryColor)));
    expect(g.paints.filter((p) => p.kind === 'fill')).toHaveLength(colours.size);
  });

  it('fills each water hex in its tint', () => {
    const map = mapOf([
      [0, 0, Terrain.water, null],
      [1, 0, Terrain.deepWater, null],
    ]);
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawWater(g, tiles, centres);
    expect(g.paints.map((p) => p.style)).toEqual([
      colourStyle(terrainTint(Terrain.water, 0, 0)),
      colourStyle(terrainTint(Terrain.deepWater, 1, 0)),
    ]);
    const hex = (g.paints[1]!.path[0] as { points: number[] }).points;
    // Corner 0 is the right point, 32 from the centre (48, 27.7…).
    expect(hex[0]).toBeCloseTo(80, 9);
    expect(hex[1]).toBeCloseTo(centres[1]!.y, 9);
  });
});

describe('seams between chunks', () => {
  // Hex (0, 0) sits at the origin; (1, 0) 48 to the right, (-1, 0) 48 to the left.
  const map = mapOf([
    [0, 0, Terrain.plains, 'red'],
    [1, 0, Terrain.plains, 'blue'],
    [-1, 0, Terrain.water, null],
    [0, 1, Terrain.plains, 'red'],
  ]);
  // Only the centre of (0, 0) lies inside; its neighbours' centres are about 55 pixels away, so
  // each existing one counts as belonging to another chunk.
  const bounds = { left: -20, top: -20, right: 20, bottom: 20 };

  it('strokes, in the tile colour and first, only the edges towards other chunks and water', () => {
    const g = new RecordingGraphics();
    const { tiles, centres } = tilesAndCentres(map, [[0, 0]]);
    // Minimal detail leaves out borders, so the first two paints are the bleed and the tile's
    // fill. The bleed has to come first: the fill then covers its inner half and only the outer
    // half shows.
    drawNearChunk(g, map, tiles, centres, ChunkDetail.minimal, countryColor, {
      bounds,
      width: 2,
    });
    const [bleed, fill] = g.paints;
    expect(bleed!.kind).toBe('stroke');
    expect(bleed!.style).toMatchObject({ ...colourStyle(COLOURS.red!), width: 2 });
    // Towards (1, 0), (0, 1) and the water at (-1, 0); none off the map.
    expect(bleed!.path.filter((op) => op.op === 'moveTo')).toHaveLength(3);
    expect(fill!.kind).toBe('fill');
  });

  // Compares the drawn edges with a plain search over all neighbours that does without the
  // `nearEdge` shortcut. A shortcut that passed over a tile with a neighbour outside the bounds
  // would show up as a missing edge.
  it('bleeds exactly the edges towards tiles outside the bounds, wherever the bounds lie', () => {
    const map = new HexMap(12);
    for (let q = -12; q <= 12; q++) {
      for (let r = -12; r <= 12; r++) {
        // The gaps give tiles inside the map missing neighbours too, towards which no bleed may be
        // drawn.
        if (Math.abs(q + r) > 12 || (q * 7 + r * 3) % 11 === 0) continue; // holes too
        const tile = new MapTile(axial(q, r), (q + r) % 5 === 0 ? Terrain.water : Terrain.plains);
        tile.ownerId = q % 2 === 0 ? 'red' : 'blue';
        map.addTile(tile);
      }
    }
    // Adding 0 turns -0 into 0, so a midpoint on an axis gets the same key whichever side its
    // rounding error fell on.
    const round = (v: number) => (Math.round(v * 1000) / 1000 + 0).toFixed(3); // no "-0.000"
    const key = (x: number, y: number) => `${round(x)},${round(y)}`;
    // Every few pixels, so each side falls at every distance from the tile centres near it.
    for (let offset = -420; offset <= 0; offset += 3) {
      // Over the loop the left side moves right from -420 to 0 in steps of 3, while the top moves
      // up from -190 to -400 in steps of 1.5, so the two axes do not shift in step.
      const top = -offset / 2 - 400;
      const bounds = { left: offset, top, right: offset + 512, bottom: top + 512 };
      // Left and top belong to the rectangle, right and bottom do not, just as in `drawSeamBleed`.
      // A centre exactly on the side between two chunks thus belongs to one of them only.
      const inside = (p: { x: number; y: number }) =>
        p.x >= bounds.left && p.x < bounds.right && p.y >= bounds.top && p.y < bounds.bottom;
      const tiles = [...map.tiles.values()].filter((t) => inside(hexToPixel(t.coord)));
      const centres = tiles.map((t) => hexToPixel(t.coord));
      const expected: string[] = [];
      tiles.forEach((tile, i) => {
        for (const d of HEX_DIRECTIONS) {
          const n = map.tileAtQR(tile.coord.q + d.q, tile.coord.r + d.r);
          if (n === null || inside(hexToPixel(n.coord))) continue;
          const c = hexToPixel(n.coord);
          // The edge two hexes share has its midpoint halfway between their centres, so the
          // midpoint alone identifies the edge.
          expected.push(key((centres[i]!.x + c.x) / 2, (centres[i]!.y + c.y) / 2));
        }
      });
      const g = new RecordingGraphics();
      const edges = drawSeamBleed(g, map, tiles, centres, { bounds, width: 2 }, countryColor);
      const drawn: string[] = [];
      for (const paint of g.paints) {
        // A bleed path is a run of moveTo and lineTo pairs, one pair per edge, hence the steps of
        // two.
        for (let k = 0; k + 1 < paint.path.length; k += 2) {
          const [from, to] = [paint.path[k]!, paint.path[k + 1]!];
          if (from.op !== 'moveTo' || to.op !== 'lineTo') throw new Error('not an edge');
          drawn.push(key((from.x + to.x) / 2, (from.y + to.y) / 2));
        }
      }
      expect(edges).toBe(expected.length);
      // Sorting makes the order of drawing irrelevant but keeps repeats, so an edge drawn twice
      // fails as well.
      expect(drawn.sort()).toEqual(expected.sort());
    }
  });

  it('draws nothing where every neighbour is land of the chunk or no seam is asked', () => {
    const land = mapOf([
      [0, 0, Terrain.plains, 'red'],
      [1, 0, Terrain.plains, 'blue'],
    ]);
    const { tiles, centres } = tilesAndCentres(land, [[0, 0]]);
    // The tile at the origin is 100 from each side, beyond the reach of 80, so it is skipped
    // before its neighbours are looked at.
    const wide = { left: -100, top: -100, right: 100, bottom: 100 };
    expect(
      drawSeamBleed(
        new RecordingGraphics(),
        land,
        tiles,
        centres,
        { bounds: wide, width: 2 },
        countryColor,
      ),
    ).toBe(0);
    const g = new RecordingGraphics();
    // With no seam argument the default is null, and the picture starts directly with its fills.
    drawFarChunk(g, land, tiles, centres, countryColor);
    expect(g.paints[0]!.kind).toBe('fill');
  });
});

describe('on a PixiJS Graphics', () => {
  it('accepts every drawing call and covers the drawn tiles', () => {
    // Checked by the type checker alone: it ties the hand-written interface to the real class, as
    // the other tests use a recorder.
    expectTypeOf<Graphics>().toExtend<ChunkGraphics>();
    const map = mapOf([[0, 0, Terrain.plains, 'red'], ...ringAround('blue')]);
    Object.assign(map.tileAtQR(0, 0)!, { hasCity: true, isCapital: true, captureProgress: 0.5 });
    map.tileAtQR(1, 0)!.hasCity = true;
    const g = new Graphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawNearChunk(g, map, tiles, centres, ChunkDetail.full, countryColor);
    const b = g.bounds;
    // Outermost corners of the ring of neighbours plus half the border width.
    expect(b.minX).toBeCloseTo(-80 - 1.75, 0);
    // The outermost neighbours' centres are 48 from the origin and their corners 32 further, so
    // 80. A precision of 0 accepts a difference below 0.5.
    expect(b.maxX).toBeCloseTo(80 + 1.75, 0);
    const actions = g.context.instructions.map((i) => i.action);
    // Seven tile fills at least; the star and the city disc add fills of their own.
    expect(actions.filter((a) => a === 'fill').length).toBeGreaterThanOrEqual(7);
    expect(actions.at(-1)).toBe('stroke');
    g.clear();
    expect(g.context.instructions).toHaveLength(0);
    g.destroy();
  });

  it("fills a far picture's hexes of one colour together, all of them", () => {
    const map = mapOf([[0, 0, Terrain.plains, 'red'], ...ringAround('blue')]);
    // Moves one of the six blue neighbours to red, leaving two red hexes and five blue.
    map.tileAtQR(1, 0)!.ownerId = 'red';
    const g = new Graphics();
    const { tiles, centres } = tilesAndCentres(map);
    drawFarChunk(g, map, tiles, centres, countryColor);
    const fills = g.context.instructions.filter((i) => i.action === 'fill');
    expect(fills).toHaveLength(2);
    // The count of shapes in each fill shows that all hexes of a colour reached it, and not just
    // the last one added. The check for `path` narrows the type, as not every instruction's data
    // has one.
    const shapes = fills.map((f) =>
      'path' in f.data ? f.data.path.shapePath.shapePrimitives.length : 0,
    );
    expect(shapes.sort()).toEqual([2, 5]);
    expect(g.bounds.minX).toBeCloseTo(-80 - 1.75, 0);
    // The lowest hex is centred about 55.4 down and reaches 27.7 further, to about 83, before the
    // border's half width.
    expect(g.bounds.maxY).toBeGreaterThan(80);
    g.destroy();
  });
});
