// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedMessagesScope } from '../../kit';
import { gameMessagesFor } from '../../../l10n';
import {
  BUILT_IN_CAMPAIGNS,
  BUILT_IN_COUNTRIES,
  BUILT_IN_START_POSITIONS,
  DifficultyLevel,
  type CampaignDefinition,
  type GameSetup,
} from '../../../world';
import {
  AppNavigator,
  NavigatorView,
  SnackBarContext,
  SnackBarQueue,
  UiSoundContext,
  type RouteBuilder,
} from '../../kit';
import { CampaignListScreen } from './CampaignListScreen';
import { CampaignCountryScreen, LOCKED_HINT_MS, SkirmishCountryScreen } from './CountryScreens';
import { DifficultyScreen } from './DifficultyScreen';
import { SkirmishSetupScreen } from './SkirmishSetupScreen';
import {
  SetupRoute,
  type CampaignCountryArgs,
  type DifficultyArgs,
  type SetupServices,
  type SkirmishSetupArgs,
} from './setupServices';

/**
 * The cast only satisfies the type checker, so the order of BUILT_IN_CAMPAIGNS decides which
 * campaign gets which name. The list test below expects exactly two of them, in this order.
 */
const [ww1914, ww1917] = BUILT_IN_CAMPAIGNS as [CampaignDefinition, CampaignDefinition];
/**
 * These ids stand for the unlocked countries throughout the tests. `german_empire` is a different
 * id from `germany`, so the campaign fixture's `german_empire` counts as locked.
 */
const FIRST_LAUNCH = ['france', 'germany', 'uk', 'spain'];

// The helpers below search the whole document, so a tree left mounted by one test would add its
// pages and rows to the next one's results.
afterEach(cleanup);

/**
 * Shallow copy: fields not named in `extra`, the id included, stay those of `ww1914`, and nested
 * values are shared with it.
 */
function campaign(extra: Partial<CampaignDefinition>): CampaignDefinition {
  return { ...ww1914, ...extra };
}

/** The set-up pages over a stand-in home page, with services that write down what they do. */
function showSetup(
  route: string,
  args?: unknown,
  overrides: Partial<SetupServices> = {},
  snackBarTimers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>,
) {
  // Screen views and click sounds share this list in the order they happen, so a comparison of the
  // whole list has to come before the first tap.
  const events: string[] = [];
  const started: GameSetup[] = [];
  // Undefined leaves the choice of timers to the queue. A test that drives the hint's time passes
  // its own.
  const snackBars = new SnackBarQueue(snackBarTimers);
  // The overrides are spread last and replace a service whole, so a replaced one writes to
  // `events` or `started` only if the test makes it do so.
  const services: SetupServices = {
    unlocks: { isCountryUnlocked: (id) => FIRST_LAUNCH.includes(id) },
    campaigns: () => BUILT_IN_CAMPAIGNS,
    skirmishCountries: () => ({
      registry: BUILT_IN_COUNTRIES,
      startPositions: BUILT_IN_START_POSITIONS,
    }),
    logScreen: (name) => void events.push(`screen ${name}`),
    // Records the setup and resolves at once without touching the page stack, so the page that
    // asked stays open and a test can start a second battle from it.
    startNewGame: (setup) => {
      started.push(setup);
      return Promise.resolve();
    },
    ...overrides,
  };
  // Route arguments arrive untyped and are cast here, so a test that passes the wrong shape gets
  // no type error, just a page reading missing fields.
  const routes: Record<string, RouteBuilder> = {
    home: () => <p>home</p>,
    [SetupRoute.campaignList]: () => <CampaignListScreen services={services} />,
    [SetupRoute.campaignCountry]: (a) => (
      <CampaignCountryScreen args={a as CampaignCountryArgs} services={services} />
    ),
    [SetupRoute.skirmishCountry]: () => <SkirmishCountryScreen services={services} />,
    [SetupRoute.skirmishSetup]: (a) => (
      <SkirmishSetupScreen args={a as SkirmishSetupArgs} services={services} />
    ),
    [SetupRoute.difficulty]: (a) => (
      <DifficultyScreen args={a as DifficultyArgs} services={services} />
    ),
  };
  const navigator = new AppNavigator(routes, 'home');
  // Pushed before the render, so the first paint already has the page over `home`, and going back
  // from it lands there.
  void navigator.push(route, args);
  render(
    <FixedMessagesScope messages={gameMessagesFor('en')}>
      <UiSoundContext.Provider value={(s) => void events.push(`click ${s}`)}>
        <SnackBarContext.Provider value={snackBars}>
          <NavigatorView navigator={navigator} />
        </SnackBarContext.Provider>
      </UiSoundContext.Provider>
    </FixedMessagesScope>,
  );
  // A function, because `navigator.current` changes with each navigation and a value read once
  // here would go stale.
  const top = () => navigator.current;
  return { events, started, navigator, snackBars, top };
}

/** Within the page on top. */
const onTop = (testId: string): HTMLElement => {
  // The last `data-route` element in document order is taken as the top page. Ids such as
  // `setup-title` occur on several pages, so a search of the whole document could find one on a
  // page underneath.
  const pages = document.querySelectorAll('[data-route]');
  const found = pages[pages.length - 1]!.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // Throwing here names the missing id, where a returned null would fail later with a less telling
  // error.
  if (!found) throw new Error(`No ${testId} on the top page`);
  return found;
};
/**
 * The same lookup as `onTop`, but a missing element gives false, which is what checks for absence
 * need. With no page at all it still throws.
 */
const isOnTop = (testId: string) => {
  const pages = document.querySelectorAll('[data-route]');
  return pages[pages.length - 1]!.querySelector(`[data-testid="${testId}"]`) !== null;
};
/**
 * Looks the element up anew at each call, so a node replaced by an earlier render is not clicked.
 * Await it, so that the updates the click causes are rendered before the next expectation.
 */
const tap = (testId: string) => act(() => void fireEvent.click(onTop(testId)));

describe('the campaign list', () => {
  it('pages the campaigns with arrows and dots and opens the chosen one', async () => {
    const h = showSetup(SetupRoute.campaignList);
    expect(h.events).toEqual(['screen campaign_selection']);
    expect(onTop('setup-title').textContent).toBe('SELECT CAMPAIGN');
    expect(isOnTop('campaign-previous')).toBe(false);
    expect(isOnTop('campaign-next')).toBe(true);
    expect(onTop('campaign-dots').children).toHaveLength(2);
    // Both titles are in the document although the list stands at its first campaign, so the
    // second campaign's button can be tapped below without paging to it.
    expect(screen.getAllByTestId('campaign-title').map((t) => t.textContent)).toEqual([
      'The Great War: 1914',
      'The Great War: 1917',
    ]);
    await tap(`select-campaign-${ww1917.id}`);
    expect(h.top().name).toBe(SetupRoute.campaignCountry);
    // `toBe` checks identity: the chosen campaign object itself is handed on, not a copy.
    expect((h.top().args as CampaignCountryArgs).campaign).toBe(ww1917);
  });

  it('shows one campaign without arrows, an unknown one by its id, with no description or alliances', () => {
    // The name copied from `ww1914` is still there, yet the title shows the id because this id is
    // not a built-in one. The null `mapName` gives "Procedural", and the empty alliances leave out
    // their section.
    const lone = campaign({
      id: 'my_war',
      alliances: new Map(),
      mapName: null,
      mapRadius: 40,
    });
    showSetup(SetupRoute.campaignList, undefined, { campaigns: () => [lone] });
    expect(isOnTop('campaign-previous') || isOnTop('campaign-next')).toBe(false);
    expect(onTop('campaign-dots').children).toHaveLength(1);
    expect(onTop('campaign-title').textContent).toBe('my_war');
    const details = onTop('campaign-details').textContent;
    expect(details).toContain('Procedural');
    expect(details).toContain('Radius: 40');
    expect(details).not.toContain('ALLIANCES');
    // A description standing before the heading would make this fail, so it shows that there is
    // none.
    expect(details.startsWith('DETAILS')).toBe(true);
  });
});

describe('the country choice', () => {
  // A country belongs to an alliance as the key or as a listed member: `france` and `uk` both read
  // "Entente", while `spain` is in neither entry and reads "Neutral". Members missing from
  // `countries`, such as `poland`, get no row.
  const alliances = new Map([
    ['france', ['uk', 'russian_empire']],
    ['german_empire', ['poland']],
  ]);
  // Ranks run from 1 in list order, with the locked `german_empire` first and the locked `italy`
  // third, so the expected rows can only come from moving unlocked countries ahead.
  const countries = ['german_empire', 'france', 'italy', 'uk', 'spain'].map((countryId, i) => ({
    countryId,
    startingGold: 1000,
    powerRank: i + 1,
    capitalPosition: null,
  }));
  const test1914 = campaign({ alliances, countries });

  it('lists the spectator, then unlocked and locked countries, and continues only with a choice', async () => {
    const h = showSetup(SetupRoute.campaignCountry, { campaign: test1914 });
    expect(h.events).toEqual(['screen country_selection']);
    const rows = [...document.querySelectorAll('[data-testid^="country-row-"]')];
    // "country-row-" is 12 characters long, so the slice leaves the bare country id.
    expect(rows.map((r) => r.getAttribute('data-testid')!.slice(12))).toEqual([
      'spectator',
      'france',
      'uk',
      'spain',
      'german_empire',
      'italy',
    ]);
    // The icons' glyph names are their text: the eye, and a lock on each locked flag.
    expect(rows.map((r) => r.textContent)).toEqual([
      'visibilitySPECTATORWatch the war unfold',
      'FRANCEEntente',
      'UNITED KINGDOMEntente',
      'SPAINNeutral',
      'lockGERMAN EMPIRELOCKED',
      'lockITALYLOCKED',
    ]);
    expect((onTop('country-continue') as HTMLButtonElement).disabled).toBe(true);
    // The tap is tried as well as the disabled flag, because what matters is that no page opens
    // without a choice.
    await tap('country-continue');
    expect(h.top().name).toBe(SetupRoute.campaignCountry);

    await tap('country-row-france');
    expect(onTop('country-row-france').dataset.selected).toBe('true');
    await tap('country-continue');
    expect(h.top().name).toBe(SetupRoute.difficulty);
    // No title or start label is passed on, so the difficulty page shows its campaign texts.
    expect(h.top().args).toEqual({ campaign: test1914, playerId: 'france' });
  });

  it('keeps the choice when a locked country is tapped and says how to unlock it for 2 s', async () => {
    // Fake timers go in before `showSetup`, so the queue, which is given `globalThis`, gets the
    // faked functions whether it takes them at construction or at each hint.
    vi.useFakeTimers();
    try {
      const h = showSetup(SetupRoute.campaignCountry, { campaign: test1914 }, {}, globalThis);
      await tap('country-row-uk');
      await tap('country-row-italy');
      await tap('country-row-italy');
      expect(onTop('country-row-uk').dataset.selected).toBe('true');
      expect(onTop('country-row-italy').dataset.selected).toBe('false');
      // One click per tap, locked rows included: one for `uk` and two for `italy`.
      expect(h.events.filter((e) => e === 'click button0')).toHaveLength(3);
      expect(h.snackBars.current.value?.text).toBe('Complete quests to unlock this country');
      // Repeated taps queue: the second hint follows the first.
      void act(() => void vi.advanceTimersByTime(LOCKED_HINT_MS));
      expect(h.snackBars.current.value?.text).toBe('Complete quests to unlock this country');
      // Each hint gets its full time. With hints of 2 s, the first ends at 2 s and the second at 4
      // s, after which the queue is empty.
      void act(() => void vi.advanceTimersByTime(LOCKED_HINT_MS));
      expect(h.snackBars.current.value).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('offers only the spectator for a campaign without countries', () => {
    // The spectator row does not come from the campaign's list, so it remains when that list is
    // empty.
    showSetup(SetupRoute.campaignCountry, { campaign: campaign({ countries: [] }) });
    expect(document.querySelectorAll('[data-testid^="country-row-"]')).toHaveLength(1);
  });

  it('offers the skirmish every table country, unlocked first, and goes on to its set-up', async () => {
    // `atlantis` is in the registry but has no start position, and a skirmish needs both.
    const h = showSetup(SetupRoute.skirmishCountry, undefined, {
      skirmishCountries: () => ({
        registry: [...BUILT_IN_COUNTRIES, { id: 'atlantis', name: 'Atlantis' }],
        startPositions: BUILT_IN_START_POSITIONS,
      }),
    });
    expect(h.events).toEqual(['screen skirmish_country_selection']);
    const ids = [...document.querySelectorAll('[data-testid^="country-row-"]')].map((r) =>
      r.getAttribute('data-testid')!.slice(12),
    );
    // The spectator and the 22 countries that have a start position.
    expect(ids).toHaveLength(23);
    // The unlocked countries do not follow `FIRST_LAUNCH`, where `uk` stands before `spain`.
    expect(ids.slice(0, 5)).toEqual(['spectator', 'france', 'germany', 'spain', 'uk']);
    expect(ids).not.toContain('atlantis');
    // A skirmish has no alliances, so the row holds the bare name with no "Neutral" beside it.
    expect(onTop('country-row-france').textContent).toBe('FRANCE');
    await tap('country-row-spectator');
    await tap('country-continue');
    expect(h.top().name).toBe(SetupRoute.skirmishSetup);
    expect(h.top().args).toEqual({ playerId: 'spectator' });
  });
});

describe('the skirmish set-up', () => {
  it('starts small, plain, with six opponents and a five-digit seed; CONTINUE builds the campaign', async () => {
    const h = showSetup(SetupRoute.skirmishSetup, { playerId: 'france' });
    expect(onTop('map-size-small').dataset.selected).toBe('true');
    expect(onTop('map-type-plain').dataset.selected).toBe('true');
    expect(onTop('opponent-count').textContent).toBe('6');
    const slider = onTop('opponent-slider') as HTMLInputElement;
    // Of the 22 countries with a start position the player's own is taken away, which leaves 21.
    expect([slider.min, slider.max]).toEqual(['1', '21']);
    const seed = onTop('seed-field') as HTMLInputElement;
    // The opening seed is really random here, so just its range, 10000 to 99999, can be checked.
    expect(seed.value).toMatch(/^[1-9]\d{4}$/);

    await tap('map-size-large');
    await tap('map-type-mountainous');
    // The value is set on the element first and the event fired after it, since the event carries
    // no value of its own.
    void act(() => {
      slider.value = '3';
      fireEvent.input(slider);
    });
    void act(() => {
      // Four digits are accepted: the five-digit range limits drawn seeds, not typed ones.
      seed.value = '4242';
      fireEvent.input(seed);
    });
    // A cleared field keeps the last seed that read.
    void act(() => {
      seed.value = '';
      fireEvent.input(seed);
    });
    await tap('skirmish-continue');
    expect(h.top().name).toBe(SetupRoute.difficulty);
    const args = h.top().args as DifficultyArgs;
    expect(args.playerId).toBe('france');
    expect(args.campaign).toMatchObject({
      id: 'skirmish',
      seed: 4242,
      mapRadius: 45,
      mapType: 'mountainous',
    });
    // The player and the three opponents from the slider; a spectator would not be in the list,
    // which would then hold three.
    expect(args.campaign.countries).toHaveLength(4);
    // These texts differ from the page's campaign defaults, so they show that the set-up page
    // passes its own title and start label.
    expect(onTop('setup-title').textContent).toBe('GAME SETTINGS');
    expect(onTop('begin-battle').textContent).toContain('BEGIN SKIRMISH');
  });

  it('keeps digits only, and the last seed when the text is too long for one', async () => {
    const h = showSetup(SetupRoute.skirmishSetup, { playerId: 'spectator' });
    const seed = onTop('seed-field') as HTMLInputElement;
    void act(() => {
      seed.value = '12a3';
      fireEvent.input(seed);
    });
    expect(seed.value).toBe('123');
    void act(() => {
      // Twenty nines lie beyond 2^53 − 1, so the text does not parse as a seed and 123 from the
      // step before stays in force.
      seed.value = '99999999999999999999';
      fireEvent.input(seed);
    });
    await tap('skirmish-continue');
    expect((h.top().args as DifficultyArgs).campaign.seed).toBe(123);
  });

  it('rolls a new seed with the dice', async () => {
    const h = showSetup(SetupRoute.skirmishSetup, { playerId: 'france' });
    // Mocked after the page has drawn its opening seed, so the fixed value reaches the dice alone.
    // It gives 10000 + floor(0.5 × 90000) = 55000.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      await tap('seed-dice');
    } finally {
      random.mockRestore();
    }
    expect((onTop('seed-field') as HTMLInputElement).value).toBe('55000');
    expect(h.events).toContain('click button0');
  });

  it('holds what exists when there are fewer countries than opponents offered', () => {
    showSetup(
      SetupRoute.skirmishSetup,
      { playerId: 'france' },
      {
        // Three countries remain and one is the player's, so the range is 1 to 2 and the default
        // of six opponents is cut down to 2.
        skirmishCountries: () => ({
          registry: BUILT_IN_COUNTRIES.filter((c) => ['france', 'spain', 'uk'].includes(c.id)),
          startPositions: BUILT_IN_START_POSITIONS,
        }),
      },
    );
    const slider = onTop('opponent-slider') as HTMLInputElement;
    expect([slider.min, slider.max]).toEqual(['1', '2']);
    expect(onTop('opponent-count').textContent).toBe('2');
  });
});

describe('the difficulty screen', () => {
  it('starts with Captain and the fog on, and begins the campaign with the choices', async () => {
    // Opened directly with no title or start label, so the campaign defaults checked next apply.
    const h = showSetup(SetupRoute.difficulty, { campaign: ww1914, playerId: 'france' });
    expect(onTop('setup-title').textContent).toBe('CAMPAIGN SETTINGS');
    expect(onTop('begin-battle').textContent).toContain('BEGIN CAMPAIGN');
    expect(onTop('difficulty-captain').dataset.selected).toBe('true');
    expect((onTop('fog-switch') as HTMLInputElement).checked).toBe(true);
    expect(onTop('difficulty-general').textContent).toContain('GENERAL');
    await tap('begin-battle');
    expect(h.started).toEqual([
      {
        campaign: ww1914,
        playerCountryId: 'france',
        difficulty: DifficultyLevel.captain,
        fogOfWarEnabled: true,
      },
    ]);
    await tap('difficulty-supremeCommander');
    void act(() => void fireEvent.click(onTop('fog-switch')));
    expect(onTop('difficulty-captain').dataset.selected).toBe('false');
    // Gives the promise of the first start a turn to settle, with any update that follows it
    // inside `act`, before a second start is asked for.
    await act(async () => {
      await Promise.resolve();
    });
    await tap('begin-battle');
    expect(h.started[1]).toMatchObject({
      difficulty: DifficultyLevel.supremeCommander,
      fogOfWarEnabled: false,
    });
  });

  it('shows a spectator no fog card and starts without the fog', async () => {
    const h = showSetup(SetupRoute.difficulty, { campaign: ww1914, playerId: 'spectator' });
    expect(isOnTop('fog-card')).toBe(false);
    await tap('begin-battle');
    // The fog starts on for a player, so false here shows that the spectator's start does not take
    // over that default.
    expect(h.started[0]).toMatchObject({ playerCountryId: 'spectator', fogOfWarEnabled: false });
  });

  it('starts again from Captain and the fog on when opened again', async () => {
    const h = showSetup(SetupRoute.difficulty, { campaign: ww1914, playerId: 'france' });
    await tap('difficulty-recruit');
    await tap('setup-back');
    expect(h.top().name).toBe('home');
    // Pushed on the same navigator in the same rendered tree, so a choice kept outside the page
    // would show up here as `recruit`.
    void act(
      () => void h.navigator.push(SetupRoute.difficulty, { campaign: ww1914, playerId: 'france' }),
    );
    expect(onTop('difficulty-captain').dataset.selected).toBe('true');
  });
});
