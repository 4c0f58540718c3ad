/*
 * Flattens the inputs of a map generation into plain data, runs the generator on them, and
 * flattens the finished map for the way back. The caller packs with `mapJobInputFrom`,
 * `runMapGenerationJob` unpacks, builds and packs the tiles, and the caller rebuilds a map with
 * `hexMapFromJobResult`. Parallel arrays are tied together by index alone: entry i of a list
 * describes the hex at numbers 2i and 2i + 1 of its hex array. A change to one packing function
 * therefore needs the same change in its unpacking partner.
 */
import { axial, hexFromKey, hexKey, hexKeyOf, type AxialCoord } from '../hex/axialCoord';
import { HexMap } from '../hex/hexMap';
import type { MapAsset } from './mapAsset';
import { MapGenerator, type MapGeneratorInputs } from './mapGenerator';
import { TILE_HINTS, type MapStyle, type TileHint } from './mapStyle';
import { MapTile } from '../hex/mapTile';
import { terrainFromIndex } from '../hex/terrain';

// A generation crosses to a background worker and back as plain data only: coordinates as
// flat q,r pairs in typed arrays (cheap to copy, transferable), ids as string lists.

export interface MapAssetData {
  radius: number;
  land: Int32Array;
  hintHexes: Int32Array;
  /** Index into `TILE_HINTS`, one per hint hex. */
  hintKinds: Uint8Array;
  cities: Int32Array;
}

export interface MapJobInput {
  seed: number;
  radius: number;
  style: MapStyle;
  startIds: string[];
  /**
   * Pair i is the start of `startIds[i]`; the two must keep the same order.
   */
  startHexes: Int32Array;
  asset: MapAssetData | null;
  /**
   * Null means the inputs had no territory at all, which stays distinct from an empty array. Pair
   * i is owned by `territoryOwners[i]`.
   */
  territoryHexes: Int32Array | null;
  territoryOwners: string[] | null;
  fixedCityHexes: Int32Array | null;
}

export interface MapJobResult {
  radius: number;
  /** q,r per tile, in tile order. */
  hexes: Int32Array;
  terrain: Uint8Array;
  /** Bit 0: has a city; bit 1: the city is a capital. */
  flags: Uint8Array;
  /** Index into `owners`, −1 for none. */
  ownerIndex: Int32Array;
  owners: string[];
}

/** Runs one generation job somewhere (a worker, or right here) and resolves with its result. */
export type MapJobRunner = (input: MapJobInput) => Promise<MapJobResult>;

/** The typed arrays of an input, for handing them over to another thread without a copy. */
export function mapJobInputBuffers(input: MapJobInput): ArrayBuffer[] {
  const arrays: (ArrayBufferView | null)[] = [
    input.startHexes,
    input.territoryHexes,
    input.fixedCityHexes,
    input.asset?.land ?? null,
    input.asset?.hintHexes ?? null,
    input.asset?.hintKinds ?? null,
    input.asset?.cities ?? null,
  ];
  // Absent optional arrays are dropped, as a transfer list may hold only real buffers. Once
  // transferred, a buffer is detached and the sender's arrays read as empty, so the input must not
  // be used again on this side.
  return arrays.filter((a) => a !== null).map((a) => a.buffer as ArrayBuffer);
}

/** The typed arrays of a result, for handing them over to another thread without a copy. */
export function mapJobResultBuffers(result: MapJobResult): ArrayBuffer[] {
  return [result.hexes, result.terrain, result.flags, result.ownerIndex].map(
    (a) => a.buffer as ArrayBuffer,
  );
}

const CITY = 1;
const CAPITAL = 2;

/**
 * Spreads the iterable into a list first, because the length is needed up front and an iterator
 * such as `Map.values()` can be walked only once. Hexes (1, −2) and (3, 0) become 1, −2, 3, 0.
 */
function packHexes(hexes: Iterable<AxialCoord>): Int32Array {
  const list = [...hexes];
  const out = new Int32Array(list.length * 2);
  list.forEach((h, i) => {
    out[2 * i] = h.q;
    out[2 * i + 1] = h.r;
  });
  return out;
}

function unpackHexes(data: Int32Array): AxialCoord[] {
  const out: AxialCoord[] = [];
  // The bound `i + 1` skips an unpaired last number: five numbers give two hexes.
  for (let i = 0; i + 1 < data.length; i += 2) out.push(axial(data[i]!, data[i + 1]!));
  return out;
}

function keyed(hexes: Iterable<AxialCoord>): Map<number, AxialCoord> {
  const out = new Map<number, AxialCoord>();
  // The first hex of a key wins; later duplicates are ignored.
  for (const hex of hexes) if (!out.has(hexKey(hex))) out.set(hexKey(hex), hex);
  return out;
}

function packAsset(asset: MapAsset): MapAssetData {
  // Taken once, so that the hint hexes and hint kinds below are built from the same order.
  const hints = [...asset.hints.values()];
  return {
    radius: asset.radius,
    land: packHexes(asset.landHexes.values()),
    hintHexes: packHexes(hints.map((h) => h.hex)),
    hintKinds: Uint8Array.from(hints.map((h) => TILE_HINTS.indexOf(h.hint))),
    cities: packHexes(asset.cityHexes.values()),
  };
}

function unpackAsset(data: MapAssetData): MapAsset {
  const hints = new Map<number, { hex: AxialCoord; hint: TileHint }>();
  unpackHexes(data.hintHexes).forEach((hex, i) => {
    // An index outside `TILE_HINTS` gives undefined and the hint is dropped. A hint name unknown
    // to `packAsset` ends here too: its `indexOf` of −1 is stored as 255 in a Uint8Array.
    const hint = TILE_HINTS[data.hintKinds[i]!];
    if (hint) hints.set(hexKey(hex), { hex, hint });
  });
  return {
    radius: data.radius,
    landHexes: keyed(unpackHexes(data.land)),
    hints,
    cityHexes: keyed(unpackHexes(data.cities)),
  };
}

export function mapJobInputFrom(inputs: MapGeneratorInputs): MapJobInput {
  // One snapshot of the entries feeds both the hexes and the owners, which keeps them aligned.
  const territory = inputs.territory ? [...inputs.territory] : null;
  return {
    seed: inputs.seed,
    radius: inputs.radius,
    style: inputs.style,
    startIds: [...inputs.startPositions.keys()],
    startHexes: packHexes(inputs.startPositions.values()),
    asset: inputs.asset ? packAsset(inputs.asset) : null,
    territoryHexes: territory ? packHexes(territory.map(([key]) => hexFromKey(key))) : null,
    territoryOwners: territory ? territory.map(([, owner]) => owner) : null,
    fixedCityHexes: inputs.fixedCityHexes ? packHexes(inputs.fixedCityHexes) : null,
  };
}

export function mapGeneratorInputsFrom(input: MapJobInput): MapGeneratorInputs {
  const startHexes = unpackHexes(input.startHexes);
  const startPositions = new Map<string, AxialCoord>();
  // An id without a matching pair gets no start position: three ids with four numbers yield two
  // starts.
  input.startIds.forEach((id, i) => {
    const hex = startHexes[i];
    if (hex) startPositions.set(id, hex);
  });
  let territory: Map<number, string> | null = null;
  // Hexes and owners only make sense together, so if either is null the territory is null.
  if (input.territoryHexes && input.territoryOwners) {
    const owners = input.territoryOwners;
    territory = new Map();
    unpackHexes(input.territoryHexes).forEach((hex, i) => {
      const owner = owners[i];
      if (owner !== undefined) territory!.set(hexKey(hex), owner);
    });
  }
  return {
    seed: input.seed,
    radius: input.radius,
    style: input.style,
    startPositions,
    asset: input.asset ? unpackAsset(input.asset) : null,
    territory,
    fixedCityHexes: input.fixedCityHexes ? unpackHexes(input.fixedCityHexes) : null,
  };
}

export function mapJobResultFrom(map: HexMap): MapJobResult {
  // Must equal the number of tiles walked below. Writes past the end of a typed array are silently
  // ignored, and unused slots would read as extra tiles at (0, 0).
  const n = map.size;
  const hexes = new Int32Array(n * 2);
  const terrain = new Uint8Array(n);
  const flags = new Uint8Array(n);
  const ownerIndex = new Int32Array(n);
  const owners: string[] = [];
  // Gives each owner a slot at its first appearance, so every id string is sent once. Tiles of a,
  // b, a and nobody get the indexes 0, 1, 0, −1 with `owners` being a, b.
  const ownerSlots = new Map<string, number>();
  let i = 0;
  for (const tile of map.tiles.values()) {
    hexes[2 * i] = tile.coord.q;
    hexes[2 * i + 1] = tile.coord.r;
    terrain[i] = tile.terrain;
    // The bits are independent: a capital with a city gives 3, a plain city 1.
    flags[i] = (tile.hasCity ? CITY : 0) | (tile.isCapital ? CAPITAL : 0);
    let slot = -1;
    if (tile.ownerId !== null) {
      slot = ownerSlots.get(tile.ownerId) ?? -1;
      if (slot < 0) {
        slot = owners.length;
        owners.push(tile.ownerId);
        ownerSlots.set(tile.ownerId, slot);
      }
    }
    ownerIndex[i] = slot;
    i++;
  }
  return { radius: map.radius, hexes, terrain, flags, ownerIndex, owners };
}

/** Rebuilds the map from a job's result, tile order included. */
export function hexMapFromJobResult(result: MapJobResult): HexMap {
  // The terrain array sets the tile count and the others must agree with it, so the `!` reads in
  // the loop stay within bounds.
  const n = result.terrain.length;
  if (
    result.hexes.length !== n * 2 ||
    result.flags.length !== n ||
    result.ownerIndex.length !== n
  ) {
    throw new Error('Map generation returned a malformed map');
  }
  const map = new HexMap(result.radius);
  for (let i = 0; i < n; i++) {
    const terrain = terrainFromIndex(result.terrain[i]);
    const q = result.hexes[2 * i]!;
    const r = result.hexes[2 * i + 1]!;
    // A repeated hex is refused because the result must hold one entry per tile; an unknown
    // terrain index is refused as well.
    if (terrain === null || map.tiles.has(hexKeyOf(q, r))) {
      throw new Error('Map generation returned a malformed map');
    }
    const tile = new MapTile(axial(q, r), terrain);
    const owner = result.ownerIndex[i]!;
    // An index past the end of `owners` leaves the tile unowned instead of raising an error.
    tile.ownerId = owner >= 0 ? (result.owners[owner] ?? null) : null;
    tile.hasCity = (result.flags[i]! & CITY) !== 0;
    tile.isCapital = (result.flags[i]! & CAPITAL) !== 0;
    map.addTile(tile);
  }
  return map;
}

/** The worker's whole job: plain inputs in, plain map out. */
export function runMapGenerationJob(input: MapJobInput): MapJobResult {
  return mapJobResultFrom(new MapGenerator(mapGeneratorInputsFrom(input)).build());
}

/** Runs the job on this thread; for Node, tests, tools and benchmarks. */
export const runMapJobDirectly: MapJobRunner = (input) => {
  // The whole generation runs before the promise is returned, so it blocks the caller. The catch
  // turns a synchronous throw into a rejection, so callers handle failure in one way for every
  // runner.
  try {
    return Promise.resolve(runMapGenerationJob(input));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};
