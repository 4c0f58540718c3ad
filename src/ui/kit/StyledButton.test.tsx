// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiSoundContext } from './uiSound';

// The in-game alert tint, as a disabled look unlike the default one.
const alertTintBorder = 0x80e74c3c;
/**
 * Alpha 0x14 is 20, and 20 / 255 rounds to the 0.078 expected in the alert tint test.
 */
const alertTintFill = 0x14e74c3c;
import { StyledButton, type StyledButtonProps } from './StyledButton';

beforeEach(() => {
  // `performance` is faked together with the timers, so a press length measured with it moves in
  // step with `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
// Unmounts while the fake clock is still installed, so a timer cleared on unmount is cleared on
// the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders one button and records the sounds it asks for. The defaults hold no `onTap`, so a plain
 * `mount()` gives a disabled button; the given props are spread last and can replace the label or
 * test id.
 */
function mount(props: Partial<StyledButtonProps> = {}) {
  const sounds: string[] = [];
  const view = (p: Partial<StyledButtonProps>) => (
    <UiSoundContext.Provider value={(s) => sounds.push(s)}>
      <StyledButton label="RECRUIT" testId="b" {...p} />
    </UiSoundContext.Provider>
  );
  const { rerender } = render(view(props));
  return {
    sounds,
    button: () => screen.getByTestId('b'),
    // The new props replace the earlier ones and are not merged with them: only the label and test
    // id defaults carry over.
    rerender: (p: Partial<StyledButtonProps>) => rerender(view(p)),
  };
}

/**
 * Reads the first panel fill in the document, so it suits tests with a single button; undefined
 * when no panel is drawn.
 */
const fill = (): string | undefined =>
  document.querySelector<HTMLElement>('[data-role="panel-fill"]')?.style.background;
/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next
 * expectation.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('StyledButton', () => {
  it('plays its sound first, then acts', () => {
    // Both callbacks write to one list, since two separate lists could not show which ran first.
    const order: string[] = [];
    const sounds: string[] = [];
    render(
      <UiSoundContext.Provider
        value={(s) => {
          sounds.push(s);
          order.push('sound');
        }}
      >
        <StyledButton label="BUILD" sound="button1" onTap={() => order.push('tap')} testId="b" />
      </UiSoundContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(order).toEqual(['sound', 'tap']);
    expect(sounds).toEqual(['button1']);
  });

  it('without a tap action shows the disabled colours, never looks pressed and plays nothing', () => {
    const { sounds, button } = mount();
    expect(button().dataset.state).toBe('disabled');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    // The default disabled fill has alpha 0x08: 8 / 255 rounds to 0.031. The label's 0x61 is 97,
    // which gives 0.38.
    expect(fill()).toBe('rgba(255, 255, 255, 0.031)');
    expect(screen.getByText('RECRUIT').style.color).toBe('rgba(255, 255, 255, 0.38)');
    // A disabled button is given no press or click handlers at all, so neither event can change
    // its look or reach the sound.
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    expect(button().dataset.state).toBe('disabled');
    expect(button().style.transform).toBe('scale(1)');
    expect(sounds).toEqual([]);
  });

  it('takes the alert tint a caller gives its disabled look', () => {
    mount({ disabledBorderColour: alertTintBorder, disabledFillColour: alertTintFill });
    expect(fill()).toBe('rgba(231, 76, 60, 0.078)');
  });

  it('shows the enabled colours with a tap action', () => {
    const { button } = mount({ onTap: () => undefined, labelColour: 0xff96a87a });
    expect(button().dataset.state).toBe('enabled');
    expect(fill()).toBe('rgba(28, 30, 24, 0.8)');
    // A full alpha of 0xff gives the `rgb()` form without a fourth number; 0x96, 0xa8 and 0x7a are
    // 150, 168 and 122.
    expect(screen.getByText('RECRUIT').style.color).toBe('rgb(150, 168, 122)');
  });

  it('keeps the pressed look for 90 ms after a 10 ms tap', async () => {
    const { button } = mount({ onTap: () => undefined });
    fireEvent.pointerDown(button());
    expect(button().dataset.state).toBe('pressed');
    expect(button().style.transform).toBe('scale(0.98)');
    expect(button().style.transition).toBe('transform 120ms cubic-bezier(0.215, 0.61, 0.355, 1)');
    expect(document.querySelector('[data-role="pressed-face"]')).not.toBeNull();
    await advance(10);
    fireEvent.pointerUp(button());
    // 10 + 79 = 89 ms since the touch, one short of `MIN_PRESS_MS`; the next millisecond ends the
    // pressed look.
    await advance(79);
    expect(button().dataset.state).toBe('pressed');
    await advance(1);
    expect(button().dataset.state).toBe('enabled');
    expect(button().style.transform).toBe('scale(1)');
  });

  it('releases at once after a long press', async () => {
    const { button } = mount({ onTap: () => undefined });
    fireEvent.pointerDown(button());
    // 300 ms is already past the 90 ms minimum, so the release has nothing left to wait for and
    // the state is checked without moving the clock again.
    await advance(300);
    fireEvent.pointerUp(button());
    expect(button().dataset.state).toBe('enabled');
  });

  // Timeline: first touch at 0, released at 10; second touch at 50, released at 60. The first
  // touch alone would end at 90, the second ends at 50 + 90 = 140.
  it('counts the 90 ms from the second touch of two quick taps', async () => {
    const { button } = mount({ onTap: () => undefined });
    fireEvent.pointerDown(button());
    await advance(10);
    fireEvent.pointerUp(button());
    await advance(40);
    fireEvent.pointerDown(button());
    await advance(10);
    fireEvent.pointerUp(button());
    // The first tap's release would have fallen here.
    await advance(50);
    // The clock is at 110 here: past 90, but before 140.
    expect(button().dataset.state).toBe('pressed');
    await advance(30);
    expect(button().dataset.state).toBe('enabled');
  });

  it('drops the pressed look at once when it loses its tap action', async () => {
    const onTap = (): void => undefined;
    const { button, rerender } = mount({ onTap });
    fireEvent.pointerDown(button());
    // Let go at 0 ms, so the end of the pressed look is still pending when the tap action goes
    // away.
    fireEvent.pointerUp(button());
    expect(button().dataset.state).toBe('pressed');
    rerender({ onTap: null });
    expect(button().dataset.state).toBe('disabled');
    // Giving the action back must not bring the old press back either; 200 ms is well past the
    // time its release was due.
    rerender({ onTap });
    await advance(200);
    expect(button().dataset.state).toBe('enabled');
  });

  it('does nothing when its release timer fires after it was removed', async () => {
    const { button } = mount({ onTap: () => undefined });
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    // Spied on only now, so just the errors logged from the removal onwards count.
    const errors = vi.spyOn(console, 'error');
    cleanup();
    await advance(200);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a secondary line and a glyph icon beside the label', () => {
    mount({ onTap: () => undefined, secondaryLabel: '400', iconGlyph: 0xe16a, iconSize: 16 });
    expect(screen.getByText('400')).toBeTruthy();
    const icon = document.querySelector<HTMLElement>('[data-icon="close"]');
    expect(icon?.style.fontSize).toBe('16px');
    // The default icon colour has alpha 0xb3: 179 / 255 rounds to 0.702.
    expect(icon?.style.color).toBe('rgba(255, 255, 255, 0.702)');
  });
});
