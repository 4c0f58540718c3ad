import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { lazyModule, useBackHandler, useGameMessages, useOverlays } from '../kit';
import { showMessageListDialog } from './common';
import {
  GameScreenController,
  type GameLoadProgress,
  type GameScreenGame,
  type GameScreenHooks,
  type GameScreenServices,
  type GameScreenTutorial,
} from './gameScreenController';
import { GameErrorView, GameLoadingView } from './GameLoadingView';
import { BattleHud, type BattleHudGame } from './BattleHud';
import { noBootCampQuest, type BootCampQuest, type ExitToMainMenu } from './tutorial/tutorialExits';
import type { ResultsServices } from './results';
import type * as TutorialCodeModule from './tutorial/tutorialCode';

/** The tutorial's code, as a training battle's screen is given it. */
export type TutorialCode = typeof TutorialCodeModule;

// Only a training battle needs the tutorial, so other battles open without its code.
const tutorialCode = lazyModule(() => import('./tutorial/tutorialCode'));

/** The engine's view of a battle, once it sits on the page. */
export interface MountedEngine {
  /** Leaves the battle: its teardown, then the engine and its canvas go. */
  destroy(): void;
}

/** Puts the hosted battle's engine into a page element; the load is run by the screen. */
export type MountEngine = (host: HTMLElement) => Promise<MountedEngine>;

export type GameScreenBattle = GameScreenGame & BattleHudGame;

/** The title of the list of texts a battle reports (images that failed to load). */
export const MESSAGE_LIST_TITLE = 'DATA LOADING ERRORS';

export interface GameScreenProps {
  readonly game: GameScreenBattle;
  readonly isTutorial?: boolean;
  readonly services: GameScreenServices;
  readonly mountEngine: MountEngine;
  readonly openInGameMenu?: GameScreenHooks['openInGameMenu'];
  /** Makes the tutorial's controller for a training battle, from the tutorial's code. */
  readonly createTutorial?: (game: GameScreenGame, code: TutorialCode) => GameScreenTutorial;
  readonly messageListTitle?: string;
  /** Leaves the battle for the main menu (the tutorial's skip and its end). */
  readonly exitToMainMenu?: ExitToMainMenu;
  /** Completed when the player finishes the tutorial. */
  readonly bootCamp?: BootCampQuest;
  /** What the results at the battle's end use; none in builds without results. */
  readonly results?: ResultsServices;
  /** Told the failure's text when the load fails. */
  readonly onLoadFailed?: (message: string) => void;
  /** The error view's way back to a new main menu; none shows no button there. */
  readonly onLeaveAfterError?: () => void;
}

/**
 * The screen a battle is played on: the engine's view of the battle (with the loading view and
 * the error view while it loads), then the HUD once the battle reports that it is ready. The
 * system back button never closes it: once ready it opens the in-game menu. A training battle
 * starts once the tutorial's code is in, with the loading view shown meanwhile.
 */
export function GameScreen(props: GameScreenProps) {
  const needsTutorial = props.isTutorial ?? false;
  const [code, setCode] = useState<TutorialCode | null>(() =>
    needsTutorial ? (tutorialCode.current ?? null) : null,
  );
  const [failure, setFailure] = useState<string | null>(null);
  const onFailed = useRef(props.onLoadFailed);
  onFailed.current = props.onLoadFailed;
  const waiting = needsTutorial && code === null;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    let arrived = false;
    tutorialCode.load().then(
      (loaded) => {
        arrived = true;
        if (live) setCode(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        console.error('[GameScreen] The tutorial could not be loaded:', error);
        const message = errorText(error);
        setFailure(message);
        onFailed.current?.(message);
      },
    );
    return () => {
      live = false;
      // Left before the battle's own view took it over: the battle goes here.
      if (!arrived) props.game.teardown();
    };
    // Loaded once for the screen's life.
  }, []);
  if (waiting)
    return <TutorialWait game={props.game} failure={failure} onLeave={props.onLeaveAfterError} />;
  return <BattleScreen {...props} tutorialCode={code} />;
}

/** The loading view while a training battle's tutorial code arrives; its error view if it fails. */
function TutorialWait(props: {
  readonly game: GameScreenGame;
  readonly failure: string | null;
  readonly onLeave?: () => void;
}) {
  const messages = useGameMessages();
  const { onLeave } = props;
  // As on the battle's own view, the back button does not close the screen.
  useBackHandler(() => true);
  return (
    <div
      data-testid="game-screen"
      data-ready="false"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div data-testid="game-engine-view" style={{ position: 'absolute', inset: 0 }}>
        {props.failure === null ? (
          <GameLoadingView progress={props.game.loadProgress.value} />
        ) : (
          <GameErrorView
            message={props.failure}
            leave={onLeave && { label: messages.mainMenu, onTap: onLeave }}
          />
        )}
      </div>
    </div>
  );
}

function BattleScreen(props: GameScreenProps & { readonly tutorialCode: TutorialCode | null }) {
  const { game, services, tutorialCode: code } = props;
  const overlays = useOverlays();
  const title = props.messageListTitle ?? MESSAGE_LIST_TITLE;
  const messages = useGameMessages();
  const latest = useRef(props);
  latest.current = props;
  const latestMessages = useRef(messages);
  latestMessages.current = messages;
  const controller = useMemo(
    () =>
      new GameScreenController(game, props.isTutorial ?? false, services, {
        showMessages: (texts) => void showMessageListDialog(overlays, texts, title),
        // Without a menu from the app the HUD shows no menu buttons.
        openInGameMenu: props.openInGameMenu
          ? (request) => latest.current.openInGameMenu?.(request)
          : undefined,
        createTutorial:
          props.createTutorial && code
            ? (battle) => props.createTutorial!(battle, code)
            : undefined,
        tutorialSteps: code ? () => code.buildTutorialSteps(latestMessages.current) : undefined,
      }),
    // One controller for the screen's whole life.
    [],
  );
  // Before the engine view's effect starts the load, so the ready event is heard.
  useLayoutEffect(() => {
    controller.initState();
    return () => controller.dispose();
  }, [controller]);
  useBackHandler(() => {
    controller.onBackRequested();
    return true;
  });
  const ready = controller.ready.value;
  const tutorial =
    code && controller.tutorial instanceof code.TutorialController ? controller.tutorial : null;
  const TutorialLayer = code?.TutorialLayer;
  return (
    <div
      data-testid="game-screen"
      data-ready={ready ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <GameEngineView
        game={game}
        mountEngine={props.mountEngine}
        onFailed={props.onLoadFailed}
        onLeave={props.onLeaveAfterError}
      />
      {ready && (
        <BattleHud
          game={game}
          openMenu={controller.hasInGameMenu ? () => controller.openInGameMenu() : null}
          tutorial={tutorial}
          results={props.results ?? null}
        />
      )}
      {ready && tutorial !== null && TutorialLayer && (
        <TutorialLayer
          controller={tutorial}
          countries={game.world.countries}
          exitToMainMenu={(ids) => latest.current.exitToMainMenu?.(ids)}
          bootCamp={props.bootCamp ?? noBootCampQuest}
        />
      )}
    </div>
  );
}

type EnginePhase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The engine's view: mounts the battle, runs its load once and shows the loading view until it
 * completes or the error view when it fails. Leaving the page tears the battle down.
 */
function GameEngineView(props: {
  readonly game: GameScreenGame;
  readonly mountEngine: MountEngine;
  readonly onFailed?: (message: string) => void;
  readonly onLeave?: () => void;
}) {
  const { game, onLeave } = props;
  const messages = useGameMessages();
  const host = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState<GameLoadProgress>(game.loadProgress.value);
  const [phase, setPhase] = useState<EnginePhase>({ kind: 'loading' });
  const onFailed = useRef(props.onFailed);
  onFailed.current = props.onFailed;

  useEffect(() => {
    const stopProgress = game.loadProgress.subscribe(setProgress);
    let mounted: MountedEngine | null = null;
    let left = false;
    const run = async () => {
      try {
        const element = host.current;
        if (!element) throw new Error('The battle has no place on the page.');
        mounted = await props.mountEngine(element);
        if (left) return;
        await game.onLoad();
        if (!left) setPhase({ kind: 'loaded' });
      } catch (error) {
        if (left) return;
        const message = errorText(error);
        console.error('[GameScreen] The battle could not be loaded:', error);
        setPhase({ kind: 'failed', message });
        onFailed.current?.(message);
      }
    };
    void run().finally(() => {
      // Left while the engine was still starting: it goes now.
      if (left) mounted?.destroy();
    });
    return () => {
      left = true;
      stopProgress();
      if (mounted) mounted.destroy();
      else game.teardown();
    };
    // The battle loads once, however often the screen is rebuilt.
  }, [game]);

  return (
    <div data-testid="game-engine-view" style={{ position: 'absolute', inset: 0 }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {phase.kind === 'loading' && <GameLoadingView progress={progress} />}
      {phase.kind === 'failed' && (
        <GameErrorView
          message={phase.message}
          leave={onLeave && { label: messages.mainMenu, onTap: onLeave }}
        />
      )}
    </div>
  );
}
