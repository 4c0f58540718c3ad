// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BackButton } from './backButton';
import { AppNavigator } from './navigator';
import { OverlayStack } from './overlayStack';

/**
 * Each `BackButton` listens on the one shared window, so a test that left its button behind would
 * have it react to the presses of later tests.
 */
const disposers: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no button is disposed again
  // after the next test.
  for (const d of disposers.splice(0)) d();
});

function press(): void {
  // Only the event is sent and the history does not move, so the marked entry stays current and
  // re-arming adds no second one.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('BackButton', () => {
  it('keeps an entry of its own on the history, and re-arms it after each press', () => {
    const before = window.history.length;
    const button = new BackButton(window);
    disposers.push(() => button.dispose());
    // Holds only while the current entry is unmarked. Disposing leaves the marked entry in place,
    // so this test must come before the others that make a button.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ brennholmBack: true });
  });

  it('asks the open overlays first, then the newest handler, then the navigator', () => {
    const overlays = new OverlayStack();
    const nav = new AppNavigator({ menu: () => null, setup: () => null }, 'menu');
    const button = new BackButton(window, () => overlays.dismissTop());
    disposers.push(() => button.dispose());
    // Registered first and therefore asked last, after the guard below.
    button.register(() => nav.pop());
    const guarded: string[] = [];
    const stopGuard = button.register(() => {
      guarded.push('screen');
      return true;
    });

    void nav.push('setup');
    void overlays.showDialog(() => null);
    // The first press goes to the dialog, the second to the guard, and the third, with the guard
    // removed, to the navigator. The last `dispatch` finds no taker and returns false.
    press();
    expect(overlays.isOpen).toBe(false);
    expect(guarded).toEqual([]);

    press();
    expect(guarded).toEqual(['screen']);
    expect(nav.canPop).toBe(true);

    stopGuard();
    press();
    expect(nav.canPop).toBe(false);
    expect(button.dispatch()).toBe(false);
  });

  it('hears nothing once disposed', () => {
    let heard = 0;
    const button = new BackButton(window);
    button.register(() => {
      heard++;
      return true;
    });
    button.dispose();
    press();
    expect(heard).toBe(0);
  });
});
