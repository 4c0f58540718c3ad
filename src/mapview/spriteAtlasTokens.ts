import type { UnitClass } from '../world';
import { flagBitmap } from './flagAtlasImages';
import {
  atlasImageBackend,
  cssColour,
  type AtlasContext,
  type AtlasImage,
} from './spriteAtlasCanvas';
import { TOKEN_SCALE, tokenGeometry, type TokenGeometry } from './spriteAtlasGeometry';

const SHADOW_COLOUR = 0x44000000;
const OUTLINE_COLOUR = 0xff222222;
const OUTLINE_WIDTH = 1.5;

/**
 * Draws one token in box coordinates (the caller scales): a soft shadow under the box centre,
 * the flag clipped to the ball, a light spot up left darkening to the lower right, an outline.
 */
export function drawToken(ctx: AtlasContext, g: TokenGeometry, flag: AtlasImage): void {
  const e = g.radius;
  const cx = g.ballX;
  const cy = g.ballY;
  ctx.fillStyle = cssColour(SHADOW_COLOUR);
  ctx.beginPath();
  ctx.ellipse(g.width / 2, g.height / 2 + 2, 0.8 * e, 0.25 * e, 0, 0, Math.PI * 2);
  ctx.fill();

  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, e, 0, Math.PI * 2);
  ctx.clip();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(flag, 0, 0, flag.width, flag.height, cx - e, cy - e, 2 * e, 2 * e);
  const shade = ctx.createRadialGradient(
    cx - 0.3 * e,
    cy - 0.3 * e,
    0,
    cx - 0.3 * e,
    cy - 0.3 * e,
    1.5 * e,
  );
  shade.addColorStop(0, cssColour(0x55ffffff));
  shade.addColorStop(0.45, cssColour(0x00000000));
  shade.addColorStop(1, cssColour(0x55000000));
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.arc(cx, cy, e, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  ctx.strokeStyle = cssColour(OUTLINE_COLOUR);
  ctx.lineWidth = OUTLINE_WIDTH;
  ctx.beginPath();
  ctx.arc(cx, cy, e, 0, Math.PI * 2);
  ctx.stroke();
}

/** A token image at four times its size on the map, from the country's flag bitmap. */
export function renderTokenImage(g: TokenGeometry, flag: AtlasImage): AtlasImage {
  const canvas = atlasImageBackend().createCanvas(g.imageWidth, g.imageHeight);
  canvas.context.save();
  canvas.context.scale(TOKEN_SCALE, TOKEN_SCALE);
  drawToken(canvas.context, g, flag);
  canvas.context.restore();
  return canvas.finish();
}

/** One country's token of one class. */
export async function renderUnitSprite(
  countryId: string,
  unitClass: UnitClass,
): Promise<AtlasImage> {
  return renderTokenImage(tokenGeometry(unitClass), await flagBitmap(countryId));
}
