import type { Container } from 'pixi.js';
import type { AnimatedUnitView, AxialCoord, GameWorld } from '../world';
import type { MinimapInput } from './gesture';
import type { FilterQuality } from './graphicsProfile';
import type { LassoDraft } from './lassoDraft';
import type { MapLayer } from './mapLayer';
import type { PathDraft } from './pathDraft';
import type { MapTutorialHooks } from './tapHandling';

/** What the battle root needs of a unit's sprite: its step animation and its selection mark. */
export interface BattleUnitSprite extends AnimatedUnitView {
  selected: boolean;
  /** Starts a step animation from one world point to another at progress 0. */
  startMove(fromX: number, fromY: number, toX: number, toY: number): void;
}

/** A unit sprite as it sits in the world container. */
export type UnitSpriteView = BattleUnitSprite & Container;

/** What the battle root and the map input call on its minimap. */
export interface BattleMinimap extends MinimapInput {
  markTileChanged(hex: AxialCoord): void;
  requestFullLandRebuild(): void;
  setImageQuality(quality: FilterQuality): void;
}

/** The battle's save service with its autosave timer. */
export interface BattleSaveStore {
  startAutosaveTimer(world: GameWorld, campaignInstanceId: string): void;
  stopAutosaveTimer(): void;
  /** An autosave of the won end state; the instance's manual saves go. Not awaited. */
  finalizeWonCampaign(world: GameWorld, campaignInstanceId: string): Promise<void>;
}

/** The input state machine's timers, run every frame on real time. */
export interface BattleInputTimers {
  update(dt: number): void;
}

/** A component of the world container that wants the frame's real elapsed time. */
export interface FrameComponent {
  update(dt: number): void;
}

/** The path being drawn and the lasso of a battle that takes input. */
export interface InputDrafts {
  readonly pathDraft: PathDraft;
  readonly lassoDraft: LassoDraft;
}

/** The running tutorial as the map's input tells it what the player did. */
export type BattleTutorialController = MapTutorialHooks;

/** What the battle root asks of its unit pictures, beside the unit layers themselves. */
export interface BattleUnitImages<Battle> {
  /** The countries whose flags and unit sprites the battle needs. */
  countriesToPreload(battle: Battle): readonly string[];
  /** Flags and unit sprite atlases of those countries; runs beside the world's creation. */
  prepareUnitSprites(countries: readonly string[]): Promise<void>;
  /** The sampling quality of the unit atlas and unit sprite images (process-wide). */
  setUnitImageQuality(quality: FilterQuality): void;
  /** Teardown: the unit token images and the atlas. */
  releaseUnitSpriteCaches(): void;
}

/** The map input of a battle: its drafts once the world exists, then the touch input. */
export interface BattleInput<Battle> {
  createDrafts(world: GameWorld): InputDrafts;
  /** Made when the load reaches the units; its timers run every frame. */
  createInput(battle: Battle): BattleInputTimers;
}

/** The player's equipped skins: applied after the first frame, released with the battle. */
export interface BattleCosmetics<Battle> {
  afterFirstFrame(battle: Battle): void | Promise<void>;
  release(): void;
}

/**
 * The parts of a battle that the composition root chooses: the unit pictures, the map view's
 * layers, the input, the skins and the save service. What a battle goes without is null.
 */
export interface BattleSeams<Battle> {
  readonly unitImages: BattleUnitImages<Battle>;
  /** The map view's layers in drawing order, made for this battle. */
  readonly layers: readonly MapLayer[];
  readonly input: BattleInput<Battle> | null;
  readonly cosmetics: BattleCosmetics<Battle> | null;
  readonly saveStore: BattleSaveStore | null;
}
