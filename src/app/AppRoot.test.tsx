// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocaleNotifier, parseLocaleTag } from '../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { AppRoot, appRoutes } from './AppRoot';
import { bindLocale } from './localeSignal';

afterEach(cleanup);

function localeFor(deviceTag: string | null) {
  const notifier = new AppLocaleNotifier(new SettingsStore(new MemoryPreferenceStore()));
  const binding = bindLocale(notifier, {
    current: () => (deviceTag === null ? null : parseLocaleTag(deviceTag)),
    subscribe: () => () => {},
  });
  return { notifier, binding };
}

const version = () => screen.getByTestId('home-version').textContent ?? '';

describe('app root', () => {
  it('titles the app and opens on the one home route with the start-up errors', () => {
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
    expect(Object.keys(appRoutes)).toEqual(['home']);
    expect(document.querySelector('[data-route="home"]')).not.toBeNull();
    expect(screen.getByTestId('home-load-errors').textContent).toBe(
      'Country manifest missingCampaign manifest missing',
    );
    expect(screen.getByTestId('app-root').style.getPropertyValue('--theme-accent-red')).toBe(
      '#E74C3C',
    );
  });

  it.each([
    ['pt-BR', 'Versão'],
    ['zh-Hant-TW', '版本'],
    ['iw', 'Version'],
    [null, 'Version'],
  ])('a device in %s shows "%s"', (tag, word) => {
    const { binding } = localeFor(tag);
    render(<AppRoot locale={binding} />);
    expect(version().startsWith(word)).toBe(true);
    // German is the fallback, whatever the device.
    expect(document.documentElement.lang).toBe(
      tag === 'pt-BR' ? 'pt' : tag === 'zh-Hant-TW' ? 'zh' : 'de',
    );
  });

  it('shows the new language at once when the player chooses one, keeping the page', () => {
    const { binding, notifier } = localeFor('en-US');
    render(<AppRoot locale={binding} />);
    const page = document.querySelector('[data-route="home"]');
    expect(version().startsWith('Version')).toBe(true);
    void act(() => notifier.setLocale({ languageCode: 'ja' }));
    expect(version().startsWith('バージョン')).toBe(true);
    expect(document.querySelector('[data-route="home"]')).toBe(page);
  });
});
