/*
 * Checks how `bindLocale` moves from one language's texts to the next when fetching them takes
 * time. `boundTo` loads the languages at hand, stores the first as the player's choice and binds
 * it to a source whose other fetches stay pending. A test then changes the language through the
 * notifier and calls `settle` to answer or fail a fetch, which fixes the order of arrival. The
 * language must have been asked for before `settle` is called for it.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocaleNotifier,
  cachedMessagesSource,
  gameMessagesFor,
  languageOfMessages,
  languageTextsOf,
  messageGroups,
  type GameMessages,
  type LanguageCode,
  type LanguageTexts,
} from '../../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../../save';
import { bindLocale } from './localeSignal';

/**
 * Keeps the plain strings only. Messages that take arguments are functions, which `toEqual`
 * compares by identity, so two separately built sets of texts could differ there without differing
 * in wording.
 */
function constantTexts(messages: GameMessages): [string, unknown][] {
  return Object.entries(messages).filter(([, text]) => typeof text === 'string');
}

/** A source whose fetches the test answers, one language at a time. */
function heldSource(atHand: readonly LanguageCode[]) {
  // Records the fetches that reach the loader, not the calls of `load`, so a repeated language
  // shows that it was fetched again.
  const asked: LanguageCode[] = [];
  const waiting = new Map<LanguageCode, { answer(): void; fail(): void }>();
  const source = cachedMessagesSource((language) => {
    asked.push(language);
    if (atHand.includes(language)) return Promise.resolve(languageTextsOf(messageGroups, language));
    return new Promise<LanguageTexts>((resolve, reject) => {
      // The promise is left open and its two outcomes are kept under the language, for `settle` to
      // pick one later.
      waiting.set(language, {
        answer: () => resolve(languageTextsOf(messageGroups, language)),
        fail: () => reject(new Error('offline')),
      });
    });
  });
  const settle = async (language: LanguageCode, ok = true) => {
    // Holds only for a language with an open fetch. The entry is removed before it is answered, so
    // a later fetch of the same language can register anew.
    const held = waiting.get(language)!;
    waiting.delete(language);
    if (ok) held.answer();
    else held.fail();
    // A zero timeout runs after the queued promise callbacks, so the binding has taken or dropped
    // the texts by the time `settle` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { source, asked, settle };
}

async function boundTo(first: LanguageCode, atHand: readonly LanguageCode[] = [first]) {
  const held = heldSource(atHand);
  // Must come before `bindLocale`, which throws when `source.ready` has nothing for the language
  // in effect.
  for (const language of atHand) await held.source.load(language);
  const notifier = new AppLocaleNotifier(
    new SettingsStore(
      new MemoryPreferenceStore([['app_language', { type: 'string', value: first }]]),
    ),
  );
  const binding = bindLocale(
    notifier,
    { current: () => null, subscribe: () => () => undefined },
    held.source,
  );
  return { ...held, notifier, binding };
}

describe('the texts of a language change', () => {
  it('keep the texts shown until the new language has arrived, then show all of it', async () => {
    const { binding, notifier, settle } = await boundTo('en');
    notifier.setLocale({ languageCode: 'ja' });
    // The language changes at once while the texts lag behind: until the fetch is answered,
    // Japanese is in effect and English is still shown.
    expect(binding.languageInEffect.value).toBe('ja');
    expect(binding.messages.value.newGame).toBe('NEW GAME');
    await settle('ja');
    expect(constantTexts(binding.messages.value)).toEqual(constantTexts(gameMessagesFor('ja')));
    expect(languageOfMessages(binding.messages.value)).toBe('ja');
    expect(binding.messages.value.unlockedItem('フランス')).toBe('フランスが解放されました');
  });

  it('show the latest choice when an earlier fetch arrives after it', async () => {
    const { binding, notifier, settle } = await boundTo('en');
    notifier.setLocale({ languageCode: 'fr' });
    notifier.setLocale({ languageCode: 'pl' });
    await settle('pl');
    // French arrives when Polish is the language wanted, so it is not shown. The source keeps it
    // all the same, which is why choosing French below needs no `settle`.
    await settle('fr');
    expect(binding.messages.value.newGame).toBe('NOWA GRA');
    notifier.setLocale({ languageCode: 'fr' });
    // Fetched already: shown at once.
    expect(binding.messages.value.newGame).toBe('NOUVELLE PARTIE');
  });

  it('keep the texts after a failed fetch, and fetch again on the next choice', async () => {
    const { binding, notifier, settle, asked } = await boundTo('de');
    notifier.setLocale({ languageCode: 'it' });
    await settle('it', false);
    expect(binding.messages.value.newGame).toBe('NEUES SPIEL');
    // The step back to German is needed: the language in effect is already Italian after the
    // failure, and choosing it again would change no signal and start no fetch.
    notifier.setLocale({ languageCode: 'de' });
    notifier.setLocale({ languageCode: 'it' });
    await settle('it');
    expect(binding.messages.value.newGame).toBe('NUOVA PARTITA');
    // 'de' comes from `boundTo`, the first 'it' failed and the second succeeded. Going back to
    // German added nothing, as its texts were at hand.
    expect(asked).toEqual(['de', 'it', 'it']);
  });

  it('need the first language at hand', () => {
    // Neither a stored choice nor a device language exists, and nothing was loaded, so
    // `bindLocale` throws for whichever language it falls back to.
    const held = heldSource([]);
    const notifier = new AppLocaleNotifier(new SettingsStore(new MemoryPreferenceStore([])));
    expect(() =>
      bindLocale(notifier, { current: () => null, subscribe: () => () => undefined }, held.source),
    ).toThrow(/not loaded/);
  });
});
