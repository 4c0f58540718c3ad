import type { GameMessages } from './gameMessages';
import type { countryNameMessages } from './messages/countryNameMessages';
import type { monthMessages } from './messages/monthMessages';
import type { questMessages } from './messages/questMessages';

type CountryNameKey = keyof typeof countryNameMessages;
type QuestKey = keyof typeof questMessages;
type MonthKey = keyof typeof monthMessages;

const countryKeys: ReadonlyMap<string, CountryNameKey> = new Map([
  ['albania', 'countryAlbania'],
  ['austria_hungary', 'countryAustriaHungary'],
  ['belgium', 'countryBelgium'],
  ['bulgaria', 'countryBulgaria'],
  ['denmark', 'countryDenmark'],
  ['france', 'countryFrance'],
  ['german_empire', 'countryGermanEmpire'],
  ['germany', 'countryGermany'],
  ['greece', 'countryGreece'],
  ['italy', 'countryItaly'],
  ['montenegro', 'countryMontenegro'],
  ['netherlands', 'countryNetherlands'],
  ['norway', 'countryNorway'],
  ['ottoman_empire', 'countryOttomanEmpire'],
  ['poland', 'countryPoland'],
  ['portugal', 'countryPortugal'],
  ['romania', 'countryRomania'],
  ['russian_empire', 'countryRussianEmpire'],
  ['serbia', 'countrySerbia'],
  ['spain', 'countrySpain'],
  ['sweden', 'countrySweden'],
  ['switzerland', 'countrySwitzerland'],
  ['uk', 'countryUnitedKingdom'],
]);

/** Quest ids with their title and description keys, in the order of the quest table. */
const questKeys: ReadonlyMap<string, readonly [title: QuestKey, description: QuestKey]> = new Map([
  ['complete_tutorial', ['questCompleteTutorialTitle', 'questCompleteTutorialDescription']],
  ['first_victory', ['questFirstVictoryTitle', 'questFirstVictoryDescription']],
  ['win_recruit', ['questWinRecruitTitle', 'questWinRecruitDescription']],
  ['defeat_any', ['questDefeatAnyTitle', 'questDefeatAnyDescription']],
  ['win_corporal', ['questWinCorporalTitle', 'questWinCorporalDescription']],
  ['win_2', ['questWin2Title', 'questWin2Description']],
  ['win_as_france', ['questWinAsFranceTitle', 'questWinAsFranceDescription']],
  ['win_as_german_empire', ['questWinAsGermanEmpireTitle', 'questWinAsGermanEmpireDescription']],
  ['win_as_uk', ['questWinAsUkTitle', 'questWinAsUkDescription']],
  ['win_as_spain', ['questWinAsSpainTitle', 'questWinAsSpainDescription']],
  ['defeat_italy', ['questDefeatItalyTitle', 'questDefeatItalyDescription']],
  [
    'defeat_russian_empire',
    ['questDefeatRussianEmpireTitle', 'questDefeatRussianEmpireDescription'],
  ],
  ['defeat_bulgaria', ['questDefeatBulgariaTitle', 'questDefeatBulgariaDescription']],
  [
    'defeat_ottoman_empire',
    ['questDefeatOttomanEmpireTitle', 'questDefeatOttomanEmpireDescription'],
  ],
  ['win_captain', ['questWinCaptainTitle', 'questWinCaptainDescription']],
  ['win_general', ['questWinGeneralTitle', 'questWinGeneralDescription']],
  ['win_supreme', ['questWinSupremeTitle', 'questWinSupremeDescription']],
  ['win_3', ['questWin3Title', 'questWin3Description']],
  ['win_5', ['questWin5Title', 'questWin5Description']],
]);

const monthKeys: readonly MonthKey[] = [
  'monthJan',
  'monthFeb',
  'monthMar',
  'monthApr',
  'monthMay',
  'monthJun',
  'monthJul',
  'monthAug',
  'monthSep',
  'monthOct',
  'monthNov',
  'monthDec',
];

/** The country ids that have a name of their own. */
export const namedCountryIds: readonly string[] = [...countryKeys.keys()];

/** The quest ids that have a title and a description. */
export const namedQuestIds: readonly string[] = [...questKeys.keys()];

/** A country's name in the messages' language; an id without a name comes back as it is. */
export function countryDisplayName(messages: GameMessages, countryId: string): string {
  const key = countryKeys.get(countryId);
  return key === undefined ? countryId : messages[key];
}

/** A quest's title; an unknown quest id comes back as it is. */
export function questTitle(messages: GameMessages, questId: string): string {
  const keys = questKeys.get(questId);
  return keys === undefined ? questId : messages[keys[0]];
}

/** A quest's description; an unknown quest id comes back as it is. */
export function questDescription(messages: GameMessages, questId: string): string {
  const keys = questKeys.get(questId);
  return keys === undefined ? questId : messages[keys[1]];
}

/** The abbreviation of month 1 to 12; any other number gives "???". */
export function monthAbbreviation(messages: GameMessages, month: number): string {
  const key = Number.isInteger(month) ? monthKeys[month - 1] : undefined;
  return key === undefined ? '???' : messages[key];
}

/** The game screen's date: the day in two digits, the month's abbreviation and the year. */
export function dateLabel(
  messages: GameMessages,
  day: number,
  month: number,
  year: number,
): string {
  return `${String(day).padStart(2, '0')} ${monthAbbreviation(messages, month)} ${year}`;
}
