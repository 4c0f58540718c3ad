import { signal, type ReadonlySignal } from '@preact/signals';
import {
  CityCapturedEvent,
  CityQueueChangedEvent,
  Relation,
  RelationChangedEvent,
  TechResearchedEvent,
  TileChangedEvent,
  UnitClass,
  UnitMovedEvent,
  UnitRemovedEvent,
  axial,
  type AxialCoord,
  type GameWorld,
  type Subscription,
} from '../../../world';
import type { HudTutorial, HudTutorialAction, HudTutorialPanel } from '../hud';
import {
  playerHoldsACity,
  playerResearches,
  runStepScript,
  type TutorialScriptContext,
} from './tutorialScripts';
import type { TutorialCondition, TutorialStep, TutorialStepView } from './tutorialSteps';

/** The battle as the tutorial uses it: its world, the marker on the map and the camera. */
export interface TutorialBattle {
  readonly world: GameWorld;
  placeTutorialMarker(hex: AxialCoord): void;
  clearTutorialMarker(): void;
  centerCameraOn(hex: AxialCoord): void;
}

/** What the tutorial needs from outside the battle; nothing here is waited for. */
export interface TutorialServices {
  /** Runs a task after the current one. */
  readonly queueTask: (task: () => void) => void;
  /** A one-shot timer on the wall clock (pausing the world does not hold it); returns its cancel. */
  readonly startTimer: (millis: number, task: () => void) => () => void;
  /** Stores "tutorial_completed" = true. */
  readonly markTutorialCompleted: () => void;
  readonly logTutorialBegin: () => void;
  readonly logTutorialComplete: () => void;
  /** A debug line about a failed set-up. */
  readonly logError: (line: string) => void;
}

/** What the map input reports of a tap. */
export type TutorialTapAction = 'SelectUnit' | 'TapCity' | 'Deploy';

/** The camera goes to these hexes on these steps instead of to the step's target. */
const CAMERA_HEXES: ReadonlyMap<string, AxialCoord> = new Map([
  ['capture_10_tiles', axial(4, -2)],
  ['combat_30_spot', axial(-3, 4)],
]);

const STARTER_HEX = axial(1, 0);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const sameHex = (a: AxialCoord, b: AxialCoord) => a.q === b.q && a.r === b.r;

/**
 * Walks the player through the tutorial's steps in order. On entering a step it may pause the
 * world, marks a hex and moves the camera, runs the step's script and publishes the step; it
 * learns what the player did from the battle's events and from the hooks that the map input,
 * the HUD and the panels call, and moves on as soon as the step's condition is met. While it
 * runs the battle cannot end.
 */
export class TutorialController implements HudTutorial {
  steps: readonly TutorialStep[] = [];
  private readonly viewSignal = signal<TutorialStepView | null>(null);
  private activeFlag = false;
  stepIndex = 0;
  private subscriptions: Subscription[] = [];
  private cancelTimer: (() => void) | null = null;
  capturedTileCount = 0;
  private starterUnitGranted = false;
  lastOpenedPanel: string | null = null;

  constructor(
    readonly battle: TutorialBattle,
    private readonly services: TutorialServices,
  ) {}

  get isActive(): boolean {
    return this.activeFlag;
  }

  /** The published step; empty before the start and after the finish or a skip. */
  get view(): ReadonlySignal<TutorialStepView | null> {
    return this.viewSignal;
  }

  private get world(): GameWorld {
    return this.battle.world;
  }

  currentStep(): TutorialStep | null {
    return this.steps[this.stepIndex] ?? null;
  }

  start(steps?: readonly TutorialStep[]): void {
    if (steps !== undefined) this.steps = steps;
    this.activeFlag = true;
    this.stepIndex = 0;
    this.capturedTileCount = 0;
    this.services.logTutorialBegin();
    const bus = this.world.bus;
    this.subscriptions.push(
      bus.on(TileChangedEvent).listen((e) => this.onTileChanged(e)),
      bus.on(CityCapturedEvent).listen((e) => this.onCityCaptured(e)),
      bus.on(UnitMovedEvent).listen(() => this.onUnitMoved()),
      bus.on(CityQueueChangedEvent).listen((e) => this.onCityQueueChanged(e)),
      bus.on(RelationChangedEvent).listen((e) => this.onRelationChanged(e)),
      bus.on(UnitRemovedEvent).listen((e) => this.onUnitRemoved(e)),
      bus.on(TechResearchedEvent).listen((e) => this.onTechResearched(e)),
    );
    this.world.countries.endBlocked = true;
    try {
      this.grantStarterUnit();
      this.world.diplomacy.setRelation('france', 'german_empire', Relation.war);
    } catch (error) {
      this.services.logError(`[Tutorial] Game setup error: ${errorText(error)}`);
    }
    this.enterStep();
  }

  /** Ends the tutorial as completed: the battle may end again; the world's pause stays. */
  finish(): void {
    this.activeFlag = false;
    this.world.countries.endBlocked = false;
    this.services.markTutorialCompleted();
    this.services.logTutorialComplete();
    this.leaveSteps();
  }

  /** Ends the tutorial without storing anything, so that it is offered again. */
  skip(): void {
    this.activeFlag = false;
    const countries = this.world.countries;
    countries.endBlocked = false;
    if (countries.paused) countries.togglePause();
    this.leaveSteps();
  }

  dispose(): void {
    this.activeFlag = false;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.leaveSteps();
  }

  // --- hooks of the map input, the HUD and the panels ---

  notifyAction(kind: TutorialTapAction | HudTutorialAction | 'DrawPath' | 'March'): void {
    if (!this.activeFlag) return;
    const condition = this.currentStep()?.condition;
    if (condition === undefined || condition.kind !== kind) return;
    if (condition.kind === 'StartResearch' && !playerResearches(this.world, condition.tech)) return;
    this.advance();
  }

  notifyPathDrawn(): void {
    this.notifyAction('DrawPath');
    this.notifyAction('March');
  }

  notifyLasso(count: number): void {
    if (!this.activeFlag) return;
    const condition = this.currentStep()?.condition;
    if (condition?.kind === 'Lasso' && count > 1 && count >= condition.count) this.advance();
  }

  notifyModeToggled(): void {
    if (!this.activeFlag) return;
    if (this.currentStep()?.condition.kind === 'ToggleMode') this.advance();
  }

  notifyPanelOpened(panel: HudTutorialPanel): void {
    this.lastOpenedPanel = panel;
    if (!this.activeFlag) return;
    const condition = this.currentStep()?.condition;
    if (condition?.kind === 'OpenPanel' && condition.panel === panel) this.advance();
  }

  /** The NEXT button of a step that waits for a tap. */
  next(): void {
    if (this.currentStep()?.condition.kind === 'TapToContinue') this.advance();
  }

  // --- steps ---

  private grantStarterUnit(): void {
    if (this.starterUnitGranted) return;
    this.starterUnitGranted = true;
    this.world.units.createUnit('france', UnitClass.light, STARTER_HEX);
  }

  private enterStep(): void {
    const step = this.currentStep();
    if (step === null) return;
    const countries = this.world.countries;
    try {
      if (step.pauseOnEnter && !countries.paused) countries.togglePause();
      this.battle.clearTutorialMarker();
      if (step.target?.kind === 'hex') this.battle.placeTutorialMarker(step.target.hex);
      this.focusCamera(step);
      runStepScript(this.scriptContext(), step);
      if (step.condition.kind === 'Wait') {
        this.stopTimer();
        this.cancelTimer = this.services.startTimer(step.condition.seconds * 1000, () => {
          this.cancelTimer = null;
          if (this.activeFlag) this.advance();
        });
      }
    } catch (error) {
      this.services.logError(`[Tutorial] Step setup error: ${errorText(error)}`);
    }
    this.viewSignal.value = { stepIndex: this.stepIndex, step, stepCount: this.steps.length };
  }

  private focusCamera(step: TutorialStep): void {
    const hex =
      CAMERA_HEXES.get(step.key) ?? (step.target?.kind === 'hex' ? step.target.hex : null);
    if (hex !== null) this.battle.centerCameraOn(hex);
  }

  private scriptContext(): TutorialScriptContext {
    return {
      world: this.world,
      lastOpenedPanel: this.lastOpenedPanel,
      advanceAtOnce: () => this.advanceAtOnce(),
    };
  }

  /** Moves on in a later task, unless the tutorial ended or moved on in between. */
  private advanceAtOnce(): void {
    const index = this.stepIndex;
    this.services.queueTask(() => {
      if (this.activeFlag && this.stepIndex === index) this.advance();
    });
  }

  private advance(): void {
    this.stopTimer();
    const left = this.currentStep();
    const countries = this.world.countries;
    if (left?.resumeOnComplete && countries.paused) countries.togglePause();
    this.stepIndex++;
    if (this.stepIndex < this.steps.length) this.enterStep();
    else this.finish();
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private leaveSteps(): void {
    this.stopTimer();
    this.battle.clearTutorialMarker();
    this.viewSignal.value = null;
  }

  // --- events of the battle ---

  private conditionNow(): TutorialCondition | null {
    if (!this.activeFlag) return null;
    return this.currentStep()?.condition ?? null;
  }

  private isPlayer(country: string): boolean {
    return country === this.world.countries.playerCountryId;
  }

  private onTileChanged(event: TileChangedEvent): void {
    const condition = this.conditionNow();
    if (condition === null) return;
    const tile = this.world.map.tileAt(event.hex);
    if (tile !== null && tile.ownerId !== null && this.isPlayer(tile.ownerId)) {
      this.capturedTileCount++;
    }
    if (condition.kind === 'CaptureTiles' && this.capturedTileCount >= condition.count) {
      this.advance();
    } else if (condition.kind === 'Garrison') this.checkGarrison();
  }

  private onCityCaptured(event: CityCapturedEvent): void {
    const condition = this.conditionNow();
    if (condition === null) return;
    if (
      condition.kind === 'CaptureCityAt' &&
      sameHex(event.hex, condition.hex) &&
      this.isPlayer(event.newOwner)
    ) {
      this.advance();
    } else if (condition.kind === 'CaptureCapital' && event.wasCapital) this.advance();
  }

  private onUnitMoved(): void {
    if (this.conditionNow()?.kind === 'Garrison') this.checkGarrison();
  }

  private onCityQueueChanged(event: CityQueueChangedEvent): void {
    const condition = this.conditionNow();
    if (condition?.kind !== 'EnqueueRecruit') return;
    if (!condition.heavy) {
      this.advance();
      return;
    }
    const queue = this.world.cities.cityAt(event.hex)?.queue ?? [];
    if (queue.length > 0 && queue[queue.length - 1] === UnitClass.heavy) this.advance();
  }

  private onRelationChanged(event: RelationChangedEvent): void {
    const condition = this.conditionNow();
    if (condition?.kind !== 'DeclareWarOn' || event.relation !== Relation.war) return;
    const player = this.world.countries.playerCountryId;
    const pair = [event.countryA, event.countryB];
    if (pair.includes(player) && pair.includes(condition.country) && player !== condition.country) {
      this.advance();
    }
  }

  private onUnitRemoved(event: UnitRemovedEvent): void {
    if (this.conditionNow()?.kind === 'DestroyEnemyUnit' && !this.isPlayer(event.unit.countryId)) {
      this.advance();
    }
  }

  private onTechResearched(event: TechResearchedEvent): void {
    const condition = this.conditionNow();
    if (condition?.kind !== 'ResearchDone') return;
    // The research completes inside a world step or a step's own script: move on after it.
    if (this.isPlayer(event.countryId) && event.technology === condition.tech) this.advanceAtOnce();
  }

  /** Advances when one of the player's units stands on one of the player's cities. */
  checkGarrison(): void {
    if (playerHoldsACity(this.world)) this.advance();
  }
}
