/*
 * Tests the world's own work: the order and timing of a step, its set-once fields, its event
 * subscriptions and its disposal. Most tests start from recordingWorld(), which wires real
 * managers together but replaces their update methods with ones that write to a shared log. A test
 * then steps the world or emits an event on its bus, and compares the log, the counters or the
 * recorded calls. The tests of bare fields, of disposal without set-up and of unit ids create a
 * GameWorld directly.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CAMPAIGN_1914 } from '../definitions/builtInCampaigns';
import { CityManager } from '../cities/cityManager';
import { CombatSystem } from '../systems/combatSystem';
import { CountryManager } from '../countries/countryManager';
import { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus } from '../events/eventBus';
import { RelationChangedEvent, TierUpgradedEvent } from '../events/gameEvents';
import type { GameResult } from './gameResult';
import { DifficultyLevel } from '../definitions/difficulty';
import { GameWorld } from './gameWorld';
import { HexMap } from '../hex/hexMap';
import { Relation } from '../diplomacy/relation';
import { ResearchSystem } from '../systems/researchSystem';
import { SupplySystem } from '../systems/supplySystem';
import { UnitManager } from '../units/unitManager';

const directory = { countryIds: ['france', 'uk'], countryInfoById: () => null };

/** A world whose systems record the order in which the step runs them. */
function recordingWorld(campaignId?: string) {
  // The callback rethrows what the bus hands it, so an error passed to it is not swallowed. Giving
  // the world this bus also keeps it off the shared default instance, where subscriptions of other
  // tests could mix in.
  const bus = new EventBus((e) => {
    throw e;
  });
  const world = new GameWorld(bus);
  const log: string[] = [];
  // The returned function uses no `this`, so its update can be taken off the object and put on a
  // real manager.
  const stepped = (name: string) => ({ update: (dt: number) => log.push(`${name} ${dt}`) });
  const countries = new CountryManager(directory);
  world.countries = countries;
  world.map = new HexMap(2);
  const evacuations: string[] = [];
  const rescales: [string, boolean, number][] = [];
  const units = new UnitManager(world.map, countries, undefined, bus);
  // This is a separate manager from the world's own below. The relation listener checks this one,
  // and returns early when it is null.
  units.diplomacy = new DiplomacyManager(bus);
  units.update = (dt) => log.push(`units ${dt}`);
  units.onRelationChanged = (a, b) => evacuations.push(`${a}->${b}`);
  units.rescaleHealthForTier = (c, l, f) => rescales.push([c, l, f]);
  world.units = units;
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.update = stepped('diplomacy').update;
  world.diplomacy = diplomacy;
  const combat = new CombatSystem(units, countries, units.diplomacy, null, bus);
  combat.update = stepped('combat').update;
  world.combat = combat;
  const disposed: string[] = [];
  const cities = new CityManager(world.map, countries, units, bus);
  cities.update = stepped('cities').update;
  cities.dispose = () => disposed.push('cities');
  world.cities = cities;
  const research = new ResearchSystem(countries, bus);
  research.update = stepped('research').update;
  world.research = research;
  world.ai = {
    update: (a, d) => log.push(`ai ${a} ${d}`),
    dispose: () => disposed.push('ai'),
  };
  world.proposalResponder = stepped('responder');
  const supply = new SupplySystem(world.map, units, units.diplomacy, directory, bus);
  supply.update = stepped('supply').update;
  world.supply = supply;
  let visibility = 0;
  world.visibility = { recomputeVisibility: () => visibility++ };
  let builds = 0;
  // An incomplete result will do, because gameResult() keeps whatever object the builder returns
  // without reading its fields.
  world.resultBuilder = () => {
    builds++;
    return { playerWon: false } as GameResult;
  };
  // Without a campaign id the setup stays null, which does not count as the tutorial, so such a
  // world still builds a result.
  if (campaignId !== undefined) {
    world.setup = {
      campaign: { ...BUILT_IN_CAMPAIGN_1914, id: campaignId },
      playerCountryId: 'france',
      difficulty: DifficultyLevel.captain,
      fogOfWarEnabled: true,
    };
  }
  return {
    world,
    bus,
    countries,
    units,
    log,
    evacuations,
    rescales,
    disposed,
    // Handed out as functions because a plain number would be copied here and stay at 0.
    visibility: () => visibility,
    builds: () => builds,
  };
}

describe('world step', () => {
  it('runs the systems in their fixed order, the AI alone with real time', () => {
    const { world, log } = recordingWorld();
    // The two times differ so that the log shows which one each system received.
    world.step(0.5, 0.25);
    expect(log).toEqual([
      'diplomacy 0.5',
      'combat 0.5',
      'cities 0.5',
      'research 0.5',
      'units 0.5',
      'ai 0.5 0.25',
      'responder 0.5',
      'supply 0.5',
    ]);
  });

  it('skips supply and builds the result once after the game is over', () => {
    const t = recordingWorld('ww1_1914');
    // The countdown of 1.0 s is still running after both steps, so the result is built without
    // waiting for it to end.
    t.countries.endGame('uk', 1.0);
    t.world.step(0.1, 0.1);
    t.world.step(0.1, 0.1);
    expect(t.log.some((l) => l.startsWith('supply'))).toBe(false);
    expect(t.builds()).toBe(1);
    expect(t.countries.gameResult).not.toBeNull();
  });

  it('never builds the result in the tutorial', () => {
    const t = recordingWorld('tutorial');
    t.countries.endGame('france', 0);
    t.world.step(0.1, 0.1);
    expect(t.builds()).toBe(0);
  });

  it('reads game over after the responder ran: a game ended in the step skips supply', () => {
    const t = recordingWorld();
    const countries = t.countries;
    // The ai field cannot be assigned again, but the method of the object it holds can. The AI
    // runs before the supply check, so the game ends in the middle of this step.
    t.world.ai.update = () => countries.endGame('uk', 1.0);
    t.world.step(0.1, 0.1);
    expect(t.log.some((l) => l.startsWith('supply'))).toBe(false);
    expect(t.builds()).toBe(1);
  });

  it('recomputes visibility every second step of 0.25 s, once per long step', () => {
    const t = recordingWorld();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      t.world.step(0.25, 0.25);
      seen.push(t.visibility());
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 3]);
    const long = recordingWorld();
    long.world.step(1.2, 1.2);
    expect(long.visibility()).toBe(1);
    // 1.2 - 0.5 leaves 0.7, still more than one period, yet the long step recomputes once.
    expect(long.world.visibilityTimer).toBeCloseTo(0.7, 12);
    // A step of zero seconds is valid: the 0.7 left over triggers the second recompute and drops
    // to 0.2.
    long.world.step(0, 0);
    expect(long.visibility()).toBe(2);
  });

  it('runs the end countdown with scaled time', () => {
    const t = recordingWorld();
    t.countries.endGame('uk', 1.0);
    // Two steps give 1.2 scaled seconds but 0.6 real ones, so the 1.0 s countdown can finish here
    // on scaled time alone.
    t.world.step(0.6, 0.3);
    expect(t.countries.resultReady).toBe(false);
    t.world.step(0.6, 0.3);
    expect(t.countries.resultReady).toBe(true);
  });
});

describe('set-once fields', () => {
  it('refuses a read before set and a second assignment', () => {
    const world = new GameWorld(new EventBus());
    // The read is wrapped in a function because the getter itself throws.
    expect(() => world.units).toThrow(/read before/);
    world.map = new HexMap(1);
    expect(() => {
      world.map = new HexMap(1);
    }).toThrow(/set twice/);
  });

  it('refuses to replace a system of a running world', () => {
    const t = recordingWorld();
    const other = recordingWorld().world.supply;
    expect(() => {
      t.world.supply = other;
    }).toThrow(/set twice/);
  });
});

describe('world subscriptions', () => {
  it('evacuates both ways on a relation change once diplomacy is attached', () => {
    const t = recordingWorld();
    t.world.subscribeWorldEvents();
    t.world.subscribeWorldEvents(); // re-subscribing replaces, never doubles
    t.bus.emit(new RelationChangedEvent('france', 'uk', Relation.neutral));
    // A listener left over from the first subscription would have made four entries here instead
    // of two.
    expect(t.evacuations).toEqual(['france->uk', 'uk->france']);
    t.units.diplomacy = null;
    t.bus.emit(new RelationChangedEvent('france', 'uk', Relation.war));
    expect(t.evacuations).toHaveLength(2);
  });

  // The factor stops growing at tier 3, so tier 5 gives 1.6 as well. The event's 99 must not
  // matter: the listener looks up the tier in the capital's state.
  it.each([
    [1, 1.0],
    [2, 1.3],
    [3, 1.6],
    [5, 1.6],
  ])('rescales by the stored tier %i (factor %f), not the event value', (tier, factor) => {
    const t = recordingWorld();
    t.world.subscribeWorldEvents();
    // The event below carries false for isLight, so the heavy tier is the one looked up.
    t.countries.capitalStateOf('uk').heavyTier = tier;
    t.bus.emit(new TierUpgradedEvent('uk', false, 99));
    expect(t.rescales).toEqual([['uk', false, factor]]);
  });

  it('dispose cancels the subscriptions, disposes systems once and restarts unit ids', () => {
    const t = recordingWorld();
    t.world.subscribeWorldEvents();
    // Set by hand because no set-up has run; dispose() leaves the systems alone while this is
    // false.
    t.world.initialised = true;
    t.world.unitIds.take();
    t.world.unitIds.take();
    expect(t.bus.subscriptionCount()).toBe(2);
    t.world.dispose();
    // The first call cleared the flag, so the second does not reach cities and ai again.
    t.world.dispose();
    expect(t.bus.subscriptionCount()).toBe(0);
    expect(t.disposed).toEqual(['cities', 'ai']);
    expect(t.world.initialised).toBe(false);
    expect(t.world.unitIds.take()).toBe(0);
  });

  it('disposes a world that was never set up', () => {
    // Reading any unset system would throw, so dispose() must not touch them before the world is
    // initialised.
    expect(() => new GameWorld(new EventBus()).dispose()).not.toThrow();
  });

  it('keeps unit ids per world', () => {
    const a = new GameWorld(new EventBus());
    const b = new GameWorld(new EventBus());
    a.unitIds.take();
    a.unitIds.take();
    // Disposing b resets its own counter; a has handed out 0 and 1 and goes on with 2.
    b.dispose();
    expect(a.unitIds.take()).toBe(2);
    // Both restores end at the larger of the first argument and the second plus one: 11 rather
    // than 3, then 20 rather than 11.
    a.unitIds.restore(3, 10);
    expect(a.unitIds.value).toBe(11);
    a.unitIds.restore(20, 10);
    expect(a.unitIds.value).toBe(20);
  });
});
