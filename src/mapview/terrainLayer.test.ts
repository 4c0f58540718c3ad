// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { axial, hexesWithinRange, HexMap, MapTile, Terrain } from '../world';
import { Camera } from './camera';
import { ChunkDetail, setFarZoomThresholdForRadius } from './chunkDetail';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { countryColorFrom } from './terrainColours';
import type { ChunkTexturePicture } from './chunkTexture';
import { TerrainLayer } from './terrainLayer';

afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  setFarZoomThresholdForRadius(0);
});

function layer(radius = 45) {
  const map = new HexMap(radius);
  for (const hex of hexesWithinRange(axial(0, 0), radius)) {
    const tile = new MapTile(hex, hex.q > radius - 3 ? Terrain.water : Terrain.plains);
    if (tile.isLand) tile.ownerId = hex.q < 0 ? 'red' : 'blue';
    map.addTile(tile);
  }
  setFarZoomThresholdForRadius(radius);
  const terrain = new TerrainLayer(
    map,
    countryColorFrom(() => 0xff336699),
  );
  terrain.build();
  const camera = new Camera();
  camera.setViewSize(800, 600);
  return { terrain, camera, map };
}

const shown = (list: readonly { picture: { visible: boolean } | null }[]) =>
  list.filter((c) => c.picture?.visible === true).length;

describe('TerrainLayer', () => {
  it('shows near chunks at normal zoom and far chunks below the far threshold', () => {
    const { terrain, camera } = layer();
    camera.setZoom(0.8);
    terrain.prepareFrame(camera);
    expect(terrain.farMode).toBe(false);
    const nearShown = shown(terrain.chunks.nearChunks);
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
    const inView = terrain.chunks.nearChunks.filter((c) => c.picture?.visible);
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
    terrain.prepareFrame(camera);
    terrain.update(1, camera);
    expect(terrain.built).toBe(false);
    expect(() => terrain.mapBounds).toThrow();
    await terrain.onLoad();
    const chunks = terrain.chunks;
    terrain.build();
    await terrain.onLoad();
    expect(terrain.chunks).toBe(chunks);
    expect(terrain.mapBounds).toEqual({ left: -48, top: -48, right: 48, bottom: 48 });
  });

  it('checks the chunks in view every half second of real time', () => {
    const { terrain, camera, map } = layer(10);
    camera.setZoom(1);
    terrain.prepareFrame(camera);
    const chunk = terrain.chunks.nearChunks.find((c) => c.picture?.visible)!;
    // A capture in progress: its arc steps forward on each check.
    chunk.tiles[0]!.captureProgress = 0.5;
    terrain.update(0.3, camera);
    expect(chunk.dirty).toBe(false);
    terrain.update(0.3, camera);
    expect(chunk.dirty).toBe(true);
    expect(terrain.checkTimer).toBe(0);
    terrain.prepareFrame(camera);
    expect(chunk.dirty).toBe(false);
    expect(map.size).toBeGreaterThan(0);
  });

  it('releases its pictures when destroyed', () => {
    const { terrain, camera } = layer(10);
    camera.setZoom(1);
    terrain.prepareFrame(camera);
    const chunks = terrain.chunks;
    terrain.destroy({ children: true });
    expect(chunks.nearChunks.every((c) => c.picture === null)).toBe(true);
    expect(terrain.built).toBe(false);
  });
});
