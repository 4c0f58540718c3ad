import type { Container } from 'pixi.js';
import { GoldRewardEvent, type Subscription } from '../world';
import { setFarZoomThresholdForRadius } from './chunkDetail';
import { CityMarkerLayer } from './cityMarkers';
import { FloatingTextLayer } from './floatingText';
import { releaseView, type MapLayer, type MapLayerStage } from './mapLayer';
import { PathOverlay } from './pathOverlay';
import type { StrategyGame } from './strategyGame';
import type { CountryColor } from './terrainColours';
import { TerrainLayer } from './terrainLayer';
import type { BattleUnitLayers } from './unitAtlasSeams';

/** A layer with nothing to do on a resize or a frame unless it says so. */
abstract class BasicMapLayer implements MapLayer {
  abstract readonly name: string;
  readonly stage: MapLayerStage = 'overlay';
  abstract create(battle: StrategyGame, views: Container): void | Promise<void>;
  update(_dt: number): void {}
  resize(_width: number, _height: number): void {}
  abstract release(): void;
}

/** The ground: terrain chunks and fog. The battle reads it for its camera and repaints. */
export class TerrainMapLayer extends BasicMapLayer {
  readonly name = 'terrain';
  override readonly stage = 'ground';
  private terrain: TerrainLayer | null = null;
  private battle: StrategyGame | null = null;

  async create(battle: StrategyGame, views: Container): Promise<void> {
    const world = battle.world;
    const terrain = new TerrainLayer(world.map, undefined, world.fog);
    this.terrain = terrain;
    this.battle = battle;
    battle.useTerrain(terrain);
    setFarZoomThresholdForRadius(world.map.radius);
    views.addChild(terrain);
    await terrain.onLoad();
  }

  override update(dt: number): void {
    if (this.terrain !== null && this.battle !== null) this.terrain.update(dt, this.battle.camera);
  }

  release(): void {
    releaseView(this.terrain);
    this.terrain = null;
    this.battle = null;
  }
}

/** The paths being drawn and given, and the lasso; only in a battle that takes input. */
export class PathOverlayMapLayer extends BasicMapLayer {
  readonly name = 'pathOverlay';
  private overlay: PathOverlay | null = null;
  private battle: StrategyGame | null = null;

  constructor(private readonly colourOf?: CountryColor) {
    super();
  }

  /** The overlay, once made. */
  get view(): PathOverlay | null {
    return this.overlay;
  }

  create(battle: StrategyGame, views: Container): void {
    const { pathDraft, lassoDraft } = battle;
    if (pathDraft === null || lassoDraft === null) return;
    const world = battle.world;
    this.battle = battle;
    this.overlay = new PathOverlay(
      { countries: world.countries, units: world.units, pathDraft, lassoDraft },
      this.colourOf,
    );
    views.addChild(this.overlay);
  }

  override update(): void {
    if (this.overlay !== null && this.battle !== null) this.overlay.update(this.battle.camera.zoom);
  }

  release(): void {
    releaseView(this.overlay);
    this.overlay = null;
    this.battle = null;
  }
}

/** The city and capital markers. */
export class CityMarkerMapLayer extends BasicMapLayer {
  readonly name = 'cityMarkers';
  private layer: CityMarkerLayer | null = null;

  create(battle: StrategyGame, views: Container): void {
    const world = battle.world;
    this.layer = new CityMarkerLayer(world.map, world.cities, battle.camera, battle.terrainLayer);
    views.addChild(this.layer);
  }

  override update(dt: number): void {
    this.layer?.update(dt);
  }

  release(): void {
    releaseView(this.layer);
    this.layer = null;
  }
}

/** The gold figures that float up where the player earns gold. */
export class FloatingTextMapLayer extends BasicMapLayer {
  readonly name = 'floatingTexts';
  private layer: FloatingTextLayer | null = null;
  private subscription: Subscription | null = null;

  create(battle: StrategyGame, views: Container): void {
    const layer = new FloatingTextLayer(battle.camera);
    this.layer = layer;
    views.addChild(layer);
    const countries = battle.world.countries;
    this.subscription = battle.bus.on(GoldRewardEvent).listen((e) => {
      if (e.countryId === countries.playerCountryId) layer.spawn(e.hex, e.amount);
    });
  }

  override update(dt: number): void {
    this.layer?.update(dt);
  }

  release(): void {
    this.subscription?.cancel();
    this.subscription = null;
    releaseView(this.layer);
    this.layer = null;
  }
}

export interface MapLayerOptions {
  /** The country colours of the path overlay; the registry's by default. */
  readonly pathColour?: CountryColor;
}

/**
 * The map view's layers, bottom to top: the terrain, the path overlay, the unit atlas, the city
 * markers, the floating texts, then one sprite per unit. Anything added during the battle
 * (sprites of new units, deploy markers, the tutorial's ring) draws above them all; the minimap
 * and the tool indicators live on the screen-space viewport over the world.
 */
export function defaultMapLayers(
  units: BattleUnitLayers,
  options: MapLayerOptions = {},
): MapLayer[] {
  return [
    new TerrainMapLayer(),
    new PathOverlayMapLayer(options.pathColour),
    units.atlasMapLayer,
    new CityMarkerMapLayer(),
    new FloatingTextMapLayer(),
    units.spriteMapLayer,
  ];
}

/** The names of the default layers in drawing order. */
export const MAP_VIEW_LAYER_ORDER = Object.freeze([
  'terrain',
  'pathOverlay',
  'unitAtlas',
  'cityMarkers',
  'floatingTexts',
  'unitSprites',
] as const);

export type MapViewLayerName = (typeof MAP_VIEW_LAYER_ORDER)[number];

/** The screen-space components, drawn over the world in this order. */
export const VIEWPORT_LAYER_ORDER = Object.freeze(['minimap', 'toolIndicators'] as const);
