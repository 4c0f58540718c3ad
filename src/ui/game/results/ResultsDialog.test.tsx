// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupGameMessages, parseLocaleTag } from '../../../l10n';
import type { GameEndRewards, RewardedAdCallbacks } from '../../../progression';
import { GameWorld, type GameResult, type GameSetup } from '../../../world';
import { UiSoundContext } from '../../kit';
import { InEnglish, fixtureBattle } from '../hud/hudTestKit';
import { GameOverOverlay } from './ResultsDialog';
import { resultSubtitle, type ResultsServices } from './resultsModel';

const en = lookupGameMessages(parseLocaleTag('en')!);

beforeEach(() => {
  // Animation frames and performance are faked along with the timers, so a running count moves
  // with the test's clock. Date is not in the list and keeps the real time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  // Unmounts first, while the fake clock is still in place, so timers cleared on the way out
  // belong to the clock that made them.
  cleanup();
  vi.useRealTimers();
});

type AdEnd = 'watched' | 'closedEarly' | 'notLoaded';

interface Options {
  /**
   * Left out, the player's France wins; null means the battle ended without a winner.
   */
  readonly winner?: string | null;
  readonly rewards?: GameEndRewards;
  readonly processed?: boolean;
  readonly tutorial?: boolean;
  readonly ad?: AdEnd;
  readonly claimQuest?: ResultsServices['claimQuest'];
}

function battleWorld(options: Options) {
  const battle = fixtureBattle();
  const world = new GameWorld(battle.bus);
  world.countries = battle.countries;
  world.cities = battle.cities;
  world.units = battle.units;
  world.map = battle.map;
  if (options.tutorial) world.setup = { campaign: { id: 'tutorial' } } as unknown as GameSetup;
  // Compares with undefined because null is a meaningful value here; a ?? would turn it into a win
  // for France.
  const winner = options.winner === undefined ? 'france' : options.winner;
  const result: GameResult = {
    playerWon: winner === 'france',
    playerCountryId: 'france',
    difficulty: 'captain',
    campaignId: 'ww1_1914',
    mapSize: 'large',
    defeatedCountries: new Set(),
    playerCapitalEliminations: new Set(),
  };
  world.countries.gameResult = result;
  // Set before the overlay is rendered, so a test can start with a battle whose results were
  // settled earlier.
  world.countries.resultsProcessed = options.processed ?? false;
  world.countries.endGame(winner, 0);
  return { world, battle };
}

/**
 * Ends a battle, renders the overlay over it and returns the means to watch it. The services write
 * their calls to one log in the order they happen, so a test can check sequence as well as
 * content.
 */
function setUp(options: Options = {}) {
  const { world } = battleWorld(options);
  const log: string[] = [];
  const sounds: string[] = [];
  let evaluations = 0;
  let processedDuringEvaluation: boolean | null = null;
  const rewards = options.rewards ?? { silverEarned: 0, honorEarned: 0, completedQuestIds: [] };
  const services: ResultsServices = {
    evaluateGameEnd: () => {
      evaluations += 1;
      // Notes whether the battle was already marked as settled at the moment the evaluation began,
      // which a check after the run could not tell.
      processedDuringEvaluation = world.countries.resultsProcessed;
      return Promise.resolve(rewards);
    },
    grantSilver: (amount) => {
      log.push(`grant ${amount}`);
      return Promise.resolve();
    },
    gamesPlayed: () => 3,
    totalWins: () => 2,
    logGameEnd: (report) => log.push(`gameEnd ${report.result} ${report.citiesControlled}`),
    setUserProperties: (p) => log.push(`properties ${p.totalGamesPlayed} ${p.totalWins}`),
    sessionSeconds: () => 90,
    ads: {
      // Plays out the three ends of an ad. One that was not loaded returns false and calls nothing
      // back; one closed early is dismissed without a reward; one watched to the end waits for the
      // reward to be handled before it is dismissed.
      showRewarded: async (_placement, callbacks: RewardedAdCallbacks) => {
        const end = options.ad ?? 'watched';
        if (end === 'notLoaded') return false;
        if (end === 'watched') await callbacks.onRewardEarned();
        callbacks.onDismissed();
        return true;
      },
      // Resolves to false, and the way to the main menu has to go on all the same.
      maybeShowInterstitial: () => {
        log.push('interstitial');
        return Promise.resolve(false);
      },
    },
    claimQuest:
      options.claimQuest ??
      ((id, dialog) => {
        log.push(`claim ${id}`);
        // Marks the quest on the dialog itself, which is what takes its claim button away.
        dialog.markClaimed(id);
        return Promise.resolve(true);
      }),
    returnToMenu: (ids) => log.push(`menu [${ids.join(',')}]`),
    showSnack: (text) => log.push(`snack ${text}`),
    icon: (name) => <span data-icon={name} />,
  };
  render(
    <InEnglish>
      <UiSoundContext.Provider value={(s) => sounds.push(s)}>
        <GameOverOverlay countries={world.countries} world={world} services={services} />
      </UiSoundContext.Provider>
    </InEnglish>,
  );
  // In short steps: each act runs the effects of what the step rendered, as frames would.
  const advance = async (ms: number): Promise<void> => {
    // Advancing 120 ms takes steps of 50, 50 and 20. An advance of 0 still runs one step, enough
    // to flush promises and effects that are already due.
    for (let left = ms; left >= 0; left -= 50) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(Math.min(50, left));
      });
      if (left === 0) break;
    }
  };
  return {
    world,
    log,
    sounds,
    advance,
    // Functions rather than plain values, since a number copied here would stay at what it was
    // when setUp returned.
    evaluations: () => evaluations,
    processedDuringEvaluation: () => processedDuringEvaluation,
  };
}

/**
 * The attribute is text, so the answer is 'true' or 'false', and null when the dialog has no such
 * part.
 */
const revealed = (key: string): string | null =>
  document.querySelector(`[data-reveal="${key}"]`)?.getAttribute('data-shown') ?? null;
/**
 * The count as shown, sign included, such as '+120'; null when that reward is not on screen.
 */
const count = (testId: string): string | null =>
  screen.queryByTestId(testId)?.querySelector('[data-role="reward-count"]')?.textContent ?? null;
const tap = (testId: string): void => {
  fireEvent.click(screen.getByTestId(testId));
};

const victoryRewards: GameEndRewards = {
  silverEarned: 120,
  honorEarned: 7,
  completedQuestIds: ['win_recruit', 'win_2'],
};

describe('the results of a battle', () => {
  it('reveals a victory: silver counting up, then honor, quests and the buttons', async () => {
    const run = setUp({ rewards: victoryRewards });
    await run.advance(0);
    expect(screen.getByTestId('results-title').textContent).toBe(en.victoryTitle);
    expect(revealed('silver')).toBe('false');
    await run.advance(600 + 400);
    expect(revealed('silver')).toBe('true');
    // Cuts off the plus sign. If the count were missing this would be NaN, which fails both
    // comparisons below.
    const midway = Number(count('results-silver')?.slice(1));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(120);
    await run.advance(400);
    expect(count('results-silver')).toBe('+120');
    // One coin sound for the silver so far; the honor adds the second in the next step.
    expect(run.sounds).toEqual(['coin']);
    await run.advance(800);
    expect(count('results-honor')).toBe('+7');
    expect(run.sounds).toEqual(['coin', 'coin']);
    expect(revealed('quests')).toBe('true');
    // 2200 ms have passed and the buttons are still hidden; the 300 ms below bring them out.
    expect(revealed('buttons')).toBe('false');
    await run.advance(300);
    expect(revealed('buttons')).toBe('true');
    // France holds two cities in the fixture, and the 3 and 2 are what gamesPlayed and totalWins
    // answer.
    expect(run.log).toEqual(['gameEnd victory 2', 'properties 3 2']);
    // The mark has to be there before the evaluation starts, so that a second pass while it is
    // pending finds the battle settled.
    expect(run.processedDuringEvaluation()).toBe(true);
  });

  it('goes from the header straight to the buttons after a defeat without rewards', async () => {
    // The default rewards are all zero, so there is nothing to reveal between the header and the
    // buttons.
    const run = setUp({ winner: 'uk' });
    await run.advance(600);
    expect(screen.getByTestId('results-title').textContent).toBe(en.defeatTitle);
    expect(screen.getByTestId('results-subtitle').textContent).toBe(
      en.eventCampaignWon(en.countryUnitedKingdom),
    );
    expect(revealed('buttons')).toBe('true');
    expect(screen.queryByTestId('results-silver')).toBeNull();
    expect(screen.queryByTestId('results-double')).toBeNull();
    expect(run.sounds).toEqual([]);
  });

  it('grants nothing again when the battle already settled its results', async () => {
    const run = setUp({ processed: true, rewards: victoryRewards });
    await run.advance(2000);
    // Rewards are on offer from the service, yet it is never asked and nothing is logged.
    expect(run.evaluations()).toBe(0);
    expect(run.log).toEqual([]);
    expect(screen.queryByTestId('results-silver')).toBeNull();
    expect(revealed('buttons')).toBe('true');
  });

  // The grant is just the extra 120, which brings the shown silver to 240; the honor stays at 7 in
  // all three cases.
  it.each([
    { ad: 'watched' as const, silver: '+240', doubled: true, log: ['grant 120'] },
    { ad: 'closedEarly' as const, silver: '+120', doubled: false, log: [] },
    {
      ad: 'notLoaded' as const,
      silver: '+120',
      doubled: false,
      log: ['snack No ad available. Try again later.'],
    },
  ])(
    'doubles the silver after an ad that was $ad: $doubled',
    async ({ ad, silver, doubled, log }) => {
      const run = setUp({ rewards: { ...victoryRewards, completedQuestIds: [] }, ad });
      await run.advance(3000);
      // Empties the array in place, since the services keep writing to this same one; what follows
      // is the effect of the tap alone.
      run.log.length = 0;
      tap('results-double');
      await run.advance(0);
      expect(count('results-silver')).toBe(silver);
      expect(count('results-honor')).toBe('+7');
      expect(screen.queryByTestId('results-doubled') !== null).toBe(doubled);
      // The offer disappears once it is used and stays for another try otherwise.
      expect(screen.queryByTestId('results-double') === null).toBe(doubled);
      expect(run.log).toEqual(log);
    },
  );

  it('plays on after Continue, and the battle can no longer end', async () => {
    const run = setUp({ rewards: victoryRewards });
    await run.advance(3000);
    tap('results-continue');
    await run.advance(0);
    expect(screen.queryByTestId('game-over-overlay')).toBeNull();
    const countries = run.world.countries;
    expect([countries.isGameOver, countries.resultReady, countries.endBlocked]).toEqual([
      false,
      false,
      true,
    ]);
    // A second end of the battle has to be ignored, because Continue left endBlocked set.
    countries.endGame('uk', 0);
    await run.advance(0);
    expect(screen.queryByTestId('game-over-overlay')).toBeNull();
  });

  it('carries only the quests not claimed here to the main menu, after the interstitial', async () => {
    const run = setUp({ rewards: victoryRewards });
    await run.advance(3000);
    tap('results-claim-win_recruit');
    await run.advance(0);
    expect(screen.queryByTestId('results-claim-win_recruit')).toBeNull();
    tap('results-main-menu');
    await run.advance(0);
    // The last three entries leave out what was logged at the end of the battle. The claimed
    // win_recruit is missing from the ids handed to the menu.
    expect(run.log.slice(-3)).toEqual(['claim win_recruit', 'interstitial', 'menu [win_2]']);
  });

  it('asks for a claim once while it runs, and lets the player try again after a failure', async () => {
    const asked: string[] = [];
    let fail: (() => void) | null = null;
    const run = setUp({
      rewards: victoryRewards,
      claimQuest: (id) => {
        asked.push(id);
        // Stays pending until the test calls fail, which keeps the first claim running during the
        // second tap.
        return new Promise<boolean>((_resolve, reject) => {
          fail = () => reject(new Error('disk full'));
        });
      },
    });
    await run.advance(3000);
    tap('results-claim-win_recruit');
    // Comes before the first claim has settled, so it must not ask again.
    tap('results-claim-win_recruit');
    await run.advance(0);
    expect(asked).toEqual(['win_recruit']);
    // Keeps the expected failure out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects inside act, so the button is usable again before the next tap.
    await act(async () => {
      fail!();
      await vi.advanceTimersByTimeAsync(0);
    });
    tap('results-claim-win_recruit');
    await run.advance(0);
    expect(asked).toEqual(['win_recruit', 'win_recruit']);
  });

  it('shows nothing in the tutorial, even after a game over', async () => {
    setUp({ tutorial: true });
    await run0();
    expect(screen.queryByTestId('game-over-overlay')).toBeNull();
  });
});

/**
 * Flushes what is already due without moving the clock, for a test that does not keep what setUp
 * returns.
 */
async function run0(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the line under the title', () => {
  // Offers just the two lookups the subtitle needs; a country without a score has a power of 0.
  function worldWith(scores: Record<string, number>, capitals: readonly string[]): GameWorld {
    return {
      cities: { capitalOf: (id: string) => (capitals.includes(id) ? {} : null) },
      diplomacy: { countryPowerScore: (id: string) => scores[id] ?? 0 },
    } as unknown as GameWorld;
  }

  it.each([
    {
      name: 'a victory names the player',
      winner: 'france',
      expected: 'France has won the campaign!',
    },
    {
      name: 'a defeat names the winner',
      winner: 'germany',
      expected: 'Germany has won the campaign!',
    },
    {
      name: 'without a winner it names the strongest with a capital',
      winner: null,
      expected: 'United Kingdom leads the war',
    },
  ])('$name', ({ winner, expected }) => {
    // Germany has the highest score but no capital, so without a winner the lead falls to the
    // United Kingdom, 600 against 500. A named winner needs no capital, as the second case shows.
    const world = worldWith({ germany: 900, uk: 600, france: 500 }, ['uk', 'france']);
    expect(resultSubtitle(en, world, winner)).toBe(expected);
  });

  it('names the unknown winner when no country holds a capital', () => {
    expect(resultSubtitle(en, worldWith({}, []), null)).toBe('Unknown has won the campaign!');
  });
});
