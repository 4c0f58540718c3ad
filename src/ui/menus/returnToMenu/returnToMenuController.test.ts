/*
 * Checks the order and timing of the way back to the menu, with fake services that write what they
 * are asked into arrays. The fixture builds a controller around those arrays; a test starts it,
 * moves the fake clock by the exported durations and compares what was recorded. No real second
 * passes, and the limits are tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameResult } from '../../../world';
import {
  MENU_AUDIO_TIMEOUT_MS,
  RETURN_SCREEN_MS,
  ReturnToMenuController,
  type ReturnProgression,
  type ReturnToMenuArgs,
} from './returnToMenuController';

beforeEach(() => {
  // The fixture passes no timers, so the controller uses the global ones, and these must be faked
  // before start() sets its first timeout.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fakes never look inside the result; it only has to be defined for the controller to count
 * it.
 */
const result = { playerWon: true } as unknown as GameResult;

/**
 * Overrides in progression replace the defaults, which report one completed quest and no tutorial
 * quest. An override of evaluateGameEnd therefore no longer records 'evaluate'.
 */
function fixture(
  args: ReturnToMenuArgs,
  progression: Partial<ReturnProgression> = {},
  enterMenuAudio: () => Promise<void> = () => Promise.resolve(),
) {
  const events: string[] = [];
  const opened: (readonly string[])[] = [];
  const errors: unknown[] = [];
  const controller = new ReturnToMenuController(
    {
      sound: {
        setMusicContext: (track) => void events.push(`music ${track}`),
        enterMenuAudio: () => {
          events.push('enter menu audio');
          return enterMenuAudio();
        },
      },
      progression: {
        evaluateGameEnd: () => {
          events.push('evaluate');
          return Promise.resolve({ completedQuestIds: ['first_victory'] });
        },
        completeTutorialQuest: () => Promise.resolve(null),
        ...progression,
      },
      reportError: (error) => void errors.push(error),
      openMainMenu: (ids) => void opened.push(ids),
    },
    args,
  );
  return { controller, events, opened, errors };
}

describe('the way back to the main menu', () => {
  it('readies the menu sounds, waits a second, then opens the menu with the given quests', async () => {
    const { controller, events, opened } = fixture({ questIds: ['first_victory'] });
    controller.start();
    // Both calls happen inside start() itself, before anything is awaited, so they are visible
    // without moving the clock.
    expect(events).toEqual(['music menu', 'enter menu audio']);
    await vi.advanceTimersByTimeAsync(RETURN_SCREEN_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Quests the results dialog counted are not counted again.
    expect([events, opened]).toEqual([['music menu', 'enter menu audio'], [['first_victory']]]);
  });

  it('counts a finished battle whose results were never shown', async () => {
    const { controller, events, opened } = fixture({ result });
    controller.start();
    await vi.advanceTimersByTimeAsync(RETURN_SCREEN_MS);
    expect(events).toContain('evaluate');
    expect(opened).toEqual([['first_victory']]);
  });

  // The first two rows give neither result nor quests, so the list holds just what the tutorial
  // call returns. The third already has the id, which must not appear twice.
  it.each([
    ['the tutorial, the first time', {}, 'complete_tutorial', ['complete_tutorial']],
    ['the tutorial, later', {}, null, []],
    [
      'the tutorial quest the results dialog already reported',
      { questIds: ['complete_tutorial'] },
      'complete_tutorial',
      ['complete_tutorial'],
    ],
  ])('completes %s', async (_name, args: ReturnToMenuArgs, tutorialId, expected) => {
    const { controller, opened } = fixture(args, {
      completeTutorialQuest: () => Promise.resolve(tutorialId),
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(RETURN_SCREEN_MS);
    expect(opened).toEqual([expected]);
  });

  // The sounds never settle, so the wait is 4000 ms for the timeout plus 1000 ms for the ring. The
  // timeout itself is not reported as an error.
  it('never hangs: sounds that do not start are given up on, and failures are reported', async () => {
    const { controller, opened, errors } = fixture(
      { result },
      {
        evaluateGameEnd: () => Promise.reject(new Error('store closed')),
        completeTutorialQuest: () => Promise.reject(new Error('store closed too')),
      },
      () => new Promise<void>(() => {}),
    );
    controller.start();
    await vi.advanceTimersByTimeAsync(MENU_AUDIO_TIMEOUT_MS + RETURN_SCREEN_MS);
    expect(opened).toEqual([[]]);
    expect(errors.map((e) => (e as Error).message)).toEqual(['store closed', 'store closed too']);
  });

  it('opens no menu once the screen is gone', async () => {
    const { controller, opened } = fixture({});
    controller.start();
    await vi.advanceTimersByTimeAsync(RETURN_SCREEN_MS / 2);
    // Disposing halfway, at 500 ms, clears the pending timer.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(RETURN_SCREEN_MS * 5);
    expect(opened).toEqual([]);
  });
});
