/*
 * Runs the action callbacks against a real fixture world and checks the world's state afterwards,
 * not just the returned booleans. Each test builds a battle, asks worldActionsFor for the
 * callbacks of one visiting country and calls them as a plan would. Diplomatic calls first take a
 * slot on the controller that all countries share, so tests move realClock forward by 5 between
 * two such calls. Whether the target is the player then decides between a proposal and an
 * immediate change of relation.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  BuildingKind,
  ProposalKind,
  Relation,
  ResearchSystem,
  Technology,
  UnitClass,
} from '../world';
import { aiFixture } from './aiTestWorld';
import { worldActionsFor } from './worldAiActions';

/** france, uk and italy in a row; france is the player unless told; diplomacy ready. */
function battle(player = 'france') {
  const f = aiFixture(['france', 'uk', 'italy'], {
    radius: 14,
    player,
    capitals: { france: axial(-8, 0), uk: axial(0, 0), italy: axial(8, 0) },
  });
  // Past the opening 10 seconds in which diplomacy is refused, so the first diplomatic call of a
  // test can take the slot.
  f.ai.realClock = 20;
  return f;
}

describe('unit and city orders', () => {
  it('orders only the visiting country\u2019s own units, through the group order', () => {
    const f = battle();
    const own = f.units.createUnit('uk', UnitClass.light, axial(0, 2));
    const foreign = f.units.createUnit('italy', UnitClass.light, axial(6, 2));
    // The unit of italy and the unknown id 9999 fail the same ownership filter, and neither keeps
    // uk's own unit from getting its order.
    worldActionsFor(f.ai, 'uk').moveUnits([own.id, foreign.id, 9999], axial(0, 6));
    expect(own.hasPathLeft()).toBe(true);
    expect(own.path[own.path.length - 1]).toEqual(axial(0, 6));
    expect(foreign.hasPathLeft()).toBe(false);
  });

  it('recruits by paying into the city queue, and never in a city lost meanwhile', () => {
    const f = battle();
    const capital = f.cities.capitalOf('uk')!;
    f.countries.setGold('uk', 1500);
    const actions = worldActionsFor(f.ai, 'uk');
    expect(actions.recruit('uk', capital, UnitClass.heavy)).toBe(true);
    // The heavy unit cost 1000 of the 1500 gold, taken when it was queued.
    expect([f.countries.goldOf('uk'), capital.queue]).toEqual([500, [UnitClass.heavy]]);
    // Changes the owner directly to mimic a city lost between planning and execution; the refused
    // order must not cost gold.
    capital.ownerId = 'italy';
    expect(actions.recruit('uk', capital, UnitClass.light)).toBe(false);
    expect(f.countries.goldOf('uk')).toBe(500);
  });
});

describe('diplomatic actions', () => {
  it('share one slot: the first action of a step takes it, the next is refused', () => {
    const f = battle('spectator');
    f.diplomacy.setRelation('uk', 'italy', Relation.neutral);
    f.diplomacy.setRelation('france', 'italy', Relation.neutral);
    expect(worldActionsFor(f.ai, 'uk').declareWar('uk', 'italy')).toBe(true);
    // Refused although another country is asking, because the slot belongs to the controller and
    // not to each country. At 25 seconds it is free again.
    expect(worldActionsFor(f.ai, 'france').declareWar('france', 'italy')).toBe(false);
    expect(f.diplomacy.relationBetween('france', 'italy')).toBe(Relation.neutral);
    f.ai.realClock += 5;
    expect(worldActionsFor(f.ai, 'france').declareWar('france', 'italy')).toBe(true);
  });

  it('do nothing in the first 10 seconds of real time', () => {
    const f = battle('spectator');
    f.ai.realClock = 9.9;
    f.diplomacy.setRelation('uk', 'italy', Relation.neutral);
    // No slot is given at 9.9 seconds, so the call returns before the world is asked and the
    // relation stays as it was.
    expect(worldActionsFor(f.ai, 'uk').declareWar('uk', 'italy')).toBe(false);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(Relation.neutral);
  });

  // The slot is taken before the world operation is tried, and a refusal does not give it back.
  it('use up the slot even when the world then refuses the action', () => {
    const f = battle('spectator');
    // Already at war: refused, but the slot is gone for everyone for 5 seconds.
    expect(worldActionsFor(f.ai, 'uk').declareWar('uk', 'italy')).toBe(false);
    expect(f.ai.diplomacyReady()).toBe(false);
    // The clock value at which the slot was taken, even though nothing came of the action.
    expect(f.ai.lastDiplomacyActionTime).toBe(20);
  });

  // Unlike the other three diplomatic actions, declareWar has no separate path for the player, so
  // no proposal may appear and an alliance does not stand in the way.
  it('declare war directly, on the player and on an ally', () => {
    const f = battle();
    f.diplomacy.setRelation('uk', 'france', Relation.neutral);
    f.diplomacy.setRelation('uk', 'italy', Relation.allied);
    const actions = worldActionsFor(f.ai, 'uk');
    expect(actions.declareWar('uk', 'france')).toBe(true);
    f.ai.realClock += 5;
    expect(actions.declareWar('uk', 'italy')).toBe(true);
    expect(f.diplomacy.relationBetween('uk', 'france')).toBe(Relation.war);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(Relation.war);
    expect(f.diplomacy.pendingProposals()).toEqual([]);
  });

  // The true result means only that the offer was made. The relation has to stay unchanged until
  // the player answers, and the offer must run from uk to france.
  it.each([
    ['makePeace', Relation.war, ProposalKind.peace],
    ['formAlliance', Relation.neutral, ProposalKind.alliance],
    ['signPact', Relation.neutral, ProposalKind.nonaggression],
  ] as const)('%s toward the player is a proposal', (action, relation, kind) => {
    const f = battle();
    f.diplomacy.setRelation('uk', 'france', relation);
    expect(worldActionsFor(f.ai, 'uk')[action]('uk', 'france')).toBe(true);
    expect(f.diplomacy.relationBetween('uk', 'france')).toBe(relation);
    expect(f.diplomacy.pendingProposals().map((p) => [p.from, p.to, p.kind])).toEqual([
      ['uk', 'france', kind],
    ]);
  });

  // Neither side is the player here, so the relation changes within the call. These two actions do
  // not consult the target's anger or weariness, as makePeace does.
  it.each([
    ['formAlliance', Relation.neutral, Relation.allied],
    ['formAlliance', Relation.nonaggression, Relation.allied],
    ['signPact', Relation.neutral, Relation.nonaggression],
  ] as const)('%s between computer players from %s applies at once', (action, from, to) => {
    const f = battle();
    f.diplomacy.setRelation('uk', 'italy', from);
    expect(worldActionsFor(f.ai, 'uk')[action]('uk', 'italy')).toBe(true);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(to);
    expect(f.diplomacy.pendingProposals()).toEqual([]);
  });

  it('makes peace with a computer player that is calm enough or weary enough', () => {
    const f = battle();
    const italy = f.ai.stateOf('italy')!; // opportunist: grudge 22 (x0.7 = 15.4), limit 50 (x0.5 = 25)
    italy.memory.anger.set('uk', 16);
    italy.memory.warWeariness = 24.9;
    const actions = worldActionsFor(f.ai, 'uk');
    // Anger 16 is above 15.4 and weariness 24.9 is below 25, so italy is both angry and fresh, the
    // one combination that refuses.
    expect(actions.makePeace('uk', 'italy')).toBe(false);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(Relation.war);
    // The refused attempt used the slot as well, so time must pass before the next one.
    f.ai.realClock += 5;
    // Reaching the bound is enough: at exactly 25 italy no longer counts as fresh and agrees
    // despite its anger.
    italy.memory.warWeariness = 25;
    expect(actions.makePeace('uk', 'italy')).toBe(true);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(Relation.neutral);

    f.diplomacy.setRelation('uk', 'italy', Relation.war);
    // Removes any waiting time on peace so that only italy's consent decides the last attempt.
    f.diplomacy.peaceCooldowns.clear();
    italy.memory.warWeariness = 0;
    // The opposite case: weariness 0 leaves italy fresh, but 15 does not exceed 15.4, so it is not
    // angry enough to refuse.
    italy.memory.anger.set('uk', 15);
    f.ai.realClock += 5;
    expect(actions.makePeace('uk', 'italy')).toBe(true);
  });

  it('peace still waits for the cooldown after a declaration', () => {
    const f = battle();
    f.diplomacy.setRelation('uk', 'italy', Relation.neutral);
    const actions = worldActionsFor(f.ai, 'uk');
    expect(actions.declareWar('uk', 'italy')).toBe(true);
    // Frees the slot, so the slot is not what blocks the peace that follows.
    f.ai.realClock += 5;
    expect(actions.makePeace('uk', 'italy')).toBe(false);
    expect(f.diplomacy.relationBetween('uk', 'italy')).toBe(Relation.war);
  });
});

describe('capital actions', () => {
  // Without an attached research system these callbacks report false instead of throwing.
  it('refuse building and research without a research system', () => {
    const f = battle();
    const actions = worldActionsFor(f.ai, 'uk');
    expect(actions.build('uk', BuildingKind.house)).toBe(false);
    expect(actions.research('uk', Technology.lightArmsIi)).toBe(false);
    expect(actions.upgradeTier('uk', true)).toBe(false);
  });

  it('build and research through the research system; a tier upgrade researches the next tier', () => {
    const f = battle();
    f.ai.attachResearch(new ResearchSystem(f.countries, f.bus));
    f.countries.setGold('uk', 100000);
    f.countries.energy.set('uk', 1000); // above the cap, for the dearer technologies
    const actions = worldActionsFor(f.ai, 'uk');
    const state = f.countries.capitalStateOf('uk');
    expect(actions.build('uk', BuildingKind.house)).toBe(true);
    expect(state.houseCount()).toBe(1);
    // Set by hand to skip the first upgrade. The next technology is looked up at index tier - 1,
    // so tier 2 gives index 1, lightArmsIii.
    state.lightTier = 2;
    expect(actions.upgradeTier('uk', true)).toBe(true);
    // The upgrade only occupies a research slot; the tier itself rises when the research
    // completes. Empty slots are mapped to null.
    expect(state.researchSlots.map((s) => s?.tech ?? null)).toContain(Technology.lightArmsIii);
    // Tier 3 has no further technology to research, so the call must stop before any energy is
    // spent.
    state.heavyTier = 3;
    const before = f.countries.energyOf('uk');
    expect(actions.upgradeTier('uk', false)).toBe(false);
    expect(f.countries.energyOf('uk')).toBe(before);
  });
});
