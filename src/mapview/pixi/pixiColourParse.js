// The colour reader PixiJS's `Color` asks for strings and objects, in place of the colord
// package (tools/pixi/pixiPartsPlugin.ts resolves it here for PixiJS only). The map view gives
// PixiJS numbers; what else it could give is hex text ("#rgb", "#rgba", "#rrggbb",
// "#rrggbbaa") and { r, g, b, a } objects, read as colord reads them. Colour names, CSS
// functions and other models are not read: PixiJS then throws that it cannot convert them.

const clamp = (value, low, high) => (value > high ? high : value > low ? value : low);

const HEX = /^#([0-9a-f]{3,8})$/i;

function parseHex(text) {
  const match = HEX.exec(text.trim());
  if (!match) return null;
  const hex = match[1];
  if (hex.length <= 4) {
    const byte = (i) => 17 * parseInt(hex[i], 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: hex.length === 4 ? byte(3) / 255 : 1 };
  }
  if (hex.length === 6 || hex.length === 8) {
    const byte = (i) => parseInt(hex.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) / 255 : 1 };
  }
  return null;
}

/** A number, or text that is not empty, as colord takes an object's channels. */
const isChannel = (value) =>
  typeof value === 'string' ? value.length > 0 : typeof value === 'number';

function parseObject(value) {
  const { r, g, b, a = 1 } = value;
  if (!isChannel(r) || !isChannel(g) || !isChannel(b)) return null;
  return {
    r: clamp(Number(r), 0, 255),
    g: clamp(Number(g), 0, 255),
    b: clamp(Number(b), 0, 255),
    a: clamp(Number(a), 0, 1),
  };
}

export function colord(value) {
  const parsed =
    typeof value === 'string'
      ? parseHex(value)
      : typeof value === 'object' && value !== null
        ? parseObject(value)
        : null;
  return { isValid: () => parsed !== null, rgba: parsed ?? { r: 0, g: 0, b: 0, a: 1 } };
}

/** colord's plugin hook: there are no plugins here. */
export function extend() {}

/** Stands for colord's colour-name plugin, which is left out. */
export default function namesPlugin() {}
