import { hexNeighbours, type AxialCoord, type HexMap, type UnitManager } from '../world';

/**
 * The country a deploy tap on `hex` points at: the tile's foreign owner, else the foreign
 * owner of its first neighbour in direction order ("rebel" counts like any owner); null on a
 * hex without a tile or deep inside the player's own land.
 */
export function findDeployTarget(map: HexMap, hex: AxialCoord, player: string): string | null {
  const tile = map.tileAt(hex);
  if (tile === null) return null;
  if (tile.ownerId !== null && tile.ownerId !== player) return tile.ownerId;
  for (const n of hexNeighbours(hex)) {
    const owner = map.tileAt(n)?.ownerId ?? null;
    if (owner !== null && owner !== player) return owner;
  }
  return null;
}

/** A selected unit that is fighting leaves the selection; ids without a unit are left alone. */
export function isSelectionStale(units: UnitManager, id: number): boolean {
  return units.unitById(id)?.inCombat === true;
}
