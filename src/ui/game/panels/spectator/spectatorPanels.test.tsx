// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DominanceEvent,
  Relation,
  RelationChangedEvent,
  UnitClass,
  UnitSpawnedEvent,
  axial,
} from '../../../../world';
import { cityFixture, fixtureMap, placeCity } from '../../../../world/testing';
import { InEnglish } from '../../hud/hudTestKit';
import { DominanceBanner, DOMINANCE_FADE_MS, DOMINANCE_HOLD_MS } from '../DominanceBanner';
import { MilitaryPanel } from './MilitaryPanel';
import { SpectatorOverlay } from './SpectatorOverlay';

// The panels and the banner refresh on timers; with a fake clock the tests can stop exactly before
// and after a deadline.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a fresh world with France and the United Kingdom, each holding a capital, and marks the
 * viewer as a spectator. No units are placed, which the army count of 0 below relies on.
 */
function battle() {
  const map = fixtureMap(3);
  placeCity(map, axial(-2, 0), 'france', true);
  placeCity(map, axial(2, 0), 'uk', true);
  const f = cityFixture(map, ['france', 'uk']);
  f.countries.isSpectator = true;
  return f;
}

describe('the spectator overlay', () => {
  it('starts with only the rankings open; toggles open and close panels, a reopened one fresh', async () => {
    const f = battle();
    render(
      <InEnglish>
        <SpectatorOverlay world={f} />
      </InEnglish>,
    );
    expect(screen.queryByTestId('rankings-panel')).not.toBeNull();
    expect(screen.queryByTestId('relations-panel')).toBeNull();
    await act(() => {
      // The log has to be open before the event is emitted, as it collects lines just while its
      // panel is mounted.
      fireEvent.click(screen.getByTestId('toggle-event-log'));
    });
    await act(() => {
      f.bus.emit(new RelationChangedEvent('france', 'uk', Relation.allied));
    });
    // The log rebuilds once, half a second after the first line of a burst.
    expect(screen.queryAllByText(/formed an alliance/)).toHaveLength(0);
    await act(() => {
      // Matches EVENT_LOG_REFRESH_MS, so the pending rebuild falls due exactly here.
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryAllByText(/France and United Kingdom formed an alliance/)).toHaveLength(1);
    // Closed from its header and opened again: an empty log.
    const close = screen
      .getByTestId('event-log-panel')
      .querySelector<HTMLElement>('[data-role="floating-close"]')!;
    await act(() => {
      fireEvent.click(close);
    });
    expect(screen.queryByTestId('event-log-panel')).toBeNull();
    await act(() => {
      fireEvent.click(screen.getByTestId('toggle-event-log'));
    });
    // The alliance line is gone because closing removed the panel together with its log.
    expect(screen.getByText('No events yet')).toBeTruthy();
  });
});

describe('the coalesced refresh', () => {
  it('recomputes once, a quarter second after the first of a burst of events', async () => {
    const f = battle();
    render(
      <InEnglish>
        <MilitaryPanel
          bus={f.bus}
          countries={f.countries}
          units={f.units}
          diplomacy={f.diplomacy}
          onClose={() => undefined}
        />
      </InEnglish>,
    );
    // Queries the document again at each call, so it reads the text after the latest render.
    const total = () =>
      screen
        .getAllByTestId('military-panel')[0]!
        .querySelector('[data-role="army-row"][data-country="uk"] [data-role="army-total"]')!
        .textContent;
    expect(total()).toBe('0');
    await act(() => {
      for (let i = 0; i < 3; i++) {
        // The three units land on different tiles: (1, -1), (1, 0) and (1, 1).
        const unit = f.units.createUnit('uk', UnitClass.heavy, axial(1, i - 1));
        f.bus.emit(new UnitSpawnedEvent(unit));
      }
      // One millisecond short of the deadline: the units exist already, but the panel still shows
      // the old total.
      vi.advanceTimersByTime(249);
    });
    expect(total()).toBe('0');
    await act(() => {
      // Completes 250 ms counted from the first event; one refresh picks up all three units.
      vi.advanceTimersByTime(1);
    });
    expect(total()).toBe('3');
  });
});

describe('the dominance banner', () => {
  it('shows a country for eight seconds, and a newer one replaces it with its own eight', async () => {
    const f = battle();
    render(
      <InEnglish>
        <DominanceBanner bus={f.bus} />
      </InEnglish>,
    );
    const banner = () => screen.queryByTestId('dominance-banner');
    expect(banner()).toBeNull();
    await act(() => {
      f.bus.emit(new DominanceEvent('france'));
    });
    expect(banner()!.textContent).toContain('FRANCE controls the continent');
    await act(() => {
      vi.advanceTimersByTime(5000);
    });
    await act(() => {
      f.bus.emit(new DominanceEvent('uk'));
    });
    // The first showing's timer passes without hiding the second.
    await act(() => {
      // Brings the clock to hold plus fade after the first event, when the first showing would be
      // gone. The second event is then 3.6 s old, well inside its own eight seconds.
      vi.advanceTimersByTime(DOMINANCE_HOLD_MS - 5000 + DOMINANCE_FADE_MS);
    });
    expect(banner()!.dataset.country).toBe('uk');
    expect(banner()!.dataset.fading).toBe('false');
    // 13.1 s after the first event, 8.1 s after the second: fading out.
    await act(() => {
      // 3.6 s plus 4.5 s makes 8.1 s for the second showing, past its hold but before the fade has
      // ended.
      vi.advanceTimersByTime(4500);
    });
    expect(banner()!.dataset.fading).toBe('true');
    await act(() => {
      // One more fade length takes the second showing past the end of its fade, so the banner is
      // removed.
      vi.advanceTimersByTime(DOMINANCE_FADE_MS);
    });
    expect(banner()).toBeNull();
  });
});
