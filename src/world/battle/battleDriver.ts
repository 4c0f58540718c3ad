// The engine-free half of a running battle: what happens to the world on each frame, whatever
// draws it. The map view calls these operations; it never edits the world's state itself.
import type { UnitManager } from '../units/unitManager';
import type { GameWorld } from './gameWorld';

/** True for a step a frame may take: a finite number of seconds, zero or more. */
export function isValidStep(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds >= 0;
}

/** What the battle's end means to whoever hosts it; reported once, on the frame it is seen. */
export type BattleEnding = 'playerWon' | 'otherEnd';

/**
 * Drives one battle frame by frame: the world step and the calendar on scaled time (or, in a
 * paused game that is over, the end countdown on real time), the game's end once, fighting
 * units out of the selection, and the set of units whose step is still being shown.
 */
export class BattleDriver {
  private endingSeen = false;
  private lastSelectionVersion = -1;
  /** The units whose step the view is still showing. */
  readonly animations: UnitAnimations;

  constructor(private readonly world: GameWorld) {
    this.animations = new UnitAnimations(world.units);
  }

  /** True once the game's end has been reported by `advance`. */
  get gameOverHandled(): boolean {
    return this.endingSeen;
  }

  /**
   * One frame of `realDt` real seconds. Returns the battle's ending on the frame it first
   * shows, null otherwise. A step that is not a finite, non-negative number is ignored.
   */
  advance(realDt: number): BattleEnding | null {
    if (!isValidStep(realDt)) return null;
    const world = this.world;
    const countries = world.countries;
    if (!countries.paused) {
      const scaled = realDt * countries.timeScale;
      world.step(scaled, realDt);
      countries.advanceClock(scaled);
    } else if (countries.isGameOver) {
      // The end countdown runs out on real time even in a paused game.
      countries.tickEndCountdown(realDt);
    }
    let ending: BattleEnding | null = null;
    if (countries.isGameOver && !this.endingSeen) {
      this.endingSeen = true;
      ending = countries.winnerId === countries.playerCountryId ? 'playerWon' : 'otherEnd';
    }
    this.pruneFightingSelection();
    return ending;
  }

  /** A selected unit that starts fighting leaves the selection; gone units are the removal's. */
  pruneFightingSelection(): boolean {
    const world = this.world;
    const countries = world.countries;
    let removed = false;
    for (const id of [...countries.selectedUnitIds]) {
      if (world.units.unitById(id)?.inCombat) {
        countries.selectedUnitIds.delete(id);
        removed = true;
      }
    }
    if (removed) countries.bumpSelectionVersion();
    return removed;
  }

  /** True once per change of the selection since the last call. */
  takeSelectionChange(): boolean {
    const version = this.world.countries.selectionVersion;
    if (version === this.lastSelectionVersion) return false;
    this.lastSelectionVersion = version;
    return true;
  }
}

/** What `UnitAnimations.sync` reads and writes of one unit's picture. */
export interface AnimatedUnitView {
  /** Whether the picture is showing a step now. */
  readonly isMoving: boolean;
  /** Whether the world has been told so; kept by the picture, written by `sync` only. */
  registeredMoving: boolean;
}

/**
 * The units whose last step a view is still showing: they wait, so the animation paces the
 * march. The one way a view enters and releases them.
 */
export class UnitAnimations {
  constructor(private readonly units: UnitManager) {}

  isAnimating(unitId: number): boolean {
    return this.units.animatingUnitIds.has(unitId);
  }

  setAnimating(unitId: number, animating: boolean): void {
    const set = this.units.animatingUnitIds;
    if (animating) set.add(unitId);
    else set.delete(unitId);
  }

  /** The unit's picture is gone: it no longer holds up its march. */
  release(unitId: number): void {
    this.units.animatingUnitIds.delete(unitId);
  }

  /**
   * Enters every picture whose step started and releases every one whose step ended. It runs
   * every frame over every unit: the map's own walk makes no entry pair per unit.
   */
  sync(views: ReadonlyMap<number, AnimatedUnitView>): void {
    views.forEach((view, id) => {
      const moving = view.isMoving;
      if (moving === view.registeredMoving) return;
      this.setAnimating(id, moving);
      view.registeredMoving = moving;
    });
  }
}
