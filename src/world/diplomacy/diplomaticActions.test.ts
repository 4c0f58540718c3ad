/*
 * Drives the diplomatic actions, their cooldowns and the life of proposals through the methods of
 * DiplomacyManager. Each test takes a fresh world with chosen relations, lets time pass in steps
 * of one second and checks return values, offered actions and the ordered log of events. A pair
 * without a chosen relation is at war and has no cooldown running, unlike a pair that went to war
 * through declareWar.
 */
import { describe, expect, it } from 'vitest';
import { CountryManager } from '../countries/countryManager';
import { DiplomacyAction } from './diplomacyAction';
import { DiplomacyManager } from './diplomacyManager';
import { EventBus } from '../events/eventBus';
import {
  ProposalCreatedEvent,
  ProposalResolvedEvent,
  RelationChangedEvent,
} from '../events/gameEvents';
import { ProposalKind } from './proposal';
import { Relation } from './relation';

const IDS = ['france', 'uk', 'italy', 'spain'];

/** Diplomacy among four countries, the player commanding france; every event recorded. */
function world(relations: [string, string, Relation][] = []) {
  const bus = new EventBus((e) => {
    throw e;
  });
  const countries = new CountryManager({ countryIds: IDS, countryInfoById: () => null });
  countries.setCountryIds(IDS);
  // Offers that reach the player's country are limited in time, so tests with france as receiver
  // meet that limit, while those between uk and italy do not.
  countries.playerCountryId = 'france';
  const dm = new DiplomacyManager(bus);
  dm.init(null, countries, null);
  // Set before the listeners are attached, so the log starts empty and holds only what the test
  // itself causes.
  for (const [a, b, r] of relations) dm.setRelation(a, b, r);
  // Without starting relations no setRelation has run, and the access sets would still be empty.
  dm.recomputeAccessibleOwners();
  const log: string[] = [];
  bus
    .on(RelationChangedEvent)
    .listen((e) => log.push(`relation ${e.countryA} ${e.countryB} ${e.relation}`));
  bus.on(ProposalCreatedEvent).listen((e) => log.push(`created ${e.proposal.id}`));
  bus
    .on(ProposalResolvedEvent)
    .listen((e) => log.push(`resolved ${e.proposalId} ${e.outcome} ${e.from} ${e.to} ${e.kind}`));
  /** Steps the diplomacy by whole seconds. */
  const wait = (seconds: number) => {
    // Whole seconds subtract without rounding error, so the tests can compare remaining times
    // exactly, such as 60 − 20 = 40.
    for (let i = 0; i < seconds; i++) dm.update(1.0);
  };
  return { dm, countries, log, wait };
}

describe('cooldowns', () => {
  // What is offered and possible between uk and italy at each moment after an action at 0.
  it.each([
    {
      name: 'war declared: no peace before 60 s',
      start: Relation.neutral,
      act: (dm: DiplomacyManager) => dm.declareWar('uk', 'italy'),
      // Asked from the other side than the declaration: the cooldown belongs to the pair, so the
      // attacked country has to wait too.
      blocked: (dm: DiplomacyManager) => dm.makePeace('italy', 'uk'),
      offered: DiplomacyAction.offerPeace,
      seconds: 60,
    },
    {
      name: 'peace made: no war before 30 s',
      start: Relation.war,
      act: (dm: DiplomacyManager) => dm.makePeace('uk', 'italy'),
      blocked: (dm: DiplomacyManager) => dm.declareWar('italy', 'uk'),
      offered: DiplomacyAction.declareWar,
      seconds: 30,
    },
    {
      name: 'pact signed: no war before 90 s',
      start: Relation.neutral,
      // The pact stays in force after its 90 s. What ends is the block on war, which can then be
      // declared straight from the pact.
      act: (dm: DiplomacyManager) => dm.signNonAggressionPact('uk', 'italy'),
      blocked: (dm: DiplomacyManager) => dm.declareWar('uk', 'italy'),
      offered: DiplomacyAction.declareWar,
      seconds: 90,
    },
  ])('$name', ({ start, act, blocked, offered, seconds }) => {
    const { dm, wait } = world([['uk', 'italy', start]]);
    expect(act(dm)).toBe(true);
    // Stops one second short, at 59 of 60 s for the first row, so that the next step alone decides
    // the outcome.
    wait(seconds - 1);
    expect(dm.availableActions('uk', 'italy')).not.toContain(offered);
    // The refused attempt must change nothing, because the same call has to succeed one second
    // later.
    expect(blocked(dm)).toBe(false);
    wait(1);
    expect(dm.availableActions('italy', 'uk')).toContain(offered);
    expect(blocked(dm)).toBe(true);
  });

  it('counts down and forgets the badges of a pair', () => {
    const { dm, wait } = world([['uk', 'italy', Relation.neutral]]);
    dm.declareWar('uk', 'italy');
    wait(20);
    // 60 − 20 = 40, and the pair gives the same answer in either order.
    expect(dm.peaceCooldownFor('italy', 'uk')).toBe(40);
    wait(40);
    expect(dm.peaceCooldownFor('uk', 'italy')).toBe(0);
    // A cooldown that has run out is removed from the map and not kept at 0.
    expect(dm.peaceCooldowns.size).toBe(0);
    dm.makePeace('uk', 'italy');
    expect(dm.warCooldownFor('uk', 'italy')).toBe(30);
  });

  it('a pact allows peace (ending it, no cooldown) and an alliance at once', () => {
    const { dm } = world([['uk', 'italy', Relation.neutral]]);
    dm.signNonAggressionPact('uk', 'italy');
    // War is missing because the pact was signed just now and its 90 s have not passed.
    expect(dm.availableActions('uk', 'italy')).toEqual([
      DiplomacyAction.offerAlliance,
      DiplomacyAction.offerPeace,
    ]);
    expect(dm.makePeace('uk', 'italy')).toBe(true);
    expect(dm.relationBetween('uk', 'italy')).toBe(Relation.neutral);
    // Only peace made from war starts the 30 s before a new war. Ending a pact leaves the pair
    // neutral without any wait.
    expect(dm.warCooldownFor('uk', 'italy')).toBe(0);
    // The 90 s that came with the pact no longer hold once the pact has ended, so war is possible
    // at once.
    expect(dm.declareWar('uk', 'italy')).toBe(true);
  });

  it('lists the actions by relation in panel order', () => {
    const { dm } = world([
      ['france', 'uk', Relation.neutral],
      ['france', 'italy', Relation.allied],
    ]);
    expect(dm.availableActions('france', 'uk')).toEqual([
      DiplomacyAction.declareWar,
      DiplomacyAction.offerNonaggression,
      DiplomacyAction.offerAlliance,
    ]);
    // No relation was set for spain, so it is at war by default. No declaration started a
    // cooldown, and peace is on offer immediately.
    expect(dm.availableActions('france', 'spain')).toEqual([DiplomacyAction.offerPeace]);
    expect(dm.availableActions('france', 'italy')).toEqual([DiplomacyAction.removeAlly]);
    // A country counts as allied with itself, yet it must not be offered the end of that alliance.
    expect(dm.availableActions('france', 'france')).toEqual([]);
  });

  it('an alliance can be turned into war directly, though war is not offered', () => {
    const { dm, log } = world([['uk', 'italy', Relation.allied]]);
    expect(dm.availableActions('uk', 'italy')).not.toContain(DiplomacyAction.declareWar);
    expect(dm.declareWar('uk', 'italy')).toBe(true);
    // A single event: the pair goes from allied to war without a neutral step in between.
    expect(log).toEqual(['relation uk italy war']);
    expect(dm.peaceCooldownFor('uk', 'italy')).toBe(60);
  });

  it.each([
    ['declareWar', (dm: DiplomacyManager, a: string, b: string) => dm.declareWar(a, b)],
    ['makePeace', (dm: DiplomacyManager, a: string, b: string) => dm.makePeace(a, b)],
    ['pact', (dm: DiplomacyManager, a: string, b: string) => dm.signNonAggressionPact(a, b)],
    ['alliance', (dm: DiplomacyManager, a: string, b: string) => dm.formAlliance(a, b)],
    ['breakAlliance', (dm: DiplomacyManager, a: string, b: string) => dm.breakAlliance(a, b)],
  ])('%s with "rebel" on either side does nothing', (_name, action) => {
    // "rebel" always reads as at war with uk, the very relation from which peace is normally made.
    // The relation alone would therefore not refuse makePeace.
    const { dm, log } = world();
    expect(action(dm, 'rebel', 'uk')).toBe(false);
    expect(action(dm, 'uk', 'rebel')).toBe(false);
    expect(log).toEqual([]);
    expect(dm.availableActions('rebel', 'uk')).toEqual([]);
  });

  it('refuses actions from the wrong relation', () => {
    const { dm, log } = world([['uk', 'italy', Relation.allied]]);
    expect(dm.formAlliance('uk', 'italy')).toBe(false);
    expect(dm.signNonAggressionPact('uk', 'italy')).toBe(false);
    expect(dm.makePeace('uk', 'italy')).toBe(false);
    expect(dm.breakAlliance('uk', 'italy')).toBe(true);
    // The first call left the pair neutral, so there is no alliance left to break.
    expect(dm.breakAlliance('uk', 'italy')).toBe(false);
    expect(dm.declareWar('uk', 'spain')).toBe(false); // already at war
    // Of all the calls above only the successful break is announced; refused actions leave no
    // event.
    expect(log).toEqual(['relation uk italy neutral']);
  });
});

describe('proposals', () => {
  it('an offer nobody answers expires after 30 s and leaves no cooldown', () => {
    const { dm, log, wait } = world([['uk', 'italy', Relation.neutral]]);
    const p = dm.propose('uk', 'italy', ProposalKind.alliance)!;
    // Neither side is the player, and ids start at 0 in a new battle.
    expect(p).toMatchObject({ id: 0, from: 'uk', to: 'italy', timeout: 30, remaining: 30 });
    wait(10);
    // The manager ages the same object that propose returned, so the caller sees the time pass on
    // it.
    expect(p.age).toBe(10);
    wait(19);
    // After 29 of 30 s the offer is still pending; the next second ends it.
    expect(dm.pendingProposals()).toEqual([p]);
    wait(1);
    expect(dm.pendingProposals()).toEqual([]);
    expect(log).toEqual(['created 0', 'resolved 0 expired uk italy alliance']);
    // Expiry is not a rejection, so the same offer may be made again at once. It gets a new id,
    // since ids are not reused.
    expect(dm.rejectionCooldowns.size).toBe(0);
    expect(dm.propose('uk', 'italy', ProposalKind.alliance)?.id).toBe(1);
  });

  it('a war declaration withdraws every offer of the declaring country', () => {
    const { dm, log } = world([
      ['uk', 'italy', Relation.neutral],
      ['uk', 'spain', Relation.neutral],
      ['italy', 'spain', Relation.neutral],
    ]);
    // The four offers get the ids 0 to 3 in this order; only 0 and 1 come from uk.
    dm.propose('uk', 'italy', ProposalKind.alliance);
    dm.propose('uk', 'spain', ProposalKind.nonaggression);
    dm.propose('italy', 'uk', ProposalKind.nonaggression);
    dm.propose('spain', 'italy', ProposalKind.alliance);
    log.length = 0;
    expect(dm.declareWar('uk', 'spain')).toBe(true);
    // The relation change comes first, then the cancelled offers in creation order. The offer to
    // italy goes too, although the war is with spain.
    expect(log).toEqual([
      'relation uk spain war',
      'resolved 0 cancelled uk italy alliance',
      'resolved 1 cancelled uk spain nonaggression',
    ]);
    // Offer 2 is addressed to uk and survives, because only the sender decides what is withdrawn.
    expect(dm.pendingProposals().map((p) => p.id)).toEqual([2, 3]);
  });

  it('accepting applies the action from the sender; a stale offer ends as cancelled', () => {
    const { dm, log } = world([
      ['uk', 'italy', Relation.neutral],
      ['uk', 'spain', Relation.neutral],
    ]);
    const pact = dm.propose('uk', 'italy', ProposalKind.nonaggression)!;
    expect(dm.acceptProposal(pact.id)).toBe(true);
    expect(dm.relationBetween('uk', 'italy')).toBe(Relation.nonaggression);
    const alliance = dm.propose('uk', 'spain', ProposalKind.alliance)!;
    // Makes the pending offer stale: the pair is allied before anyone answers it.
    dm.formAlliance('spain', 'uk');
    log.length = 0;
    // The result is false because nothing was applied, but the offer is still taken off the list
    // and announced as cancelled.
    expect(dm.acceptProposal(alliance.id)).toBe(false);
    expect(log).toEqual(['resolved 1 cancelled uk spain alliance']);
    // Neither a settled id nor an unknown one, such as 99, announces anything, so the log stays at
    // one line.
    expect(dm.acceptProposal(alliance.id)).toBe(false);
    expect(dm.acceptProposal(99)).toBe(false);
    expect(log).toHaveLength(1);
  });

  it('a peace offer accepted after peace was made another way ends as cancelled', () => {
    const { dm, log, wait } = world([['uk', 'italy', Relation.neutral]]);
    dm.declareWar('uk', 'italy');
    // Peace can only be offered once the 60 s after the declaration are over.
    wait(60);
    const offer = dm.propose('italy', 'uk', ProposalKind.peace)!;
    // A direct peace leaves the offer pending, with nothing left for it to change.
    expect(dm.makePeace('uk', 'italy')).toBe(true);
    log.length = 0;
    expect(dm.acceptProposal(offer.id)).toBe(false);
    expect(log).toEqual([`resolved ${offer.id} cancelled italy uk peace`]);
    expect(dm.warCooldownFor('uk', 'italy')).toBe(30);
  });

  it('a rejection blocks the same offer from the same sender for 120 s only', () => {
    const { dm, countries, log, wait } = world([
      ['france', 'italy', Relation.neutral],
      ['uk', 'italy', Relation.neutral],
    ]);
    // Moves the player away from france. Otherwise the first offer would start the player's 90 s
    // limit, and the nonaggression offer below would be refused for that reason.
    countries.playerCountryId = 'spain';
    const p = dm.propose('italy', 'france', ProposalKind.alliance)!;
    dm.rejectProposal(p.id);
    dm.rejectProposal(p.id); // nothing pending any more: silent
    expect(log.filter((l) => l.startsWith('resolved'))).toEqual([
      'resolved 0 rejected italy france alliance',
    ]);
    // The key has the sender first, so it blocks italy's alliance offers to france and nothing
    // else. Another kind, or the same kind from france to italy, passes.
    expect(dm.rejectionCooldowns.get('italy::france::alliance')).toBe(120);
    expect(dm.propose('italy', 'france', ProposalKind.alliance)).toBeNull();
    expect(dm.propose('italy', 'france', ProposalKind.nonaggression)).not.toBeNull();
    expect(dm.propose('france', 'italy', ProposalKind.alliance)).not.toBeNull();
    // Leaves 1 of the 120 s. The two offers made just above expire after 30 s, well within this
    // wait.
    wait(119);
    expect(dm.propose('italy', 'france', ProposalKind.alliance)).toBeNull();
    wait(1);
    expect(dm.propose('italy', 'france', ProposalKind.alliance)).not.toBeNull();
  });

  it('lets one offer reach the player per 90 s; the player offers freely', () => {
    const { dm, wait } = world([
      ['france', 'italy', Relation.neutral],
      ['france', 'uk', Relation.neutral],
    ]);
    expect(dm.propose('italy', 'france', ProposalKind.alliance)).not.toBeNull();
    expect(dm.playerProposalCooldown).toBe(90);
    // The limit belongs to the receiving player, not to a sender or a kind: uk is refused although
    // only italy has made an offer.
    expect(dm.propose('uk', 'france', ProposalKind.nonaggression)).toBeNull();
    // Offers sent by the player neither wait for the limit nor are blocked by it.
    expect(dm.propose('france', 'uk', ProposalKind.nonaggression)).not.toBeNull();
    expect(dm.propose('france', 'italy', ProposalKind.nonaggression)).not.toBeNull();
    wait(89);
    expect(dm.propose('uk', 'france', ProposalKind.alliance)).toBeNull();
    wait(1);
    expect(dm.propose('uk', 'france', ProposalKind.alliance)).not.toBeNull();
  });

  it('refuses offers that are not available and duplicates in the same direction', () => {
    const { dm } = world([
      ['uk', 'italy', Relation.neutral],
      ['uk', 'spain', Relation.allied],
    ]);
    expect(dm.propose('uk', 'italy', ProposalKind.peace)).toBeNull();
    expect(dm.propose('uk', 'spain', ProposalKind.alliance)).toBeNull();
    expect(dm.propose('uk', 'italy', ProposalKind.alliance)).not.toBeNull();
    expect(dm.propose('uk', 'italy', ProposalKind.alliance)).toBeNull();
    // The opposite direction is a separate offer, so both can be pending at the same time.
    expect(dm.propose('italy', 'uk', ProposalKind.alliance)).not.toBeNull();
  });

  it('peace is not offered during the first 60 s of a war', () => {
    const { dm, wait } = world([['uk', 'italy', Relation.neutral]]);
    dm.declareWar('uk', 'italy');
    // Italy did not declare the war, but the cooldown holds for both sides of the pair.
    expect(dm.propose('italy', 'uk', ProposalKind.peace)).toBeNull();
    wait(60);
    const p = dm.propose('italy', 'uk', ProposalKind.peace)!;
    expect(dm.acceptProposal(p.id)).toBe(true);
    expect(dm.relationBetween('uk', 'italy')).toBe(Relation.neutral);
  });

  it('the pending list handed out cannot change the manager', () => {
    const { dm } = world([['uk', 'italy', Relation.neutral]]);
    dm.propose('uk', 'italy', ProposalKind.alliance);
    const list = dm.pendingProposals();
    // The cast removes the read-only type so that the call compiles; the frozen array then throws
    // at run time.
    expect(() => (list as unknown[]).pop()).toThrow();
    // The list is a frozen copy, so the manager's own array stays as it was and can still be
    // changed by the manager.
    expect(dm.proposals).toHaveLength(1);
  });
});
