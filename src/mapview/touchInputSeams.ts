import type { Container } from 'pixi.js';
import type { DeployPlan, GameWorld } from '../world';
import type { BattleInput, InputDrafts } from './battleSeams';
import { DeployMarker } from './deployMarker';
import type { ScreenPoint } from './gesture';
import type { InputMode } from './inputMode';
import { LassoDraft } from './lassoDraft';
import { PathDraft } from './pathDraft';
import type { StrategyGame } from './strategyGame';
import type { InputMarkers, InputSounds } from './tapHandling';
import { ToolSwitchIndicator } from './toolSwitchIndicator';
import { TouchInput } from './touchInput';

/** The battle's path draft and lasso, made once its world exists. */
export function createInputDrafts(world: GameWorld): InputDrafts {
  return {
    pathDraft: new PathDraft(world.map, world.diplomacy, world.countries.playerCountryId),
    lassoDraft: new LassoDraft(),
  };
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
  /** Milliseconds on the real clock that times holds; `performance.now` by default. */
  readonly now?: () => number;
}

/**
 * The map input of a battle: the drafts at the load and the touch input, whose timers the
 * frame runs. The tutorial controller and the minimap are read from the battle at each
 * gesture, since they are set after the load.
 */
export function touchInputSeams(options: TouchInputSeamOptions): BattleInput<StrategyGame> {
  return {
    createDrafts: createInputDrafts,
    createInput(battle) {
      const { pathDraft, lassoDraft } = battle;
      if (pathDraft === null || lassoDraft === null) {
        throw new Error('The battle was loaded without the map input drafts.');
      }
      return new TouchInput({
        element: options.element(),
        camera: battle.camera,
        world: battle.world,
        tool: battle.tool,
        pathDraft,
        lassoDraft,
        sounds: options.sounds,
        markers:
          options.markers === undefined
            ? new BattleInputMarkers(battle, () =>
                options.viewport ? options.viewport() : battle.viewport,
              )
            : options.markers,
        wheel: options.wheel ?? false,
        now: options.now,
        tutorialController: () => battle.tutorialController,
        minimap: () => battle.minimap,
      });
    },
  };
}
