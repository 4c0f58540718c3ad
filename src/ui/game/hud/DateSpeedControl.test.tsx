// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { CountryManager } from '../../../world';
import { DateSpeedControl } from './DateSpeedControl';
import type { HudTutorial, HudTutorialAction } from './hudTutorial';
import { InEnglish, countRenders, fixtureBattle } from './hudTestKit';

function fixtureCountries(options: { spectator?: boolean } = {}) {
  return fixtureBattle(options).countries;
}
import { NO_INSETS, UiSoundContext, screenClassOf } from '../../kit';

// Unmounts what the test rendered; a control left behind would make the next getByTestId find two
// matches and throw.
afterEach(cleanup);

/**
 * Each notification goes into the caller's log, which the click sound shares, so one array shows
 * the order across both. An unexpected call adds an entry and fails the exact comparison.
 */
function fakeTutorial(isActive: boolean, log: string[]): HudTutorial {
  return {
    isActive,
    notifyAction(action: HudTutorialAction) {
      log.push(`tutorial ${action}`);
    },
    notifyModeToggled() {
      log.push('tutorial mode');
    },
    notifyPanelOpened(panel) {
      log.push(`tutorial panel ${panel}`);
    },
  };
}

function showControl(
  countries: CountryManager,
  options: {
    tutorial?: HudTutorial;
    log?: string[];
    size?: { width: number; height: number };
  } = {},
) {
  // A caller that also logs from elsewhere, such as a country listener, passes its own array;
  // otherwise a new one is made and returned.
  const log = options.log ?? [];
  const size = options.size ?? { width: 360, height: 640 };
  render(
    <UiSoundContext.Provider value={(effect) => log.push(`sound ${effect}`)}>
      <InEnglish>
        <DateSpeedControl
          countries={countries}
          screen={screenClassOf(size)}
          insets={{ ...NO_INSETS, top: 24 }}
          tutorial={options.tutorial ?? null}
        />
      </InEnglish>
    </UiSoundContext.Provider>,
  );
  return log;
}

const speedText = () => screen.getByTestId('speed-button').textContent;
/**
 * Looks the icon up on every call, so an assertion after a click reads the element as it is then,
 * not one kept from an earlier render.
 */
const pauseIcon = () =>
  screen.getByTestId('pause-button').querySelector<HTMLElement>('[data-icon]')!;

describe('DateSpeedControl', () => {
  it('cycles the speed 1x, 2x, 4x, 1x, 2x, gold above 1x', async () => {
    const countries = fixtureCountries();
    showControl(countries);
    expect(speedText()).toBe('1x');
    const shown: [string | null, number, string][] = [];
    // Four clicks go through the wrap from 4 back to 1 and one step beyond, which shows that the
    // cycle starts over.
    for (let i = 0; i < 4; i++) {
      await act(() => {
        fireEvent.click(screen.getByTestId('speed-button'));
      });
      const label = screen.getByTestId('speed-button').querySelector('span')!;
      shown.push([speedText(), countries.timeScale, label.style.color]);
    }
    const gold = 'rgb(212, 168, 67)';
    const white = 'rgba(255, 255, 255, 0.871)';
    expect(shown).toEqual([
      ['2x', 2, gold],
      ['4x', 4, gold],
      ['1x', 1, white],
      ['2x', 2, gold],
    ]);
  });

  it('doubles any speed below 4 and goes back to 1 from 4 or more', async () => {
    const countries = fixtureCountries();
    // A speed outside the usual 1, 2, 4 separates doubling from a fixed list: 3 becomes 6, and 6,
    // being at least 4, falls back to 1.
    countries.timeScale = 3;
    showControl(countries);
    const shown: string[] = [];
    for (let i = 0; i < 2; i++) {
      await act(() => {
        fireEvent.click(screen.getByTestId('speed-button'));
      });
      shown.push(`${speedText()} ${countries.timeScale}`);
    }
    expect(shown).toEqual(['6x 6', '1x 1']);
  });

  it('pauses and resumes, with the gold play icon and the paused label while paused', async () => {
    const countries = fixtureCountries();
    showControl(countries);
    expect(pauseIcon().dataset.icon).toBe('pause');
    expect(screen.queryByTestId('paused-label')).toBeNull();

    await act(() => {
      fireEvent.click(screen.getByTestId('pause-button'));
    });
    expect(countries.paused).toBe(true);
    expect(pauseIcon().dataset.icon).toBe('play_arrow');
    expect(pauseIcon().style.color).toBe('rgb(212, 168, 67)');
    expect(screen.getByTestId('paused-label').textContent).toBe('PAUSED');
    // A paused world lets no day pass.
    countries.advanceClock(10);
    // The clock was advanced by 10 while paused and the day is still 1; in the render-count test
    // below, 2.5 is enough to change the date of a running world.
    expect(countries.day).toBe(1);

    await act(() => {
      fireEvent.click(screen.getByTestId('pause-button'));
    });
    expect(countries.paused).toBe(false);
    expect(pauseIcon().dataset.icon).toBe('pause');
    expect(screen.queryByTestId('paused-label')).toBeNull();
  });

  // The rows cover a day padded to two digits, one that needs no padding, and month 13, which has
  // no name and is written as ??? instead of failing.
  it.each([
    [7, 3, 1915, '07 MAR 1915'],
    [10, 12, 1914, '10 DEC 1914'],
    [1, 13, 1916, '01 ??? 1916'],
  ])('writes day %i of month %i, %i as %s', (day, month, year, text) => {
    const countries = fixtureCountries();
    countries.setCalendar(day, month, year, 0);
    showControl(countries);
    expect(screen.getByTestId('game-date').textContent).toBe(text);
  });

  it('follows the days, and does not re-render for a change of gold', async () => {
    const countries = fixtureCountries();
    // Counting starts before the control is shown, so the first render is the 1 expected after the
    // gold change, and the new day brings it to 2.
    const renders = countRenders(DateSpeedControl);
    showControl(countries);
    await act(() => countries.setGold('france', 500));
    expect(renders.count).toBe(1);
    await act(() => countries.advanceClock(2.5));
    expect(renders.count).toBe(2);
    expect(screen.getByTestId('game-date').textContent).toBe('02 JAN 1914');
    renders.stop();
  });

  it('plays the click first, then acts, then tells an active tutorial', async () => {
    const countries = fixtureCountries();
    const log: string[] = [];
    // Records the state as listeners see it, paused first and then the speed. The second entry,
    // true 2, also shows that changing the speed leaves the pause in place.
    countries.addListener(() => log.push(`changed ${countries.paused} ${countries.timeScale}`));
    showControl(countries, { log, tutorial: fakeTutorial(true, log) });
    await act(() => {
      fireEvent.click(screen.getByTestId('pause-button'));
    });
    await act(() => {
      fireEvent.click(screen.getByTestId('speed-button'));
    });
    expect(log).toEqual([
      'sound button0',
      'changed true 1',
      'tutorial TimeControl',
      'sound button0',
      'changed true 2',
      'tutorial TimeControl',
    ]);
  });

  it('tells an inactive tutorial nothing', async () => {
    const log: string[] = [];
    showControl(fixtureCountries(), { log, tutorial: fakeTutorial(false, log) });
    await act(() => {
      fireEvent.click(screen.getByTestId('speed-button'));
    });
    // The click sound still plays; only the tutorial entry is missing. No country listener is
    // attached here, so no changed entry is expected either.
    expect(log).toEqual(['sound button0']);
  });

  it.each([
    ['player', false, '128px'],
    ['spectator', true, '180px'],
  ])('is %s-wide and placed below the top inset', (_mode, spectator, width) => {
    showControl(fixtureCountries({ spectator }));
    const control = screen.getByTestId('date-speed-control');
    expect(control.style.width).toBe(width);
    // Portrait 360 x 640: 80 below the top inset, 360 x 0.22 + 14 from the right edge.
    expect(control.style.top).toBe('104px');
    // parseFloat drops the px unit, and the comparison is approximate because 360 x 0.22 need not
    // come out exact in floating point.
    expect(Number.parseFloat(control.style.right)).toBeCloseTo(93.2, 5);
  });

  // The shortest side decides, whichever way the screen is turned: 460 gives 23, which is 5% of
  // it. At that rate 360 gives 18, exactly the lower bound, while 1024 would give 51.2 and is held
  // at 28.
  it('sizes the paused label from the shortest side, between 18 and 28', () => {
    const sizes: string[] = [];
    for (const size of [
      { width: 360, height: 640 },
      { width: 1024, height: 460 },
      { width: 1366, height: 1024 },
    ]) {
      const countries = fixtureCountries();
      // Paused before the control is shown, so the label is there from the first render and no
      // click is needed.
      countries.paused = true;
      showControl(countries, { size });
      sizes.push(screen.getByTestId('paused-label').style.fontSize);
      // The afterEach cleanup runs only once the whole test is over, so each size has to be
      // unmounted here or the next lookup would find two labels.
      cleanup();
    }
    expect(sizes).toEqual(['18px', '23px', '28px']);
  });
});
