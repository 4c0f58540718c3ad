import type { Container } from 'pixi.js';
import type { AxialCoord, GameWorld, Unit } from '../world';
import type { FilterQuality } from './graphicsProfile';

/** What the battle root needs of a unit's sprite: its step animation and its selection mark. */
export interface BattleUnitSprite {
  /** Set while a step animation runs, null otherwise. */
  readonly moveFrom: unknown;
  /** Whether the battle root has put the unit into the animating set. */
  registeredMoving: boolean;
  selected: boolean;
  /** Starts a step animation from one world point to another at progress 0. */
  startMove(fromX: number, fromY: number, toX: number, toY: number): void;
}

/** A unit sprite as it sits in the world container. */
export type UnitSpriteView = BattleUnitSprite & Container;

/** What the battle root calls on its minimap. */
export interface BattleMinimap {
  markTileChanged(hex: AxialCoord): void;
  requestFullLandRebuild(): void;
  setImageQuality(quality: FilterQuality): void;
}

/** The floating gold texts over the map. */
export interface BattleFloatingTexts {
  spawn(hex: AxialCoord, amount: number): void;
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

/**
 * The steps of a battle that other parts of the map view provide. Each is called in its place
 * in the load, the frame, the event reactions or the teardown; a missing one is skipped.
 */
export interface BattleSeams<Battle = unknown> {
  /** The process-wide cosmetic image cache. */
  cosmeticImageCache?(): unknown;
  /** The countries whose flags and unit sprites the battle needs. */
  countriesToPreload?(battle: Battle): readonly string[];
  /** Flags and unit sprite atlases of those countries; runs beside the world's creation. */
  prepareUnitSprites?(countries: readonly string[]): Promise<void>;
  /** The path being drawn and the lasso, made once the world exists. */
  createDrafts?(world: GameWorld): { readonly pathDraft: unknown; readonly lassoDraft: unknown };
  /** The path being drawn and the lasso, over the terrain. */
  addPathOverlay?(battle: Battle): void;
  /** The unit dots and tokens drawn from the atlas, under the city markers. */
  addUnitAtlasLayer?(battle: Battle): void;
  /** Sprites of every unit that exists when the load reaches them. */
  createUnitSprites?(battle: Battle): void;
  /** A sprite for a unit that appears during the battle. */
  createUnitSprite?(unit: Unit): UnitSpriteView;
  /** Runs once after the battle's first frame, after the minimap: the equipped skins. */
  afterFirstFrame?(battle: Battle): void | Promise<void>;
  /** The battle's save service. */
  createSaveStore?(): BattleSaveStore;
  /** The input state machine's timers. */
  inputTimers?(battle: Battle): BattleInputTimers;
  /** The sampling quality of the unit atlas and unit sprite images (process-wide). */
  setUnitImageQuality?(quality: FilterQuality): void;
  /** Teardown: the battle's cosmetic skin images. */
  releaseCosmeticImages?(cache: unknown): void;
  /** Teardown: the unit token images and the atlas. */
  releaseUnitSpriteCaches?(): void;
}
