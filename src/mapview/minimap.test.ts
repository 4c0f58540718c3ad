// @vitest-environment jsdom
import { Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  axial,
  HexMap,
  MapTile,
  setUncaughtErrorSink,
  Terrain,
  type MapTile as Tile,
} from '../world';
import { Camera, type WorldRect } from './camera';
import { GRAPHICS_PROFILES, GraphicsLevel, type GraphicsTuning } from './graphicsProfile';
import {
  Minimap,
  minimapImageSize,
  minimapLayout,
  minimapViewportRect,
  type MinimapImageMaker,
  type MinimapRenderRequest,
  type TextureImage,
} from './minimap';

// Exercises the minimap's layout maths, viewport outline, image rebuilds and touch panning without
// a GPU. A hand-driven image maker stands behind a real Minimap, map and camera, so each render
// stays open until the test settles it. Most rebuild tests share one path: mount with two finished
// renders, mark something dirty, call update with chosen seconds, then settle the waiting render
// and inspect the request or the minimap's state. Order matters, because the cooldown starts when
// a rebuild ends, not when it begins. Some tests install their own error sink, so it is cleared
// after each one.
afterEach(() => setUncaughtErrorSink(null));

interface FakeImage extends TextureImage {
  readonly id: number;
  readonly tiles: readonly Tile[];
  readonly base: FakeImage | null;
  /**
   * Set by the maker instead of freeing the texture, so a test can still compare textures after
   * the release.
   */
  released: boolean;
}

/** Renders nothing; each render waits until the test resolves or fails it. */
class FakeMaker implements MinimapImageMaker<FakeImage> {
  /**
   * Renders asked for and not yet settled, oldest first. A length of 1 right after an update means
   * a rebuild has started.
   */
  readonly pending: {
    request: MinimapRenderRequest<FakeImage>;
    resolve: () => void;
    reject: (e: Error) => void;
  }[] = [];
  /**
   * Images in the order they were resolved. After a normal mount index 0 is the water and index 1
   * the land.
   */
  readonly made: FakeImage[] = [];
  private nextId = 1;

  render(request: MinimapRenderRequest<FakeImage>): Promise<FakeImage> {
    // The executor runs synchronously, so the request is in the pending list as soon as render is
    // called, and tests can look at it straight after update without awaiting.
    return new Promise((resolve, reject) => {
      const image: FakeImage = {
        id: this.nextId++,
        width: request.width,
        height: request.height,
        texture: new Texture(),
        tiles: request.tiles,
        base: request.base,
        released: false,
      };
      this.pending.push({
        request,
        resolve: () => {
          this.made.push(image);
          resolve(image);
        },
        reject,
      });
    });
  }

  release(image: FakeImage): void {
    image.released = true;
  }

  /** Finishes the oldest render and lets the rebuild go on to its next step. */
  async finish(): Promise<MinimapRenderRequest<FakeImage>> {
    // Takes the request off the queue before resolving it, because the rebuild may queue its next
    // render during the flush.
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no render is waiting');
    next.resolve();
    await flush();
    return next.request;
  }

  /**
   * Rejects the oldest render. The flush gives the rebuild time to run its cleanup and report the
   * error before the test looks.
   */
  async fail(): Promise<void> {
    this.pending.shift()!.reject(new Error('GPU lost'));
    await flush();
  }
}

/**
 * A resolved render reaches the minimap through a chain of promise callbacks. Several microtask
 * turns let the rebuild store the image and ask for the next one; no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const medium: GraphicsTuning = GRAPHICS_PROFILES[GraphicsLevel.medium];
const low: GraphicsTuning = GRAPHICS_PROFILES[GraphicsLevel.low];

/** A strip of land from q = -5 to 5 with water at both ends. */
function world(tuning = medium) {
  const map = new HexMap(8);
  for (let q = -8; q <= 8; q++) {
    const tile = new MapTile(axial(q, 0), Math.abs(q) > 5 ? Terrain.water : Terrain.plains);
    // Owners split at q = 0, which is blue, so q = -1 is a red hex that a test can hand over to
    // blue. Water tiles keep no owner from here.
    if (tile.isLand) tile.ownerId = q < 0 ? 'red' : 'blue';
    map.addTile(tile);
  }
  // The bounds are 864 by 96, an aspect of 9. On a 1000 by 600 screen the side is 600 × 0.22 =
  // 132, so the minimap is 132 wide and 132 / 9 = 14.67 high, and its images are 132 by 15 pixels.
  const bounds: WorldRect = { left: -432, top: -48, right: 432, bottom: 48 };
  const camera = new Camera();
  camera.setViewSize(1000, 600);
  const maker = new FakeMaker();
  // The constant country colour makes an owner-coloured fill easy to tell from a terrain tint.
  const minimap = new Minimap(map, bounds, camera, maker, () => 0xff123456, tuning);
  return { map, minimap, maker, camera };
}

async function mounted(tuning = medium) {
  const w = world(tuning);
  // Mount must not be awaited here: it waits for both images, and they resolve only through the
  // finish calls below.
  const done = w.minimap.mount({ width: 1000, height: 600 });
  await w.maker.finish(); // water
  await w.maker.finish(); // land
  await done;
  return w;
}

describe('minimap layout', () => {
  // In landscape the side is 600 × 0.22 = 132 and the map's aspect is 2, giving 132 by 66. Then x
  // = 1000 - 132 - 10 = 858, and y is the safe top of 20 plus 68. Portrait swaps the screen sides,
  // so x = 600 - 132 - 10 = 458 and the top gap is 80.
  it.each([
    ['landscape', 1000, 600, 858, 68],
    ['portrait', 600, 1000, 458, 80],
  ])('in %s sits top right below the bars', (_, W, H, x, y) => {
    const l = minimapLayout(
      { width: W, height: H },
      { left: 0, top: 0, right: 2000, bottom: 1000 },
      20,
    );
    expect(l.width).toBeCloseTo(132, 9);
    expect(l.height).toBeCloseTo(66, 9);
    expect(l.x).toBeCloseTo(x, 9);
    expect(l.y).toBe(20 + y);
    expect(l.scaleX).toBeCloseTo(0.066, 9);
  });

  it('makes a map higher than wide as high as the side', () => {
    const l = minimapLayout(
      { width: 1000, height: 600 },
      { left: 0, top: 0, right: 500, bottom: 1000 },
      0,
    );
    expect(l.height).toBeCloseTo(132, 9);
    expect(l.width).toBeCloseTo(66, 9);
  });

  // Sizes are rounded up, then each side is clamped by itself. So 600 by 300 becomes 512 by 300
  // without keeping its aspect, and 0.5 by 1.2 rounds to 1 by 2 and is raised to 2 by 2.
  it.each([
    [132, 66, 512, 132, 66],
    [600, 300, 512, 512, 300],
    [0.5, 1.2, 512, 2, 2],
    [131.2, 65.6, 1024, 132, 66],
  ])('images of a %d × %d minimap, side %d: %d × %d', (w, h, max, iw, ih) => {
    expect(minimapImageSize(w, h, max)).toEqual({ width: iw, height: ih });
  });

  // For the view left of the map, the left edge -900 × 0.1 = -90 clamps to 0. The right edge of
  // -10 is raised to left + 1 = 1, so a sliver one pixel wide remains instead of an empty or
  // inverted rectangle.
  it.each([
    ['inside', { left: 100, top: 100, right: 300, bottom: 200 }, [10, 10, 30, 20]],
    [
      'around the whole map',
      { left: -500, top: -500, right: 3000, bottom: 3000 },
      [0, 0, 200, 100],
    ],
    ['left of the map', { left: -900, top: 0, right: -100, bottom: 500 }, [0, 0, 1, 50]],
  ])('frames a view %s', (_, view, [l, t, r, b]) => {
    const rect = minimapViewportRect(
      view,
      { left: 0, top: 0, right: 2000, bottom: 1000 },
      {
        width: 200,
        height: 100,
        scaleX: 0.1,
        scaleY: 0.1,
      },
    );
    expect(rect).toEqual({ left: l, top: t, right: r, bottom: b });
  });
});

describe('minimap viewport outline', () => {
  /** The outline's drawn rectangle without its 2-pixel stroke. */
  const outline = (minimap: Minimap<FakeImage>) => {
    // The stroke is centred on the rectangle's edge, so the measured bounds reach 1 pixel beyond
    // it on each side.
    const d = minimap.drawnViewport!;
    return { left: d.left + 1, top: d.top + 1, right: d.right - 1, bottom: d.bottom - 1 };
  };

  it('follows every move and zoom of the camera, and stays put without one', async () => {
    const { minimap, camera } = await mounted();
    const moves: [string, () => void][] = [
      ['none', () => {}],
      ['pan', () => camera.setPosition(-120, 10)],
      ['zoom', () => camera.setZoom(2)],
      ['pan back', () => camera.setPosition(0, 0)],
      ['view size', () => camera.setViewSize(500, 300)],
      ['none again', () => {}],
    ];
    // Draws the first outline, so the opening "none" step checks an outline that is kept rather
    // than a new one.
    minimap.prepareFrame();
    for (const [name, move] of moves) {
      move();
      minimap.prepareFrame();
      const fresh = minimap.viewportRect();
      for (const side of ['left', 'top', 'right', 'bottom'] as const) {
        expect(outline(minimap)[side], `${name} ${side}`).toBeCloseTo(fresh[side], 6);
      }
    }
  });

  it('draws the outline again only when it moved', async () => {
    const { minimap, camera } = await mounted();
    // The view adds background, clip, images, viewport and border in that order, so index 3 is the
    // outline. Reordering the children would break this lookup.
    const viewport = minimap.view.children[3]!;
    minimap.prepareFrame();
    // Spying starts after the first draw, so only redraws are counted. The two frames after the
    // pan must then cost one clear between them.
    const clear = vi.spyOn(viewport as unknown as { clear(): unknown }, 'clear');
    for (let i = 0; i < 3; i++) minimap.prepareFrame();
    expect(clear).not.toHaveBeenCalled();
    camera.setPosition(-120, 10);
    minimap.prepareFrame();
    minimap.prepareFrame();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('minimap rebuilds', () => {
  it('renders water then land when mounted, then waits out the cooldown', async () => {
    const { minimap, maker } = world();
    const done = minimap.mount({ width: 1000, height: 600 });
    const water = await maker.finish();
    expect(water.tiles.every((t) => t.isWater)).toBe(true);
    // The water render ignores owners and uses the terrain tint, while the first land tile, q =
    // -5, is owned and gets the country colour.
    expect(water.fillOf(water.tiles[0]!)).not.toBe(0xff123456);
    const land = await maker.finish();
    await done;
    expect(land.tiles.every((t) => t.isLand)).toBe(true);
    expect(land.fillOf(land.tiles[0]!)).toBe(0xff123456);
    expect({ w: land.width, h: land.height }).toEqual({ w: 132, h: 15 });
    expect(minimap.cooldown).toBe(0.2);
    expect(minimap.waterImage).not.toBeNull();
    expect(minimap.landImage).not.toBeNull();
    minimap.update(0.1);
    expect(maker.pending).toHaveLength(0);
  });

  it('patches one captured hex over the old land image after the cooldown', async () => {
    const { minimap, maker, map } = await mounted();
    const oldLand = minimap.landImage!;
    map.tileAtQR(-1, 0)!.ownerId = 'blue';
    minimap.markTileChanged(axial(-1, 0));
    // The cooldown left by mounting is 0.2. The first step leaves 0.1 and must not start anything;
    // the second reaches 0 and does.
    minimap.update(0.1);
    expect(maker.pending).toHaveLength(0);
    minimap.update(0.1);
    expect(maker.pending).toHaveLength(1);
    const patch = await maker.finish();
    // A patch draws over the old land image, which therefore has to stay unreleased until the new
    // one has replaced it.
    expect(patch.base).toBe(oldLand);
    expect(patch.tiles.map((t) => t.coord)).toEqual([axial(-1, 0)]);
    expect(oldLand.released).toBe(true);
    expect(minimap.changedHexes.size).toBe(0);
    expect(minimap.busy).toBe(false);
  });

  it.each([
    ['65 changed hexes', 65],
    ['a full rebuild request', 0],
  ])('redraws the whole land for %s', async (_, changes) => {
    const { map, maker } = world();
    // A map wide enough for 65 land hexes.
    for (let q = 9; q < 80; q++) map.addTile(new MapTile(axial(q, 1), Terrain.forest));
    // The minimap sorts tiles into water and land once, in its constructor, so a new one is built
    // after the extra tiles were added.
    const minimap = new Minimap(
      map,
      { left: -432, top: -48, right: 4000, bottom: 100 },
      new Camera(),
      maker,
      () => 0xff000000,
      medium,
    );
    const done = minimap.mount({ width: 1000, height: 600 });
    await maker.finish();
    await maker.finish();
    await done;
    for (let q = 9; q < 9 + changes; q++) minimap.markTileChanged(axial(q, 1));
    // In the 65 case this makes 66 marked hexes, above the patch limit of 64. In the other case it
    // is the single mark that would lead to a patch, until the full request clears the list; an
    // empty list means a full redraw.
    minimap.markTileChanged(axial(0, 0));
    if (changes === 0) minimap.requestFullLandRebuild();
    minimap.update(1);
    const land = await maker.finish();
    expect(land.base).toBeNull();
    expect(land.tiles).toHaveLength(minimap.landTiles.length);
  });

  it('moves its sprite to the new land image before the old one is released', async () => {
    const { minimap, maker } = await mounted();
    // Sprites get their textures when a frame is prepared, so without this call the search below
    // would not find the land sprite.
    minimap.prepareFrame();
    const sprite = minimap.view.children
      .flatMap((c) => c.children)
      .find((c) => 'texture' in c && c.texture === maker.made[1]!.texture) as
      { texture: Texture } | undefined;
    expect(sprite).toBeDefined();
    const seenAtRelease: Texture[] = [];
    const release = maker.release.bind(maker);
    // Records the sprite's texture at the moment of release, which shows the order of swap and
    // release and not just the end state.
    maker.release = (image) => {
      seenAtRelease.push(sprite!.texture);
      release(image);
    };
    minimap.requestFullLandRebuild();
    minimap.update(1);
    await maker.finish();
    // Between the swap and the next frame nothing may show a freed texture.
    expect(seenAtRelease).toEqual([maker.made[2]!.texture]);
    expect(maker.made[1]!.released).toBe(true);
  });

  it('ignores changes of water and of hexes off the map', async () => {
    const { minimap } = await mounted();
    minimap.markTileChanged(axial(7, 0));
    minimap.markTileChanged(axial(30, 30));
    expect(minimap.landDirty).toBe(false);
    expect(minimap.changedHexes.size).toBe(0);
  });

  it('runs one rebuild at a time and serves a request made meanwhile right after', async () => {
    const { minimap, maker } = await mounted();
    minimap.markTileChanged(axial(1, 0));
    minimap.update(1);
    expect(minimap.busy).toBe(true);
    // A second rebuild asked for directly while the first runs is remembered, not started.
    await minimap.rebuild(true, false);
    expect(maker.pending).toHaveLength(1);
    expect(minimap.rebuildPending).toBe(true);
    minimap.markTileChanged(axial(2, 0));
    minimap.update(1);
    expect(maker.pending).toHaveLength(1);
    // Ending the first rebuild also clears the mark set on q = 2 meanwhile. Nothing is lost: the
    // land stays dirty, and with no marks left the next rebuild redraws it whole.
    await maker.finish();
    expect(minimap.rebuildPending).toBe(false);
    expect(minimap.cooldown).toBe(0);
    expect(minimap.landDirty).toBe(true);
    minimap.update(0);
    expect(maker.pending).toHaveLength(1);
  });

  it('renders the land in full when a resize comes while the water is being made', async () => {
    const { minimap, maker } = await mounted();
    minimap.setImageQuality('medium');
    minimap.update(1);
    // The dirty flags are cleared when a rebuild starts, so a flag that is set afterwards belongs
    // to a change made while it runs.
    expect(minimap.waterDirty).toBe(false);
    minimap.onGameResize({ width: 800, height: 500 });
    // One marked hex would normally mean a patch. The water flag set again by the resize forces a
    // full render instead, as the old land image has the old size.
    minimap.markTileChanged(axial(1, 0));
    await maker.finish(); // water
    const land = await maker.finish();
    expect(land.base).toBeNull();
    expect(minimap.cooldown).toBe(0.2);
    // After the cooldown both images are made again, at the new size.
    minimap.update(0.2);
    const water = await maker.finish();
    expect(water.tiles[0]!.isWater).toBe(true);
    // The shorter screen side is now 500, and 500 × 0.22 = 110.
    expect(water.width).toBe(110);
  });

  it('uses the profile of its battle for cooldown and image size', async () => {
    const { minimap, maker } = await mounted(low);
    expect(minimap.cooldown).toBe(0.4);
    minimap.onGameResize({ width: 6000, height: 4000 });
    // The resize has reset the cooldown to 0, so an update of no time starts the rebuild. The side
    // would be 4000 × 0.22 = 880 pixels, which the low profile caps at 512.
    minimap.update(0);
    const water = await maker.finish();
    expect(water.width).toBe(512);
  });

  it('keeps the previous image and reports a failed render without stopping', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink({ reportUncaughtError: (e) => reported.push(e) });
    const { minimap, maker } = await mounted();
    const land = minimap.landImage;
    minimap.markTileChanged(axial(1, 0));
    minimap.update(1);
    await maker.fail();
    expect(reported).toHaveLength(1);
    expect(minimap.landImage).toBe(land);
    expect(land!.released).toBe(false);
    expect(minimap.busy).toBe(false);
    // The cooldown starts after a failure too, so failing renders are not repeated every frame.
    // The mark on q = 1 survives because marks are cleared only after success, and the next change
    // carries it along.
    expect(minimap.cooldown).toBe(0.2);
    // The next change rebuilds as usual.
    minimap.markTileChanged(axial(2, 0));
    minimap.update(0.2);
    expect(maker.pending).toHaveLength(1);
  });

  it('retries after the first render failed when it was put on screen', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink({ reportUncaughtError: (e) => reported.push(e) });
    const { minimap, maker } = world();
    const done = minimap.mount({ width: 1000, height: 600 });
    await maker.fail();
    await done;
    expect(reported).toHaveLength(1);
    // The rebuild's own cleanup sets the normal cooldown first. Mount then finds images missing,
    // marks both dirty again and resets the cooldown to 0, so the next update can retry.
    expect(minimap.waterDirty && minimap.landDirty).toBe(true);
    expect(minimap.cooldown).toBe(0);
  });

  it('releases what a rebuild made after the minimap was taken off screen', async () => {
    const { minimap, maker } = await mounted();
    // Kept before the unmount, which sets both fields to null.
    const { waterImage, landImage } = minimap;
    minimap.setImageQuality('low');
    minimap.update(1);
    minimap.unmount();
    expect(waterImage!.released && landImage!.released).toBe(true);
    // The water render was still running at the unmount. When it resolves, the rebuild releases
    // the image and returns before asking for the land.
    await maker.finish();
    expect(maker.made.at(-1)!.released).toBe(true);
    expect(maker.pending).toHaveLength(0);
    expect(minimap.waterImage).toBeNull();
    expect(minimap.busy).toBe(false);
    expect(minimap.cooldown).toBe(0);
    minimap.update(1);
    expect(maker.pending).toHaveLength(0);
  });

  it('keeps rebuilding on real time while frames pass', async () => {
    const { minimap, maker } = await mounted();
    // Spying starts after the mount, so its two renders are not counted.
    const spy = vi.spyOn(maker, 'render');
    for (let frame = 0; frame < 60; frame++) {
      minimap.markTileChanged(axial((frame % 5) + 1, 0));
      minimap.update(1 / 60);
      if (maker.pending.length > 0) await maker.finish();
    }
    // One second of a change every frame: one rebuild per 0.2 s cooldown, never two at once.
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(5);
  });
});

describe('minimap touch', () => {
  it('tells whether a point is on it, edges included', async () => {
    const { minimap } = await mounted();
    const { x, y, width, height } = minimap;
    expect(minimap.contains({ x, y })).toBe(true);
    expect(minimap.contains({ x: x + width, y: y + height })).toBe(true);
    expect(minimap.contains({ x: x - 0.5, y })).toBe(false);
    expect(minimap.contains({ x, y: y + height + 0.5 })).toBe(false);
  });

  it('moves the camera to the touched map point, keeping the view on the map', () => {
    const map = new HexMap(0);
    const bounds: WorldRect = { left: 0, top: 0, right: 4000, bottom: 2000 };
    const camera = new Camera();
    camera.setViewSize(1000, 600);
    const minimap = new Minimap(map, bounds, camera, new FakeMaker(), () => 0, medium);
    // Layout alone is enough here: panning needs the position, size and scale but no images, so
    // nothing is mounted or rendered.
    minimap.layout({ width: 1000, height: 600 });
    const at = (fx: number, fy: number) => {
      minimap.panCamera({ x: minimap.x + fx * minimap.width, y: minimap.y + fy * minimap.height });
      return camera.position;
    };
    expect(at(0.5, 0.5)).toEqual({ x: 2000, y: 1000 });
    // The corner keeps the view inside the map; a point dragged off the minimap is clamped.
    expect(at(0, 0)).toEqual({ x: 500, y: 300 });
    // The point is first clamped to the minimap's far corner, map point (4000, 2000), then pulled
    // back by half the view, 500 and 300.
    expect(at(3, 2)).toEqual({ x: 3500, y: 1700 });
    // Zoomed out beyond the map's height: centred along y.
    camera.setZoom(0.25);
    // At zoom 0.25 the view is 600 / 0.25 = 2400 high against a map of 2000, so no position keeps
    // it inside and y falls to the middle, wherever the touch is.
    expect(at(0.9, 0.9).y).toBe(1000);
  });
});
