// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FixedMessagesScope } from '../../kit';
import { gameMessagesFor } from '../../../l10n';
import { SaveManifestEntry, SaveMetadata, SaveSlotKind, type SaveSnapshot } from '../../../save';
import { OverlayHostContext, OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import { useFakeFrameTimers } from '../../kit/testing';
import type { LoadGameServices } from './loadGameController';
import { LoadGameScreen } from './LoadGameScreen';

// Fake timers must be in force before a test renders: settle() and the click steps move time with
// vi.advanceTimersByTimeAsync, which needs them.
useFakeFrameTimers();

const NOW = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * Dates the save relative to NOW, the same instant nowMillis hands the screen, so the age texts
 * come out exact: 5 minutes back is 11:55 and reads "5m ago", 3 * 24 * 60 minutes back reads "3d
 * ago". The in-game date is 21/2/1916 for each save made here.
 */
function save(id: string, kind: SaveSlotKind, minutesAgo: number, over = false): SaveMetadata {
  return new SaveMetadata(
    '',
    id,
    kind,
    new Date(NOW - minutesAgo * 60_000).toISOString(),
    'france',
    'ww1_1914',
    'The Great War: 1914',
    'supremeCommander',
    1916,
    2,
    21,
    ['france', 'germany'],
    ['serbia'],
    over,
  );
}

/**
 * Takes the manifest as a promise so that a test decides when the reading ends. Clicks and battle
 * starts go into one list, which lets a test check their order as well.
 */
function showScreen(entries: Promise<readonly SaveManifestEntry[]>, load?: Promise<SaveSnapshot>) {
  const events: string[] = [];
  const services: LoadGameServices = {
    readManifest: () => entries,
    deleteCampaign: () => Promise.resolve(),
    // A load that never settles unless a test passes its own, which holds the button in its
    // LOADING... state for as long as the assertions need.
    loadLatest: () => load ?? new Promise<SaveSnapshot>(() => {}),
    startLoadedBattle: () => void events.push('start'),
    nowMillis: () => NOW,
    colourOf: () => 0xff336699,
    flagPathOf: () => null,
  };
  const overlays = new OverlayStack();
  render(
    <FixedMessagesScope messages={gameMessagesFor('en')}>
      <UiSoundContext.Provider value={(s) => void events.push(`click ${s}`)}>
        <OverlayHostContext.Provider value={overlays}>
          <LoadGameScreen services={services} />
          <OverlayLayer host={overlays} />
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </FixedMessagesScope>,
  );
  return { events };
}

async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the load game screen', () => {
  it('spins while the manifest is read, then says when there is nothing', async () => {
    // The promise executor runs at once, so resolve is set before it is called below; the "!"
    // tells TypeScript so.
    let resolve!: (entries: readonly SaveManifestEntry[]) => void;
    showScreen(new Promise((r) => (resolve = r)));
    expect(screen.getByTestId('load-game-spinner')).toBeTruthy();
    // An entry with neither a manual save nor an autosave still counts as nothing to show.
    resolve([new SaveManifestEntry('campaign_none', null, null)]);
    await settle();
    expect(screen.getByTestId('load-game-empty').textContent).toBe('No saved games found.');
  });

  it('shows each row from its newer save, and LOAD shows LOADING... while it works', async () => {
    const { events } = showScreen(
      Promise.resolve([
        new SaveManifestEntry(
          'campaign_a',
          save('campaign_a', SaveSlotKind.manual, 90),
          save('campaign_a', SaveSlotKind.autosave, 5),
        ),
        new SaveManifestEntry(
          'campaign_b',
          null,
          save('campaign_b', SaveSlotKind.autosave, 3 * 24 * 60, true),
        ),
      ]),
    );
    await settle();
    const text = (id: string, role: string) =>
      screen.getByTestId(id).querySelector(`[data-role="${role}"]`)?.textContent;
    // The autosave is 5 minutes old and the manual save 90, so the row takes its label and age
    // from the autosave.
    expect(text('saved-game-campaign_a', 'save-detail')).toBe(
      'Autosave  •  supremeCommander  •  5m ago',
    );
    expect(text('saved-game-campaign_a', 'save-state')).toBe('In progress: 21/2/1916');
    expect(text('saved-game-campaign_b', 'save-detail')).toBe(
      'Victory  •  supremeCommander  •  3d ago',
    );
    expect(text('saved-game-campaign_b', 'save-state')).toBe('Victory! 21/2/1916');
    const strip = screen
      .getByTestId('saved-game-campaign_a')
      .querySelectorAll('[data-role="country-strip"] [data-role="flag-circle"]');
    // The strip keeps the order of the save's two country lists: france and germany from the
    // first, then serbia from the second.
    expect([...strip].map((f) => f.getAttribute('data-country'))).toEqual([
      'france',
      'germany',
      'serbia',
    ]);
    const button = screen.getByTestId('load-game-button');
    // No row is selected yet, so there is nothing to load.
    expect(button.dataset.state).toBe('disabled');
    await act(async () => {
      fireEvent.click(
        screen.getByTestId('saved-game-campaign_b').querySelector('[data-role="saved-game-card"]')!,
      );
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(events).toEqual(['click button0']);
    expect(screen.getByTestId('saved-game-campaign_b').dataset.selected).toBe('true');
    expect(button.dataset.state).toBe('enabled');
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(10);
    });
    // The load is still pending here, and the disabled state keeps a second click from starting
    // another one.
    expect(button.textContent).toBe('LOADING...');
    expect(button.dataset.state).toBe('disabled');
  });
});
