// The life of a proposal: made, then accepted, rejected, expired or withdrawn, each end
// announced once; and the diplomacy step that counts every cooldown down.
import {
  offerActionOf,
  PLAYER_PROPOSAL_COOLDOWN,
  REJECTION_COOLDOWN,
  rejectionKey,
} from './diplomacyAction';
import {
  availableActions,
  cooldownLeft,
  formAlliance,
  makePeace,
  signNonAggressionPact,
} from './diplomaticActions';
import type { DiplomacyManager } from './diplomacyManager';
import { ProposalCreatedEvent, ProposalResolvedEvent } from '../events/gameEvents';
import { DiplomaticProposal, ProposalKind, ProposalOutcome, PROPOSAL_TIMEOUT } from './proposal';

function isPlayer(dm: DiplomacyManager, country: string): boolean {
  return dm.countryManager !== null && dm.countryManager.playerCountryId === country;
}

function resolve(dm: DiplomacyManager, p: DiplomaticProposal, outcome: ProposalOutcome): void {
  dm.bus.emit(new ProposalResolvedEvent(p.id, outcome, p.from, p.to, p.kind));
}

function removeProposal(dm: DiplomacyManager, p: DiplomaticProposal): void {
  const at = dm.proposals.indexOf(p);
  if (at >= 0) dm.proposals.splice(at, 1);
}

function takeProposal(dm: DiplomacyManager, id: number): DiplomaticProposal | null {
  const at = dm.proposals.findIndex((p) => p.id === id);
  if (at < 0) return null;
  return dm.proposals.splice(at, 1)[0]!;
}

/** A new pending offer, or null when it is refused. */
export function propose(
  dm: DiplomacyManager,
  from: string,
  to: string,
  kind: ProposalKind,
): DiplomaticProposal | null {
  const toPlayer = isPlayer(dm, to);
  if (toPlayer && dm.playerProposalCooldown > 0) return null;
  if (cooldownLeft(dm.rejectionCooldowns, rejectionKey(from, to, kind)) > 0) return null;
  if (!availableActions(dm, from, to).includes(offerActionOf(kind))) return null;
  // The same offer the other way round is a different proposal.
  if (dm.proposals.some((p) => p.from === from && p.to === to && p.kind === kind)) return null;
  const proposal = new DiplomaticProposal(dm.nextProposalId, from, to, kind, PROPOSAL_TIMEOUT);
  dm.nextProposalId += 1;
  dm.proposals.push(proposal);
  // At most one offer reaches the player per period, whoever sends it.
  if (toPlayer) dm.playerProposalCooldown = PLAYER_PROPOSAL_COOLDOWN;
  dm.bus.emit(new ProposalCreatedEvent(proposal));
  return proposal;
}

/** Applies the offer; one whose action is no longer possible ends as cancelled. */
export function acceptProposal(dm: DiplomacyManager, id: number): boolean {
  const p = takeProposal(dm, id);
  if (!p) return false;
  let done: boolean;
  switch (p.kind) {
    case ProposalKind.nonaggression:
      done = signNonAggressionPact(dm, p.from, p.to);
      break;
    case ProposalKind.alliance:
      done = formAlliance(dm, p.from, p.to);
      break;
    case ProposalKind.peace:
      done = makePeace(dm, p.from, p.to);
      break;
  }
  resolve(dm, p, done ? ProposalOutcome.accepted : ProposalOutcome.cancelled);
  return done;
}

export function rejectProposal(dm: DiplomacyManager, id: number): void {
  const p = takeProposal(dm, id);
  if (!p) return;
  dm.rejectionCooldowns.set(rejectionKey(p.from, p.to, p.kind), REJECTION_COOLDOWN);
  resolve(dm, p, ProposalOutcome.rejected);
}

/** A country that goes to war takes back every offer it made; offers made to it stay. */
export function withdrawProposalsFrom(dm: DiplomacyManager, sender: string): void {
  for (const p of dm.proposals.filter((q) => q.from === sender)) {
    removeProposal(dm, p);
    resolve(dm, p, ProposalOutcome.cancelled);
  }
}

function countDown(map: Map<string, number>, dt: number): void {
  for (const [key, value] of map) {
    const left = value - dt;
    if (left <= 0) map.delete(key);
    else map.set(key, left);
  }
}

/** The diplomacy step: cooldowns run down, unanswered offers expire without a cooldown. */
export function updateDiplomacy(dm: DiplomacyManager, dt: number): void {
  countDown(dm.peaceCooldowns, dt);
  countDown(dm.warCooldowns, dt);
  countDown(dm.napCooldowns, dt);
  countDown(dm.rejectionCooldowns, dt);
  // Only whether it is above 0 is ever tested, so it may end below.
  if (dm.playerProposalCooldown > 0) dm.playerProposalCooldown -= dt;
  const expired: DiplomaticProposal[] = [];
  for (const p of dm.proposals) {
    p.remaining -= dt;
    if (p.remaining <= 0) expired.push(p);
  }
  for (const p of expired) {
    removeProposal(dm, p);
    resolve(dm, p, ProposalOutcome.expired);
  }
}
