import type { AxialCoord } from '../hex/axialCoord';
import type { MapTile } from '../hex/mapTile';
import type { TileGrid } from '../hex/tileGrid';
import { UnitClass, unitClassInfo } from './unitClass';

/** Keeps count of the living units it holds; told whenever one of them dies or comes back. */
export interface UnitRoster {
  lifeChanged(unit: Unit, alive: boolean): void;
}

/** One unit of a battle; owned by the unit manager, everyone else holds references or ids. */
export class Unit {
  // What the unit step reads of every unit every frame comes first, to share memory lines.
  // Whether health is 0 or less, kept with every write: cheaper to read than the number.
  #spent: boolean;
  /** The tile under `hex` as the unit step last looked it up, for that hex and that grid. */
  seenTile: MapTile | null = null;
  seenHex: AxialCoord | null = null;
  seenGrid: TileGrid | null = null;
  // Kept with every write of the path, so that whether any of it is left needs no look at it.
  #pathLength = 0;
  /** Index in `path` of the next hex to enter. */
  pathIndex = 0;
  isGarrisoned = false;
  inCombat = false;
  /** Held in planning: does not march. */
  isPlanning = false;
  /** Scaled seconds accumulated towards the next step. */
  marchProgress = 0.0;
  #path: readonly AxialCoord[] = [];
  #health: number;
  #roster: UnitRoster | null = null;
  maxHealth: number;
  /** 0..1; scales the unit's damage. */
  morale = 1.0;
  isEncircled = false;
  /** Attempts in a row to step into a hex someone stood on. */
  blockCount = 0;
  /** The tile of `stepTo` as seen from `stepFrom` under `stepGrid`; undefined when not next to it. */
  stepTile: MapTile | null | undefined = undefined;
  stepTo: AxialCoord | null = null;
  stepFrom: AxialCoord | null = null;
  stepGrid: TileGrid | null = null;
  /** Who stood alive on `aheadHex` when the unit last looked, at its manager's revision. */
  aheadOccupant: Unit | null = null;
  aheadHex: AxialCoord | null = null;
  aheadRevision = -1;

  constructor(
    readonly id: number,
    public countryId: string,
    readonly type: UnitClass,
    public hex: AxialCoord,
    maxHealth: number = unitClassInfo(type).maxHealth,
  ) {
    this.maxHealth = maxHealth;
    this.#health = maxHealth;
    this.#spent = maxHealth <= 0;
  }

  /** Alive while above 0; every write that crosses 0 reaches the roster, so its counts hold. */
  get health(): number {
    return this.#health;
  }

  set health(value: number) {
    const was = this.#health > 0;
    this.#health = value;
    this.#spent = value <= 0;
    if (this.#roster !== null && was !== value > 0) this.#roster.lifeChanged(this, !was);
  }

  /** Hexes still to march through, in order; replaced whole, never changed in place. */
  get path(): readonly AxialCoord[] {
    return this.#path;
  }

  set path(hexes: readonly AxialCoord[]) {
    this.#path = hexes;
    this.#pathLength = hexes.length;
  }

  /** The roster holding the unit, or null while no manager holds it. */
  get roster(): UnitRoster | null {
    return this.#roster;
  }

  set roster(roster: UnitRoster | null) {
    this.#roster = roster;
  }

  get isLight(): boolean {
    return this.type === UnitClass.light;
  }

  /** `health <= 0`. */
  get isSpent(): boolean {
    return this.#spent;
  }

  get isAlive(): boolean {
    return this.health > 0;
  }

  hasPathLeft(): boolean {
    return this.#pathLength > 0 && this.pathIndex < this.#pathLength;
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
