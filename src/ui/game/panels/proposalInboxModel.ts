import type { DiplomacyManager, DiplomaticProposal, EventBus, Subscription } from '../../../world';
import { ProposalCreatedEvent, ProposalOutcome, ProposalResolvedEvent } from '../../../world';

/** How often the cards sample the proposals' remaining time. */
export const INBOX_TICK_MS = 1000;
/** At or below this share of the answer time the bar turns red. */
export const INBOX_URGENT_FRACTION = 0.3;

export interface ProposalInboxItem {
  readonly proposal: DiplomaticProposal;
  /** The remaining seconds as last shown. */
  readonly remaining: number;
}

/** The periodic timer of the inbox, replaceable in tests. */
export interface InboxTimers {
  every(callback: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export const browserInboxTimers: InboxTimers = {
  every: (callback, ms) => setInterval(callback, ms),
  cancel: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The share of the answer time left, for the bar. */
export function remainingFraction(item: ProposalInboxItem): number {
  const { timeout } = item.proposal;
  if (!(timeout > 0)) return 0;
  return Math.min(Math.max(item.remaining / timeout, 0), 1);
}

/**
 * The proposals sent to the player, newest first. The remaining time is counted down by the
 * diplomacy in game time; the inbox samples it once a second while it shows a card, so the
 * bar stands still while the game is paused.
 */
export class ProposalInboxModel {
  private list: ProposalInboxItem[] = [];
  private countdown: unknown = null;
  private readonly subscriptions: Subscription[];
  private disposed = false;

  constructor(
    private readonly diplomacy: DiplomacyManager,
    bus: EventBus,
    private readonly player: () => string,
    private readonly clock: InboxTimers,
    private readonly changed: () => void,
  ) {
    this.subscriptions = [
      bus.on(ProposalCreatedEvent).listen((e) => this.received(e.proposal)),
      bus.on(ProposalResolvedEvent).listen((e) => {
        if (this.disposed) return;
        if (e.outcome === ProposalOutcome.cancelled || e.outcome === ProposalOutcome.expired) {
          this.remove(e.proposalId);
        }
      }),
    ];
  }

  get items(): readonly ProposalInboxItem[] {
    return this.list;
  }

  get counting(): boolean {
    return this.countdown !== null;
  }

  accept(id: number): void {
    this.diplomacy.acceptProposal(id);
    this.remove(id);
  }

  reject(id: number): void {
    this.diplomacy.rejectProposal(id);
    this.remove(id);
  }

  remove(id: number): void {
    const index = this.list.findIndex((item) => item.proposal.id === id);
    if (index < 0) return;
    this.list = this.list.filter((_, i) => i !== index);
    if (this.list.length === 0) this.stopCountdown();
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.stopCountdown();
  }

  private received(proposal: DiplomaticProposal): void {
    if (this.disposed || proposal.to !== this.player()) return;
    this.list = [{ proposal, remaining: proposal.remaining }, ...this.list];
    this.changed();
    this.countdown ??= this.clock.every(() => this.tick(), INBOX_TICK_MS);
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.list.length === 0) {
      this.stopCountdown();
      return;
    }
    this.list = this.list.map((item) => ({
      proposal: item.proposal,
      remaining: item.proposal.remaining,
    }));
    this.changed();
  }

  private stopCountdown(): void {
    if (this.countdown === null) return;
    this.clock.cancel(this.countdown);
    this.countdown = null;
  }
}
