export { AppRoot } from './AppRoot';
export type { LocaleBinding } from './localeSignal';
export { appLocale, bindLocale } from './localeSignal';
export { GameMessagesScope, useGameMessages } from './gameMessagesScope';
