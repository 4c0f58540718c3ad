/*
 * Tests the three moving parts of the capital panel without a screen: finding changed slots, the
 * smoke puffs made from them, and the sky that runs between world steps. Time and randomness are
 * passed in as plain numbers, so each result can be worked out by hand. The true or false that the
 * step functions return matters as much as the values, since CapitalPanelState uses it to repaint
 * or to stop a ticker.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind, CountryManager } from '../../../../world';
import type { SmokeParticle } from '../../common';
import { SkyClock, dayFractionOf } from './skyClock';
import { SlotChangeDetector } from './slotChanges';
import { spawnBurst, stepSmoke } from './smokeBursts';

const H = BuildingKind.house;
const F = BuildingKind.factory;
const T = BuildingKind.techCenter;
const empty = (): (BuildingKind | null)[] => new Array<BuildingKind | null>(8).fill(null);

/** A generator that repeats its values. */
function cycle(...values: number[]): () => number {
  let i = 0;
  // The index lives on between calls, so a burst that draws more numbers than were given starts
  // over from the first.
  return () => values[i++ % values.length]!;
}

describe('slot changes', () => {
  it('only records the slots at the first check, and ignores an unchanged version', () => {
    const detector = new SlotChangeDetector();
    const slots = empty();
    slots[2] = H;
    // The house in slot 2 was there before the first check, so it must not puff.
    expect(detector.detect(slots, 4)).toEqual([]);
    const later = [...slots];
    later[3] = H;
    // A research start bumps the version without touching the slots: no burst.
    expect(detector.detect(slots, 5)).toEqual([]);
    expect(detector.detect(later, 5)).toEqual([]);
    // Slot 3 is still reported, which shows that the ignored check at version 5 did not store the
    // new slots.
    expect(detector.detect(later, 6)).toEqual([{ slot: 3, kind: 'build' }]);
  });

  it('a tech centre over two factories puffs where it went and where a factory vanished', () => {
    const detector = new SlotChangeDetector();
    const before = empty();
    // Replaces the first three nulls and keeps the length at eight.
    before.splice(0, 3, F, F, H);
    detector.detect(before, 1);
    const after = empty();
    after.splice(0, 3, T, null, H);
    // The house in slot 2 is the same in both checks and yields no change.
    expect(detector.detect(after, 2)).toEqual([
      { slot: 0, kind: 'build' },
      { slot: 1, kind: 'clear' },
    ]);
  });
});

describe('smoke bursts', () => {
  it('puffs 12 rising particles over slot 3 for a build and 10 falling ones for a clear', () => {
    const particles: SmokeParticle[] = [];
    // The middle of slot 3 of 8 is 3.5 / 8 = 0.4375, the x expected of the first particle.
    spawnBurst(particles, 'build', 3, 8, cycle(0.5, 0.5, 0.5, 0.5, 0.5, 0.99));
    expect(particles).toHaveLength(12);
    expect(particles[0]).toMatchObject({
      x: 0.4375,
      y: 0.92,
      vx: 0,
      life: 0.65,
      totalLife: 0.8,
      colour: 0xff3a3a3a,
      ay: 0,
      drag: 0.97,
    });
    expect(particles[0]!.vy).toBeCloseTo(-0.45, 9);
    spawnBurst(particles, 'clear', 3, 8, cycle(0, 0, 0, 0, 0, 0));
    // Bursts are appended to the same array, so index 12 is the first particle of the clear.
    expect(particles).toHaveLength(22);
    expect(particles[12]).toMatchObject({
      y: 0.72,
      vx: -0.25,
      vy: -0.1,
      life: 0.4,
      totalLife: 0.7,
      size: 0.007,
      colour: 0xff707070,
      ay: 0.5,
      drag: 1,
    });
    expect(particles[12]!.x).toBeCloseTo(0.4275, 9);
    for (const p of particles.slice(0, 12)) expect(Math.abs(p.x - 0.4375)).toBeLessThan(0.021);
  });

  it('freezes on a long frame gap, moves on the next normal frame and drops spent puffs', () => {
    const particles: SmokeParticle[] = [];
    spawnBurst(particles, 'clear', 0, 8, cycle(0.5, 0.5, 0.5, 0, 0.5, 0));
    // Each particle is copied, because comparing the array with its own objects would pass even if
    // they had moved.
    const before = particles.map((p) => ({ ...p }));
    expect(stepSmoke(particles, 0.2)).toBe(false);
    expect(stepSmoke(particles, 0)).toBe(false);
    expect(particles).toEqual(before);
    expect(stepSmoke(particles, 0.05)).toBe(true);
    const p = particles[0]!;
    // The height moves by the speed from before the step, 0.025; only then does the pull of 0.5
    // add to that speed.
    expect(p.y).toBeCloseTo(0.72 + 0.025 * 0.05, 9);
    expect(p.vy).toBeCloseTo(0.025 + 0.5 * 0.05, 9);
    expect(p.life).toBeCloseTo(0.35, 9);
    // Eight more steps take 0.4 s, past the 0.35 s of life left, and spent particles leave the
    // array itself.
    for (let i = 0; i < 8; i++) stepSmoke(particles, 0.05);
    expect(particles).toEqual([]);
  });
});

describe('sky clock', () => {
  it('is the fraction of a two-second day', () => {
    expect(dayFractionOf(0)).toBe(0);
    expect(dayFractionOf(1)).toBe(0.5);
    // 3.5 s is 1.5 s into the second day, and 1.5 / 2 = 0.75.
    expect(dayFractionOf(3.5)).toBe(0.75);
  });

  it('follows the world, runs on smoothly between steps and stops while paused', () => {
    const countries = new CountryManager();
    countries.seconds = 1;
    countries.timeScale = 2;
    const sky = new SkyClock(countries);
    expect(sky.dayFraction.value).toBe(0.5);
    expect(sky.tick(1000)).toBe(true);
    // No world step for 0.1 s at 2x: the sky moves 0.2 s on.
    expect(sky.tick(1100)).toBe(true);
    // The world still says 1 s, so the sky shows (1 + 0.2) / 2 = 0.6.
    expect(sky.dayFraction.value).toBeCloseTo(0.6, 9);
    // A gap too long publishes nothing.
    expect(sky.tick(1500)).toBe(true);
    expect(sky.dayFraction.value).toBeCloseTo(0.6, 9);
    // The world stepped: the sky takes its time.
    countries.seconds = 1.5;
    expect(sky.tick(1550)).toBe(true);
    // The new world time replaces the 1.2 s reached by running on: 1.5 / 2 = 0.75.
    expect(sky.dayFraction.value).toBe(0.75);
    countries.paused = true;
    countries.seconds = 0.5;
    // False makes the panel stop its sky ticker, yet the paused world's time is still published:
    // 0.5 / 2 = 0.25.
    expect(sky.tick(1600)).toBe(false);
    expect(sky.dayFraction.value).toBe(0.25);
  });
});
