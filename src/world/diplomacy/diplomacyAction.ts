import { ProposalKind } from './proposal';

/** What a country can do towards another; the index order is the order the panel lists them. */
export enum DiplomacyAction {
  declareWar = 'declareWar',
  offerPeace = 'offerPeace',
  offerAlliance = 'offerAlliance',
  offerNonaggression = 'offerNonaggression',
  removeAlly = 'removeAlly',
}

export const DIPLOMACY_ACTIONS: readonly DiplomacyAction[] = Object.freeze([
  DiplomacyAction.declareWar,
  DiplomacyAction.offerPeace,
  DiplomacyAction.offerAlliance,
  DiplomacyAction.offerNonaggression,
  DiplomacyAction.removeAlly,
]);

/** The offer that stands for a kind of proposal. */
export function offerActionOf(kind: ProposalKind): DiplomacyAction {
  switch (kind) {
    case ProposalKind.peace:
      return DiplomacyAction.offerPeace;
    case ProposalKind.alliance:
      return DiplomacyAction.offerAlliance;
    case ProposalKind.nonaggression:
      return DiplomacyAction.offerNonaggression;
  }
}

// Seconds of scaled game time.
/** After a war declaration, before the pair may make peace. */
export const PEACE_COOLDOWN = 60.0;
/** After peace made from war, before the pair may go to war again. */
export const WAR_COOLDOWN = 30.0;
/** After a signed pact, before either partner may declare war on the other. */
export const NAP_COOLDOWN = 90.0;
/** After a rejection, before the same sender may make the same offer to the same receiver. */
export const REJECTION_COOLDOWN = 120.0;
/** After any offer reaches the player, before the next one may. */
export const PLAYER_PROPOSAL_COOLDOWN = 90.0;

/** The key of a rejection: directed, sender first, then receiver and the kind's name. */
export function rejectionKey(from: string, to: string, kind: ProposalKind): string {
  return `${from}::${to}::${kind}`;
}
