// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { axial, City, hexToPixel, HexMap, MapTile, Terrain, UnitClass } from '../world';
import { Camera } from './camera';
import { ChunkDetail } from './chunkDetail';
import {
  BAR_BACKGROUND_FILL,
  BAR_FILL,
  CAPITAL_DISC_FILL,
  cityMarkerBands,
  CityMarkerPainter,
  cityMarkerSizes,
  CITY_SQUARE_OUTLINE,
  EXCLAMATION_FILL,
  WARNING_FILL,
} from './cityMarkers';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { countryColorFrom } from './terrainColours';
import { RecordingGraphics, type Paint } from './testing/recordingGraphics';

// The active profile is shared by the whole module, so a test that lowers it would otherwise shift
// the zoom limits for those after it.
afterEach(() => applyGraphicsProfile(GraphicsLevel.medium));

const CAPITAL = axial(0, 0);
const TOWN = axial(2, 0);

/**
 * An absent `townOwner` means blue, while an explicit null leaves the tile unowned, which is why
 * the tile's owner is chosen by a test for undefined and not by `??`.
 */
function scene(opts: { townOwner?: string | null; garrison?: number } = {}) {
  const map = new HexMap(4);
  for (let q = -4; q <= 4; q++) map.addTile(new MapTile(axial(q, 0), Terrain.plains));
  Object.assign(map.tileAt(CAPITAL)!, { hasCity: true, isCapital: true, ownerId: 'red' });
  Object.assign(map.tileAt(TOWN)!, {
    hasCity: true,
    ownerId: opts.townOwner === undefined ? 'blue' : opts.townOwner,
  });
  const cities = new Map<number, City>();
  const capital = new City(CAPITAL, 'red', true);
  capital.garrison = 1;
  // The painter takes the owner from the tile, so the one given to the city here has no effect on
  // what is drawn.
  const town = new City(TOWN, opts.townOwner ?? 'rebel', false);
  town.garrison = opts.garrison ?? 1;
  // The key is `q` alone, which is enough while both cities lie on row 0.
  cities.set(CAPITAL.q, capital);
  cities.set(TOWN.q, town);
  const painter = new CityMarkerPainter(
    map,
    { cityAt: (hex) => cities.get(hex.q) ?? null },
    countryColorFrom((id) => (id === 'blue' ? 0xff0000ff : 0xffff0000)),
  );
  const camera = new Camera();
  camera.setViewSize(800, 600);
  const draw = (zoom: number, detail: ChunkDetail | null = null) => {
    camera.setZoom(zoom);
    const g = new RecordingGraphics();
    painter.paint(g, camera, detail);
    return g.paints;
  };
  return { map, capital, town, camera, draw };
}

/**
 * Styles are matched by identity: the painter passes the exported constants themselves, so an
 * equal but separate style object would not be found.
 */
const fills = (paints: Paint[], style: object) =>
  paints.filter((p) => p.kind === 'fill' && p.style === style);
const squares = (paints: Paint[]) =>
  paints.filter((p) => p.kind === 'stroke' && p.style === CITY_SQUARE_OUTLINE);

describe('city marker sizes', () => {
  it.each([
    // zoom, capital R, city S, warning W, bar H, bar B
    [0.1, 16, 12, 10, 22, 5],
    [0.5, 14, 11, 10, 22, 5],
    [1, 8, 6, 5, 12, 2.5],
    [3, 8, 6, 3.5, 7, 2],
  ])('at zoom %d', (zoom, R, S, W, H, B) => {
    // Sizes are screen pixels divided by zoom, then clamped. At zoom 0.5 the capital's 7 / 0.5 =
    // 14 lies within its limits of 8 and 16, while the bar's 12 / 0.5 = 24 is cut to 22.
    expect(cityMarkerSizes(zoom)).toEqual({
      capitalRadius: R,
      cityHalfSide: S,
      warningRadius: W,
      barHeight: H,
      barWidth: B,
    });
  });
});

describe('city marker zoom bands (medium profile: 0.25 and 0.5)', () => {
  it.each([
    [0.1, null, { capitals: true, citySquares: false, badges: false }],
    [0.3, null, { capitals: true, citySquares: true, badges: true }],
    [0.8, null, { capitals: false, citySquares: false, badges: true }],
    [0.8, ChunkDetail.full, { capitals: false, citySquares: false, badges: true }],
    [0.8, ChunkDetail.fullLite, { capitals: false, citySquares: false, badges: true }],
    // Too many tiles in view lowered the chunks to medium: they draw no city marks, we do.
    [0.8, ChunkDetail.medium, { capitals: true, citySquares: true, badges: true }],
  ])('zoom %d, terrain detail %s', (zoom, detail, bands) => {
    expect(cityMarkerBands(zoom, detail)).toEqual(bands);
  });

  it('follows the active profile', () => {
    applyGraphicsProfile(GraphicsLevel.low);
    // Under the medium profile both answers would be the opposite, as 0.27 is above its 0.25 and
    // 0.6 above its 0.5.
    expect(cityMarkerBands(0.27, null).citySquares).toBe(false);
    expect(cityMarkerBands(0.6, null).capitals).toBe(true);
  });
});

describe('CityMarkerPainter', () => {
  it('draws, signs and fills over a moving camera exactly as a painter made for each frame', () => {
    const map = new HexMap(12);
    const cities = new Map<string, City>();
    for (let q = -12; q <= 12; q++) {
      for (let r = -12; r <= 12; r++) {
        const tile = new MapTile(axial(q, r), Terrain.plains);
        map.addTile(tile);
        // Keeps a scattered fifth of the tiles. Where `q` equals `r` the sum is 10 times `q`, so
        // each tile on that diagonal passes and becomes a capital.
        if ((q * 7 + r * 3) % 5 !== 0) continue;
        Object.assign(tile, { hasCity: true, isCapital: q === r, ownerId: q < 0 ? 'red' : 'blue' });
        const city = new City(tile.coord, tile.ownerId!, tile.isCapital);
        city.garrison = (q + r) % 3 === 0 ? 0 : 1;
        if (r % 2 === 0) {
          city.queue.push(UnitClass.light);
          city.progress = 1;
        }
        cities.set(`${q},${r}`, city);
      }
    }
    const marked = {
      cityAt: (hex: { q: number; r: number }) => cities.get(`${hex.q},${hex.r}`) ?? null,
    };
    const colour = countryColorFrom((id) => (id === 'blue' ? 0xff0000ff : 0xffff0000));
    // One painter goes through all the views, carrying its list of placed cities, its remembered
    // rectangles and its owner numbers from one to the next.
    const kept = new CityMarkerPainter(map, marked, colour);
    const camera = new Camera();
    camera.setViewSize(400, 300);
    // Small steps, jumps and zoom changes make the painter reuse, cut down or rebuild its nearby
    // cities. By the time the first view returns, its rectangle has dropped out of the three
    // remembered.
    const views: [number, number, number][] = [
      [1, 0, 0],
      [1, 30, 10],
      [1, 60, 20],
      [1, 600, 0],
      [1, 620, 5],
      [0.4, 0, 0],
      [0.4, -300, 200],
      [2, -500, -400],
      [2, -480, -390],
      [1, 0, 0],
    ];
    let seen = 0;
    const signatures: number[] = [];
    for (const [zoom, x, y] of views) {
      camera.setZoom(zoom);
      camera.setPosition(x, y);
      // With nothing remembered, this painter filters the full city list for the view and so gives
      // the expected result.
      const fresh = new CityMarkerPainter(map, marked, colour);
      const a = new RecordingGraphics();
      const b = new RecordingGraphics();
      kept.paint(a, camera, null);
      fresh.paint(b, camera, null);
      expect(a.paints).toEqual(b.paints);
      seen += a.paints.length;
      expect(kept.barFillRects(camera, null)).toEqual(fresh.barFillRects(camera, null));
      // Owners are numbered in the order a painter first meets them, so signatures can be compared
      // only within one painter.
      signatures.push(kept.signature(camera, null));
    }
    // Guards against the comparisons above passing on empty pictures.
    expect(seen).toBeGreaterThan(views.length * 4);
    // The first view again, after the camera went round: the same cities, the same signature.
    expect(signatures.at(-1)).toBe(signatures[0]);
    // Nearby views may hold the same cities and share a signature, so not every view has to give a
    // new one.
    expect(new Set(signatures).size).toBeGreaterThan(views.length / 2);
  });

  it('draws only the capital disc, 16 wide, far out', () => {
    const paints = scene({ garrison: 0 }).draw(0.1);
    const discs = fills(paints, CAPITAL_DISC_FILL);
    expect(discs).toHaveLength(1);
    // At zoom 0.1 the radius would be 7 / 0.1 = 70, which the clamp cuts to 16.
    expect(discs[0]!.path).toEqual([{ op: 'circle', x: 0, y: 0, radius: 16 }]);
    expect(squares(paints)).toHaveLength(0);
    expect(fills(paints, WARNING_FILL)).toHaveLength(0);
  });

  it('keeps cities on screen at close zoom when the terrain dropped to medium detail', () => {
    const s = scene();
    expect(fills(s.draw(0.8, ChunkDetail.full), CAPITAL_DISC_FILL)).toHaveLength(0);
    const paints = s.draw(0.8, ChunkDetail.medium);
    expect(fills(paints, CAPITAL_DISC_FILL)).toHaveLength(1);
    expect(squares(paints)).toHaveLength(1);
  });

  it('colours a city square by its owner, grey when it has none', () => {
    const owned = scene().draw(0.3);
    // The capital is a circle and neither city has a badge here, so the first fill that starts
    // with a polygon is the town's square.
    expect(owned.find((p) => p.kind === 'fill' && p.path[0]?.op === 'poly')!.style).toMatchObject({
      color: 0x0000ff,
    });
    const unowned = scene({ townOwner: null }).draw(0.3);
    expect(unowned.find((p) => p.kind === 'fill' && p.path[0]?.op === 'poly')!.style).toMatchObject(
      { color: 0x888888 },
    );
  });

  it.each([
    ['an undefended city', 'blue', 0, 1],
    ['an undefended unowned city', null, 0, 1],
    ['an undefended rebel city', 'rebel', 0, 0],
    ['a defended city', 'blue', 1, 0],
  ])('warns of %s', (_, owner, garrison, warnings) => {
    const s = scene({ townOwner: owner, garrison });
    const paints = s.draw(1);
    const discs = fills(paints, WARNING_FILL);
    // All warning discs go into one fill, so the warnings are counted by the circles in its path
    // and not by the number of fills.
    expect(discs.length === 0 ? 0 : discs[0]!.path.length).toBe(warnings);
    if (warnings > 0) {
      // Upper right of the 6-pixel town square, radius 5 at zoom 1.
      const p = hexToPixel(TOWN);
      expect(discs[0]!.path[0]).toEqual({ op: 'circle', x: p.x + 5.4, y: p.y - 5.4, radius: 5 });
      // One fill holds both pieces of the mark, the bar as a polygon and the dot as a circle.
      expect(fills(paints, EXCLAMATION_FILL)[0]!.path).toHaveLength(2);
    }
  });

  it('shows a warning at the next frame once the defenders leave', () => {
    const s = scene();
    expect(fills(s.draw(1), WARNING_FILL)).toHaveLength(0);
    // The painter keeps its list of cities between frames but reads the garrison anew at each
    // paint.
    s.town.garrison = 0;
    expect(fills(s.draw(1), WARNING_FILL)).toHaveLength(1);
  });

  it.each([
    ['an empty queue', [], 0, false, null],
    ['a just started head', [UnitClass.light], 0, true, null],
    ['half a heavy unit', [UnitClass.heavy, UnitClass.light], 9, true, 6],
    ['progress past the build time', [UnitClass.light], 20, true, 12],
  ])('fills the recruit bar for %s', (_, queue, progress, hasBar, fillHeight) => {
    const s = scene();
    s.town.queue = queue;
    s.town.progress = progress;
    const paints = s.draw(1);
    const bg = fills(paints, BAR_BACKGROUND_FILL);
    expect(bg.length).toBe(hasBar ? 1 : 0);
    const fill = fills(paints, BAR_FILL);
    if (fillHeight === null) {
      expect(fill).toHaveLength(0);
      return;
    }
    const p = hexToPixel(TOWN);
    // The bar starts half of the square's half side, 3, above the centre and is 12 high, and its
    // fill grows from the bottom. A fill of 6 therefore has its top at 3 below the centre, and a
    // full one at 3 above it.
    const top = p.y - 3 + 12 - fillHeight;
    expect(fill[0]!.path[0]).toEqual({
      op: 'poly',
      points: [p.x + 9.9, top, p.x + 12.4, top, p.x + 12.4, p.y + 9, p.x + 9.9, p.y + 9],
    });
  });

  it('draws all badges after all markers, one call per badge path', () => {
    const s = scene({ garrison: 0 });
    s.capital.garrison = 0;
    s.town.queue = [UnitClass.light];
    s.capital.queue = [UnitClass.light];
    s.town.progress = 4;
    s.capital.progress = 4;
    const paints = s.draw(0.3);
    const firstBadge = paints.findIndex((p) => p.style === WARNING_FILL);
    const lastMarker = paints.findLastIndex((p) => p.style === CITY_SQUARE_OUTLINE);
    expect(lastMarker).toBeLessThan(firstBadge);
    // Two undefended cities give two discs, then two bars and two dots in a single path of four,
    // and both recruit bars likewise share one call for backgrounds and one for fills.
    expect(paints.slice(firstBadge).map((p) => [p.style, p.path.length])).toEqual([
      [WARNING_FILL, 2],
      [EXCLAMATION_FILL, 4],
      [BAR_BACKGROUND_FILL, 2],
      [BAR_FILL, 2],
    ]);
  });

  // The two distances lie on either side of the 64 world pixels by which the painter widens the
  // view.
  it.each([
    [60, 1],
    [70, 0],
  ])('a city %d pixels outside the view gets %d markers', (outside, count) => {
    const s = scene({ garrison: 0 });
    s.camera.setZoom(0.3);
    const p = hexToPixel(TOWN);
    // Put the view's left edge `outside` pixels right of the town.
    const halfWidth = 400 / 0.3;
    // The camera's position is the middle of the view, so half the view's width, 400 / 0.3 world
    // pixels, is added to bring its left edge to the wanted place.
    s.camera.setPosition(p.x + outside + halfWidth, p.y);
    const g = new RecordingGraphics();
    new CityMarkerPainter(
      s.map,
      { cityAt: (hex) => (hex.q === TOWN.q ? s.town : null) },
      () => 0xff0000ff,
    ).paint(g, s.camera, null);
    expect(squares(g.paints)).toHaveLength(count);
    // Marker and warning come from the same pass over the nearby cities, so they vanish at the
    // same distance.
    expect(fills(g.paints, WARNING_FILL)).toHaveLength(count);
  });
});
