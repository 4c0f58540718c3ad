import { Container } from 'pixi.js';
import type { Unit, UnitManager, UnitMovedEvent } from '../world';
import type { HexVisibility, UnitCameraView } from './unitDots';
import { UnitSprite } from './unitSprite';

/**
 * The battle's unit sprites by unit id, in one container of the world. The battle root makes
 * them at load (`createUnitSprites`) and on every spawn (`addUnitSprite`), and forwards moves
 * and removals; each frame it keeps the unit manager's `animatingUnitIds` in step with the
 * sprites' animations, so a unit waits for its step to be shown before it marches on.
 */
export class UnitSprites {
  readonly sprites = new Map<number, UnitSprite>();
  readonly layer = new Container({ label: 'unit sprites' });

  constructor(
    readonly units: UnitManager,
    readonly isVisible: HexVisibility,
  ) {}

  /** A sprite for every unit now present, in the unit list's order. */
  createUnitSprites(): void {
    for (const unit of this.units.units) this.addUnitSprite(unit);
  }

  addUnitSprite(unit: Unit): UnitSprite {
    const old = this.sprites.get(unit.id);
    if (old !== undefined) this.removeSprite(unit.id, old);
    const sprite = new UnitSprite(unit, { units: this.units, isVisible: this.isVisible });
    this.sprites.set(unit.id, sprite);
    this.layer.addChild(sprite);
    sprite.onLoad();
    return sprite;
  }

  /** The unit is gone: its sprite leaves the map and it no longer holds up the march. */
  removeUnitSprite(unitId: number): void {
    const sprite = this.sprites.get(unitId);
    if (sprite !== undefined) this.removeSprite(unitId, sprite);
    this.units.animatingUnitIds.delete(unitId);
  }

  private removeSprite(unitId: number, sprite: UnitSprite): void {
    this.sprites.delete(unitId);
    this.layer.removeChild(sprite);
    sprite.destroy({ children: true });
  }

  /** A unit stepped: its sprite eases from the old hex centre to the new one. */
  startMove(event: UnitMovedEvent): void {
    this.sprites
      .get(event.unitId)
      ?.startMove({ x: event.fromX, y: event.fromY }, { x: event.toX, y: event.toY });
  }

  /** Real-time upkeep of every sprite (animations pause with the game). */
  update(dt: number): void {
    for (const sprite of this.sprites.values()) sprite.update(dt);
  }

  /**
   * Enters animating units in `animatingUnitIds` and takes finished ones out, touching the set
   * only on a change; with a selection given, marks the selected sprites.
   */
  syncWithWorld(selectedUnitIds: ReadonlySet<number> | null): void {
    const animating = this.units.animatingUnitIds;
    for (const [id, sprite] of this.sprites) {
      const moving = sprite.isMoving;
      if (moving !== sprite.registeredMoving) {
        if (moving) animating.add(id);
        else animating.delete(id);
        sprite.registeredMoving = moving;
      }
      if (selectedUnitIds !== null) sprite.selected = selectedUnitIds.has(id);
    }
  }

  prepareFrame(view: UnitCameraView, atlasDrawn: boolean): void {
    for (const sprite of this.sprites.values()) sprite.prepareFrame(view, atlasDrawn);
  }

  destroy(): void {
    for (const [id, sprite] of [...this.sprites]) this.removeSprite(id, sprite);
    this.layer.destroy({ children: true });
  }
}
