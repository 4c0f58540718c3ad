import { activeGraphics, type GraphicsTuning } from './graphicsProfile';

/** Land detail levels, least to most: fills; + borders; + city marks and capture arcs; + outlines. */
export enum ChunkDetail {
  minimal = 0,
  medium = 1,
  fullLite = 2,
  full = 3,
}

/** Visible tiles must fall this far below a threshold before detail is raised again. */
export const DETAIL_HYSTERESIS_TILES = 150;

/**
 * Picks the detail of near chunks from the zoom and the visible land-tile count. The count rule
 * lowers detail as soon as a threshold is passed and raises it only 150 tiles below it, so a
 * view hovering at a threshold does not re-record its chunks back and forth.
 */
export class DetailChooser {
  /** The count rule's memory; never `minimal`. */
  rememberedDetail: ChunkDetail = ChunkDetail.full;

  choose(
    visibleLandTiles: number,
    zoom: number,
    tuning: GraphicsTuning = activeGraphics,
  ): ChunkDetail {
    if (zoom < tuning.lodMinimalBelowZoom || zoom < tuning.lodMediumBelowZoom) {
      this.rememberedDetail = ChunkDetail.full;
      return zoom < tuning.lodMinimalBelowZoom ? ChunkDetail.minimal : ChunkDetail.medium;
    }
    const n = visibleLandTiles;
    const byCount =
      n > tuning.mediumAboveTiles
        ? ChunkDetail.medium
        : n > tuning.fullLiteAboveTiles
          ? ChunkDetail.fullLite
          : ChunkDetail.full;
    const remembered = this.rememberedDetail;
    if (remembered < byCount) {
      const threshold =
        remembered === ChunkDetail.medium ? tuning.mediumAboveTiles : tuning.fullLiteAboveTiles;
      if (n >= threshold - DETAIL_HYSTERESIS_TILES) return remembered;
    }
    this.rememberedDetail = byCount;
    return byCount;
  }
}

/** Zoom below which the far chunks are drawn: 0.3 up to radius 25, 0.23 from 45, linear between. */
export function farZoomThresholdForRadius(radius: number): number {
  if (radius <= 25) return 0.3;
  if (radius >= 45) return 0.23;
  return 0.3 - ((radius - 25) / 20) * 0.07;
}

let farZoom = farZoomThresholdForRadius(0);

/** The process-wide far-zoom threshold, set by each battle's load from its map radius. */
export function farZoomThreshold(): number {
  return farZoom;
}

export function setFarZoomThresholdForRadius(radius: number): void {
  farZoom = farZoomThresholdForRadius(radius);
}
