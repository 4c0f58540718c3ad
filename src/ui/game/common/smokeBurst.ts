/**
 * One puff of smoke over the capital's strip. Positions are fractions of the strip (x of its
 * width, y of its height, y downwards); the size is a radius as a fraction of the width.
 */
export interface SmokeParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  readonly totalLife: number;
  readonly size: number;
  /** Opaque grey as 0xAARRGGBB. */
  readonly colour: number;
  readonly ay: number;
  readonly drag: number;
}

/** The fill style of a particle: its grey at an opacity that fades with its life. */
export function smokeFill(particle: SmokeParticle): string {
  const alpha = Math.min(1, Math.max(0, particle.life / particle.totalLife));
  const c = particle.colour;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${alpha})`;
}

/** Draws every particle as a filled circle over a box of `width` x `height`. */
export function paintSmoke(
  ctx: CanvasRenderingContext2D,
  particles: readonly SmokeParticle[],
  width: number,
  height: number,
): void {
  for (const p of particles) {
    ctx.fillStyle = smokeFill(p);
    ctx.beginPath();
    ctx.arc(p.x * width, p.y * height, p.size * width, 0, Math.PI * 2);
    ctx.fill();
  }
}
