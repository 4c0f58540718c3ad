// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import {
  axial,
  GameReadyEvent,
  GoldRewardEvent,
  hexKey,
  TileChangedEvent,
  UnitClass,
  UnitMovedEvent,
  type GameWorld,
} from '../world';
import type { BattleSaveStore, BattleSeams } from './battleSeams';
import { setFarZoomThresholdForRadius } from './chunkDetail';
import { applyGraphicsProfile, activeGraphics, GraphicsLevel } from './graphicsProfile';
import { hexToPixelVector } from './mapGeometry';
import { StrategyGame, type BattleSnapshot, type WorldFactory } from './strategyGame';
import { TerrainLayer } from './terrainLayer';
import { fakeEngine, FakeSound, FakeTimers, fixtureWorld, SETUP } from './testing/battleFixture';

afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  setFarZoomThresholdForRadius(0);
});

function settingsWith(values: Record<string, number> = {}): SettingsStore {
  const prefs = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries(values)) void prefs.setInt(k, v);
  return new SettingsStore(prefs);
}

class FakeSprite extends Container {
  moveFrom: { x: number; y: number } | null = null;
  registeredMoving = false;
  selected = false;
  startMove(fromX: number, fromY: number): void {
    this.moveFrom = { x: fromX, y: fromY };
  }
}

interface BattleOptions {
  settings?: Record<string, number>;
  seams?: BattleSeams<StrategyGame>;
  createWorld?: WorldFactory;
  snapshot?: BattleSnapshot;
}

function battle(options: BattleOptions = {}) {
  const timers = new FakeTimers();
  const engine = fakeEngine(timers);
  const sound = new FakeSound();
  let world: GameWorld | null = null;
  const createWorld: WorldFactory =
    options.createWorld ??
    (() => {
      world = fixtureWorld();
      return Promise.resolve(world);
    });
  const game = new StrategyGame({
    setup: options.snapshot ? null : SETUP,
    snapshot: options.snapshot ?? null,
    createWorld,
    seams: {
      createUnitSprite: () => new FakeSprite(),
      ...options.seams,
    },
    sound,
    clock: timers.clock,
    settings: settingsWith(options.settings),
    bus: undefined,
  });
  game.attach(engine);
  return { game, timers, engine, sound, world: () => world! };
}

/** A loaded battle over the fixture world, on the fixture world's own bus. */
async function loadedBattle(options: BattleOptions = {}) {
  const timers = new FakeTimers();
  const engine = fakeEngine(timers);
  const sound = new FakeSound();
  const world = fixtureWorld();
  const game = new StrategyGame({
    setup: SETUP,
    createWorld: () => Promise.resolve(world),
    seams: { createUnitSprite: () => new FakeSprite(), ...options.seams },
    sound,
    clock: timers.clock,
    settings: settingsWith(options.settings),
    bus: world.bus,
  });
  game.attach(engine);
  await game.onLoad();
  return { game, timers, engine, sound, world, countries: world.countries };
}

describe('StrategyGame construction and load progress', () => {
  it('takes exactly one of a setup or a snapshot', () => {
    const timers = new FakeTimers();
    const common = {
      createWorld: () => Promise.reject(new Error('unused')),
      sound: new FakeSound(),
      clock: timers.clock,
    };
    expect(() => new StrategyGame({ ...common })).toThrow(/exactly one/);
    expect(
      () => new StrategyGame({ ...common, setup: SETUP, snapshot: { campaignInstanceId: 'x' } }),
    ).toThrow(/exactly one/);
  });

  it.each([
    [
      'a snapshot with an instance id keeps it',
      { campaignInstanceId: 'campaign_abc' },
      'campaign_abc',
    ],
    ['a snapshot without one gets a new id', { campaignInstanceId: null }, 'campaign_gqll7vatq8'],
  ])('%s', (_name, snapshot, id) => {
    const { game } = battle({ snapshot });
    expect(game.campaignInstanceId).toBe(id);
  });

  it('moves the bar only forward, text included', () => {
    const { game } = battle();
    game.setLoadProgress('Loading assets...', 0.0);
    expect(game.loadProgress.value).toEqual({ fraction: 0, text: 'Preparing...' });
    game.setLoadProgress('A', 0.3);
    game.setLoadProgress('B', 0.3);
    game.setLoadProgress('C', 0.2);
    expect(game.loadProgress.value).toEqual({ fraction: 0.3, text: 'A' });
  });

  it('creeps the bar towards 0.55 every 100 ms while the map is generated, then stops', async () => {
    let finish!: (w: GameWorld) => void;
    const { game, timers } = battle({
      createWorld: (b) => {
        b.startMapProgressCreep();
        return new Promise((resolve) => (finish = resolve));
      },
    });
    const loading = game.onLoad();
    await Promise.resolve();
    expect(timers.periodic.map((t) => t.periodMs)).toEqual([100]);
    timers.tickPeriodic();
    expect(game.loadProgress.value.text).toBe('Generating map...');
    expect(game.loadProgress.value.fraction).toBeCloseTo(0.033, 6);
    timers.tickPeriodic(200);
    expect(game.loadProgress.value.fraction).toBeLessThan(0.55);
    expect(game.loadProgress.value.fraction).toBeGreaterThan(0.54);
    finish(fixtureWorld());
    await loading;
    expect(game.mapProgressCreepRunning).toBe(false);
    expect(game.loadProgress.value).toEqual({ fraction: 1, text: 'Ready for battle!' });
  });
});

describe('StrategyGame load sequence', () => {
  it('runs its steps in order and reports the progress texts', async () => {
    const log: string[] = [];
    const world = fixtureWorld();
    world.visibility = { recomputeVisibility: () => log.push('visibility') };
    const bus = world.bus;
    bus.on(GameReadyEvent).listen(() => log.push('game ready'));
    const save: BattleSaveStore = {
      startAutosaveTimer: (_w, id) => log.push(`autosave ${id.startsWith('campaign_')}`),
      stopAutosaveTimer: () => log.push('stop autosave'),
      finalizeWonCampaign: () => Promise.resolve(),
    };
    const timers = new FakeTimers();
    const sound = new FakeSound();
    const texts: string[] = [];
    const game = new StrategyGame({
      setup: SETUP,
      createWorld: () => {
        log.push('create world');
        return Promise.resolve(world);
      },
      seams: {
        cosmeticImageCache: () => (log.push('cosmetic cache'), 'cache'),
        countriesToPreload: () => (log.push('countries'), ['france']),
        prepareUnitSprites: (c) => (log.push(`sprites ${c.join()}`), Promise.resolve()),
        createDrafts: () => (log.push('drafts'), { pathDraft: 'path', lassoDraft: 'lasso' }),
        buildOverlayLayers: (g) => log.push(`overlays after terrain ${g.terrainLayer.built}`),
        createUnitSprites: () => log.push('unit sprites'),
        createSaveStore: () => save,
        afterFirstFrame: () => log.push('after first frame'),
      },
      sound,
      clock: timers.clock,
      settings: settingsWith({ graphics_quality: 2 }),
      bus,
    });
    const engine = fakeEngine(timers);
    game.attach(engine);
    game.loadProgress.listen((v) => texts.push(`${v.fraction} ${v.text}`));
    sound.calls.length = 0;
    const origSound = sound.calls;
    await game.onLoad();

    expect(log).toEqual([
      'cosmetic cache',
      'countries',
      'sprites france',
      'create world',
      'drafts',
      'overlays after terrain true',
      'unit sprites',
      'visibility',
      'autosave true',
      'game ready',
    ]);
    expect(origSound).toEqual(['music context campaign', 'enter game audio', 'play music']);
    expect(texts).toEqual([
      '0.65 Building terrain...',
      '0.75 Preparing units...',
      '0.85 Computing visibility...',
      '1 Ready for battle!',
    ]);
    expect(activeGraphics.lodMediumBelowZoom).toBe(0.4);
    expect(game.fpsLimit).toBe(30);
    expect(game.pathDraft).toBe('path');
    expect(game.cosmeticImageCache).toBe('cache');
    expect(engine.world.children[0]).toBeInstanceOf(TerrainLayer);
    expect(game.camera.zoom).toBe(0.8);
    expect(game.camera.position).toEqual(hexToPixelVector(axial(-3, 0)));
    expect(game.subscriptions).toHaveLength(17);
    expect(world.fog.onExplored).not.toBeNull();

    game.frame(0.1);
    engine.render();
    game.afterFrame();
    game.afterFrame();
    expect(log.filter((l) => l === 'after first frame')).toHaveLength(1);
  });

  it('delivers no frame before the load has finished, and fails the load with the world', async () => {
    const { game } = battle();
    game.frame(0.5);
    expect(game.hasWorld).toBe(false);
    const failing = battle({ createWorld: () => Promise.reject(new Error('no map')) });
    await expect(failing.game.onLoad()).rejects.toThrow('no map');
    expect(failing.game.loaded).toBe(false);
  });

  it('places a spectator over the centre of the map bounds', async () => {
    const world = fixtureWorld();
    world.countries.isSpectator = true;
    world.countries.playerCountryId = 'spectator';
    const timers = new FakeTimers();
    const game = new StrategyGame({
      setup: { ...SETUP, playerCountryId: 'spectator' },
      createWorld: () => Promise.resolve(world),
      sound: new FakeSound(),
      clock: timers.clock,
      settings: settingsWith(),
      bus: world.bus,
    });
    game.attach(fakeEngine(timers));
    await game.onLoad();
    const b = game.terrainLayer.mapBounds;
    expect(game.camera.position).toEqual({
      x: Math.fround((b.left + b.right) / 2),
      y: Math.fround((b.top + b.bottom) / 2),
    });
  });
});

describe('StrategyGame frame cap', () => {
  it.each([
    ['unset', undefined, 30, 33_333],
    ['60', 60, 60, 16_667],
    ['120', 120, 120, 8_333],
    ['45', 45, 0, null],
    ['0', 0, 0, null],
  ])('a stored limit %s gives %s fps', async (_n, stored, fps, period) => {
    const settings: Record<string, number> = stored === undefined ? {} : { fps_limit: stored };
    const { game, engine, timers } = await loadedBattle({ settings });
    expect(game.fpsLimit).toBe(fps);
    const live = timers.capTimers.filter((t) => t.live);
    expect(live.map((t) => t.periodMicros)).toEqual(period === null ? [] : [period]);
    expect(engine.ticker.started).toBe(period === null);
  });

  it('steps the world by a fixed 1/fps times the time scale on each cap tick', async () => {
    const { game, engine, timers, countries } = await loadedBattle({ settings: { fps_limit: 60 } });
    countries.timeScale = 2;
    timers.tickCap();
    expect(countries.seconds).toBeCloseTo(2 / 60, 12);
    expect(engine.renders).toBe(1);
    // A tick that finds the engine's own ticker running does nothing.
    engine.ticker.started = true;
    timers.tickCap();
    expect(countries.seconds).toBeCloseTo(2 / 60, 12);
    expect(game.fpsLimit).toBe(60);
  });

  it('under a cap, resumed and inactive restart the timer and other states stop it; pause untouched', async () => {
    const { game, timers, countries } = await loadedBattle();
    game.onLifecycleChanged('hidden');
    expect(game.frameCapTimerRunning).toBe(false);
    game.onLifecycleChanged('inactive');
    expect(game.frameCapTimerRunning).toBe(true);
    game.onLifecycleChanged('paused');
    expect(game.frameCapTimerRunning).toBe(false);
    game.onLifecycleChanged('resumed');
    expect(game.frameCapTimerRunning).toBe(true);
    expect(timers.capTimers.filter((t) => t.live)).toHaveLength(1);
    expect(countries.paused).toBe(false);
  });
});

describe('StrategyGame frame update', () => {
  it('runs the world step, then the calendar, with the scaled time', async () => {
    const { game, world, countries } = await loadedBattle();
    const order: string[] = [];
    const step = vi.spyOn(world, 'step').mockImplementation((a, d) => {
      order.push(`step ${a} ${d}`);
    });
    vi.spyOn(countries, 'advanceClock').mockImplementation((a) => {
      order.push(`clock ${a}`);
    });
    countries.timeScale = 4;
    game.update(0.25);
    expect(order).toEqual(['step 1 0.25', 'clock 1']);
    step.mockRestore();
  });

  it('while paused steps nothing but runs the end countdown on real time after the end', async () => {
    const { game, world, countries } = await loadedBattle();
    const step = vi.spyOn(world, 'step');
    countries.paused = true;
    game.update(1);
    expect(step).not.toHaveBeenCalled();
    expect(countries.seconds).toBe(0);

    countries.endGame('uk', 1.0);
    countries.timeScale = 4;
    game.update(0.6);
    expect(countries.endCountdown).toBeCloseTo(0.4, 12);
    game.update(0.6);
    expect(countries.resultReady).toBe(true);
    expect(countries.day).toBe(1);
  });

  it.each([
    ['the player wins', 'france', 1],
    ['another country wins', 'uk', 0],
  ])('on game over, once: %s', async (_n, winner, finals) => {
    const calls: string[] = [];
    const { game, countries } = await loadedBattle({
      seams: {
        createSaveStore: () => ({
          startAutosaveTimer: () => calls.push('start'),
          stopAutosaveTimer: () => calls.push('stop'),
          finalizeWonCampaign: (_w, id) => {
            calls.push(`final ${id.startsWith('campaign_')}`);
            return Promise.resolve();
          },
        }),
      },
    });
    countries.endGame(winner, 1.0);
    for (let i = 0; i < 5; i++) game.update(1 / 30);
    expect(game.gameOverHandled).toBe(true);
    expect(calls.filter((c) => c === 'final true')).toHaveLength(finals);
    expect(calls.filter((c) => c === 'stop')).toHaveLength(finals);
  });

  it('drops a fighting unit from the selection once and leaves ids of gone units', async () => {
    const { game, world, countries } = await loadedBattle();
    const a = world.units.createUnit('france', UnitClass.light, axial(-4, 1));
    const b = world.units.createUnit('france', UnitClass.light, axial(-4, 2));
    countries.setSelection([a.id, b.id, 999]);
    const version = countries.selectionVersion;
    a.inCombat = true;
    game.update(0);
    expect([...countries.selectedUnitIds]).toEqual([b.id, 999]);
    expect(countries.selectionVersion).toBe(version + 1);
    game.update(0);
    expect(countries.selectionVersion).toBe(version + 1);
  });

  it('keeps animating units in the unit manager set and marks selected sprites', async () => {
    const { game, world, countries } = await loadedBattle();
    const unit = world.units.createUnit('france', UnitClass.heavy, axial(-4, 1));
    const sprite = game.unitSprites.get(unit.id) as unknown as FakeSprite;
    expect(sprite).toBeInstanceOf(FakeSprite);
    world.bus.emit(new UnitMovedEvent(unit.id, 0, 0, 10, 10, axial(-4, 1), axial(-4, 2)));
    countries.setSelection([unit.id]);
    game.update(0);
    expect(world.units.animatingUnitIds.has(unit.id)).toBe(true);
    expect(sprite.selected).toBe(true);
    sprite.moveFrom = null;
    countries.clearSelection();
    game.update(0);
    expect(world.units.animatingUnitIds.has(unit.id)).toBe(false);
    expect(sprite.selected).toBe(false);
  });
});

describe('StrategyGame event reactions', () => {
  it('repaints terrain and minimap around a changed tile and floats only the player gold', async () => {
    const spawned: string[] = [];
    const { game, world } = await loadedBattle({
      seams: {
        buildOverlayLayers: (g) => {
          g.floatingTextLayer = { spawn: (hex, n) => spawned.push(`${hex.q},${hex.r} ${n}`) };
        },
      },
    });
    const marked: string[] = [];
    game.minimap = {
      markTileChanged: (h) => marked.push(`${h.q},${h.r}`),
      requestFullLandRebuild: () => {},
      setImageQuality: () => {},
    };
    const invalidate = vi.spyOn(game.terrainLayer, 'invalidateAround');
    world.bus.emit(new TileChangedEvent(axial(1, 1)));
    world.bus.emit(new GoldRewardEvent('france', axial(-1, 0), 3));
    world.bus.emit(new GoldRewardEvent('uk', axial(1, 0), 3));
    expect(invalidate).toHaveBeenCalledWith(axial(1, 1));
    expect(marked).toEqual(['1,1']);
    expect(spawned).toEqual(['-1,0 3']);
  });

  it('plays a move sound on an explored hex even without a sprite, animating nothing', async () => {
    const { game, world, sound } = await loadedBattle({ seams: { createUnitSprite: undefined } });
    const unit = world.units.createUnit('uk', UnitClass.light, axial(2, 1));
    world.fog.explored.add(hexKey(axial(2, 2)));
    sound.calls.length = 0;
    world.bus.emit(new UnitMovedEvent(unit.id, 1, 2, 3, 4, axial(2, 1), axial(2, 2)));
    expect(sound.calls).toEqual(['sfxAt unitLightMoved 3,4']);
    expect(game.unitSprites.size).toBe(0);
  });
});

describe('StrategyGame teardown', () => {
  it('leaves no subscription, timer or observer behind, and later events reach nothing', async () => {
    const { game, timers, world, sound, engine } = await loadedBattle();
    game.startMapProgressCreep();
    const observed: unknown[] = [];
    game.loadProgress.listen((v) => observed.push(v));
    game.tool.listen((v) => observed.push(v));
    expect(world.bus.subscriptionCount()).toBeGreaterThanOrEqual(17);
    sound.calls.length = 0;

    game.teardown();
    expect(sound.calls).toEqual(['shutdown']);
    expect(timers.liveCount).toBe(0);
    expect(game.subscriptions).toEqual([]);
    expect(world.bus.subscriptionCount()).toBe(0);
    expect(game.loadProgress.observerCount + game.tool.observerCount).toBe(0);
    expect(engine.world.children).toHaveLength(0);
    world.bus.emit(new UnitMovedEvent(1, 0, 0, 1, 1, axial(0, 0), axial(0, 1)));
    world.bus.emit(new TileChangedEvent(axial(0, 0)));
    game.frame(1);
    expect(sound.calls).toEqual(['shutdown']);
    expect(observed).toEqual([]);
  });

  it('tears down a battle that never finished its load', () => {
    const { game, timers } = battle();
    game.startMapProgressCreep();
    game.setFpsLimit(30);
    game.teardown();
    expect(timers.liveCount).toBe(0);
  });
});
