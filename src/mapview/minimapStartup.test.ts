// @vitest-environment jsdom
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { axial, HexMap, MapTile, Terrain } from '../world';
import { Camera } from './camera';
import { GRAPHICS_PROFILES, GraphicsLevel } from './graphicsProfile';
import { Minimap, type MinimapImageMaker, type TextureImage } from './minimap';
import {
  afterFirstFrame,
  minimapAfterFirstFrame,
  MinimapPlacement,
  type MinimapBattle,
} from './minimapStartup';

/**
 * Promises alone carry a render to its end here, so the tests need no renderer and no animation
 * frame.
 */
const instantMaker: MinimapImageMaker<TextureImage> = {
  render: (r) => Promise.resolve({ width: r.width, height: r.height, texture: new Texture() }),
  release: () => {},
};

/**
 * Builds a placement whose outside inputs the test controls: `screen` is one shared object that
 * can be changed in place, `inset` is read through a closure at each layout, and callbacks meant
 * for the next frame wait in `nextFrame` until the test runs them.
 */
function battle() {
  const map = new HexMap(1);
  map.addTile(new MapTile(axial(0, 0), Terrain.plains));
  const viewport = new Container();
  const screen = { width: 1000, height: 600 };
  let inset = 24;
  const nextFrame: (() => void)[] = [];
  const placement = new MinimapPlacement({
    viewport,
    gameSize: () => screen,
    safeAreaTop: () => inset,
    afterNextFrame: (run) => nextFrame.push(run),
  });
  const create = () =>
    new Minimap(
      map,
      { left: 0, top: 0, right: 2000, bottom: 1000 },
      new Camera(),
      instantMaker,
      () => 0xff000000,
      GRAPHICS_PROFILES[GraphicsLevel.medium],
    );
  return {
    viewport,
    screen,
    placement,
    create,
    nextFrame,
    setInset: (v: number) => (inset = v),
  };
}

describe('the minimap after the first frame', () => {
  it('appears on the viewport below the safe area, then the cosmetic steps run', async () => {
    const b = battle();
    const steps: string[] = [];
    await afterFirstFrame({
      isMounted: () => true,
      minimapPlacement: b.placement,
      createMinimap: b.create,
      // `attach` stores the minimap synchronously before this callback is called, so 'no minimap'
      // would mean the order had been reversed.
      afterMinimap: () => {
        steps.push(b.placement.minimap === null ? 'no minimap' : 'skins');
        return Promise.resolve();
      },
    });
    const m = b.placement.minimap!;
    expect(steps).toEqual(['skins']);
    expect(b.viewport.children).toEqual([m.view]);
    expect({ x: m.x, y: m.y }).toEqual({ x: 858, y: 24 + 68 });
    // `afterFirstFrame` does not wait for the mount, so the test yields one more microtask turn
    // before checking it.
    await Promise.resolve();
    expect(m.mounted).toBe(true);
  });

  it('does nothing once the battle has gone', async () => {
    const b = battle();
    // The mounted check comes before `createMinimap`, so no minimap is even built.
    await afterFirstFrame({
      isMounted: () => false,
      minimapPlacement: b.placement,
      createMinimap: b.create,
    });
    expect(b.placement.minimap).toBeNull();
    expect(b.viewport.children).toHaveLength(0);
  });

  it('lays out again on a resize and once more after the next frame', async () => {
    const b = battle();
    // The mount must be awaited: until `mounted` is true, `layoutMinimap` only stores the inset
    // and skips `onGameResize`.
    await b.placement.attach(b.create());
    const m = b.placement.minimap!;
    b.screen.width = 600;
    b.screen.height = 1000;
    // The first layout is immediate and still uses the inset of 24. The gap to the right edge
    // stays 142: 1000 - 858 before, 600 - 458 now.
    b.placement.onGameResize();
    expect({ x: m.x, y: m.y, dirty: m.waterDirty, cooldown: m.cooldown }).toEqual({
      x: 458,
      y: 24 + 80,
      dirty: true,
      cooldown: 0,
    });
    // The inset settles only after the rotation's frame.
    b.setInset(40);
    // `splice(0)` empties the queue before its callbacks run. The queued layout reads the inset
    // afresh, so y moves from 104 to 120.
    for (const run of b.nextFrame.splice(0)) run();
    expect(m.y).toBe(40 + 80);
  });

  it('keeps the minimap in the battle root and runs it every frame', async () => {
    const b = battle();
    const map = new HexMap(0);
    map.addTile(new MapTile(axial(0, 0), Terrain.plains));
    const game: MinimapBattle = {
      isAttached: true,
      world: { map },
      terrainLayer: { mapBounds: { left: -48, top: -48, right: 48, bottom: 48 } },
      camera: new Camera(),
      minimap: null,
    };
    const skins: MinimapBattle[] = [];
    minimapAfterFirstFrame({
      placement: b.placement,
      maker: instantMaker,
      afterMinimap: (g) => {
        skins.push(g);
        return Promise.resolve();
      },
    })(game);
    // The returned function gives back no promise to await, so a zero timer lets the pending
    // promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const m = b.placement.minimap!;
    expect(game.minimap).toBe(m);
    expect(skins).toEqual([game]);
    expect(m.waterImage).not.toBeNull();
    m.markTileChanged(axial(0, 0));
    b.placement.update(1);
    // Checked with no await after `update`, so the render it started cannot have settled yet.
    expect(m.busy).toBe(true);
  });
});
