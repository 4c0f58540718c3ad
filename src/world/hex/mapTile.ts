import type { AxialCoord } from './axialCoord';
import { isWaterTerrain, type Terrain } from './terrain';

/** One hex of the map, owned by its `HexMap`. */
export class MapTile {
  /** Country id, "rebel", or null. Changed only by generation, cities, capture and units. */
  ownerId: string | null = null;
  hasCity = false;
  isCapital = false;
  /** 0..1, progress of an enemy capture of the city on this tile. */
  captureProgress = 0;
  capturingCountryId: string | null = null;

  constructor(
    readonly coord: AxialCoord,
    readonly terrain: Terrain,
  ) {}

  get isWater(): boolean {
    return isWaterTerrain(this.terrain);
  }

  get isLand(): boolean {
    return !isWaterTerrain(this.terrain);
  }
}
