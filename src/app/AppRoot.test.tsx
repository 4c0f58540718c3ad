// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocaleNotifier, catalogueMessagesSource, parseLocaleTag } from '../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { AppRoot, appRoutes } from './AppRoot';
import { prefetchAppRoutes } from './routeModules';
import { bindLocale } from '../ui/kit';

// As start-up does, the routes' code is in before the app root is shown.
beforeAll(() => prefetchAppRoutes(), 60_000);
afterEach(cleanup);
// Debug lines queued for an idle moment must be written before the test environment goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Binds a language choice kept in memory to a made-up device locale; null stands for a device that
 * reports none. The notifier is returned too, so that a test can change the language after
 * rendering.
 */
function localeFor(deviceTag: string | null) {
  const notifier = new AppLocaleNotifier(new SettingsStore(new MemoryPreferenceStore()));
  const binding = bindLocale(
    notifier,
    {
      current: () => (deviceTag === null ? null : parseLocaleTag(deviceTag)),
      // The device's locale never changes here, so a language change in these tests comes through
      // the notifier alone.
      subscribe: () => () => {},
    },
    catalogueMessagesSource,
  );
  return { notifier, binding };
}

const newGame = () => screen.getByTestId('menu-new-game').textContent ?? '';

describe('app root', () => {
  it('titles the app and opens on the main menu, which lists the start-up errors', async () => {
    const { binding } = localeFor('en-GB');
    render(
      <AppRoot
        locale={binding}
        errors={{
          countryErrors: ['Country manifest missing'],
          campaignErrors: ['Campaign manifest missing'],
          catalogErrors: [],
        }}
      />,
    );
    expect(document.title).toBe('Brennholm');
    // The comparison covers order as well: home, game and returning are written out in appRoutes,
    // and the other five follow in the order of setupRouteNames.
    expect(Object.keys(appRoutes)).toEqual([
      'home',
      'game',
      'returning',
      'campaignList',
      'campaignCountry',
      'skirmishCountry',
      'skirmishSetup',
      'difficulty',
    ]);
    // The menu is looked up without waiting. That works because the prefetch before the tests has
    // filled the home module, so the lazy route has a loaded screen on the first render.
    expect(document.querySelector('[data-route="home"] [data-testid="main-menu"]')).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('message-list-dialog')).toBeTruthy());
    const lines = [...document.querySelectorAll('[data-role="message-list"] > div')];
    expect(lines.map((l) => l.textContent)).toEqual([
      'Country manifest missing',
      'Campaign manifest missing',
    ]);
    expect(screen.getByTestId('app-root').style.getPropertyValue('--theme-accent-red')).toBe(
      '#E74C3C',
    );
  });

  // Region and script do not decide the text: pt-BR resolves to pt, and zh-Hant-TW to zh with
  // simplified characters. The tag iw and a missing device locale both end at German.
  it.each([
    ['pt-BR', 'NOVO JOGO'],
    ['zh-Hant-TW', '新游戏'],
    ['iw', 'NEUES SPIEL'],
    [null, 'NEUES SPIEL'],
  ])('a device in %s shows "%s"', (tag, word) => {
    const { binding } = localeFor(tag);
    render(<AppRoot locale={binding} />);
    expect(newGame()).toBe(word);
    // German is the fallback, whatever the device.
    expect(document.documentElement.lang).toBe(
      tag === 'pt-BR' ? 'pt' : tag === 'zh-Hant-TW' ? 'zh' : 'de',
    );
  });

  it('shows the new language at once when the player chooses one, keeping the page', () => {
    const { binding, notifier } = localeFor('en-US');
    render(<AppRoot locale={binding} />);
    const page = document.querySelector('[data-route="home"]');
    expect(newGame()).toBe('NEW GAME');
    void act(() => notifier.setLocale({ languageCode: 'ja' }));
    expect(newGame()).toBe('ニューゲーム');
    // toBe compares the node itself, so a page mounted anew on the language change would fail even
    // with the right text.
    expect(document.querySelector('[data-route="home"]')).toBe(page);
  });
});
