export { CityPanel, capturingName } from './CityPanel';
export type { CityPanelProps } from './CityPanel';
export {
  cityPanelFactsOf,
  cityTaxNumber,
  isAtUnitLimit,
  recruitGate,
  relationLineOf,
  remainingSeconds,
} from './cityPanelFacts';
export type { CityPanelFacts, RecruitGate, RelationLine } from './cityPanelFacts';
export { QUEUE_REFRESH_MS } from './useCityPanelRefresh';
export * from './capital';
export { NotificationFeed, FEED_MAX_WIDTH } from './NotificationFeed';
export {
  NotificationFeedModel,
  subscribeNotificationFeed,
  MAX_NOTIFICATIONS,
  notificationAccent,
  NOTIFICATION_MS,
  type FeedTimers,
  type NotificationEntry,
} from './notificationFeedModel';
export {
  buildCityCapturedMessage,
  buildEliminationMessage,
  buildProposalMessage,
  buildRejectionMessage,
  buildRelationMessage,
  kindInSentence,
  proposalKindLabel,
  type NotificationMessage,
} from './notificationMessages';
export { ProposalInbox } from './ProposalInbox';
export {
  ProposalInboxModel,
  remainingFraction,
  INBOX_TICK_MS,
  INBOX_URGENT_FRACTION,
  type InboxTimers,
  type ProposalInboxItem,
} from './proposalInboxModel';
export { relationIcon } from './relationIcons';
export {
  DiplomacyPanel,
  performDiplomacyAction,
  type DiplomacyPanelWorld,
} from './diplomacy/DiplomacyPanel';
export { listedCountries, relationSummary, actionsPart } from './diplomacy/diplomacyFacts';
