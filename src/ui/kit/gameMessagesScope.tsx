import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import type { LocaleBinding } from './localeSignal';
import type { GameMessages } from '../../l10n';

const GameMessagesContext = createContext<GameMessages | undefined>(undefined);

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
    <GameMessagesContext.Provider value={messages}>{props.children}</GameMessagesContext.Provider>
  );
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
