import type { LanguageCode } from './languages';
import { isLanguageCode } from './languages';
import type { AppLocale } from './locale';
import { canonicalLanguageCode, localeTag } from './locale';
import type { MessageArgument, MessageTable, MessagesOf } from './messageDefinition';
import { TemplateMessage, compileTemplate } from './messageDefinition';
import { capitalMessages } from './messages/capitalMessages';
import { countryNameMessages } from './messages/countryNameMessages';
import { diplomacyMessages } from './messages/diplomacyMessages';
import { gameScreenMessages } from './messages/gameScreenMessages';
import { menuMessages } from './messages/menuMessages';
import { monthMessages } from './messages/monthMessages';
import { progressionMessages } from './messages/progressionMessages';
import { questMessages } from './messages/questMessages';
import { setupMessages } from './messages/setupMessages';
import { tutorialMessages } from './messages/tutorialMessages';

/**
 * Every message group of the catalogue. A new group is one more entry here and one more
 * member of `GameMessages`; keys are unique across groups.
 */
export const messageGroups = {
  countryNameMessages,
  monthMessages,
  questMessages,
  menuMessages,
  gameScreenMessages,
  diplomacyMessages,
  setupMessages,
  progressionMessages,
  tutorialMessages,
  capitalMessages,
} as const satisfies Readonly<Record<string, MessageTable>>;

/**
 * The game's messages in one language: a constant text per constant message and a function
 * per message with arguments. Screens take their texts from it at every render.
 */
export type GameMessages = MessagesOf<typeof countryNameMessages> &
  MessagesOf<typeof monthMessages> &
  MessagesOf<typeof questMessages> &
  MessagesOf<typeof menuMessages> &
  MessagesOf<typeof gameScreenMessages> &
  MessagesOf<typeof diplomacyMessages> &
  MessagesOf<typeof setupMessages> &
  MessagesOf<typeof progressionMessages> &
  MessagesOf<typeof tutorialMessages> &
  MessagesOf<typeof capitalMessages>;

export type MessageKey = keyof GameMessages;

type BuiltMessage = string | ((...args: readonly MessageArgument[]) => string);

function buildMessages(language: LanguageCode): GameMessages {
  const built: Record<string, BuiltMessage> = {};
  for (const group of Object.values(messageGroups) as MessageTable[]) {
    for (const [key, definition] of Object.entries(group)) {
      built[key] =
        definition instanceof TemplateMessage
          ? compileTemplate(definition.texts[language])
          : definition[language];
    }
  }
  return Object.freeze(built) as unknown as GameMessages;
}

// The messages object of a language has no state, so each is built once, when first needed.
const builtLanguages = new Map<LanguageCode, GameMessages>();

/** The messages of one of the twelve languages. */
export function gameMessagesFor(language: LanguageCode): GameMessages {
  let messages = builtLanguages.get(language);
  if (!messages) {
    messages = buildMessages(language);
    builtLanguages.set(language, messages);
    languagesOfBuilt.set(messages, language);
  }
  return messages;
}

const languagesOfBuilt = new WeakMap<GameMessages, LanguageCode>();

/**
 * The language a messages object speaks, for the few texts that change case or sort by the
 * language's own rules. A messages object not built here (a test's stand-in) speaks English.
 */
export function languageOfMessages(messages: GameMessages): LanguageCode {
  return languagesOfBuilt.get(messages) ?? 'en';
}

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
