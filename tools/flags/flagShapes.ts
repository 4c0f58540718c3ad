// Flags are drawn on a 300 × 200 canvas (3:2); every helper returns SVG markup in that space.

export const FLAG_VIEW_WIDTH = 300;
export const FLAG_VIEW_HEIGHT = 200;

const W = FLAG_VIEW_WIDTH;
const H = FLAG_VIEW_HEIGHT;

/** Rounds coordinates so the markup stays short and stable across runs. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function rect(x: number, y: number, w: number, h: number, fill: string): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"/>`;
}

export function field(fill: string): string {
  return rect(0, 0, W, H, fill);
}

// Bands are painted back to front, each from its start to the far edge over the one before, so
// no anti-aliased seam lets the background through.

/** Equal horizontal bands, top to bottom; `weights` gives unequal ones (Spain's 1:2:1). */
export function horizontalBands(colours: readonly string[], weights?: readonly number[]): string {
  return bandStarts(colours.length, weights, H)
    .map((start, i) => rect(0, start, W, H - start, colours[i]!))
    .join('');
}

/** Vertical bands, hoist to fly; `weights` gives unequal widths. */
export function verticalBands(colours: readonly string[], weights?: readonly number[]): string {
  return bandStarts(colours.length, weights, W)
    .map((start, i) => rect(start, 0, W - start, H, colours[i]!))
    .join('');
}

function bandStarts(count: number, weights: readonly number[] | undefined, span: number): number[] {
  const w = weights ?? Array.from({ length: count }, () => 1);
  const total = w.reduce((a, b) => a + b, 0);
  const starts: number[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    starts.push(at);
    at += (span * (w[i] ?? 1)) / total;
  }
  return starts;
}

/** A Scandinavian cross whose upright is centred at `centreX`. */
export function nordicCross(centreX: number, width: number, fill: string): string {
  return rect(centreX - width / 2, 0, width, H, fill) + rect(0, H / 2 - width / 2, W, width, fill);
}

/** Points of a regular star, first point straight up before `rotationDeg` is applied. */
export function starPath(
  cx: number,
  cy: number,
  outer: number,
  rotationDeg = 0,
  points = 5,
  innerRatio = 0.382,
): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : outer * innerRatio;
    const a = ((rotationDeg + (i * 180) / points - 90) * Math.PI) / 180;
    parts.push(`${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return parts.join('') + 'Z';
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** A heater shield in the box (x, y, w, h): straight top, sides curving to a point. */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  const mid = x + w / 2;
  return (
    `M${n(x)},${n(y)}H${n(x + w)}V${n(y + h * 0.55)}` +
    `C${n(x + w)},${n(y + h * 0.82)} ${n(mid + w * 0.22)},${n(y + h * 0.93)} ${n(mid)},${n(y + h)}` +
    `C${n(mid - w * 0.22)},${n(y + h * 0.93)} ${n(x)},${n(y + h * 0.82)} ${n(x)},${n(y + h * 0.55)}Z`
  );
}

/** Wraps markup in an SVG document of the flag canvas, rendered at any pixel size later. */
export function flagDocument(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" ` +
    `viewBox="0 0 ${W} ${H}">${body}</svg>`
  );
}
