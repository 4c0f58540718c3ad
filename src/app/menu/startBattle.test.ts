import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameMessagesFor } from '../../l10n';
import type { StrategyGame } from '../../mapview';
import { SaveSlotKind, SaveSnapshot } from '../../save';
import { storeSnapshot } from '../../save/testing';
import { AppNavigator } from '../../ui/kit';
import { BUILT_IN_CAMPAIGNS, DifficultyLevel, type GameSetup } from '../../world';
import { fixtureBattleWorld } from '../../world/testing';
import {
  GAME_ROUTE,
  INTERSTITIAL_WAIT_MS,
  openSavedBattle,
  startNewGame,
  startTutorial,
  type BattleStartServices,
  type GameRouteArgs,
} from './startBattle';

const en = gameMessagesFor('en');
const setup: GameSetup = {
  campaign: BUILT_IN_CAMPAIGNS[0]!,
  playerCountryId: 'france',
  difficulty: DifficultyLevel.captain,
  fogOfWarEnabled: true,
};

/**
 * Overrides are spread last, so a test can swap a single service; a swapped function writes to
 * `events` only if it does so itself.
 */
function harness(overrides: Partial<BattleStartServices> = {}) {
  const events: string[] = [];
  const navigator = new AppNavigator(
    { home: () => null, campaignList: () => null, [GAME_ROUTE]: () => null },
    'home',
  );
  // With a second page on the stack, the full list of routes tells an untouched stack from a
  // replaced one.
  void navigator.push('campaignList');
  // The start functions only pass the game on, so a labelled object is enough to tell which
  // builder made it.
  const game = (label: string) => ({ label }) as unknown as StrategyGame;
  const services: BattleStartServices = {
    navigator: () => navigator,
    newBattle: (s) => {
      events.push(`new battle ${s.campaign.id} ${s.playerCountryId}`);
      return game('new');
    },
    loadedBattle: (save) => {
      events.push(`loaded battle ${save.campaignInstanceId}`);
      return game('loaded');
    },
    maybeShowInterstitial: () => {
      events.push('interstitial');
      // The start waits for this promise to settle and ignores its value, so false still leads to
      // the battle.
      return Promise.resolve(false);
    },
    loadLatest: () => Promise.reject(new Error('No save')),
    logGameLoaded: () => void events.push('game_loaded'),
    ...overrides,
  };
  const routes = () => navigator.entries.value.map((e) => e.name);
  const top = () => navigator.current.args as GameRouteArgs;
  return { events, navigator, services, routes, top };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('starting a new game', () => {
  it('builds the battle, waits for the interstitial, then makes the game screen the only page', async () => {
    const h = harness();
    await startNewGame(setup, () => true, h.services);
    expect(h.events).toEqual(['new battle ww1_1914 france', 'interstitial']);
    expect(h.routes()).toEqual([GAME_ROUTE]);
    expect(h.top()).toMatchObject({ game: { label: 'new' }, isTutorial: false });
  });

  it('stops when the difficulty screen has gone during the interstitial', async () => {
    const h = harness();
    // The battle is built before `stillShown` is asked, so stopping here drops the new game and
    // leaves the pages alone.
    await startNewGame(setup, () => false, h.services);
    expect(h.routes()).toEqual(['home', 'campaignList']);
  });

  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined)],
    ['fails', () => Promise.reject(new Error('ad client down'))],
    [
      'throws',
      () => {
        // Unlike the rejection above, this throws before any promise exists; `startNewGame` turns
        // it into a rejected promise so both take the same path.
        throw new Error('ad client down');
      },
    ],
  ])('starts the battle when the interstitial %s', async (_name, interstitial) => {
    // Must come before the start, which takes `setTimeout` from `globalThis` at the time of the
    // call.
    vi.useFakeTimers();
    const h = harness({ maybeShowInterstitial: interstitial });
    const started = startNewGame(setup, () => true, h.services);
    // Only the case that never answers needs the full 8000 ms; the other two settle at once and
    // clear their timer.
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_WAIT_MS);
    await started;
    expect(h.routes()).toEqual([GAME_ROUTE]);
  });

  it('starts the training as a tutorial battle without an interstitial', () => {
    const h = harness();
    startTutorial(en, h.services);
    // The exact list also proves that no interstitial was asked for, since the harness would have
    // recorded it.
    expect(h.events).toEqual(['new battle tutorial france']);
    expect(h.top().isTutorial).toBe(true);
    expect(h.routes()).toEqual([GAME_ROUTE]);
  });
});

describe('opening a saved game', () => {
  it('makes the loaded battle the only page and keeps its campaign instance', () => {
    const save = SaveSnapshot.fromWorld(
      fixtureBattleWorld(),
      'campaign_abc',
      SaveSlotKind.manual,
      () => Date.UTC(2026, 0, 1),
    );
    const h = harness();
    openSavedBattle(save, h.services);
    // The report comes first because `loadedBattle` runs only as an argument of the later
    // `openGameScreen` call.
    expect(h.events).toEqual(['game_loaded', 'loaded battle campaign_abc']);
    expect(h.routes()).toEqual([GAME_ROUTE]);
    expect(h.top().isTutorial).toBe(false);
  });

  it('stops on a save broken inside before any page is replaced', () => {
    const h = harness();
    expect(() =>
      openSavedBattle(
        storeSnapshot('campaign_abc', SaveSlotKind.manual, '2026-01-01T10:00:00.000Z'),
        h.services,
      ),
    ).toThrow();
    expect(h.routes()).toEqual(['home', 'campaignList']);
    // Reading the records is the first step, so its error leaves neither a report nor a built
    // battle behind.
    expect(h.events).toEqual([]);
  });
});
