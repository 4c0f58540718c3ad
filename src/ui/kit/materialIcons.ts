/**
 * The icons that the interface names by code point, each mapped to the ligature name of its glyph
 * in the Material Icons font. This is the one table of them: add a code point here before using it.
 */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe156, 'check'],
  [0xe159, 'check_circle'],
  [0xe16a, 'close'],
  // The outlined style of the icon; the font ships the filled glyph of the same icon.
  [0xef27, 'campaign'],
]);

/** The ligature name of the glyph at `codePoint`, or null when the table does not have it. */
export function materialIconName(codePoint: number): string | null {
  return MATERIAL_ICON_NAMES.get(codePoint) ?? null;
}

/** Every code point the table knows, in ascending order. */
export function knownIconCodePoints(): number[] {
  return [...MATERIAL_ICON_NAMES.keys()].sort((a, b) => a - b);
}
