import type { Container } from 'pixi.js';
import type { DeployPlan, GameWorld } from '../world';
import type { BattleInputTimers } from './battleSeams';
import { DeployMarker } from './deployMarker';
import type { MinimapInput, ScreenPoint } from './gesture';
import type { InputMode } from './inputMode';
import { LassoDraft } from './lassoDraft';
import { PathDraft } from './pathDraft';
import { PathOverlay } from './pathOverlay';
import type { StrategyGame } from './strategyGame';
import type { InputMarkers, InputSounds, MapTutorialHooks } from './tapHandling';
import type { CountryColor } from './terrainColours';
import { ToolSwitchIndicator } from './toolSwitchIndicator';
import { TouchInput } from './touchInput';

/** The battle's path draft and lasso, made once its world exists. */
export function createInputDrafts(world: GameWorld): {
  pathDraft: PathDraft;
  lassoDraft: LassoDraft;
} {
  return {
    pathDraft: new PathDraft(world.map, world.diplomacy, world.countries.playerCountryId),
    lassoDraft: new LassoDraft(),
  };
}

function draftsOf(battle: StrategyGame): { pathDraft: PathDraft; lassoDraft: LassoDraft } {
  const { pathDraft, lassoDraft } = battle;
  if (!(pathDraft instanceof PathDraft) || !(lassoDraft instanceof LassoDraft)) {
    throw new Error('The battle was loaded without the map input drafts.');
  }
  return { pathDraft, lassoDraft };
}

/** The battle's tutorial controller as the map input calls it, when it has the hooks. */
export function mapTutorialOf(controller: unknown): MapTutorialHooks | null {
  if (typeof controller !== 'object' || controller === null) return null;
  const c = controller as Partial<MapTutorialHooks>;
  return typeof c.notifyAction === 'function' &&
    typeof c.notifyPathDrawn === 'function' &&
    typeof c.notifyLasso === 'function' &&
    typeof c.notifyModeToggled === 'function'
    ? (controller as MapTutorialHooks)
    : null;
}

/** The battle's minimap as the gestures drive it, when it takes touches. */
export function minimapInputOf(minimap: unknown): MinimapInput | null {
  if (typeof minimap !== 'object' || minimap === null) return null;
  const m = minimap as Partial<MinimapInput>;
  return typeof m.contains === 'function' && typeof m.panCamera === 'function'
    ? (minimap as MinimapInput)
    : null;
}

/**
 * The input's markers on a battle: deploy circles in the world, run by the battle's frames,
 * and tool indicators on the screen-space viewport, run by the input's frame step.
 */
export class BattleInputMarkers implements InputMarkers {
  private indicators: ToolSwitchIndicator[] = [];

  constructor(
    private readonly battle: Pick<StrategyGame, 'addComponent' | 'removeComponent'>,
    private readonly viewport: () => Container | null = () => null,
  ) {}

  get liveIndicators(): number {
    return this.indicators.length;
  }

  showToolSwitchIndicator(tool: InputMode, at: ScreenPoint): void {
    const view = this.viewport();
    if (view === null) return;
    const indicator = new ToolSwitchIndicator(tool, at);
    view.addChild(indicator);
    this.indicators.push(indicator);
  }

  addDeployMarker(plan: DeployPlan, targetCountryId: string): void {
    const marker = new DeployMarker(plan, targetCountryId);
    const frame = { update: (dt: number) => marker.update(dt) };
    marker.onFinished = () => this.battle.removeComponent(marker, frame);
    this.battle.addComponent(marker, frame);
  }

  update(dt: number): void {
    if (this.indicators.length === 0) return;
    for (const indicator of this.indicators) indicator.update(dt);
    this.indicators = this.indicators.filter((i) => !i.destroyed);
  }
}

export interface TouchInputSeamOptions {
  /** The map canvas; asked for when the load reaches the input, after the battle is mounted. */
  element(): HTMLElement;
  readonly sounds?: InputSounds | null;
  /** The input's markers; by default deploy circles in the world and tool indicators on it. */
  readonly markers?: InputMarkers | null;
  /** The screen-space container for the tool indicators; by default the battle engine's. */
  viewport?(): Container | null;
  /** Whether the input binds the mouse wheel (the battle host may do it already). */
  readonly wheel?: boolean;
  /** Milliseconds before which every input event was handled; by default the latest frame's. */
  readonly now?: () => number;
}

/**
 * The battle-root steps of the map input: the drafts at the load and the touch input, whose
 * timers the frame runs. The tutorial controller and the minimap are looked up on the battle
 * at each gesture, since they are set after the load.
 */
export function touchInputSeams(options: TouchInputSeamOptions): {
  createDrafts(world: GameWorld): { pathDraft: PathDraft; lassoDraft: LassoDraft };
  inputTimers(battle: StrategyGame): BattleInputTimers & TouchInput;
} {
  return {
    createDrafts: createInputDrafts,
    inputTimers(battle) {
      const world = battle.world;
      return new TouchInput({
        element: options.element(),
        camera: battle.camera,
        world,
        tool: battle.tool,
        ...draftsOf(battle),
        sounds: options.sounds,
        markers:
          options.markers === undefined
            ? new BattleInputMarkers(battle, () =>
                options.viewport ? options.viewport() : battle.viewport,
              )
            : options.markers,
        wheel: options.wheel ?? false,
        now: options.now,
        tutorialController: () => mapTutorialOf(battle.tutorialController),
        minimap: () => minimapInputOf(battle.minimap),
      });
    },
  };
}

/**
 * Puts the orders overlay on the battle's world, redrawn every frame at the camera's zoom.
 * The first of the overlay layers: over the terrain, under everything else.
 */
export function addPathOverlay(battle: StrategyGame, colourOf?: CountryColor): PathOverlay {
  const world = battle.world;
  const overlay = new PathOverlay(
    { countries: world.countries, units: world.units, ...draftsOf(battle) },
    colourOf,
  );
  battle.addComponent(overlay, { update: () => overlay.update(battle.camera.zoom) });
  return overlay;
}
