import type { Container } from 'pixi.js';
import type { Unit, UnitManager, UnitMovedEvent } from '../world';
import type { UnitSpriteView } from './battleSeams';
import type { HexVisibility, UnitCameraView } from './unitDots';
import { UnitSprite } from './unitSprite';

/** Where sprites live: the battle's world container. */
export interface UnitSpriteParent {
  addChild(child: Container): unknown;
}

/**
 * The unit sprites of a battle by unit id. The map may be the battle root's own, which adds
 * and removes sprites on its events; this keeps them updated and drawn each frame, and offers
 * the same adding, moving and removal for a host without a battle root (test pages).
 */
export class UnitSprites {
  constructor(
    readonly units: UnitManager,
    readonly isVisible: HexVisibility,
    readonly parent: UnitSpriteParent,
    readonly sprites: Map<number, UnitSpriteView> = new Map<number, UnitSpriteView>(),
  ) {}

  /** The sprite of a unit, when it has one of this kind. */
  spriteOf(unitId: number): UnitSprite | null {
    const sprite = this.sprites.get(unitId);
    return sprite instanceof UnitSprite ? sprite : null;
  }

  /** A sprite of a unit, placed on its hex, not yet in the world. */
  createUnitSprite(unit: Unit): UnitSprite {
    const sprite = new UnitSprite(unit, { units: this.units, isVisible: this.isVisible });
    sprite.onLoad();
    return sprite;
  }

  /** A sprite for every unit now present, in the unit list's order. */
  createUnitSprites(): void {
    for (const unit of this.units.units) this.addUnitSprite(unit);
  }

  addUnitSprite(unit: Unit): UnitSprite {
    this.removeUnitSprite(unit.id);
    const sprite = this.createUnitSprite(unit);
    this.sprites.set(unit.id, sprite);
    this.parent.addChild(sprite);
    return sprite;
  }

  /** The unit is gone: its sprite leaves the map and it no longer holds up the march. */
  removeUnitSprite(unitId: number): void {
    const sprite = this.sprites.get(unitId);
    if (sprite instanceof UnitSprite) {
      sprite.removeFromParent();
      sprite.destroy({ children: true });
    }
    this.sprites.delete(unitId);
    this.units.animatingUnitIds.delete(unitId);
  }

  startMove(event: UnitMovedEvent): void {
    const sprite = this.sprites.get(event.unitId);
    if (sprite instanceof UnitSprite)
      sprite.startMove(event.fromX, event.fromY, event.toX, event.toY);
  }

  /** Real-time upkeep of every sprite (their animations pause with the game). */
  update(dt: number): void {
    for (const sprite of this.sprites.values()) if (sprite instanceof UnitSprite) sprite.update(dt);
  }

  /**
   * What the battle root does each frame: animating units go into `animatingUnitIds` and
   * finished ones out, touching the set only on a change; a given selection marks the sprites.
   */
  syncWithWorld(selectedUnitIds: ReadonlySet<number> | null): void {
    const animating = this.units.animatingUnitIds;
    for (const [id, sprite] of this.sprites) {
      if (!(sprite instanceof UnitSprite)) continue;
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
    for (const sprite of this.sprites.values()) {
      if (sprite instanceof UnitSprite) sprite.prepareFrame(view, atlasDrawn);
    }
  }
}
