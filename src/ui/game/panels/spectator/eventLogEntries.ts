import type { GameMessages } from '../../../../l10n';
import type { CountryManager, EventBus, Subscription, Relation } from '../../../../world';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  CountryRegistry,
  DominanceEvent,
  RelationChangedEvent,
  TierUpgradedEvent,
} from '../../../../world';
import {
  buildCityCapturedMessage,
  buildEliminationMessage,
  buildRelationMessage,
} from '../notificationMessages';

/** The most lines the log keeps; a newer one pushes out the oldest. */
export const EVENT_LOG_LIMIT = 100;
/** The log rebuilds at most this often. */
export const EVENT_LOG_REFRESH_MS = 500;

/** What a line's icon shows. */
export type EventLogIcon =
  | { readonly kind: 'relation'; readonly relation: Relation }
  | { readonly kind: 'eliminated' }
  | { readonly kind: 'capital' }
  | { readonly kind: 'dominance' }
  | { readonly kind: 'tier'; readonly light: boolean };

export interface EventLogEntry {
  readonly id: number;
  readonly text: string;
  readonly icon: EventLogIcon;
  readonly date: string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "05 March 1915": the log's lines read the same in every language. */
export function formatGameDate(day: number, month: number, year: number): string {
  const name = MONTHS[month - 1] ?? '???';
  return `${String(day).padStart(2, '0')} ${name} ${year}`;
}

/** The registry's name of a country, or its id when the registry has none. */
export function registryName(id: string): string {
  return CountryRegistry.instance.countryInfoById(id)?.name ?? id;
}

/** The chronicle's lines, newest first, at most a hundred. */
export class EventLog {
  private list: EventLogEntry[] = [];
  private nextId = 1;

  get entries(): readonly EventLogEntry[] {
    return this.list;
  }

  add(text: string, icon: EventLogIcon, date: string): void {
    this.list = [{ id: this.nextId++, text, icon, date }, ...this.list];
    if (this.list.length > EVENT_LOG_LIMIT) this.list = this.list.slice(0, EVENT_LOG_LIMIT);
  }
}

/** Writes a line for each relation change, elimination, fallen capital, dominance and tier. */
export function subscribeEventLog(
  bus: EventBus,
  countries: CountryManager,
  log: EventLog,
  messages: () => GameMessages,
  added: () => void,
): Subscription[] {
  const date = () => formatGameDate(countries.day, countries.month, countries.year);
  const add = (text: string, icon: EventLogIcon) => {
    log.add(text, icon, date());
    added();
  };
  return [
    bus.on(RelationChangedEvent).listen((e) =>
      add(buildRelationMessage(messages(), e.countryA, e.countryB, e.relation).logText, {
        kind: 'relation',
        relation: e.relation,
      }),
    ),
    bus
      .on(CountryEliminatedEvent)
      .listen((e) =>
        add(buildEliminationMessage(messages(), e.countryId).logText, { kind: 'eliminated' }),
      ),
    bus.on(CityCapturedEvent).listen((e) => {
      if (!e.wasCapital) return;
      add(buildCityCapturedMessage(messages(), e.previousOwner, true, e.newOwner).logText, {
        kind: 'capital',
      });
    }),
    bus
      .on(DominanceEvent)
      .listen((e) => add(`${registryName(e.countryId)} achieves dominance`, { kind: 'dominance' })),
    bus
      .on(TierUpgradedEvent)
      .listen((e) =>
        add(
          `${registryName(e.countryId)} upgraded ${e.isLight ? 'Light' : 'Heavy'} to Tier ${e.tier}`,
          { kind: 'tier', light: e.isLight },
        ),
      ),
  ];
}
