/** The graphics-quality setting; the number is the level's stored index. */
export enum GraphicsLevel {
  low = 0,
  medium = 1,
  high = 2,
}

/** Image sampling quality, as a canvas names it; the sprite and minimap layers map it to textures. */
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

/** The rendering tuning of one graphics level. */
export interface GraphicsProfile {
  /** Zoom at or above which units are sprites; below it, dots. */
  readonly unitDetailMinZoom: number;
  /** Zoom below which terrain chunks are drawn at the lowest detail. */
  readonly lodMinimalBelowZoom: number;
  /** Zoom below which terrain chunks are drawn at medium detail. */
  readonly lodMediumBelowZoom: number;
  /** More visible land tiles than this lower the terrain detail one step. */
  readonly fullLiteAboveTiles: number;
  /** More visible land tiles than this lower the terrain detail to medium. */
  readonly mediumAboveTiles: number;
  /** Largest side, in pixels, of each minimap image. */
  readonly minimapMaxImageSide: number;
  /** Least real time from the end of one minimap rebuild to the start of the next. */
  readonly minimapRefreshSeconds: number;
  readonly spriteFilterQuality: FilterQuality;
  readonly minimapFilterQuality: FilterQuality;
}

export const GRAPHICS_PROFILES: Readonly<Record<GraphicsLevel, GraphicsProfile>> = Object.freeze({
  [GraphicsLevel.low]: Object.freeze({
    unitDetailMinZoom: 0.5,
    lodMinimalBelowZoom: 0.3,
    lodMediumBelowZoom: 0.65,
    fullLiteAboveTiles: 600,
    mediumAboveTiles: 1200,
    minimapMaxImageSide: 512,
    minimapRefreshSeconds: 0.4,
    spriteFilterQuality: 'low',
    minimapFilterQuality: 'low',
  }),
  [GraphicsLevel.medium]: Object.freeze({
    unitDetailMinZoom: 0.4,
    lodMinimalBelowZoom: 0.25,
    lodMediumBelowZoom: 0.5,
    fullLiteAboveTiles: 900,
    mediumAboveTiles: 1800,
    minimapMaxImageSide: 1024,
    minimapRefreshSeconds: 0.2,
    spriteFilterQuality: 'medium',
    minimapFilterQuality: 'low',
  }),
  [GraphicsLevel.high]: Object.freeze({
    unitDetailMinZoom: 0.3,
    lodMinimalBelowZoom: 0.2,
    lodMediumBelowZoom: 0.4,
    fullLiteAboveTiles: 1200,
    mediumAboveTiles: 2400,
    minimapMaxImageSide: 2048,
    minimapRefreshSeconds: 0.15,
    spriteFilterQuality: 'high',
    minimapFilterQuality: 'medium',
  }),
} satisfies Record<GraphicsLevel, GraphicsProfile>);

/** The profile of a level, looked up by index: above 1 is high, above 0 medium, anything else low. */
export function graphicsProfileFor(level: GraphicsLevel): GraphicsProfile {
  const index = Number(level);
  if (index > 1) return GRAPHICS_PROFILES[GraphicsLevel.high];
  if (index > 0) return GRAPHICS_PROFILES[GraphicsLevel.medium];
  return GRAPHICS_PROFILES[GraphicsLevel.low];
}

/** A stored level index: 0 to 2 is that level; anything else (absent, out of range) medium. */
export function graphicsLevelFromIndex(index: unknown): GraphicsLevel {
  return index === 0 || index === 1 || index === 2 ? index : GraphicsLevel.medium;
}

/** The numeric tuning values the renderers read when they draw. */
export type GraphicsTuning = Pick<
  GraphicsProfile,
  | 'unitDetailMinZoom'
  | 'lodMinimalBelowZoom'
  | 'lodMediumBelowZoom'
  | 'fullLiteAboveTiles'
  | 'mediumAboveTiles'
  | 'minimapMaxImageSide'
  | 'minimapRefreshSeconds'
>;

function tuningOf(profile: GraphicsProfile): GraphicsTuning {
  return {
    unitDetailMinZoom: profile.unitDetailMinZoom,
    lodMinimalBelowZoom: profile.lodMinimalBelowZoom,
    lodMediumBelowZoom: profile.lodMediumBelowZoom,
    fullLiteAboveTiles: profile.fullLiteAboveTiles,
    mediumAboveTiles: profile.mediumAboveTiles,
    minimapMaxImageSide: profile.minimapMaxImageSide,
    minimapRefreshSeconds: profile.minimapRefreshSeconds,
  };
}

const active: GraphicsTuning = tuningOf(GRAPHICS_PROFILES[GraphicsLevel.medium]);

/**
 * The process-wide active tuning values, last written by `applyGraphicsProfile` (medium until
 * then). Renderers read fields at draw time, so a new level shows on the next frame.
 */
export const activeGraphics: Readonly<GraphicsTuning> = active;

/** Puts a level's numeric values into effect; touches no paint and no image. */
export function applyGraphicsProfile(level: GraphicsLevel): void {
  Object.assign(active, tuningOf(graphicsProfileFor(level)));
}

/**
 * Whether a battle's drawing context multisamples its edges: off at low, where it costs the
 * most for the least. A context is made once per battle, so a new level shows from the next.
 */
export function antialiasFor(level: GraphicsLevel): boolean {
  return graphicsProfileFor(level) !== GRAPHICS_PROFILES[GraphicsLevel.low];
}
