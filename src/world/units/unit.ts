import type { AxialCoord } from '../hex/axialCoord';
import { UnitClass, unitClassInfo } from './unitClass';

/** One unit of a battle; owned by the unit manager, everyone else holds references or ids. */
export class Unit {
  health: number;
  maxHealth: number;
  /** 0..1; scales the unit's damage. */
  morale = 1.0;
  /** Hexes still to march through, in order. */
  path: AxialCoord[] = [];
  /** Index in `path` of the next hex to enter. */
  pathIndex = 0;
  /** Scaled seconds accumulated towards the next step. */
  marchProgress = 0.0;
  inCombat = false;
  /** Held in planning: does not march. */
  isPlanning = false;
  isGarrisoned = false;
  isEncircled = false;

  constructor(
    readonly id: number,
    public countryId: string,
    readonly type: UnitClass,
    public hex: AxialCoord,
    maxHealth: number = unitClassInfo(type).maxHealth,
  ) {
    this.maxHealth = maxHealth;
    this.health = maxHealth;
  }

  get isLight(): boolean {
    return this.type === UnitClass.light;
  }

  get isAlive(): boolean {
    return this.health > 0;
  }

  hasPathLeft(): boolean {
    return this.path.length > 0 && this.pathIndex < this.path.length;
  }

  nextHex(): AxialCoord | null {
    return this.hasPathLeft() ? this.path[this.pathIndex]! : null;
  }

  advancePathIndex(): void {
    if (this.hasPathLeft()) this.pathIndex += 1;
  }

  clearPath(): void {
    this.path = [];
    this.pathIndex = 0;
    this.marchProgress = 0.0;
  }

  applyDamage(amount: number): void {
    this.health = clamp(this.health - amount, 0.0, this.maxHealth);
  }

  heal(amount: number): void {
    this.health = clamp(this.health + amount, 0.0, this.maxHealth);
  }
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
