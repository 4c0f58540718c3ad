// The computer players' answers to the player's offers of peace, alliance and pact. Answers
// come from fixed rules per kind, independent of the answering country's plan and timers.
import {
  PROPOSAL_RESPONDER_SEED,
  ProposalKind,
  SeededRandom,
  type CountryManager,
  type DiplomacyManager,
  type DiplomaticProposal,
  type GameWorld,
  type SteppedSystem,
} from '../world';
import { AiController } from './aiController';
import { DEFAULT_TRUST } from './aiMemory';
import { aiProfileFor, type AiProfile } from './aiProfile';
import { enemiesOf } from './aiSituation';

/** Seconds an offer waits before a computer player answers it. */
export const PROPOSAL_ANSWER_DELAY = 3.0;

/** Trust below this refuses an alliance outright. */
export const ALLIANCE_MIN_TRUST = 0.3;
/** Propensity above this accepts every alliance from a trusted proposer. */
export const ALLIANCE_EAGER_PROPENSITY = 0.6;
/** A country weaker than this against the proposer welcomes an alliance. */
export const ALLIANCE_WEAK_RATIO = 0.8;
/** Fighting two wars, peace is welcome unless clearly the stronger. */
export const PEACE_MANY_WARS_RATIO = 1.2;
/** Trust below this refuses a pact. */
export const PACT_MIN_TRUST = 0.2;
/** A pact stance below this refuses a pact from a much weaker proposer... */
export const PACT_WARY_STANCE = 0.8;
/** ...one weaker by more than this factor. */
export const PACT_STRONG_RATIO = 1.5;

/** Everything one answer weighs. */
export interface ProposalJudgement {
  readonly kind: ProposalKind;
  readonly profile: AiProfile;
  /** The answering country's power over the proposer's; above 1 it is the stronger. */
  readonly ratio: number;
  /** How many countries the answering one is hostile to. */
  readonly wars: number;
  /** Its trust toward the proposer. */
  readonly trust: number;
  readonly weariness: number;
}

/**
 * Whether an offer is accepted. `draw` gives the next value in [0, 1) and is asked only for
 * an alliance that no fixed rule settles.
 */
export function acceptsProposal(j: ProposalJudgement, draw: () => number): boolean {
  const { profile, ratio, wars, trust } = j;
  switch (j.kind) {
    case ProposalKind.peace:
      return (
        j.weariness > profile.warWearinessLimit ||
        ratio < profile.peaceRatio ||
        (wars >= 2 && ratio < PEACE_MANY_WARS_RATIO)
      );
    case ProposalKind.alliance:
      if (trust < ALLIANCE_MIN_TRUST) return false;
      if (
        profile.alliancePropensity > ALLIANCE_EAGER_PROPENSITY ||
        wars >= 2 ||
        ratio < ALLIANCE_WEAK_RATIO
      ) {
        return true;
      }
      return profile.alliancePropensity > draw();
    case ProposalKind.nonaggression:
      if (trust < PACT_MIN_TRUST) return false;
      return !(profile.pactStance < PACT_WARY_STANCE && ratio > PACT_STRONG_RATIO);
  }
}

/** Whether some offer has waited long enough to be answered. */
function anyOldEnough(proposals: readonly DiplomaticProposal[]): boolean {
  for (const p of proposals) if (!(p.age < PROPOSAL_ANSWER_DELAY)) return true;
  return false;
}

/**
 * Answers every offer made to a computer player once it has waited three seconds. Runs in
 * each world step after the computer players; holds nothing that is saved.
 */
export class AiProposalResponder implements SteppedSystem {
  /** Drawn from only by the alliance rule; restarts with every new or restored battle. */
  readonly random: SeededRandom;

  constructor(
    readonly diplomacy: DiplomacyManager,
    readonly countries: CountryManager,
    /** The answering countries' states; without it every country answers by its profile. */
    readonly controller: AiController | null,
    seed: number = PROPOSAL_RESPONDER_SEED,
  ) {
    this.random = new SeededRandom(seed);
  }

  isComputerPlayer(id: string): boolean {
    return id !== this.countries.playerCountryId;
  }

  /** The elapsed time is not used: an offer's age is its own. */
  update(_seconds: number): void {
    if (!this.countries.aiEnabled) return;
    this.answerProposals();
  }

  answerProposals(): void {
    // Most steps have no offer old enough to be answered: none is looked at more closely.
    if (!anyOldEnough(this.diplomacy.proposals)) return;
    const pending = this.diplomacy.pendingProposals();
    const computers = new Set(
      this.countries.countryIds().filter((id) => this.isComputerPlayer(id)),
    );
    for (const p of pending) {
      if (!computers.has(p.to)) continue;
      // A receiver that lost its capital never answers; the offer expires.
      if (this.diplomacy.hasNoCapital(p.to) || p.age < PROPOSAL_ANSWER_DELAY) continue;
      if (this.decide(p)) this.diplomacy.acceptProposal(p.id);
      else this.diplomacy.rejectProposal(p.id);
    }
  }

  decide(p: DiplomaticProposal): boolean {
    const state = this.controller?.stateOf(p.to) ?? null;
    const memory = state?.memory ?? null;
    const ratio =
      this.diplomacy.countryPowerScore(p.to) /
      Math.max(1, this.diplomacy.countryPowerScore(p.from));
    return acceptsProposal(
      {
        kind: p.kind,
        profile: state?.profile ?? aiProfileFor(p.to),
        ratio,
        wars: enemiesOf(this.diplomacy, p.to, this.countries.countryIds()).length,
        trust: memory ? memory.trustToward(p.from) : DEFAULT_TRUST,
        weariness: memory?.warWeariness ?? 0,
      },
      () => this.random.nextDouble(),
    );
  }
}

/** The responder of a new battle, answering for the world's computer players. */
export function createProposalResponder(
  world: GameWorld,
  seed: number = PROPOSAL_RESPONDER_SEED,
): AiProposalResponder {
  const controller = world.ai instanceof AiController ? world.ai : null;
  return new AiProposalResponder(world.diplomacy, world.countries, controller, seed);
}
