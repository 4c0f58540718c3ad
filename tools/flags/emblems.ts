import { circle, n, path, rect, shieldPath, starPath } from './flagShapes';

// Coats of arms reduced to what still reads on a 128-pixel flag: outline, main charges, colours.

export const GOLD = '#E8B923';
const GOLD_DARK = '#8A6A12';
const OUTLINE = ` stroke="${GOLD_DARK}" stroke-width="1.2" stroke-linejoin="round"`;

/** A royal crown whose band sits on (x, y + h), spanning width w. */
export function crown(cx: number, y: number, w: number, h: number): string {
  const x = cx - w / 2;
  const band = h * 0.28;
  const d =
    `M${n(x)},${n(y + h)}V${n(y + h * 0.3)}L${n(x + w * 0.22)},${n(y + h * 0.58)}` +
    `L${n(cx)},${n(y + h * 0.12)}L${n(x + w * 0.78)},${n(y + h * 0.58)}` +
    `L${n(x + w)},${n(y + h * 0.3)}V${n(y + h)}Z`;
  return (
    path(d, GOLD, OUTLINE) +
    rect(x, y + h - band, w, band, GOLD_DARK) +
    circle(x, y + h * 0.26, w * 0.07, GOLD) +
    circle(cx, y + h * 0.08, w * 0.08, GOLD) +
    circle(x + w, y + h * 0.26, w * 0.07, GOLD)
  );
}

/** The crescent and star: a white disc with a red disc over it, and a star in the opening. */
export function crescentAndStar(height: number, background: string): string {
  // Proportions after the customary construction on a flag of height G.
  const g = height;
  const cx = 0.5 * g;
  const cy = g / 2;
  return (
    circle(cx, cy, 0.25 * g, '#FFFFFF') +
    circle(cx + 0.0625 * g, cy, 0.2 * g, background) +
    path(starPath(cx + 0.0625 * g + 0.2 * g + 0.03 * g + 0.125 * g, cy, 0.125 * g, -90), '#FFFFFF')
  );
}

/** Savoy: a red shield with a white cross and a blue border. */
export function savoyShield(cx: number, cy: number, h: number): string {
  const w = h * 0.8;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const b = h * 0.09;
  const arm = h * 0.16;
  return (
    path(shieldPath(x, y, w, h), '#1C4FA8') +
    path(shieldPath(x + b, y + b, w - 2 * b, h - 2 * b), '#CE2B37') +
    rect(cx - arm / 2, y + b, arm, h - 2 * b - h * 0.06, '#FFFFFF') +
    rect(x + b, y + h * 0.36, w - 2 * b, arm, '#FFFFFF')
  );
}

/** Serbia: a crowned red shield with a white cross between four firesteels. */
export function serbianArms(cx: number, cy: number, h: number): string {
  const w = h * 0.8;
  const x = cx - w / 2;
  const y = cy - h / 2 + h * 0.12;
  const sh = h * 0.88;
  const arm = sh * 0.13;
  const crossY = y + sh * 0.4;
  const steel = (sx: number, sy: number, flip: number): string =>
    `<path d="M${n(sx + flip * sh * 0.07)},${n(sy - sh * 0.07)}A${n(sh * 0.075)},${n(sh * 0.075)} 0 1 ${flip > 0 ? 0 : 1} ${n(sx + flip * sh * 0.07)},${n(sy + sh * 0.07)}" fill="none" stroke="#FFFFFF" stroke-width="${n(sh * 0.045)}" stroke-linecap="round"/>`;
  const qx = w * 0.24;
  const qy = sh * 0.2;
  return (
    crown(cx, y - h * 0.2, w * 0.78, h * 0.2) +
    path(shieldPath(x, y, w, sh), '#C6363C', OUTLINE) +
    rect(cx - arm / 2, y, arm, sh * 0.92, '#FFFFFF') +
    rect(x, crossY - arm / 2, w, arm, '#FFFFFF') +
    steel(cx - qx, crossY - qy, 1) +
    steel(cx + qx, crossY - qy, -1) +
    steel(cx - qx, crossY + qy, 1) +
    steel(cx + qx, crossY + qy, -1)
  );
}

/** Spain: a crowned shield of Castile (gold castle on red) and León (purple lion on white). */
export function spanishArms(cx: number, cy: number, h: number): string {
  const w = h * 0.78;
  const x = cx - w / 2;
  const y = cy - h / 2 + h * 0.16;
  const sh = h * 0.84;
  const clip = `<clipPath id="es"><path d="${shieldPath(x, y, w, sh)}"/></clipPath>`;
  const qw = w / 2;
  const qh = sh / 2;
  const castle = (qx: number, qy: number): string => {
    const s = qw * 0.62;
    const bx = qx + (qw - s) / 2;
    const by = qy + qh * 0.25;
    const t = s / 5;
    return path(
      `M${n(bx)},${n(by + s)}V${n(by + t)}H${n(bx + t)}V${n(by + 2 * t)}H${n(bx + 2 * t)}V${n(by)}` +
        `H${n(bx + 3 * t)}V${n(by + 2 * t)}H${n(bx + 4 * t)}V${n(by + t)}H${n(bx + s)}V${n(by + s)}Z`,
      GOLD,
    );
  };
  const lion = (qx: number, qy: number): string => {
    const lx = qx + qw * 0.5;
    const ly = qy + qh * 0.55;
    const r = qw * 0.2;
    return (
      `<ellipse cx="${n(lx)}" cy="${n(ly + r * 0.3)}" rx="${n(r * 0.8)}" ry="${n(r * 1.3)}" fill="#7B2D8E"/>` +
      circle(lx + r * 0.35, ly - r * 1.05, r * 0.6, '#7B2D8E')
    );
  };
  return (
    `<defs>${clip}</defs>` +
    crown(cx, y - h * 0.2, w * 0.8, h * 0.2) +
    `<g clip-path="url(#es)">` +
    rect(x, y, qw, qh, '#C60B1E') +
    rect(x + qw, y, qw, qh, '#FFFFFF') +
    rect(x, y + qh, qw, qh, '#FFFFFF') +
    rect(x + qw, y + qh, qw, qh, '#C60B1E') +
    castle(x, y) +
    castle(x + qw, y + qh) +
    lion(x + qw, y) +
    lion(x, y + qh) +
    `</g>` +
    path(shieldPath(x, y, w, sh), 'none', OUTLINE)
  );
}

/** Portugal: the armillary sphere behind the shield of the quinas. */
export function portugueseArms(cx: number, cy: number, r: number): string {
  const ring = `fill="none" stroke="${GOLD}" stroke-width="${n(r * 0.1)}"`;
  const sw = r * 1.0;
  const sh = r * 1.15;
  const sx = cx - sw / 2;
  const sy = cy - sh / 2;
  const b = sw * 0.16;
  const quina = (qx: number, qy: number): string =>
    rect(qx - sw * 0.075, qy - sh * 0.08, sw * 0.15, sh * 0.16, '#003399');
  const iw = sw - 2 * b;
  const icx = cx;
  const icy = sy + b + (sh - 2 * b) * 0.42;
  const step = iw * 0.3;
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${ring}/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.28)}" ${ring}/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r * 0.3)}" ry="${n(r)}" ${ring}/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.3)}" transform="rotate(-28 ${n(cx)} ${n(cy)})" ${ring}/>` +
    path(shieldPath(sx, sy, sw, sh), '#DA291C', ' stroke="#FFFFFF" stroke-width="1"') +
    path(shieldPath(sx + b, sy + b, sw - 2 * b, sh - 2 * b), '#FFFFFF') +
    quina(icx, icy - step) +
    quina(icx - step, icy) +
    quina(icx, icy) +
    quina(icx + step, icy) +
    quina(icx, icy + step)
  );
}

/** The Austrian shield: red-white-red, crowned. */
export function austrianShield(cx: number, y: number, h: number): string {
  return crownedShield(
    'at',
    cx,
    y,
    h,
    (x, sy, w, sh) =>
      rect(x, sy, w, sh, '#C8102E') + rect(x, sy + sh * 0.34, w, sh * 0.3, '#FFFFFF'),
  );
}

/** The Hungarian shield: red and silver bars beside the double cross on a green mount, crowned. */
export function hungarianShield(cx: number, y: number, h: number): string {
  return crownedShield('hu', cx, y, h, (x, sy, w, sh) => {
    const bars: string[] = [];
    for (let i = 0; i < 8; i++) {
      bars.push(
        rect(x, sy + (sh * i) / 8, w / 2, sh / 8 + 0.3, i % 2 === 0 ? '#C8102E' : '#FFFFFF'),
      );
    }
    const rx = cx + w / 4;
    const arm = w * 0.07;
    return (
      bars.join('') +
      rect(cx, sy, w / 2, sh, '#C8102E') +
      `<ellipse cx="${n(rx)}" cy="${n(sy + sh * 0.86)}" rx="${n(w * 0.22)}" ry="${n(sh * 0.14)}" fill="#477050"/>` +
      rect(rx - arm / 2, sy + sh * 0.12, arm, sh * 0.64, '#FFFFFF') +
      rect(rx - w * 0.12, sy + sh * 0.24, w * 0.24, arm, '#FFFFFF') +
      rect(rx - w * 0.16, sy + sh * 0.42, w * 0.32, arm, '#FFFFFF')
    );
  });
}

/**
 * A shield under a crown, in a box `h` tall centred on `cx`: `field` draws the shield's
 * contents (clipped to it) from its left, top, width and height; the outline goes on top.
 */
function crownedShield(
  id: string,
  cx: number,
  y: number,
  h: number,
  field: (x: number, sy: number, w: number, sh: number) => string,
): string {
  const w = h * 0.76;
  const x = cx - w / 2;
  const sy = y + h * 0.24;
  const sh = h * 0.76;
  const clip = `<clipPath id="${id}"><path d="${shieldPath(x, sy, w, sh)}"/></clipPath>`;
  return (
    `<defs>${clip}</defs>` +
    crown(cx, y, w * 0.82, h * 0.22) +
    `<g clip-path="url(#${id})">` +
    field(x, sy, w, sh) +
    `</g>` +
    path(shieldPath(x, sy, w, sh), 'none', OUTLINE)
  );
}

/** A double-headed eagle, wings raised, crowned between its heads, in a box of side `size`. */
export function doubleHeadedEagle(cx: number, cy: number, size: number, fill: string): string {
  // Drawn as the left half on a 100 × 100 grid and mirrored for the right.
  const half =
    // wing, raised, its lower edge in feathered steps
    'M47,42 C40,33 26,20 6,16 L11,25 L3,28 L11,35 L3,40 L12,45 L6,51 L17,53 L13,59 L26,57 C34,55 40,54 46,58 Z' +
    // neck and head, turned outward, with an open beak
    'M47,42 C44,33 37,26 31,21 L37,15 C42,21 47,28 50,36 Z' +
    'M26,15 A7,7 0 1 0 40,15 A7,7 0 1 0 26,15 Z' +
    'M27,12 L17,15 L27,19 Z' +
    // tail, fanned
    'M50,64 L44,66 L38,82 L45,79 L47,87 L50,84 Z' +
    // leg and claws
    'M45,63 L37,70 L33,69 L35,73 L31,74 L36,76 L41,72 L47,66 Z';
  const s = size / 100;
  const t = `translate(${n(cx - size / 2)},${n(cy - size / 2)}) scale(${n(s)})`;
  const mirror = `translate(${n(cx + size / 2)},${n(cy - size / 2)}) scale(${n(-s)},${n(s)})`;
  return (
    `<g fill="${fill}">` +
    `<path transform="${t}" d="${half}"/>` +
    `<path transform="${mirror}" d="${half}"/>` +
    `<ellipse transform="${t}" cx="50" cy="52" rx="8" ry="15"/>` +
    `</g>` +
    crown(cx, cy - size * 0.47, size * 0.18, size * 0.15)
  );
}
