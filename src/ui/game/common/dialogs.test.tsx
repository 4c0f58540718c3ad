// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButton, OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import { showConfirmDialog } from './ConfirmDialog';
import { showMessageListDialog } from './MessageListDialog';

beforeEach(() => {
  // Timeouts and animation frames move only when a test advances them, while promises stay real
  // and still have to be awaited.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during unmount is still
  // looked up among the faked ones.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts an overlay layer, opens the quit dialog on its host and records sounds and the answer.
 * The tests get the host too, so they can close the dialog from outside.
 */
function setUp() {
  const host = new OverlayStack();
  const sounds: string[] = [];
  render(
    <UiSoundContext.Provider value={(s) => sounds.push(s)}>
      <OverlayLayer host={host} />
    </UiSoundContext.Provider>,
  );
  // A third value next to true and false, so an unanswered dialog can't pass for a refused one.
  let answer: boolean | 'pending' = 'pending';
  void act(() => {
    // The promise is not awaited here: it settles only once the dialog is closed, so waiting would
    // block the set-up.
    void showConfirmDialog(
      host,
      'QUIT BATTLE?',
      'Progress since the last save is lost.',
      'QUIT',
      'STAY',
    ).then((a) => (answer = a));
  });
  const settle = async (): Promise<void> => {
    await act(async () => {
      // The async form also lets promise callbacks run between timers, which the recorded answer
      // depends on.
      await vi.advanceTimersByTimeAsync(150);
    });
  };
  // The answer is handed out as a function because it changes later; a plain value would stay
  // 'pending' in the test.
  return { host, sounds, answer: () => answer, settle };
}

describe('showConfirmDialog', () => {
  it('shows the title, the message and both labels over the in-game barrier', () => {
    setUp();
    expect(screen.getByText('QUIT BATTLE?')).toBeTruthy();
    expect(screen.getByText('Progress since the last save is lost.')).toBeTruthy();
    expect(screen.getByTestId('confirm-dialog-cancel').textContent).toBe('STAY');
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(confirm.textContent).toBe('QUIT');
    // The DOM reports colours in rgb notation, whatever form the component wrote them in.
    expect(confirm.style.color).toBe('rgb(231, 76, 60)');
    expect(confirm.style.border).toBe('1px solid rgb(231, 76, 60)');
    const barrier = document.querySelector<HTMLElement>('[data-role="barrier"]');
    expect(barrier?.style.background).toBe('rgba(16, 20, 16, 0.8)');
    expect(screen.getByTestId('confirm-dialog').style.width).toBe('320px');
  });

  // Only the confirm button answers true; the other three ways give false. The two buttons play a
  // click, while a tap outside and the back button stay silent.
  it.each([
    { how: 'the confirm button', expected: true, sound: ['button0'] },
    { how: 'the cancel button', expected: false, sound: ['button0'] },
    { how: 'a tap outside', expected: false, sound: [] },
    { how: 'the back button', expected: false, sound: [] },
  ])('answers $expected when closed by $how', async ({ how, expected, sound }) => {
    const { host, sounds, answer, settle } = setUp();
    if (how === 'the confirm button') fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    if (how === 'the cancel button') fireEvent.click(screen.getByTestId('confirm-dialog-cancel'));
    if (how === 'a tap outside') {
      // The click goes straight to the frame element, so its target is the frame and not something
      // inside the dialog.
      const frame = document.querySelector<HTMLElement>('[data-role="dialog-frame"]');
      if (frame) fireEvent.click(frame);
    }
    if (how === 'the back button') {
      // Wired to the same host that holds the dialog, so dispatching it dismisses the dialog as
      // the top overlay. It is disposed here because the shared clean-up knows nothing of it.
      const back = new BackButton(window, () => host.dismissTop());
      void act(() => void back.dispatch());
      back.dispose();
    }
    // Both the answer and the removal of the dialog are checked only after the 150 ms have passed.
    await settle();
    expect(answer()).toBe(expected);
    expect(sounds).toEqual(sound);
    expect(screen.queryByText('QUIT BATTLE?')).toBeNull();
  });

  it('falls back to a cancel label of its own', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    void act(() => {
      // The fifth argument is left out on purpose, which is what brings up the default label.
      void showConfirmDialog(host, 'SELL?', 'The house is sold.', 'SELL');
    });
    expect(screen.getByTestId('confirm-dialog-cancel').textContent).toBe('Cancel');
    // Lets timers started by opening run inside `act` before the test ends.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  });
});

describe('showMessageListDialog', () => {
  it.each(['the dismiss button', 'a tap outside'])(
    'lists every text and completes when closed by %s',
    async (how) => {
      const host = new OverlayStack();
      const sounds: string[] = [];
      render(
        <UiSoundContext.Provider value={(s) => sounds.push(s)}>
          <OverlayLayer host={host} />
        </UiSoundContext.Provider>,
      );
      // This dialog gives no answer, so the test only notes that its promise has completed.
      let closed = false;
      void act(() => {
        void showMessageListDialog(host, ['flag_x.png failed', 'skin_y.png failed'], 'ERRORS').then(
          () => (closed = true),
        );
      });
      expect(screen.getByText('ERRORS')).toBeTruthy();
      const list = document.querySelector<HTMLElement>('[data-role="message-list"]');
      // One child element for each message passed in.
      expect(list?.children).toHaveLength(2);
      expect(list?.style.maxHeight).toBe('200px');
      expect(screen.getByTestId('message-list-dismiss').textContent).toBe('DISMISS');
      // Both ways of closing must complete the promise, but only the button makes a sound.
      if (how === 'a tap outside') {
        const frame = document.querySelector<HTMLElement>('[data-role="dialog-frame"]');
        if (frame) fireEvent.click(frame);
      } else {
        fireEvent.click(screen.getByTestId('message-list-dismiss'));
      }
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
      expect(closed).toBe(true);
      expect(sounds).toEqual(how === 'a tap outside' ? [] : ['button0']);
      expect(screen.queryByText('ERRORS')).toBeNull();
    },
  );
});
