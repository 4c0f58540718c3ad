import type { EventBus } from '../events/eventBus';
import { TileChangedEvent } from '../events/gameEvents';
import type { MapTile } from './mapTile';

/**
 * Gives a tile to a new owner: the one way owners change during a battle. The change goes out
 * as a `TileChangedEvent` in the same step, on which the land index, the map view's chunks and
 * the minimap keep in step. Returns whether the owner changed; an unchanged owner announces
 * nothing.
 */
export function setTileOwner(bus: EventBus, tile: MapTile, owner: string | null): boolean {
  if (tile.ownerId === owner) return false;
  tile.ownerId = owner;
  bus.emit(new TileChangedEvent(tile.coord));
  return true;
}
