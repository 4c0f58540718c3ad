import { isSafeAssetPath, isSafeFileId } from '../world';

/** Where the skins' files live, manifest, configurations and pictures alike. */
export const COSMETICS_FOLDER = 'assets/images/cosmetics/';
export const COSMETICS_MANIFEST_PATH = COSMETICS_FOLDER + 'cosmetics_manifest.json';

/** How a skin sits on a unit's ball, in units of the ball's radius. */
export interface CosmeticPlacement {
  readonly offsetX: number;
  readonly offsetY: number;
  /** Clockwise, in degrees. */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** One cosmetic's file. */
export interface CosmeticConfig {
  readonly id: string;
  readonly name: string;
  /** File name of the picture drawn over units. */
  readonly image: string;
  /** File name of the thumbnail; the image when the file names none. */
  readonly icon: string;
  readonly unitType: string;
  readonly placement: CosmeticPlacement;
}

/** A problem in a catalogue file; its message is what the load-error list shows. */
export class CatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined) throw new CatalogueError(`missing required member "${key}"`);
  if (typeof value !== 'string') throw new CatalogueError(`"${key}" must be a text`);
  return value;
}

export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new CatalogueError(`"${key}" must be a text`);
  return value;
}

function number(object: JsonObject, key: string, fallback?: number): number {
  const value = object[key];
  if (value === undefined) {
    if (fallback !== undefined) return fallback;
    throw new CatalogueError(`missing required member "${key}"`);
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CatalogueError(`"${key}" must be a number`);
  }
  return value;
}

/**
 * A picture's file name from data becomes an asset path: it must stay a plain name inside the
 * cosmetics folder, checked like every other path that data gives.
 */
function pictureName(object: JsonObject, key: string, value: string): string {
  if (value.includes('/') || !isSafeAssetPath(COSMETICS_FOLDER + value)) {
    throw new CatalogueError(`"${key}" names an unsafe file "${value}"`);
  }
  return value;
}

export function parsePlacement(value: unknown): CosmeticPlacement {
  if (value === undefined) throw new CatalogueError('missing required member "placement"');
  if (!isJsonObject(value)) throw new CatalogueError('"placement" must be an object');
  const scale = number(value, 'scale', 1);
  return {
    offsetX: number(value, 'offsetX'),
    offsetY: number(value, 'offsetY'),
    rotation: number(value, 'rotation'),
    scaleX: number(value, 'scaleX', scale),
    scaleY: number(value, 'scaleY', scale),
  };
}

/** Reads one cosmetic's file; raises a `CatalogueError` naming the first problem. */
export function parseCosmeticConfig(json: unknown): CosmeticConfig {
  if (!isJsonObject(json)) throw new CatalogueError('expected a JSON object');
  const id = requiredText(json, 'id');
  const name = requiredText(json, 'name');
  const image = pictureName(json, 'image', requiredText(json, 'image'));
  const iconText = optionalText(json, 'icon');
  const icon = iconText === undefined ? image : pictureName(json, 'icon', iconText);
  const unitType = requiredText(json, 'unitType');
  const placement = parsePlacement(json['placement']);
  return { id, name, image, icon, unitType, placement };
}

/** The manifest's ids in order; each becomes a file name, so only plain ids pass later. */
export function parseCosmeticManifest(json: unknown): readonly string[] {
  if (!Array.isArray(json) || json.some((id) => typeof id !== 'string')) {
    throw new CatalogueError('expected a JSON array of texts');
  }
  return json as string[];
}

/** The configuration file of a manifest id; an id that is no plain name is refused. */
export function cosmeticConfigPath(id: string): string {
  if (!isSafeFileId(id)) throw new CatalogueError(`unsafe cosmetic id "${id}"`);
  return COSMETICS_FOLDER + id + '.json';
}

/** The asset path of a picture named by a configuration. */
export function cosmeticPicturePath(fileName: string): string {
  return COSMETICS_FOLDER + fileName;
}

export function describeProblem(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
