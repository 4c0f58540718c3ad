// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocaleNotifier,
  catalogueMessagesSource,
  gameMessagesFor,
  parseLocaleTag,
} from '../../../l10n';
import type { GameEndFacts } from '../../../progression';
import { ProgressionStore, questById } from '../../../progression';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import {
  GameMessagesScope,
  OverlayHostContext,
  OverlayLayer,
  OverlayStack,
  UiSoundContext,
  bindLocale,
} from '../../kit';
import { QuestCompleteDialog, claimQuestFromResults } from './QuestDialogs';
import { showRewardDialog } from './RewardDialog';
import { QuestsScreen } from './QuestsScreen';

// Only these three are faked. Promises run as usual, so a test moves the dialog timers by hand and
// can still await the store.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  // Unmounting comes first, so that timers cleared by effects on their way out are cleared on the
  // fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a wrapper that shows its children in the given language. The stored setting and the
 * locale source both give the same code, so the result does not depend on which of them the
 * binding prefers.
 */
function inLanguage(code: string) {
  const binding = bindLocale(
    new AppLocaleNotifier(
      new SettingsStore(
        new MemoryPreferenceStore([['app_language', { type: 'string', value: code }]]),
      ),
    ),
    { current: () => parseLocaleTag(code), subscribe: () => () => undefined },
    catalogueMessagesSource,
  );
  return (props: { children?: ComponentChildren }) => (
    <GameMessagesScope binding={binding}>{props.children}</GameMessagesScope>
  );
}

/**
 * A recruit win as France over Bulgaria, which completes five quests at once. A fact passed in
 * replaces the default whole: a new defeatedCountries set is not merged with Bulgaria.
 */
const won = (facts: Partial<GameEndFacts> = {}): GameEndFacts => ({
  playerWon: true,
  playerCountryId: 'france',
  difficulty: 'recruit',
  mapSize: 'medium',
  defeatedCountries: new Set(['bulgaria']),
  playerCapitalEliminations: new Set(['bulgaria']),
  ...facts,
});

/**
 * Mounts the screen over a store in memory, with the random source fixed at 0 so that runs repeat.
 * The game is evaluated before the render because the screen reads the progress as it mounts; null
 * skips the game and leaves the store empty.
 */
async function setUp(language = 'en', played: GameEndFacts | null = won()) {
  const store = new ProgressionStore(new MemoryPreferenceStore(), { random: () => 0 });
  if (played) await store.evaluateGameEnd(played);
  const host = new OverlayStack();
  const sounds: string[] = [];
  const claimed: string[] = [];
  const Scope = inLanguage(language);
  render(
    <UiSoundContext.Provider value={(s) => sounds.push(s)}>
      <OverlayHostContext.Provider value={host}>
        <Scope>
          <QuestsScreen store={store} onQuestClaimed={(id) => claimed.push(id)} />
          <OverlayLayer host={host} />
        </Scope>
      </OverlayHostContext.Provider>
    </UiSoundContext.Provider>,
  );
  // Quest ids in document order, so comparing them checks the sorting as well.
  const rows = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="quest-row-"]')].map((el) =>
      el.dataset.testid!.replace('quest-row-', ''),
    );
  // 300 ms outlasts the reward dialog's 150 ms transition, and the async advance lets pending
  // promises run too.
  const settle = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  };
  return { store, host, sounds, claimed, rows, settle };
}

describe('QuestsScreen', () => {
  it('lists all nineteen quests in table order when nothing is stored', async () => {
    const { rows } = await setUp('en', null);
    expect(rows()).toHaveLength(19);
    expect(rows().slice(0, 3)).toEqual(['complete_tutorial', 'first_victory', 'win_recruit']);
    expect(document.querySelector('[data-testid^="quest-claim-"]')).toBeNull();
    // Only quests with a target above 1 show a bar.
    expect(document.querySelectorAll('[data-role="quest-progress"]')).toHaveLength(3);
  });

  it('puts the completed quests first with a claim button and shows counts of the others', async () => {
    const { rows } = await setUp();
    expect(rows().slice(0, 5)).toEqual([
      'first_victory',
      'win_recruit',
      'defeat_any',
      'win_as_france',
      'defeat_bulgaria',
    ]);
    // One win towards a target of 2: the entry counts 1 and the quest stays open.
    expect(screen.getByTestId('quest-row-win_2').textContent).toContain('1 / 2');
    expect(screen.getAllByText('CLAIM')).toHaveLength(5);
  });

  it('claims once however fast the taps come, then shows the reward', async () => {
    const { store, sounds, claimed, settle } = await setUp();
    // Read after the won game, so that the 25 checked below is the quest's reward alone.
    const honor = store.honor();
    const button = screen.getByTestId('quest-claim-first_victory');
    fireEvent.click(button);
    // Follows the first click in the same synchronous stretch, before a promise can settle, so the
    // first claim is still under way.
    fireEvent.click(button);
    await settle();
    expect(store.honor()).toBe(honor + 25);
    expect(claimed).toEqual(['first_victory']);
    expect(sounds).toEqual(['button0', 'coin']);
    expect(screen.getByTestId('reward-dialog').textContent).toContain('+25 Honor');
    // The dialog is still open here: the row changes once the claim is granted, not when the
    // dialog closes.
    expect(screen.getByTestId('quest-row-first_victory').dataset.state).toBe('claimed');
    fireEvent.click(screen.getByTestId('reward-dialog-ok'));
    await settle();
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
  });

  it('unlocks Bulgaria with its sound, its localised name and flag', async () => {
    const { store, sounds, settle } = await setUp('de');
    fireEvent.click(screen.getByTestId('quest-claim-defeat_bulgaria'));
    await settle();
    expect(sounds).toContain('countryUnlocked');
    const dialog = screen.getByTestId('reward-dialog');
    expect(dialog.textContent).toContain('LAND FREIGESCHALTET');
    expect(dialog.textContent).toContain('Bulgarien');
    expect(dialog.querySelector('[data-country="bulgaria"]')).not.toBeNull();
    expect(store.unlockedCountries()).toContain('bulgaria');
    const row = screen.getByTestId('quest-row-defeat_bulgaria');
    // The dialog shows "Bulgarien" as it is, while the row's mark takes the short text in
    // capitals.
    expect(row.querySelector('[data-role="claimed-mark"]')?.textContent).toContain('BULGARIEN');
  });
});

describe('quest dialogs', () => {
  it('announces a completed quest in the shown language', () => {
    const messages = gameMessagesFor('de');
    render(
      <QuestCompleteDialog
        quest={questById('first_victory')!}
        messages={messages}
        onClose={() => {}}
      />,
    );
    const dialog = screen.getByTestId('quest-complete-dialog');
    expect(dialog.textContent).toContain('Erster Sieg');
    expect(dialog.textContent).toContain(messages.questComplete);
    expect(dialog.textContent).toContain(messages.claimRewardHint);
  });

  it('claims from the results once, marks the row and shows the reward', async () => {
    const store = new ProgressionStore(new MemoryPreferenceStore(), { random: () => 0 });
    await store.evaluateGameEnd(won());
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const sounds: string[] = [];
    const marked: string[] = [];
    const context = {
      host,
      messages: gameMessagesFor('en'),
      play: (s: string) => sounds.push(s),
      isShown: () => true,
      markClaimed: (id: string) => marked.push(id),
      store,
    };
    let results: boolean[] = [];
    // Both claims start before either has finished, and Promise.all keeps the argument order, so
    // [true, false] means that the first one won. Nothing taps the reward dialog, so a claim must
    // resolve while that dialog is still open.
    await act(async () => {
      results = await Promise.all([
        claimQuestFromResults('defeat_bulgaria', context),
        claimQuestFromResults('defeat_bulgaria', context),
      ]);
    });
    expect(results).toEqual([true, false]);
    // A country unlocked from the results plays 'coin', whereas the quests screen plays
    // 'countryUnlocked' for it.
    expect(sounds).toEqual(['coin']);
    expect(marked).toEqual(['defeat_bulgaria']);
    expect(screen.getByTestId('quest-reward-dialog').textContent).toContain('Unlocked Bulgaria');
  });

  it('closes the reward dialog only by its button, then refreshes the screen it was given', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    let refreshed = 0;
    let closed = false;
    // The inner promise is not awaited: it ends only when the dialog is closed, which happens
    // further down.
    void act(() => {
      void showRewardDialog(
        host,
        {
          header: 'SKIN UNLOCKED',
          value: 'Winter',
          iconGlyph: 0xe5f9,
          addedLine: 'Added!',
          okLabel: 'OK',
        },
        () => refreshed++,
      ).then(() => (closed = true));
    });
    const barrier = document.querySelector<HTMLElement>('[data-role="barrier"]')!;
    fireEvent.click(barrier);
    // Gives a dismissal time to finish, had the barrier started one; without the wait the check
    // below could pass too early.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(closed).toBe(false);
    expect(screen.getByTestId('reward-dialog').querySelector('[data-icon="star"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('reward-dialog-ok'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // refresh runs before showRewardDialog's promise resolves, so both have happened by now, and
    // refresh just once.
    expect([closed, refreshed]).toEqual([true, 1]);
  });
});
