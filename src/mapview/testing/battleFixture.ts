// A small real battle and a PixiJS-free engine for tests of the battle root.
import { Container } from 'pixi.js';
import {
  axial,
  BUILT_IN_CAMPAIGN_1914,
  CombatSystem,
  DifficultyLevel,
  GameWorld,
  ResearchSystem,
  SupplySystem,
  type GameSetup,
} from '../../world';
import { cityFixture, fixtureMap, placeCity } from '../../world/testWorld';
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

/** Three countries side by side on a radius-4 disc of plains, each with its capital. */
export function fixtureWorld(): GameWorld {
  const owners: Record<string, string> = {};
  for (let q = -4; q <= 4; q++) {
    for (let r = -4; r <= 4; r++) owners[`${q},${r}`] = q < -1 ? 'france' : q > 1 ? 'uk' : 'spain';
  }
  const map = fixtureMap(4, {}, owners);
  placeCity(map, axial(-3, 0), 'france', true);
  placeCity(map, axial(2, 0), 'uk', true);
  placeCity(map, axial(0, 0), 'spain', true);
  const f = cityFixture(map, COUNTRIES);
  // The fixture's own bus; the battle listens on the same one.
  const world = new GameWorld(f.bus);
  world.countries = f.countries;
  world.map = map;
  world.units = f.units;
  world.cities = f.cities;
  world.diplomacy = f.diplomacy;
  world.combat = new CombatSystem(f.units, f.countries, f.diplomacy, null, f.bus);
  const research = new ResearchSystem(f.countries, f.bus);
  world.research = research;
  world.ai = { update: () => {}, dispose: () => {} };
  world.proposalResponder = { update: () => {} };
  world.supply = new SupplySystem(map, f.units, f.diplomacy, DIRECTORY, f.bus);
  world.startPositions = new Map([
    ['france', axial(-3, 0)],
    ['uk', axial(2, 0)],
    ['spain', axial(0, 0)],
  ]);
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
    render() {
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
