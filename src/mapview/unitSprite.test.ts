// @vitest-environment jsdom
import type { Sprite } from 'pixi.js';
import { Container, Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { axial, hexToPixel, UnitClass, UnitMovedEvent } from '../world';
import { CosmeticImageCache } from './cosmeticImageCache';
import { SkinTexture, useCosmeticImageCache } from './cosmeticSkins';
import { applyGraphicsProfile, GraphicsLevel } from './graphicsProfile';
import { fixedView, unitWorld, visibleExcept } from './testing/unitAtlasWorld';
import { combatPulseAlpha, PULSE_COLOURS, smoothstep } from './unitSprite';
import { UnitSprites } from './unitSprites';

// The graphics profile and the cosmetic cache are module-wide state. Without this reset the cache
// one test installs would still be in use in the tests after it.
afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  useCosmeticImageCache(null);
});

/**
 * Builds one French unit at (0, 0) with every hex visible. `move` hands the sprites a one-hex step
 * event; nothing advances until a test calls `set.update`.
 */
function scene(cls = UnitClass.light) {
  const { units } = unitWorld();
  const unit = units.createUnit('france', cls, axial(0, 0));
  const set = new UnitSprites(units, () => true, new Container());
  set.createUnitSprites();
  const sprite = set.spriteOf(unit.id)!;
  const from = hexToPixel(axial(0, 0));
  const to = hexToPixel(axial(1, 0));
  const move = () =>
    set.startMove(
      new UnitMovedEvent(unit.id, from.x, from.y, to.x, to.y, axial(0, 0), axial(1, 0)),
    );
  return { units, unit, set, sprite, from, to, move };
}

/** Runs frames of dt until the animation ends; returns the real seconds it took. */
function runToEnd(set: UnitSprites, sprite: { isMoving: boolean }, dt = 1 / 600): number {
  let t = 0;
  // The limit of 10 seconds makes a step that never ends fail the assertion instead of hanging.
  // The result can overshoot by up to one frame, about 0.0017 s, which the two-digit comparison
  // absorbs.
  while (sprite.isMoving && t < 10) {
    set.update(dt);
    t += dt;
  }
  return t;
}

describe('step animation', () => {
  // A step lasts 40 / (speed × movement factor × time scale) seconds, so 0.5 s means a light
  // unit's speed × factor is 80, and time scale 4 cuts that to 0.125 s.
  it.each([
    ['light', UnitClass.light, 1, 0.5],
    ['heavy', UnitClass.heavy, 1, 40 / 45],
    ['light at speed 4', UnitClass.light, 4, 0.125],
  ])('a %s unit takes one march step to ease across', (_, cls, scale, seconds) => {
    const { units, set, sprite, move } = scene(cls);
    units.countryManager.timeScale = scale;
    move();
    expect(runToEnd(set, sprite)).toBeCloseTo(seconds, 2);
  });

  it('eases with smoothstep and snaps onto the new hex', () => {
    const { set, sprite, from, to, move } = scene();
    move();
    set.update(0.125); // a quarter of the step
    // 0.125 s of a 0.5 s step is progress 0.25, which eases to 0.0625 × 2.5 = 0.15625 of the way.
    const t = smoothstep(0.25);
    expect(sprite.position.x).toBeCloseTo(from.x + (to.x - from.x) * t, 4);
    expect(sprite.position.y).toBeCloseTo(from.y + (to.y - from.y) * t, 4);
    // This carries progress far past 1. The sprite must land on the target, not beyond it, and the
    // coordinates are compared after `Math.fround` because positions are stored rounded to 32
    // bits.
    set.update(1);
    expect([sprite.position.x, sprite.position.y]).toEqual([Math.fround(to.x), Math.fround(to.y)]);
    expect([sprite.moveFrom, sprite.moveTo, sprite.moveProgress]).toEqual([null, null, 0]);
  });

  it('stands still while the game is paused, even between hexes', () => {
    const { units, set, sprite, move } = scene();
    move();
    set.update(0.2);
    const x = sprite.position.x;
    units.countryManager.paused = true;
    set.update(1);
    expect(sprite.position.x).toBe(x);
    expect(sprite.isMoving).toBe(true);
  });

  it('restarts from the new point when a step comes before the last one ended', () => {
    const { set, sprite, move } = scene();
    move();
    set.update(0.3);
    sprite.startMove(500, 0, 548, 0);
    expect(sprite.moveProgress).toBe(0);
    // `startMove` does not touch the position, so a tiny update is needed before the sprite
    // appears at the new starting point.
    set.update(0.0001);
    expect(sprite.position.x).toBeCloseTo(500, 2);
  });

  it('holds the unit in animatingUnitIds exactly while its step is shown', () => {
    const { units, unit, set, sprite, move } = scene();
    move();
    set.syncWithWorld(null);
    expect(units.animatingUnitIds.has(unit.id)).toBe(true);
    expect(sprite.registeredMoving).toBe(true);
    // 0.49 s leaves the 0.5 s step at progress 0.98, still moving; the further 0.02 s takes it
    // past 1. The ids are read after a sync each time.
    set.update(0.49);
    set.syncWithWorld(null);
    expect(units.animatingUnitIds.has(unit.id)).toBe(true);
    set.update(0.02);
    set.syncWithWorld(null);
    expect(units.animatingUnitIds.has(unit.id)).toBe(false);
    move();
    set.syncWithWorld(null);
    // Removal in the middle of a step must also release the id, since no later frame of this
    // sprite could end the step.
    set.removeUnitSprite(unit.id);
    expect(units.animatingUnitIds.has(unit.id)).toBe(false);
    expect(set.sprites.size).toBe(0);
  });
});

describe('combat pulse', () => {
  // The sine runs at 6 × phase: π/12 gives its peak, 180 + 75 = 255, π/4 its trough, 75, and π/3
  // completes the period, back at the midpoint 165.
  it.each([
    [0, 165],
    [Math.PI / 12, 255],
    [Math.PI / 4, 75],
    [Math.PI / 3, 165],
  ])('after %d scaled seconds its alpha is %d', (phase, alpha) => {
    expect(combatPulseAlpha(phase)).toBe(alpha);
  });

  it('has 256 red colours by alpha', () => {
    expect(PULSE_COLOURS).toHaveLength(256);
    // 75 is 0x4b, which becomes the top byte over the fixed red.
    expect(PULSE_COLOURS[75]).toBe(0x4bff2828);
  });

  it('advances at the game speed while fighting and starts over afterwards', () => {
    const { units, unit, set, sprite } = scene();
    unit.inCombat = true;
    units.countryManager.timeScale = 4;
    set.update(0.25);
    // Time scale 4 × 0.25 s gives 1 scaled second.
    expect(sprite.combatPhase).toBeCloseTo(1, 10);
    unit.inCombat = false;
    set.update(0.01);
    expect(sprite.combatPhase).toBe(0);
  });
});

describe('what a sprite shows', () => {
  it('shows nothing below the detail zoom, in the fog or for a unit without marks', () => {
    const { unit, set, sprite } = scene();
    // Passing true says the batched draw already supplied the token, so only marks, a skin or the
    // health bar can make the sprite visible.
    set.prepareFrame(fixedView(1), true);
    expect(sprite.visible).toBe(false); // no state, full health: the batched token is all
    unit.isPlanning = true;
    set.prepareFrame(fixedView(1), true);
    expect(sprite.visible).toBe(true);
    set.prepareFrame(fixedView(0.39), true);
    expect(sprite.visible).toBe(false);
    // The unit is still planning here, so at zoom 1 only the fog over its hex can hide this second
    // sprite.
    const fogged = new UnitSprites(set.units, visibleExcept(axial(0, 0)), new Container());
    fogged.createUnitSprites();
    fogged.prepareFrame(fixedView(1), true);
    expect(fogged.spriteOf(unit.id)!.visible).toBe(false);
  });

  it('shows the health bar only from medium zoom in', () => {
    const { unit, set, sprite } = scene();
    unit.health = 10;
    set.prepareFrame(fixedView(0.45), true);
    expect(sprite.healthBar.visible).toBe(false);
    // The medium limit is inclusive, so the bar appears at exactly 0.5. The unit has no other
    // marks, so the bar alone makes the sprite visible.
    set.prepareFrame(fixedView(0.5), true);
    expect([sprite.visible, sprite.healthBar.visible]).toEqual([true, true]);
  });

  it("draws the player's equipped skin over the ball, placed by its file", async () => {
    const cache = new CosmeticImageCache<SkinTexture>({
      readText: (path) =>
        Promise.resolve(
          path.endsWith('manifest.json')
            ? '["helm"]'
            : JSON.stringify({
                id: 'helm',
                name: 'Helm',
                image: 'helm.png',
                unitType: 'light',
                placement: { offsetX: 0.5, offsetY: -0.5, rotation: 90, scale: 0.5 },
              }),
        ),
      loadImage: () => Promise.resolve(new SkinTexture(Texture.WHITE)),
    });
    // The skin must be loaded before a frame is prepared, because `prepareFrame` looks it up
    // synchronously and shows nothing when it finds none.
    await cache.loadForIds(new Set(['helm']));
    useCosmeticImageCache(cache);
    const { units, set, sprite } = scene();
    set.prepareFrame(fixedView(1), true);
    expect(sprite.visible).toBe(false);
    units.countryManager.setEquippedCosmetic('france', 'light', 1, 'helm');
    set.prepareFrame(fixedView(1), true);
    expect(sprite.visible).toBe(true);
    const skin = sprite.skinSeam.children[0] as Sprite;
    const g = sprite.geometry;
    // Offsets are measured in ball radii from the ball's centre, with negative y pointing up.
    // Scale 0.5 applies to the ball's diameter, so the skin is one radius wide.
    expect([skin.x, skin.y]).toEqual([g.ballX + 0.5 * g.radius, g.ballY - 0.5 * g.radius]);
    expect(skin.angle).toBe(90);
    expect([skin.width, skin.height]).toEqual([g.radius, g.radius]);
    // A heavy unit of the same country wears nothing.
    const heavy = set.addUnitSprite(units.createUnit('france', UnitClass.heavy, axial(1, 0)));
    set.prepareFrame(fixedView(1), true);
    expect(heavy.visible).toBe(false);
  });

  it('selects the sprites of a changed selection', () => {
    const { unit, set, sprite } = scene();
    set.syncWithWorld(new Set([unit.id]));
    expect(sprite.selected).toBe(true);
    // Null means the selection has not changed and leaves the sprite selected; clearing it takes
    // an empty set.
    set.syncWithWorld(null);
    expect(sprite.selected).toBe(true);
    set.syncWithWorld(new Set());
    expect(sprite.selected).toBe(false);
  });
});
