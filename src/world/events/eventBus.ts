import { reportUncaughtError } from './uncaughtErrors';

/** The class of an event record; events are matched by their exact class. */
export type EventType<T extends object> = abstract new (...args: never) => T;

export type EventHandler<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface EventSource<T> {
  listen(handler: EventHandler<T>): Subscription;
}

interface Entry {
  readonly handler: EventHandler<never>;
  active: boolean;
}

/** Raised in the emitting code when an event is emitted while another is being delivered. */
export class NestedEmitError extends Error {
  constructor(eventName: string) {
    super(`EventBus: ${eventName} emitted while another event was being delivered; dropped`);
    this.name = 'NestedEmitError';
  }
}

/**
 * Synchronous publish and subscribe for game events. An emit runs every subscriber of the
 * event's class, in subscription order, before it returns; there is no queue.
 */
export class EventBus {
  private static shared: EventBus | null = null;

  /** The process-wide bus, created on first use. */
  static instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  // Per event class, the subscriptions in the order they were made. Lists are replaced,
  // never mutated, so a delivery walks exactly the subscribers that existed at the emit.
  private readonly byType = new Map<EventType<object>, readonly Entry[]>();
  private delivering = false;

  constructor(
    private readonly onHandlerError: (error: unknown) => void = (error) =>
      reportUncaughtError(error, 'EventBus'),
  ) {}

  on<T extends object>(type: EventType<T>): EventSource<T> {
    return {
      listen: (handler: EventHandler<T>): Subscription => {
        const entry: Entry = { handler: handler, active: true };
        this.byType.set(type, [...(this.byType.get(type) ?? []), entry]);
        return {
          cancel: () => {
            if (!entry.active) return;
            entry.active = false;
            const list = this.byType.get(type) ?? [];
            const rest = list.filter((e) => e !== entry);
            if (rest.length > 0) this.byType.set(type, rest);
            else this.byType.delete(type);
          },
        };
      },
    };
  }

  /** Number of live subscriptions, for tests and leak checks. */
  subscriptionCount(type?: EventType<object>): number {
    if (type) return this.byType.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this.byType.values()) n += list.length;
    return n;
  }

  emit(event: object): void {
    const type = event.constructor as EventType<object>;
    if (this.delivering) throw new NestedEmitError(type.name);
    const list = this.byType.get(type);
    if (!list) return;
    this.delivering = true;
    try {
      for (const entry of list) {
        if (!entry.active) continue;
        try {
          (entry.handler as EventHandler<object>)(event);
        } catch (error) {
          this.onHandlerError(error);
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
