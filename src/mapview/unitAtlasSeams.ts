import type { Container } from 'pixi.js';
import {
  CountryRegistry,
  REBEL_ID,
  type AxialCoord,
  type GameSetup,
  type Unit,
  type UnitManager,
} from '../world';
import type { FrameComponent, UnitSpriteView } from './battleSeams';
import type { FilterQuality } from './graphicsProfile';
import { countriesToPreload, prepareUnitSprites, releaseUnitSpriteCaches } from './spriteAtlas';
import { UnitAtlasLayer } from './unitAtlasLayer';
import { setUnitSpriteFilterQuality } from './unitAtlasTextures';
import type { UnitCameraView } from './unitDots';
import type { UnitSprite } from './unitSprite';
import { UnitSprites } from './unitSprites';

/** What the unit layers need of the battle root. */
export interface UnitBattleHost {
  readonly setup: GameSetup | null;
  readonly snapshot: object | null;
  readonly world: {
    readonly units: UnitManager;
    readonly fog: { isVisible(hex: AxialCoord): boolean };
  };
  readonly camera: UnitCameraView;
  readonly unitSprites: Map<number, UnitSpriteView>;
  addComponent(component: Container, frame?: FrameComponent): void;
}

function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

/** The save's slot lists of living and dead countries, when the snapshot carries them. */
function savedCountries(snapshot: object | null) {
  if (snapshot === null) return null;
  const record = snapshot as Record<string, unknown>;
  const meta = (record['slotMetadata'] ?? record) as Record<string, unknown>;
  const aliveCountries = textList(meta['aliveCountries']);
  const deadCountries = textList(meta['deadCountries']);
  if (aliveCountries === null || deadCountries === null) return null;
  return { aliveCountries, deadCountries };
}

/**
 * The unit drawing of one battle, as the battle root's load, frame and teardown steps use it:
 * the unit images beside the world's creation, the atlas layer among the overlays, a sprite
 * per unit, and the releases at the end.
 */
export class BattleUnitLayers {
  private layer: UnitAtlasLayer | null = null;
  private sprites: UnitSprites | null = null;

  get atlasLayer(): UnitAtlasLayer {
    if (this.layer === null) throw new Error('The unit atlas layer has not been added yet.');
    return this.layer;
  }

  /** The countries of the save or the setup and "rebel"; every country with neither. */
  countriesToPreload(battle: UnitBattleHost): readonly string[] {
    const ids = countriesToPreload({
      snapshot: savedCountries(battle.snapshot),
      setup: battle.setup,
    });
    return ids ?? [...CountryRegistry.instance.countryIds, REBEL_ID];
  }

  prepareUnitSprites(countries: readonly string[]): Promise<void> {
    return prepareUnitSprites(countries);
  }

  private spritesOf(battle: UnitBattleHost): UnitSprites {
    this.sprites ??= new UnitSprites(
      battle.world.units,
      (hex) => battle.world.fog.isVisible(hex),
      { addChild: (child) => battle.addComponent(child) },
      battle.unitSprites,
    );
    return this.sprites;
  }

  /**
   * Adds the atlas layer; the overlay step calls this after the path overlay and before the
   * city markers. Each frame it eases the sprites, draws the tokens or dots, then lets every
   * sprite draw its marks over them.
   */
  addUnitAtlasLayer(battle: UnitBattleHost): UnitAtlasLayer {
    if (this.layer !== null) throw new Error('The unit atlas layer is added once per battle.');
    const sprites = this.spritesOf(battle);
    const layer = new UnitAtlasLayer(battle.world.units, battle.unitSprites, sprites.isVisible);
    this.layer = layer;
    void layer.onLoad();
    battle.addComponent(layer, {
      update: (dt) => {
        sprites.update(dt);
        layer.prepareFrame(battle.camera);
        sprites.prepareFrame(battle.camera, layer.atlasDrawn);
      },
    });
    return layer;
  }

  /** A sprite for every unit of the world, in the unit list's order. */
  createUnitSprites(battle: UnitBattleHost): void {
    this.spritesOf(battle).createUnitSprites();
  }

  /** A sprite for a unit that appeared; the battle root puts it in its map and the world. */
  createUnitSprite(unit: Unit): UnitSprite {
    if (this.sprites === null) throw new Error('Unit sprites are made only after the load.');
    return this.sprites.createUnitSprite(unit);
  }

  setUnitImageQuality(quality: FilterQuality): void {
    setUnitSpriteFilterQuality(quality);
  }

  releaseUnitSpriteCaches(): void {
    releaseUnitSpriteCaches();
  }
}
