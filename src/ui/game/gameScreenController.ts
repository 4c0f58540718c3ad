import { signal, type ReadonlySignal } from '@preact/signals';
import type { PausableSound, AppLifecycleState } from '../../platform';
import {
  onGameScreenLifecycle,
  startInterstitialTimer,
  cancelInterstitialTimer,
  type GameScreenAds,
  type GameScreenAnalytics,
  type InterstitialScreen,
  type StartPeriodic,
} from './gameScreenServices';
import {
  DEFAULT_MAP_RADIUS,
  GameReadyEvent,
  type EventBus,
  type GameSetup,
  type GameWorld,
  type Subscription,
} from '../../world';
import type { BattleTutorialController, GraphicsLevel } from '../../mapview';
import type { TutorialStep } from './tutorial';

/** A load-progress pair as the loading view shows it. */
export interface GameLoadProgress {
  readonly fraction: number;
  readonly text: string;
}

/**
 * The tutorial as the game screen drives it: created with the screen, started once ready; the
 * battle's map input tells it what the player did.
 */
export interface GameScreenTutorial extends BattleTutorialController {
  /** Begins the tutorial, with its steps when given. */
  start(steps?: readonly TutorialStep[]): void;
  dispose(): void;
}

/** What the game screen reads and writes of the battle it hosts. */
export interface GameScreenGame {
  readonly bus: EventBus;
  /** The new-game setup; null for a battle restored from a save. */
  readonly setup: GameSetup | null;
  readonly campaignInstanceId: string;
  readonly loadProgress: ReadonlySignal<GameLoadProgress>;
  readonly hasWorld: boolean;
  readonly world: GameWorld;
  /** The running tutorial; null outside a tutorial battle. */
  tutorialController: BattleTutorialController | null;
  messageCallback: ((texts: readonly string[]) => void) | null;
  /** The load sequence; a failure is shown on the error view. */
  onLoad(): Promise<void>;
  /** Leaves the battle: every timer and subscription it made stops. */
  teardown(): void;
  setFpsLimit(fps: number): void;
  applyGraphicsQuality(level: GraphicsLevel): void;
}

/** What the in-game menu is opened with. */
export interface InGameMenuRequest {
  readonly campaignInstanceId: string;
  readonly world: GameWorld;
  readonly setFpsLimit: (fps: number) => void;
  readonly applyGraphicsQuality: (level: GraphicsLevel) => void;
  /** Pause and resume write the paused flag directly, without a change notification. */
  readonly pause: () => void;
  readonly resume: () => void;
}

/** The services a game screen uses; the process-wide ones in the app. */
export interface GameScreenServices {
  readonly analytics: GameScreenAnalytics;
  readonly ads: GameScreenAds;
  readonly sound: PausableSound;
  readonly lifecycle: { observe(observer: (state: AppLifecycleState) => void): () => void };
  /** The stored "tutorial_completed" flag. */
  readonly readTutorialCompleted: () => boolean;
  readonly startPeriodic: StartPeriodic;
  /** Runs a task after the current one. */
  readonly queueTask: (task: () => void) => void;
  /** Runs after the next frame has been drawn; returns its cancel. */
  readonly afterFrame: (task: () => void) => () => void;
}

export interface GameScreenHooks {
  /** Shows the texts the battle reported in the message list dialog. */
  readonly showMessages: (texts: readonly string[]) => void;
  /** Opens the in-game menu over the battle; absent until the menu exists. */
  readonly openInGameMenu?: (request: InGameMenuRequest) => void;
  /** Makes the tutorial's controller for a tutorial battle. */
  readonly createTutorial?: (game: GameScreenGame) => GameScreenTutorial;
  /** The tutorial's steps in the language of the moment the battle became ready. */
  readonly tutorialSteps?: () => readonly TutorialStep[];
}

/** The game-start report's map size: the campaign's radius, 45 without one. */
export function mapSizeOf(setup: GameSetup): number {
  return setup.campaign.mapRadius ?? DEFAULT_MAP_RADIUS;
}

/**
 * The screen-level duties of one battle: the ready flag, the game-start analytics, the tutorial's
 * start, the timed interstitial, the app lifecycle, the back button and the message dialog.
 * Lives from the screen's init to its dispose.
 */
export class GameScreenController implements InterstitialScreen {
  readonly ready = signal(false);
  interstitialTimer: (() => void) | null = null;
  tutorial: GameScreenTutorial | null = null;
  private mounted = false;
  private stopLifecycle: (() => void) | null = null;
  private readySubscription: Subscription | null = null;
  private readonly pendingFrames = new Set<() => void>();

  constructor(
    readonly game: GameScreenGame,
    readonly isTutorial: boolean,
    private readonly services: GameScreenServices,
    private readonly hooks: GameScreenHooks,
  ) {}

  get ads(): GameScreenAds {
    return this.services.ads;
  }
  get sound(): PausableSound {
    return this.services.sound;
  }
  get startPeriodic(): StartPeriodic {
    return this.services.startPeriodic;
  }
  get isMounted(): boolean {
    return this.mounted;
  }

  initState(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.stopLifecycle = this.services.lifecycle.observe((state) =>
      onGameScreenLifecycle(this, state),
    );
    if (this.isTutorial && this.hooks.createTutorial) {
      this.tutorial = this.hooks.createTutorial(this.game);
      this.game.tutorialController = this.tutorial;
    }
    this.game.messageCallback = (texts) => this.onMessages(texts);
    this.readySubscription = this.game.bus.on(GameReadyEvent).listen(() => this.onGameReady());
  }

  onGameReady(): void {
    if (!this.mounted) return;
    this.ready.value = true;
    const { analytics } = this.services;
    void analytics.logScreen('game');
    const setup = this.game.setup;
    if (setup !== null) {
      void analytics.logGameStart({
        campaignId: setup.campaign.id,
        countryId: setup.playerCountryId,
        difficulty: setup.difficulty,
        fogEnabled: setup.fogOfWarEnabled,
        mapSize: mapSizeOf(setup),
      });
      void analytics.setUserProperties({
        preferredDifficulty: setup.difficulty,
        preferredCountry: setup.playerCountryId,
        hasCompletedTutorial: this.services.readTutorialCompleted(),
      });
    }
    if (this.tutorial !== null && this.mounted) {
      this.services.queueTask(() => {
        if (this.mounted) this.tutorial?.start(this.hooks.tutorialSteps?.());
      });
    }
    startInterstitialTimer(this);
  }

  /** The system back button: the in-game menu once the battle is ready, nothing while loading. */
  onBackRequested(): void {
    this.openInGameMenu();
  }

  /** Whether the HUD shows its menu buttons: only where the app gives a menu. */
  get hasInGameMenu(): boolean {
    return this.hooks.openInGameMenu !== undefined;
  }

  /** Opens the pause menu over the ready battle; the HUD's menu buttons and the back button. */
  openInGameMenu(): void {
    if (!this.ready.peek() || !this.hooks.openInGameMenu) return;
    const game = this.game;
    const world = game.world;
    const countries = world.countries;
    // The results over a finished battle settle its rewards and have their own ways on.
    if (countries.resultReady && !world.isTutorial) return;
    // The player's own pause (or the tutorial's) outlasts the menu.
    let pausedBefore = countries.paused;
    this.hooks.openInGameMenu({
      campaignInstanceId: game.campaignInstanceId,
      world: game.world,
      setFpsLimit: (fps) => game.setFpsLimit(fps),
      applyGraphicsQuality: (level) => game.applyGraphicsQuality(level),
      pause: () => {
        pausedBefore = countries.paused;
        countries.paused = true;
      },
      resume: () => {
        countries.paused = pausedBefore;
      },
    });
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    cancelInterstitialTimer(this);
    this.readySubscription?.cancel();
    this.readySubscription = null;
    this.tutorial?.dispose();
    this.tutorial = null;
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
    this.game.tutorialController = null;
    this.game.messageCallback = null;
    this.ready.value = false;
  }

  private onMessages(texts: readonly string[]): void {
    if (!this.mounted || texts.length === 0) return;
    const cancel = this.services.afterFrame(() => {
      this.pendingFrames.delete(cancel);
      if (this.mounted) this.hooks.showMessages(texts);
    });
    this.pendingFrames.add(cancel);
  }
}
