/** Terrain of a hex; the number is the terrain's index in a saved tile. */
export enum Terrain {
  deepWater = 0,
  water = 1,
  sand = 2,
  plains = 3,
  forest = 4,
  hills = 5,
  mountain = 6,
  snow = 7,
}

export interface TerrainInfo {
  readonly terrain: Terrain;
  /** Member name, as data files spell it. */
  readonly name: string;
  readonly displayName: string;
  /** Cost of entering a hex of this terrain, per unit class. */
  readonly lightPathCost: number;
  readonly heavyPathCost: number;
}

function info(
  terrain: Terrain,
  displayName: string,
  lightPathCost: number,
  heavyPathCost: number,
): TerrainInfo {
  return Object.freeze({
    terrain,
    name: Terrain[terrain],
    displayName,
    lightPathCost,
    heavyPathCost,
  });
}

/** Indexed by `Terrain`. */
export const TERRAINS: readonly TerrainInfo[] = Object.freeze([
  info(Terrain.deepWater, 'Deep Water', 3.5, 4.0),
  info(Terrain.water, 'Water', 2.5, 3.0),
  info(Terrain.sand, 'Sand', 1.5, 1.0),
  info(Terrain.plains, 'Plains', 1.0, 1.0),
  info(Terrain.forest, 'Forest', 1.5, 2.5),
  info(Terrain.hills, 'Hills', 2.0, 3.0),
  info(Terrain.mountain, 'Mountain', 3.0, 4.0),
  info(Terrain.snow, 'Snow', 2.0, 2.5),
]);

/** Path costs indexed by `Terrain`, for hot loops. */
export const LIGHT_PATH_COSTS: readonly number[] = Object.freeze(
  TERRAINS.map((t) => t.lightPathCost),
);
export const HEAVY_PATH_COSTS: readonly number[] = Object.freeze(
  TERRAINS.map((t) => t.heavyPathCost),
);

export function terrainInfo(terrain: Terrain): TerrainInfo {
  return TERRAINS[terrain]!;
}

export function terrainPathCost(terrain: Terrain, isLight: boolean): number {
  return (isLight ? LIGHT_PATH_COSTS : HEAVY_PATH_COSTS)[terrain]!;
}

/** Water and deep water; everything else is land. Only land is owned, captured or given cities. */
export function isWaterTerrain(terrain: Terrain): boolean {
  return terrain === Terrain.water || terrain === Terrain.deepWater;
}

/** The terrain with this saved index, or null for anything else. */
export function terrainFromIndex(index: unknown): Terrain | null {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < TERRAINS.length
    ? (index as Terrain)
    : null;
}

/** The terrain with this member name ("deepWater", "plains", ...), or null. */
export function terrainFromName(name: string): Terrain | null {
  const found = TERRAINS.find((t) => t.name === name);
  return found ? found.terrain : null;
}
