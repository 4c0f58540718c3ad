// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { axial, BUILT_IN_CAMPAIGN_1914, hexToPixel, UnitClass, UnitMovedEvent } from '../world';
import { setFarZoomThresholdForRadius } from './chunkDetail';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { currentAtlasRects, releaseUnitSpriteCaches } from './spriteAtlas';
import { setAtlasImageBackend, type AtlasImageBackend } from './spriteAtlasCanvas';
import { StrategyGame } from './strategyGame';
import { fakeEngine, FakeSound, FakeTimers, fixtureWorld, SETUP } from './testing/battleFixture';
import { FakeImageBackend } from './testing/spriteAtlasFakes';
import { defaultMapLayers } from './mapLayers';
import { BattleUnitLayers } from './unitAtlasSeams';
import { UnitAtlasLayer } from './unitAtlasLayer';
import { UnitSprite } from './unitSprite';

let previous: AtlasImageBackend;
// The image backend is shared module state, so the one replaced here is kept and put back after
// the last test.
beforeAll(() => {
  previous = setAtlasImageBackend(new FakeImageBackend());
});
afterAll(() => {
  setAtlasImageBackend(previous);
});
// Caches, graphics level and far threshold outlive a battle; resetting them keeps a packed atlas
// from reaching the next test.
afterEach(() => {
  releaseUnitSpriteCaches();
  applyGraphicsProfile(GraphicsLevel.medium);
  setFarZoomThresholdForRadius(0);
});

/**
 * Loads a whole battle over the fixture world. The early unit exists before onLoad, so its sprite
 * comes from the pass over the unit list, while units created afterwards depend on the spawn
 * event. One BattleUnitLayers serves as both image seam and layer source, so the atlas layer and
 * the sprites share their state. The game listens on the world's own bus, where the tests emit.
 */
async function loadedBattle() {
  const timers = new FakeTimers();
  const engine = fakeEngine(timers);
  const world = fixtureWorld();
  const early = world.units.createUnit('france', UnitClass.light, axial(-3, 0));
  const units = new BattleUnitLayers();
  const game = new StrategyGame({
    setup: SETUP,
    createWorld: () => Promise.resolve(world),
    seams: { unitImages: units, layers: defaultMapLayers(units) },
    sound: new FakeSound(),
    clock: timers.clock,
    settings: new SettingsStore(new MemoryPreferenceStore()),
    bus: world.bus,
  });
  game.attach(engine);
  await game.onLoad();
  return { game, engine, world, units, early };
}

describe('units in the battle root', () => {
  it('preloads the campaign countries, adds the layer over the terrain and a sprite per unit', async () => {
    const { game, engine, world, units, early } = await loadedBattle();
    const campaignIds = BUILT_IN_CAMPAIGN_1914.countries.map((c) => c.countryId);
    expect(units.countriesToPreload(game)).toEqual([...campaignIds, 'rebel']);
    // onLoad has prepared the images by now, so the packed rectangles can be looked up by country
    // and class.
    expect(currentAtlasRects().has('rebel_Heavy')).toBe(true);
    const children = engine.world.children;
    expect(children[0]).toBe(game.terrainLayer);
    expect(children.indexOf(units.atlasLayer)).toBe(1);
    expect(children[1]).toBeInstanceOf(UnitAtlasLayer);
    const sprite = game.unitSprites.get(early.id);
    expect(sprite).toBeInstanceOf(UnitSprite);
    // Later children draw on top, so a sprite's marks lie over the tokens or dots at index 1.
    expect(children.indexOf(sprite!)).toBeGreaterThan(1);
    expect(game.unitSprites.size).toBe(world.units.units.length);
  });

  it('gives a spawned unit a sprite and paces its march by the step animation', async () => {
    const { game, world, early } = await loadedBattle();
    const later = world.units.createUnit('uk', UnitClass.heavy, axial(2, 1));
    expect(game.unitSprites.get(later.id)).toBeInstanceOf(UnitSprite);
    const from = hexToPixel(early.hex);
    const to = hexToPixel(axial(-2, 0));
    // The event is emitted directly, without moving the unit through the manager. startMove takes
    // it up, and the sprite travels from x = -144 to x = -96.
    world.bus.emit(
      new UnitMovedEvent(early.id, from.x, from.y, to.x, to.y, early.hex, axial(-2, 0)),
    );
    game.frame(0.1);
    expect(world.units.animatingUnitIds.has(early.id)).toBe(true);
    const sprite = game.unitSprites.get(early.id) as UnitSprite;
    expect(sprite.position.x).toBeGreaterThan(from.x);
    expect(sprite.position.x).toBeLessThan(to.x);
    // Six more frames bring the total to 0.7, past the end of the step, so the unit leaves the
    // animating set and the sprite rests on its target.
    for (let i = 0; i < 6; i++) game.frame(0.1);
    expect(world.units.animatingUnitIds.has(early.id)).toBe(false);
    expect(sprite.position.x).toBe(Math.fround(to.x));
  });

  it('takes a removed unit off the map and out of the animating units', async () => {
    const { game, world, early, engine } = await loadedBattle();
    const sprite = game.unitSprites.get(early.id)!;
    world.bus.emit(new UnitMovedEvent(early.id, 0, 0, 10, 0, early.hex, axial(-2, 0)));
    // A short frame leaves the step unfinished, so the removal below has a march to clear.
    game.frame(0.01);
    expect(world.units.animatingUnitIds.has(early.id)).toBe(true);
    world.units.removeUnit(early);
    expect(game.unitSprites.has(early.id)).toBe(false);
    expect(engine.world.children).not.toContain(sprite);
    expect(world.units.animatingUnitIds.has(early.id)).toBe(false);
  });

  it('releases the tokens, the atlas and every sprite when the battle is left', async () => {
    const { game, world } = await loadedBattle();
    const subscriptions = world.bus.subscriptionCount();
    game.teardown();
    expect(currentAtlasRects().size).toBe(0);
    expect(game.unitSprites.size).toBe(0);
    // Fewer than before means the battle did hold subscriptions, so the zero checked next is not
    // reached trivially.
    expect(world.bus.subscriptionCount()).toBeLessThan(subscriptions);
    expect(world.bus.subscriptionCount()).toBe(0);
  });
});
