// @vitest-environment jsdom
import { signal } from '@preact/signals';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnalyticsService,
  LocalAnalyticsSink,
  LocalCrashReporter,
  fakeAdService,
  type AnalyticsRecord,
} from '../../app/testing';
import {
  DifficultyLevel,
  DiplomacyManager,
  GameReadyEvent,
  ResearchSystem,
  type CampaignDefinition,
  type GameSetup,
  type GameWorld,
} from '../../world';
import type { AppLifecycleState } from '../../platform';
import {
  BackButton,
  BackButtonContext,
  OverlayHostContext,
  OverlayLayer,
  OverlayStack,
} from '../kit';
import {
  GameScreen,
  MESSAGE_LIST_TITLE,
  type GameScreenBattle,
  type MountEngine,
} from './GameScreen';
import {
  GameScreenController,
  type GameLoadProgress,
  type GameScreenServices,
  type GameScreenTutorial,
} from './gameScreenController';
import { InEnglish, fixtureBattle } from './hud/hudTestKit';
import type { InputMode } from './hud';

// Unmounts the rendered tree after each test; a screen left in the document would make the next
// test's queries find two elements.
afterEach(cleanup);

/**
 * Holds just the id and the map radius that the start reports are checked for. The cast hides the
 * other fields, so code that reads more of the campaign needs them added here.
 */
function campaign(mapRadius: number | null): CampaignDefinition {
  return { id: 'ww1_1914', mapRadius } as unknown as CampaignDefinition;
}

/**
 * The choices of a newly started battle. Tests pass null in its place for a restored one.
 */
const newGame: GameSetup = {
  campaign: campaign(null),
  playerCountryId: 'france',
  difficulty: DifficultyLevel.general,
  fogOfWarEnabled: true,
};

/**
 * Built on the battle's own bus and lists, so that diplomacy, research and the HUD all work on the
 * same countries.
 */
function battleDiplomacy(battle: ReturnType<typeof fixtureBattle>): DiplomacyManager {
  const diplomacy = new DiplomacyManager(battle.bus);
  diplomacy.init(battle.cities, battle.countries, battle.units);
  return diplomacy;
}

/** A battle whose load the test finishes or fails by hand. */
function fakeGame(setup: GameSetup | null = newGame) {
  const battle = fixtureBattle();
  const world = {
    countries: battle.countries,
    units: battle.units,
    cities: battle.cities,
    diplomacy: battleDiplomacy(battle),
    research: new ResearchSystem(battle.countries, battle.bus),
    bus: battle.bus,
  } as unknown as GameWorld;
  // The promise executor runs at once, so both functions are set before fakeGame returns; the
  // exclamation marks tell the type checker so.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const loaded = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // Checked against the interface with satisfies and not annotated with it, so the mocks keep
  // their own types and tests can inspect their calls.
  const game = {
    bus: battle.bus,
    setup,
    campaignInstanceId: 'campaign_x',
    loadProgress: signal<GameLoadProgress>({ fraction: 0, text: 'Preparing...' }),
    hasWorld: true,
    world,
    tool: signal<InputMode>('pan'),
    pathDraft: { clear: vi.fn() },
    tutorialController: null as GameScreenTutorial | null,
    messageCallback: null as ((texts: readonly string[]) => void) | null,
    onLoad: vi.fn(() => loaded),
    teardown: vi.fn(),
    setFpsLimit: vi.fn(),
    applyGraphicsQuality: vi.fn(),
  } satisfies GameScreenBattle;
  // Progress only moves forward: a report at or below the current fraction is dropped together
  // with its text.
  const progress = (text: string, fraction: number) => {
    if (fraction > game.loadProgress.value.fraction) game.loadProgress.value = { fraction, text };
  };
  /** The load's end: the ready event as the load sequence emits it, then its completion. */
  const ready = async () => {
    progress('Ready for battle!', 1);
    // The event goes out before the load promise resolves, so ready handlers run while the load is
    // still pending.
    battle.bus.emit(GameReadyEvent.instance);
    finish();
    // Waiting inside act lets the screen's own continuation of the load run and its views update
    // before the test looks at them.
    await act(async () => {
      await loaded;
    });
  };
  return { game, battle, progress, ready, fail };
}

/**
 * Services whose timers, tasks and frames are plain lists. Nothing in them runs by itself: a test
 * takes an entry out and calls it, which makes the order of events exact.
 */
function fakeServices() {
  const sink = new LocalAnalyticsSink();
  const crash = new LocalCrashReporter();
  const lifecycleObservers: ((state: AppLifecycleState) => void)[] = [];
  const timers: { ms: number; tick: () => void; cancelled: boolean }[] = [];
  const tasks: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const sound = { pauseAll: vi.fn(), resumeAll: vi.fn() };
  const services: GameScreenServices = {
    analytics: new AnalyticsService(sink, () => 0, crash),
    ads: fakeAdService().ads,
    sound,
    lifecycle: {
      observe(observer) {
        // Observers are taken out again on unsubscribing, so an empty list shows that the
        // controller let go of the lifecycle.
        lifecycleObservers.push(observer);
        return () => lifecycleObservers.splice(lifecycleObservers.indexOf(observer), 1);
      },
    },
    readTutorialCompleted: () => true,
    startPeriodic(ms, tick) {
      // A cancelled timer stays in the list with its mark, and the running helper filters it out.
      // The tick is kept but not called on a schedule.
      const timer = { ms, tick, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    queueTask: (task) => tasks.push(task),
    // Cancelling removes the waiting frame, so a test can tell a cancelled frame from one that is
    // still due.
    afterFrame: (task) => {
      frames.push(task);
      return () => frames.splice(frames.indexOf(task), 1);
    },
  };
  const running = () => timers.filter((t) => !t.cancelled);
  const goTo = (...states: AppLifecycleState[]) => {
    // Each state reaches the observers before the next one is sent. The list is copied first, so
    // an observer that unsubscribes while being told does not make the loop skip another.
    for (const s of states) for (const o of [...lifecycleObservers]) o(s);
  };
  const records = (kind: AnalyticsRecord['kind']) =>
    sink.buffer.filter((r) => r.kind === kind).map((r) => r.name);
  return {
    services,
    sink,
    crash,
    running,
    goTo,
    tasks,
    frames,
    sound,
    records,
    lifecycleObservers,
  };
}

/**
 * An engine that starts at once and draws nothing, for tests that are about the views around it.
 */
const mountNothing: MountEngine = () => Promise.resolve({ destroy: vi.fn() });

function renderScreen(
  game: GameScreenBattle,
  services: GameScreenServices,
  extra: {
    mountEngine?: MountEngine;
    back?: BackButton;
    overlays?: OverlayStack;
    onLeaveAfterError?: () => void;
  } = {},
) {
  // Fresh for each render unless the test brings its own, so open overlays and back handlers do
  // not carry over between tests.
  const overlays = extra.overlays ?? new OverlayStack();
  const back = extra.back ?? new BackButton(window);
  // The overlay layer stands beside the screen and shares its host; sheets and dialogs opened by
  // the screen appear there, where the queries can find them.
  return render(
    <InEnglish>
      <OverlayHostContext.Provider value={overlays}>
        <BackButtonContext.Provider value={back}>
          <GameScreen
            game={game}
            services={services}
            mountEngine={extra.mountEngine ?? mountNothing}
            onLeaveAfterError={extra.onLeaveAfterError}
          />
          <OverlayLayer host={overlays} />
        </BackButtonContext.Provider>
      </OverlayHostContext.Provider>
    </InEnglish>,
  );
}

describe('game screen views', () => {
  it('shows the loading view from "Preparing..." with an indeterminate ring, then the HUD', async () => {
    const { game, progress, ready } = fakeGame();
    const { services } = fakeServices();
    renderScreen(game, services);
    // An empty async act lets the engine's promise settle. The load starts only after that, so the
    // checks below would come too early without it.
    await act(async () => {});
    expect(game.onLoad).toHaveBeenCalledOnce();
    expect(screen.getByTestId('game-loading-text').textContent).toBe('Preparing...');
    expect(screen.getByTestId('game-loading-percent').textContent).toBe('0%');
    expect(screen.getByRole('progressbar').dataset.indeterminate).toBe('true');
    // The first report at 0.0 does not replace the first text.
    void act(() => progress('Loading assets...', 0.0));
    expect(screen.getByTestId('game-loading-text').textContent).toBe('Preparing...');
    // Just under ten percent: the figure is cut down to 9%, not rounded up to 10%. Any progress
    // above zero also ends the indeterminate ring.
    void act(() => progress('Generating map...', 0.0999));
    expect(screen.getByTestId('game-loading-percent').textContent).toBe('9%');
    expect(screen.getByRole('progressbar').dataset.indeterminate).toBeUndefined();
    expect(screen.queryByTestId('game-hud')).toBeNull();
    await ready();
    expect(screen.queryByTestId('game-loading')).toBeNull();
    expect(screen.getByTestId('game-hud')).toBeTruthy();
    expect(screen.getByTestId('hud-toolbar')).toBeTruthy();
    expect(screen.getByTestId('game-screen').dataset.ready).toBe('true');
  });

  it('shows the error view with the failure and never becomes ready', async () => {
    // Keeps the provoked failure out of the test output; the spy is restored at the end of the
    // test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game, fail } = fakeGame();
    const { services, running } = fakeServices();
    renderScreen(game, services);
    // The extra turn of the microtask queue lets the rejection reach the screen before act applies
    // the updates.
    await act(async () => {
      fail(new Error('The campaign has no countries.'));
      await Promise.resolve();
    });
    // The view shows the error as a string, hence the "Error: " in front of the message.
    expect(screen.getByTestId('game-error').textContent).toBe(
      'Error: The campaign has no countries.',
    );
    expect(screen.queryByTestId('game-loading')).toBeNull();
    expect(screen.queryByTestId('game-hud')).toBeNull();
    // The ad timer belongs to the ready event, which a failed load does not emit.
    expect(running()).toHaveLength(0);
    error.mockRestore();
  });

  it('shows the error view when the engine cannot start, and tears the battle down on leaving', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game } = fakeGame();
    const { services } = fakeServices();
    const view = renderScreen(game, services, {
      mountEngine: () => Promise.reject(new Error('WebGL is not available.')),
    });
    await act(async () => {});
    expect(screen.getByTestId('game-error').textContent).toBe('Error: WebGL is not available.');
    // The engine comes first, so its failure means that the load is not even begun.
    expect(game.onLoad).not.toHaveBeenCalled();
    view.unmount();
    // The battle must be released although it was never loaded.
    expect(game.teardown).toHaveBeenCalled();
    error.mockRestore();
  });

  it('offers a way back to the main menu from the error view when given one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game, fail } = fakeGame();
    const { services } = fakeServices();
    const left = vi.fn();
    // The button depends on this callback being passed; the other error tests leave it out.
    renderScreen(game, services, { onLeaveAfterError: left });
    await act(async () => {
      fail(new Error('Save is broken.'));
      await Promise.resolve();
    });
    const leave = screen.getByTestId('game-error-leave');
    expect(leave.textContent).toBe('MAIN MENU');
    void act(() => leave.click());
    expect(left).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('the toolbar switch and the battle tool follow each other', async () => {
    const { game, ready } = fakeGame();
    const { services } = fakeServices();
    renderScreen(game, services);
    await act(async () => {});
    await ready();
    // The battle starts with the pan tool, so one click selects. The second half goes the other
    // way: the test writes the signal and the switch has to follow.
    void act(() => screen.getByTestId('mode-toggle').click());
    expect(game.tool.value).toBe('select');
    expect(screen.getByTestId('mode-toggle').dataset.mode).toBe('select');
    void act(() => {
      game.tool.value = 'pan';
    });
    expect(screen.getByTestId('mode-toggle').dataset.mode).toBe('pan');
  });

  it("the toolbar's Capital button opens the capital panel as a sheet", async () => {
    const { game, ready } = fakeGame();
    const { services } = fakeServices();
    renderScreen(game, services);
    await act(async () => {});
    await ready();
    expect(screen.getByTestId('toolbar-capital').textContent).toContain('Capital');
    await act(() => screen.getByTestId('toolbar-capital').click());
    // The panel's code comes on demand: its first import is transformed on the spot, which takes
    // more than the default second on a busy machine.
    expect(await screen.findByTestId('capital-panel', {}, { timeout: 10_000 })).toBeTruthy();
    expect(document.querySelector('[data-role="panel-header"]')!.textContent).toContain(
      'Capital HQ',
    );
  });

  it('shows the reported texts in the message list after the next frame', async () => {
    const { game, ready } = fakeGame();
    const { services, frames } = fakeServices();
    renderScreen(game, services);
    await act(async () => {});
    await ready();
    // The screen puts its callback on the game, and the load reports through it. The report only
    // queues a frame, so no dialog is there yet.
    game.messageCallback?.(['flag_x.png could not be decoded']);
    expect(screen.queryByTestId('message-list-dialog')).toBeNull();
    expect(frames).toHaveLength(1);
    // Runs the queued frame by hand, inside act because it opens the dialog.
    void act(() => frames.shift()?.());
    expect(screen.getByTestId('message-list-dialog').textContent).toContain(MESSAGE_LIST_TITLE);
    expect(screen.getByTestId('message-list-dialog').textContent).toContain(
      'flag_x.png could not be decoded',
    );
  });

  it('takes every back press; the battle underneath is never left by it', async () => {
    const { game, ready } = fakeGame();
    const { services } = fakeServices();
    const back = new BackButton(window);
    const outer = vi.fn(() => true);
    // Registered before the screen, so it lies beneath the screen's own handler and would hear a
    // press that the screen let through.
    back.register(outer);
    renderScreen(game, services, { back });
    await act(async () => {});
    // Pressed while still loading: no menu can open yet, but the press must count as handled all
    // the same.
    expect(back.dispatch()).toBe(true);
    await ready();
    expect(back.dispatch()).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    back.dispose();
  });
});

describe('game screen controller', () => {
  // Builds and initialises a controller without rendering, with fakes for all it talks to. Message
  // lists are collected in shown, and menu requests are the calls of menus.
  function controllerFor(setup: GameSetup | null = newGame, tutorial?: GameScreenTutorial) {
    const fake = fakeGame(setup);
    const kit = fakeServices();
    const shown: (readonly string[])[] = [];
    const menus = vi.fn();
    const controller = new GameScreenController(fake.game, tutorial !== undefined, kit.services, {
      showMessages: (texts) => shown.push(texts),
      openInGameMenu: menus,
      createTutorial: tutorial ? () => tutorial : undefined,
    });
    // Must run before a test emits the ready event, because the controller's subscriptions are
    // made here.
    controller.initState();
    return { ...fake, ...kit, controller, shown, menus };
  }

  it('on the ready event: ready, the "game" screen, the start reports, then the ad timer', () => {
    const { controller, battle, sink, crash, running } = controllerFor({
      ...newGame,
      campaign: campaign(35),
    });
    expect(controller.ready.value).toBe(false);
    battle.bus.emit(GameReadyEvent.instance);
    expect(controller.ready.value).toBe(true);
    // The order is part of the check: the screen view comes first, and game_start is read by its
    // position below.
    expect(sink.buffer.map((r) => `${r.kind}:${r.name}`)).toEqual([
      'screen:game',
      'event:level_start',
      'event:game_start',
      'userProperty:preferred_difficulty',
      'userProperty:preferred_country',
      'userProperty:has_completed_tutorial',
    ]);
    // The map size is the campaign's radius and stays a number, while the fog flag is sent as the
    // text 'true'.
    expect(sink.buffer[2]).toMatchObject({
      params: { difficulty: 'general', map_size: 35, fog_enabled: 'true', country: 'france' },
    });
    expect(crash.breadcrumbs).toEqual([
      { kind: 'breadcrumb', text: 'screen: game' },
      { kind: 'customKey', name: 'campaign_id', value: 'ww1_1914' },
      { kind: 'customKey', name: 'difficulty', value: 'general' },
      { kind: 'customKey', name: 'player_country', value: 'france' },
    ]);
    // The last record is has_completed_tutorial, and its value comes from the fake
    // readTutorialCompleted.
    expect(sink.buffer.at(-1)).toMatchObject({ value: 'true' });
    // One timer of ten minutes, started by the ready event.
    expect(running().map((t) => t.ms)).toEqual([600_000]);
  });

  it('a restored battle reports only the screen view, and still starts the ad timer', () => {
    // Without a setup there are no starting choices to report, so the events and user properties
    // stay empty.
    const { battle, records, running } = controllerFor(null);
    battle.bus.emit(GameReadyEvent.instance);
    expect(records('screen')).toEqual(['game']);
    expect(records('event')).toEqual([]);
    expect(records('userProperty')).toEqual([]);
    expect(running()).toHaveLength(1);
  });

  it('starts the tutorial in a task after the ready handler, unless disposed first', () => {
    const fakeTutorial = () => ({
      isActive: false,
      notifyAction: vi.fn(),
      notifyPathDrawn: vi.fn(),
      notifyLasso: vi.fn(),
      notifyModeToggled: vi.fn(),
      start: vi.fn(),
      dispose: vi.fn(),
    });
    const tutorial = fakeTutorial();
    const first = controllerFor(newGame, tutorial);
    // The tutorial is on the game as soon as the controller is initialised, before the battle is
    // ready.
    expect(first.game.tutorialController).toBe(tutorial);
    first.battle.bus.emit(GameReadyEvent.instance);
    // The ready handler only queues the start; the task taken from the list below performs it.
    expect(tutorial.start).not.toHaveBeenCalled();
    first.tasks.shift()?.();
    expect(tutorial.start).toHaveBeenCalledOnce();

    const late = fakeTutorial();
    const second = controllerFor(newGame, late);
    second.battle.bus.emit(GameReadyEvent.instance);
    // Disposed between the ready event and the queued task. Running the leftover task must not
    // start a tutorial that has already been disposed.
    second.controller.dispose();
    second.tasks.shift()?.();
    expect(late.start).not.toHaveBeenCalled();
    expect(late.dispose).toHaveBeenCalledOnce();
  });

  it('pauses the sound and the ad timer away from the app, and restarts both on return', () => {
    const { battle, goTo, running, sound, game } = controllerFor();
    battle.bus.emit(GameReadyEvent.instance);
    // Leaving passes through three states in a row. The number of pause calls is left open, but
    // the timer has to be gone at the end.
    goTo('inactive', 'hidden', 'paused');
    expect(sound.pauseAll).toHaveBeenCalled();
    expect(running()).toHaveLength(0);
    // The first step back, 'inactive', must not restart anything yet, so exactly one resume is
    // expected, on 'resumed'.
    goTo('inactive', 'resumed');
    expect(sound.resumeAll).toHaveBeenCalledOnce();
    // One and not two: the cancelled timer is replaced by a new one, so the waiting time does not
    // double up.
    expect(running()).toHaveLength(1);
    // The world's own pause flag is the player's, never the lifecycle's.
    expect(game.world.countries.paused).toBe(false);
  });

  it('opens the in-game menu on back only once ready; its hooks pause without notifying', () => {
    const { controller, battle, menus, game } = controllerFor();
    controller.onBackRequested();
    expect(menus).not.toHaveBeenCalled();
    battle.bus.emit(GameReadyEvent.instance);
    controller.onBackRequested();
    expect(menus).toHaveBeenCalledOnce();
    // The controller hands the menu a request with its own pause and resume hooks; the test calls
    // them in the menu's place.
    const request = menus.mock.calls[0]![0] as { pause(): void; resume(): void };
    const listener = vi.fn();
    game.world.countries.addListener(listener);
    request.pause();
    expect(game.world.countries.paused).toBe(true);
    request.resume();
    expect(game.world.countries.paused).toBe(false);
    // The flag went on and off again, yet the listener on the countries heard nothing of either
    // change.
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves a battle the player had paused paused when its menu closes', () => {
    const { controller, battle, menus, game } = controllerFor();
    battle.bus.emit(GameReadyEvent.instance);
    // The player's pause is set before the menu opens. Resume has to bring back the state found
    // then, here true, and not simply clear the flag.
    game.world.countries.paused = true;
    controller.openInGameMenu();
    const request = menus.mock.calls[0]![0] as { pause(): void; resume(): void };
    request.pause();
    request.resume();
    expect(game.world.countries.paused).toBe(true);
  });

  it('opens no menu over the results of a finished battle, and again once play goes on', () => {
    const { controller, battle, menus, game } = controllerFor();
    battle.bus.emit(GameReadyEvent.instance);
    // The finished result blocks both ways in, the back press and the direct call.
    game.world.countries.resultReady = true;
    controller.onBackRequested();
    controller.openInGameMenu();
    expect(menus).not.toHaveBeenCalled();
    // The flag is looked at on each call, so clearing it is enough; no second ready event is
    // needed.
    game.world.countries.resultReady = false;
    controller.openInGameMenu();
    expect(menus).toHaveBeenCalledOnce();
  });

  it('drops a message list reported after dispose or an empty one', () => {
    const { controller, game, frames, shown } = controllerFor();
    // Kept in a variable because dispose sets the game's field to null, while a slow load may
    // still hold the old function.
    const callback = game.messageCallback!;
    callback([]);
    expect(frames).toHaveLength(0);
    callback(['a']);
    // The list with 'a' is still waiting for its frame, and dispose cancels it. The later call
    // with 'b' must not queue a new one.
    controller.dispose();
    expect(frames).toHaveLength(0);
    callback(['b']);
    expect(shown).toEqual([]);
  });

  it('dispose undoes the init: no lifecycle, no timer, no ready event, no callbacks', () => {
    const { controller, battle, running, lifecycleObservers, game } = controllerFor();
    battle.bus.emit(GameReadyEvent.instance);
    controller.dispose();
    expect(lifecycleObservers).toHaveLength(0);
    expect(running()).toHaveLength(0);
    expect(game.messageCallback).toBeNull();
    expect(game.tutorialController).toBeNull();
    // Dispose also takes ready back to false, which gives the next step its meaning: a handler
    // still on the bus would turn it true again.
    expect(controller.ready.value).toBe(false);
    battle.bus.emit(GameReadyEvent.instance);
    expect(controller.ready.value).toBe(false);
  });
});
