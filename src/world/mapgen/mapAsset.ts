import { axial, hexFromJson, hexKey, isValidHex, type AxialCoord } from '../hex/axialCoord';
import type { AssetReader } from '../definitions/assetReader';
import { tileHintFromName, type TileHint } from './mapStyle';

/** Largest map radius a map asset or a generation may ask for (751,501 hexes). */
export const MAX_MAP_RADIUS = 500;

/** A map asset's land hexes, terrain hints and city hexes; every other hex is water. */
export interface MapAsset {
  readonly radius: number;
  /** Every key of "tiles", in file order, keyed by `hexKey`. */
  readonly landHexes: ReadonlyMap<number, AxialCoord>;
  /** Only hexes whose hint names a known `TileHint`. */
  readonly hints: ReadonlyMap<number, { readonly hex: AxialCoord; readonly hint: TileHint }>;
  /** In list order, keyed by `hexKey`. */
  readonly cityHexes: ReadonlyMap<number, AxialCoord>;
}

/** A map asset that cannot be read; the message names the first problem found. */
export class MapAssetFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapAssetFormatError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function parseTileKey(key: string): AxialCoord {
  const parts = key.split(',');
  if (parts.length !== 2) throw new MapAssetFormatError(`Invalid tile key "${key}"`);
  const [qText, rText] = parts as [string, string];
  const q = INTEGER_TEXT.test(qText) ? Number(qText) : Number.NaN;
  const r = INTEGER_TEXT.test(rText) ? Number(rText) : Number.NaN;
  if (!isValidHex(q, r)) throw new MapAssetFormatError(`Invalid tile coordinates "${key}"`);
  return axial(q, r);
}

/**
 * Reads a decoded map asset. Stops at the first problem with a `MapAssetFormatError`; a
 * "hint" that is not text is a `TypeError`.
 */
export function mapAssetFromJson(json: unknown): MapAsset {
  const data = isObject(json) ? json : {};
  if (!nonEmptyText(data.id)) throw new MapAssetFormatError('Missing or invalid "id"');
  if (!nonEmptyText(data.name)) throw new MapAssetFormatError('Missing or invalid "name"');
  const radius = data.radius;
  if (!Number.isInteger(radius) || (radius as number) <= 0 || (radius as number) > MAX_MAP_RADIUS) {
    throw new MapAssetFormatError('Missing or invalid "radius"');
  }
  if (!isObject(data.tiles)) throw new MapAssetFormatError('Missing or invalid "tiles"');

  const landHexes = new Map<number, AxialCoord>();
  const hints = new Map<number, { hex: AxialCoord; hint: TileHint }>();
  for (const [key, value] of Object.entries(data.tiles)) {
    const hex = parseTileKey(key);
    const k = hexKey(hex);
    if (!landHexes.has(k)) landHexes.set(k, hex);
    if (!isObject(value) || value.hint === undefined || value.hint === null) continue;
    if (typeof value.hint !== 'string') {
      throw new TypeError(`Tile "${key}": "hint" must be text, got ${typeof value.hint}`);
    }
    const hint = tileHintFromName(value.hint);
    if (hint) hints.set(k, { hex: landHexes.get(k)!, hint });
  }

  const cityHexes = new Map<number, AxialCoord>();
  if (Array.isArray(data.cities)) {
    for (const entry of data.cities as unknown[]) {
      const hex = hexFromJson(entry);
      if (hex && !cityHexes.has(hexKey(hex))) cityHexes.set(hexKey(hex), hex);
    }
  }
  return { radius: radius as number, landHexes, hints, cityHexes };
}

/** Reads, decodes and parses the map asset at `path`; any failure rejects. */
export async function loadMapAsset(reader: AssetReader, path: string): Promise<MapAsset> {
  const text = await reader.readText(path);
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new MapAssetFormatError('A map asset must be a JSON object');
  return mapAssetFromJson(json);
}
