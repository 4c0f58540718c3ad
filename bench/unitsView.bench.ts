/*
 * Measures the time one frame spends on unit bodies, without a browser: filling the token batch
 * and gathering the dots. Both kinds of benchmark get their state from the same battle builder, so
 * they work on an equal set of units. A run then repeats the drawing step for 60 frames over that
 * state and divides the elapsed time by the frame count. What differs is the input between frames:
 * tokens move, one dot run repeats the same view, and the other keeps changing the zoom.
 */
import type { Benchmark } from './harness';
import {
  axial,
  CountryManager,
  EventBus,
  hexesWithinRange,
  HexMap,
  hexToPixel,
  MapTile,
  Terrain,
  UnitClass,
  UnitManager,
} from '../src/world';
// The engine-free halves of the unit drawing (the rest needs a browser).
import {
  AtlasBatch,
  fillAtlasBatch,
  dotPicturesOf,
  setFarZoomThresholdForRadius,
  UnitDots,
  type AtlasFrame,
  type DotGraphics,
} from '../src/mapview/headless';

// The per-frame work of the unit bodies with 1,000 units on screen: the batched token fill
// at zoom 1 and the dot gathering at zoom 0.35, as a frame of the view runs them. Drawing
// calls go to a counting stand-in for the engine's vector picture.
const UNITS = 1000;
const FRAMES = 60;

/**
 * Returns itself from each method so that chained drawing calls go on working, while the only cost
 * is one addition per call.
 */
class CountingGraphics implements DotGraphics {
  calls = 0;
  clear(): this {
    this.calls++;
    return this;
  }
  circle(): this {
    this.calls++;
    return this;
  }
  fill(): this {
    this.calls++;
    return this;
  }
  stroke(): this {
    this.calls++;
    return this;
  }
}

interface State {
  units: UnitManager;
  /**
   * Keyed by unit id, with nothing but the position, the part of a sprite that the token run
   * changes.
   */
  sprites: Map<number, { position: { x: number; y: number } }>;
  frames: Map<string, (AtlasFrame<number> | null)[]>;
  batch: AtlasBatch<number>;
  dots: UnitDots;
}

function battle(): State {
  const map = new HexMap(45);
  for (const c of hexesWithinRange(axial(0, 0), 45)) map.addTile(new MapTile(c, Terrain.plains));
  // Takes the same radius as the map above, so the two numbers must change together.
  setFarZoomThresholdForRadius(45);
  const countries = new CountryManager();
  countries.attachMap(map);
  const units = new UnitManager(map, countries, undefined, new EventBus());
  const sprites = new Map<number, { position: { x: number; y: number } }>();
  const ids = ['france', 'german_empire', 'uk', 'russian_empire'];
  // A radius of 20 holds 1 + 3 * 20 * 21 = 1,261 hexes, more than the 1,000 units, so the modulo
  // below does not wrap and no two units share a hex.
  const hexes = [...hexesWithinRange(axial(0, 0), 20)];
  for (let i = 0; i < UNITS; i++) {
    // The remainders spread the units evenly: 250 for each of the four countries, and every third
    // one heavy, which makes 334 heavy and 666 light.
    const unit = units.createUnit(
      ids[i % 4]!,
      i % 3 ? UnitClass.light : UnitClass.heavy,
      hexes[i % hexes.length]!,
    );
    // Mixes the states to draw: 143 units in combat, 91 planning, and 13 of them both, where i is
    // a multiple of 77.
    unit.inCombat = i % 7 === 0;
    unit.isPlanning = i % 11 === 0;
    // The position is spread into a new object because the token run changes it in place.
    sprites.set(unit.id, { position: { ...hexToPixel(unit.hex) } });
  }
  const rect = (w: number, h: number) => ({ left: 0, top: 0, right: w, bottom: h });
  // Two frames per country, each with its own texture number: index 2 gets 4 and 5, and the four
  // countries together use 0 to 7.
  const frames = new Map(
    ids.map((id, i) => [
      id,
      [
        { rect: rect(208, 352), texture: 2 * i },
        { rect: rect(256, 448), texture: 2 * i + 1 },
      ],
    ]),
  );
  const batch = new AtlasBatch(() => ({ x: 0, y: 0, scaleX: 0, scaleY: 0, texture: 0 }));
  const dots = new UnitDots(
    dotPicturesOf(() => new CountingGraphics()),
    () => 0xff336699,
  );
  dots.addCountries(ids);
  return { units, sprites, frames, batch, dots };
}

const everything = { left: -3000, top: -3000, right: 3000, bottom: 3000 };
const visible = () => true;

const benchmarks: Benchmark[] = [
  {
    name: `unit tokens at zoom 1, ${UNITS} units on screen, per frame`,
    setup: battle,
    run: (state) => {
      const s = state as State;
      const start = performance.now();
      // The half-pixel steps alternate, 30 one way and 30 back, so the shifts cancel and repeated
      // runs do not drift away from the starting positions.
      for (let i = 0; i < FRAMES; i++) {
        // Units marching: positions change every frame.
        for (const sprite of s.sprites.values()) sprite.position.x += i % 2 ? 0.5 : -0.5;
        fillAtlasBatch(s.batch, s.units, s.sprites, s.frames, visible, everything);
      }
      return { 'ms per frame': (performance.now() - start) / FRAMES, tokens: s.batch.count };
    },
  },
  {
    name: `unit dots at zoom 0.35, ${UNITS} units on screen, unchanged, per frame`,
    setup: battle,
    run: (state) => {
      const s = state as State;
      const view = { zoom: 0.35, visibleRect: () => everything };
      const start = performance.now();
      // Units, filter and view stay the same from frame to frame, which makes this the figure for
      // a picture that has not changed.
      for (let i = 0; i < FRAMES; i++) s.dots.draw(s.units, visible, view);
      return { 'ms per frame': (performance.now() - start) / FRAMES };
    },
  },
  {
    name: `unit dots at zoom 0.35, ${UNITS} units on screen, redrawn every frame`,
    setup: battle,
    run: (state) => {
      const s = state as State;
      const start = performance.now();
      for (let i = 0; i < FRAMES; i++) {
        // Even frames use 0.36 and odd ones 0.35, so no frame has the zoom of the one before it,
        // not even across two runs, as a run ends on 0.35.
        s.dots.draw(s.units, visible, { zoom: i % 2 ? 0.35 : 0.36, visibleRect: () => everything });
      }
      return { 'ms per frame': (performance.now() - start) / FRAMES };
    },
  },
];

export default benchmarks;
