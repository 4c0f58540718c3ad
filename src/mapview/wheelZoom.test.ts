// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Camera } from './camera';
import { attachWheelZoom } from './wheelZoom';

/**
 * The camera starts off the origin, at (10, 20), so a zoom that shifted the view would show.
 * Dispatch is synchronous, so the camera has already changed when `wheel` returns.
 */
function setup() {
  const element = document.createElement('div');
  const camera = new Camera();
  camera.setViewSize(400, 300);
  camera.setZoom(1);
  camera.setPosition(10, 20);
  const detach = attachWheelZoom(element, camera);
  const wheel = (deltaY: number, deltaMode = 0) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new WheelEvent('wheel', { deltaY, deltaMode, cancelable: true });
    element.dispatchEvent(event);
    return event;
  };
  return { camera, wheel, detach };
}

describe('attachWheelZoom', () => {
  it('zooms out on a scroll down and in on a scroll up, about the view centre', () => {
    const { camera, wheel } = setup();
    const event = wheel(100);
    expect(camera.zoom).toBeCloseTo(0.9, 12);
    expect(event.defaultPrevented).toBe(true);
    wheel(-100);
    // Steps multiply: 0.9 × 1.1 = 0.99, so equal scrolls down and up don't return exactly to 1.
    expect(camera.zoom).toBeCloseTo(0.99, 12);
    expect(camera.position).toEqual({ x: 10, y: 20 });
  });

  it('reads line deltas as 16 pixels each', () => {
    const { camera, wheel } = setup();
    wheel(5, 1);
    // 5 lines × 16 = 80 pixels, and 1 − 80 / 1000 = 0.92.
    expect(camera.zoom).toBeCloseTo(0.92, 12);
  });

  it('stops listening when detached', () => {
    const { camera, wheel, detach } = setup();
    detach();
    wheel(100);
    expect(camera.zoom).toBe(1);
  });
});
