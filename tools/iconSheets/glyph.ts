// One icon cell: a glyph on a 24-unit grid (the grid of the open icon sets we draw from), drawn
// in parchment-to-gold ink with a soft dark shadow, on a transparent 128-pixel cell.

export const CELL_SIZE = 128;

/** Markup on the 24-unit grid; `INK` and `ACCENT` stand for the sheet's two paints. */
export interface Glyph {
  /** Extra gradients and clip paths the glyph refers to. */
  defs?: string;
  /** Shapes filled with the translucent gold accent, under everything else. */
  accent?: string;
  /** Shapes carrying their own fills (or `INK`). */
  solid?: string;
  /** Line work, stroked with the ink at the set's line weight. */
  stroke?: string;
}

export const INK = 'url(#ink)';
export const ACCENT = 'url(#accent)';
export const INK_DARK = '#7A5A1C';
const STROKE_WIDTH = 2;

// The grid's 24 units fill the middle 96 pixels: 16 pixels of margin keep the shadow and the
// filtered edges of one cell from reaching into its neighbours.
const GRID_SCALE = 4;
const GRID_OFFSET = 16;

const PAINTS =
  '<linearGradient id="ink" gradientUnits="userSpaceOnUse" x1="0" y1="2" x2="0" y2="22">' +
  '<stop offset="0" stop-color="#FFF5DA"/><stop offset="0.5" stop-color="#F0D79A"/>' +
  '<stop offset="1" stop-color="#D4A843"/></linearGradient>' +
  '<linearGradient id="accent" gradientUnits="userSpaceOnUse" x1="0" y1="2" x2="0" y2="22">' +
  '<stop offset="0" stop-color="#E8C266" stop-opacity="0.38"/>' +
  '<stop offset="1" stop-color="#B8862B" stop-opacity="0.5"/></linearGradient>' +
  '<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">' +
  '<feGaussianBlur in="SourceAlpha" stdDeviation="0.35"/>' +
  '<feColorMatrix type="matrix" values="0 0 0 0 0.03 0 0 0 0 0.04 0 0 0 0 0.02 0 0 0 0.75 0"/>' +
  '</filter>';

function glyphGroup(glyph: Glyph): string {
  const parts: string[] = [];
  if (glyph.accent) parts.push(`<g fill="${ACCENT}" stroke="none">${glyph.accent}</g>`);
  if (glyph.solid) parts.push(`<g stroke="none">${glyph.solid}</g>`);
  if (glyph.stroke) {
    parts.push(
      `<g fill="none" stroke="${INK}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" ` +
        `stroke-linejoin="round">${glyph.stroke}</g>`,
    );
  }
  return `<g id="glyph">${parts.join('')}</g>`;
}

/** The whole SVG document of one 128 × 128 cell. */
export function cellSvg(glyph: Glyph): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${CELL_SIZE}" height="${CELL_SIZE}" viewBox="0 0 ${CELL_SIZE} ${CELL_SIZE}">` +
    `<defs>${PAINTS}${glyph.defs ?? ''}</defs>` +
    `<g transform="translate(${GRID_OFFSET} ${GRID_OFFSET}) scale(${GRID_SCALE})">` +
    `<defs>${glyphGroup(glyph)}</defs>` +
    `<use xlink:href="#glyph" transform="translate(0.3 0.7)" filter="url(#shadow)"/>` +
    `<use xlink:href="#glyph"/>` +
    `</g></svg>`
  );
}

/** Draws `inner` scaled about the grid's centre, keeping its line weight. */
export function scaled(glyph: Glyph, factor: number): Glyph {
  const t = `transform="translate(12 12) scale(${factor}) translate(-12 -12)"`;
  const wrap = (markup: string | undefined, extra = ''): string | undefined =>
    markup === undefined ? undefined : `<g ${t}${extra}>${markup}</g>`;
  return {
    defs: glyph.defs,
    accent: wrap(glyph.accent),
    solid: wrap(glyph.solid),
    stroke: wrap(glyph.stroke, ` stroke-width="${STROKE_WIDTH / factor}"`),
  };
}

/** Stacks glyphs in one cell, later ones on top. */
export function combined(...glyphs: Glyph[]): Glyph {
  const join = (key: keyof Glyph): string | undefined => {
    const parts = glyphs.map((g) => g[key]).filter((p): p is string => p !== undefined);
    return parts.length > 0 ? parts.join('') : undefined;
  };
  return {
    defs: join('defs'),
    accent: join('accent'),
    solid: join('solid'),
    stroke: join('stroke'),
  };
}
