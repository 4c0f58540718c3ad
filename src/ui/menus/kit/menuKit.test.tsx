// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import { menuIconSheet } from './iconSheets';
import { LanguageRow } from './LanguageRow';
import { MenuIconView } from './MenuIconView';
import { MenuPanel, menuPanelHeightLimit } from './MenuPanel';
import { showMenuDialog, showMenuModal } from './menuNavigation';
import { OptionChip } from './OptionChip';
import { OptionRow } from './OptionRow';
import { SettingsSectionHeader } from './SettingsSectionHeader';
import { VolumeSlider, volumePercentText } from './VolumeSlider';

// Unmounts the rendered trees, empties the module-level sheet signal so the next icon starts
// undecoded, and takes the spy off the canvas prototype.
afterEach(() => {
  cleanup();
  menuIconSheet.value = null;
  vi.restoreAllMocks();
});

/**
 * Renders the node with a sound player that only records names. The returned array is live: it is
 * empty at first and fills as the test clicks, so it is read after the events.
 */
function withSounds(node: preact.ComponentChildren) {
  const sounds: string[] = [];
  render(<UiSoundContext.Provider value={(s) => sounds.push(s)}>{node}</UiSoundContext.Provider>);
  return sounds;
}

describe('MenuIconView', () => {
  it('is an empty square until the sheet is decoded, then paints its cell and the tint over it', () => {
    const calls: string[] = [];
    const context = {
      clearRect: () => undefined,
      drawImage: (_img: unknown, sx: number, sy: number) => calls.push(`draw ${sx},${sy}`),
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      // Reads the blend mode and fill colour at the moment of the call, so the log shows what was
      // set when the fill happened.
      fillRect: () =>
        calls.push(`fill ${context.globalCompositeOperation} ${String(context.fillStyle)}`),
      globalCompositeOperation: 'source-over',
      fillStyle: '',
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (() => context) as unknown as HTMLCanvasElement['getContext'],
    );
    render(<MenuIconView icon="quest" size={24} tint={0xffd4a843} testId="icon" />);
    expect(screen.getByTestId('icon').dataset.state).toBe('empty');
    expect(screen.getByTestId('icon').style.width).toBe('24px');
    // Writing the signal inside `act` flushes the render it causes before the state is checked.
    // The empty image object will do because the fake `drawImage` never looks at it.
    void act(() => {
      menuIconSheet.value = { image: {} as CanvasImageSource, width: 1024, height: 384 };
    });
    expect(screen.getByTestId('icon').dataset.state).toBe('drawn');
    expect(screen.getByTestId('icon').dataset.cell).toBe('5,1');
    // A sheet of 1024 by 384 with 8 columns and 3 rows has cells of 128, so `quest` at column 5,
    // row 1 starts at 640,128. The tint is filled with `source-atop`, which colours only pixels
    // already painted, and the save and restore keep that blend mode from leaking into later
    // drawing.
    expect(calls).toEqual([
      'draw 640,128',
      'save',
      'fill source-atop rgb(212, 168, 67)',
      'restore',
    ]);
  });
});

describe('MenuPanel', () => {
  // Each row is height, fraction, maximum and limit. 250 × 0.7 = 175 is raised to the floor of
  // 200; 1000 × 0.7 = 700 is cut to 480; 600 × 0.7 = 420 and 800 × 0.82 = 656 lie between the
  // bounds and stay.
  it.each([
    [250, 0.7, 480, 200],
    [1000, 0.7, 480, 480],
    [600, 0.7, 480, 420],
    [800, 0.82, 680, 656],
  ])('on a screen %i high with fraction %f and maximum %i is limited to %i', (h, f, max, limit) => {
    // Compared with a tolerance because the fractions are not exact in binary floating point.
    expect(menuPanelHeightLimit(h, f, max)).toBeCloseTo(limit, 6);
  });

  it('closes with a click from the dim layer or its close button, never from inside', () => {
    const onClose = vi.fn();
    const sounds = withSounds(
      <MenuPanel title="SETTINGS" onClose={onClose} testId="panel">
        <p>inside</p>
      </MenuPanel>,
    );
    fireEvent.click(screen.getByText('inside'));
    fireEvent.click(screen.getByText('SETTINGS'));
    expect(onClose).not.toHaveBeenCalled();
    // The dim layer plays its sound in the panel's own handler, while the close button is given
    // the bare `onClose`. Two closes with exactly two sounds show that neither path is silent or
    // sounds twice.
    fireEvent.click(document.querySelector('[data-role="menu-panel-dim"]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(sounds).toEqual(['button0', 'button0']);
  });
});

describe('settings controls', () => {
  it('shows an option row selected with its check, and calls it without a sound of its own', () => {
    const onTap = vi.fn();
    const sounds = withSounds(
      <>
        <OptionRow title="Captain" description="Balanced" selected onTap={onTap} testId="a" />
        <OptionRow title="General" selected={false} onTap={onTap} testId="b" />
      </>,
    );
    expect(screen.getByTestId('a').dataset.selected).toBe('true');
    // The check is looked up by the icon name that `MaterialIcon` puts in `data-icon`, not by its
    // code point.
    expect(screen.getByTestId('a').querySelector('[data-icon="check_circle"]')).not.toBeNull();
    expect(screen.getByTestId('b').querySelector('[data-icon="check_circle"]')).toBeNull();
    fireEvent.click(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(sounds).toEqual([]);
  });

  it('clicks and then acts on a chip, in the accent colour when selected', () => {
    // Sound and action write to the same array, so their relative order can be compared.
    const order: string[] = [];
    render(
      <UiSoundContext.Provider value={(s) => order.push(s)}>
        <OptionChip label="60" selected onTap={() => order.push('tap')} testId="on" />
        <OptionChip label="MAX" selected={false} onTap={() => undefined} testId="off" />
      </UiSoundContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('on'));
    expect(order).toEqual(['button0', 'tap']);
    // The accent is 0x96, 0xa8, 0x7a, which is 150, 168, 122 in decimal. The unselected label
    // takes the secondary text colour, white at about 70 %.
    expect(screen.getByText('60').style.color).toBe('rgb(150, 168, 122)');
    expect(screen.getByText('MAX').style.color).toBe('rgba(255, 255, 255, 0.702)');
  });

  // Truncation, not rounding: 0.999 gives 99.9 and shows 99, and 0.0099 gives 0.99 and shows 0, so
  // 100% appears only at full volume.
  it.each([
    [0.999, '99%'],
    [0.5, '50%'],
    [1, '100%'],
    [0, '0%'],
    [0.0099, '0%'],
  ])('shows the volume %f as %s', (value, text) => {
    expect(volumePercentText(value)).toBe(text);
  });

  it('reports every move of the volume slider', () => {
    const values: number[] = [];
    render(<VolumeSlider label="Music" value={0.5} onChange={(v) => values.push(v)} />);
    const slider = screen.getByRole('slider', { name: 'Music' });
    // Slider positions run from 0 to 1000, so 250 is reported as 0.25 and 1000 as 1.
    fireEvent.input(slider, { target: { value: '250' } });
    fireEvent.input(slider, { target: { value: '1000' } });
    expect(values).toEqual([0.25, 1]);
    // The text follows the `value` prop, which this test never changes, so it still reads 50%
    // after both moves.
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('shows the section header and the language row as they are given', () => {
    const onTap = vi.fn();
    const sounds = withSounds(
      <>
        <SettingsSectionHeader label="AUDIO" />
        <LanguageRow code="de" nativeName="Deutsch" selected onTap={onTap} />
        <LanguageRow code="fr" nativeName="Français" selected={false} onTap={onTap} />
      </>,
    );
    expect(screen.getByRole('heading').textContent).toBe('AUDIO');
    expect(screen.getByText('DE')).toBeTruthy();
    expect(screen.getByTestId('language-de').querySelector('[data-icon="check"]')).not.toBeNull();
    expect(screen.getByTestId('language-fr').querySelector('[data-icon="check"]')).toBeNull();
    // Both rows share one handler, so a single call shows that just the tapped row answered.
    fireEvent.click(screen.getByTestId('language-fr'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(sounds).toEqual([]);
  });
});

describe('menu dialog routes', () => {
  it('shows the general dialog over black at 60 %, closed by its barrier with nothing', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    // Starts with a value other than undefined, so the final check can pass only if the dialog's
    // own promise replaced it.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    void act(() => {
      answer = showMenuDialog<string>(host, (close) => (
        <button onClick={() => close('picked')}>pick</button>
      ));
    });
    const barrier = document.querySelector<HTMLElement>('[data-role="barrier"]')!;
    // The barrier colour 0x99000000 has alpha 153 of 255, which is 0.6.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(barrier.getAttribute('aria-label')).toBe('Close');
    expect(host.entries.value[0]?.options.transitionMs).toBe(200);
    void act(() => barrier.click());
    expect(await answer).toBeUndefined();
  });

  it('shows the menus’ own dialogs over their barrier, optionally not dismissible', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    void act(() => {
      answer = showMenuModal<boolean>(
        host,
        (close) => <button onClick={() => close(true)}>ok</button>,
        {
          barrierDismissible: false,
        },
      );
    });
    const barrier = document.querySelector<HTMLElement>('[data-role="barrier"]')!;
    // No `barrierColour` is given, so this is the default, `menuDialogBarrier`.
    expect(barrier.style.background).toBe('rgba(16, 20, 16, 0.8)');
    void act(() => barrier.click());
    // The click on the barrier must leave the dialog open; only its own button then completes the
    // promise, with true.
    expect(host.isOpen).toBe(true);
    void act(() => screen.getByText('ok').click());
    expect(await answer).toBe(true);
  });
});
