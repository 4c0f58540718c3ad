import type { Benchmark } from './harness';
import {
  battleManagers,
  countryIds,
  fiveAroundCentre,
  openMap,
  placeCities,
  ringCentres,
} from './fixtures';
import { AiController, aiControllerOf, createComputerPlayers, type AiSituation } from '../src/ai';
import {
  axial,
  BUILT_IN_COUNTRIES,
  DifficultyLevel,
  EventBus,
  GameWorld,
  hexRing,
  runMapJobDirectly,
  setUpNewGame,
  SPECTATOR_ID,
  UnitClass,
  type CampaignDefinition,
} from '../src/world';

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
  ai.analyzeSituation = (id: string): AiSituation => {
    started = performance.now();
    return analyze(id);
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

// The computer players inside whole world steps of a new battle: a generated radius-45 map,
// the 22 built-in countries, all played by the computer at "Supreme Commander", their
// starting armies marching, fighting and capturing as the plans order. Each repetition plays
// one more second of the battle, so the figures cover its first minute.
const STEPS = 30;

interface WorldState {
  world: GameWorld;
  /** Milliseconds of each visit (analysis and step) since the last read. */
  visits: number[];
}

async function battleInWorld(): Promise<WorldState> {
  const ring = hexRing(axial(0, 0), 30);
  const ids = BUILT_IN_COUNTRIES.map((c) => c.id);
  const campaign: CampaignDefinition = {
    id: 'bench_all_computer',
    name: 'Bench',
    year: 1914,
    month: 8,
    countries: ids.map((countryId, i) => ({
      countryId,
      startingGold: 3000,
      powerRank: 1,
      capitalPosition: ring[Math.floor((i * ring.length) / ids.length)]!,
    })),
    alliances: new Map(),
    seed: 1914,
    mapPath: null,
    territory: null,
    mapRadius: 45,
    mapType: null,
    mapName: null,
  };
  const world = new GameWorld(new EventBus());
  await setUpNewGame(
    world,
    {
      mapAsset: null,
      progress: () => {},
      fixedCityHexes: null,
      setup: {
        campaign,
        playerCountryId: SPECTATOR_ID,
        difficulty: DifficultyLevel.supremeCommander,
        fogOfWarEnabled: false,
      },
      spawnStartingUnits: true,
    },
    {
      runMapJob: runMapJobDirectly,
      nowMillis: () => 0,
      createComputerPlayers: (w, d) => createComputerPlayers(w, d),
    },
  );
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
    name: 'computer players in the world step, radius 45, 22 countries, Supreme Commander',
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
