import { UnitClass, unitClassInfo } from '../world';

/** Tokens are drawn at this many pixels per world pixel, so they stay sharp when zoomed in. */
export const TOKEN_SCALE = 4;

/** Key of a token image and of its atlas rectangle: "france_Light". */
export function spriteKey(countryId: string, unitClass: UnitClass): string {
  return countryId + '_' + unitClassInfo(unitClass).displayName;
}

/** A unit's box and ball, in world pixels; the box centre stands on the hex centre. */
export interface TokenGeometry {
  /** The ball's radius e: 18 for light, 24 for heavy. */
  readonly radius: number;
  /** Box 2e + 16 wide and 4e + 16 high. */
  readonly width: number;
  readonly height: number;
  /** Ball centre in box coordinates: (w/2, h/2 − e), its lowest point at the box centre. */
  readonly ballX: number;
  readonly ballY: number;
  /** Pixel size of the token image. */
  readonly imageWidth: number;
  readonly imageHeight: number;
}

function geometryOf(radius: number): TokenGeometry {
  const width = 2 * radius + 16;
  const height = 4 * radius + 16;
  return Object.freeze({
    radius,
    width,
    height,
    ballX: width / 2,
    ballY: height / 2 - radius,
    imageWidth: Math.ceil(TOKEN_SCALE * width),
    imageHeight: Math.ceil(TOKEN_SCALE * height),
  });
}

const GEOMETRIES: readonly TokenGeometry[] = Object.freeze([
  geometryOf(unitClassInfo(UnitClass.light).spriteRadius),
  geometryOf(unitClassInfo(UnitClass.heavy).spriteRadius),
]);

export function tokenGeometry(unitClass: UnitClass): TokenGeometry {
  return GEOMETRIES[unitClass]!;
}

/** Light, then heavy: the order tokens are made in. */
export const TOKEN_CLASSES: readonly UnitClass[] = Object.freeze([
  UnitClass.light,
  UnitClass.heavy,
]);
