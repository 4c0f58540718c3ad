import type { InputMode } from './inputMode';
import type { ReadonlySignal } from '@preact/signals';
import type { Container } from 'pixi.js';
import type { SoundCamera } from '../platform';
import { subscribeGameEventSounds, type EventSoundPlayer } from './gameEventSounds';
import { settingsStore, type SettingsStore } from '../save';
import {
  BattleDriver,
  createWorld,
  EventBus,
  GameReadyEvent,
  GameWorld,
  MapProgressCreep,
  reportUncaughtError,
  newCampaignInstanceId,
  SetOnce,
  TileChangedEvent,
  type AssetReader,
  type AxialCoord,
  type GameSetup,
  type LoadProgressValue,
  type NewGameServices,
  type ProgressReporter,
  type Subscription,
  type UnitAnimations,
} from '../world';
import { BattleLoadProgress } from './battleLoadProgress';
import type {
  BattleCosmetics,
  BattleInput,
  BattleInputTimers,
  BattleMinimap,
  BattleSaveStore,
  BattleSeams,
  BattleTutorialController,
  BattleUnitImages,
  FrameComponent,
  InputDrafts,
  UnitSpriteView,
} from './battleSeams';
import { Camera } from './camera';
import { initialCameraPlacement } from './cameraPlacement';
import {
  FrameCap,
  type AppLifecycleState,
  type FrameTicker,
  type StartPeriodicTimer,
} from './frameCap';
import {
  applyGraphicsProfile,
  graphicsLevelFromIndex,
  graphicsProfileFor,
  type GraphicsLevel,
} from './graphicsProfile';
import type { LassoDraft } from './lassoDraft';
import { checkLayerOrder, type MapLayer, type MapLayerStage } from './mapLayer';
import { defaultMapLayers } from './mapLayers';
import type { MinimapImageMaker, TextureImage } from './minimap';
import { minimapAfterFirstFrame, type MinimapPlacement } from './minimapStartup';
import { PulseRingMarker } from './pulseRing';
import { hexToPixelVector } from './mapGeometry';
import { createToolValue, type ToolValue } from './inputMode';
import type { PathDraft } from './pathDraft';
import { releaseColourCaches } from './terrainColours';
import type { TerrainLayer } from './terrainLayer';
import { BattleUnitLayers } from './unitAtlasSeams';

/** How many recent frames' work the battle keeps for the figures of tests and benchmarks. */
const FRAME_WORK_KEPT = 240;

/** Work per task while the terrain is drawn ahead of the first frame, in milliseconds. */
const DRAW_AHEAD_SLICE_MS = 25;

/** The input tool of the map: panning the camera or selecting units. */
export type BattleTool = InputMode;

/** What the battle root reads of a save snapshot. */
export interface BattleSnapshot {
  readonly campaignInstanceId: string | null;
  /** From the save's slot metadata: the countries whose unit images the battle needs. */
  readonly aliveCountries?: readonly string[];
  readonly deadCountries?: readonly string[];
}

/** The sound operations of a battle (the process-wide sound service has them all). */
export interface BattleSound extends EventSoundPlayer {
  setMusicContext(context: 'campaign'): void;
  enterGameAudio(camera: SoundCamera): Promise<void>;
  playMusic(): Promise<void>;
  shutdown(): Promise<void>;
}

/** Fills a fresh world from a save snapshot, reporting progress from 0 to 1. */
export type WorldRestore = (
  world: GameWorld,
  snapshot: BattleSnapshot,
  progress: ProgressReporter,
) => Promise<void>;

/** The timers and the clock a battle uses; the page's in the browser, fakes in tests. */
export interface BattleClock {
  /** Microseconds since the epoch. */
  nowMicros(): number;
  /** A periodic timer of `periodMs` milliseconds; returns its cancel. */
  startPeriodic(periodMs: number, tick: () => void): () => void;
  /** One turn of the event loop, so the loading view can repaint. */
  yieldToEventLoop(): Promise<void>;
}

/** The minimap's place on the screen and the maker of its images, which need the renderer. */
export interface BattleMinimapSupport {
  readonly placement: MinimapPlacement;
  readonly maker: MinimapImageMaker<TextureImage>;
}

/** The engine a battle is hosted on: its frame ticker, its world container and a repaint. */
export interface BattleEngine {
  readonly ticker: FrameTicker;
  /** The frame-cap timer. */
  readonly startTimer: StartPeriodicTimer;
  /** The container that the camera moves and the map view's components live in. */
  readonly world: Container;
  /**
   * Asks for the stage to be drawn after a frame driven by the cap timer. Requests coalesce
   * into one drawing per display frame, after which the engine calls `afterFrame`.
   */
  requestRender(): void;
  /** The minimap, shown after the first frame; a battle without one has no minimap. */
  readonly minimap?: BattleMinimapSupport;
  /** The screen-space container over the world (tool indicators, the minimap). */
  readonly viewport?: Container;
  /**
   * Draws part of the scene off screen, where it stands, so its geometry and cached textures
   * are ready for the frames on screen; without it the first frame makes them.
   */
  drawOffscreen?(content: Container): void;
}

export interface StrategyGameOptions {
  readonly setup?: GameSetup | null;
  readonly snapshot?: BattleSnapshot | null;
  /** What the new-game set-up needs from outside: the map worker, the clock, the computer players. */
  readonly services?: NewGameServices;
  /** The shipped assets (the campaign's map). */
  readonly assets?: AssetReader;
  /** A world made elsewhere, in place of the set-up or the restore (test scenes). */
  readonly createWorld?: (battle: StrategyGame) => Promise<GameWorld>;
  /** Restores a saved game's world; required with a snapshot. */
  readonly restore?: WorldRestore;
  /** Debug log lines of the world's creation. */
  readonly log?: (line: string) => void;
  /** The parts the composition root chooses; the real unit drawing and layers by default. */
  readonly seams?: Partial<BattleSeams<StrategyGame>>;
  /** Load errors of the start-up's data, shown with the world's own once the battle is ready. */
  readonly startupMessages?: readonly string[];
  readonly sound: BattleSound;
  readonly clock: BattleClock;
  readonly settings?: SettingsStore;
  readonly bus?: EventBus;
}

/**
 * The root of one battle: it owns the world, the map view's layers, the battle's event
 * reactions and timers, runs the load, drives the frames (by the engine's ticker or, under a
 * frame-rate cap, by a timer of fixed steps) and tears everything down again.
 */
export class StrategyGame {
  readonly setup: GameSetup | null;
  readonly snapshot: BattleSnapshot | null;
  readonly campaignInstanceId: string;
  /** The loading bar the world's creation reports to. */
  readonly loadBar = new BattleLoadProgress();
  /** The map's one-finger tool; the toolbar and the double tap switch it. */
  readonly tool: ToolValue = createToolValue();
  /** One sprite per unit, by unit id. */
  readonly unitSprites = new Map<number, UnitSpriteView>();
  readonly saveStore: BattleSaveStore | null;
  minimap: BattleMinimap | null = null;
  /** The running tutorial, set by the game screen of a tutorial battle; null otherwise. */
  tutorialController: BattleTutorialController | null = null;
  /** Frames delivered since the load finished. */
  frameCount = 0;
  /** Milliseconds of the battle's own work (update and drawing preparation) of recent frames. */
  readonly frameWork: number[] = [];
  /**
   * The world step's part of each entry of `frameWork`, at the same index: the rest of the
   * entry is the map view's own update and drawing preparation.
   */
  readonly worldWork: number[] = [];
  /** The map view's layers in drawing order. */
  readonly layers: readonly MapLayer[];
  /** The subscriptions of the battle's event reactions. */
  subscriptions: Subscription[] = [];
  /** What the world's creation had to tell the player (a campaign map that failed, say). */
  loadMessages: readonly string[] = [];
  /** Shows texts to the player in a dialog; set by the game screen that hosts the battle. */
  messageCallback: ((texts: readonly string[]) => void) | null = null;

  private readonly worldField = new SetOnce<GameWorld>('StrategyGame.world');
  private readonly driverField = new SetOnce<BattleDriver>('StrategyGame.driver');
  private readonly terrainField = new SetOnce<TerrainLayer>('StrategyGame.terrainLayer');
  private drafts: InputDrafts | null = null;
  private readonly services: NewGameServices | null;
  private readonly assets: AssetReader | null;
  private readonly worldFactory: ((battle: StrategyGame) => Promise<GameWorld>) | null;
  private readonly restore: WorldRestore | null;
  private readonly log: (line: string) => void;
  private readonly creep: MapProgressCreep;
  private readonly unitImages: BattleUnitImages<StrategyGame>;
  private readonly input: BattleInput<StrategyGame> | null;
  private readonly cosmetics: BattleCosmetics<StrategyGame> | null;
  private readonly sound: BattleSound;
  private readonly clock: BattleClock;
  private readonly settings: SettingsStore;
  readonly bus: EventBus;

  private engineValue: BattleEngine | null = null;
  private cameraValue: Camera | null = null;
  private frameCapValue: FrameCap | null = null;
  private inputTimers: BattleInputTimers | null = null;
  private loadStarted = false;
  private loadedValue = false;
  private tornDown = false;
  private afterFirstFramePending = false;
  private preparingFrame = -1;
  /** Microseconds the world step took in the frame being run. */
  private stepMicros = 0;
  private readonly frameComponents: FrameComponent[] = [];
  /** Components added through `addComponent`, released by the teardown. */
  private readonly components: Container[] = [];
  private tutorialMarker: PulseRingMarker | null = null;

  constructor(options: StrategyGameOptions) {
    const setup = options.setup ?? null;
    const snapshot = options.snapshot ?? null;
    if ((setup === null) === (snapshot === null)) {
      throw new Error('A battle is made from exactly one of a setup or a save snapshot.');
    }
    if (snapshot !== null && !options.restore && !options.createWorld) {
      throw new Error('A saved battle is made with the restore of its save.');
    }
    this.setup = setup;
    this.snapshot = snapshot;
    this.services = options.services ?? null;
    this.assets = options.assets ?? null;
    this.worldFactory = options.createWorld ?? null;
    this.restore = options.restore ?? null;
    this.log = options.log ?? (() => {});
    this.loadMessages = options.startupMessages ?? [];
    const seams = options.seams ?? {};
    const units = new BattleUnitLayers();
    this.unitImages = seams.unitImages ?? units;
    this.layers = seams.layers ?? defaultMapLayers(units);
    checkLayerOrder(this.layers);
    this.input = seams.input ?? null;
    this.cosmetics = seams.cosmetics ?? null;
    this.sound = options.sound;
    this.clock = options.clock;
    this.settings = options.settings ?? settingsStore();
    this.bus = options.bus ?? EventBus.instance();
    this.campaignInstanceId =
      snapshot?.campaignInstanceId ?? newCampaignInstanceId(this.clock.nowMicros());
    this.saveStore = seams.saveStore ?? null;
    this.creep = new MapProgressCreep(this.loadBar, (ms, tick) =>
      this.clock.startPeriodic(ms, tick),
    );
  }

  /** The loading bar as the loading view shows it. */
  get loadProgress(): ReadonlySignal<LoadProgressValue> {
    return this.loadBar.state;
  }

  get world(): GameWorld {
    return this.worldField.get();
  }
  get hasWorld(): boolean {
    return this.worldField.isSet;
  }
  /** The frame-by-frame driving of the world; exists once the world does. */
  get driver(): BattleDriver {
    return this.driverField.get();
  }
  /** The world's operations on the units whose step a sprite is showing. */
  get unitAnimations(): UnitAnimations {
    return this.driver.animations;
  }
  get gameOverHandled(): boolean {
    return this.driverField.isSet && this.driver.gameOverHandled;
  }
  get terrainLayer(): TerrainLayer {
    return this.terrainField.get();
  }
  /** The terrain layer's picture; the terrain map layer hands it over when it is made. */
  useTerrain(terrain: TerrainLayer): void {
    this.terrainField.set(terrain);
  }
  /** The path being drawn; null before the load and in a battle without input. */
  get pathDraft(): PathDraft | null {
    return this.drafts?.pathDraft ?? null;
  }
  get lassoDraft(): LassoDraft | null {
    return this.drafts?.lassoDraft ?? null;
  }

  /** The battle's camera; exists once the battle is attached to its engine. */
  get camera(): Camera {
    if (this.cameraValue === null) throw new Error('The battle has no engine yet.');
    return this.cameraValue;
  }

  get fpsLimit(): number {
    return this.frameCapValue?.fpsLimit ?? 0;
  }

  get frameCapTimerRunning(): boolean {
    return this.frameCapValue?.timerRunning ?? false;
  }

  get mapProgressCreepRunning(): boolean {
    return this.creep.running;
  }

  /** The graphics level of the stored settings. */
  get graphicsLevel(): GraphicsLevel {
    return graphicsLevelFromIndex(this.settings.graphicsQuality());
  }

  /** True once the load has finished: from then on frames arrive. */
  get loaded(): boolean {
    return this.loadedValue;
  }

  /** The engine's screen-space container over the world; null without one. */
  get viewport(): Container | null {
    return this.engineValue?.viewport ?? null;
  }

  /** True while the battle sits in its engine's view. */
  get isAttached(): boolean {
    return this.engineValue !== null && !this.tornDown;
  }

  /** Hosts the battle on an engine; the camera moves the engine's world container. */
  attach(engine: BattleEngine): void {
    if (this.engineValue !== null) throw new Error('The battle is already attached.');
    this.engineValue = engine;
    this.cameraValue = new Camera(engine.world);
    this.frameCapValue = new FrameCap({
      ticker: engine.ticker,
      startTimer: engine.startTimer,
      isAttached: () => this.isAttached,
      runFrame: (dt) => {
        this.frame(dt);
        engine.requestRender();
      },
    });
  }

  /** The map view's new size in CSS pixels: the camera and every layer hear of it. */
  resize(width: number, height: number): void {
    this.camera.setViewSize(width, height);
    for (const layer of this.layers) layer.resize(width, height);
  }

  /** The camera as the sound service measures positional gain from it. */
  readonly soundCamera: SoundCamera = new CameraSoundView(() => this.camera);

  /** The bar never moves back; an equal fraction does not change the text either. */
  setLoadProgress(text: string, fraction: number): void {
    this.loadBar.set(fraction, text);
  }

  setFpsLimit(value: number): void {
    this.requireFrameCap().setFpsLimit(value);
  }

  startFrameCapTimer(): void {
    this.requireFrameCap().startFrameCapTimer();
  }

  stopFrameTimer(): void {
    this.frameCapValue?.stopFrameTimer();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.frameCapValue?.onLifecycleChanged(state);
  }

  /** Moves the bar towards 55 % every 100 ms while the map is generated. */
  startMapProgressCreep(): void {
    this.creep.start();
  }

  stopMapProgressCreep(): void {
    this.creep.stop();
  }

  /** A new world, filled from the save snapshot or set up from the setup. */
  async createWorld(): Promise<void> {
    if (this.worldFactory) {
      this.worldField.set(await this.worldFactory(this));
      return;
    }
    const world = new GameWorld(this.bus);
    this.worldField.set(world);
    const snapshot = this.snapshot;
    const restore = this.restore;
    if (this.services === null || this.assets === null) {
      throw new Error('A new battle needs its map worker and assets.');
    }
    const created = await createWorld({
      world,
      setup: this.setup,
      restore: snapshot && restore ? (w, progress) => restore(w, snapshot, progress) : null,
      progress: this.loadBar,
      creep: this.creep,
      assets: this.assets,
      services: this.services,
      log: this.log,
    });
    this.loadMessages = [...this.loadMessages, ...created.messages];
  }

  /**
   * The load: graphics and frame cap from the settings, the world beside the unit sprites,
   * the event reactions, the terrain and the camera, the overlays and units, the visibility,
   * the autosave, then the game-ready event. Any failure propagates to the loading view.
   */
  async onLoad(): Promise<void> {
    if (this.loadStarted) throw new Error('The battle has been loaded already.');
    const engine = this.engineValue;
    if (engine === null) throw new Error('The battle loads only once attached.');
    this.loadStarted = true;

    applyGraphicsProfile(this.graphicsLevel);
    this.setFpsLimit(this.settings.fpsLimit());
    this.sound.setMusicContext('campaign');
    this.setLoadProgress('Loading assets...', 0.0);
    // The unit images are drawn in a task apart from the renderer's start.
    await this.clock.yieldToEventLoop();
    this.throwIfTornDown();
    const countries = this.unitImages.countriesToPreload(this);
    await Promise.all([this.unitImages.prepareUnitSprites(countries), this.createWorld()]);
    this.throwIfTornDown();
    const world = this.world;
    this.driverField.set(new BattleDriver(world));

    void this.sound.enterGameAudio(this.soundCamera);
    this.stopMapProgressCreep();
    this.drafts = this.input?.createDrafts(world) ?? null;
    this.subscribeEvents();

    this.setLoadProgress('Building terrain...', 0.65);
    await this.clock.yieldToEventLoop();
    this.throwIfTornDown();
    await this.createLayers('ground', engine.world);
    await this.placeInitialCamera();

    this.setLoadProgress('Preparing units...', 0.75);
    await this.clock.yieldToEventLoop();
    this.throwIfTornDown();
    await this.createLayers('overlay', engine.world);
    this.inputTimers = this.input?.createInput(this) ?? null;

    this.setLoadProgress('Computing visibility...', 0.85);
    await this.clock.yieldToEventLoop();
    this.throwIfTornDown();
    const terrain = this.terrainLayer;
    world.fog.onExplored = () => terrain.markFogDirty();
    world.recomputeVisibility();
    this.refreshVisibilityLayers();
    this.saveStore?.startAutosaveTimer(world, this.campaignInstanceId);
    if (this.loadMessages.length > 0) this.messageCallback?.(this.loadMessages);
    await this.drawTerrainAhead(engine);

    this.setLoadProgress('Ready for battle!', 1.0);
    this.loadedValue = true;
    this.bus.emit(GameReadyEvent.instance);
    this.afterFirstFramePending = true;
    void this.sound.playMusic();
  }

  /**
   * The terrain the first frame shows, drawn in short tasks before it: drawn in that frame, it
   * would hold the page for longer than a tap may wait.
   */
  private async drawTerrainAhead(engine: BattleEngine): Promise<void> {
    const draw = engine.drawOffscreen?.bind(engine);
    if (draw === undefined || !this.terrainField.isSet) return;
    await this.terrainLayer.drawAhead(this.camera, {
      draw,
      next: () => this.clock.yieldToEventLoop(),
      nowMs: () => this.clock.nowMicros() / 1000,
      sliceMs: DRAW_AHEAD_SLICE_MS,
    });
    this.throwIfTornDown();
  }

  /** Makes the layers of one stage of the load, in the list's order. */
  private async createLayers(stage: MapLayerStage, views: Container): Promise<void> {
    for (const layer of this.layers) {
      if (layer.stage !== stage) continue;
      await layer.create(this, views);
      this.throwIfTornDown();
    }
  }

  /** Zoom 0.8 over the player's start hex, or over the map's centre for a spectator. */
  async placeInitialCamera(): Promise<void> {
    const world = this.world;
    const countries = world.countries;
    const terrain = this.terrainLayer;
    if (countries.isSpectator) await terrain.onLoad();
    const placement = initialCameraPlacement({
      isSpectator: countries.isSpectator,
      mapBounds: terrain.built ? terrain.mapBounds : null,
      playerCountryId: countries.playerCountryId,
      startPositions: world.startPositions,
      hasTile: (hex) => world.map.tileAt(hex) !== null,
    });
    this.camera.setZoom(placement.zoom);
    if (placement.position) this.camera.setPosition(placement.position.x, placement.position.y);
  }

  /** Every terrain chunk is drawn afresh, and the minimap's land once it exists. */
  refreshVisibilityLayers(): void {
    this.terrainLayer.markAllDirty();
    this.minimap?.requestFullLandRebuild();
  }

  /** The graphics quality picked during the battle, with its two sampling qualities. */
  applyGraphicsQuality(level: GraphicsLevel): void {
    applyGraphicsProfile(level);
    const profile = graphicsProfileFor(level);
    this.unitImages.setUnitImageQuality(profile.spriteFilterQuality);
    this.minimap?.setImageQuality(profile.minimapFilterQuality);
  }

  /**
   * Adds a passing component (a deploy marker, the tutorial's ring) over every layer; it gets
   * every frame's real elapsed time until it is removed or the battle is left.
   */
  addComponent(component: Container, frame?: FrameComponent): void {
    this.requireEngine().world.addChild(component);
    this.components.push(component);
    if (frame) this.frameComponents.push(frame);
  }

  /** Points the tutorial's pulsing ring at a hex, in place of the one shown before. */
  placeTutorialMarker(hex: AxialCoord): void {
    this.clearTutorialMarker();
    if (this.engineValue === null || this.tornDown) return;
    const marker = new PulseRingMarker(hex);
    this.addComponent(marker, marker);
    this.tutorialMarker = marker;
  }

  clearTutorialMarker(): void {
    const marker = this.tutorialMarker;
    if (marker === null) return;
    this.tutorialMarker = null;
    this.removeComponent(marker, marker);
    marker.destroy({ children: true });
  }

  /** Centres the view on a hex at once; the zoom stays. */
  centerCameraOn(hex: AxialCoord): void {
    if (this.cameraValue === null) return;
    const p = hexToPixelVector(hex);
    this.cameraValue.setPosition(p.x, p.y);
  }

  removeComponent(component: Container, frame?: FrameComponent): void {
    component.removeFromParent();
    const at = this.components.indexOf(component);
    if (at >= 0) this.components.splice(at, 1);
    if (frame) {
      const at = this.frameComponents.indexOf(frame);
      if (at >= 0) this.frameComponents.splice(at, 1);
    }
  }

  /** The engine's frame: the update of `dt` real seconds, once the load has finished. */
  frame(dt: number): void {
    if (!this.loadedValue || this.tornDown) return;
    const started = this.clock.nowMicros();
    this.frameCount++;
    this.stepMicros = 0;
    this.update(dt);
    this.recordWork(started, this.stepMicros / 1000);
  }

  private recordWork(startedMicros: number, worldMs: number): void {
    const ms = (this.clock.nowMicros() - startedMicros) / 1000;
    const work = this.frameWork;
    const world = this.worldWork;
    // The drawing preparation adds to the frame it follows.
    if (this.preparingFrame === this.frameCount && work.length > 0) {
      work[work.length - 1]! += ms;
      world[world.length - 1]! += worldMs;
    } else {
      work.push(ms);
      world.push(worldMs);
    }
    this.preparingFrame = this.frameCount;
    if (work.length > FRAME_WORK_KEPT) {
      work.shift();
      world.shift();
    }
  }

  /**
   * Right before the stage is drawn: the terrain, the units and the minimap decide what they
   * show. Run at drawing time, so nothing is drawn with a picture replaced since the update.
   */
  prepareRender(): void {
    if (!this.loadedValue || this.tornDown) return;
    const started = this.clock.nowMicros();
    const camera = this.camera;
    if (this.terrainField.isSet) this.terrainLayer.prepareFrame(camera);
    this.engineValue?.minimap?.placement.minimap?.prepareFrame();
    this.recordWork(started, 0);
  }

  /** Runs what waits for the end of a drawn frame. */
  afterFrame(): void {
    if (!this.afterFirstFramePending || this.tornDown) return;
    this.afterFirstFramePending = false;
    this.afterFirstFrame();
  }

  /** After the first drawn frame: the minimap appears, then the cosmetic steps run. */
  afterFirstFrame(): void {
    const support = this.engineValue?.minimap;
    const skins = this.cosmetics;
    const cosmetics = skins
      ? (game: StrategyGame) => Promise.resolve(skins.afterFirstFrame(game))
      : undefined;
    if (!support) {
      cosmetics?.(this).catch((error: unknown) => reportUncaughtError(error, 'afterFirstFrame'));
      return;
    }
    minimapAfterFirstFrame<StrategyGame>({
      placement: support.placement,
      maker: support.maker,
      afterMinimap: cosmetics,
    })(this);
  }

  /** One frame of `dt` real seconds: the layers, then the world through its driver. */
  update(dt: number): void {
    for (const layer of this.layers) layer.update(dt);
    for (const component of [...this.frameComponents]) component.update(dt);
    this.engineValue?.minimap?.placement.update(dt);
    this.inputTimers?.update(dt);

    const driver = this.driver;
    const stepStarted = this.clock.nowMicros();
    const outcome = driver.advance(dt);
    this.stepMicros += this.clock.nowMicros() - stepStarted;
    if (outcome === 'playerWon' && this.saveStore) {
      this.saveStore.stopAutosaveTimer();
      void this.saveStore.finalizeWonCampaign(this.world, this.campaignInstanceId);
    }
    const selectionChanged = driver.takeSelectionChange();
    driver.animations.sync(this.unitSprites);
    if (selectionChanged) {
      const selected = this.world.countries.selectedUnitIds;
      for (const [id, sprite] of this.unitSprites) sprite.selected = selected.has(id);
    }
  }

  /** The battle's event reactions, made after the world exists and before its layers. */
  subscribeEvents(): void {
    this.cancelSubscriptions();
    const bus = this.bus;
    const world = this.world;
    this.subscriptions.push(
      bus.on(TileChangedEvent).listen((e) => {
        if (this.terrainField.isSet) this.terrainLayer.invalidateAround(e.hex);
        this.minimap?.markTileChanged(e.hex);
      }),
      ...subscribeGameEventSounds(
        this.sound,
        {
          playerCountryId: () => world.countries.playerCountryId,
          isVisible: (hex) => world.fog.isVisible(hex),
          unitById: (id) => world.units.unitById(id),
        },
        bus,
      ),
    );
  }

  /**
   * Leaves the battle: the sound goes down (not awaited), every timer stops, every event
   * reaction is cancelled, the layers, render caches and the world are released.
   */
  teardown(): void {
    if (this.tornDown) return;
    this.tornDown = true;
    void this.sound.shutdown();
    this.stopFrameTimer();
    this.stopMapProgressCreep();
    this.saveStore?.stopAutosaveTimer();
    this.cancelSubscriptions();
    this.cosmetics?.release();
    this.unitImages.releaseUnitSpriteCaches();
    releaseColourCaches();
    if (this.worldField.isSet) {
      this.world.fog.onExplored = null;
      this.world.dispose();
    }
    for (const layer of this.layers) layer.release();
    this.engineValue?.minimap?.placement.destroy();
    this.minimap = null;
    // Sprites a caller put into the map without the sprite layer.
    for (const sprite of this.unitSprites.values()) {
      sprite.removeFromParent();
      if (!sprite.destroyed) sprite.destroy({ children: true });
    }
    this.unitSprites.clear();
    for (const component of this.components.splice(0)) {
      component.removeFromParent();
      if (!component.destroyed) component.destroy({ children: true });
    }
    this.frameComponents.length = 0;
    this.afterFirstFramePending = false;
  }

  private cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  private requireEngine(): BattleEngine {
    if (this.engineValue === null) throw new Error('The battle has no engine yet.');
    return this.engineValue;
  }

  private requireFrameCap(): FrameCap {
    if (this.frameCapValue === null) throw new Error('The battle has no engine yet.');
    return this.frameCapValue;
  }

  private throwIfTornDown(): void {
    if (this.tornDown) throw new Error('The battle was left while it loaded.');
  }
}

/** The battle camera read the way the sound service measures distances. */
class CameraSoundView implements SoundCamera {
  constructor(private readonly camera: () => Camera) {}
  get centreX(): number {
    return this.camera().position.x;
  }
  get centreY(): number {
    return this.camera().position.y;
  }
  get zoom(): number {
    return this.camera().zoom;
  }
  get viewportWidth(): number {
    return this.camera().viewSize.width;
  }
  get viewportHeight(): number {
    return this.camera().viewSize.height;
  }
}
