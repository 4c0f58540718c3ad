import type { MessageTable, MessagesOf } from './messageDefinition';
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
