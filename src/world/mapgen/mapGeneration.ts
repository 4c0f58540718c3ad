import type { AxialCoord } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import type { MapAsset } from './mapAsset';
import { hexMapFromJobResult, mapJobInputFrom, type MapJobRunner } from './mapJob';
import { checkMapRadius, checkMapSeed } from './mapSeed';
import { DEFAULT_MAP_STYLE, type MapStyle } from './mapStyle';
import { BUILT_IN_START_POSITIONS } from '../definitions/startPositions';

export interface MapGenerationParams {
  radius: number;
  seed: number;
  style?: MapStyle;
  /** Given city hexes instead of a few extra cities per country. */
  fixedCityHexes?: Iterable<AxialCoord> | null;
  /** Default: the built-in start positions. */
  startPositions?: ReadonlyMap<string, AxialCoord>;
  /** Terrain from the asset; its radius replaces `radius`. */
  asset?: MapAsset | null;
  /** Given owners of land hexes keyed by `hexKey`, instead of growth from the capitals. */
  territory?: ReadonlyMap<number, string> | null;
}

/**
 * Generates a battle's map on `runJob` (the background worker in the browser): the inputs
 * are copied in as plain data and the finished map is copied back. Bad seeds and radii are
 * refused here, before anything is sent.
 */
export async function generateHexMap(
  params: MapGenerationParams,
  runJob: MapJobRunner,
): Promise<HexMap> {
  const asset = params.asset ?? null;
  checkMapSeed(params.seed);
  if (!asset) checkMapRadius(params.radius);
  const input = mapJobInputFrom({
    seed: params.seed,
    radius: asset ? asset.radius : params.radius,
    style: params.style ?? DEFAULT_MAP_STYLE,
    startPositions: params.startPositions ?? BUILT_IN_START_POSITIONS,
    asset,
    territory: params.territory ?? null,
    fixedCityHexes: params.fixedCityHexes ? [...params.fixedCityHexes] : null,
  });
  return hexMapFromJobResult(await runJob(input));
}
