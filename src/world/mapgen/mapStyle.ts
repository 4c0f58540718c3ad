/** Terrain hints that a map asset may put on a land hex, in index order. */
export const TILE_HINTS = ['mountain', 'snow', 'sand', 'forest'] as const;
export type TileHint = (typeof TILE_HINTS)[number];

export function tileHintFromName(name: string): TileHint | null {
  return (TILE_HINTS as readonly string[]).includes(name) ? (name as TileHint) : null;
}

/** Styles of a generated map, in index order; `plain` is the default. */
export const MAP_STYLES = ['plain', 'island', 'mountainous'] as const;
export type MapStyle = (typeof MAP_STYLES)[number];
export const DEFAULT_MAP_STYLE: MapStyle = 'plain';

export const MAP_STYLE_DESCRIPTIONS: Readonly<Record<MapStyle, string>> = Object.freeze({
  plain: 'Classic Europe-shaped terrain',
  island: 'More water, fragmented landmasses',
  mountainous: 'Rugged terrain with more hills and mountains',
});

export function mapStyleFromName(name: string): MapStyle | null {
  return (MAP_STYLES as readonly string[]).includes(name) ? (name as MapStyle) : null;
}
