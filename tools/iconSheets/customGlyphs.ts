import { INK, INK_DARK, scaled, type Glyph } from './glyph';

// Glyphs the open icon sets lack (ranks, coins, soldiers, the tank), drawn on the same 24-unit
// grid and line weight so they sit beside the others.

function r(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

function star(cx: number, cy: number, outer: number, inner = 0.42): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * inner;
    const a = ((i * 36 - 90) * Math.PI) / 180;
    points.push(`${r(cx + radius * Math.cos(a))},${r(cy + radius * Math.sin(a))}`);
  }
  return `M${points.join('L')}Z`;
}

const EDGE = `stroke="${INK_DARK}" stroke-width="0.6" stroke-linejoin="round"`;

/** A rank chevron, point up, its apex at (12, top); `k` scales it about the apex. */
function chevron(top: number, k: number): string {
  const p = (x: number, y: number): string => `${r(12 + (x - 12) * k)},${r(top + y * k)}`;
  const d = `M${p(4, 7)}L${p(12, 0)}L${p(20, 7)}L${p(20, 11)}L${p(12, 4)}L${p(4, 11)}Z`;
  return `<path d="${d}" fill="${INK}" ${EDGE}/>`;
}

function solidStar(cx: number, cy: number, outer: number): string {
  return `<path d="${star(cx, cy, outer)}" fill="${INK}" ${EDGE}/>`;
}

/** A laurel wreath open at the top: two branches on a circle, leaves along them. */
function laurel(): string {
  const leaves: string[] = [];
  for (let i = 0; i < 5; i++) {
    // From the bottom (about 105°) round the left side to the top left (about 235°).
    const angle = 108 + i * 31;
    const a = (angle * Math.PI) / 180;
    const x = 12 + 10 * Math.cos(a);
    const y = 11.5 + 10 * Math.sin(a);
    // Along the branch, leaning outward.
    const tilt = angle - 42;
    const leaf = (mirror: boolean): string => {
      const lx = mirror ? 24 - x : x;
      const rot = mirror ? -tilt : tilt;
      return (
        `<ellipse cx="${r(lx)}" cy="${r(y)}" rx="0.9" ry="2.2" ` +
        `transform="rotate(${r(rot)} ${r(lx)} ${r(y)})" fill="${INK}" ${EDGE}/>`
      );
    };
    leaves.push(leaf(false), leaf(true));
  }
  const branch = 'M10.6,21A9.6,9.6 0 0 1 4.4,5.5M13.4,21A9.6,9.6 0 0 0 19.6,5.5';
  return (
    `<path d="${branch}" fill="none" stroke="${INK}" stroke-width="1.1" stroke-linecap="round"/>` +
    leaves.join('')
  );
}

export const recruit: Glyph = { solid: chevron(5.5, 1.25) };
export const corporal: Glyph = { solid: chevron(2.5, 1.1) + chevron(10.5, 1.1) };
export const captain: Glyph = {
  solid: solidStar(6.8, 8.5, 4.9) + solidStar(17.2, 8.5, 4.9) + solidStar(12, 17, 4.9),
};
export const general: Glyph = { solid: laurel() + solidStar(12, 12.2, 6.4) };
export const supremeCommander: Glyph = {
  solid:
    laurel() +
    `<path d="M7.4,9L8.7,3.2L10.4,6L12,2.4L13.6,6L15.3,3.2L16.6,9Z" fill="${INK}" ${EDGE}/>` +
    solidStar(12, 15.6, 4.9),
};

function coin(id: string, stops: readonly [string, string, string], dark: string): Glyph {
  const defs =
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="6" y1="3" x2="18" y2="21">` +
    `<stop offset="0" stop-color="${stops[0]}"/><stop offset="0.5" stop-color="${stops[1]}"/>` +
    `<stop offset="1" stop-color="${stops[2]}"/></linearGradient>`;
  const ring = `fill="none" stroke="${dark}"`;
  return {
    defs,
    solid:
      `<circle cx="12" cy="12" r="9.6" fill="url(#${id})" stroke="${dark}" stroke-width="0.9"/>` +
      `<circle cx="12" cy="12" r="7.2" ${ring} stroke-width="0.6" stroke-dasharray="0.9 0.6"/>` +
      `<path d="${star(12, 12.3, 4.6)}" fill="${dark}" fill-opacity="0.85"/>`,
  };
}

export const goldCoin = coin('goldCoin', ['#FFF0B8', '#E7BE52', '#A57A1E'], '#7A5512');
export const silverCoin = coin('silverCoin', ['#FFFFFF', '#CDD3DB', '#7F8894'], '#59616C');

const HELMET =
  'M3.2,16.2C3.2,8.4 7.4,4 12.5,4C17.2,4 20.1,7.6 20.6,12.2L22.6,18.6L17,16.9L3.2,16.2Z';

/** A steel helmet in profile: short visor at the front, flared neck guard at the back. */
export const infantryHelmet: Glyph = {
  accent: `<path d="${HELMET}"/>`,
  stroke:
    `<path d="${HELMET}"/>` + `<circle cx="15.8" cy="8.4" r="1" fill="${INK}" stroke="none"/>`,
};

const TANK_HULL =
  'M2,13.6L5.4,7.4H18.2L22.6,13.2Q23.2,14.6 22.2,16L19.6,19H5.6Q3.6,19 2.8,17.4L2,15.6Z';

/** A rhomboid tank of the first war, side-on: tracks all round, gun sponson on the flank. */
export const rhomboidTank: Glyph = {
  accent: `<path d="${TANK_HULL}"/>`,
  solid: [6.5, 9.5, 12.5, 15.5, 18.5]
    .map((x) => `<circle cx="${x}" cy="16.3" r="0.85" fill="${INK}"/>`)
    .join(''),
  stroke:
    `<path d="${TANK_HULL}"/>` +
    '<path d="M8.6,10.4H13.6L14.4,13.4H7.8Z"/>' +
    '<path d="M14.4,11.8L19,11.4"/>',
};

/** Frames a glyph as the icon of another game: a rounded tile with the glyph inside. */
export function appTile(inner: Glyph): Glyph {
  const small = scaled(inner, 0.64);
  return {
    defs: small.defs,
    accent:
      (small.accent ?? '') +
      '<rect x="2.5" y="2.5" width="19" height="19" rx="4.5" opacity="0.45"/>',
    solid: small.solid,
    stroke: '<rect x="2.5" y="2.5" width="19" height="19" rx="4.5"/>' + (small.stroke ?? ''),
  };
}
