/*
 * Tests the answers to diplomatic offers at two levels. The rule tests call acceptsProposal with a
 * hand-made judgement and a controlled random draw, which isolates each threshold. The responder
 * tests run real diplomacy on a three-country fixture and read the outcome from recorded events,
 * covering waiting time, memory, the random generator and the cases where nobody answers. In
 * those, time moves only through explicit steps, with diplomacy updated before the responder.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  DifficultyLevel,
  ProposalKind,
  ProposalOutcome,
  ProposalResolvedEvent,
  Relation,
  SeededRandom,
} from '../world';
import { recordAll } from '../world/testing';
import { AiPersonality } from './aiPersonality';
import { profileOf } from './aiProfile';
import {
  acceptsProposal,
  AiProposalResponder,
  PROPOSAL_ANSWER_DELAY,
  type ProposalJudgement,
} from './aiProposalResponder';
import { aiFixture } from './aiTestWorld';

/**
 * The defaults describe equal strength, no wars, middling trust and no weariness, so a row names
 * only what decides it. The ratio is the answering country's strength over the proposer's: 0.4
 * means it has 40 % of the proposer's.
 */
const judge = (
  kind: ProposalKind,
  personality: AiPersonality,
  fields: Partial<ProposalJudgement> = {},
): ProposalJudgement => ({
  kind,
  profile: profileOf(personality),
  ratio: 1,
  wars: 0,
  trust: 0.5,
  weariness: 0,
  ...fields,
});

/**
 * Stands in for the random draw where a fixed rule must decide; reaching the draw fails the test.
 */
const never = (): number => {
  throw new Error('drew');
};

describe('answer rules', () => {
  // Both limits are strict: with the balanced profile a ratio of 0.45 or a weariness of 45 still
  // refuses. Two wars help at 0.5 but not at 1.2.
  it.each([
    ['balanced at 40 % of the proposer', AiPersonality.balanced, { ratio: 0.4 }, true],
    ['balanced at 50 %', AiPersonality.balanced, { ratio: 0.5 }, false],
    ['balanced at 45 % exactly', AiPersonality.balanced, { ratio: 0.45 }, false],
    ['balanced at 50 % with two wars', AiPersonality.balanced, { ratio: 0.5, wars: 2 }, true],
    ['two wars but clearly stronger', AiPersonality.balanced, { ratio: 1.2, wars: 2 }, false],
    ['balanced worn past 45', AiPersonality.balanced, { ratio: 3, weariness: 45.1 }, true],
    ['balanced worn exactly 45', AiPersonality.balanced, { ratio: 3, weariness: 45 }, false],
    ['aggressive at 30 %', AiPersonality.aggressive, { ratio: 0.3 }, false],
    ['aggressive at 24 %', AiPersonality.aggressive, { ratio: 0.24 }, true],
  ])('peace: %s', (_name, personality, fields, accepted) => {
    expect(acceptsProposal(judge(ProposalKind.peace, personality, fields), never)).toBe(accepted);
  });

  // Trust comes first, and exactly 0.2 refuses here although a pact allows it. The peaceful
  // propensity of 0.65 is above 0.6 and accepts outright. The aggressive 0.15 would go to the
  // draw, so its two rows prove that wars and weakness are looked at earlier.
  it.each([
    [
      'trust 0.2 refuses whatever else holds',
      AiPersonality.peaceful,
      { trust: 0.2, wars: 3 },
      false,
    ],
    [
      'peaceful accepts any trusted proposer',
      AiPersonality.peaceful,
      { trust: 0.3, ratio: 5 },
      true,
    ],
    ['two wars', AiPersonality.aggressive, { wars: 2, ratio: 5 }, true],
    ['weaker than the proposer', AiPersonality.aggressive, { ratio: 0.79 }, true],
  ])('alliance: %s', (_name, personality, fields, accepted) => {
    expect(acceptsProposal(judge(ProposalKind.alliance, personality, fields), never)).toBe(
      accepted,
    );
  });

  it('alliance otherwise: accepted when the propensity beats the draw', () => {
    // The balanced propensity is 0.35, and the draw has to be strictly below it.
    const j = judge(ProposalKind.alliance, AiPersonality.balanced);
    expect(acceptsProposal(j, () => 0.34)).toBe(true);
    expect(acceptsProposal(j, () => 0.35)).toBe(false);
  });

  // Strength counts only for a pact stance below 0.8. Aggressive has 0.6, so it refuses at twice
  // the proposer's strength; defensive has 1.5 and accepts even at ten times.
  it.each([
    ['aggressive twice as strong', AiPersonality.aggressive, { ratio: 2 }, false],
    ['aggressive 1.5 times as strong', AiPersonality.aggressive, { ratio: 1.5 }, true],
    ['defensive of the same strength', AiPersonality.defensive, { ratio: 1 }, true],
    ['defensive far stronger', AiPersonality.defensive, { ratio: 10 }, true],
    ['trust below 0.2', AiPersonality.defensive, { trust: 0.19 }, false],
    ['trust 0.2 exactly', AiPersonality.defensive, { trust: 0.2 }, true],
  ])('pact: %s', (_name, personality, fields, accepted) => {
    expect(acceptsProposal(judge(ProposalKind.nonaggression, personality, fields), never)).toBe(
      accepted,
    );
  });
});

/** The player france beside the computer players uk and spain; every pair neutral. */
function battle(difficulty = DifficultyLevel.captain) {
  const f = aiFixture(['france', 'uk', 'spain'], {
    player: 'france',
    difficulty,
    capitals: { france: axial(-6, 0), uk: axial(0, 0), spain: axial(6, 0) },
  });
  if (difficulty === DifficultyLevel.recruit) f.countries.aiEnabled = false;
  for (const [a, b] of [
    ['france', 'uk'],
    ['france', 'spain'],
    ['uk', 'spain'],
  ] as const) {
    f.diplomacy.setRelation(a, b, Relation.neutral);
  }
  // Recording starts before any offer is made, so the outcomes hold every resolution of the test.
  recordAll(f, [ProposalResolvedEvent]);
  const responder = new AiProposalResponder(f.diplomacy, f.countries, f.ai);
  /** Runs diplomacy then the responder, as the world step does. */
  const step = (dt: number) => {
    f.diplomacy.update(dt);
    responder.update(dt);
  };
  const outcomes = () =>
    f.events.map((e) => {
      // The cast holds because this is the only event class being recorded.
      const r = e as ProposalResolvedEvent;
      return [r.to, r.kind, r.outcome];
    });
  return { ...f, responder, step, outcomes };
}

describe('AiProposalResponder', () => {
  it('answers in the first step in which the offer has waited three seconds', () => {
    const b = battle();
    // uk (balanced) with trust 0.5 toward a weaker proposer: a pact is accepted.
    expect(b.diplomacy.propose('france', 'uk', ProposalKind.nonaggression)).not.toBeNull();
    // Five steps make 2.5 seconds; the sixth reaches exactly 3, which already counts as waited.
    for (let i = 0; i < 5; i++) b.step(0.5);
    expect(b.outcomes()).toEqual([]);
    b.step(0.5);
    expect(b.outcomes()).toEqual([['uk', ProposalKind.nonaggression, ProposalOutcome.accepted]]);
    expect(b.diplomacy.relationBetween('france', 'uk')).toBe(Relation.nonaggression);
    expect(PROPOSAL_ANSWER_DELAY).toBe(3);
  });

  it('answers each offer once it has waited, whatever younger offers wait with it', () => {
    const b = battle();
    b.diplomacy.propose('france', 'uk', ProposalKind.nonaggression);
    // The first offer is 2 seconds old when the second arrives. One second later their ages are 3
    // and 1, so only the first is due; the second needs 1.5 + 0.5 more.
    b.step(2);
    b.diplomacy.propose('spain', 'uk', ProposalKind.nonaggression);
    b.step(1);
    expect(b.outcomes().map(([to, kind]) => [to, kind])).toEqual([
      ['uk', ProposalKind.nonaggression],
    ]);
    expect(b.diplomacy.pendingProposals().map((p) => p.from)).toEqual(['spain']);
    b.step(1.5);
    expect(b.diplomacy.pendingProposals()).toHaveLength(1);
    b.step(0.5);
    expect(b.diplomacy.pendingProposals()).toEqual([]);
    expect(b.outcomes()).toHaveLength(2);
  });

  it('rejects by the memory of the answering country and sets the rejection cooldown', () => {
    const b = battle();
    // Lowers trust from 0.5 to 0.2, the highest value at which an alliance is still refused
    // without a draw.
    b.ai.stateOf('uk')!.memory.addTrust('france', -0.3);
    b.diplomacy.propose('france', 'uk', ProposalKind.alliance);
    b.step(3);
    expect(b.outcomes()).toEqual([['uk', ProposalKind.alliance, ProposalOutcome.rejected]]);
    // Null means that no offer was made: the cooldown blocks a repeat of the same one.
    expect(b.diplomacy.propose('france', 'uk', ProposalKind.alliance)).toBeNull();
  });

  it('leaves offers to the player alone and answers peace by strength', () => {
    const b = battle();
    b.diplomacy.setRelation('france', 'spain', Relation.war);
    b.diplomacy.propose('uk', 'france', ProposalKind.alliance);
    // spain (defensive, peace ratio 0.5) facing a proposer far richer: peace.
    b.countries.setGold('france', 5000);
    b.diplomacy.propose('france', 'spain', ProposalKind.peace);
    // One step of 3 seconds makes both offers due together, so the one still pending was passed
    // over because of whom it addresses, not its age.
    b.step(3);
    expect(b.outcomes()).toEqual([['spain', ProposalKind.peace, ProposalOutcome.accepted]]);
    expect(b.diplomacy.pendingProposals().map((p) => p.to)).toEqual(['france']);
  });

  it('draws the open alliance question from its own generator seeded 123', () => {
    const b = battle();
    b.diplomacy.propose('france', 'uk', ProposalKind.alliance);
    b.step(3);
    // Worked out from a second generator with the same seed, so the test follows the draw instead
    // of fixing its result.
    const expected = 0.35 > new SeededRandom(123).nextDouble();
    expect(b.outcomes()).toEqual([
      ['uk', ProposalKind.alliance, expected ? ProposalOutcome.accepted : ProposalOutcome.rejected],
    ]);
    // Nothing else touched the generator: its next value is the seed's second.
    const ref = new SeededRandom(123);
    ref.nextDouble();
    // Equal second values show that exactly one number was drawn for the answer.
    expect(b.responder.random.nextDouble()).toBe(ref.nextDouble());
  });

  it('never answers for a country that lost its capital; the offer expires', () => {
    const b = battle();
    b.diplomacy.propose('france', 'uk', ProposalKind.nonaggression);
    // Taken away after the offer was made, so a valid offer is already waiting when uk loses the
    // ability to answer.
    b.cities.capitalOf('uk')!.isCapital = false;
    expect(b.diplomacy.hasNoCapital('uk')).toBe(true);
    // Well past the answer delay of 3 seconds and just past the 30 after which offers expire.
    for (let i = 0; i < 31; i++) b.step(1);
    expect(b.outcomes()).toEqual([['uk', ProposalKind.nonaggression, ProposalOutcome.expired]]);
  });

  it('at Recruit leaves every offer to expire after 30 seconds', () => {
    const b = battle(DifficultyLevel.recruit);
    b.diplomacy.propose('france', 'uk', ProposalKind.nonaggression);
    // At 29 seconds there is still no outcome, so the offer went unanswered at 3; the next step
    // expires it.
    for (let i = 0; i < 29; i++) b.step(1);
    expect(b.outcomes()).toEqual([]);
    b.step(1);
    expect(b.outcomes()).toEqual([['uk', ProposalKind.nonaggression, ProposalOutcome.expired]]);
  });

  it('answers by the profile alone for a country without a state', () => {
    const b = battle();
    // Null replaces the computer players, so no memory can be consulted, only the profile that the
    // country id leads to.
    const responder = new AiProposalResponder(b.diplomacy, b.countries, null);
    b.diplomacy.propose('france', 'spain', ProposalKind.nonaggression);
    // Updated by hand because step would run the fixture's own responder, which has states and
    // would answer first.
    b.diplomacy.update(3);
    responder.update(3);
    expect(b.outcomes()).toEqual([['spain', ProposalKind.nonaggression, ProposalOutcome.accepted]]);
  });
});
