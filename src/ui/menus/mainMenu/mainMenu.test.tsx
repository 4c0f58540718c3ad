// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarContext, SnackBarQueue } from '../../kit';
import { useFakeFrameTimers } from '../../kit/testing';
import type { MenuLinks } from '../links/outsideLinks';
import {
  fakeProgression,
  menuFixture,
  MenuTestRoot,
  type MenuFixture,
} from '../testing/menuTestKit';
import { NO_MENU_ARGS, type MainMenuArgs, type MainMenuServices } from './mainMenuServices';
import { MainMenuScreen } from './MainMenuScreen';
import type { MenuQuestState } from './menuProgression';

useFakeFrameTimers();

/**
 * Renders the menu without waiting, so a test can look at the first frame before calling settle().
 * The overrides go into the fixture's services and the arguments over empty ones. The fixture
 * comes back together with unmount, so that a test can read its events and settings after the menu
 * acted on them.
 */
function showMenu(
  overrides: Partial<MainMenuServices> = {},
  args: Partial<MainMenuArgs> = {},
): MenuFixture & { unmount: () => void } {
  const fixture = menuFixture(overrides);
  const { unmount } = render(
    <MenuTestRoot fixture={fixture}>
      <MainMenuScreen args={{ ...NO_MENU_ARGS, ...args }} services={fixture.services} />
    </MenuTestRoot>,
  );
  return { ...fixture, unmount };
}

/** Lets awaited writes and dialog answers settle, then the frames and animations run. */
async function settle(ms = 250): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Clicks and then waits 250 ms in the same act, so that a dialog's answer, the writes that follow
 * and the next dialog are in place when it returns.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await vi.advanceTimersByTimeAsync(250);
  });
}

async function tapBarrier(): Promise<void> {
  // The last barrier in the document is taken as the topmost one. A dialog must be open, since
  // with no barrier the click throws.
  const barriers = document.querySelectorAll<HTMLElement>('[data-role="barrier"]');
  await act(async () => {
    barriers[barriers.length - 1]!.click();
    await vi.advanceTimersByTimeAsync(250);
  });
}

/**
 * A dialog that is closing stays in the document for a while, so those in the leaving phase are
 * left out. Each open one is named by the first test id inside it, or "?" if it has none; the
 * order is that of the document.
 */
const openDialogs = (): string[] =>
  [...document.querySelectorAll('[data-overlay="dialog"]:not([data-phase="leaving"])')].map(
    (d) => d.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '?',
  );

/**
 * Gives a function rather than an element, because the menu calls the services' page entry when it
 * draws the panel.
 */
const page = (name: string) => () => <p>{`${name} page`}</p>;

describe('the main menu', () => {
  it('shows its title, buttons, tiles, figures and corner lines, and starts the menu music', async () => {
    const menu = showMenu({
      progression: fakeProgression({
        silver: 40,
        honor: 7,
        unlockedCountries: ['a', 'b', 'c', 'd'],
      }),
    });
    await settle();
    expect(screen.getByTestId('menu-title').textContent).toBe('BRENNHOLM');
    for (const id of ['menu-new-game', 'menu-load-game', 'menu-settings']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('NEW GAME')).toBeTruthy();
    expect(screen.getByText('SHOP')).toBeTruthy();
    expect(screen.getByText('SKINS')).toBeTruthy();
    expect(screen.getByText('QUESTS')).toBeTruthy();
    const figures = [
      ...screen.getByTestId('progress-header').querySelectorAll('[data-role="stat-value"]'),
    ];
    // Four of the fixture's 21 countries are unlocked, then come silver and honor, and none of the
    // 19 quests is claimed.
    expect(figures.map((f) => f.textContent)).toEqual(['4/21', '40', '7', '0/19']);
    expect(screen.getByTestId('menu-version').textContent).toBe('v1.0.0');
    expect(screen.getByTestId('menu-maker').textContent).toContain('2027');
    // Comparing the whole list fixes the order of entry too, and shows that nothing else was
    // logged with it.
    expect(menu.events).toEqual([
      'screen main_menu',
      'music context menu',
      'enter menu audio',
      'play music',
    ]);
  });

  it('offers what the game does not have yet disabled, never dead', () => {
    // The fixture supplies neither pages nor links unless a test adds them.
    showMenu();
    for (const id of [
      'menu-load-game',
      'menu-settings',
      'tile-shop',
      'tile-skins',
      'tile-quests',
    ]) {
      expect(screen.getByTestId(id).dataset.state, id).toBe('disabled');
    }
    expect(screen.getByTestId('menu-new-game').dataset.state).toBe('enabled');
    // A tile that cannot be used yet fades its icon too.
    const icon = screen.getByTestId('tile-shop').querySelector<HTMLElement>('[data-state="empty"]');
    expect(icon?.parentElement?.style.opacity).toBe('0.45');
    expect(
      [...screen.getByTestId('social-links').querySelectorAll('button')].every((b) => b.disabled),
    ).toBe(true);
  });

  it('offers the training on a fresh install; SKIP shows the game mode, and the next NEW GAME offers it again', async () => {
    const menu = showMenu();
    await tap('menu-new-game');
    expect(openDialogs()).toEqual(['tutorial-offer']);
    // SKIP without the tick stores nothing, which is why the last NEW GAME of this test meets the
    // offer again.
    await tap('tutorial-offer-skip');
    expect(openDialogs()).toEqual(['game-mode-dialog']);
    await tapBarrier();
    expect(openDialogs()).toEqual([]);
    // Leaving the game mode dialog by its barrier is no choice, so nothing may have been opened.
    expect(menu.events.filter((e) => e.startsWith('open'))).toEqual([]);
    await tap('menu-new-game');
    expect(openDialogs()).toEqual(['tutorial-offer']);
  });

  it('with "Don\'t ask again" ticked, SKIP stores it and the next NEW GAME goes to the game mode', async () => {
    const menu = showMenu();
    await tap('menu-new-game');
    // The tick counts together with SKIP; the BEGIN TRAINING test below ticks it too and finds
    // nothing stored.
    await tap('dont-ask-again');
    await tap('tutorial-offer-skip');
    expect(menu.settings.flag('tutorial_dismissed')).toBe(true);
    await tap('game-mode-campaigns');
    expect(menu.events).toContain('open campaigns');
    await tap('menu-new-game');
    expect(openDialogs()).toEqual(['game-mode-dialog']);
  });

  it('a barrier tap on the training offer leads to the game mode too', async () => {
    showMenu();
    await tap('menu-new-game');
    // Dismissing the offer is treated like SKIP, not like calling off the new game.
    await tapBarrier();
    expect(openDialogs()).toEqual(['game-mode-dialog']);
  });

  it('goes straight to the game mode once the training is completed', async () => {
    const menu = showMenu();
    // Set while the menu is already up, so the flag has to be read at the tap, not on entry.
    await menu.settings.setFlag('tutorial_completed');
    await tap('menu-new-game');
    expect(openDialogs()).toEqual(['game-mode-dialog']);
  });

  it('BEGIN TRAINING starts the training battle and stores no dismissal', async () => {
    const menu = showMenu();
    await tap('menu-new-game');
    await tap('dont-ask-again');
    await tap('tutorial-offer-begin');
    expect(menu.events).toContain('start tutorial');
    expect(menu.settings.flag('tutorial_dismissed')).toBe(false);
    expect(openDialogs()).toEqual([]);
  });

  it('a menu gone before the answer does nothing with it', async () => {
    const fixture = menuFixture();
    // Keeps the root, and with it the overlays, while the menu inside comes and goes; that leaves
    // the offer on screen after its menu has been disposed.
    const view = (withMenu: boolean) => (
      <MenuTestRoot fixture={fixture}>
        {withMenu && <MainMenuScreen args={NO_MENU_ARGS} services={fixture.services} />}
      </MenuTestRoot>
    );
    const { rerender } = render(view(true));
    await tap('menu-new-game');
    rerender(view(false));
    expect(openDialogs()).toEqual(['tutorial-offer']);
    // The dialog still closes, but the controller that asked is disposed and must not act on the
    // answer.
    await tap('tutorial-offer-begin');
    expect(fixture.events).not.toContain('start tutorial');
    expect(openDialogs()).toEqual([]);
  });

  it('explains a feature at its first opening only, then opens its page', async () => {
    const menu = showMenu({ pages: { quests: page('quests'), shop: page('shop') } });
    await tap('tile-quests');
    // The flag is stored while the explanation is still open, not when it is confirmed.
    expect(menu.settings.flag('quests_info_seen')).toBe(true);
    expect(openDialogs()).toEqual(['feature-info']);
    expect(screen.queryByText('quests page')).toBeNull();
    expect(screen.getByText(/Complete quests to earn Silver and Honor/)).toBeTruthy();
    await tap('got-it');
    expect(screen.getByText('quests page')).toBeTruthy();
    expect(menu.events).toContain('screen quests');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('quests page')).toBeNull();
    await tap('tile-quests');
    expect(openDialogs()).toEqual([]);
    expect(screen.getByText('quests page')).toBeTruthy();
    // Each of the two features has a flag of its own, so seeing the quests explanation leaves the
    // shop's unseen.
    expect(menu.settings.flag('shop_info_seen')).toBe(false);
  });

  it('opens load game and settings as panels with their titles', async () => {
    const menu = showMenu({ pages: { settings: page('settings'), loadGame: page('load') } });
    await tap('menu-settings');
    expect(screen.getByTestId('menu-page-settings')).toBeTruthy();
    expect(screen.getByText('settings page')).toBeTruthy();
    // A tap on the dimmed area around the panel closes it, as the close button does.
    fireEvent.click(document.querySelector('[data-role="menu-panel-dim"]')!);
    await settle();
    await tap('menu-load-game');
    expect(screen.getByText('load page')).toBeTruthy();
    expect(menu.events.filter((e) => e.startsWith('screen'))).toEqual([
      'screen main_menu',
      'screen settings',
      'screen load_game',
    ]);
  });

  // The prompt needs more than 100 silver and at least one win: exactly 100 is not enough, nor is
  // 101 without a win.
  it.each([
    { silver: 100, wins: 1, shown: false },
    { silver: 101, wins: 0, shown: false },
    { silver: 101, wins: 1, shown: true },
  ])('with silver $silver and $wins wins the first-win prompt shown: $shown', async (c) => {
    const menu = showMenu({
      progression: fakeProgression({ silver: c.silver, totalWins: c.wins }),
      pages: { shop: page('shop') },
    });
    await settle();
    expect(openDialogs()).toEqual(c.shown ? ['shop-prompt'] : []);
    expect(menu.settings.flag('first_win_shop_prompt_shown')).toBe(c.shown);
    if (!c.shown) return;
    await tap('shop-prompt-visit');
    expect(screen.getByText('shop page')).toBeTruthy();
    expect(openDialogs()).toEqual([]);
    // The prompt leads straight to the shop page: no explanation comes between, and it is not
    // marked as seen.
    expect(menu.settings.flag('shop_info_seen')).toBe(false);
  });

  it('shows the first-win prompt once in a life, whatever the answer', async () => {
    const progression = fakeProgression({ silver: 150, totalWins: 1 });
    const first = showMenu({ progression });
    await settle();
    await tap('shop-prompt-later');
    first.unmount();
    // A second menu with the same progression and settings: silver and wins still qualify, so it
    // is the stored flag that keeps the prompt away.
    const fixture = menuFixture({ progression, flags: first.settings });
    render(
      <MenuTestRoot fixture={fixture}>
        <MainMenuScreen args={NO_MENU_ARGS} services={fixture.services} />
      </MenuTestRoot>,
    );
    await settle();
    expect(openDialogs()).toEqual([]);
  });

  it('lists the start-up load errors after the first frame', async () => {
    showMenu({}, { countryErrors: ['country a'], campaignErrors: [], shopErrors: ['shop b'] });
    expect(openDialogs()).toEqual([]);
    await settle();
    expect(openDialogs()).toEqual(['message-list-dialog']);
    expect(screen.getByText('DATA LOADING ERRORS')).toBeTruthy();
    const lines = [...document.querySelectorAll('[data-role="message-list"] > div')];
    // The lists are joined into one, countries before shop; the empty campaign list adds no line.
    expect(lines.map((l) => l.textContent)).toEqual(['country a', 'shop b']);
  });

  it('shows one popup per known completed quest, each with its sound, one after another', async () => {
    // Decides which ids have a popup. The id outside this set gets null from the service, and the
    // menu has to pass over it without a popup or a sound.
    const known = new Set(['complete_tutorial', 'first_victory']);
    const menu = showMenu(
      {
        completedQuestDialog: (id, close) =>
          known.has(id) ? (
            <button data-testid={`quest-${id}`} onClick={close}>
              {id}
            </button>
          ) : null,
      },
      { completedQuestIds: ['complete_tutorial', 'no_such_quest', 'first_victory'] },
    );
    await settle();
    expect(screen.getByTestId('quest-complete_tutorial')).toBeTruthy();
    expect(screen.queryByTestId('quest-first_victory')).toBeNull();
    expect(menu.events.filter((e) => e.startsWith('sfx'))).toEqual(['sfx researchCompleted']);
    // These popups do not give way to a barrier tap; it takes the popup's own close call to move
    // on to the next.
    await tapBarrier();
    expect(screen.getByTestId('quest-complete_tutorial')).toBeTruthy();
    await tap('quest-complete_tutorial');
    expect(screen.getByTestId('quest-first_victory')).toBeTruthy();
    expect(menu.events.filter((e) => e.startsWith('sfx'))).toHaveLength(2);
    await tap('quest-first_victory');
    expect(openDialogs()).toEqual([]);
  });

  // The check needs all 19 quests claimed. A completed quest that is still unclaimed counts on the
  // badge, while a few claimed ones alone give no badge.
  it.each([
    { name: 'all 19 claimed', claimed: 19, unclaimed: 0, badge: 'done', text: '' },
    { name: 'one completed and unclaimed', claimed: 18, unclaimed: 1, badge: 'count', text: '1' },
    { name: 'none', claimed: 3, unclaimed: 0, badge: null, text: null },
  ])('the quests tile with $name shows its badge', ({ claimed, unclaimed, badge, text }) => {
    const progress = new Map<string, MenuQuestState>();
    // Made-up ids will do, as the badge goes by the completed and claimed states.
    for (let i = 0; i < claimed; i++) progress.set(`c${i}`, { completed: true, claimed: true });
    for (let i = 0; i < unclaimed; i++) progress.set(`u${i}`, { completed: true, claimed: false });
    showMenu({ progression: fakeProgression({ questProgress: progress }) });
    // The badge is a sibling of the button that carries the test id, so the search starts from
    // their parent.
    const mark = screen
      .getByTestId('tile-quests')
      .parentElement!.querySelector<HTMLElement>('[data-role="tile-badge"]');
    expect(mark?.dataset.kind ?? null).toBe(badge);
    // An empty text in the table stands for the check icon, whose element reads "check"; null
    // means there is no badge to read.
    if (text !== null) expect(mark?.textContent).toBe(text === '' ? 'check' : text);
  });

  it('counts owned skins that no slot shows on the skins tile, and follows the progression', () => {
    const progression = fakeProgression({
      ownedCosmetics: new Set(['a', 'b', 'c']),
      equippedCosmetics: ['b'],
    });
    showMenu({ progression });
    const badge = () =>
      screen.getByTestId('tile-skins').parentElement!.querySelector('[data-role="tile-badge"]');
    // The skins a and c are owned but in no slot; b is equipped.
    expect(badge()?.textContent).toBe('2');
    // Changes the progression under the mounted menu; act finishes the render before the badge is
    // looked up again. With all three equipped the count is 0, and a count of 0 has no badge.
    void act(() => progression.set({ equippedCosmetics: ['a', 'b', 'c'] }));
    expect(badge()).toBeNull();
  });

  it('pauses the sound with the app and resumes it, until the menu is left', () => {
    const menu = showMenu();
    menu.lifecycle('inactive');
    menu.lifecycle('paused');
    menu.lifecycle('hidden');
    menu.lifecycle('resumed');
    // Four changes of state give three calls, and two pauses in a row are not merged into one.
    expect(menu.events.filter((e) => e.endsWith(' all'))).toEqual([
      'pause all',
      'pause all',
      'resume all',
    ]);
    menu.unmount();
    // Leaving the menu takes its observer away; one left behind would go on steering the sound.
    expect(menu.observers.size).toBe(0);
  });

  // A wide screen uses the landscape sizes, 36 and 60, a tall one the portrait sizes, 48 and 80.
  it.each([
    { width: 844, height: 390, title: '36px', tile: '60px' },
    { width: 390, height: 844, title: '48px', tile: '80px' },
  ])('on a $width x $height screen the title is $title high and the tiles $tile', (c) => {
    // The size is set before the menu renders, and configurable lets the second case define the
    // property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: c.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: c.height });
    window.dispatchEvent(new Event('resize'));
    showMenu();
    expect(screen.getByTestId('menu-title').style.lineHeight).toBe(c.title);
    expect(screen.getByTestId('tile-shop').style.width).toBe(c.tile);
    expect(screen.getByTestId('tile-shop').style.height).toBe(c.tile);
  });

  describe('the social row', () => {
    // Gives the menu a full set of links whose opener records addresses instead of opening them.
    // Each store address names its game and platform, so a mix-up of either shows in the recorded
    // list.
    function linkedMenu(canOpen: boolean) {
      const opened: string[] = [];
      const store = (game: string) => ({
        android: `https://example.com/${game}/android`,
        apple: `https://example.com/${game}/apple`,
        pc: `https://example.com/${game}/pc`,
      });
      const links: MenuLinks = {
        addresses: {
          discord: 'https://example.com/discord',
          instagram: 'https://example.com/instagram',
          youtube: 'https://example.com/youtube',
          aldermoor: store('aldermoor'),
          brackenfell: store('brackenfell'),
          cindervale: store('cindervale'),
          privacyPolicy: 'https://example.com/privacy',
        },
        opener: {
          canOpen: () => Promise.resolve(canOpen),
          open: (address) => {
            opened.push(address);
            return Promise.resolve();
          },
        },
      };
      return { ...showMenu({ links }), opened };
    }

    it('opens each social page with a click, and each game at its Android store page', async () => {
      const menu = linkedMenu(true);
      for (const key of ['discord', 'instagram', 'youtube']) await tap(`social-${key}`);
      await tap('social-other-games');
      expect(screen.getByTestId('other-games-panel')).toBeTruthy();
      for (const key of ['aldermoor', 'brackenfell', 'cindervale']) await tap(`other-game-${key}`);
      expect(menu.opened).toEqual([
        'https://example.com/discord',
        'https://example.com/instagram',
        'https://example.com/youtube',
        'https://example.com/aldermoor/android',
        'https://example.com/brackenfell/android',
        'https://example.com/cindervale/android',
      ]);
      // Three social pages, the button that opens the panel and three games make seven clicks, one
      // sound each.
      expect(menu.events.filter((e) => e === 'click button0')).toHaveLength(7);
    });

    it('closes the other games by a tap beside the panel, not between its entries', async () => {
      const menu = linkedMenu(true);
      await tap('social-other-games');
      await act(async () => {
        // A click on the panel itself, which must not pass for one on the dim around it.
        fireEvent.click(screen.getByTestId('other-games-panel'));
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(screen.queryByTestId('other-games')).not.toBeNull();
      // Marks where the list stands, so that the comparison below covers the closing tap alone.
      const clicks = menu.events.length;
      await act(async () => {
        fireEvent.click(document.querySelector('[data-role="other-games-dim"]')!);
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(screen.queryByTestId('other-games')).toBeNull();
      expect(menu.events.slice(clicks)).toEqual(['click button0']);
    });

    it('tells the player when a page cannot be opened', async () => {
      // A queue made here and provided nearest to the menu, so that the test can read the message
      // it gets.
      const snackBars = new SnackBarQueue();
      const opened: string[] = [];
      const fixture = menuFixture({
        links: {
          addresses: {
            discord: 'https://example.com/discord',
            instagram: '',
            youtube: '',
            aldermoor: { android: '', apple: '', pc: '' },
            brackenfell: { android: '', apple: '', pc: '' },
            cindervale: { android: '', apple: '', pc: '' },
            privacyPolicy: '',
          },
          opener: {
            // The answer no has to stop the attempt: the snack bar appears and open is not called,
            // so the recorded list stays empty.
            canOpen: () => Promise.resolve(false),
            open: (a) => {
              opened.push(a);
              return Promise.resolve();
            },
          },
        },
      });
      render(
        <MenuTestRoot fixture={fixture}>
          <SnackBarContext.Provider value={snackBars}>
            <MainMenuScreen args={NO_MENU_ARGS} services={fixture.services} />
          </SnackBarContext.Provider>
        </MenuTestRoot>,
      );
      await tap('social-discord');
      expect([snackBars.current.value?.text, opened]).toEqual(['Could not open link', []]);
    });
  });
});
