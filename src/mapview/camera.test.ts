/*
 * Tests the camera from its pure zoom functions up to the stateful `Camera` and the placement a
 * battle opens with. Most camera tests start from one shared setup whose numbers are easy to
 * follow by hand, then change zoom, position or view size and read back the visible rectangle,
 * converted points or container transform. The placement tests vary one base input to reach each
 * case.
 */
import { describe, expect, it } from 'vitest';
import { axial, type AxialCoord } from '../world';
import {
  Camera,
  clampZoom,
  pinchZoom,
  wheelDeltaPixels,
  wheelZoom,
  type CameraTransformTarget,
} from './camera';
import { initialCameraPlacement } from './cameraPlacement';

/**
 * Stands in for the world container. The setters write into the one `state` object, so a test that
 * holds it sees the latest transform.
 */
function fakeContainer() {
  const state = { x: 0, y: 0, sx: 0, sy: 0 };
  const target: CameraTransformTarget = {
    position: { set: (x, y) => Object.assign(state, { x, y }) },
    scale: { set: (sx, sy) => Object.assign(state, { sx, sy }) },
  };
  return { state, target };
}

describe('zoom arithmetic', () => {
  // The factor is 1 - dy * 0.001, applied before clamping: 0.16 at dy 500 gives 0.08 and is raised
  // to 0.15, while 2.9 at dy -1000 gives 5.8 and is cut to 3.
  it.each([
    [1.0, 100, 0.9],
    [1.0, -100, 1.1],
    [0.16, 500, 0.15],
    [2.9, -1000, 3.0],
    [0.8, 0, 0.8],
  ])('wheel from %d by dy %d gives %d', (zoom, dy, expected) => {
    expect(wheelZoom(zoom, dy)).toBeCloseTo(expected, 12);
  });

  it('keeps every zoom within 0.15 to 3.0', () => {
    expect([0, 0.1, 0.15, 1, 3, 7].map(clampZoom)).toEqual([0.15, 0.15, 0.15, 1, 3, 3]);
  });

  it('pinch scales the start zoom by the vertical factor and ignores an exact (1, 1)', () => {
    expect(pinchZoom(0.8, 1.7, 2)).toBeCloseTo(1.6, 12);
    expect(pinchZoom(0.8, 1, 0.01)).toBe(0.15);
    expect(pinchZoom(2, 1, 2)).toBe(3);
    expect(pinchZoom(0.8, 1, 1)).toBeNull();
    // Only a scale of exactly (1, 1) gives null. Here the horizontal factor is slightly off, so a
    // zoom is returned, but it is still 0.8 because only the vertical factor counts.
    expect(pinchZoom(0.8, 1.0001, 1)).toBe(0.8);
  });

  // A line counts as 16 pixels, so 3 lines give 48; a page is the view height passed below, so -1
  // page gives -600.
  it.each([
    [{ deltaY: 3, deltaMode: 1 }, 48],
    [{ deltaY: -1, deltaMode: 2 }, -600],
    [{ deltaY: 53, deltaMode: 0 }, 53],
  ])('wheel delta %o is %d logical pixels', (event, px) => {
    expect(wheelDeltaPixels(event, 600)).toBe(px);
  });
});

describe('Camera', () => {
  // At zoom 2 the 400 by 300 view covers 200 by 150 world pixels centred on (100, 50).
  function camera() {
    const c = new Camera();
    c.setViewSize(400, 300);
    c.setZoom(2);
    c.setPosition(100, 50);
    return c;
  }

  it('shows position ± half the view / zoom and caches it until the next change', () => {
    const c = camera();
    const rect = c.visibleRect();
    expect(rect).toEqual({ left: 0, top: -25, right: 200, bottom: 125 });
    // `toBe` compares identity: without a change in between, the very same rectangle object must
    // come back.
    expect(c.visibleRect()).toBe(rect);
    c.setZoom(4);
    expect(c.visibleRect()).toEqual({ left: 50, top: 12.5, right: 150, bottom: 87.5 });
    c.setPosition(0, 0);
    expect(c.visibleRect().left).toBe(-50);
    c.setViewSize(800, 300);
    // Half of 800 divided by the zoom of 4 is 100, so the left edge moves from -50 to -100.
    expect(c.visibleRect().left).toBe(-100);
  });

  it('converts screen to world around the view centre and back', () => {
    const c = camera();
    expect(c.screenToWorld(200, 150)).toEqual({ x: 100, y: 50 });
    expect(c.screenToWorld(0, 0)).toEqual({ x: 0, y: -25 });
    const w = c.screenToWorld(37, 211);
    const s = c.worldToScreen(w.x, w.y);
    // `screenToWorld` rounds to 32-bit floats, so the round trip is compared with a tolerance.
    expect(s.x).toBeCloseTo(37, 4);
    expect(s.y).toBeCloseTo(211, 4);
  });

  it('keeps the world point under the finger during a drag', () => {
    const c = camera();
    const before = c.screenToWorld(120, 80);
    c.applyDrag(30, -20);
    // The finger went from (120, 80) by (30, -20) to (150, 60). At zoom 2 the camera moves half as
    // far the other way: 100 - 15 = 85 and 50 + 10 = 60.
    const after = c.screenToWorld(150, 60);
    expect(after).toEqual(before);
    expect(c.position).toEqual({ x: 85, y: 60 });
  });

  it('wheel zooms about the view centre without moving the position', () => {
    const c = camera();
    c.applyWheel(100);
    expect(c.zoom).toBeCloseTo(1.8, 12);
    expect(c.position).toEqual({ x: 100, y: 50 });
    // Each step multiplies the zoom by 1.5, so the upper limit is reached early and the remaining
    // steps must stay on it.
    for (let i = 0; i < 100; i++) c.applyWheel(-500);
    expect(c.zoom).toBe(3);
  });

  it('a pinch zooms from its start zoom, then pans by the focal movement over the new zoom', () => {
    const c = camera();
    c.applyPinch(1, 1, 0.5, 10, 0);
    expect(c.zoom).toBe(0.5);
    // The pan divides by the new zoom: 10 / 0.5 = 20, so x goes from 100 to 80. Panning before
    // zooming would have given 95.
    expect(c.position).toEqual({ x: 80, y: 50 });
    // Fingers moved together but kept their spacing: pan only.
    c.applyPinch(2, 1, 1, 0, -5);
    expect(c.zoom).toBe(0.5);
    expect(c.position).toEqual({ x: 80, y: 60 });
  });

  // Neither 0.1 nor 1/3 is exact in 32 bits, so keeping the plain doubles would fail this
  // comparison.
  it('holds its position as 32-bit floats', () => {
    const c = new Camera();
    c.setPosition(0.1, 1 / 3);
    expect(c.position).toEqual({ x: Math.fround(0.1), y: Math.fround(1 / 3) });
  });

  it('writes the world container transform on every change', () => {
    const { state, target } = fakeContainer();
    const c = new Camera(target);
    c.setViewSize(400, 300);
    c.setZoom(2);
    c.setPosition(100, 50);
    // The container is placed at half the view minus position times zoom: 200 - 100 * 2 = 0 and
    // 150 - 50 * 2 = 50.
    expect(state).toEqual({ x: 0, y: 50, sx: 2, sy: 2 });
    c.applyDrag(20, 0);
    expect(state.x).toBe(20);
  });

  it('ignores a zoom or position that would break the view', () => {
    const c = camera();
    c.setZoom(0);
    c.setZoom(Number.NaN);
    // One non-finite coordinate rejects the whole call, so the valid y of 0 is not applied either.
    c.setPosition(Number.POSITIVE_INFINITY, 0);
    expect(c.zoom).toBe(2);
    expect(c.position).toEqual({ x: 100, y: 50 });
  });
});

describe('initialCameraPlacement', () => {
  // Only the French start hex has a tile. Germany has a start position without a tile and Italy
  // has no start position, which gives the two cases where the position stays null.
  const tiles = new Set(['2,-1']);
  const base = {
    isSpectator: false,
    mapBounds: { left: -100, top: -60, right: 300, bottom: 140 },
    playerCountryId: 'france',
    startPositions: new Map<string, AxialCoord>([
      ['france', axial(2, -1)],
      ['germany', axial(9, 9)],
    ]),
    hasTile: (h: AxialCoord) => tiles.has(`${h.q},${h.r}`),
  };

  it('opens a spectator battle at zoom 0.8 on the centre of the map bounds', () => {
    // The centre is the mean of opposite edges: (-100 + 300) / 2 = 100 and (-60 + 140) / 2 = 40.
    expect(initialCameraPlacement({ ...base, isSpectator: true })).toEqual({
      zoom: 0.8,
      position: { x: 100, y: 40 },
    });
  });

  it("opens on the player's start hex", () => {
    expect(initialCameraPlacement(base)).toEqual({
      zoom: 0.8,
      position: { x: 96, y: 0 },
    });
  });

  it.each([
    ['no start position', 'italy'],
    ['a start hex off the map', 'germany'],
  ])('leaves the position alone for %s', (_, country) => {
    expect(initialCameraPlacement({ ...base, playerCountryId: country })).toEqual({
      zoom: 0.8,
      position: null,
    });
  });
});
