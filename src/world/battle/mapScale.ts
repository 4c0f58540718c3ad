/** Skirmish map sizes with their radius and reward factor. */
export enum MapScale {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export interface MapScaleInfo {
  readonly scale: MapScale;
  readonly displayName: string;
  readonly radius: number;
  readonly rewardFactor: number;
}

/**
 * The array and its entries are both frozen, so callers can share them without copying.
 */
export const MAP_SCALES: readonly MapScaleInfo[] = Object.freeze([
  Object.freeze({ scale: MapScale.small, displayName: 'Small', radius: 25, rewardFactor: 0.75 }),
  Object.freeze({ scale: MapScale.medium, displayName: 'Medium', radius: 35, rewardFactor: 1.0 }),
  Object.freeze({ scale: MapScale.large, displayName: 'Large', radius: 45, rewardFactor: 1.25 }),
]);

/**
 * The `!` rests on `MAP_SCALES` holding an entry for each enum member; a member added without one
 * would yield undefined here.
 */
export function mapScaleInfo(scale: MapScale): MapScaleInfo {
  return MAP_SCALES.find((s) => s.scale === scale)!;
}
