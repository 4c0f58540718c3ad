// @vitest-environment jsdom
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { axial, hexesWithinRange, HexMap, MapTile, Terrain } from '../world';
import { Camera } from './camera';
import { ChunkDetail, setFarZoomThresholdForRadius } from './chunkDetail';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { countryColorFrom } from './terrainColours';
import type { ChunkTexturePicture } from './chunkTexture';
import { FarTerrainChunk, TerrainChunk } from './terrainChunks';
import { TerrainLayer, type DrawAhead } from './terrainLayer';

// The far zoom threshold is set by a plain function call and belongs to no layer, so the radius
// given in one test would decide near or far mode in the next. Both settings go back to fixed
// values after each test.
afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  setFarZoomThresholdForRadius(0);
});

/**
 * Builds a filled hexagonal map with a land border between two owners at q = 0, and a built layer
 * over it with an 800 by 600 camera. With `explored` null the layer gets no fog source and makes
 * no fog picture; an empty set gives it a source with no hex explored.
 */
function layer(radius = 45, explored: ReadonlySet<number> | null = null) {
  const map = new HexMap(radius);
  for (const hex of hexesWithinRange(axial(0, 0), radius)) {
    // For radius 45 the columns q = 43, 44 and 45 are water, so the map has both land chunks and a
    // water picture.
    const tile = new MapTile(hex, hex.q > radius - 3 ? Terrain.water : Terrain.plains);
    if (tile.isLand) tile.ownerId = hex.q < 0 ? 'red' : 'blue';
    map.addTile(tile);
  }
  // Has to be set before the first frame is planned, because planning compares the zoom with this
  // threshold to choose near or far chunks.
  setFarZoomThresholdForRadius(radius);
  const terrain = new TerrainLayer(
    map,
    countryColorFrom(() => 0xff336699),
    explored === null ? null : { explored },
  );
  terrain.build();
  const camera = new Camera();
  camera.setViewSize(800, 600);
  return { terrain, camera, map };
}

/**
 * A chunk whose picture has not been made yet counts as not shown.
 */
const shown = (list: readonly { picture: { visible: boolean } | null }[]) =>
  list.filter((c) => c.picture?.visible === true).length;

describe('TerrainLayer', () => {
  it('shows near chunks at normal zoom and far chunks below the far threshold', () => {
    const { terrain, camera } = layer();
    camera.setZoom(0.8);
    terrain.prepareFrame(camera);
    expect(terrain.farMode).toBe(false);
    const nearShown = shown(terrain.chunks.nearChunks);
    // Some but not all near chunks: a layer that showed nothing, or that skipped the view test,
    // would fail one of these two lines.
    expect(nearShown).toBeGreaterThan(0);
    expect(nearShown).toBeLessThan(terrain.chunks.nearChunks.length);
    expect(terrain.detail).toBe(ChunkDetail.full);

    camera.setZoom(0.15);
    terrain.prepareFrame(camera);
    expect(terrain.farMode).toBe(true);
    expect(shown(terrain.chunks.nearChunks)).toBe(0);
    expect(shown(terrain.chunks.farChunks)).toBe(terrain.chunks.farChunks.length);
    // The detail is chosen in far mode too; a zoom this low is minimal.
    expect(terrain.detail).toBe(ChunkDetail.minimal);
  });

  it('keeps a picture in view shown from frame to frame and hides it once out of view', () => {
    const { terrain, camera } = layer();
    camera.setZoom(0.8);
    terrain.prepareFrame(camera);
    // Every switch of a picture's visibility makes the engine rebuild its drawing instructions.
    let switches = 0;
    for (const c of terrain.chunks.nearChunks) {
      (c.picture as ChunkTexturePicture | null)?.on('visibleChanged', () => switches++);
    }
    // Taken before the long move, so the last check follows these same chunks and not the ones in
    // view by then.
    const inView = terrain.chunks.nearChunks.filter((c) => c.picture?.visible);
    // A frame hides only pictures whose last shown frame is not the current one, so a picture that
    // stays in view is never switched off in between. The second frame repeats the check with an
    // unmoved camera.
    camera.setPosition(camera.position.x + 1, camera.position.y);
    terrain.prepareFrame(camera);
    terrain.prepareFrame(camera);
    expect(switches).toBe(0);
    camera.setPosition(camera.position.x + 4000, camera.position.y);
    terrain.prepareFrame(camera);
    expect(inView.every((c) => c.picture?.visible === false)).toBe(true);
  });

  it('does nothing before it is built and builds only once', async () => {
    const map = new HexMap(1);
    map.addTile(new MapTile(axial(0, 0), Terrain.plains));
    const terrain = new TerrainLayer(
      map,
      countryColorFrom(() => null),
    );
    const camera = new Camera();
    // Planning returns null and the update returns early while there are no chunks; only the
    // bounds, read through the `chunks` getter, throw.
    terrain.prepareFrame(camera);
    terrain.update(1, camera);
    expect(terrain.built).toBe(false);
    expect(() => terrain.mapBounds).toThrow();
    await terrain.onLoad();
    const chunks = terrain.chunks;
    terrain.build();
    await terrain.onLoad();
    // The same object proves that neither later call replaced the chunks, which would have left
    // the first set's pictures in the ground container.
    expect(terrain.chunks).toBe(chunks);
    expect(terrain.mapBounds).toEqual({ left: -48, top: -48, right: 48, bottom: 48 });
  });

  it('checks the chunks in view every half second of real time', () => {
    const { terrain, camera, map } = layer(10);
    camera.setZoom(1);
    // The frame makes the pictures visible; without it the search below would find no chunk.
    terrain.prepareFrame(camera);
    const chunk = terrain.chunks.nearChunks.find((c) => c.picture?.visible)!;
    // A capture in progress: its arc steps forward on each check.
    chunk.tiles[0]!.captureProgress = 0.5;
    // The timer stands at 0.3, short of 0.5, so nothing is checked. The next call brings it to
    // 0.6, the check runs, and the timer restarts from 0 without carrying the extra 0.1 over.
    terrain.update(0.3, camera);
    expect(chunk.dirty).toBe(false);
    terrain.update(0.3, camera);
    expect(chunk.dirty).toBe(true);
    expect(terrain.checkTimer).toBe(0);
    terrain.prepareFrame(camera);
    expect(chunk.dirty).toBe(false);
    expect(map.size).toBeGreaterThan(0);
  });

  it('checks no near chunk while far out, and the first frame back near shows the arc', () => {
    const { terrain, camera } = layer();
    camera.setZoom(1);
    terrain.prepareFrame(camera);
    const chunk = terrain.chunks.nearChunks.find((c) => c.picture?.visible)!;
    camera.setZoom(0.15);
    terrain.prepareFrame(camera);
    chunk.tiles[0]!.captureProgress = 0.5;
    const check = vi.spyOn(terrain.chunks, 'checkInView');
    // The timer passes 0.5 on the second and the fourth call. Both only set the same owed flag, so
    // a single check is made up for later, and the timer ends at 0.
    for (let i = 0; i < 4; i++) terrain.update(0.3, camera);
    expect(check).not.toHaveBeenCalled();
    expect(chunk.dirty).toBe(false);
    const record = vi.spyOn(chunk, 'record');
    camera.setZoom(1);
    // The owed check runs while the frame is planned, before recording, so the changed arc is
    // drawn in this very frame and not one frame late.
    terrain.prepareFrame(camera);
    // As the chunk would have been recorded had it been checked all along.
    expect(record).toHaveBeenCalledTimes(1);
    expect(chunk.needsRecording(terrain.detail, chunk.recordedSeamWidth)).toBe(false);
    // Only 0.3 since the last reset, so no new check is due and the next frame has nothing to
    // record.
    terrain.update(0.3, camera);
    terrain.prepareFrame(camera);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('releases its pictures when destroyed', () => {
    const { terrain, camera } = layer(10);
    camera.setZoom(1);
    terrain.prepareFrame(camera);
    // Kept beforehand because the `chunks` getter throws once the layer is released.
    const chunks = terrain.chunks;
    terrain.destroy({ children: true });
    expect(chunks.nearChunks.every((c) => c.picture === null)).toBe(true);
    expect(terrain.built).toBe(false);
  });

  describe('drawing ahead of the first frame', () => {
    /** Drawing ahead where each drawing takes `drawMs`; the tasks as lists of what they drew. */
    function aheadOf(terrain: TerrainLayer, drawMs = 10, sliceMs = 25) {
      // Time passes only when something is drawn. With 10 ms a drawing and a slice of 25 ms,
      // chunks start at 0, 10 and 20; at 30 the slice is used up, so a task holds three.
      let now = 0;
      const tasks: Container[][] = [[]];
      const ahead: DrawAhead = {
        draw(picture) {
          // Drawn where it stands in the scene, so the frames on screen reuse what it made.
          expect([terrain, terrain.ground]).toContain(picture.parent);
          tasks[tasks.length - 1]!.push(picture);
          now += drawMs;
        },
        next: () => {
          tasks.push([]);
          return Promise.resolve();
        },
        nowMs: () => now,
        sliceMs,
      };
      return { ahead, tasks };
    }

    /**
     * What the frame shows of the terrain, in drawing order: each picture shown, by its chunk
     * (chunks overlap at their seams, so the order shows), with its texture resolution.
     */
    const picturesShown = (terrain: TerrainLayer) => {
      // Reads the ground container's children, whose order is the drawing order. The fog is a
      // child of the layer itself and so does not appear here.
      const { nearChunks, farChunks, waterPicture } = terrain.chunks;
      const names = new Map<unknown, string>([[waterPicture, 'water']]);
      for (const c of nearChunks) names.set(c.picture, `near ${c.column},${c.row}`);
      for (const c of farChunks) names.set(c.picture, `far ${c.column},${c.row}`);
      return (terrain.ground.children as ChunkTexturePicture[])
        .filter((p) => p.visible)
        .map((p) => `${names.get(p)} at ${p.textureResolution}`);
    };

    it.each([
      { mode: 'near', zoom: 0.8 },
      { mode: 'far', zoom: 0.15 },
    ])(
      'draws the $mode chunks in view nearest the centre first, a few a task, then the water and the fog',
      async ({ zoom }) => {
        const { terrain, camera } = layer(45, new Set());
        camera.setZoom(zoom);
        // Away from the origin, so that ordering by distance from the map's middle would not pass
        // for ordering by distance from the view's centre.
        camera.setPosition(300, -200);
        const { ahead, tasks } = aheadOf(terrain);
        await terrain.drawAhead(camera, ahead);

        const drawn = tasks.flat();
        const chunks = terrain.farMode ? terrain.chunks.farChunks : terrain.chunks.nearChunks;
        const inView = chunks.filter((c) => c.picture?.visible === true);
        expect(inView.length).toBeGreaterThan(1);
        const water = terrain.chunks.waterPicture as unknown as Container;
        // Sorting the expected pictures by their place in `drawn` leaves the order out of this
        // check: it proves that exactly these were drawn. A picture never drawn gets index -1 and
        // makes the lists differ.
        expect(drawn).toEqual(
          [...inView.map((c) => c.picture), water, terrain.fogPicture].sort(
            (a, b) => drawn.indexOf(a as Container) - drawn.indexOf(b as Container),
          ),
        );
        expect(new Set(drawn).size).toBe(drawn.length);
        // Nearest the view's centre first.
        const centre = camera.position;
        const distance = (p: Container) => {
          const c = inView.find((chunk) => (chunk.picture as unknown) === p)!;
          const x = (c.bounds.left + c.bounds.right) / 2 - centre.x;
          const y = (c.bounds.top + c.bounds.bottom) / 2 - centre.y;
          return Math.hypot(x, y);
        };
        const chunkDistances = drawn.slice(0, inView.length).map(distance);
        // Compares distances and not chunks, so two chunks equally far from the centre may come in
        // either order.
        expect(chunkDistances).toEqual([...chunkDistances].sort((a, b) => a - b));
        // No task runs past its slice by more than one drawing; the water and the fog each
        // have one of their own, and the load goes on in a fresh task.
        expect(Math.max(...tasks.map((t) => t.length))).toBe(3);
        // The empty last list comes from the final `next` call, made after the fog is drawn.
        expect(tasks.slice(-3)).toEqual([[water], [terrain.fogPicture], []]);
      },
    );

    it.each([
      { mode: 'near', zoom: 0.8 },
      { mode: 'far', zoom: 0.15 },
    ])(
      'leaves the first $mode frame only to compose: nothing recorded again, the same picture',
      async ({ zoom }) => {
        // The reference: a layer with the same map and zoom that goes straight to its first frame.
        const fresh = layer(45, new Set());
        fresh.camera.setZoom(zoom);
        fresh.terrain.prepareFrame(fresh.camera);

        const { terrain, camera } = layer(45, new Set());
        camera.setZoom(zoom);
        await terrain.drawAhead(camera, aheadOf(terrain).ahead);
        // Set on the prototypes to catch every chunk, and only after drawing ahead, whose own
        // recordings must not count.
        const near = vi.spyOn(TerrainChunk.prototype, 'record');
        const far = vi.spyOn(FarTerrainChunk.prototype, 'record');
        const fog = terrain.fogPicture;
        try {
          terrain.prepareFrame(camera);
          expect(near).not.toHaveBeenCalled();
          expect(far).not.toHaveBeenCalled();
        } finally {
          // A spy on a prototype would otherwise stay in place for every later test.
          near.mockRestore();
          far.mockRestore();
        }
        expect(terrain.fogPicture).toBe(fog);
        expect(terrain.detail).toBe(fresh.terrain.detail);
        // Drawing ahead makes the pictures nearest first and then puts them back in frame order;
        // without that step the overlapping seams would be stacked differently and this would
        // fail.
        expect(picturesShown(terrain)).toEqual(picturesShown(fresh.terrain));
        expect(picturesShown(terrain).length).toBeGreaterThan(2);
      },
    );

    it('stops once the layer is released between tasks', async () => {
      const { terrain, camera } = layer();
      camera.setZoom(0.8);
      const { ahead, tasks } = aheadOf(terrain);
      // The original is held before `next` is replaced; calling `ahead.next` inside the
      // replacement would recurse without end.
      const next = ahead.next.bind(ahead);
      ahead.next = () => {
        terrain.release();
        return next();
      };
      await terrain.drawAhead(camera, ahead);
      expect(tasks[0]!.length).toBe(3);
      // The layer looks for its chunks after each wait between chunks and returns when they are
      // gone, so the list opened by `next` stays empty.
      expect(tasks.slice(1).flat()).toEqual([]);
    });
  });
});
