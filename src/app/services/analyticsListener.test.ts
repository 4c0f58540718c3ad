/*
 * Runs the analytics listener against a real event bus and the local sinks, so what is checked is
 * what ends up recorded rather than mocked calls. One helper wires the bus, the analytics service
 * and both sinks together, and each test builds its own set. The table test sends one event per
 * row and compares the full breadcrumb and event lists; the second test covers repeated
 * registration and a handler that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BuildingBuiltEvent,
  BuildingKind,
  CityCapturedEvent,
  CombatDamageEvent,
  CountryEliminatedEvent,
  EventBus,
  ProposalKind,
  ProposalOutcome,
  ProposalResolvedEvent,
  Relation,
  RelationChangedEvent,
  TierUpgradedEvent,
  Unit,
  UnitClass,
  UnitSpawnedEvent,
  axial,
} from '../../world';
import { AnalyticsService, LocalAnalyticsSink } from './analyticsService';
import { registerAnalyticsListener } from './analyticsListener';
import { LocalCrashReporter } from './crashReporter';

function listening() {
  // An error the bus hands to this callback is thrown again instead of being swallowed.
  const bus = new EventBus((error) => {
    throw error;
  });
  const sink = new LocalAnalyticsSink();
  const crash = new LocalCrashReporter();
  // The clock can stay at 0 because only game start and session length read it, and no event here
  // reaches either.
  const analytics = new AnalyticsService(sink, () => 0, crash);
  registerAnalyticsListener(bus, analytics);
  // A crash record of another kind appears as its kind, so an unexpected one would break the exact
  // list comparisons below.
  const crumbs = () => crash.breadcrumbs.map((r) => (r.kind === 'breadcrumb' ? r.text : r.kind));
  return { bus, sink, crumbs, analytics };
}

describe('analytics listener', () => {
  // Each row holds the title, the event, the expected breadcrumb and the expected report. A null
  // report marks an event that leaves a breadcrumb only.
  it.each<[string, object, string, { name: string; params: object } | null]>([
    [
      'a recruited unit',
      new UnitSpawnedEvent(new Unit(1, 'uk', UnitClass.heavy, axial(0, 0))),
      'unit_spawned: Heavy for uk',
      { name: 'unit_recruited', params: { unit_type: 'Heavy', country: 'uk' } },
    ],
    [
      'a captured capital',
      new CityCapturedEvent('france', 'german_empire', axial(3, -2), true),
      'city_captured: HexCoord(3, -2) from france to german_empire (Capital)',
      {
        name: 'city_captured',
        params: { from_country: 'france', to_country: 'german_empire', is_capital: 'true' },
      },
    ],
    [
      'a building',
      new BuildingBuiltEvent('italy', BuildingKind.techCenter),
      'building_built: techCenter by italy',
      { name: 'building_built', params: { building_type: 'techCenter', country: 'italy' } },
    ],
    [
      'a heavy tier',
      new TierUpgradedEvent('france', false, 3),
      'tier_upgraded: Heavy to tier 3 by france',
      { name: 'tier_researched', params: { unit_class: 'Heavy', new_tier: 3, country: 'france' } },
    ],
    [
      'a rejected peace',
      new ProposalResolvedEvent(4, ProposalOutcome.rejected, 'france', 'spain', ProposalKind.peace),
      'diplomacy_resolved: rejected from france to spain (peace)',
      { name: 'diplomacy_action', params: { action: 'rejected', from: 'france', to: 'spain' } },
    ],
    [
      'a relation',
      new RelationChangedEvent('uk', 'russia', Relation.allied),
      'relationship_changed: uk and russia are now allied',
      null,
    ],
    ['an elimination', new CountryEliminatedEvent('serbia'), 'country_eliminated: serbia', null],
    ['combat damage', new CombatDamageEvent(axial(3, -2), true), 'combat_damage_at: 3,-2', null],
  ])('turns %s into its breadcrumb and event', (_case, event, crumb, report) => {
    const { bus, sink, crumbs } = listening();
    bus.emit(event);
    expect(crumbs()).toEqual([crumb]);
    // No await is needed, since the sink records before logEvent returns. A null report demands an
    // empty buffer, so a stray event fails the row.
    expect(sink.buffer).toEqual(report ? [{ kind: 'event', ...report }] : []);
  });

  it('registers once per bus, and a failing handler leaves the other subscribers their event', () => {
    const { bus, crumbs, analytics } = listening();
    // The helper has already registered this bus, so the second call must refuse it.
    expect(registerAnalyticsListener(bus, analytics)).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const after = vi.fn();
    bus.on(UnitSpawnedEvent).listen(after);
    // A unit without a class breaks the breadcrumb's text.
    bus.emit(new UnitSpawnedEvent({ type: 9, countryId: 'x' } as unknown as Unit));
    expect(after).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[AnalyticsListener\] Error: /);
    // The broken unit event threw before its breadcrumb was written, so this one stands alone. It
    // also appears once, which shows that the refused registration added no second set of
    // handlers.
    bus.emit(new CountryEliminatedEvent('a'));
    expect(crumbs()).toEqual(['country_eliminated: a']);
    warn.mockRestore();
  });
});
