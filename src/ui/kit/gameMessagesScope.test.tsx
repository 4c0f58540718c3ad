// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GameMessagesScope, useGameMessages } from './gameMessagesScope';
import { bindLocale } from './localeSignal';
import type { AppLocale } from '../../l10n';
import {
  AppLocaleNotifier,
  catalogueMessagesSource,
  countryDisplayName,
  parseLocaleTag,
} from '../../l10n';
import type { DeviceLocaleSource } from '../../platform';
import { MemoryPreferenceStore, SettingsStore } from '../../save';

/** A device whose language the test changes. */
function fakeDevice(tag: string) {
  // `change` reassigns this variable, so `current()` reads it at call time and gives the new
  // locale to a listener that asks again.
  let current: AppLocale | null = parseLocaleTag(tag);
  const listeners = new Set<() => void>();
  const source: DeviceLocaleSource = {
    current: () => current,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    source,
    change(next: string) {
      // The locale is replaced before the listeners run, because the listener in `bindLocale`
      // takes no argument and reads `device.current()` back.
      current = parseLocaleTag(next);
      listeners.forEach((l) => l());
    },
  };
}

function Title() {
  const m = useGameMessages();
  return <h1>{countryDisplayName(m, 'uk') + ' · ' + m.unitsSelected(2)}</h1>;
}

/**
 * Without `stored` the preference store is empty and the device tag decides the language. With it
 * the stored choice wins: 'xx' on an 'en-US' device shows German, not English.
 */
function setUp(deviceTag: string, stored?: string) {
  const prefs = new MemoryPreferenceStore(
    stored === undefined ? [] : [['app_language', { type: 'string', value: stored }]],
  );
  const notifier = new AppLocaleNotifier(new SettingsStore(prefs));
  const device = fakeDevice(deviceTag);
  const binding = bindLocale(notifier, device.source, catalogueMessagesSource);
  render(
    <GameMessagesScope binding={binding}>
      <Title />
    </GameMessagesScope>,
  );
  return { prefs, notifier, device, binding };
}

// Unmounts between tests: a heading left over from an earlier test would make
// `getByRole('heading')` find two and throw.
afterEach(cleanup);

describe('GameMessagesScope', () => {
  it('shows the device language and re-renders at once when the player picks another', async () => {
    const { notifier, prefs, binding } = setUp('de-AT');
    expect(screen.getByRole('heading').textContent).toBe('Vereinigtes Königreich · 2 ausgewählt');
    // The scope sets this attribute in an effect, not in its markup, so it is checked apart from
    // the heading.
    expect(document.documentElement.lang).toBe('de');

    // `act` flushes the re-render that the signals cause and the effect after it, so the heading
    // and the document's language can both be read on the next lines.
    await act(() => notifier.setLocale({ languageCode: 'ja' }));
    expect(screen.getByRole('heading').textContent).toBe('イギリス · 2体選択中');
    expect(document.documentElement.lang).toBe('ja');
    expect(prefs.getString('app_language')).toBe('ja');
    binding.dispose();
  });

  it('follows a change of the device language until a language is picked', async () => {
    const { notifier, device } = setUp('en-GB');
    expect(screen.getByRole('heading').textContent).toBe('United Kingdom · 2 selected');
    await act(() => device.change('fr-FR'));
    expect(screen.getByRole('heading').textContent).toBe('Royaume-Uni · 2 sélectionné(s)');
    await act(() => notifier.setLocale({ languageCode: 'fr' }));
    // The device signal still takes the new value, but the choice made above is no longer null and
    // goes before it, so the French texts stay.
    await act(() => device.change('pl-PL'));
    expect(screen.getByRole('heading').textContent).toBe('Royaume-Uni · 2 sélectionné(s)');
  });

  it('shows German for a stored language the game does not offer, and says so', () => {
    const { binding } = setUp('en-US', 'xx');
    expect(screen.getByRole('heading').textContent).toBe('Vereinigtes Königreich · 2 ausgewählt');
    // The binding keeps the unknown choice as it was stored; the fallback to German shows in
    // `languageInEffect` alone.
    expect(binding.chosenLocale.value).toEqual({ languageCode: 'xx' });
    expect(binding.languageInEffect.value).toBe('de');
  });

  it('refuses to hand out messages outside a scope', () => {
    // With no provider above it the context gives its default, undefined, and the hook throws
    // during the render itself.
    expect(() => render(<Title />)).toThrow(/outside a GameMessagesScope/);
  });
});
