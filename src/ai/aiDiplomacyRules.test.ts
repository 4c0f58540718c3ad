/*
 * Pins the order and the limits of the rules that choose one diplomatic goal. Each test builds
 * views of other countries, a situation derived from them and a memory of anger, trust and
 * weariness, then compares the single choice, or null, with the expected one. Because the first
 * matching rule wins, the setups shut out the neighbouring rules: pacts keep the pact rule quiet,
 * small armies keep wars of choice away, and an early clock holds back whatever waits for 180 s.
 * Rules that depend on chance are tested at seconds searched for with the same draw function the
 * rules use, so no drawn value is written down here.
 */
import { describe, expect, it } from 'vitest';
import { Relation } from '../world';
import {
  AiDiplomaticGoalKind as G,
  chooseDiplomaticGoal,
  isLosingWar,
  opportunismChance,
  PACT_DRAW_SALT,
  RARE_WAR_DRAW_SALT,
  type AiDiplomaticChoice,
} from './aiDiplomacyRules';
import { AiMemory } from './aiMemory';
import { AiPersonality } from './aiPersonality';
import { profileOf, type AiProfile } from './aiProfile';
import { timeDraw } from './aiRandom';
import type { AiCountryView, AiSituation } from './aiSituation';
import { fakeSituation } from './aiTestWorld';

const ME = 'france';

/**
 * The defaults are a country that tempts no one: neutral, equal in strength and with three cities,
 * one more than the weak neighbour rule accepts. A test states only what differs.
 */
const view = (fields: Partial<AiCountryView>): AiCountryView => ({
  relation: Relation.neutral,
  power: 100,
  strengthRatio: 1,
  unitCount: 5,
  cityCount: 3,
  eliminated: false,
  nearbyUnitHexes: [],
  cityHexes: [],
  capitalHex: null,
  ...fields,
});

/** A situation whose enemies and allies follow the views' relations. */
function situation(
  views: Record<string, Partial<AiCountryView>>,
  fields: Partial<AiSituation> = {},
): AiSituation {
  // The map keeps the order in which the views are written, and the enemy and ally lists inherit
  // it. The "first of equals" tests depend on that order.
  const map = new Map(Object.entries(views).map(([id, v]) => [id, view(v)]));
  const ids = [...map.keys()];
  return fakeSituation({
    views: map,
    enemies: ids.filter((id) => map.get(id)!.relation === Relation.war),
    allies: ids.filter((id) => map.get(id)!.relation === Relation.allied),
    unitCount: 10,
    cityCount: 5,
    ...fields,
  });
}

/**
 * Only the entries given are set. A country left out has no trust entry at all, which is not the
 * same as a trust of zero.
 */
function memory(fields: {
  anger?: Record<string, number>;
  trust?: Record<string, number>;
  weariness?: number;
}): AiMemory {
  const m = new AiMemory();
  for (const [id, v] of Object.entries(fields.anger ?? {})) m.anger.set(id, v);
  for (const [id, v] of Object.entries(fields.trust ?? {})) m.trust.set(id, v);
  m.warWeariness = fields.weariness ?? 0;
  return m;
}

const balanced = profileOf(AiPersonality.balanced);
const defensive = profileOf(AiPersonality.defensive);
/** Balanced, but never tempted by chance: keeps the fixed rules apart from the draws. */
const steady: AiProfile = { ...balanced, opportunism: 0 };

/**
 * The default memory is built anew on each call, so nothing one choice writes into it can reach
 * the next.
 */
const choose = (s: AiSituation, p: AiProfile, m = memory({})): AiDiplomaticChoice | null =>
  chooseDiplomaticGoal(ME, s, p, m);
const goal = (kind: G, targetId: string): AiDiplomaticChoice => ({ kind, targetId });

/** The first whole second from `from` on whose draw passes the test. */
function secondWhere(from: number, salt: number, test: (d: number) => boolean): number {
  // Walks whole seconds only, with the same country and salt as the rule under test. It throws
  // after 10,000 tries, so a test cannot go on with a second that fails its condition.
  for (let t = from; t < from + 10_000; t++) if (test(timeDraw(t, ME, salt))) return t;
  throw new Error('no such second');
}

describe('peace when worn out', () => {
  // Two cities count as losing whatever the armies, as long as a living enemy remains.
  const losing = { cityCount: 2 };
  it.each([
    [
      'weariness above the limit and losing',
      45.5,
      { uk: { relation: Relation.war } },
      losing,
      true,
    ],
    ['weariness exactly the limit', 45, { uk: { relation: Relation.war } }, losing, false],
    ['not losing, one war', 50, { uk: { relation: Relation.war } }, {}, false],
    [
      'three wars make weariness enough',
      50,
      {
        uk: { relation: Relation.war, power: 10 },
        spain: { relation: Relation.war, power: 30 },
        italy: { relation: Relation.war, power: 30 },
      },
      {},
      true,
    ],
  ])('%s', (_name, weariness, views, fields, seeks) => {
    const s = situation(views, { gameTime: 10, ...fields });
    const choice = choose(s, steady, memory({ weariness }));
    // Only the kind is compared, because in the rows that expect no peace a later rule is free to
    // answer.
    expect(choice?.kind === G.seekPeace).toBe(seeks);
  });

  it('goes to the strongest enemy, the first of equals', () => {
    const s = situation(
      {
        uk: { relation: Relation.war, power: 10 },
        spain: { relation: Relation.war, power: 30 },
        italy: { relation: Relation.war, power: 30 },
      },
      { gameTime: 10 },
    );
    // The uk is listed first but has power 10. Spain and italy tie at 30, and spain was written
    // earlier.
    expect(choose(s, steady, memory({ weariness: 46 }))).toEqual(goal(G.seekPeace, 'spain'));
  });

  it('finds no partner among eliminated enemies and falls through to later rules', () => {
    const gone = { relation: Relation.war, eliminated: true };
    const s = situation({ uk: gone, russia: gone, italy: gone, spain: {} }, { gameTime: 10 });
    // Three wars call for peace, but with no one left to make it with: spain fights uk too,
    // is neutral and has no trust entry, so it is offered a pact.
    const withShared = { ...s, enemiesOfOthers: new Map([['spain', ['uk']]]) };
    expect(choose(withShared, steady, memory({ weariness: 100 }))).toEqual(
      goal(G.seekPact, 'spain'),
    );
  });

  // The enemy mean in the first row is (10 + 8) / 2 = 9, and 0.7 of it is 6.3, so 6 units are
  // losing. In the second it is 10, and 7 units are not below 7. The third row has a huge army and
  // loses on cities alone.
  it.each([
    ['our army below 0.7 of their mean', { unitCount: 6 }, [10, 8], true],
    ['our army at 0.7 of their mean', { unitCount: 7 }, [10, 10], false],
    ['two cities left', { unitCount: 50, cityCount: 2 }, [1, 1], true],
  ])('losing a war: %s', (_name, fields, enemyUnits, losing) => {
    const s = situation(
      {
        uk: { relation: Relation.war, unitCount: enemyUnits[0] },
        spain: { relation: Relation.war, unitCount: enemyUnits[1] },
      },
      fields,
    );
    expect(isLosingWar(s)).toBe(losing);
  });

  it('is not losing a war against eliminated enemies only', () => {
    // One city would be enough to count as losing if the enemy were still alive.
    const s = situation({ uk: { relation: Relation.war, eliminated: true } }, { cityCount: 1 });
    expect(isLosingWar(s)).toBe(false);
  });
});

describe('wars of choice', () => {
  it('before 180 s a country at peace seeks nothing, grudges and trust aside', () => {
    // The uk invites both war and friendship here: one city, high anger and full trust. At 179.9 s
    // the clock alone holds everything back; at 180 s war is chosen, which shows that the war
    // rules come before the friendly ones.
    const s = situation({ uk: { cityCount: 1, strengthRatio: 5 } }, { gameTime: 179.9 });
    const m = memory({ anger: { uk: 90 }, trust: { uk: 1 } });
    expect(choose(s, defensive, m)).toBeNull();
    expect(choose({ ...s, gameTime: 180 }, defensive, m)).toEqual(goal(G.declareWar, 'uk'));
  });

  it('a grudge above the threshold picks the angriest, first of equals', () => {
    const pact = { relation: Relation.nonaggression };
    // Pacts with all three keep the pact rule from answering, so the null below means that anger
    // of exactly 28 is no grudge for this profile.
    const s = situation({ uk: pact, spain: pact, italy: pact }, { gameTime: 200 });
    const m = memory({ anger: { uk: 28, spain: 40, italy: 40 } });
    expect(choose(s, steady, m)).toEqual(goal(G.declareWar, 'spain'));
    expect(choose(s, steady, memory({ anger: { uk: 28 } }))).toBeNull();
  });

  it('two running wars block every war of choice', () => {
    const s = situation(
      {
        uk: { relation: Relation.war },
        spain: { relation: Relation.war },
        italy: { cityCount: 1 },
      },
      { gameTime: 900 },
    );
    // Italy qualifies twice, by its single city and by anger of 90. That same anger also bars it
    // from a pact, so nothing is left to choose.
    expect(choose(s, steady, memory({ anger: { italy: 90 } }))).toBeNull();
  });

  it('a weak neighbour of one or two cities is attacked by an army of more than 3', () => {
    // The uk has a city too many and spain, at a ratio of 0.9, is too strong, so the last country
    // listed is picked. At 200 s the rules that start at 300 s cannot interfere.
    const s = situation(
      {
        uk: { relation: Relation.nonaggression, cityCount: 3 },
        spain: { relation: Relation.nonaggression, cityCount: 2, strengthRatio: 0.9 },
        italy: { relation: Relation.nonaggression, cityCount: 1 },
      },
      { gameTime: 200, unitCount: 4 },
    );
    expect(choose(s, steady)).toEqual(goal(G.declareWar, 'italy'));
    expect(choose({ ...s, unitCount: 3 }, steady)).toBeNull();
  });

  it('beside an ally, anger above 12 is enough for a grudge war, not below a military 0.7', () => {
    const s = situation(
      { uk: { relation: Relation.allied }, spain: { relation: Relation.nonaggression } },
      { gameTime: 200 },
    );
    // Anger of 12.5 is well under the 28 of the plain grudge rule, so only the ally beside us can
    // explain the war.
    const m = memory({ anger: { spain: 12.5 } });
    expect(choose(s, steady, m)).toEqual(goal(G.grudgeWar, 'spain'));
    const economist = { ...profileOf(AiPersonality.economist), opportunism: 0 };
    expect(choose(s, economist, m)).toBeNull();
    expect(choose(s, steady, memory({ anger: { spain: 12 } }))).toBeNull();
  });

  describe('opportunity', () => {
    // Pacts all round keep the pact rule out of the way.
    const views = {
      uk: { relation: Relation.nonaggression, strengthRatio: 1.5 },
      spain: { relation: Relation.nonaggression, strengthRatio: 2 },
      italy: { relation: Relation.nonaggression },
    };
    it('strikes the weakest at a second whose draw is under the chance', () => {
      // The chance is taken from the rule's own function, so the seconds found below stay right if
      // the profile's numbers change.
      const chance = opportunismChance(situation(views), balanced);
      const hit = secondWhere(300, 0, (d) => d < chance);
      // The added 0.9 shows that the draw depends on the whole second alone. Three units suffice
      // here but are too few for the peacetime and rare wars, so the null results below belong to
      // this rule.
      const s = situation(views, { gameTime: hit + 0.9, unitCount: 3 });
      expect(choose(s, balanced)).toEqual(goal(G.declareWar, 'spain'));
      expect(choose({ ...s, gameTime: 299.9 }, balanced)).toBeNull();
      expect(choose({ ...s, unitCount: 2 }, balanced)).toBeNull();
      const miss = secondWhere(300, 0, (d) => d >= chance);
      expect(choose({ ...s, gameTime: miss }, balanced)).toBeNull();
    });

    // The chance rises in steps with our city count: 0.10 more at 7 cities, 0.15 more at 10 and
    // 0.20 more at 13.
    it.each([
      [6, 0.03],
      [7, 0.13],
      [10, 0.28],
      [13, 0.48],
    ])('chance with %i cities is %f', (cityCount, chance) => {
      expect(opportunismChance(situation({}, { cityCount }), balanced)).toBeCloseTo(chance);
    });
  });

  it('peacetime war after 300 s with more than 7 units, on the weakest', () => {
    // Both limits are strict: 300 s sharp and exactly 7 units give nothing. The ally is no target.
    const s = situation(
      {
        uk: { relation: Relation.nonaggression, strengthRatio: 1.2 },
        spain: { relation: Relation.nonaggression, strengthRatio: 3 },
        italy: { relation: Relation.allied },
      },
      { gameTime: 300.5, unitCount: 8 },
    );
    expect(choose(s, steady)).toEqual(goal(G.declareWar, 'spain'));
    expect(choose({ ...s, gameTime: 300 }, steady)).toBeNull();
    expect(choose({ ...s, unitCount: 7 }, steady)).toBeNull();
  });

  it('a rare war after 600 s with 6 or 7 units at a second whose draw is under 0.04', () => {
    // The search starts at 601 because the rule needs more than 600 s. Six units are too few for
    // the ordinary peacetime war, which leaves the draw to decide. The target is stronger than we
    // are, so a rare war asks for no advantage.
    const hit = secondWhere(601, RARE_WAR_DRAW_SALT, (d) => d < 0.04);
    const miss = secondWhere(601, RARE_WAR_DRAW_SALT, (d) => d >= 0.04);
    const s = situation(
      { uk: { relation: Relation.nonaggression, strengthRatio: 0.5 } },
      { gameTime: hit, unitCount: 6 },
    );
    expect(choose(s, steady)).toEqual(goal(G.declareWar, 'uk'));
    expect(choose({ ...s, gameTime: miss }, steady)).toBeNull();
    expect(choose({ ...s, unitCount: 5 }, steady)).toBeNull();
  });
});

describe('friends', () => {
  it('an alliance goes to the first country trusted at 0.6, at war or after 180 s', () => {
    // Spain comes first but its trust of 0.59 falls just short. Italy already has a pact with us,
    // which does not stand in the way of an alliance.
    const s = situation(
      { uk: { relation: Relation.war }, spain: {}, italy: { relation: Relation.nonaggression } },
      { gameTime: 10 },
    );
    const m = memory({ trust: { spain: 0.59, italy: 0.6 } });
    expect(choose(s, defensive, m)).toEqual(goal(G.seekAlliance, 'italy'));
    // At peace, not before 180 s.
    const peace = situation({ spain: {}, italy: {} }, { gameTime: 10 });
    expect(choose(peace, defensive, m)).toBeNull();
    expect(choose({ ...peace, gameTime: 180 }, { ...defensive, opportunism: 0 }, m)).toEqual(
      goal(G.seekAlliance, 'italy'),
    );
  });

  it('a missing trust entry fails the trust tests, with no default', () => {
    const s = situation({ uk: { relation: Relation.war }, spain: {} }, { gameTime: 10 });
    // Another goal may still be chosen, so the test rules out only the alliance.
    expect(choose(s, defensive, memory({}))?.kind).not.toBe(G.seekAlliance);
  });

  it('more than two allies seek no further friends', () => {
    // Spain has full trust and a shared enemy, enough for an alliance or a pact, so the three
    // allies alone explain the null.
    const s = situation(
      {
        uk: { relation: Relation.war },
        a: { relation: Relation.allied },
        b: { relation: Relation.allied },
        c: { relation: Relation.allied },
        spain: {},
      },
      { gameTime: 10, enemiesOfOthers: new Map([['spain', ['uk']]]) },
    );
    expect(choose(s, defensive, memory({ trust: { spain: 1 } }))).toBeNull();
  });

  describe('shared enemy', () => {
    const views = {
      uk: { relation: Relation.war },
      spain: { relation: Relation.nonaggression },
      italy: {},
      russia: {},
    };
    const enemiesOfOthers = new Map([
      ['spain', ['uk']],
      ['italy', ['uk']],
      ['russia', ['uk']],
    ]);
    const s = situation(views, { gameTime: 10, enemiesOfOthers });

    // Trust of 0.55 is below the 0.6 of the general alliance rule, so the shared enemy makes the
    // difference. Spain already holds a pact and cannot be offered another, hence the move to
    // italy at 0.54. The anger limit is 0.4 × 28 = 11.2, and 11.2 itself still passes.
    it.each([
      ['trusted at 0.55 gives an alliance', { spain: 0.55 }, {}, goal(G.seekAlliance, 'spain')],
      ['an untrusted pact partner is passed over', { spain: 0.54 }, {}, goal(G.seekPact, 'italy')],
      [
        'too angry (above 0.4 of the grudge threshold)',
        {},
        { italy: 11.3 },
        goal(G.seekPact, 'russia'),
      ],
      ['calm enough at 0.4 of it', {}, { italy: 11.2 }, goal(G.seekPact, 'italy')],
    ])('%s', (_name, trust, anger, expected) => {
      expect(choose(s, steady, memory({ trust, anger }))).toEqual(expected);
    });

    it('passes over a country that shares none of our enemies', () => {
      // Spain and italy have no entry in this map, so they count as sharing no enemy, and the
      // search reaches russia.
      const only = new Map([['russia', ['uk']]]);
      expect(choose({ ...s, enemiesOfOthers: only }, steady)).toEqual(goal(G.seekPact, 'russia'));
    });
  });

  describe('pact', () => {
    const views = { uk: { relation: Relation.nonaggression }, spain: {}, italy: {} };
    // Both seconds are found while the tests are being collected, before any of them runs. A draw
    // of exactly 0.4 counts as a miss.
    const hit = secondWhere(180, PACT_DRAW_SALT, (d) => d > 0.4);
    const miss = secondWhere(180, PACT_DRAW_SALT, (d) => d <= 0.4);

    it('goes to the first neutral country angering us less than the threshold', () => {
      // Having no units rules out the wars of choice. Spain's anger of 28 equals the threshold and
      // so fails the "less than" test.
      const s = situation(views, { gameTime: hit, unitCount: 0 });
      expect(choose(s, steady, memory({ anger: { spain: 28 } }))).toEqual(
        goal(G.seekPact, 'italy'),
      );
      // The same second draws the same; a failing second gives nothing.
      expect(choose({ ...s, gameTime: hit + 0.99 }, steady)).toEqual(goal(G.seekPact, 'spain'));
      expect(choose({ ...s, gameTime: miss }, steady)).toBeNull();
    });

    it('is not sought with two pacts held, nor before 180 s', () => {
      // Italy is still neutral and the draw still succeeds, so it is the two pacts that stop the
      // rule.
      const two = situation(
        { ...views, spain: { relation: Relation.nonaggression } },
        { gameTime: hit, unitCount: 0 },
      );
      expect(choose(two, steady)).toBeNull();
      const early = secondWhere(0, PACT_DRAW_SALT, (d) => d > 0.4);
      // The search could run past 180 s, and then the null below would prove nothing about the
      // clock. This check makes sure the second found is really early.
      expect(early).toBeLessThan(180);
      expect(choose(situation(views, { gameTime: early, unitCount: 0 }), steady)).toBeNull();
    });
  });
});
