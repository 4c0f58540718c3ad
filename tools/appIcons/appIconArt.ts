// The game's icon: a burning log's flame on a hex of the map, in the menus' gold on the dark
// field of the splash. Drawn on a 64-unit square.

import { ICON_FIELD, type IconShape } from './appIconList';

const HEX_FILL = '#5a2a1a';
const HEX_EDGE = '#d8c79a';
const FLAME_OUTER = '#e8913a';
const FLAME_INNER = '#f6d36b';

const EMBLEM =
  `<path d="M32 5 55.4 18.5v27L32 59 8.6 45.5v-27Z" fill="${HEX_FILL}" stroke="${HEX_EDGE}" ` +
  'stroke-width="3" stroke-linejoin="round"/>' +
  '<path d="M32 14c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 5-12 1 4 3 6 5 6-2-6 0-12 2-18Z" ' +
  `fill="${FLAME_OUTER}"/>` +
  '<path d="M32 32c1 4 6 6 6 11a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3-1-3 0-6 1-8Z" ' +
  `fill="${FLAME_INNER}"/>`;

/** The icon as an SVG document of `size` pixels. */
export function appIconSvg(shape: IconShape, size: number): string {
  const field =
    shape === 'rounded'
      ? `<rect width="64" height="64" rx="12" fill="${ICON_FIELD}"/>`
      : `<rect width="64" height="64" fill="${ICON_FIELD}"/>`;
  // The safe circle of a maskable icon has 40 % of the side as radius; the hex's corners reach
  // 27 units from the middle, so 0.74 brings them to 20 units, just inside 25.6.
  const emblem =
    shape === 'maskable'
      ? `<g transform="translate(32 32) scale(0.74) translate(-32 -32)">${EMBLEM}</g>`
      : EMBLEM;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">` +
    field +
    emblem +
    '</svg>'
  );
}
