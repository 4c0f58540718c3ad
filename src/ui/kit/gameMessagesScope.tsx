import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import type { LocaleBinding } from './localeSignal';
import type { GameMessages } from '../../l10n';

const GameMessagesContext = createContext<GameMessages | undefined>(undefined);
const LocaleBindingContext = createContext<LocaleBinding | undefined>(undefined);

/**
 * Hands the messages of the language in effect to everything below it. A change of language
 * renders the whole tree again with the new texts.
 */
export function GameMessagesScope(props: { binding: LocaleBinding; children?: ComponentChildren }) {
  const messages = props.binding.messages.value;
  const language = props.binding.languageInEffect.value;
  useEffect(() => {
    // Screen readers and the CJK font choice follow the document's language.
    document.documentElement.lang = language;
  }, [language]);
  return (
    <LocaleBindingContext.Provider value={props.binding}>
      <GameMessagesContext.Provider value={messages}>{props.children}</GameMessagesContext.Provider>
    </LocaleBindingContext.Provider>
  );
}

/** The language choice that the enclosing scope shows; undefined outside one. */
export function useLocaleBinding(): LocaleBinding | undefined {
  return useContext(LocaleBindingContext);
}

/** The messages of the current language; only inside a `GameMessagesScope`. */
export function useGameMessages(): GameMessages {
  const messages = useContext(GameMessagesContext);
  if (!messages) throw new Error('useGameMessages called outside a GameMessagesScope');
  return messages;
}

/** Hands fixed messages to everything below it: a screen under test in one language. */
export function FixedMessagesScope(props: {
  messages: GameMessages;
  children?: ComponentChildren;
}) {
  return (
    <GameMessagesContext.Provider value={props.messages}>
      {props.children}
    </GameMessagesContext.Provider>
  );
}
