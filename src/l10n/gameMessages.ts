import type { LanguageCode } from './languages';
import { isLanguageCode } from './languages';
import type { AppLocale } from './locale';
import { canonicalLanguageCode, localeTag } from './locale';
import type { MessagesSource } from './languageTexts';
import { languageTextsOf, messagesFromTexts } from './languageTexts';
import type { GameMessages } from './messageGroups';
import { messageGroups } from './messageGroups';

export type { GameMessages, MessageKey } from './messageGroups';
export { messageGroups } from './messageGroups';
export { languageOfMessages } from './languageTexts';

// The messages object of a language has no state, so each is built once, when first needed.
const builtLanguages = new Map<LanguageCode, GameMessages>();

/**
 * The messages of one of the twelve languages, built from the whole catalogue. The app loads
 * one language at a time instead (`MessagesSource`); this serves tools and tests.
 */
export function gameMessagesFor(language: LanguageCode): GameMessages {
  let messages = builtLanguages.get(language);
  if (!messages) {
    messages = messagesFromTexts(language, languageTextsOf(messageGroups, language));
    builtLanguages.set(language, messages);
  }
  return messages;
}

/** Every language at hand at once, from the whole catalogue. */
export const catalogueMessagesSource: MessagesSource = {
  ready: gameMessagesFor,
  load: (language) => Promise.resolve(gameMessagesFor(language)),
};

/**
 * The messages for a locale, by its canonical language; script and region do not matter.
 * Throws for a language the game does not offer: callers resolve the locale first.
 */
export function lookupGameMessages(locale: AppLocale): GameMessages {
  const code = canonicalLanguageCode(locale);
  if (!isLanguageCode(code)) {
    throw new Error(`Unsupported locale "${localeTag(locale)}": the game has no texts for it`);
  }
  return gameMessagesFor(code);
}
