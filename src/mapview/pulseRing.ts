import { Container, Graphics } from 'pixi.js';
import type { AxialCoord } from '../world';
import type { StrokePaint } from './chunkDrawing';
import { hexToPixelVector } from './mapGeometry';

export const PULSE_RING_RADIUS = 36.8;

/** Gold at alpha 77 to 204 in 16 steps, made once for every ring. */
export const PULSE_RING_PALETTE: readonly StrokePaint[] = Object.freeze(
  Array.from({ length: 16 }, (_, j) =>
    Object.freeze({
      color: 0xd4a843,
      alpha: Math.round((j * 127) / 15 + 77) / 255,
      width: 3,
      cap: 'butt' as const,
    }),
  ),
);

/** Palette index of the ring at a phase: two pulses per second. */
export function pulseRingIndex(phase: number): number {
  const v = Math.sin(phase * 2 * Math.PI * 2);
  return Math.min(15, Math.max(0, Math.trunc(((v + 1) / 2) * 15)));
}

/** The pulsing ring with which the tutorial points at a hex; lives until the tutorial clears it. */
export class PulseRingMarker extends Container {
  phase = 0;
  readonly graphics = new Graphics();
  private shownIndex = -1;

  constructor(readonly hex: AxialCoord) {
    super({ label: 'pulseRing' });
    const p = hexToPixelVector(hex);
    this.position.set(p.x, p.y);
    this.addChild(this.graphics);
    this.prepareFrame();
  }

  update(dt: number): void {
    this.phase += dt;
    this.prepareFrame();
  }

  prepareFrame(): void {
    const index = pulseRingIndex(this.phase);
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    this.graphics.clear();
    this.graphics.circle(0, 0, PULSE_RING_RADIUS).stroke(PULSE_RING_PALETTE[index]);
  }
}
