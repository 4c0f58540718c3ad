export type { LanguageCode } from './languages';
export {
  fallbackLanguage,
  isLanguageCode,
  languageNativeNames,
  supportedLanguageCodes,
} from './languages';
export type { AppLocale } from './locale';
export {
  canonicalLanguageCode,
  isSupportedLocale,
  languageInEffect,
  localeTag,
  parseLocaleTag,
  resolveLocale,
  supportedLocales,
} from './locale';
export type { MessageArgument, MessageTable, MessageTexts, MessagesOf } from './messageDefinition';
export { TemplateMessage, compileTemplate, placeholdersOf, template } from './messageDefinition';
export type { GameMessages, MessageKey } from './gameMessages';
export {
  catalogueMessagesSource,
  gameMessagesFor,
  languageOfMessages,
  lookupGameMessages,
  messageGroups,
} from './gameMessages';
export type { LanguageTexts, MessagesSource } from './languageTexts';
export { cachedMessagesSource, languageTextsOf, messagesFromTexts } from './languageTexts';
export {
  countryDisplayName,
  dateLabel,
  monthAbbreviation,
  namedCountryIds,
  namedQuestIds,
  questDescription,
  questTitle,
} from './namesById';
export type { LanguageSetting, LocaleListener } from './appLocaleNotifier';
export { AppLocaleNotifier } from './appLocaleNotifier';
