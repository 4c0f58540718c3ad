import type { Container } from 'pixi.js';
import type { HexMap } from '../world';
import { CityMarkerLayer, type MarkedCities, type TerrainDetailSource } from './cityMarkers';
import { FloatingTextLayer } from './floatingText';
import type { TerrainView } from './terrainLayer';

/**
 * The order in which the battle adds its map-view layers to the world, which is their drawing
 * order: the terrain, then the path overlay, the unit atlas, the city markers and the floating
 * texts, then one sprite per unit. Anything added later during the battle (sprites of new units,
 * deploy markers, the tutorial's ring) draws above them all. The minimap and the tool indicators
 * live on the camera's viewport, in screen pixels, above the world.
 */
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

/** What the overlay layers need of the battle root. */
export interface OverlayLayerHost {
  readonly world: { readonly map: HexMap; readonly cities: MarkedCities };
  readonly camera: TerrainView;
  readonly terrainLayer: TerrainDetailSource;
  /** Adds a component to the world container and runs its `update` every frame. */
  addComponent(component: Container, frame?: { update(dt: number): void }): void;
}

/** Adds the city markers over what is already in the world (the path overlay, the unit atlas). */
export function addCityMarkerLayer(host: OverlayLayerHost): CityMarkerLayer {
  const layer = new CityMarkerLayer(
    host.world.map,
    host.world.cities,
    host.camera,
    host.terrainLayer,
  );
  host.addComponent(layer, layer);
  return layer;
}

/** Adds the floating gold texts over the city markers and keeps them in the battle root. */
export function addFloatingTextLayer(
  host: OverlayLayerHost & { floatingTextLayer: { spawn: FloatingTextLayer['spawn'] } },
): FloatingTextLayer {
  const layer = new FloatingTextLayer(host.camera);
  host.addComponent(layer, layer);
  host.floatingTextLayer = layer;
  return layer;
}
