/*
 * Turns game events from the bus into crash breadcrumbs and, for some of them, analytics events. A
 * table pairs each event class with a pure function that builds the texts and parameters, and the
 * registration function walks that table and subscribes one guarded wrapper per row. The wrapper
 * does the sending, so the table's functions never touch the reports object. A new event needs
 * only a new row.
 */
import {
  BuildingBuiltEvent,
  CityCapturedEvent,
  CombatDamageEvent,
  CountryEliminatedEvent,
  ProposalResolvedEvent,
  RelationChangedEvent,
  TierUpgradedEvent,
  UnitSpawnedEvent,
  hexToText,
  unitClassInfo,
  type EventBus,
  type EventType,
} from '../../world';

/** What the listener sends: breadcrumbs and events. */
export interface ListenerReports {
  logCrashBreadcrumb(text: string): void;
  /**
   * Values are strings or numbers only, so a flag travels as text: a captured capital sends
   * is_capital as 'true'.
   */
  logEvent(name: string, params: Readonly<Record<string, string | number>>): Promise<void>;
}

/** One handler: the breadcrumb of an event and, for some, an analytics event. */
type Describe<T> = (event: T) => {
  readonly crumb: string;
  /**
   * Left out for events that matter only as a trail in a crash report, such as a relation change
   * or combat damage.
   */
  readonly event?: { readonly name: string; readonly params: Record<string, string | number> };
};

/**
 * Tier events carry a flag instead of a unit class, so the name is chosen here: isLight false with
 * tier 3 for france gives "tier_upgraded: Heavy to tier 3 by france".
 */
const classText = (isLight: boolean): string => (isLight ? 'Light' : 'Heavy');

/** The eight handlers, in the order they subscribe. */
const handlers: readonly [EventType<object>, Describe<never>][] = [
  [
    UnitSpawnedEvent,
    ((e: UnitSpawnedEvent) => {
      // A unit type without class info throws here, before anything is reported, and the guard in
      // the registration catches it.
      const name = unitClassInfo(e.unit.type).displayName;
      return {
        crumb: `unit_spawned: ${name} for ${e.unit.countryId}`,
        event: { name: 'unit_recruited', params: { unit_type: name, country: e.unit.countryId } },
      };
    }) satisfies Describe<UnitSpawnedEvent>,
  ],
  [
    CityCapturedEvent,
    ((e: CityCapturedEvent) => {
      // A city without a previous owner is reported as 'none', in the breadcrumb and the parameter
      // alike.
      const from = e.previousOwner ?? 'none';
      return {
        crumb: `city_captured: ${hexToText(e.hex)} from ${from} to ${e.newOwner} (${e.wasCapital ? 'Capital' : 'City'})`,
        event: {
          name: 'city_captured',
          params: {
            from_country: from,
            to_country: e.newOwner,
            is_capital: e.wasCapital ? 'true' : 'false',
          },
        },
      };
    }) satisfies Describe<CityCapturedEvent>,
  ],
  [
    BuildingBuiltEvent,
    ((e: BuildingBuiltEvent) => ({
      crumb: `building_built: ${e.building} by ${e.countryId}`,
      event: {
        name: 'building_built',
        params: { building_type: e.building, country: e.countryId },
      },
    })) satisfies Describe<BuildingBuiltEvent>,
  ],
  [
    TierUpgradedEvent,
    ((e: TierUpgradedEvent) => ({
      crumb: `tier_upgraded: ${classText(e.isLight)} to tier ${e.tier} by ${e.countryId}`,
      event: {
        name: 'tier_researched',
        params: { unit_class: classText(e.isLight), new_tier: e.tier, country: e.countryId },
      },
    })) satisfies Describe<TierUpgradedEvent>,
  ],
  [
    ProposalResolvedEvent,
    ((e: ProposalResolvedEvent) => ({
      crumb: `diplomacy_resolved: ${e.outcome} from ${e.from} to ${e.to} (${e.kind})`,
      event: { name: 'diplomacy_action', params: { action: e.outcome, from: e.from, to: e.to } },
    })) satisfies Describe<ProposalResolvedEvent>,
  ],
  [
    RelationChangedEvent,
    ((e: RelationChangedEvent) => ({
      crumb: `relationship_changed: ${e.countryA} and ${e.countryB} are now ${e.relation}`,
    })) satisfies Describe<RelationChangedEvent>,
  ],
  [
    CountryEliminatedEvent,
    ((e: CountryEliminatedEvent) => ({
      crumb: `country_eliminated: ${e.countryId}`,
    })) satisfies Describe<CountryEliminatedEvent>,
  ],
  [
    CombatDamageEvent,
    ((e: CombatDamageEvent) => ({
      crumb: `combat_damage_at: ${e.hex.q},${e.hex.r}`,
    })) satisfies Describe<CombatDamageEvent>,
  ],
];

/**
 * Held weakly, so remembering a bus does not keep it in memory. The bus alone is the key: a second
 * call with a different reports object is refused too.
 */
const registeredBuses = new WeakSet<EventBus>();

/**
 * Subscribes the listener's handlers on the bus, once per bus for the life of the process; a
 * second call does nothing. Each handler is guarded: a failure is written to the console and the
 * event still reaches the other subscribers.
 */
export function registerAnalyticsListener(bus: EventBus, reports: ListenerReports): boolean {
  if (registeredBuses.has(bus)) return false;
  registeredBuses.add(bus);
  for (const [type, describe] of handlers) {
    bus.on(type).listen((event) => {
      try {
        // The table stores handlers of different event types under one type, hence the cast. It
        // relies on each row pairing an event class with the handler written for it. Both texts
        // are built before either is sent, so a failing handler leaves no partial report.
        const { crumb, event: report } = (describe as Describe<object>)(event);
        reports.logCrashBreadcrumb(crumb);
        // The promise is not awaited, so the handler returns to the bus without waiting for the
        // report.
        if (report) void reports.logEvent(report.name, report.params);
      } catch (error) {
        console.warn(`[AnalyticsListener] Error: ${String(error)}`);
      }
    });
  }
  // True tells the caller that this call did the subscribing.
  return true;
}
