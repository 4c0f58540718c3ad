import { renderSvg, type RgbaImage } from '../flags/raster';
import { skinDesigns, skinSvg, type SkinDesign } from './skinDesigns';

export const COSMETICS_DIRECTORY = 'public/assets/images/cosmetics';
export const SHOP_DIRECTORY = 'public/assets/shop';
/** Drawn over a ball of at most 24 world pixels at up to a few times zoom. */
export const SKIN_PIXEL_SIZE = 256;
export const ICON_PIXEL_SIZE = 128;

function safeId(id: string): string {
  if (!/^[a-z0-9_]+$/.test(id)) throw new Error(`Unsafe skin id ${JSON.stringify(id)}`);
  return id;
}

export const imageFileName = (id: string): string => `${safeId(id)}.png`;
export const iconFileName = (id: string): string => `${safeId(id)}_icon.png`;
export const configFileName = (id: string): string => `${safeId(id)}.json`;

export function renderSkin(design: SkinDesign): RgbaImage {
  return renderSvg(skinSvg(design), SKIN_PIXEL_SIZE, SKIN_PIXEL_SIZE);
}

/**
 * The thumbnail: the skin on a plain unit ball, placed as the battle places it, so the shop
 * shows what the map will.
 */
export function renderIcon(design: SkinDesign): RgbaImage {
  const e = 40;
  const c = 64;
  const p = design.placement;
  const transform =
    `translate(${c + p.offsetX * e},${c + p.offsetY * e}) rotate(${p.rotation}) ` +
    `scale(${(p.scale * e) / 100}) translate(-100,-100)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="#2a3024"/>` +
    `<circle cx="${c}" cy="${c}" r="${e}" fill="#8a8f7a" stroke="#1a1a14" stroke-width="3"/>` +
    `<g transform="${transform}">${design.shapes}</g></svg>`;
  return renderSvg(svg, ICON_PIXEL_SIZE, ICON_PIXEL_SIZE);
}

/** The configuration file of a skin, as the game reads it. */
export function skinConfig(design: SkinDesign): Record<string, unknown> {
  const { offsetX, offsetY, rotation, scale } = design.placement;
  return {
    id: design.id,
    name: design.name,
    image: imageFileName(design.id),
    icon: iconFileName(design.id),
    unitType: design.unitType,
    placement: { offsetX, offsetY, rotation, scale },
  };
}

export function manifest(): string[] {
  return skinDesigns.map((d) => d.id);
}

/** One rewarded-ad product per skin that is not free. */
export function shopCatalog(): Record<string, unknown> {
  return {
    products: skinDesigns.flatMap((d) =>
      d.product === null
        ? []
        : [{ id: d.product.id, name: d.product.name, category: 'rewardedAd', cosmeticIds: [d.id] }],
    ),
  };
}

export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

export { skinDesigns };
