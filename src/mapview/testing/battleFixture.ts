// A small real battle and a PixiJS-free engine for tests of the battle root.
import { Container } from 'pixi.js';
import {
  axial,
  BUILT_IN_CAMPAIGN_1914,
  CityManager,
  CombatSystem,
  CountryManager,
  DiplomacyManager,
  DifficultyLevel,
  EventBus,
  GameWorld,
  ResearchSystem,
  SupplySystem,
  UnitManager,
  type GameSetup,
} from '../../world';
import { fixtureMap, placeCity } from '../../world/testing';
import type { FrameTicker, PeriodicTimer } from '../frameCap';
import type { BattleClock, BattleEngine, BattleSound } from '../strategyGame';

const COUNTRIES = ['france', 'uk', 'spain'];
const DIRECTORY = {
  countryIds: COUNTRIES,
  countryInfoById: (id: string) => ({ id, name: id }),
};

export const SETUP: GameSetup = {
  campaign: BUILT_IN_CAMPAIGN_1914,
  playerCountryId: 'france',
  difficulty: DifficultyLevel.captain,
  fogOfWarEnabled: true,
};

/** The fixture battle in a new world on a bus that lets handler errors through. */
export function fixtureWorld(): GameWorld {
  return fillFixtureWorld(
    new GameWorld(
      new EventBus((e) => {
        throw e;
      }),
    ),
  );
}

/**
 * Fills `world` (on its own bus) with three countries side by side on a radius-4 disc of
 * plains, each with its capital: the whole rule set, the computer players idle.
 */
export function fillFixtureWorld(world: GameWorld): GameWorld {
  const owners: Record<string, string> = {};
  for (let q = -4; q <= 4; q++) {
    for (let r = -4; r <= 4; r++) owners[`${q},${r}`] = q < -1 ? 'france' : q > 1 ? 'uk' : 'spain';
  }
  const map = fixtureMap(4, {}, owners);
  placeCity(map, axial(-3, 0), 'france', true);
  placeCity(map, axial(2, 0), 'uk', true);
  placeCity(map, axial(0, 0), 'spain', true);
  const bus = world.bus;
  const countries = new CountryManager(DIRECTORY);
  countries.attachMap(map);
  world.countries = countries;
  world.map = map;
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  diplomacy.init(cities, countries, units);
  diplomacy.recomputeAccessibleOwners();
  cities.diplomacy = diplomacy;
  units.diplomacy = diplomacy;
  world.units = units;
  world.cities = cities;
  world.diplomacy = diplomacy;
  world.combat = new CombatSystem(units, countries, diplomacy, null, bus);
  world.research = new ResearchSystem(countries, bus);
  world.ai = { update: () => {}, dispose: () => {} };
  world.proposalResponder = { update: () => {} };
  world.supply = new SupplySystem(map, units, diplomacy, DIRECTORY, bus);
  world.startPositions = new Map([
    ['france', axial(-3, 0)],
    ['uk', axial(2, 0)],
    ['spain', axial(0, 0)],
  ]);
  world.subscribeWorldEvents();
  world.initialised = true;
  return world;
}

export class FakeTicker implements FrameTicker {
  started = true;
  starts = 0;
  stops = 0;
  start(): void {
    this.started = true;
    this.starts++;
  }
  stop(): void {
    this.started = false;
    this.stops++;
  }
}

/** Timers that run only when the test says so. */
export class FakeTimers {
  readonly periodic: { periodMs: number; tick: () => void; live: boolean }[] = [];
  readonly capTimers: { periodMicros: number; tick: () => void; live: boolean }[] = [];
  private nowValue = 1_700_000_000_000_000;

  readonly clock: BattleClock = {
    nowMicros: () => this.nowValue,
    startPeriodic: (periodMs, tick) => {
      const t = { periodMs, tick, live: true };
      this.periodic.push(t);
      return () => {
        t.live = false;
      };
    },
    yieldToEventLoop: () => Promise.resolve(),
  };

  startCapTimer = (periodMicros: number, tick: () => void): PeriodicTimer => {
    const t = { periodMicros, tick, live: true };
    this.capTimers.push(t);
    return {
      cancel: () => {
        t.live = false;
      },
    };
  };

  get liveCount(): number {
    return [...this.periodic, ...this.capTimers].filter((t) => t.live).length;
  }

  tickPeriodic(times = 1): void {
    for (let i = 0; i < times; i++) for (const t of this.periodic.filter((x) => x.live)) t.tick();
  }

  tickCap(): void {
    for (const t of this.capTimers.filter((x) => x.live)) t.tick();
  }
}

export function fakeEngine(timers: FakeTimers): BattleEngine & {
  ticker: FakeTicker;
  renders: number;
} {
  const engine = {
    ticker: new FakeTicker(),
    startTimer: timers.startCapTimer,
    world: new Container(),
    renders: 0,
    requestRender() {
      engine.renders++;
    },
  };
  return engine;
}

/** Records what the battle asks of the sound service. */
export class FakeSound implements BattleSound {
  readonly calls: string[] = [];
  playSfx(effect: string): void {
    this.calls.push(`sfx ${effect}`);
  }
  playSfxAt(effect: string, x: number, y: number): void {
    this.calls.push(`sfxAt ${effect} ${Math.round(x)},${Math.round(y)}`);
  }
  setMusicContext(context: string): void {
    this.calls.push(`music context ${context}`);
  }
  enterGameAudio(): Promise<void> {
    this.calls.push('enter game audio');
    return Promise.resolve();
  }
  playMusic(): Promise<void> {
    this.calls.push('play music');
    return Promise.resolve();
  }
  shutdown(): Promise<void> {
    this.calls.push('shutdown');
    return Promise.resolve();
  }
}
