import type { GameMessages } from '../../../l10n';
import type { EventBus, Subscription } from '../../../world';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  ProposalOutcome,
  ProposalResolvedEvent,
  Relation,
  RelationChangedEvent,
} from '../../../world';
import { alertRed, relationColours } from '../common/palette';
import type { NotificationMessage } from './notificationMessages';
import {
  buildCityCapturedMessage,
  buildEliminationMessage,
  buildRejectionMessage,
  buildRelationMessage,
} from './notificationMessages';

/** How long a card stays before it goes by itself. */
export const NOTIFICATION_MS = 4000;
/** The most cards shown at once; a newer one pushes the oldest out. */
export const MAX_NOTIFICATIONS = 3;

/** One card. Entries are told apart by identity: two with the same texts are two cards. */
export interface NotificationEntry {
  readonly id: number;
  readonly message: NotificationMessage;
  /** Sets the card's colour and icon; none is the grey card. */
  readonly kind: Relation | null;
  /** Shown as a greyed flag instead of an icon. */
  readonly flagCountry: string | null;
  readonly urgent: boolean;
}

const NO_KIND_ACCENT = 0xff888888;

/** The accent of a card: red when urgent, else its relation's colour, else grey. */
export function notificationAccent(entry: Pick<NotificationEntry, 'kind' | 'urgent'>): number {
  if (entry.urgent) return alertRed;
  return entry.kind === null ? NO_KIND_ACCENT : relationColours[entry.kind];
}

/** The one-shot timers of the cards, replaceable in tests. */
export interface FeedTimers {
  start(callback: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export const browserFeedTimers: FeedTimers = {
  start: (callback, ms) => setTimeout(callback, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The cards of the notification feed, newest first, with their dismissal timers. */
export class NotificationFeedModel {
  private list: NotificationEntry[] = [];
  private readonly timers = new Map<NotificationEntry, unknown>();
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly clock: FeedTimers,
    private readonly playSfx: (effect: 'warDeclaration' | 'notification') => void,
    private readonly changed: () => void,
  ) {}

  get entries(): readonly NotificationEntry[] {
    return this.list;
  }

  show(
    message: NotificationMessage,
    kind: Relation | null = null,
    flagCountry: string | null = null,
    urgent = false,
  ): NotificationEntry {
    const entry: NotificationEntry = { id: this.nextId++, message, kind, flagCountry, urgent };
    this.playSfx(urgent ? 'warDeclaration' : 'notification');
    this.list = [entry, ...this.list];
    while (this.list.length > MAX_NOTIFICATIONS) this.dismiss(this.list[this.list.length - 1]!);
    this.timers.set(
      entry,
      this.clock.start(() => {
        if (!this.disposed && this.list.includes(entry)) this.dismiss(entry);
      }, NOTIFICATION_MS),
    );
    this.changed();
    return entry;
  }

  dismiss(entry: NotificationEntry): void {
    const timer = this.timers.get(entry);
    if (timer !== undefined) {
      this.clock.cancel(timer);
      this.timers.delete(entry);
    }
    const index = this.list.indexOf(entry);
    if (index < 0) return;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers.values()) this.clock.cancel(timer);
    this.timers.clear();
  }
}

/**
 * Turns the battle's events into cards: relation changes, eliminations, every captured city
 * and the rejections of the player's own proposals. `player` is "spectator" in spectator mode,
 * so no card is then urgent and no rejection is announced.
 */
export function subscribeNotificationFeed(
  bus: EventBus,
  feed: NotificationFeedModel,
  messages: () => GameMessages,
  player: string,
): Subscription[] {
  return [
    bus.on(RelationChangedEvent).listen((e) => {
      const urgent =
        e.relation === Relation.war && (e.countryA === player || e.countryB === player);
      feed.show(
        buildRelationMessage(messages(), e.countryA, e.countryB, e.relation),
        e.relation,
        null,
        urgent,
      );
    }),
    bus.on(CountryEliminatedEvent).listen((e) => {
      feed.show(buildEliminationMessage(messages(), e.countryId), null, e.countryId);
    }),
    bus.on(ProposalResolvedEvent).listen((e) => {
      if (e.outcome !== ProposalOutcome.rejected || e.from !== player) return;
      feed.show(buildRejectionMessage(messages(), e.to, e.kind));
    }),
    bus.on(CityCapturedEvent).listen((e) => {
      feed.show(
        buildCityCapturedMessage(messages(), e.previousOwner, e.wasCapital, e.newOwner),
        Relation.war,
        null,
        e.previousOwner === player,
      );
    }),
  ];
}
