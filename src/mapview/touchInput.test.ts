// @vitest-environment jsdom
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { axial, UnitClass, type GameWorld } from '../world';
import { Camera } from './camera';
import { InputMode } from './inputMode';
import { hexToPixelVector } from './mapGeometry';
import type { InputWorld } from './tapHandling';
import { inputFixture } from './testing/touchInputWorld';
import { TouchInput } from './touchInput';

const VIEW = 400;
let input: TouchInput | null = null;

afterEach(() => {
  // Optional because some tests never call setup or have already destroyed their input. Destroying
  // it also drops the listeners, so no input outlives its test.
  input?.destroy();
  input = null;
  document.body.innerHTML = '';
});

/**
 * jsdom does no layout, so the element's rectangle starts at (0, 0) and client coordinates equal
 * screen points. That is also why the camera gets its view size by hand.
 */
function setup() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const camera = new Camera();
  camera.setViewSize(VIEW, VIEW);
  const world = inputFixture(6);
  input = new TouchInput({ element, camera, world });
  // Uses the camera as it is at the call, so a point worked out before a pan or zoom no longer
  // matches its hex.
  const screenOf = (q: number, r: number) => {
    const p = hexToPixelVector(axial(q, r));
    return camera.worldToScreen(p.x, p.y);
  };
  const pointer = (type: string, id: number, p: { x: number; y: number }, extra = {}) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        pointerId: id,
        clientX: p.x,
        clientY: p.y,
        pointerType: 'touch',
        bubbles: true,
        cancelable: true,
        ...extra,
      }),
    );
  return { element, camera, world, input, screenOf, pointer };
}

describe('touch input on the page', () => {
  it('takes a battle world as it is', () => {
    // Checked by the type checker alone; at run time this passes whatever the types are.
    expectTypeOf<GameWorld>().toExtend<InputWorld>();
  });

  it('keeps the page from scrolling, zooming, selecting or opening menus under the map', () => {
    const { element } = setup();
    expect(element.style.touchAction).toBe('none');
    expect(element.style.userSelect).toBe('none');
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    element.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    input!.destroy();
    input = null;
    // Destroying puts back the style found when the input was attached, which was empty on a new
    // element.
    expect(element.style.touchAction).toBe('');
    const later = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    element.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  // Each row gives deltaY, deltaMode (0 pixels, 1 lines, 2 pages) and the zoom expected from a
  // start of 1. The numbers fit 0.001 of zoom per pixel, 16 pixels per line and a page as high as
  // the 400 pixel view: 3 lines are 48 pixels, giving 0.952, and half a page is 200, giving 0.8.
  it.each([
    ['up by 100 pixels', -100, 0, 1.1],
    ['down by 3 lines', 3, 1, 1 - 0.048],
    ['down by half a page', 0.5, 2, 0.8],
  ])('the mouse wheel %s zooms about the centre', (_name, deltaY, deltaMode, zoom) => {
    const { element, camera } = setup();
    const wheel = new WheelEvent('wheel', { deltaY, deltaMode, cancelable: true });
    element.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    expect(camera.zoom).toBeCloseTo(zoom, 6);
    // The event carries no coordinates and so sits at (0, 0), a corner of the view. A camera that
    // stays put shows that the zoom does not follow the pointer.
    expect(camera.position).toEqual({ x: 0, y: 0 });
  });

  it('a wheel turn during a drag zooms, and the drag goes on at the new zoom', () => {
    const { element, camera, pointer } = setup();
    pointer('pointerdown', 1, { x: 100, y: 100 });
    pointer('pointermove', 1, { x: 120, y: 100 });
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: -1000, cancelable: true }));
    expect(camera.zoom).toBe(2);
    pointer('pointermove', 1, { x: 140, y: 100 });
    pointer('pointerup', 1, { x: 140, y: 100 });
    // The first 20 pixels are dragged at zoom 1 and move the camera 20 world units; the next 20 at
    // zoom 2 move it only 10.
    expect(camera.position.x).toBeCloseTo(-20 - 10, 5);
  });

  it('a tap selects a unit and a drag from it gives it the path', () => {
    const { world, screenOf, pointer } = setup();
    const unit = world.units.createUnit('france', UnitClass.light, axial(0, 0));
    pointer('pointerdown', 1, screenOf(0, 0));
    pointer('pointerup', 1, screenOf(0, 0));
    expect([...world.countries.selectedUnitIds]).toEqual([unit.id]);
    pointer('pointerdown', 2, screenOf(0, 0));
    for (const q of [1, 2, 3]) pointer('pointermove', 2, screenOf(q, 0));
    pointer('pointerup', 2, screenOf(3, 0));
    // The path holds the hexes entered, without the one the unit stands on.
    expect(unit.path).toEqual([axial(1, 0), axial(2, 0), axial(3, 0)]);
  });

  it('ignores the right mouse button and a double click switches the tool', () => {
    const { input, pointer } = setup();
    const mouse = { pointerType: 'mouse' };
    pointer('pointerdown', 1, { x: 10, y: 10 }, { ...mouse, button: 2 });
    // A mouse button other than the main one is turned away before it reaches the recogniser, so
    // no gesture begins.
    expect(input.recogniser.active).toBe(false);
    for (let i = 0; i < 2; i++) {
      pointer('pointerdown', 1, { x: 10, y: 10 }, { ...mouse, button: 0 });
      pointer('pointerup', 1, { x: 10, y: 10 }, mouse);
      // Only 0.05 s of frame time passes between the clicks, close enough for them to count as a
      // pair.
      input.update(0.05);
    }
    expect(input.tool.value).toBe(InputMode.select);
  });
});
