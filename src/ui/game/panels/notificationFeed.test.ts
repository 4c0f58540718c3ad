/*
 * Drives the feed model end to end: events emitted on a bus reach the subscription, become cards,
 * and the cards' order, urgency, sound, accent, texts and timers are then checked. A shared helper
 * gives each feed test its own bus, feed and list of sounds, so nothing carries over between them.
 * Fake timers must be installed before a card is shown, because showing one starts its timeout at
 * once. The last block needs no feed and checks how a proposal's kind is worded inside a sentence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameMessagesFor } from '../../../l10n';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  EventBus,
  ProposalKind,
  ProposalOutcome,
  ProposalResolvedEvent,
  Relation,
  RelationChangedEvent,
  axial,
} from '../../../world';
import {
  MAX_NOTIFICATIONS,
  NOTIFICATION_MS,
  NotificationFeedModel,
  browserFeedTimers,
  notificationAccent,
  subscribeNotificationFeed,
} from './notificationFeedModel';
import { kindInSentence } from './notificationMessages';

const en = gameMessagesFor('en');

function feedFor(player: string) {
  // Throws on whatever error the bus hands over, so a failing listener is not quietly passed by.
  const bus = new EventBus((e) => {
    throw e;
  });
  const sounds: string[] = [];
  // The model takes the real browser timers: they look up setTimeout when called, so the fake
  // clock installed before the test is the one they use.
  const feed = new NotificationFeedModel(
    browserFeedTimers,
    (s) => sounds.push(s),
    () => undefined,
  );
  subscribeNotificationFeed(bus, feed, () => en, player);
  return { bus, feed, sounds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the notification feed', () => {
  it('keeps at most three cards, pushes out the oldest at once and lets the rest go after 4 s', () => {
    const { bus, feed } = feedFor('france');
    // All four cards are shown at the same fake instant. The fourth makes the list 4 long, over
    // the limit of 3, so "a" is dismissed from the end.
    for (const id of ['a', 'b', 'c', 'd']) bus.emit(new CountryEliminatedEvent(id));
    expect(feed.entries.map((e) => e.flagCountry)).toEqual(['d', 'c', 'b']);
    expect(feed.entries).toHaveLength(MAX_NOTIFICATIONS);
    // At 3999 ms the three cards still stand; the next millisecond fires their three timeouts
    // together, since they started together.
    vi.advanceTimersByTime(NOTIFICATION_MS - 1);
    expect(feed.entries).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(feed.entries).toHaveLength(0);
    // The pushed-out card's timer went with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a war between two computer players',
      new RelationChangedEvent('uk', 'russia', Relation.war),
      'france',
      Relation.war,
      false,
    ],
    [
      'a war declared on the player',
      new RelationChangedEvent('uk', 'france', Relation.war),
      'france',
      Relation.war,
      true,
    ],
    [
      'a peace the player signs',
      new RelationChangedEvent('france', 'uk', Relation.neutral),
      'france',
      Relation.neutral,
      false,
    ],
    [
      'a city the player lost',
      new CityCapturedEvent('france', 'uk', axial(0, 0), false),
      'france',
      Relation.war,
      true,
    ],
    [
      'a city the player took',
      new CityCapturedEvent('uk', 'france', axial(0, 0), true),
      'france',
      Relation.war,
      false,
    ],
    [
      'a war on a spectator battle',
      new RelationChangedEvent('uk', 'france', Relation.war),
      'spectator',
      Relation.war,
      false,
    ],
  ])(
    '%s gives a card of its kind, urgent only when it hurts the player',
    (_, event, player, kind, urgent) => {
      const { bus, feed, sounds } = feedFor(player);
      bus.emit(event);
      expect(feed.entries).toHaveLength(1);
      const [entry] = feed.entries;
      expect(entry!.kind).toBe(kind);
      expect(entry!.urgent).toBe(urgent);
      expect(sounds).toEqual([urgent ? 'warDeclaration' : 'notification']);
      // Urgency wins over the relation's colour. The cast only satisfies the index type; the
      // non-urgent rows hold just war and neutral, the two keys given.
      expect(notificationAccent(entry!)).toBe(
        urgent ? 0xffe74c3c : { war: 0xffd32f2f, neutral: 0xff78909c }[kind as 'war'],
      );
    },
  );

  it('announces only the rejections of the player own proposals', () => {
    const { bus, feed } = feedFor('france');
    // Of the three events only this one is both rejected and sent by the player: the second comes
    // from another country, the third has expired.
    bus.emit(
      new ProposalResolvedEvent(1, ProposalOutcome.rejected, 'france', 'uk', ProposalKind.peace),
    );
    bus.emit(
      new ProposalResolvedEvent(2, ProposalOutcome.rejected, 'uk', 'russia', ProposalKind.peace),
    );
    bus.emit(
      new ProposalResolvedEvent(3, ProposalOutcome.expired, 'france', 'uk', ProposalKind.peace),
    );
    expect(feed.entries).toHaveLength(1);
    expect(feed.entries[0]!.message.body).toBe('United Kingdom declined your peace offer.');
    // A rejection card has no relation kind and is not urgent, so it falls through to grey.
    expect(notificationAccent(feed.entries[0]!)).toBe(0xff888888);
  });

  it('writes the English lines of the event log whatever the shown language', () => {
    const { bus, feed } = feedFor('france');
    bus.emit(new CityCapturedEvent('uk', 'france', axial(0, 0), true));
    bus.emit(new RelationChangedEvent('france', 'uk', Relation.allied));
    // Newest first: the alliance was emitted second and so leads the list.
    expect(feed.entries.map((e) => e.message.logText)).toEqual([
      'France and United Kingdom formed an alliance',
      "France captured United Kingdom's capital",
    ]);
  });

  it('says no more once disposed', () => {
    const { bus, feed } = feedFor('france');
    bus.emit(new CountryEliminatedEvent('uk'));
    feed.dispose();
    // The card's 4 s timeout was still pending; disposing cancels it, taking the count from 1 to
    // 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the kind of a proposal inside a sentence', () => {
  // German keeps the capital of its noun, while the other languages come out in lower case
  // throughout.
  it.each([
    ['en', ProposalKind.peace, 'peace offer'],
    ['de', ProposalKind.peace, 'Friedensangebot'],
    ['tr', ProposalKind.alliance, 'ittifak teklifi'],
    ['ru', ProposalKind.nonaggression, 'предложение о ненападении'],
  ] as const)('in %s reads %s as %s', (language, kind, text) => {
    expect(kindInSentence(gameMessagesFor(language), kind)).toBe(text);
  });
});
