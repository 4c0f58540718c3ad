// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { axial, City, HexMap, MapTile, Terrain, UnitClass, unitClassInfo } from '../world';
import { Camera } from './camera';
import { CityMarkerLayer } from './cityMarkers';
import { countryColorFrom } from './terrainColours';

const TOWN = axial(2, 0);

function scene() {
  const map = new HexMap(6);
  for (let q = -6; q <= 6; q++) map.addTile(new MapTile(axial(q, 0), Terrain.plains));
  Object.assign(map.tileAt(TOWN)!, { hasCity: true, ownerId: 'blue' });
  const town = new City(TOWN, 'blue', false);
  town.garrison = 1;
  const camera = new Camera();
  camera.setViewSize(800, 600);
  camera.setZoom(0.8);
  const layer = new CityMarkerLayer(
    map,
    { cityAt: (hex) => (hex.q === TOWN.q && hex.r === TOWN.r ? town : null) },
    camera,
    null,
    countryColorFrom(() => 0xff0000ff),
  );
  // The layer clears its graphics only just before repainting, so counting the clears counts the
  // redraws.
  let redraws = 0;
  const clear = layer.graphics.clear.bind(layer.graphics);
  layer.graphics.clear = () => {
    redraws++;
    return clear();
  };
  const frame = () => {
    layer.prepareFrame();
    return redraws;
  };
  return { map, town, camera, layer, frame };
}

describe('CityMarkerLayer', () => {
  it('redraws only when the zoom, a city or the drawn area changes', () => {
    const { map, town, camera, frame } = scene();
    expect(frame()).toBe(1);
    expect(frame()).toBe(1);
    // The markers are drawn for the view grown by half its size each way, 500 world pixels to the
    // side at zoom 0.8, so a move of 40 stays inside.
    camera.setPosition(camera.position.x + 40, camera.position.y);
    expect(frame()).toBe(1);
    town.garrison = 0;
    expect(frame()).toBe(2);
    map.tileAt(TOWN)!.ownerId = 'red';
    expect(frame()).toBe(3);
    camera.setZoom(1.2);
    expect(frame()).toBe(4);
    // This leaves the grown area, which drops the remembered signature and forces a repaint
    // whatever cities are near.
    camera.setPosition(camera.position.x + 5000, camera.position.y);
    expect(frame()).toBe(5);
  });

  it('fills the recruit bar as the unit is built, without redrawing the markers', () => {
    const { town, layer, frame } = scene();
    // Queued before the first frame, because a bar's background belongs to the signature and its
    // appearance would count as a redraw; the progress is left out of it.
    town.queue.push(UnitClass.light);
    const before = frame();
    // Sprites no longer needed are hidden and kept for reuse, so only the visible ones count.
    const sprites = () => layer.fills.children.filter((s) => s.visible);
    expect(sprites()).toHaveLength(0);
    const build = unitClassInfo(UnitClass.light).buildSeconds;
    const heights = [0.25, 0.5, 1].map((f) => {
      town.progress = f * build;
      expect(frame()).toBe(before);
      expect(sprites()).toHaveLength(1);
      return sprites()[0]!.height;
    });
    // At zoom 0.8 a full bar is 12 / 0.8 = 15 high, which gives heights of 3.75, 7.5 and 15.
    expect(heights[1]! / heights[0]!).toBeCloseTo(2);
    expect(heights[2]! / heights[0]!).toBeCloseTo(4);
    town.queue.length = 0;
    frame();
    expect(sprites()).toHaveLength(0);
  });
});
