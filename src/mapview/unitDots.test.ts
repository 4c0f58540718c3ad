/*
 * Checks the dots that represent units at low zoom: their radius, which rings a zoom allows, and
 * what is painted in which order. UnitDots draws into recording graphics, and the tests compare
 * the recorded paints, the redraw count or the clears of each picture. The far threshold is shared
 * between tests, so it is reset after each one, and tests that depend on it set it before drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { axial, hexesWithinRange, hexToPixel, UnitClass } from '../world';
import { setFarZoomThresholdForRadius } from './chunkDetail';
import { colourStyle, countryColorFrom } from './terrainColours';
import { RecordingGraphics } from './testing/recordingGraphics';
import { fixedView, unitWorld, visibleExcept } from './testing/unitAtlasWorld';
import {
  COMBAT_RING_PAINT,
  DOT_OUTLINE_PAINT,
  dotRadius,
  dotPicturesOf,
  dotRings,
  PLANNING_RING_PAINT,
  TIER_RING_PAINT,
  UnitDots,
} from './unitDots';

afterEach(() => setFarZoomThresholdForRadius(0));

const COLOURS: Record<string, number> = { france: 0xff2244aa, uk: 0xffcc2222, rebel: 0xff555555 };
/**
 * atlantis has no entry, so the lookup yields undefined and its dots come out grey.
 */
const colour = countryColorFrom((id) => COLOURS[id]);

describe('dot radius', () => {
  it.each([
    [0.45, 3.5 / 0.45],
    [0.35, 10],
    [0.3, 11],
    [0.15, 11],
    [0.7, 5],
    [1.0, 5],
  ])('at zoom %d is %d world pixels', (zoom, radius) => {
    // The cases follow 3.5 / zoom held between 5 and 11: 0.35 gives 10, 0.3 would give 11.67 and
    // is capped, 1.0 would give 3.5 and is raised to 5.
    expect(dotRadius(zoom)).toBeCloseTo(radius, 10);
  });
});

describe('dot rings by zoom', () => {
  it.each([
    // far threshold, zoom, outline, state
    [0.23, 0.2, false, false],
    [0.23, 0.23, true, false],
    [0.23, 0.25, true, true],
    [0.1, 0.2, true, false],
    [0.1, 0.199, false, false],
    [0.1, 0.25, true, true],
    [0.3, 0.29, false, false],
    [0.3, 0.3, true, true],
  ])('far below %d, zoom %d: outline %s, state %s', (far, zoom, outline, state) => {
    // In these cases outlines need a zoom of at least 0.2 that also reaches the far threshold, and
    // state rings need 0.25 as well. With the threshold at 0.3, a zoom of 0.29 shows neither.
    expect(dotRings(zoom, far)).toEqual({ outline, state });
  });
});

/** The paints of every dot picture, in drawing order. */
function recordedDots() {
  const pictures = dotPicturesOf(() => new RecordingGraphics());
  return {
    pictures,
    get paints() {
      return pictures.all().flatMap((g) => g.paints);
    },
  };
}

function scene() {
  const { units } = unitWorld();
  const g = recordedDots();
  const dots = new UnitDots(g.pictures, colour);
  // Registration order sets fill order: uk is painted before france whichever unit was created
  // first.
  dots.addCountries(['uk', 'france', 'rebel']);
  return { units, g, dots };
}

describe('dot drawing', () => {
  it('draws outlines, one fill per country in order, then combat, planning and tier rings', () => {
    setFarZoomThresholdForRadius(45);
    const { units, g, dots } = scene();
    const a = units.createUnit('france', UnitClass.light, axial(0, 0));
    const b = units.createUnit('uk', UnitClass.heavy, axial(2, 0));
    const c = units.createUnit('france', UnitClass.heavy, axial(-2, 1));
    a.inCombat = true;
    b.isPlanning = true;
    // This tier applies to the country's heavy units, so of france's two units c gets the ring and
    // the light a does not.
    units.countryManager.capitalStateOf('france').heavyTier = 2;
    dots.draw(units, () => true, fixedView(0.3));
    // 3.5 / 0.3 = 11.67 is capped at 11, which puts the outline at 12, the combat ring at 14 and
    // the planning and tier rings at 16.
    const r = 11;
    const at = (u: typeof a, radius: number) => ({ op: 'circle', ...hexToPixel(u.hex), radius });
    expect(g.paints.map((p) => [p.kind, p.style, p.path])).toEqual([
      ['stroke', DOT_OUTLINE_PAINT, [at(a, r + 1), at(b, r + 1), at(c, r + 1)]],
      ['fill', colourStyle(0xffcc2222), [at(b, r)]],
      ['fill', colourStyle(0xff2244aa), [at(a, r), at(c, r)]],
      ['stroke', COMBAT_RING_PAINT, [at(a, r + 3)]],
      ['stroke', PLANNING_RING_PAINT, [at(b, r + 5)]],
      ['stroke', TIER_RING_PAINT, [at(c, r + 5)]],
    ]);
  });

  it('leaves out dead, fogged and far-off units and rings in far mode', () => {
    setFarZoomThresholdForRadius(25);
    const { units, g, dots } = scene();
    units.createUnit('france', UnitClass.light, axial(0, 0)).health = 0;
    units.createUnit('france', UnitClass.light, axial(1, 0));
    units.createUnit('uk', UnitClass.light, axial(3, 0)).inCombat = true;
    units.createUnit('uk', UnitClass.light, axial(-3, 0));
    // View ends at x = 0; the unit at 48 is within the 64-pixel margin, the one at 144 is not.
    dots.draw(units, visibleExcept(axial(-3, 0)), fixedView(0.25, -500, -500, 0, 500));
    // 3.5 / 0.25 = 14 is capped at 11. A single fill and no stroke shows that this zoom is still
    // below the far threshold set above.
    expect(g.paints).toEqual([
      {
        kind: 'fill',
        style: colourStyle(0xff2244aa),
        path: [{ op: 'circle', x: 48, y: 27.712812921102035, radius: 11 }],
      },
    ]);
  });

  it('gives a country without a colour grey dots, appended after the known ones', () => {
    const { units, g, dots } = scene();
    // Created first but painted last, because an unregistered country is appended when it is first
    // drawn. At zoom 0.15 no outline is drawn, so the paints are fills alone.
    units.createUnit('atlantis', UnitClass.light, axial(0, 0));
    units.createUnit('rebel', UnitClass.light, axial(1, 0));
    dots.draw(units, () => true, fixedView(0.15));
    expect(g.paints.map((p) => p.style)).toEqual([
      colourStyle(0xff555555),
      colourStyle(0xff888888),
    ]);
    expect(dots.countryOrder).toEqual(['uk', 'france', 'rebel', 'atlantis']);
  });

  it('redraws only when a dot, its rings or the radius changed', () => {
    const { units, dots } = scene();
    const u = units.createUnit('uk', UnitClass.light, axial(0, 0));
    const view = fixedView(0.35);
    dots.draw(units, () => true, view);
    dots.draw(units, () => true, view);
    expect(dots.redraws).toBe(1);
    u.isPlanning = true;
    dots.draw(units, () => true, view);
    dots.draw(units, () => true, fixedView(0.3));
    // One redraw for the planning ring and one for the radius, which goes from 10 to 11.
    expect(dots.redraws).toBe(3);
    u.health = 0;
    dots.draw(units, () => true, fixedView(0.3));
    expect(dots.redraws).toBe(4);
  });

  it('grows its buffers past 512 dots', () => {
    const { units, g, dots } = scene();
    for (let i = 0; i < 600; i++) units.createUnit('uk', UnitClass.light, axial(0, 0));
    dots.draw(units, () => true, fixedView(0.15));
    expect(g.paints[0]!.path).toHaveLength(600);
  });

  it('records again only what changed, and ends as a fresh drawing would', () => {
    setFarZoomThresholdForRadius(45);
    const { units, g, dots } = scene();
    const hexes = [...hexesWithinRange(axial(0, 0), 6)];
    // A fixed seed repeats the same changes on every run, so a failing round can be reproduced.
    // The products stay far below 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const owners = ['france', 'uk', 'rebel', 'atlantis'];
    for (let i = 0; i < 40; i++) {
      units.createUnit(owners[i % 3]!, UnitClass.light, hexes[next(hexes.length)]!);
    }
    // Far outside the range of 6, so nothing is fogged until a change picks a unit's hex.
    let hidden = axial(99, 99);
    // Each zoom holds for a while, so most rounds change dots, not the radius or the rings.
    const zooms = [0.15, 0.3, 0.22, 0.45, 0.15, 0.3];
    for (let round = 0; round < 180; round++) {
      const alive = units.units.filter((u) => u.health > 0);
      const u = alive[next(alive.length)]!;
      const change = next(8);
      if (change === 0) units.moveUnitTo(u, hexes[next(hexes.length)]!);
      if (change === 1) u.health = 0;
      if (change === 2) units.createUnit(owners[next(4)]!, UnitClass.heavy, hexes[next(9)]!);
      if (change === 3) u.inCombat = !u.inCombat;
      if (change === 4) u.isPlanning = !u.isPlanning;
      if (change === 5) hidden = u.hex;
      if (change === 6) units.countryManager.capitalStateOf(u.countryId).lightTier = next(3);
      const view = fixedView(zooms[Math.floor(round / 30)]!);
      const visible = visibleExcept(hidden);
      dots.draw(units, visible, view);
      const fresh = recordedDots();
      const again = new UnitDots(fresh.pictures, colour);
      // The order is read after the draw above, which may have appended atlantis; an earlier copy
      // could put the fills in another sequence.
      again.addCountries(dots.countryOrder);
      again.draw(units, visible, view);
      expect(g.paints, `round ${round}`).toEqual(fresh.paints);
    }
  });

  it("in far mode a unit's move records its own country's dots only", () => {
    setFarZoomThresholdForRadius(45);
    const { units, g, dots } = scene();
    const mover = units.createUnit('france', UnitClass.light, axial(0, 0));
    units.createUnit('france', UnitClass.light, axial(1, 0));
    units.createUnit('uk', UnitClass.light, axial(2, 0));
    const view = fixedView(0.15);
    dots.draw(units, () => true, view);
    const clears = () => g.pictures.all().map((p) => p.clears);
    // Counts from the first draw are subtracted below, leaving what the move alone caused.
    const before = clears();
    units.moveUnitTo(mover, axial(0, 1));
    dots.draw(units, () => true, view);
    const france = dots.countryOrder.indexOf('france');
    // Index 0 is the outline picture and the fills follow, so france, second in the order, sits at
    // index 2; the other pictures must stay uncleared.
    expect(clears().map((n, i) => n - before[i]!)).toEqual(
      clears().map((_, i) => (i === 1 + france ? 1 : 0)),
    );
  });
});
