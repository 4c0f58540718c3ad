/*
 * Checks how a computer player's memory changes over a battle, from four sides. Events sent over a
 * fixture's bus must reach the right memories and mark the right countries to react, and set-up
 * must give neighbours their first anger. Each re-plan then moves weariness, anger and trust
 * through updateMemory, and the last tests call the memory directly to pin its limits. Tests that
 * count exact entries empty the memories first, because set-up has already written some.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  CityCapturedEvent,
  DifficultyLevel,
  CountryEliminatedEvent,
  ProposalKind,
  ProposalOutcome,
  ProposalResolvedEvent,
  Relation,
  RelationChangedEvent,
  TileCapturedEvent,
} from '../world';
import { AiCountryState } from './aiCountryState';
import { AiMemory } from './aiMemory';
import { AiPersonality } from './aiPersonality';
import { profileOf } from './aiProfile';
import type { AiCountryView, AiSituation } from './aiSituation';
import { aiFixture, fakeSituation } from './aiTestWorld';

/** Computer players a, b and c; "p" is the player. a's cities are at (0,0) and (0,4). */
function battle() {
  // The tiles used in the rows lie within 5 hexes of a's capital and at least 9 from the cities of
  // b, c and p, so a alone can notice them.
  return aiFixture(['a', 'b', 'c', 'p'], {
    player: 'p',
    radius: 16,
    capitals: { a: axial(0, 0), b: axial(14, 0), c: axial(-14, 0), p: axial(0, -14) },
    cities: { a: [axial(0, 4)] },
  });
}

/**
 * The outer key is the country that feels, the inner one the country it feels it toward. A country
 * left out must have no entries at all.
 */
type Row = {
  name: string;
  event: object;
  anger?: Record<string, Record<string, number>>;
  trust?: Record<string, Record<string, number>>;
  reactive: string[];
};

describe('event hooks', () => {
  // Trust starts from the default 0.5, so an alliance gives 0.5 + 0.3 = 0.8 and a rejected offer
  // 0.5 - 0.15 = 0.35. The alliance row expects anger entries of 0, not missing ones, because
  // addAnger stores the clamped value even when it is 0.
  const rows: Row[] = [
    {
      name: 'losing the capital angers the loser by 15 and makes it react',
      event: new CityCapturedEvent('a', 'b', axial(0, 0), true),
      anger: { a: { b: 15 } },
      reactive: ['a'],
    },
    {
      name: 'losing another city, by 5',
      event: new CityCapturedEvent('a', 'p', axial(0, 4), false),
      anger: { a: { p: 5 } },
      reactive: ['a'],
    },
    {
      name: 'a city taken from nobody changes nothing',
      event: new CityCapturedEvent(null, 'a', axial(3, 3), false),
      reactive: [],
    },
    {
      name: 'a city taken from the player (who has no state) changes nothing',
      event: new CityCapturedEvent('p', 'a', axial(0, -14), true),
      reactive: [],
    },
    {
      name: 'a tile 4 hexes from a city: 0.25 anger once, however many cities are near',
      event: new TileCapturedEvent(axial(0, 2), 'b'), // 2 from both of a's cities
      anger: { a: { b: 0.25 } },
      reactive: ['a'],
    },
    {
      name: 'a tile exactly 4 hexes away counts',
      event: new TileCapturedEvent(axial(4, 0), 'b'),
      anger: { a: { b: 0.25 } },
      reactive: ['a'],
    },
    {
      name: 'a tile 5 hexes away does not',
      event: new TileCapturedEvent(axial(5, 0), 'b'),
      reactive: [],
    },
    {
      name: 'a tile the country took itself is not noticed by it',
      event: new TileCapturedEvent(axial(1, 0), 'a'),
      reactive: [],
    },
    {
      name: 'war: both sides angry by 5, trust down to 0.2, both react',
      event: new RelationChangedEvent('a', 'b', Relation.war),
      anger: { a: { b: 5 }, b: { a: 5 } },
      trust: { a: { b: 0.2 }, b: { a: 0.2 } },
      reactive: ['a', 'b'],
    },
    {
      name: 'war declared on the player: only the computer player remembers it',
      event: new RelationChangedEvent('p', 'c', Relation.war),
      anger: { c: { p: 5 } },
      trust: { c: { p: 0.2 } },
      reactive: ['c'],
    },
    {
      name: 'an alliance: trust up by 0.3, anger held at 0, no reaction',
      event: new RelationChangedEvent('a', 'b', Relation.allied),
      anger: { a: { b: 0 }, b: { a: 0 } },
      trust: { a: { b: 0.8 }, b: { a: 0.8 } },
      reactive: [],
    },
    {
      name: 'a pact changes nothing',
      event: new RelationChangedEvent('a', 'b', Relation.nonaggression),
      reactive: [],
    },
    {
      name: 'an offer the player rejected: the sender trusts it 0.15 less',
      event: new ProposalResolvedEvent(1, ProposalOutcome.rejected, 'a', 'p', ProposalKind.peace),
      trust: { a: { p: 0.35 } },
      reactive: [],
    },
    {
      name: "the player's rejected offer changes nothing",
      event: new ProposalResolvedEvent(
        2,
        ProposalOutcome.rejected,
        'p',
        'a',
        ProposalKind.alliance,
      ),
      reactive: [],
    },
    {
      name: 'an accepted offer changes nothing',
      event: new ProposalResolvedEvent(3, ProposalOutcome.accepted, 'a', 'p', ProposalKind.peace),
      reactive: [],
    },
  ];

  it.each(rows)('$name', ({ event, anger = {}, trust = {}, reactive }) => {
    const f = battle();
    // Set-up anger between neighbours is not what these rows look at.
    for (const s of f.ai.states.values()) s.memory.init();
    f.bus.emit(event);
    const states = [...f.ai.states.values()];
    // The maps of all three computer players are compared whole, so a stray entry in a country the
    // row does not name fails it. The player has no state and so never appears.
    expect(
      Object.fromEntries(states.map((s) => [s.countryId, Object.fromEntries(s.memory.anger)])),
    ).toEqual({
      a: {},
      b: {},
      c: {},
      ...anger,
    });
    expect(
      Object.fromEntries(states.map((s) => [s.countryId, Object.fromEntries(s.memory.trust)])),
    ).toEqual({
      a: {},
      b: {},
      c: {},
      ...trust,
    });
    // The order matters in this comparison: the ids come out in the order of the states map.
    expect(states.filter((s) => s.reactivePending).map((s) => s.countryId)).toEqual(reactive);
  });

  it('purges an eliminated country from the states and from every memory', () => {
    const f = battle();
    for (const s of f.ai.states.values()) s.memory.init();
    const a = f.ai.stateOf('a')!.memory;
    a.addAnger('b', 30);
    a.addTrust('b', 0.1);
    a.setBorderThreat('b', 2);
    a.focusTarget = 'b';
    a.addAnger('c', 7);
    f.ai.stateOf('c')!.memory.focusTarget = 'a';
    f.bus.emit(new CountryEliminatedEvent('b'));
    expect([...f.ai.states.keys()]).toEqual(['a', 'c']);
    // The maps are asked with has, since angerToward and trustToward answer with defaults for a
    // missing entry and could not prove that it is gone.
    expect([a.anger.has('b'), a.trust.has('b'), a.borderThreats.has('b'), a.focusTarget]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    expect(a.angerToward('c')).toBe(7);
    // Only a focus on the eliminated country is cleared; c was focused on a and keeps it.
    expect(f.ai.stateOf('c')!.memory.focusTarget).toBe('a');
  });
});

// From 5 hexes to 20 the expected anger falls by 0.25 a hex: at 10 hexes 5 - 5 * 0.25 = 3.75, at
// 20 hexes 5 - 15 * 0.25 = 1.25. At 21 the same line would still give 1, but 0 is expected, so the
// range ends in a step.
describe('border anger at set-up', () => {
  it.each([
    [5, 5],
    [10, 3.75],
    [20, 1.25],
    [21, 0],
    [30, 0],
  ])('cities %i hexes apart start with anger %f toward each other', (d, anger) => {
    const f = aiFixture(['a', 'b'], { radius: 31, capitals: { a: axial(0, 0), b: axial(d, 0) } });
    expect(f.ai.stateOf('a')!.memory.angerToward('b')).toBe(anger);
    expect(f.ai.stateOf('b')!.memory.angerToward('a')).toBe(anger);
    // Without anger there must be no entry at all, not one holding 0.
    expect(f.ai.stateOf('a')!.memory.anger.has('b')).toBe(anger > 0);
  });

  it('measures between the nearest cities and leaves allies alone', () => {
    // b's capital, 30 hexes away, would give no anger, so the 3.75 can come only from its city at
    // 10. c is 12 away, near enough to anger a if it were not an ally.
    const f = aiFixture(['a', 'b', 'c'], {
      radius: 31,
      capitals: { a: axial(0, 0), b: axial(30, 0), c: axial(-12, 0) },
      cities: { b: [axial(10, 0)] },
      noSetUp: true,
    });
    // Set-up reads the relations, so the alliance has to exist before setUp runs; noSetUp holds it
    // back until then.
    f.diplomacy.setRelation('a', 'c', Relation.allied);
    f.ai.setUp();
    const a = f.ai.stateOf('a')!.memory;
    expect(a.angerToward('b')).toBe(3.75);
    expect(a.anger.has('c')).toBe(false);
  });
});

/** A situation with only what the memory update reads. */
function atWar(ratios: number[]): AiSituation {
  // A ratio below 1 means the enemy is stronger than us. The views hold nothing else, so an update
  // that read another field of them would get undefined.
  const views = new Map<string, AiCountryView>(
    ratios.map((r, i) => [`e${i}`, { strengthRatio: r } as AiCountryView]),
  );
  return fakeSituation({ enemies: [...views.keys()], views });
}

// Peace takes off 2, and one or two enemies no stronger than us change nothing. A third enemy adds
// 1.2 even when all are equal, and a stronger enemy adds weariness even alone. The last row would
// pass 200 and is held there.
describe('update at each re-plan', () => {
  it.each([
    ['at peace', [], 10, 8],
    ['at peace, floored at 0', [], 1, 0],
    ['three equal enemies', [1, 1, 1], 10, 11.2],
    ['one enemy 1.5 times as strong', [1 / 1.5], 10, 10.9],
    ['one equal enemy', [1], 10, 10],
    ['two equal enemies', [1, 1.2], 10, 10],
    ['two enemies, one far stronger', [0.5, 1], 10, 11.3],
    ['near the top', [0.1, 0.1, 0.1], 199.5, 200],
  ])('war weariness %s: %j from %f gives %f', (_name, ratios, from, to) => {
    const state = new AiCountryState('a', DifficultyLevel.general, AiPersonality.balanced);
    state.memory.warWeariness = from;
    state.updateMemory(atWar(ratios));
    expect(state.memory.warWeariness).toBeCloseTo(to, 10);
  });

  it('decays anger by the profile, forgetting what reaches 0, and recovers trust up to 1', () => {
    const state = new AiCountryState('a', DifficultyLevel.general, AiPersonality.balanced);
    const m = state.memory;
    m.addAnger('x', 12);
    m.addAnger('y', 1.2); // exactly the balanced decay
    m.addAnger('z', 0);
    m.addTrust('u', -0.5); // 0
    m.addTrust('v', 0.49); // 0.99
    state.updateMemory(atWar([]));
    // x keeps 12 - 1.2 = 10.8. y lands on exactly 0 and z falls below it, and both are deleted.
    expect(Object.fromEntries(m.anger)).toEqual({ x: 10.8 });
    expect(m.trustToward('u')).toBeCloseTo(0.03);
    // 0.99 plus the recovery of 0.03 would be 1.02, so it is capped at 1.
    expect(m.trustToward('v')).toBe(1);
    expect([...m.trust.keys()]).toEqual(['u', 'v']);
  });

  it('forgets anger of 12 after an alliance at the next re-plan, for every personality', () => {
    for (const p of Object.values(AiPersonality)) {
      const state = new AiCountryState('a', DifficultyLevel.general, p);
      state.memory.addAnger('b', 12);
      // 12 - 20 is clamped to 0 and the entry stays, so it takes the decay in the update below to
      // remove it.
      state.memory.addAnger('b', -20);
      state.updateMemory(atWar([]));
      expect(state.memory.anger.has('b')).toBe(false);
      // Needed as a check of its own: decayAnger deletes an entry of 0 even when the decay is 0,
      // so the line above cannot show that the decay is positive.
      expect(profileOf(p).angerDecay).toBeGreaterThan(0);
    }
  });
});

describe('memory bounds', () => {
  it('clamps anger to 0..100, trust to 0..1, weariness to 0..200 and threats to 1..3', () => {
    const m = new AiMemory();
    m.addAnger('x', 150);
    m.addTrust('x', 2);
    m.addWarWeariness(500);
    m.setBorderThreat('x', 7);
    expect([
      m.angerToward('x'),
      m.trustToward('x'),
      m.warWeariness,
      m.borderThreats.get('x'),
    ]).toEqual([100, 1, 200, 3]);
    // Level 0 removes the threat instead of raising it to 1, so a stored level is always above 0.
    m.setBorderThreat('x', 0);
    m.easeWarWeariness(300);
    // y was never touched, so its 0 and 0.5 are the defaults for a missing entry. The weariness of
    // 200 less 300 stops at 0.
    expect([
      m.borderThreats.has('x'),
      m.warWeariness,
      m.angerToward('y'),
      m.trustToward('y'),
    ]).toEqual([false, 0, 0, 0.5]);
  });
});
