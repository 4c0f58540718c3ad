/*
 * Connects the event bus to a notification model and draws the model's entries as an animated
 * list. Events reach the model through the subscriptions, the model calls back for sounds and for
 * a re-render, and each render reads its entries anew. The model outlives single renders, so its
 * callbacks go through a ref that holds the latest messages and sound function.
 */
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { EventBus } from '../../../world';
import { CountryRegistry } from '../../../world';
import { AnimatedList, MaterialIcon, useUiSound, useGameMessages } from '../../kit';
import { CountryFlagCircle, HudIcon, NotificationCard, ResourceIcon } from '../common';
import type { NotificationEntry } from './notificationFeedModel';
import {
  NotificationFeedModel,
  notificationAccent,
  browserFeedTimers,
  subscribeNotificationFeed,
  type FeedTimers,
} from './notificationFeedModel';
import { relationIcon } from './relationIcons';

const INFO_ICON = 0xef27;
/** The widest a card of the feed or the inbox gets. */
export const FEED_MAX_WIDTH = 400;
const FEED_MAX_HEIGHT = 240;

export interface NotificationFeedProps {
  readonly bus: EventBus;
  /** The player's country, "spectator" in spectator mode. */
  readonly player: string;
  /**
   * A new object here builds a new model, so pass one that stays the same between renders.
   */
  readonly timers?: FeedTimers;
}

/**
 * The short cards at the top centre that announce wars, treaties, eliminations, captured
 * cities and the rejections of the player's proposals. Touches pass through to the map.
 */
export function NotificationFeed({
  bus,
  player,
  timers = browserFeedTimers,
}: NotificationFeedProps) {
  const messages = useGameMessages();
  const playSfx = useUiSound();
  const current = useRef({ messages, playSfx });
  current.current = { messages, playSfx };
  // The model keeps its entries outside Preact's state, so this counter exists only to force a
  // render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const rerender = () => bump(undefined);
  const feed = useMemo(
    () => new NotificationFeedModel(timers, (effect) => current.current.playSfx(effect), rerender),
    [timers],
  );
  // The messages are passed as a function, so that a text can be worded from those current at the
  // time and a change of messages needs no new subscription.
  useEffect(() => {
    const subscriptions = subscribeNotificationFeed(
      bus,
      feed,
      () => current.current.messages,
      player,
    );
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
      feed.dispose();
    };
  }, [bus, feed, player]);
  return (
    <AnimatedList
      testId="notification-feed"
      style={{
        width: `min(${FEED_MAX_WIDTH}px, calc(100vw - 32px))`,
        maxHeight: FEED_MAX_HEIGHT,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
      items={feed.entries.map((entry) => ({
        key: entry.id,
        node: <FeedCard entry={entry} />,
      }))}
    />
  );
}

function FeedCard({ entry }: { entry: NotificationEntry }) {
  const accent = notificationAccent(entry);
  const registry = CountryRegistry.instance;
  // The first match wins: a country's flag, then the icon of the entry's kind, then the info icon.
  // An entry with both a flag country and a kind shows the flag.
  const leading =
    entry.flagCountry !== null ? (
      <CountryFlagCircle
        countryId={entry.flagCountry}
        size={20}
        greyscale
        colour={registry.colourOf(entry.flagCountry)}
        flagUrl={registry.flagPathOf(entry.flagCountry)}
      />
    ) : entry.kind !== null ? (
      <ResourceIcon icon={HudIcon[relationIcon[entry.kind]]} size={20} />
    ) : (
      <MaterialIcon codePoint={INFO_ICON} size={20} colour={accent} />
    );
  return (
    <div style={{ paddingBottom: 8 }} data-urgent={entry.urgent ? 'true' : 'false'}>
      <NotificationCard
        accent={accent}
        leading={leading}
        title={entry.message.title}
        body={entry.message.body}
        compact
      />
    </div>
  );
}
