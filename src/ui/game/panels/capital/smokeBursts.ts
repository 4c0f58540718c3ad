import type { SmokeParticle } from '../../common';

/** A slot that received a building puffs upward; a cleared one scatters and falls back. */
export type BurstKind = 'build' | 'clear';

/** Uniform reals in [0, 1). */
export type UniformRandom = () => number;

/** The one generator of every capital panel: seeded by the engine from the system's entropy. */
export const smokeRandom: UniformRandom = () => Math.random();

const BUILD_GREYS = [0xff8a8a8a, 0xff606060, 0xff3a3a3a] as const;
const CLEAR_GREYS = [0xff707070, 0xff505050, 0xff3a3a3a, 0xff2a2a2a] as const;

/** Adds one burst's particles over slot `slot` of `slotCount`. */
export function spawnBurst(
  particles: SmokeParticle[],
  kind: BurstKind,
  slot: number,
  slotCount: number,
  random: UniformRandom = smokeRandom,
): void {
  const centre = (slot + 0.5) / slotCount;
  const build = kind === 'build';
  const count = build ? 12 : 10;
  for (let i = 0; i < count; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const r5 = random();
    const greys = build ? BUILD_GREYS : CLEAR_GREYS;
    const colour = greys[Math.min(greys.length - 1, Math.floor(random() * greys.length))]!;
    particles.push(
      build
        ? {
            x: centre + (r1 - 0.5) * 0.04,
            y: 0.92,
            vx: (r2 - 0.5) * 0.16,
            vy: -0.3 - r3 * 0.3,
            life: r4 * 0.3 + 0.5,
            totalLife: 0.8,
            size: r5 * 0.01 + 0.008,
            colour,
            ay: 0,
            drag: 0.97,
          }
        : {
            x: centre + (r1 - 0.5) * 0.02,
            y: 0.72,
            vx: (r2 - 0.5) * 0.5,
            vy: r3 * 0.25 - 0.1,
            life: r4 * 0.3 + 0.4,
            totalLife: 0.7,
            size: r5 * 0.008 + 0.007,
            colour,
            ay: 0.5,
            drag: 1,
          },
    );
  }
}

/** Longest frame gap that still moves the smoke; a longer one freezes it for that frame. */
export const SMOKE_MAX_STEP = 0.1;

/**
 * Moves every particle by `dt` seconds and drops the spent ones, in place. Returns false when
 * the step was skipped (no positive gap, or a gap too long).
 */
export function stepSmoke(particles: SmokeParticle[], dt: number): boolean {
  if (!(dt > 0) || dt > SMOKE_MAX_STEP) return false;
  for (const p of particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += p.ay * dt;
    p.vx *= p.drag;
    p.life -= dt;
  }
  let kept = 0;
  for (const p of particles) if (p.life > 0) particles[kept++] = p;
  particles.length = kept;
  return true;
}
