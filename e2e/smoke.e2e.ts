import { describe, expect, it } from 'vitest';
import { openPage, PHONE_PORTRAIT, screenshot, useBrowser } from './browser';
import { decodePng, near, pixelAt } from './pixels';

const session = useBrowser();

describe('start page', () => {
  it('mounts the app root and renders the PixiJS canvas with WebGL', async () => {
    const { page, errors } = await openPage(session.browser, '', PHONE_PORTRAIT);
    await page.waitForSelector('[data-testid="app-root"]');
    await page.waitForSelector('canvas[data-role="map-canvas"]');
    // Let a few frames render before reading the canvas.
    await page.waitForTimeout(300);

    const hasWebGl = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-role="map-canvas"]');
      // Asking again returns the context PixiJS created, if it is WebGL.
      return Boolean(canvas?.getContext('webgl2') ?? canvas?.getContext('webgl'));
    });
    const shot = decodePng(await page.locator('canvas[data-role="map-canvas"]').screenshot());
    const centre = pixelAt(shot, shot.width / 2, shot.height * 0.75);

    await screenshot(page, 'smoke-phone');
    expect(errors).toEqual([]);
    expect(hasWebGl).toBe(true);
    // The stage's clear colour, so the renderer drew a frame.
    expect(near(centre, { r: 0x2b, g: 0x3a, b: 0x4a })).toBe(true);
    expect(await page.locator('#splash').count()).toBe(0);
  });
});
