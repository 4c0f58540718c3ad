/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB) throughout the interface; these turn them into
 * CSS colour strings.
 */

/** The CSS form of an ARGB colour. */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

/** The colour with its alpha replaced by `opacity` (0..1), as the toolkit's withOpacity does. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The alpha channel of the colour as a fraction. */
export function opacityOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

function roundAlpha(value: number): number {
  return Math.round(value * 1000) / 1000;
}
