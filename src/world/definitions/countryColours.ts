import { stableHash } from '../common/stableHash';

/** Colours are 0xAARRGGBB numbers (unsigned). */
export const UNKNOWN_COUNTRY_COLOUR = 0xff888888;

export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

export function colourChannels(colour: number): { a: number; r: number; g: number; b: number } {
  return {
    a: (colour >>> 24) & 0xff,
    r: (colour >>> 16) & 0xff,
    g: (colour >>> 8) & 0xff,
    b: colour & 0xff,
  };
}

/** "#RRGGBB" of a colour, alpha dropped. */
export function colourToHex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * A colour text of the data: "#RRGGBB" or "RRGGBB" is opaque, any other length is the bare
 * hexadecimal number (bits above 32 ignored); text that is not hexadecimal gives grey.
 */
export function parseColourText(text: string): number {
  let s = text.trim();
  if (s.startsWith('#')) s = s.slice(1);
  if (s.length === 6) s = `FF${s}`;
  if (!/^[0-9a-fA-F]+$/.test(s)) return UNKNOWN_COUNTRY_COLOUR;
  return Number(BigInt(`0x${s}`) & 0xffffffffn);
}

// 0.7 × 0.8 and 0.8 − that, as the doubles the colours were tuned with.
const HUE_CHROMA = 0.5599999999999999;
const HUE_MIN = 0.2400000000000001;

/** A stable colour of an id that the data gives none for: hue from its hash, s 0.7, v 0.8. */
export function hueColourOf(id: string): number {
  const h = (stableHash(id) & 0x7fffffff) % 360;
  const sector = (((h / 60) % 2) + 2) % 2;
  const x = HUE_CHROMA * (1 - Math.abs(sector - 1));
  const c = HUE_CHROMA;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const channel = (v: number): number => Math.round((v + HUE_MIN) * 255);
  return argb(255, channel(r), channel(g), channel(b));
}

const opaque = (rgb: number): number => (0xff000000 | rgb) >>> 0;

/** The 22 built-in countries and "rebel". */
export const BUILT_IN_COUNTRY_COLOURS: ReadonlyMap<string, number> = new Map([
  ['austria_hungary', opaque(0xc41e3a)],
  ['belgium', opaque(0xffd700)],
  ['bulgaria', opaque(0x00966e)],
  ['denmark', opaque(0xc8102e)],
  ['france', opaque(0x4e79a7)],
  ['german_empire', opaque(0x9a7b4f)],
  ['germany', opaque(0xe0943a)],
  ['greece', opaque(0x0d5eaf)],
  ['italy', opaque(0x59a96a)],
  ['montenegro', opaque(0xc8102e)],
  ['netherlands', opaque(0xff6600)],
  ['norway', opaque(0xba0c2f)],
  ['ottoman_empire', opaque(0xe30a17)],
  ['poland', opaque(0xc75b7a)],
  ['portugal', opaque(0x006600)],
  ['romania', opaque(0x002b7f)],
  ['russian_empire', opaque(0x5b9ea6)],
  ['serbia', opaque(0x0c4076)],
  ['spain', opaque(0xcb6243)],
  ['sweden', opaque(0x006aa7)],
  ['switzerland', opaque(0xff0000)],
  ['uk', opaque(0x8b5e8b)],
  ['rebel', opaque(0x808080)],
]);
