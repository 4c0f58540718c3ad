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
export { listedCountries, relationSummary, actionsPart } from './diplomacy/diplomacyFacts';
export { DominanceBanner, DOMINANCE_FADE_MS, DOMINANCE_HOLD_MS } from './DominanceBanner';
export { PowerRankingPanel, launcherTop } from './PowerRankingPanel';
export {
  ResearchCompleteDialog,
  ResearchCompleteNotifier,
  showResearchComplete,
} from './ResearchCompleteNotifier';
export {
  SpectatorOverlay,
  SpectatorPanelToggles,
  spectatorPanelValues,
} from './spectator/SpectatorOverlay';
export { FloatingPanel, TabButtons } from './floating/FloatingPanel';
export {
  EVENT_LOG_PANEL,
  MILITARY_PANEL,
  POWER_RANKING_PANEL,
  RANKINGS_PANEL,
  RELATIONS_PANEL,
  floatingPlacement,
  hiddenOnSmallLandscape,
  type FloatingPanelParams,
  type FloatingPlacement,
} from './floating/floatingPlacement';
export { useCoalescedFacts, COALESCE_MS } from './floating/useCoalescedFacts';
export * from './standings/standingsFacts';
export {
  EventLog,
  formatGameDate,
  subscribeEventLog,
  EVENT_LOG_LIMIT,
} from './spectator/eventLogEntries';
