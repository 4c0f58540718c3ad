/*
 * Checks how units become sprites in the batched token draw, using plain objects and string
 * textures where the game has PixiJS ones. A scene pairs a unit manager with a map of sprites by
 * unit id; fillAtlasBatch reads both, and the tests then look at the batch's count and slots.
 * Slots past the count stay in the array at zero scale, so the count bounds what may be read as
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexToPixel, UnitClass } from '../world';
import { fixedView, unitWorld, visibleExcept } from './testing/unitAtlasWorld';
import { AtlasBatch, fillAtlasBatch, type AtlasFrame, type AtlasSlot } from './unitAtlasBatch';

const slot = (): AtlasSlot<string> => ({ x: 0, y: 0, scaleX: 1, scaleY: 1, texture: '' });
const frame = (texture: string, w: number, h: number): AtlasFrame<string> => ({
  texture,
  rect: { left: 0, top: 0, right: w, bottom: h },
});
/**
 * Each list is indexed by unit type, light first. The sizes are four times the token boxes: 208 ×
 * 352 gives 52 × 88 and 256 × 448 gives 64 × 112.
 */
const FRAMES = new Map([
  ['france', [frame('fr-light', 208, 352), frame('fr-heavy', 256, 448)]],
  ['uk', [frame('uk-light', 208, 352), null]],
]);

function scene() {
  const { units } = unitWorld();
  const sprites = new Map<number, { position: { x: number; y: number } }>();
  const add = (country: string, cls: UnitClass, q: number, r: number) => {
    const u = units.createUnit(country, cls, axial(q, r));
    sprites.set(u.id, { position: { ...hexToPixel(u.hex) } });
    return u;
  };
  return { units, sprites, add, batch: new AtlasBatch(slot) };
}

describe('batched token draw', () => {
  it('places each token box on its sprite, shrunk from 4×', () => {
    const { units, sprites, add, batch } = scene();
    const light = add('france', UnitClass.light, 0, 0);
    add('france', UnitClass.heavy, 2, 0);
    // The unit's hex stays at the origin, so a left edge of 10 - 26 = -16 can only come from the
    // sprite.
    sprites.get(light.id)!.position.x = 10; // halfway through a step
    fillAtlasBatch(batch, units, sprites, FRAMES, () => true, fixedView(1).visibleRect());
    expect(batch.count).toBe(2);
    expect(batch.slots[0]).toEqual({
      x: 10 - 26,
      y: -44,
      scaleX: 0.25,
      scaleY: 0.25,
      texture: 'fr-light',
    });
    const p = hexToPixel(axial(2, 0));
    expect(batch.slots[1]).toEqual({
      x: p.x - 32,
      y: p.y - 56,
      scaleX: 0.25,
      scaleY: 0.25,
      texture: 'fr-heavy',
    });
  });

  it('leaves out the dead, the fogged, those without sprite or frame and those out of view', () => {
    const { units, sprites, add, batch } = scene();
    add('france', UnitClass.light, 0, 0).health = 0;
    add('france', UnitClass.light, 1, 0);
    units.createUnit('france', UnitClass.light, axial(0, 1)); // no sprite
    add('uk', UnitClass.heavy, 1, 1); // no heavy frame for uk
    add('atlantis', UnitClass.light, -1, 1); // no frames at all
    add('uk', UnitClass.light, 3, 0); // x = 144: its box starts at 118, outside a view ending at 117
    add('uk', UnitClass.light, 2, 0); // fogged
    const keep = add('uk', UnitClass.light, 2, -1); // x = 96, box reaches 70..122
    const view = fixedView(1, -100, -500, 117, 500).visibleRect();
    fillAtlasBatch(batch, units, sprites, FRAMES, visibleExcept(axial(2, 0)), view);
    // Skipped units take no slot, so the two that pass fill slots 0 and 1 in creation order.
    expect(batch.slots.slice(0, batch.count).map((s) => s.texture)).toEqual([
      'fr-light',
      'uk-light',
    ]);
    expect(batch.slots[1]!.x).toBe(hexToPixel(keep.hex).x - 26);
  });

  it('hides the slots the previous frame used and this one did not', () => {
    const { units, sprites, add, batch } = scene();
    const a = add('france', UnitClass.light, 0, 0);
    add('france', UnitClass.light, 1, 0);
    const view = fixedView(1).visibleRect();
    fillAtlasBatch(batch, units, sprites, FRAMES, () => true, view);
    a.health = 0;
    // The surviving unit moves up to slot 0; end() then zeroes slot 1, because the previous count
    // was 2 and this one is 1.
    fillAtlasBatch(batch, units, sprites, FRAMES, () => true, view);
    expect(batch.count).toBe(1);
    expect([batch.slots[1]!.scaleX, batch.slots[1]!.scaleY]).toEqual([0, 0]);
  });

  it('doubles from 512 to 1024 slots on the 513th token, keeping what was written', () => {
    const { units, sprites, add, batch } = scene();
    for (let i = 0; i < 513; i++) add('france', UnitClass.light, 0, 0);
    expect(batch.capacity).toBe(512);
    // Held from before the growth, so toBe proves that doubling appends to the array and keeps the
    // old slot objects.
    const first = batch.slots[0];
    fillAtlasBatch(batch, units, sprites, FRAMES, () => true, fixedView(1).visibleRect());
    expect([batch.capacity, batch.count]).toEqual([1024, 513]);
    expect(batch.slots[0]).toBe(first);
    expect(batch.slots[0]!.texture).toBe('fr-light');
    // slot() starts at scale 1, so a zero here comes from the batch hiding the slots it makes
    // while growing.
    expect(batch.slots[600]!.scaleX).toBe(0);
  });
});
