/*
 * Checks how the language choice is read from settings, changed, stored and announced. Some tests
 * use a real settings store over in-memory preferences; others use a hand-made settings object
 * whose write is held open or rejected, which shows that neither the choice nor the listeners
 * depend on the write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { AppLocaleNotifier } from './appLocaleNotifier';
import { languageInEffect, parseLocaleTag } from './locale';

function settingsWith(appLanguage?: string): SettingsStore {
  return new SettingsStore(
    new MemoryPreferenceStore(
      appLanguage === undefined ? [] : [['app_language', { type: 'string', value: appLanguage }]],
    ),
  );
}

describe('AppLocaleNotifier', () => {
  it.each([
    [undefined, null],
    ['ja', { languageCode: 'ja' }],
    ['pt_BR', { languageCode: 'pt' }],
    // A code the game does not offer is still a choice; it shows German.
    ['xx', { languageCode: 'xx' }],
    // Nothing readable: follow the device rather than fail.
    ['', null],
    ['??', null],
  ])('starts from a stored %j as %j', (stored, expected) => {
    expect(new AppLocaleNotifier(settingsWith(stored)).locale).toEqual(expected);
  });

  it('follows the device while the store is not open', () => {
    expect(new AppLocaleNotifier(new SettingsStore()).locale).toBeNull();
  });

  it('keeps a picked language, stores its canonical code and notifies before the write ends', () => {
    // Assigned inside the promise executor, which runs during `setLocale`, so it is set by the
    // time it is called below.
    let finishWrite!: () => void;
    const written: string[] = [];
    const settings = {
      appLanguage: () => undefined,
      setAppLanguage: (code: string) =>
        new Promise<void>((resolve) => {
          written.push(code);
          finishWrite = resolve;
        }),
    };
    const notifier = new AppLocaleNotifier(settings);
    const heard: (string | undefined)[] = [];
    notifier.addListener(() => heard.push(notifier.locale?.languageCode));

    // The deprecated 'iw' becomes 'he' and the country is dropped, both for listeners and for the
    // stored value.
    notifier.setLocale({ languageCode: 'iw', countryCode: 'IL' });
    expect(heard).toEqual(['he']);
    expect(written).toEqual(['he']);
    finishWrite();
  });

  it('still applies a language whose write fails', async () => {
    const settings = {
      appLanguage: () => undefined,
      setAppLanguage: () => Promise.reject(new Error('storage gone')),
    };
    const notifier = new AppLocaleNotifier(settings);
    notifier.setLocale({ languageCode: 'fr' });
    // Gives the rejection a turn to be handled; `setLocale` swallows it, and the choice must stay.
    await Promise.resolve();
    expect(notifier.locale).toEqual({ languageCode: 'fr' });
  });

  it('is still in effect after a restart, over the device language', async () => {
    // The two notifiers share nothing but these preferences, so the second can learn the choice
    // only from what was stored.
    const prefs = new MemoryPreferenceStore();
    const first = new AppLocaleNotifier(new SettingsStore(prefs));
    first.setLocale({ languageCode: 'ja' });
    await Promise.resolve();
    const restarted = new AppLocaleNotifier(new SettingsStore(prefs));
    expect(languageInEffect(restarted.locale, parseLocaleTag('de_DE'))).toBe('ja');
  });

  it('stops notifying a removed listener and tells the rest when one fails', () => {
    const notifier = new AppLocaleNotifier(settingsWith());
    const calls: string[] = [];
    const remove = notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => {
      throw new Error('listener broke');
    });
    notifier.addListener(() => calls.push('c'));
    // The error is rethrown after the whole round, which is why 'c' is heard although the listener
    // before it throws.
    expect(() => notifier.setLocale({ languageCode: 'de' })).toThrow('listener broke');
    expect(calls).toEqual(['a', 'c']);
    remove();
    // Empties the same array the listeners push to. The throwing listener is still registered, so
    // the next change throws again.
    calls.length = 0;
    expect(() => notifier.setLocale({ languageCode: 'en' })).toThrow('listener broke');
    expect(calls).toEqual(['c']);
  });
});
