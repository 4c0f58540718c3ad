// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import {
  OverlayHostContext,
  OverlayLayer,
  OverlayStack,
  SnackBarContext,
  SnackBarLayer,
  SnackBarQueue,
  UiSoundContext,
} from '../../kit';
import { InEnglish } from './hudTestKit';
import type { HudTutorial } from './hudTutorial';
import type { ToolbarPanel } from './HudToolbar';
import { HudToolbar } from './HudToolbar';
import type { ToolValue } from './inputMode';
import { InputMode, createToolValue } from './inputMode';

afterEach(cleanup);

/**
 * Writes to a log that the caller can also give to the sound provider, so a test can check the
 * order of sounds and tutorial calls in one list.
 */
function fakeTutorial(log: string[]): HudTutorial {
  return {
    isActive: true,
    notifyAction: (action) => log.push(`tutorial ${action}`),
    notifyModeToggled: () => log.push('tutorial mode'),
    notifyPanelOpened: (panel) => log.push(`tutorial panel ${panel}`),
  };
}

/**
 * The toolbar and OverlayLayer share one overlay stack: the toolbar opens a sheet on it and the
 * layer draws it. The stack is returned so that a test can ask whether something is open.
 */
function showToolbar(
  tool: ToolValue,
  options: { log?: string[]; tutorial?: HudTutorial; panels?: ToolbarPanel[] } = {},
) {
  // Without a log from the caller, sounds go to a throwaway list.
  const log = options.log ?? [];
  const overlays = new OverlayStack();
  render(
    <InEnglish>
      <UiSoundContext.Provider value={(e) => log.push(e)}>
        <OverlayHostContext.Provider value={overlays}>
          <HudToolbar tool={tool} tutorial={options.tutorial} panels={options.panels} />
          <OverlayLayer host={overlays} />
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </InEnglish>,
  );
  return overlays;
}

const toggle = () => screen.getByTestId('mode-toggle');
/**
 * A function, not a stored element, so each check looks at the current render after the icon has
 * changed.
 */
const toggleIcon = () => toggle().querySelector<HTMLElement>('[data-icon]')!;

describe('HudToolbar', () => {
  it('starts in pan mode and switches to select and back, telling the tutorial', async () => {
    const tool = createToolValue();
    const log: string[] = [];
    showToolbar(tool, { log, tutorial: fakeTutorial(log) });
    expect(tool.value).toBe(InputMode.pan);
    expect(toggle().textContent).toContain('Pan');
    expect(toggleIcon().getAttribute('data-icon')).toBe('pan_tool_alt');
    // The toolbar passes textSecondary in pan mode and accentGold in select mode; the checks pin
    // both as the text the style reads back.
    expect(toggleIcon().style.color).toBe('rgba(255, 255, 255, 0.702)');

    // act applies the render caused by the tool's new value before the checks run; void drops the
    // boolean that fireEvent returns.
    await act(() => void fireEvent.click(toggle()));
    expect(tool.value).toBe(InputMode.select);
    expect(toggle().textContent).toContain('Select');
    expect(toggleIcon().getAttribute('data-icon')).toBe('highlight_alt');
    expect(toggleIcon().style.color).toBe('rgb(212, 168, 67)');

    await act(() => void fireEvent.click(toggle()));
    expect(tool.value).toBe(InputMode.pan);
    // The sound comes first in each pair because HudToolbarButton plays it before it calls onTap.
    expect(log).toEqual(['button1', 'tutorial mode', 'button1', 'tutorial mode']);
  });

  it('follows the tool when the map changes it', async () => {
    const tool = createToolValue(InputMode.select);
    showToolbar(tool);
    expect(toggle().getAttribute('data-mode')).toBe('select');
    // The value is written from outside the toolbar, with no tap. The switch still follows because
    // the toolbar reads tool.value while rendering, which subscribes it.
    await act(() => {
      tool.value = InputMode.pan;
    });
    expect(toggle().getAttribute('data-mode')).toBe('pan');
  });

  it('shows no divider and no panel buttons until panels are given', () => {
    showToolbar(createToolValue());
    expect(document.querySelector('[data-role="toolbar-divider"]')).toBeNull();
    // The one button left is the mode switch; panels defaults to an empty list.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('opens a panel as a bottom sheet under its title and tells the tutorial', async () => {
    const log: string[] = [];
    const panels: ToolbarPanel[] = [
      {
        key: 'capital',
        icon: 0xe318,
        label: 'Capital',
        title: 'Capital City',
        // Called on the tap and not while the toolbar renders, so each opening builds its content
        // anew.
        build: () => <div data-testid="capital-panel">buildings</div>,
        tutorialPanel: 'capital',
      },
    ];
    const overlays = showToolbar(createToolValue(), { log, tutorial: fakeTutorial(log), panels });
    expect(document.querySelector('[data-role="toolbar-divider"]')).not.toBeNull();
    // The test id is made from the panel's key, not from its label.
    await act(() => void fireEvent.click(screen.getByTestId('toolbar-capital')));
    expect(overlays.isOpen).toBe(true);
    const sheet = document.querySelector('[data-role="bottom-sheet"]');
    // The title and the label differ, so this shows that the title is preferred when both are
    // given.
    expect(sheet?.textContent).toContain('Capital City');
    expect(screen.getByTestId('capital-panel').textContent).toBe('buildings');
    // The tutorial hears of the panel after the sheet has been requested, and the click sound
    // comes before both.
    expect(log).toEqual(['button1', 'tutorial panel capital']);
  });
});

describe('HudToolbar and snack bars', () => {
  it('keeps snack bars above itself while it is shown', async () => {
    // The test keeps the queue so that it can read the clearance the toolbar writes into it.
    const bars = new SnackBarQueue();
    const view = render(
      <InEnglish>
        <SnackBarContext.Provider value={bars}>
          <HudToolbar tool={createToolValue(InputMode.pan)} />
          <SnackBarLayer />
        </SnackBarContext.Provider>
      </InEnglish>,
    );
    await act(() => bars.show('Not enough gold'));
    // jsdom lays nothing out: the toolbar is 0 px tall, so only its distance from the edge shows.
    expect(bars.bottomClearance.value).toBe(16);
    expect(screen.getByText('Not enough gold')).toBeTruthy();
    // Unmounting runs the cleanup of the toolbar's layout effect, which must give the space back;
    // otherwise later snack bars would float above a bar that is gone.
    view.unmount();
    expect(bars.bottomClearance.value).toBe(0);
  });
});
