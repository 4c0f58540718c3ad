/** The two unit classes; the number is the class index in a saved unit ("type"). */
export enum UnitClass {
  light = 0,
  heavy = 1,
}

export interface UnitClassInfo {
  readonly unitClass: UnitClass;
  /** Member name, also the unit-type key of skins. */
  readonly name: 'light' | 'heavy';
  readonly displayName: string;
  /** Base maximum health, before the tier factor. */
  readonly maxHealth: number;
  readonly attack: number;
  /** A hex takes 40 / speed seconds of marching before technology. */
  readonly speed: number;
  readonly goldCost: number;
  readonly buildSeconds: number;
  /** World pixels. */
  readonly spriteRadius: number;
}

export const UNIT_CLASSES: readonly UnitClassInfo[] = Object.freeze([
  Object.freeze({
    unitClass: UnitClass.light,
    name: 'light',
    displayName: 'Light',
    maxHealth: 30.0,
    attack: 10.0,
    speed: 80.0,
    goldCost: 400.0,
    buildSeconds: 8.0,
    spriteRadius: 18.0,
  }),
  Object.freeze({
    unitClass: UnitClass.heavy,
    name: 'heavy',
    displayName: 'Heavy',
    maxHealth: 80.0,
    attack: 20.0,
    speed: 45.0,
    goldCost: 1000.0,
    buildSeconds: 18.0,
    spriteRadius: 24.0,
  }),
]);

export function unitClassInfo(unitClass: UnitClass): UnitClassInfo {
  return UNIT_CLASSES[unitClass]!;
}

export function unitClassFromIndex(index: unknown): UnitClass | null {
  return index === 0 || index === 1 ? index : null;
}

/** Strength factor of a class tier: 1.0 up to tier 1, 1.3 at tier 2, 1.6 from tier 3. */
export function tierFactor(tier: number): number {
  if (tier >= 3) return 1.6;
  if (tier < 2) return 1.0;
  return 1.3;
}
