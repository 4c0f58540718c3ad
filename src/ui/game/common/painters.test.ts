/*
 * Checks the canvas painters and the calculations behind them without a real canvas. A painter
 * draws into a recording context, and the tests then compare the logged calls, in text form, with
 * coordinates worked out by hand. Colours and line widths set on the context are not logged, so
 * colour is tested through the helper functions. The sky gradient is shared between paint calls,
 * which is why its build counter is compared with an earlier reading and not with zero.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind } from '../../../world';
import {
  GROUND,
  SKY_TOP,
  dayPart,
  lerpFiveStops,
  moonOf,
  nightFactor,
  paintDayNightBackdrop,
  skyGradientBuilds,
  slotColumn,
  sunOf,
} from './dayNightBackdrop';
import { paintShareRing } from './shareRing';
import { paintSmoke, smokeFill } from './smokeBurst';

/** A canvas context that records the drawing calls a painter makes. */
function recordingContext() {
  const calls: string[] = [];
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(
    {},
    {
      // Gradient makers must return an object with addColorStop, since the painter goes on to use
      // it; they are logged by bare name, without arguments.
      get(_target, name: string) {
        if (name === 'createLinearGradient' || name === 'createRadialGradient') {
          return () => {
            calls.push(name);
            return gradient;
          };
        }
        // Any other property reads as a method that logs itself. Numbers are rounded to three
        // decimals, so a full circle is logged as 6.283.
        return (...args: unknown[]) => {
          calls.push(
            `${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : a)).join(',')})`,
          );
        };
      },
      // Assignments such as fillStyle are accepted and dropped. Without the true result they would
      // throw in strict mode.
      set() {
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('day-night backdrop', () => {
  it('blends the colour tables between their stops', () => {
    expect(lerpFiveStops(SKY_TOP, 0.5)).toBe(0xff89d0ff);
    expect(lerpFiveStops(SKY_TOP, -3)).toBe(0xff0b1628);
    expect(lerpFiveStops(SKY_TOP, 1)).toBe(0xff0b1628);
    // Halfway from 0.25 (0xFF3A5E28) to 0.5 (0xFF4D7A38).
    expect(lerpFiveStops(GROUND, 0.375)).toBe(0xff446c30);
  });

  it('puts the sun at its top at noon, without a moon and without night', () => {
    const sun = sunOf(0.5, 320, 120)!;
    expect(sun.x).toBeCloseTo(160, 9);
    // The sky takes 0.65 of the height, 78 of 120 pixels, and the noon sun stands a tenth of the
    // way down, at 7.8.
    expect(sun.y).toBeCloseTo(0.1 * 0.65 * 120, 9);
    expect(sun.strength).toBe(1);
    expect(moonOf(0.5, 320, 120)).toBeNull();
    expect(nightFactor(0.5)).toBe(0);
  });

  it('at 0.22 of the day shows a faint sun and a fading moon', () => {
    expect(sunOf(0.22, 320, 120)!.strength).toBeCloseTo(0.2, 9);
    expect(moonOf(0.22, 320, 120)!.strength).toBeCloseTo(3 / 7, 9);
    expect(nightFactor(0.22)).toBeCloseTo(0.8, 9);
  });

  it('paints 3.4 days as 0.4', () => {
    expect(dayPart(3.4)).toBeCloseTo(0.4, 9);
  });

  it('gives 8 slots of a 320-pixel box columns of 40 and buildings 30.4 wide', () => {
    const col = slotColumn(1, 8, 320, 120);
    // Slot 1 starts at 40 and leaves 4.8 free on either side: 40 - 9.6 = 30.4. The baseline is 4
    // above the bottom edge.
    expect(col.x0).toBeCloseTo(40 + 4.8, 9);
    expect(col.w).toBeCloseTo(30.4, 9);
    expect(col.baseline).toBe(116);
  });

  it('outlines an empty slot and fills the built ones', () => {
    const { ctx, calls } = recordingContext();
    const slots = [null, BuildingKind.house, null, null, null, null, null, null];
    paintDayNightBackdrop(ctx, slots, 0.5, 320, 120);
    expect(calls.filter((c) => c.startsWith('strokeRect'))).toHaveLength(7);
    expect(calls).toContain('strokeRect(4.8,86,30.4,30)');
    // The night tint is not drawn at noon: the ground is the last full-width fill.
    expect(calls.filter((c) => c === 'fillRect(0,78,320,42)')).toHaveLength(1);
  });

  it('remakes the shared sky only for another hundredth of a day or another size', () => {
    const { ctx } = recordingContext();
    const slots = new Array<null>(8).fill(null);
    // Fills the shared sky first; 0.302 then falls into the same hundredth and reuses it.
    paintDayNightBackdrop(ctx, slots, 0.301, 320, 120);
    const start = skyGradientBuilds();
    paintDayNightBackdrop(ctx, slots, 0.302, 320, 120);
    expect(skyGradientBuilds()).toBe(start);
    paintDayNightBackdrop(ctx, slots, 0.302, 200, 90);
    paintDayNightBackdrop(ctx, slots, 0.302, 320, 120);
    // Two builds, because going back to the first size builds again: one sky is kept, not one for
    // each size.
    expect(skyGradientBuilds()).toBe(start + 2);
    paintDayNightBackdrop(ctx, slots, 0.312, 320, 120);
    expect(skyGradientBuilds()).toBe(start + 3);
  });
});

describe('ring chart', () => {
  const segments = [
    { colour: 0xff0000ff, startAngle: 0, sweepAngle: 1 },
    { colour: 0xff00ff00, startAngle: 1, sweepAngle: 0 },
    { colour: 0xffff0000, startAngle: 1, sweepAngle: 2 },
  ];

  it('draws nothing in a box smaller than its ring', () => {
    const { ctx, calls } = recordingContext();
    // The radius would be (12 - 14) / 2 = -1, so the painter returns before its first call.
    paintShareRing(ctx, segments, 14, 12, 80);
    expect(calls).toEqual([]);
  });

  it('draws the track, then each segment with a sweep', () => {
    const { ctx, calls } = recordingContext();
    paintShareRing(ctx, segments, 14, 80, 80);
    // The radius is (80 - 14) / 2 = 33. The segment without a sweep leaves no arc, and the last
    // one ends at 1 + 2 = 3.
    expect(calls.filter((c) => c.startsWith('arc'))).toEqual([
      'arc(40,40,33,0,6.283)',
      'arc(40,40,33,0,1)',
      'arc(40,40,33,1,3)',
    ]);
  });
});

describe('smoke painter', () => {
  it('fades each puff with its life', () => {
    const puff = {
      x: 0.5,
      y: 0.5,
      vx: 0,
      vy: 0,
      life: 0.4,
      totalLife: 0.8,
      size: 0.01,
      colour: 0xff606060,
      ay: 0,
      drag: 1,
    };
    expect(smokeFill(puff)).toBe('rgba(96,96,96,0.5)');
    // A life of 2 out of 0.8 would be 2.5, which is capped at full opacity.
    expect(smokeFill({ ...puff, life: 2 })).toBe('rgba(96,96,96,1)');
    const { ctx, calls } = recordingContext();
    paintSmoke(ctx, [puff], 200, 100);
    // The radius is 0.01 of the width, 2 pixels, whatever the height.
    expect(calls).toContain('arc(100,50,2,0,6.283)');
  });
});
