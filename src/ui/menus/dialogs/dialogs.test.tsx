// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useFakeFrameTimers } from '../../kit/testing';
import { menuFixture, MenuTestRoot, type MenuFixture } from '../testing/menuTestKit';
import { showFeatureInfo } from './FeatureInfoDialog';
import { showGameModeDialog, type GameMode } from './GameModeDialog';
import { showShopPrompt } from './ShopPromptDialog';
import { showTutorialOffer } from './TutorialOfferDialog';

useFakeFrameTimers();

/**
 * Mounts an empty menu root and then opens a dialog on its overlays, returning the still pending
 * answer. The promise is wrapped in an object so that a test can tap first and await afterwards.
 */
function open<T>(show: (f: MenuFixture) => Promise<T>): {
  fixture: MenuFixture;
  answer: Promise<T>;
} {
  const fixture = menuFixture();
  render(<MenuTestRoot fixture={fixture} />);
  // The assertion holds because act runs its callback synchronously, so answer is set before the
  // return.
  let answer!: Promise<T>;
  void act(() => {
    answer = show(fixture);
  });
  return { fixture, answer };
}

/**
 * Looked up afresh on each call, since the barrier exists only while a dialog is open.
 */
const barrier = (): HTMLElement => document.querySelector<HTMLElement>('[data-role="barrier"]')!;
const tap = (testId: string): void => {
  void act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

describe('tutorial offer', () => {
  // Covers both states of the tick with both buttons. Only ticked plus SKIP may dismiss the offer;
  // the answer depends on the button alone.
  it.each([
    { tick: false, button: 'tutorial-offer-skip', answer: false, dismissed: 0 },
    { tick: true, button: 'tutorial-offer-skip', answer: false, dismissed: 1 },
    { tick: true, button: 'tutorial-offer-begin', answer: true, dismissed: 0 },
    { tick: false, button: 'tutorial-offer-begin', answer: true, dismissed: 0 },
  ])(
    'ticked $tick, $button closes with $answer and dismisses the offer $dismissed times',
    async ({ tick, button, answer, dismissed }) => {
      const markDismissed = vi.fn();
      const opened = open((f) => showTutorialOffer(f.overlays, markDismissed));
      expect(screen.getByText('TRAINING GROUNDS')).toBeTruthy();
      expect(screen.getByText(/Learn the basics in a guided training mission/)).toBeTruthy();
      // The modal dialogs use this dark green tint, unlike the game-mode dialog, which is checked
      // below against plain black.
      expect(barrier().style.background).toBe('rgba(16, 20, 16, 0.8)');
      if (tick) tap('dont-ask-again');
      expect(screen.getByTestId('dont-ask-again').getAttribute('aria-checked')).toBe(String(tick));
      tap(button);
      expect(await opened.answer).toBe(answer);
      expect(markDismissed).toHaveBeenCalledTimes(dismissed);
    },
  );

  it('ticked twice is unticked again; the barrier closes it with nothing', async () => {
    const markDismissed = vi.fn();
    const opened = open((f) => showTutorialOffer(f.overlays, markDismissed));
    tap('dont-ask-again');
    tap('dont-ask-again');
    // The box is unticked by now, and the barrier must give undefined rather than false, so a
    // caller can tell closing from SKIP.
    void act(() => barrier().click());
    expect(await opened.answer).toBeUndefined();
    expect(markDismissed).not.toHaveBeenCalled();
  });
});

describe('game-mode dialog', () => {
  it('answers the chosen mode over black at 60 %', async () => {
    const opened = open((f) =>
      showGameModeDialog(f.overlays, new Set<GameMode>(['campaigns', 'skirmish'])),
    );
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(screen.getByText('GAME MODE')).toBeTruthy();
    tap('game-mode-skirmish');
    expect(await opened.answer).toBe('skirmish');
    // One tap must produce exactly one click sound and no other event.
    expect(opened.fixture.events).toEqual(['click button0']);
  });

  it('shows a mode without its screens disabled, and the barrier answers nothing', async () => {
    const opened = open((f) => showGameModeDialog(f.overlays, new Set<GameMode>(['campaigns'])));
    expect(screen.getByTestId('game-mode-skirmish').dataset.state).toBe('disabled');
    expect(screen.getByTestId('game-mode-campaigns').dataset.state).toBe('enabled');
    // A disabled tile must swallow the tap: the dialog stays open and its promise stays pending
    // until the barrier is clicked.
    tap('game-mode-skirmish');
    expect(opened.fixture.overlays.isOpen).toBe(true);
    void act(() => barrier().click());
    expect(await opened.answer).toBeUndefined();
  });
});

describe('feature info and shop prompt', () => {
  it('shows the help text with its paragraphs and closes on GOT IT', async () => {
    const opened = open((f) => showFeatureInfo(f.overlays, 'QUESTS', 'One.\n\nTwo.'));
    // Checks that the line breaks reach the DOM unchanged; showing them as paragraphs is left to
    // the white-space style of the card's body.
    expect(document.querySelector('[data-role="dialog-body"]')?.textContent).toBe('One.\n\nTwo.');
    tap('got-it');
    // The dialog gives no value, so waiting for the promise is enough; the overlay must be closed
    // once it settles.
    await opened.answer;
    expect(opened.fixture.overlays.isOpen).toBe(false);
  });

  it.each([
    ['shop-prompt-visit', true],
    ['shop-prompt-later', false],
  ] as const)('the shop prompt answers %s with %s', async (button, answer) => {
    const opened = open((f) => showShopPrompt(f.overlays));
    expect(screen.getByText('CONGRATULATIONS')).toBeTruthy();
    tap(button);
    expect(await opened.answer).toBe(answer);
  });

  it('the shop prompt closed by its barrier answers nothing', async () => {
    const opened = open((f) => showShopPrompt(f.overlays));
    void act(() => barrier().click());
    // Undefined differs from the false of the LATER button, though both are falsy, so a caller
    // that cares must compare explicitly.
    expect(await opened.answer).toBeUndefined();
  });
});
