import { Container, Graphics, RenderTexture, Sprite, type Renderer } from 'pixi.js';
import { hexToPixel } from '../world';
import { hexPolygon } from './hexShapes';
import type { MinimapImageMaker, MinimapRenderRequest, TextureImage } from './minimap';
import { colourStyle } from './terrainColours';

/** Lets the frame in progress finish before the next step of a rebuild. */
export type FrameYield = () => Promise<void>;

const nextAnimationFrame: FrameYield = () =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else resolve();
  });

/**
 * Renders minimap images into render textures with the battle's own renderer: the hexes are
 * recorded into a throw-away vector picture scaled to the image, drawn once, and released.
 */
export class PixiMinimapImageMaker implements MinimapImageMaker<TextureImage> {
  constructor(
    private readonly renderer: Renderer,
    private readonly yieldFrame: FrameYield = nextAnimationFrame,
  ) {}

  async render(request: MinimapRenderRequest<TextureImage>): Promise<TextureImage> {
    // Render between frames, so a rebuild never lengthens the frame that asked for it.
    await this.yieldFrame();
    const { width, height, mapBounds: b } = request;
    const root = new Container();
    const texture = RenderTexture.create({ width, height, resolution: 1 });
    try {
      if (request.base !== null) {
        const old = new Sprite(request.base.texture);
        old.setSize(width, height);
        root.addChild(old);
      }
      const picture = new Graphics();
      const sx = width / (b.right - b.left);
      const sy = height / (b.bottom - b.top);
      picture.scale.set(sx, sy);
      picture.position.set(-b.left * sx, -b.top * sy);
      for (const tile of request.tiles) {
        const c = hexToPixel(tile.coord);
        picture.poly(hexPolygon(c.x, c.y), true).fill(colourStyle(request.fillOf(tile)));
      }
      root.addChild(picture);
      this.renderer.render({
        container: root,
        target: texture,
        clear: true,
        clearColor: [0, 0, 0, 0],
      });
    } catch (error) {
      texture.destroy(true);
      throw error;
    } finally {
      // The picture and the sprite go; the old image's texture stays with its owner.
      root.destroy({ children: true });
    }
    return { width, height, texture };
  }

  release(image: TextureImage): void {
    image.texture.destroy(true);
  }
}
