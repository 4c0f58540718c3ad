/** What a capital slot can hold; the member name is how a slot is saved. Index order matters. */
export enum BuildingKind {
  house = 'house',
  factory = 'factory',
  techCenter = 'techCenter',
  hospital = 'hospital',
}

export interface BuildingInfo {
  readonly kind: BuildingKind;
  readonly goldCost: number;
  /**
   * Half of `goldCost` in each row of `BUILDINGS`: a house costs 75 and refunds 37.5.
   */
  readonly refund: number;
}

export const BUILDINGS: readonly BuildingInfo[] = Object.freeze([
  Object.freeze({ kind: BuildingKind.house, goldCost: 75.0, refund: 37.5 }),
  Object.freeze({ kind: BuildingKind.factory, goldCost: 200.0, refund: 100.0 }),
  Object.freeze({ kind: BuildingKind.techCenter, goldCost: 450.0, refund: 225.0 }),
  Object.freeze({ kind: BuildingKind.hospital, goldCost: 200.0, refund: 100.0 }),
]);

/**
 * The `!` holds only while each kind has a row in `BUILDINGS`; a new kind without one would yield
 * undefined here.
 */
export function buildingInfo(kind: BuildingKind): BuildingInfo {
  return BUILDINGS.find((b) => b.kind === kind)!;
}

/**
 * Matches the saved string exactly, case included; an unknown name gives null.
 */
export function buildingKindFromName(name: string): BuildingKind | null {
  return BUILDINGS.find((b) => (b.kind as string) === name)?.kind ?? null;
}
