// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupGameMessages, parseLocaleTag } from '../../../l10n';
import {
  CountryManager,
  EventBus,
  GameWorld,
  TUTORIAL_CAMPAIGN_ID,
  type GameResult,
  type GameSetup,
} from '../../../world';
import { OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import { InEnglish } from '../hud/hudTestKit';
import type { InGameMenuRequest } from '../gameScreenController';
import { openInGameMenu } from './InGameMenu';
import type { InGameMenuServices } from './inGameMenuModel';

const en = lookupGameMessages(parseLocaleTag('en')!);

beforeEach(() => {
  // Only timeouts and animation frames are faked. Dialog transitions then wait until a test
  // advances the clock, while other time sources such as Date stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  // Unmounting comes first, so that whatever the components cancel goes to the same fake clock
  // that scheduled it.
  cleanup();
  vi.useRealTimers();
});

const wonResult: GameResult = {
  playerWon: true,
  playerCountryId: 'france',
  difficulty: 'captain',
  campaignId: 'ww1_1914',
  mapSize: 'large',
  defeatedCountries: new Set(['germany']),
  playerCapitalEliminations: new Set(['germany']),
};

interface WorldState {
  readonly tutorial?: boolean;
  readonly over?: boolean;
  readonly rewarded?: boolean;
}

/**
 * Without options this is a battle still going. The setup holds nothing but the campaign id, hence
 * the cast; that is enough for the world to count as the tutorial. A result is set only together
 * with game over.
 */
function worldOf(state: WorldState): GameWorld {
  const world = new GameWorld(new EventBus());
  world.countries = new CountryManager();
  if (state.tutorial) {
    world.setup = { campaign: { id: TUTORIAL_CAMPAIGN_ID } } as unknown as GameSetup;
  }
  world.countries.isGameOver = state.over ?? false;
  world.countries.resultsProcessed = state.rewarded ?? false;
  if (state.over) world.countries.gameResult = wonResult;
  return world;
}

/**
 * Opens the menu and returns the handles a test needs. The save option picks how the manual save
 * ends: at once and well, at once and badly, or only when the test calls finishSave.
 */
function setUp(
  options: { readonly world?: WorldState; readonly save?: 'ok' | 'fails' | 'pending' } = {},
) {
  const host = new OverlayStack();
  const world = worldOf(options.world ?? {});
  const log: string[] = [];
  // Holds the resolver of a pending save. It is null until the save button is tapped, and
  // finishSave does nothing before that.
  let finishSave: ((ok: boolean) => void) | null = null;
  const services: InGameMenuServices = {
    saveByHand: (_world, id) => {
      log.push(`save ${id}`);
      if (options.save === 'pending') {
        return new Promise((resolve) => {
          finishSave = (ok) => resolve({ ok, message: ok ? 'saved' : 'failed' });
        });
      }
      const ok = options.save !== 'fails';
      // A failed save resolves with ok false instead of rejecting, as the service's contract says
      // that it never throws.
      return Promise.resolve({ ok, message: ok ? en.campaignSaved : en.saveFailed('disk full') });
    },
    showSnack: (text, ms) => log.push(`snack ${text} ${ms}`),
    renderSettings: () => <div data-testid="embedded-settings">settings body</div>,
    quitToMenu: (result) => log.push(`quit ${result ? result.playerCountryId : 'none'}`),
  };
  const request: InGameMenuRequest = {
    campaignInstanceId: 'ww1_1914_17',
    world,
    setFpsLimit: vi.fn(),
    applyGraphicsQuality: vi.fn(),
    // Sets the real flag and also logs, so that tests can check both the state and the order of
    // the calls.
    pause: () => {
      world.countries.paused = true;
      log.push('pause');
    },
    resume: () => {
      world.countries.paused = false;
      log.push('resume');
    },
  };
  // The layer is mounted before the menu opens, so the dialog has somewhere to appear.
  render(
    <InEnglish>
      <UiSoundContext.Provider value={() => {}}>
        <OverlayLayer host={host} />
      </UiSoundContext.Provider>
    </InEnglish>,
  );
  let closed = false;
  // The promise is not awaited, because it completes only when the menu has closed; waiting here
  // would hang the test.
  void act(() => {
    void openInGameMenu(host, request, services).then(() => (closed = true));
  });
  const settle = async (): Promise<void> => {
    await act(async () => {
      // 150 ms outlasts the 100 ms transition of the menu's dialogs. The async form also lets
      // promise callbacks run between the timers.
      await vi.advanceTimersByTimeAsync(150);
    });
  };
  const tap = async (testId: string): Promise<void> => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  };
  return {
    host,
    world,
    log,
    settle,
    tap,
    closed: () => closed,
    finishSave: (ok: boolean) => finishSave?.(ok),
  };
}

/**
 * Searches inside one card, because the settings open over the menu and each card has a close
 * button of its own.
 */
function closeButtonOf(testId: string): HTMLElement {
  const button = screen
    .getByTestId(testId)
    .querySelector<HTMLElement>('[data-role="close-button"]');
  if (!button) throw new Error(`${testId} has no close button`);
  return button;
}

function labelOf(testId: string): string | null {
  return (
    screen.getByTestId(testId).querySelector('[data-role="button-label"]')?.textContent ?? null
  );
}

const menuShown = (): boolean => screen.queryByTestId('in-game-menu') !== null;

describe('the in-game menu', () => {
  it('pauses when it opens and resumes only from its close button', async () => {
    const { world, log, settle, closed } = setUp();
    expect(world.countries.paused).toBe(true);
    expect(labelOf('in-game-menu-save')).toBe(en.saveCampaign);
    expect(labelOf('in-game-menu-settings')).toBe(en.settings);
    expect(labelOf('in-game-menu-quit')).toBe(en.exitCampaign);
    fireEvent.click(closeButtonOf('in-game-menu'));
    await settle();
    // A single resume: the close button resumes in the menu and closes it with an outcome, so
    // openInGameMenu does not resume a second time.
    expect(log).toEqual(['pause', 'resume']);
    expect(world.countries.paused).toBe(false);
    expect(closed()).toBe(true);
  });

  it('resumes the battle when the back button closes it', async () => {
    const { host, world, settle, closed } = setUp();
    // Dismissing gives the dialog no outcome, and in that case openInGameMenu itself resumes the
    // battle.
    host.dismissTop();
    await settle();
    expect(world.countries.paused).toBe(false);
    expect(closed()).toBe(true);
  });

  it('shows the saving label on a disabled button while the save runs', async () => {
    const { tap, finishSave, log, world, settle } = setUp({ save: 'pending' });
    await tap('in-game-menu-save');
    expect(labelOf('in-game-menu-save')).toBe(en.savingProgress);
    // The button has no tap handler while saving, so this second click must not start another
    // save.
    fireEvent.click(screen.getByTestId('in-game-menu-save'));
    expect(log.filter((l) => l.startsWith('save'))).toEqual(['save ww1_1914_17']);
    expect(world.countries.paused).toBe(true);
    finishSave(true);
    await settle();
    expect(labelOf('in-game-menu-save')).toBe(en.saveCampaign);
    expect(log.at(-1)).toBe('snack saved 4000');
  });

  // Only a successful save marks the menu as saved and skips the question. A failed one shows its
  // notice for the same 4000 ms and leaves the question on.
  it.each([
    { save: 'ok' as const, asked: false },
    { save: 'fails' as const, asked: true },
  ])('after a save that went $save, quitting asks first: $asked', async ({ save, asked }) => {
    const { tap, log } = setUp({ save });
    await tap('in-game-menu-save');
    expect(log.at(-1)).toBe(
      save === 'ok' ? `snack ${en.campaignSaved} 4000` : `snack ${en.saveFailed('disk full')} 4000`,
    );
    await tap('in-game-menu-quit');
    expect(screen.queryByTestId('confirm-dialog') !== null).toBe(asked);
  });

  it('stays open and paused when the player cancels the quit', async () => {
    const { tap, log, world } = setUp();
    await tap('in-game-menu-quit');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain(en.exitWithoutSavingConfirm);
    await tap('confirm-dialog-cancel');
    expect(menuShown()).toBe(true);
    expect(world.countries.paused).toBe(true);
    // Neither a resume nor a quit was logged, so cancelling touched nothing outside the dialog.
    expect(log).toEqual(['pause']);
  });

  // A null result is logged as "none". The tutorial row is also over and has a result, so only the
  // tutorial check can hold it back.
  it.each([
    { name: 'a battle still going', world: {}, handed: 'none' },
    { name: 'a finished battle not yet rewarded', world: { over: true }, handed: 'france' },
    {
      name: 'a finished battle already rewarded',
      world: { over: true, rewarded: true },
      handed: 'none',
    },
    { name: 'the tutorial', world: { tutorial: true, over: true }, handed: 'none' },
  ])('quitting $name hands the return screen $handed', async ({ world, handed }) => {
    const { tap, log, closed } = setUp({ world });
    await tap('in-game-menu-quit');
    await tap('confirm-dialog-confirm');
    // The battle is resumed before the app is told to leave, and just once, since closing with the
    // quit outcome adds no second resume.
    expect(log).toEqual(['pause', 'resume', `quit ${handed}`]);
    expect(closed()).toBe(true);
    expect(menuShown()).toBe(false);
  });

  it('opens the settings over the menu and returns to it, still paused', async () => {
    const { tap, world } = setUp();
    await tap('in-game-menu-settings');
    expect(screen.getByTestId('in-game-settings').textContent).toContain('settings body');
    fireEvent.click(closeButtonOf('in-game-settings'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(screen.queryByTestId('in-game-settings')).toBeNull();
    expect(menuShown()).toBe(true);
    // Closing the settings ends their own dialog only; resuming is left to the menu below.
    expect(world.countries.paused).toBe(true);
  });
});
