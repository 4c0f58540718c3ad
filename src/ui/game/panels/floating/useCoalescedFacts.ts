import { useEffect, useRef, useState } from 'preact/hooks';
import type { EventBus, EventType } from '../../../../world';
import { sameFacts } from './sameFacts';

/** A class of game event, as the bus keys its subscribers. */
export type GameEventClass = EventType<object>;

/** The panels' refresh: one recompute a while after the first event of a burst. */
export const COALESCE_MS = 250;

/**
 * Figures computed at once and again `delayMs` after the first of a burst of the given events,
 * never inside the event delivery. While `active` is false the events are ignored. Figures
 * equal to the shown ones keep those, so the panel is not rebuilt for nothing.
 */
export function useCoalescedFacts<T>(
  bus: EventBus,
  events: readonly GameEventClass[],
  compute: () => T,
  options: { delayMs?: number; active?: boolean } = {},
): T {
  const delayMs = options.delayMs ?? COALESCE_MS;
  const active = options.active ?? true;
  const [facts, setFacts] = useState(compute);
  const latest = useRef({ compute, active });
  latest.current = { compute, active };
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let mounted = true;
    const schedule = () => {
      if (!latest.current.active || timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        if (!mounted) return;
        const next = latest.current.compute();
        setFacts((shown) => (sameFacts(shown, next) ? shown : next));
      }, delayMs);
    };
    const subscriptions = events.map((type) => bus.on(type).listen(schedule));
    return () => {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      for (const subscription of subscriptions) subscription.cancel();
    };
    // The event list is fixed for a panel's life.
  }, [bus, delayMs]);
  return facts;
}
