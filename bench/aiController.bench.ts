import type { Benchmark } from './harness';
import {
  battleManagers,
  countryIds,
  fiveAroundCentre,
  openMap,
  placeCities,
  ringCentres,
} from './fixtures';
import { AiController, aiControllerOf, type AiSituation } from '../src/ai';
import { createSpectatorWorld } from '../tools/spectatorBattle';
import type { GameWorld } from '../src/world';
import { DifficultyLevel, UnitClass } from '../src/world';

// The computer players' share of a frame on a radius-45 map with 22 countries at war with
// each other, each with 5 cities and 40 units: two situation analyses per step.
const COUNTRIES = 22;
const UNITS_PER_COUNTRY = 40;
const FRAME = 1 / 30;

/** Records the milliseconds of each visit, from the start of its analysis to the end of its step. */
function timeVisits(ai: AiController): number[] {
  const visits: number[] = [];
  let started = 0;
  const analyze = ai.analyzeSituation.bind(ai);
  ai.analyzeSituation = (id, difficulty): AiSituation => {
    started = performance.now();
    return analyze(id, difficulty);
  };
  for (const state of ai.states.values()) {
    const step = state.step.bind(state);
    state.step = (...args) => {
      step(...args);
      visits.push(performance.now() - started);
    };
  }
  return visits;
}

function battle(): AiController {
  const map = openMap();
  const ids = countryIds(COUNTRIES);
  const centres = ringCentres();
  placeCities(map, ids, centres, fiveAroundCentre);
  const { bus, countries, units, cities, diplomacy } = battleManagers(map, ids, {
    playerCountryId: 'spectator',
    aiEnabled: true,
  });
  ids.forEach((id, i) => {
    // Half of each army stands at its neighbour's border, so the near-unit test finds some.
    const home = centres[i]!;
    const away = centres[(i + 1) % centres.length]!;
    for (let k = 0; k < UNITS_PER_COUNTRY; k++) {
      units.createUnit(id, k % 4 === 0 ? UnitClass.heavy : UnitClass.light, k % 2 ? home : away);
    }
  });
  const ai = new AiController(
    DifficultyLevel.supremeCommander,
    diplomacy,
    cities,
    countries,
    map,
    units,
    {
      bus,
    },
  );
  ai.setUp();
  return ai;
}

// The computer players inside whole world steps of the shipped 1914 campaign on its Europe map,
// every country played by the computer at "Supreme Commander": group orders over real
// borders, coasts and neutral land, which the open fixture map above never has. Each
// repetition plays one more second, so the figures cover the battle's first minutes.
const STEPS = 30;

interface WorldState {
  world: GameWorld;
  /** Milliseconds of each visit (analysis and step) since the last read. */
  visits: number[];
}

async function battleInWorld(): Promise<WorldState> {
  const { world } = await createSpectatorWorld({
    campaignId: 'ww1_1914',
    difficulty: DifficultyLevel.supremeCommander,
    seed: 1,
  });
  return { world, visits: timeVisits(aiControllerOf(world)) };
}

const benchmarks: Benchmark[] = [
  {
    name: `computer players, radius 45, ${COUNTRIES} countries, ${COUNTRIES * UNITS_PER_COUNTRY} units`,
    setup: () => {
      const ai = battle();
      return { ai, visits: timeVisits(ai) };
    },
    run: (state) => {
      const { ai, visits } = state as { ai: AiController; visits: number[] };
      visits.length = 0;
      const start = performance.now();
      for (let i = 0; i < 30; i++) ai.update(FRAME, FRAME);
      return {
        'ms per frame': (performance.now() - start) / 30,
        'heaviest visit, ms': Math.max(0, ...visits),
      };
    },
    repetitions: 20,
  },
  {
    name: 'computer players in the world step, 1914 campaign, Supreme Commander',
    setup: battleInWorld,
    run: (s) => {
      const { world, visits } = s as WorldState;
      const ai = aiControllerOf(world);
      const update = ai.update.bind(ai);
      let aiTime = 0;
      ai.update = (scaled, real) => {
        const start = performance.now();
        update(scaled, real);
        aiTime += performance.now() - start;
      };
      visits.length = 0;
      for (let i = 0; i < STEPS; i++) world.step(FRAME, FRAME);
      ai.update = update;
      return {
        'computer players, ms per step': aiTime / STEPS,
        'heaviest visit, ms': Math.max(0, ...visits),
        'units alive': world.units.units.filter((u) => u.health > 0).length,
      };
    },
    warmup: 0,
    repetitions: 60,
  },
];

export default benchmarks;
