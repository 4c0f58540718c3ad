import { Graphics } from 'pixi.js';
import type { ChunkGraphics, StrokePaint } from './chunkDrawing';
import { TimedEffect } from './timedEffect';

/** The two tools a double tap switches between. */
export type ToolIndicatorMode = 'pan' | 'select';

export const TOOL_INDICATOR_SECONDS = 0.55;
/** The ring closes over this long, then fades over the rest. */
export const TOOL_INDICATOR_RING_SECONDS = 0.4;
export const TOOL_INDICATOR_RADIUS = 22;

const AMBER = 0xf39c12;
const WHITE = 0xffffff;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export function toolIndicatorOpacity(age: number): number {
  if (age < TOOL_INDICATOR_RING_SECONDS) return 1;
  return 1 - clamp01((age - TOOL_INDICATOR_RING_SECONDS) / 0.15);
}

/** Draws the indicator around (0, 0): a ring closing clockwise from the top, and the tool's icon. */
export function drawToolIndicator(g: ChunkGraphics, tool: ToolIndicatorMode, age: number): void {
  const color = tool === 'select' ? AMBER : WHITE;
  const alpha = toolIndicatorOpacity(age);
  if (alpha <= 0) return;
  const ring: StrokePaint = { color, alpha, width: 3, cap: 'round' };
  const icon: StrokePaint = { color, alpha, width: 1.5, cap: 'round' };
  const sweep = clamp01(age / TOOL_INDICATOR_RING_SECONDS) * Math.PI * 2;
  const start = -Math.PI / 2;
  if (sweep > 0) {
    g.moveTo(0, -TOOL_INDICATOR_RADIUS);
    g.arc(0, 0, TOOL_INDICATOR_RADIUS, start, start + sweep).stroke(ring);
  }
  if (tool === 'select') {
    g.poly([-6, -6, 6, -6, 6, 6, -6, 6], true);
    for (const sx of [-1, 1]) {
      for (const sy of [-1, 1]) {
        const cx = 8 * sx;
        const cy = 8 * sy;
        g.moveTo(cx, cy).lineTo(cx - 3 * sx, cy);
        g.moveTo(cx, cy).lineTo(cx, cy - 3 * sy);
      }
    }
    g.stroke(icon);
  } else {
    g.moveTo(-6, 0).lineTo(6, 0);
    g.moveTo(0, -6).lineTo(0, 6);
    g.stroke(icon);
  }
}

/**
 * Flashes where a double tap switched the tool: lives on the camera's viewport in screen
 * pixels, at the tap, and removes itself after 0.55 s. Two quick double taps leave two.
 */
export class ToolSwitchIndicator extends TimedEffect {
  private readonly graphics = new Graphics();

  constructor(
    readonly tool: ToolIndicatorMode,
    point: { readonly x: number; readonly y: number },
  ) {
    super('toolSwitchIndicator', TOOL_INDICATOR_SECONDS);
    this.position.set(point.x, point.y);
    this.addChild(this.graphics);
    this.prepareFrame();
  }

  prepareFrame(): void {
    if (this.destroyed) return;
    this.graphics.clear();
    drawToolIndicator(this.graphics, this.tool, this.age);
  }
}
