import type { AxialCoord } from '../world';
import { initialCameraZoom, type WorldRect } from './camera';
import { hexToPixelVector, type WorldVector } from './mapGeometry';

export interface InitialCameraInput {
  readonly isSpectator: boolean;
  /** The terrain layer's bounds; a spectator battle waits for the layer's build to have them. */
  readonly mapBounds: WorldRect | null;
  readonly playerCountryId: string;
  readonly startPositions: ReadonlyMap<string, AxialCoord>;
  readonly hasTile: (hex: AxialCoord) => boolean;
}

/** Where a battle opens: zoom 0.8, and a position, or null to leave the camera at the origin. */
export interface InitialCameraPlacement {
  readonly zoom: number;
  readonly position: WorldVector | null;
}

export function initialCameraPlacement(input: InitialCameraInput): InitialCameraPlacement {
  if (input.isSpectator) {
    const b = input.mapBounds;
    if (b === null) return { zoom: initialCameraZoom, position: null };
    return {
      zoom: initialCameraZoom,
      position: { x: Math.fround((b.left + b.right) / 2), y: Math.fround((b.top + b.bottom) / 2) },
    };
  }
  const start = input.startPositions.get(input.playerCountryId);
  if (start === undefined || !input.hasTile(start)) {
    return { zoom: initialCameraZoom, position: null };
  }
  return { zoom: initialCameraZoom, position: hexToPixelVector(start) };
}
