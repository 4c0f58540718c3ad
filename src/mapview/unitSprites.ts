import type { Container } from 'pixi.js';
import { UnitAnimations, type Unit, type UnitManager, type UnitMovedEvent } from '../world';
import type { UnitSpriteView } from './battleSeams';
import type { HexVisibility, UnitCameraView } from './unitDots';
import { UnitSprite } from './unitSprite';

/** Where sprites live: the battle's world container. */
export interface UnitSpriteParent {
  addChild(child: Container): unknown;
}

/**
 * The unit sprites of a battle by unit id: made, moved and removed on the world's events,
 * updated and drawn each frame. The map may be the battle root's own. Whether a unit's step is
 * still being shown goes to the world through its `UnitAnimations`.
 */
export class UnitSprites {
  constructor(
    readonly units: UnitManager,
    readonly isVisible: HexVisibility,
    readonly parent: UnitSpriteParent,
    readonly animations: UnitAnimations = new UnitAnimations(units),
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
    if (sprite) {
      sprite.removeFromParent();
      if (!sprite.destroyed) sprite.destroy({ children: true });
    }
    this.sprites.delete(unitId);
    this.animations.release(unitId);
  }

  startMove(event: UnitMovedEvent): void {
    this.sprites.get(event.unitId)?.startMove(event.fromX, event.fromY, event.toX, event.toY);
  }

  /** Real-time upkeep of every sprite (their animations pause with the game). */
  update(dt: number): void {
    for (const sprite of this.sprites.values()) if (sprite instanceof UnitSprite) sprite.update(dt);
  }

  /**
   * Each frame: units whose step started or ended are entered in or released from the world's
   * animating units; a given selection marks the sprites.
   */
  syncWithWorld(selectedUnitIds: ReadonlySet<number> | null): void {
    this.animations.sync(this.sprites);
    if (selectedUnitIds === null) return;
    for (const [id, sprite] of this.sprites) sprite.selected = selectedUnitIds.has(id);
  }

  prepareFrame(view: UnitCameraView, atlasDrawn: boolean): void {
    for (const sprite of this.sprites.values()) {
      if (sprite instanceof UnitSprite) sprite.prepareFrame(view, atlasDrawn);
    }
  }

  /** Every sprite leaves the map; the world keeps no unit held for a step. */
  releaseAll(): void {
    for (const id of [...this.sprites.keys()]) this.removeUnitSprite(id);
  }
}
