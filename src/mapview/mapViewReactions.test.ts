// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { axial, HexMap, MapTile, Terrain } from '../world';
import { Camera } from './camera';
import { ChunkDetail } from './chunkDetail';
import { CityMarkerLayer } from './cityMarkers';
import type { FloatingTextLayer } from './floatingText';
import {
  addCityMarkerLayer,
  addFloatingTextLayer,
  MAP_VIEW_LAYER_ORDER,
  type OverlayLayerHost,
} from './mapViewReactions';
import type { MinimapBattle } from './minimapStartup';
import type { StrategyGame } from './strategyGame';

describe('overlay layers in the battle', () => {
  it('fit the battle root', () => {
    expectTypeOf<StrategyGame>().toExtend<OverlayLayerHost>();
    expectTypeOf<StrategyGame>().toExtend<MinimapBattle>();
  });

  // The order of the two add calls is the drawing order, because addChild appends: the texts end
  // up over the markers.
  it('add the city markers, then the floating texts, each run every frame', () => {
    const map = new HexMap(0);
    map.addTile(Object.assign(new MapTile(axial(0, 0), Terrain.plains), { hasCity: true }));
    const world = new Container();
    const frames: { update(dt: number): void }[] = [];
    // A plain object with just the members the two functions read is enough, so no battle has to
    // be built.
    const host = {
      world: { map, cities: { cityAt: () => null } },
      camera: new Camera(),
      terrainLayer: { detail: ChunkDetail.medium },
      // Records both effects of adding a component, its place in the world and its frame callback,
      // so that the two lists can be compared separately below.
      addComponent(component: Container, frame?: { update(dt: number): void }) {
        world.addChild(component);
        if (frame) frames.push(frame);
      },
      floatingTextLayer: null as unknown as { spawn: FloatingTextLayer['spawn'] },
    };
    const markers = addCityMarkerLayer(host);
    const texts = addFloatingTextLayer(host);
    expect(world.children).toEqual([markers, texts]);
    expect(frames).toEqual([markers, texts]);
    expect(host.floatingTextLayer).toBe(texts);
    expect(markers).toBeInstanceOf(CityMarkerLayer);
    // Spawning through the host's field, null until addFloatingTextLayer sets it, shows that the
    // battle root reaches the same layer that was added to the world.
    host.floatingTextLayer.spawn(axial(0, 0), 3);
    for (const f of frames) f.update(0.1);
    expect(texts.spriteAt(0).visible).toBe(true);
  });

  it('draws the city markers above the unit atlas and below the floating texts', () => {
    // The parameter type admits only names in the list. A name missing from it would give −1 from
    // indexOf and slip through the less-than checks.
    const i = (name: (typeof MAP_VIEW_LAYER_ORDER)[number]) => MAP_VIEW_LAYER_ORDER.indexOf(name);
    expect(i('terrain')).toBe(0);
    expect(i('unitAtlas')).toBeLessThan(i('cityMarkers'));
    expect(i('cityMarkers')).toBeLessThan(i('floatingTexts'));
    expect(i('floatingTexts')).toBeLessThan(i('unitSprites'));
  });
});
