/** What the sound service reads of the battle's camera. */
export interface SoundCamera {
  /** Centre of the view in world units. */
  readonly centreX: number;
  readonly centreY: number;
  readonly zoom: number;
  /** Viewport size in screen pixels. */
  readonly viewportWidth: number;
  readonly viewportHeight: number;
}

/**
 * Gain of a sound at world point (x, y): full at the centre of the view, falling linearly to
 * silence at one and a half times the half-diagonal of the visible part of the world.
 */
export function positionalGain(camera: SoundCamera | null, x: number, y: number): number {
  if (!camera) return 1;
  const z = camera.zoom;
  const halfW = camera.viewportWidth / (2 * z);
  const halfH = camera.viewportHeight / (2 * z);
  const radius = 1.5 * Math.sqrt(halfW * halfW + halfH * halfH);
  // A degenerate camera (zero zoom or size, NaN) hears everything at full volume.
  if (!(radius > 0) || !Number.isFinite(radius)) return 1;
  const distance = Math.hypot(x - camera.centreX, y - camera.centreY);
  const gain = 1 - distance / radius;
  if (!(gain > 0)) return 0;
  return Math.min(1, gain);
}
