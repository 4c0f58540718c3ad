// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProposalKind, Relation, axial } from '../../../../world';
import { cityFixture, fixtureMap, placeCity } from '../../../../world/testing';
import { InEnglish } from '../../hud/hudTestKit';
import { DiplomacyPanel } from './DiplomacyPanel';
import { ProposalInbox } from '../ProposalInbox';
import type { InboxTimers } from '../proposalInboxModel';

// Runs after failed tests too, so a rendered panel or the fake clock of one test does not leak
// into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The tests act as france. Both of its relations start out neutral, so declaring war and offering
 * an alliance are open to it.
 */
function battle() {
  const map = fixtureMap(3);
  placeCity(map, axial(-2, 0), 'france', true);
  placeCity(map, axial(0, 0), 'uk', true);
  placeCity(map, axial(2, 0), 'russia', true);
  const f = cityFixture(map, ['france', 'uk', 'russia']);
  f.diplomacy.setRelation('france', 'uk', Relation.neutral);
  f.diplomacy.setRelation('france', 'russia', Relation.neutral);
  return f;
}

function showPanel(f: ReturnType<typeof battle>) {
  render(
    <InEnglish>
      <DiplomacyPanel world={f} />
    </InEnglish>,
  );
}

/**
 * Searches anew at each call, so a test reads the row as it stands after the latest render.
 */
const rowOf = (id: string) =>
  screen.getAllByTestId('diplomacy-row').find((row) => row.dataset.country === id)!;

describe('the diplomacy panel', () => {
  it('declares war from the detail view, then shows the war and counts its peace cooldown down', async () => {
    // Has to come before the war starts, because the panel sets its interval then and only a faked
    // one obeys advanceTimersByTime.
    vi.useFakeTimers();
    const f = battle();
    showPanel(f);
    fireEvent.click(rowOf('uk'));
    expect(screen.getByTestId('diplomacy-detail').dataset.relation).toBe('neutral');
    fireEvent.click(screen.getByTestId('diplomacy-action-declareWar'));
    expect(f.diplomacy.relationBetween('france', 'uk')).toBe(Relation.war);
    expect(screen.getByTestId('diplomacy-detail').dataset.relation).toBe('war');
    // At war during the peace cooldown no action is offered, only the green row.
    expect(screen.queryByTestId('diplomacy-actions')).toBeNull();
    const seconds = () => screen.getByTestId('peace-cooldown').textContent;
    expect(seconds()).toContain('60s');
    await act(() => {
      // Two clocks have to move: the world's update shortens the cooldown, and the timer makes the
      // panel read it again. After 5.5 of 60 seconds 54.5 are left, which is expected to read 54s.
      f.diplomacy.update(5.5);
      vi.advanceTimersByTime(1000);
    });
    expect(seconds()).toContain('54s');
  });

  it('follows relations changed by others while it is open', async () => {
    const f = battle();
    showPanel(f);
    expect(rowOf('russia').dataset.relation).toBe('neutral');
    // The change bypasses the panel's buttons, so the row can follow only through the world's
    // events; act waits for the redraw.
    await act(() => f.diplomacy.setRelation('france', 'russia', Relation.allied));
    expect(rowOf('russia').dataset.relation).toBe('allied');
    // Allies come first.
    expect(screen.getAllByTestId('diplomacy-row')[0]!.dataset.country).toBe('russia');
  });

  it('shows the pending button after an offer, and the actions again once it is answered', async () => {
    const f = battle();
    showPanel(f);
    fireEvent.click(rowOf('uk'));
    fireEvent.click(screen.getByTestId('diplomacy-action-offerAlliance'));
    expect(screen.getByTestId('diplomacy-pending')).toBeTruthy();
    const [proposal] = f.diplomacy.pendingProposals();
    await act(() => f.diplomacy.rejectProposal(proposal!.id));
    expect(screen.queryByTestId('diplomacy-pending')).toBeNull();
    expect(screen.getByTestId('diplomacy-action-declareWar')).toBeTruthy();
  });
});

describe('the proposal inbox', () => {
  // Replaces the inbox's interval with one the test fires by hand. A handle is the callback's
  // position plus one, so the first is 1 and not a falsy 0.
  function manualTimers() {
    const ticks: (() => void)[] = [];
    const timers: InboxTimers = {
      every: (callback) => {
        ticks.push(callback);
        return ticks.length;
      },
      cancel: (handle) => {
        // Puts an empty function in the slot instead of removing it, so the handles given out
        // later still point at their own callbacks.
        ticks[(handle as number) - 1] = () => undefined;
      },
    };
    return { timers, tick: () => ticks.forEach((t) => t()), live: () => ticks.length };
  }

  function showInbox(f: ReturnType<typeof battle>, timers: InboxTimers) {
    render(
      <InEnglish>
        <ProposalInbox
          bus={f.bus}
          countries={f.countries}
          diplomacy={f.diplomacy}
          timers={timers}
        />
      </InEnglish>,
    );
  }

  it('shows offers to the player only, newest on top, and accepting reaches the world', async () => {
    const f = battle();
    const clock = manualTimers();
    showInbox(f, clock.timers);
    await act(() => {
      // The fixture sets only france's relations, so this pair gets one before uk makes its offer.
      f.diplomacy.setRelation('uk', 'russia', Relation.neutral);
      f.diplomacy.propose('uk', 'russia', ProposalKind.alliance);
      f.diplomacy.propose('uk', 'france', ProposalKind.alliance);
    });
    let cards = screen.getAllByTestId('proposal-card');
    // Two offers were made, but the one from uk to russia must not reach the player.
    expect(cards).toHaveLength(1);
    expect(cards[0]!.textContent).toContain('ALLIANCE OFFER');
    expect(cards[0]!.textContent).toContain('United Kingdom sent you this offer.');
    fireEvent.click(screen.getByTestId('proposal-accept'));
    expect(f.diplomacy.relationBetween('france', 'uk')).toBe(Relation.allied);
    // A dismissed card may stay in the page while its row is marked "out", so only the other cards
    // count.
    cards = screen
      .queryAllByTestId('proposal-card')
      .filter((c) => c.parentElement?.dataset.rowState !== 'out');
    expect(cards).toHaveLength(0);
  });

  it('samples the time left once a second, and drops an offer that expires', async () => {
    const f = battle();
    const clock = manualTimers();
    showInbox(f, clock.timers);
    await act(() => {
      f.diplomacy.propose('russia', 'france', ProposalKind.nonaggression);
    });
    const bar = () =>
      screen.getByTestId('proposal-card').querySelector<HTMLElement>('[data-role="time-left"]')!;
    expect(bar().dataset.fraction).toBe('1.000');
    await act(() => {
      // The world's time moves first and the tick then samples it. The expected 0.300 fits a life
      // of 30 seconds, of which 9 are left after 21.
      f.diplomacy.update(21);
      clock.tick();
    });
    expect(bar().dataset.fraction).toBe('0.300');
    // Brings the total to 31 seconds. No tick follows, so the offer must vanish without waiting
    // for the next sample.
    await act(() => f.diplomacy.update(10));
    const left = screen
      .queryAllByTestId('proposal-card')
      .filter((c) => c.parentElement?.dataset.rowState !== 'out');
    expect(left).toHaveLength(0);
  });
});
