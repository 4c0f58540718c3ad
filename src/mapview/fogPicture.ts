import { hexKey, hexToPixel, type HexMap } from '../world';
import { HEX_CORNERS } from './hexShapes';

/** Least real time between two rebuilds of the fog. */
export const FOG_REBUILD_SECONDS = 0.15;
/** Unexplored hexes are covered in black at 80 % (0xCC000000). */
export const FOG_COLOUR = 0x000000;
export const FOG_ALPHA = 0xcc / 0xff;

/** What the fog reads of the world: the hex keys the player has explored. */
export interface ExploredSource {
  readonly explored: { has(hexKey: number): boolean };
}

/** The drawing calls the fog makes (a PixiJS Graphics has them). */
export interface FogGraphics {
  clear(): unknown;
  poly(points: number[], close?: boolean): unknown;
  fill(style: { color: number; alpha: number }): unknown;
}

/** One closed hexagon per unexplored tile of the map, in map order, filled as one path. */
export function drawFog(
  g: FogGraphics,
  hexMap: HexMap,
  fog: ExploredSource,
  alpha: number = FOG_ALPHA,
): number {
  g.clear();
  let covered = 0;
  for (const tile of hexMap.tiles.values()) {
    if (fog.explored.has(hexKey(tile.coord))) continue;
    const { x, y } = hexToPixel(tile.coord);
    const points = new Array<number>(12);
    for (let k = 0; k < 6; k++) {
      points[2 * k] = x + HEX_CORNERS[k]!.x;
      points[2 * k + 1] = y + HEX_CORNERS[k]!.y;
    }
    g.poly(points, true);
    covered++;
  }
  if (covered > 0) g.fill({ color: FOG_COLOUR, alpha });
  return covered;
}

/**
 * When the fog is drawn again: newly explored hexes mark it dirty, and a dirty fog is rebuilt
 * at most every 0.15 s of real time. The very first picture comes with the first render.
 */
export class FogSchedule {
  dirty = true;
  cooldown = 0;
  hasPicture = false;

  /** The frame's update; true when the fog should be rebuilt now. */
  update(dt: number): boolean {
    this.cooldown = Math.max(0, this.cooldown - dt);
    return this.dirty && this.cooldown <= 0;
  }

  /** The frame's render; true when there is no picture yet and one is due. */
  render(): boolean {
    return this.dirty && !this.hasPicture;
  }

  rebuilt(): void {
    this.dirty = false;
    this.hasPicture = true;
    this.cooldown = FOG_REBUILD_SECONDS;
  }
}
