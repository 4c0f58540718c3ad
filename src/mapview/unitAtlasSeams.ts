import type { Container } from 'pixi.js';
import {
  CountryRegistry,
  REBEL_ID,
  UnitMovedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
  type AxialCoord,
  type EventBus,
  type GameSetup,
  type Subscription,
  type UnitAnimations,
  type UnitManager,
} from '../world';
import type { BattleUnitImages, UnitSpriteView } from './battleSeams';
import type { FilterQuality } from './graphicsProfile';
import type { MapLayer } from './mapLayer';
import { countriesToPreload, prepareUnitSprites, releaseUnitSpriteCaches } from './spriteAtlas';
import { UnitAtlasLayer } from './unitAtlasLayer';
import { setUnitSpriteFilterQuality } from './unitAtlasTextures';
import type { UnitCameraView } from './unitDots';
import { UnitSprites } from './unitSprites';

/** What the unit layers need of the battle root. */
export interface UnitBattleHost {
  readonly setup: GameSetup | null;
  readonly snapshot: {
    readonly aliveCountries?: readonly string[];
    readonly deadCountries?: readonly string[];
  } | null;
  readonly bus: EventBus;
  readonly world: {
    readonly units: UnitManager;
    readonly fog: { isVisible(hex: AxialCoord): boolean };
  };
  readonly camera: UnitCameraView;
  readonly unitSprites: Map<number, UnitSpriteView>;
  /** The world's operations on the units whose step is being shown. */
  readonly unitAnimations: UnitAnimations;
}

/** The save's slot lists of living and dead countries, when the snapshot carries them. */
function savedCountries(snapshot: UnitBattleHost['snapshot']) {
  const aliveCountries = snapshot?.aliveCountries;
  const deadCountries = snapshot?.deadCountries;
  if (!aliveCountries || !deadCountries) return null;
  return { aliveCountries, deadCountries };
}

export interface BattleUnitLayerOptions {
  /** Prepares the flags and unit atlases; the canvas painting of the real one by default. */
  readonly prepareImages?: (countries: readonly string[]) => Promise<void>;
}

/**
 * The unit drawing of one battle: the unit images beside the world's creation, the atlas
 * layer among the overlays, a sprite per unit over them all (new units' sprites too, on their
 * events), and the releases at the end.
 */
export class BattleUnitLayers implements BattleUnitImages<UnitBattleHost> {
  private layer: UnitAtlasLayer | null = null;
  private sprites: UnitSprites | null = null;
  private readonly prepareImages: (countries: readonly string[]) => Promise<void>;
  private camera: UnitCameraView | null = null;
  private subscriptions: Subscription[] = [];

  constructor(options: BattleUnitLayerOptions = {}) {
    this.prepareImages = options.prepareImages ?? prepareUnitSprites;
  }

  get atlasLayer(): UnitAtlasLayer {
    if (this.layer === null) throw new Error('The unit atlas layer has not been made yet.');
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
    return this.prepareImages(countries);
  }

  private spritesOf(battle: UnitBattleHost, views: Container): UnitSprites {
    this.sprites ??= new UnitSprites(
      battle.world.units,
      (hex) => battle.world.fog.isVisible(hex),
      views,
      battle.unitAnimations,
      battle.unitSprites,
    );
    return this.sprites;
  }

  /**
   * The atlas layer, over the path overlay and under the city markers. Each frame it eases the
   * sprites, draws the tokens or dots, then lets every sprite draw its marks over them.
   */
  readonly atlasMapLayer: MapLayer = {
    name: 'unitAtlas',
    stage: 'overlay',
    create: (battle, views) => {
      if (this.layer !== null) throw new Error('The unit atlas layer is made once per battle.');
      const sprites = this.spritesOf(battle, views);
      const layer = new UnitAtlasLayer(battle.world.units, battle.unitSprites, sprites.isVisible);
      this.layer = layer;
      this.camera = battle.camera;
      void layer.onLoad();
      views.addChild(layer);
    },
    update: (dt) => {
      const layer = this.layer;
      const sprites = this.sprites;
      if (layer === null || sprites === null || this.camera === null) return;
      sprites.update(dt);
      layer.prepareFrame(this.camera);
      sprites.prepareFrame(this.camera, layer.atlasDrawn);
    },
    resize: () => {},
    release: () => {
      this.layer?.removeFromParent();
      if (this.layer && !this.layer.destroyed) this.layer.destroy({ children: true });
      this.layer = null;
    },
  };

  /**
   * A sprite for every unit that exists at the load, in the unit list's order, then one for
   * each unit that appears; a removed unit's sprite goes and its march is no longer held.
   */
  readonly spriteMapLayer: MapLayer = {
    name: 'unitSprites',
    stage: 'overlay',
    create: (battle, views) => {
      const sprites = this.spritesOf(battle, views);
      sprites.createUnitSprites();
      const bus = battle.bus;
      this.subscriptions.push(
        bus.on(UnitSpawnedEvent).listen((e) => void sprites.addUnitSprite(e.unit)),
        bus.on(UnitRemovedEvent).listen((e) => sprites.removeUnitSprite(e.unit.id)),
        bus.on(UnitMovedEvent).listen((e) => sprites.startMove(e)),
      );
    },
    update: () => {},
    resize: () => {},
    release: () => {
      for (const s of this.subscriptions) s.cancel();
      this.subscriptions = [];
      this.sprites?.releaseAll();
    },
  };

  setUnitImageQuality(quality: FilterQuality): void {
    setUnitSpriteFilterQuality(quality);
  }

  releaseUnitSpriteCaches(): void {
    releaseUnitSpriteCaches();
  }
}
