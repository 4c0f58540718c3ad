// @vitest-environment jsdom
import type { Container } from 'pixi.js';
import type { ReadonlySignal } from '@preact/signals';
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
  EventBus,
  MemoryAssetReader,
  runMapJobDirectly,
  type GameSetup,
  type NewGameServices,
} from '../world';
import type { BattleSaveStore, BattleSeams } from './battleSeams';
import type { FloatingTextLayer } from './floatingText';
import type { MapLayer } from './mapLayer';
import { defaultMapLayers } from './mapLayers';
import { createInputDrafts } from './touchInputSeams';
import { BattleUnitLayers } from './unitAtlasSeams';
import { setFarZoomThresholdForRadius } from './chunkDetail';
import { applyGraphicsProfile, activeGraphics, GraphicsLevel } from './graphicsProfile';
import { setUnitSpriteFilterQuality, unitSpriteFilterQuality } from './unitAtlasTextures';
import { hexToPixelVector } from './mapGeometry';
import { StrategyGame, type BattleSnapshot, type WorldRestore } from './strategyGame';
import { TerrainLayer } from './terrainLayer';
import {
  fakeEngine,
  FakeSound,
  FakeTimers,
  fillFixtureWorld,
  SETUP,
} from './testing/battleFixture';

// The graphics profile and the far zoom threshold are module state that outlives a battle, so each
// test has to hand them back at fixed values or the next one would start from its settings.
afterEach(() => {
  applyGraphicsProfile(GraphicsLevel.medium);
  setFarZoomThresholdForRadius(0);
});

function settingsWith(values: Record<string, number> = {}): SettingsStore {
  const prefs = new MemoryPreferenceStore();
  // The result of setInt is not awaited, so this helper relies on the memory store holding the
  // values by the time a battle reads them.
  for (const [k, v] of Object.entries(values)) void prefs.setInt(k, v);
  return new SettingsStore(prefs);
}

/**
 * The handler throws again whatever error the bus hands it, so a failing listener is not silently
 * swallowed.
 */
const quietBus = () =>
  new EventBus((e) => {
    throw e;
  });

/**
 * Map generation runs in the test's own thread and the time is constant, which keeps whatever is
 * derived from nowMillis repeatable.
 */
const inPlace: NewGameServices = { runMapJob: runMapJobDirectly, nowMillis: () => 1_000 };

/** Two countries on a radius-10 generated map. */
const SMALL_SETUP: GameSetup = {
  ...SETUP,
  campaign: {
    ...SETUP.campaign,
    id: 'small',
    countries: [
      { countryId: 'france', startingGold: 100, powerRank: 1, capitalPosition: axial(-4, 2) },
      { countryId: 'uk', startingGold: 100, powerRank: 2, capitalPosition: axial(4, -2) },
    ],
    alliances: new Map(),
    seed: 7,
    mapPath: null,
    territory: null,
    mapRadius: 10,
  },
};

/** Hears every later change of a signal, not its value now. */
function onChange<T>(value: ReadonlySignal<T>, heard: (v: T) => void): () => void {
  // A signal's subscribe calls back at once with the current value; the flag drops exactly that
  // first call.
  let now = true;
  return value.subscribe((v) => {
    if (now) now = false;
    else heard(v);
  });
}

/**
 * Image preparation resolves at once without drawing. Each call makes a new instance, so battles
 * share no unit image state through it.
 */
const quietUnitImages = () => new BattleUnitLayers({ prepareImages: () => Promise.resolve() });

/**
 * Base for the minimap stubs below: no point counts as inside the minimap, and camera panning does
 * nothing.
 */
const noMinimapInput = { contains: () => false, panCamera: () => {} };

/**
 * A setup wins over a snapshot, since the game takes only one of them. For restore, null leaves it
 * out altogether, while undefined means the default that fills the fixture world.
 */
interface BattleOptions {
  settings?: Record<string, number>;
  seams?: Partial<BattleSeams<StrategyGame>>;
  setup?: GameSetup;
  snapshot?: BattleSnapshot;
  restore?: WorldRestore | null;
  services?: NewGameServices;
  startupMessages?: readonly string[];
}

/** A battle on a fake engine; by default restored into the fixture world. */
function battle(options: BattleOptions = {}) {
  // The engine and the game's clock share this one set of timers, so a test can advance both and
  // count what is still live through a single object.
  const timers = new FakeTimers();
  const engine = fakeEngine(timers);
  const sound = new FakeSound();
  const game = new StrategyGame({
    setup: options.setup ?? null,
    snapshot: options.setup ? null : (options.snapshot ?? { campaignInstanceId: 'campaign_test' }),
    restore:
      options.restore === null
        ? undefined
        : (options.restore ??
          ((w) => {
            fillFixtureWorld(w);
            return Promise.resolve();
          })),
    services: options.services ?? inPlace,
    assets: new MemoryAssetReader({}),
    // The unit images need a canvas, which these tests do without.
    seams: { unitImages: quietUnitImages(), ...options.seams },
    sound,
    clock: timers.clock,
    settings: settingsWith(options.settings),
    bus: quietBus(),
    startupMessages: options.startupMessages,
  });
  // The battle is attached but not loaded here, so tests of the load itself can change the engine
  // or listen to signals before calling onLoad.
  game.attach(engine);
  return { game, timers, engine, sound };
}

/**
 * The world is read only after onLoad has finished, because a battle has none before its load.
 */
async function loadedBattle(options: BattleOptions = {}) {
  const b = battle(options);
  await b.game.onLoad();
  return { ...b, world: b.game.world, countries: b.game.world.countries };
}

describe('StrategyGame construction and load progress', () => {
  it('takes exactly one of a setup or a snapshot', () => {
    const timers = new FakeTimers();
    const common = {
      services: inPlace,
      assets: new MemoryAssetReader({}),
      sound: new FakeSound(),
      clock: timers.clock,
    };
    expect(() => new StrategyGame({ ...common })).toThrow(/exactly one/);
    expect(
      () => new StrategyGame({ ...common, setup: SETUP, snapshot: { campaignInstanceId: 'x' } }),
    ).toThrow(/exactly one/);
    // A snapshot alone is not enough: without a restore function nothing could fill the world, so
    // the constructor refuses it.
    expect(() => new StrategyGame({ ...common, snapshot: { campaignInstanceId: 'x' } })).toThrow(
      /made with the restore/,
    );
  });

  it.each([
    [
      'a snapshot with an instance id keeps it',
      { campaignInstanceId: 'campaign_abc' },
      'campaign_abc',
    ],
    ['a snapshot without one gets a new id', { campaignInstanceId: null }, 'campaign_gqll7vatq8'],
    ['a new game gets a new id', undefined, 'campaign_gqll7vatq8'],
  ])('%s', (_name, snapshot, id) => {
    // The row without a snapshot goes through the setup path. Both generated ids can be compared
    // with one literal because the time source is fixed.
    const { game } = snapshot ? battle({ snapshot }) : battle({ setup: SETUP });
    expect(game.campaignInstanceId).toBe(id);
  });

  it('moves the bar only forward, text included', () => {
    const { game } = battle();
    // The bar starts at 0 and only a strictly larger fraction is taken, so this call changes
    // neither number nor text. For the same reason B, equal to 0.3, and C, below it, leave A
    // standing.
    game.setLoadProgress('Loading assets...', 0.0);
    expect(game.loadProgress.value).toEqual({ fraction: 0, text: 'Preparing...' });
    game.setLoadProgress('A', 0.3);
    game.setLoadProgress('B', 0.3);
    game.setLoadProgress('C', 0.2);
    expect(game.loadProgress.value).toEqual({ fraction: 0.3, text: 'A' });
  });

  it('creeps the bar towards 0.55 every 100 ms while a new map is generated, then stops', async () => {
    let release!: () => void;
    // Holds the map job back until release is called, so the load can be observed while it is
    // still generating.
    const waiting = new Promise<void>((resolve) => (release = resolve));
    const { game, timers } = battle({
      setup: SMALL_SETUP,
      services: { ...inPlace, runMapJob: (input) => waiting.then(() => runMapJobDirectly(input)) },
    });
    const loading = game.onLoad();
    // Lets pending promise callbacks run, so that the load gets as far as starting the creep timer
    // before the timers are inspected.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(timers.periodic.filter((t) => t.live).map((t) => t.periodMs)).toEqual([100]);
    const before = game.loadProgress.value.fraction;
    timers.tickPeriodic();
    expect(game.loadProgress.value.text).toBe('Generating map...');
    // One tick covers 6% of the distance left to 0.55, so the steps shrink as the bar gets closer.
    expect(game.loadProgress.value.fraction).toBeCloseTo(before + (0.55 - before) * 0.06, 12);
    // Each tick leaves 0.94 of the gap, and 200 of them leave about four millionths of it: very
    // near 0.55 but never on it. The real progress that follows can therefore still move the bar
    // forward.
    timers.tickPeriodic(200);
    expect(game.loadProgress.value.fraction).toBeLessThan(0.55);
    expect(game.loadProgress.value.fraction).toBeGreaterThan(0.54);
    release();
    await loading;
    // The creep timer must end with the generation, or it would keep running behind a finished
    // load.
    expect(game.mapProgressCreepRunning).toBe(false);
    expect(game.loadProgress.value).toEqual({ fraction: 1, text: 'Ready for battle!' });
    expect(game.world.map.radius).toBe(10);
    expect(game.world.units.units.length).toBeGreaterThan(0);
    game.teardown();
  });
});

describe('StrategyGame load sequence', () => {
  it('runs its steps in order and reports the progress texts', async () => {
    // Every stub below writes to this one list, so the order of steps across separate seams can be
    // compared as a whole.
    const log: string[] = [];
    const save: BattleSaveStore = {
      startAutosaveTimer: (_w, id) => log.push(`autosave ${id}`),
      stopAutosaveTimer: () => log.push('stop autosave'),
      finalizeWonCampaign: () => Promise.resolve(),
    };
    const texts: string[] = [];
    const layers = defaultMapLayers(quietUnitImages());
    const probe: MapLayer = {
      name: 'probe',
      stage: 'overlay',
      create: (g) => void log.push(`layer over terrain ${g.terrainLayer.built}`),
      update: () => {},
      resize: (w, h) => log.push(`resize ${w}x${h}`),
      release: () => log.push('release probe'),
    };
    // Index 1 is right behind the terrain, which is layer 0. That keeps the ground layer before
    // the overlays and lets the probe's create report whether the terrain was already built.
    layers.splice(1, 0, probe);
    const { game, engine, sound } = battle({
      settings: { graphics_quality: 2 },
      restore: (w, snapshot, progress) => {
        log.push(`restore ${snapshot.campaignInstanceId}`);
        fillFixtureWorld(w);
        w.visibility = { recomputeVisibility: () => log.push('visibility') };
        // The listener is added inside the restore because this is the first point where the test
        // gets hold of the world and its bus, well before the ready event is sent.
        w.bus.on(GameReadyEvent).listen(() => log.push('game ready'));
        // The restore reports on its own scale from 0 to 1, which the load shrinks: 0.5 shows as
        // 0.325, half of the 0.650 at which terrain building starts.
        progress(0.5, 'Restoring diplomacy...');
        return Promise.resolve();
      },
      seams: {
        unitImages: {
          // The comma expression logs the call and still returns the list, which must then arrive
          // in prepareUnitSprites as france.
          countriesToPreload: () => (log.push('countries'), ['france']),
          prepareUnitSprites: (c) => (log.push(`sprites ${c.join()}`), Promise.resolve()),
          setUnitImageQuality: () => {},
          releaseUnitSpriteCaches: () => log.push('release unit images'),
        },
        layers,
        input: {
          createDrafts: (w) => (log.push('drafts'), createInputDrafts(w)),
          createInput: () => (log.push('input'), { update: () => {} }),
        },
        saveStore: save,
        cosmetics: {
          afterFirstFrame: () => void log.push('after first frame'),
          release: () => log.push('release skins'),
        },
      },
    });
    // Fractions are written with three decimals, so rounding noise in the sums cannot break the
    // comparison.
    onChange(game.loadProgress, (v) => texts.push(`${v.fraction.toFixed(3)} ${v.text}`));
    const drawnAhead: Container[] = [];
    engine.drawOffscreen = (picture) => {
      // Only the first picture is logged, as the number of pictures depends on the view; the
      // pictures themselves are collected for the check further down.
      if (drawnAhead.length === 0) log.push('terrain drawn ahead');
      drawnAhead.push(picture);
    };
    await game.onLoad();

    // Sprite preparation begins before the restore, and overlay layers come after the terrain is
    // built. The ready event is last, so its listeners find a world with visibility computed and
    // the terrain already drawn once.
    expect(log).toEqual([
      'countries',
      'sprites france',
      'restore campaign_test',
      'drafts',
      'layer over terrain true',
      'input',
      'visibility',
      'autosave campaign_test',
      'terrain drawn ahead',
      'game ready',
    ]);
    // Of the terrain, what the first frame shows: the chunks in view, the water and the fog.
    const terrain = game.terrainLayer;
    const inView = terrain.chunks.nearChunks.filter((c) => c.picture?.visible === true);
    // Without this check an empty view would let the comparison below pass with no chunk drawn at
    // all.
    expect(inView.length).toBeGreaterThan(0);
    const shown = [...inView.map((c) => c.picture), terrain.chunks.waterPicture];
    expect(terrain.fogPicture).not.toBeNull();
    // Sets make the drawing order irrelevant but still catch a picture that is missing or one too
    // many, such as a chunk out of view.
    expect(new Set(drawnAhead)).toEqual(
      new Set([...shown.filter((p) => p !== null), terrain.fogPicture]),
    );
    expect(sound.calls).toEqual(['music context campaign', 'enter game audio', 'play music']);
    expect(texts).toEqual([
      '0.325 Restoring diplomacy...',
      '0.650 Building terrain...',
      '0.750 Preparing units...',
      '0.850 Computing visibility...',
      '1.000 Ready for battle!',
    ]);
    expect(activeGraphics.lodMediumBelowZoom).toBe(0.4);
    // No limit is stored in these settings, so the default of 30 applies.
    expect(game.fpsLimit).toBe(30);
    expect(game.pathDraft).not.toBeNull();
    expect(engine.world.children.map((c) => c.label)).toEqual([
      'terrain',
      'pathOverlay',
      'unit atlas',
      'cityMarkers',
      'floatingTexts',
    ]);
    expect(engine.world.children[0]).toBeInstanceOf(TerrainLayer);
    expect(game.camera.zoom).toBe(0.8);
    expect(game.camera.position).toEqual(hexToPixelVector(axial(-3, 0)));
    // An exact count: adding or dropping a reaction to world events during the load means changing
    // this number too.
    expect(game.subscriptions).toHaveLength(13);
    expect(game.world.fog.onExplored).not.toBeNull();

    game.frame(0.1);
    engine.requestRender();
    // Two finished frames in a row, yet the cosmetics hook may run just once.
    game.afterFrame();
    game.afterFrame();
    expect(log.filter((l) => l === 'after first frame')).toHaveLength(1);
    game.resize(320, 200);
    expect(game.camera.viewSize).toEqual({ width: 320, height: 200 });
    // Clears the entries of the load, frames and resize, so the next comparison holds teardown
    // steps alone. Autosave has to stop first, before anything the battle uses is released.
    log.length = 0;
    game.teardown();
    expect(log).toEqual(['stop autosave', 'release skins', 'release unit images', 'release probe']);
  });

  it('takes no list whose ground layer comes after an overlay layer', () => {
    const layers = defaultMapLayers(quietUnitImages());
    // Adding the terrain again at the end puts a ground layer behind overlays. The list is refused
    // while the battle is being set up, before any load starts.
    layers.push(layers[0]!);
    expect(() => battle({ seams: { layers } })).toThrow(/"terrain" comes after an overlay/);
  });

  it('delivers no frame before the load has finished', () => {
    const { game } = battle();
    // A frame that arrives early must return without touching the world, which does not exist yet.
    game.frame(0.5);
    expect(game.hasWorld).toBe(false);
  });

  it.each([['a restore that fails', () => Promise.reject(new Error('bad save')), /bad save/]])(
    'fails the load on %s',
    async (_n, restore, message) => {
      const { game } = battle({ restore });
      await expect(game.onLoad()).rejects.toThrow(message);
      expect(game.loaded).toBe(false);
      // Teardown must also work after a failed load, when only part of the battle was built.
      game.teardown();
    },
  );

  it('places a spectator over the centre of the map bounds', async () => {
    const { game } = await loadedBattle({
      restore: (w) => {
        fillFixtureWorld(w);
        w.countries.isSpectator = true;
        w.countries.playerCountryId = 'spectator';
        return Promise.resolve();
      },
    });
    const b = game.terrainLayer.mapBounds;
    // The comparison is exact, so the expected centre is rounded to 32-bit floats as the camera's
    // position is; a plain double could differ in the last digits.
    expect(game.camera.position).toEqual({
      x: Math.fround((b.left + b.right) / 2),
      y: Math.fround((b.top + b.bottom) / 2),
    });
  });
});

describe('StrategyGame frame cap', () => {
  // The period is a million microseconds divided by the limit and rounded: 60 gives 16,667. A
  // stored value that is not offered, such as 45, counts as no cap like 0, and then the engine's
  // own ticker drives the frames instead of a timer.
  it.each([
    ['unset', undefined, 30, 33_333],
    ['60', 60, 60, 16_667],
    ['120', 120, 120, 8_333],
    ['45', 45, 0, null],
    ['0', 0, 0, null],
  ])('a stored limit %s gives %s fps', async (_n, stored, fps, period) => {
    // An unset limit must leave the key out of the store, so that the default is used.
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
    // One tick at 60 fps with time scale 2 adds 2/60 of a second, whatever real time has passed,
    // and draws once.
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
    // Coming from hidden, inactive already starts the timer again. The resumed event at the end
    // must not add a second one, which the count of live timers confirms.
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
    // With time scale 4, a quarter second becomes 1 for the world and the clock. The step also
    // gets the unscaled 0.25 as its second argument.
    game.update(0.25);
    expect(order).toEqual(['step 1 0.25', 'clock 1']);
    step.mockRestore();
  });

  it("keeps each frame's work with the world step's part of it at the same place", async () => {
    const { game, world, timers } = await loadedBattle();
    // Each frame: 2 ms of world step, 0.5 ms of layer update, 0.25 ms of drawing preparation.
    vi.spyOn(world, 'step').mockImplementation(() => timers.pass(2_000));
    vi.spyOn(game.layers[0]!, 'update').mockImplementation(() => timers.pass(500));
    vi.spyOn(game.terrainLayer, 'prepareFrame').mockImplementation(() => timers.pass(250));
    // A preparation before the first frame belongs to no frame and must not shift the two lists
    // against each other.
    game.prepareRender();
    const frames = 300;
    for (let i = 1; i <= frames; i++) {
      game.frame(1 / 60);
      // Every third frame is drawn twice; both preparations belong to it.
      for (let d = 0; d < (i % 3 === 0 ? 2 : 1); d++) game.prepareRender();
    }
    const { frameWork, worldWork } = game;
    expect(worldWork).toHaveLength(frameWork.length);
    // Fewer than 300 entries remain, so old ones are dropped; the lists are compared with the
    // newest end of the expected values.
    expect(frameWork.length).toBeLessThan(frames);
    // A frame costs 2 + 0.5 + 0.25 = 2.75 ms, and every third one 3 ms because of its second
    // preparation.
    const expected = Array.from({ length: frames }, (_, i) => ((i + 1) % 3 === 0 ? 3 : 2.75));
    expect(frameWork).toEqual(expected.slice(-frameWork.length));
    expect(worldWork).toEqual(frameWork.map(() => 2));
  });

  it('while paused steps nothing but runs the end countdown on real time after the end', async () => {
    const { game, world, countries } = await loadedBattle();
    const step = vi.spyOn(world, 'step');
    countries.paused = true;
    game.update(1);
    expect(step).not.toHaveBeenCalled();
    expect(countries.seconds).toBe(0);

    countries.endGame('uk', 1.0);
    // The scale shows that the countdown ignores it: 0.6 real seconds leave 0.4 of 1.0, whereas
    // 0.6 × 4 would have ended it already. The second update passes zero and makes the result
    // ready, with the calendar still on day 1.
    countries.timeScale = 4;
    game.update(0.6);
    expect(countries.endCountdown).toBeCloseTo(0.4, 12);
    game.update(0.6);
    expect(countries.resultReady).toBe(true);
    expect(countries.day).toBe(1);
  });

  // The last column is how often the save is finalised and autosave stopped: once for a win by the
  // player, not at all for a win by another country.
  it.each([
    ['the player wins', 'france', 1],
    ['another country wins', 'uk', 0],
  ])('on game over, once: %s', async (_n, winner, finals) => {
    const calls: string[] = [];
    const { game, countries } = await loadedBattle({
      seams: {
        saveStore: {
          startAutosaveTimer: () => calls.push('start'),
          stopAutosaveTimer: () => calls.push('stop'),
          finalizeWonCampaign: (_w, id) => {
            calls.push(`final ${id.startsWith('campaign_')}`);
            return Promise.resolve();
          },
        },
      },
    });
    countries.endGame(winner, 1.0);
    // Several updates after the end show that the handling does not repeat with each frame.
    for (let i = 0; i < 5; i++) game.update(1 / 30);
    expect(game.gameOverHandled).toBe(true);
    expect(calls.filter((c) => c === 'final true')).toHaveLength(finals);
    expect(calls.filter((c) => c === 'stop')).toHaveLength(finals);
  });

  it('drops a fighting unit from the selection once and leaves ids of gone units', async () => {
    const { game, world, countries } = await loadedBattle();
    const a = world.units.createUnit('france', UnitClass.light, axial(-4, 1));
    const b = world.units.createUnit('france', UnitClass.light, axial(-4, 2));
    // Id 999 belongs to no unit. It must stay selected, since only units found in combat are
    // removed here.
    countries.setSelection([a.id, b.id, 999]);
    const version = countries.selectionVersion;
    a.inCombat = true;
    game.update(0);
    expect([...countries.selectedUnitIds]).toEqual([b.id, 999]);
    // The version goes up once for the change and stays put on the next update, so whatever
    // watches it is not told of a change that did not happen.
    expect(countries.selectionVersion).toBe(version + 1);
    game.update(0);
    expect(countries.selectionVersion).toBe(version + 1);
  });

  it('keeps animating units in the unit manager set and marks selected sprites', async () => {
    const { game, world, countries, engine } = await loadedBattle();
    const unit = world.units.createUnit('france', UnitClass.heavy, axial(-4, 1));
    const sprite = game.unitSprites.get(unit.id)!;
    // A new unit's sprite draws over every layer.
    expect(engine.world.children.at(-1)).toBe(sprite);
    world.bus.emit(new UnitMovedEvent(unit.id, 0, 0, 10, 10, axial(-4, 1), axial(-4, 2)));
    countries.setSelection([unit.id]);
    // An update of zero seconds is enough to copy the moving state into the unit manager's set and
    // the selection onto the sprite, without advancing the animation.
    game.update(0);
    expect(world.units.animatingUnitIds.has(unit.id)).toBe(true);
    expect(sprite.selected).toBe(true);
    countries.clearSelection();
    // Five seconds outlast the move, so the unit must leave the animating set again.
    game.update(5);
    expect(sprite.isMoving).toBe(false);
    expect(world.units.animatingUnitIds.has(unit.id)).toBe(false);
    expect(sprite.selected).toBe(false);
  });
});

describe('StrategyGame graphics quality', () => {
  // Sprite filter quality is kept apart from the graphics profile, so resetting the profile after
  // each test does not bring it back.
  afterEach(() => {
    setUnitSpriteFilterQuality('medium');
  });

  it('the load applies the numbers only; a level picked in battle also sets the samplings', async () => {
    const { game } = await loadedBattle({ settings: { graphics_quality: 2 } });
    expect(activeGraphics.unitDetailMinZoom).toBe(0.3);
    // The stored level changed the zoom numbers but not the sampling, which stays at medium until
    // a level is picked during the battle.
    expect(unitSpriteFilterQuality()).toBe('medium');
    game.applyGraphicsQuality(GraphicsLevel.low);
    expect(activeGraphics.unitDetailMinZoom).toBe(0.5);
    expect(unitSpriteFilterQuality()).toBe('low');

    const qualities: string[] = [];
    // Installed after the switch to low, so it hears only the switch to high. There the minimap
    // gets medium although the unit sprites get high.
    game.minimap = {
      ...noMinimapInput,
      markTileChanged: () => {},
      requestFullLandRebuild: () => {},
      setImageQuality: (q) => qualities.push(q),
    };
    game.applyGraphicsQuality(GraphicsLevel.high);
    expect([unitSpriteFilterQuality(), ...qualities]).toEqual(['high', 'medium']);
  });
});

describe('StrategyGame event reactions', () => {
  it('repaints terrain and minimap around a changed tile and floats only the player gold', async () => {
    const { game, world, engine } = await loadedBattle();
    const spawned: string[] = [];
    const floating = engine.world.children.find((c) => c.label === 'floatingTexts');
    // Replacing spawn records the texts without creating them on the layer.
    vi.spyOn(floating as FloatingTextLayer, 'spawn').mockImplementation((hex, n) => {
      spawned.push(`${hex.q},${hex.r} ${n}`);
    });
    const marked: string[] = [];
    game.minimap = {
      ...noMinimapInput,
      markTileChanged: (h) => marked.push(`${h.q},${h.r}`),
      requestFullLandRebuild: () => {},
      setImageQuality: () => {},
    };
    const invalidate = vi.spyOn(game.terrainLayer, 'invalidateAround');
    world.bus.emit(new TileChangedEvent(axial(1, 1)));
    world.bus.emit(new GoldRewardEvent('france', axial(-1, 0), 3));
    // The same reward for a country other than the player's must leave no text, so only the first
    // one shows up in the list.
    world.bus.emit(new GoldRewardEvent('uk', axial(1, 0), 3));
    expect(invalidate).toHaveBeenCalledWith(axial(1, 1));
    expect(marked).toEqual(['1,1']);
    expect(spawned).toEqual(['-1,0 3']);
  });

  it('plays a move sound on an explored hex even without a sprite, animating nothing', async () => {
    const { game, world, sound } = await loadedBattle();
    const unit = world.units.createUnit('uk', UnitClass.light, axial(2, 1));
    // The sprite is taken out of both the scene and the lookup, so the move event finds none to
    // animate.
    game.unitSprites.get(unit.id)?.removeFromParent();
    game.unitSprites.delete(unit.id);
    // The destination hex is marked explored because the sound depends on it. The sound is then
    // placed at the end point 3,4, not at the start 1,2.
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
    // The creep normally ends with the load, so it is started again by hand to give teardown a
    // live timer to stop.
    game.startMapProgressCreep();
    const observed: unknown[] = [];
    onChange(game.loadProgress, (v) => observed.push(v));
    onChange(game.tool, (v) => observed.push(v));
    // Proves there is something to remove; otherwise the zero after teardown would mean little.
    expect(world.bus.subscriptionCount()).toBeGreaterThanOrEqual(17);
    sound.calls.length = 0;

    game.teardown();
    expect(sound.calls).toEqual(['shutdown']);
    expect(timers.liveCount).toBe(0);
    expect(game.subscriptions).toEqual([]);
    expect(world.bus.subscriptionCount()).toBe(0);
    expect(engine.world.children).toHaveLength(0);
    // These events and the frame come after teardown. The sound list must still hold only the
    // shutdown, and the watched signals must not have changed.
    world.bus.emit(new UnitMovedEvent(1, 0, 0, 1, 1, axial(0, 0), axial(0, 1)));
    world.bus.emit(new TileChangedEvent(axial(0, 0)));
    game.frame(1);
    expect(sound.calls).toEqual(['shutdown']);
    expect(observed).toEqual([]);
  });

  it('tears down a battle that never finished its load', () => {
    const { game, timers } = battle();
    // Starts a creep timer and a frame limit without any world, so teardown has to clear timers
    // while most of the battle was never built.
    game.startMapProgressCreep();
    game.setFpsLimit(30);
    game.teardown();
    expect(timers.liveCount).toBe(0);
  });
});

describe('StrategyGame load messages', () => {
  it("shows the start-up's data errors before the world's own once the battle is ready", async () => {
    const setup = {
      ...SMALL_SETUP,
      campaign: { ...SMALL_SETUP.campaign, mapPath: 'assets/maps/gone.json' },
    };
    const b = battle({ setup, startupMessages: ['germany.json: Invalid JSON: Unexpected end'] });
    const shown: (readonly string[])[] = [];
    // Set before the load, since the messages are delivered during it. Both arrive in one call,
    // the start-up's first.
    b.game.messageCallback = (texts) => shown.push(texts);
    await b.game.onLoad();
    expect(shown).toHaveLength(1);
    expect(shown[0]![0]).toBe('germany.json: Invalid JSON: Unexpected end');
    expect(shown[0]![1]).toMatch(/assets\/maps\/gone\.json/);
  });
});
