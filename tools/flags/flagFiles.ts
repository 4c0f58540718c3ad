import { flagDesigns, flagSvg, type FlagDesign } from './flagDesigns';
import { renderSvg, type RgbaImage } from './raster';

/** Pixel size of a flag asset: three times the 128-wide flag bitmap, so it stays sharp there. */
export const FLAG_PIXEL_WIDTH = 384;
export const FLAG_PIXEL_HEIGHT = 256;

export const FLAG_DIRECTORY = 'public/assets/images/flags';

export function flagFileName(id: string): string {
  if (!/^[A-Za-z0-9_]+$/.test(id)) throw new Error(`Unsafe flag id ${JSON.stringify(id)}`);
  return `flag_${id}.png`;
}

export function renderFlag(design: FlagDesign): RgbaImage {
  return renderSvg(flagSvg(design), FLAG_PIXEL_WIDTH, FLAG_PIXEL_HEIGHT);
}

export { flagDesigns };
