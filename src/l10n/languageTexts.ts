import type { LanguageCode } from './languages';
import type { MessageArgument, MessageTable } from './messageDefinition';
import { TemplateMessage, compileTemplate } from './messageDefinition';
import type { GameMessages } from './messageGroups';

/**
 * One language's texts as plain data, so that each language can ship on its own: every
 * message's text by key, and the keys whose texts are templates.
 */
export interface LanguageTexts {
  readonly texts: Readonly<Record<string, string>>;
  readonly templateKeys: readonly string[];
}

/** Picks one language's texts out of the message groups. */
export function languageTextsOf(
  groups: Readonly<Record<string, MessageTable>>,
  language: LanguageCode,
): LanguageTexts {
  const texts: Record<string, string> = {};
  const templateKeys: string[] = [];
  for (const group of Object.values(groups)) {
    for (const [key, definition] of Object.entries(group)) {
      if (definition instanceof TemplateMessage) {
        texts[key] = definition.texts[language];
        templateKeys.push(key);
      } else {
        texts[key] = definition[language];
      }
    }
  }
  return { texts, templateKeys };
}

type BuiltMessage = string | ((...args: readonly MessageArgument[]) => string);

const languagesOfBuilt = new WeakMap<GameMessages, LanguageCode>();

/** The messages object of a language's texts. */
export function messagesFromTexts(language: LanguageCode, texts: LanguageTexts): GameMessages {
  const built: Record<string, BuiltMessage> = { ...texts.texts };
  for (const key of texts.templateKeys) built[key] = compileTemplate(texts.texts[key]!);
  const messages = Object.freeze(built) as unknown as GameMessages;
  languagesOfBuilt.set(messages, language);
  return messages;
}

/**
 * The language a messages object speaks, for the few texts that change case or sort by the
 * language's own rules. A messages object not built here (a test's stand-in) speaks English.
 */
export function languageOfMessages(messages: GameMessages): LanguageCode {
  return languagesOfBuilt.get(messages) ?? 'en';
}

/**
 * Where a screen's messages come from: at hand for the languages already loaded, fetched for
 * the others.
 */
export interface MessagesSource {
  /** The language's messages when they are loaded; undefined while they are not. */
  ready(language: LanguageCode): GameMessages | undefined;
  /** The language's messages, loaded first when they are not yet. */
  load(language: LanguageCode): Promise<GameMessages>;
}

/** A source that fetches each language once, through `fetchTexts`, and keeps it. */
export function cachedMessagesSource(
  fetchTexts: (language: LanguageCode) => Promise<LanguageTexts>,
): MessagesSource {
  const loaded = new Map<LanguageCode, GameMessages>();
  const pending = new Map<LanguageCode, Promise<GameMessages>>();
  return {
    ready: (language) => loaded.get(language),
    load(language) {
      const at = loaded.get(language);
      if (at) return Promise.resolve(at);
      let loading = pending.get(language);
      if (!loading) {
        loading = fetchTexts(language).then(
          (texts) => {
            const messages = messagesFromTexts(language, texts);
            loaded.set(language, messages);
            pending.delete(language);
            return messages;
          },
          (error: unknown) => {
            // A failed fetch may succeed later (the network came back): ask again next time.
            pending.delete(language);
            throw error;
          },
        );
        pending.set(language, loading);
      }
      return loading;
    },
  };
}
