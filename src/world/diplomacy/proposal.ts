/** What a diplomatic proposal offers; the member name is saved and is part of cooldown keys. */
export enum ProposalKind {
  peace = 'peace',
  alliance = 'alliance',
  nonaggression = 'nonaggression',
}

export const PROPOSAL_KINDS: readonly ProposalKind[] = Object.freeze([
  ProposalKind.peace,
  ProposalKind.alliance,
  ProposalKind.nonaggression,
]);

export function proposalKindFromName(name: string): ProposalKind | null {
  return (PROPOSAL_KINDS as readonly string[]).includes(name) ? (name as ProposalKind) : null;
}

export enum ProposalOutcome {
  accepted = 'accepted',
  rejected = 'rejected',
  expired = 'expired',
  cancelled = 'cancelled',
}

/** Lifetime of every proposal, in seconds of game time. */
export const PROPOSAL_TIMEOUT = 30.0;

/** A pending offer from one country to another, answered within its lifetime. */
export class DiplomaticProposal {
  constructor(
    readonly id: number,
    readonly from: string,
    readonly to: string,
    readonly kind: ProposalKind,
    readonly timeout: number = PROPOSAL_TIMEOUT,
    public remaining: number = timeout,
  ) {}

  /** Seconds since the proposal was made. */
  get age(): number {
    return this.timeout - this.remaining;
  }
}
