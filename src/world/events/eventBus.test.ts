/*
 * Exercises the event bus through real event classes: delivery order, failing handlers, nested
 * emits, cancelling and subscribing mid-delivery, and the shared instance. Because an emit
 * finishes all its handlers before returning, the tests assert directly after it, without waiting.
 * All but the last test build a private bus whose handler errors land in an array. The last one
 * uses the process-wide bus and sink, so it has to undo its own changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { axial } from '../hex/axialCoord';
import { EventBus, NestedEmitError } from './eventBus';
import {
  CountryEliminatedEvent,
  GameReadyEvent,
  SupplyChangedEvent,
  TileChangedEvent,
} from './gameEvents';
import { reportUncaughtError, setUncaughtErrorSink } from './uncaughtErrors';

/**
 * Passing a callback replaces the bus's default error route, so failures stay in the returned
 * array and do not go to the process-wide sink.
 */
function busWithErrors(): { bus: EventBus; errors: unknown[] } {
  const errors: unknown[] = [];
  return { bus: new EventBus((e) => errors.push(e)), errors };
}

describe('EventBus', () => {
  it('delivers in subscription order to matching types only', () => {
    const { bus } = busWithErrors();
    const calls: string[] = [];
    bus.on(TileChangedEvent).listen(() => calls.push('first'));
    bus.on(CountryEliminatedEvent).listen(() => calls.push('other type'));
    // The handler reads the event itself: axial(4, 1) has q = 4, hence 'second 4' below.
    bus.on(TileChangedEvent).listen((e) => calls.push(`second ${e.hex.q}`));
    bus.emit(new TileChangedEvent(axial(4, 1)));
    expect(calls).toEqual(['first', 'second 4']);
  });

  it('reports a failing subscriber and still runs the rest', () => {
    const { bus, errors } = busWithErrors();
    const calls: string[] = [];
    const boom = new Error('boom');
    bus.on(TileChangedEvent).listen(() => {
      throw boom;
    });
    bus.on(TileChangedEvent).listen(() => calls.push('after'));
    expect(() => bus.emit(new TileChangedEvent(axial(0, 0)))).not.toThrow();
    expect(calls).toEqual(['after']);
    expect(errors).toEqual([boom]);
  });

  it('refuses an emit made during delivery; the outer event still reaches everyone', () => {
    const { bus, errors } = busWithErrors();
    const nested = vi.fn();
    const later = vi.fn();
    bus.on(CountryEliminatedEvent).listen(nested);
    // The inner emit throws inside this handler, so the outer delivery catches it like any handler
    // error. That is why it shows up in the errors array and the later subscriber still runs.
    bus.on(TileChangedEvent).listen(() => bus.emit(new CountryEliminatedEvent('serbia')));
    bus.on(TileChangedEvent).listen(later);
    bus.emit(new TileChangedEvent(axial(0, 0)));
    expect(nested).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(NestedEmitError);
    // The delivering mark is cleared afterwards.
    bus.emit(new CountryEliminatedEvent('serbia'));
    expect(nested).toHaveBeenCalledOnce();
  });

  it('stops delivering after cancel, also within the same delivery', () => {
    const { bus } = busWithErrors();
    const second = vi.fn();
    // The first handler must be subscribed before the second subscription exists, so it closes
    // over a placeholder whose cancel is swapped in afterwards.
    const secondSub = { cancel: (): void => undefined };
    bus.on(TileChangedEvent).listen(() => secondSub.cancel());
    Object.assign(secondSub, bus.on(TileChangedEvent).listen(second));
    bus.emit(new TileChangedEvent(axial(0, 0)));
    // The running delivery still holds the old list with both entries; the second is skipped
    // because cancelling marked it inactive.
    expect(second).not.toHaveBeenCalled();
    expect(bus.subscriptionCount(TileChangedEvent)).toBe(1);
  });

  it('does not deliver to a subscription made during delivery until the next emit', () => {
    const { bus } = busWithErrors();
    const late = vi.fn();
    bus.on(TileChangedEvent).listen(() => {
      // The count is 1 only during the first emit, so the second emit adds no further
      // subscription.
      if (bus.subscriptionCount(TileChangedEvent) === 1) bus.on(TileChangedEvent).listen(late);
    });
    bus.emit(new TileChangedEvent(axial(0, 0)));
    expect(late).not.toHaveBeenCalled();
    bus.emit(new TileChangedEvent(axial(0, 0)));
    expect(late).toHaveBeenCalledOnce();
  });

  it('drops events with no subscriber and never replays them', () => {
    const { bus, errors } = busWithErrors();
    bus.emit(new SupplyChangedEvent());
    bus.emit(GameReadyEvent.instance);
    const ready = vi.fn();
    bus.on(GameReadyEvent).listen(ready);
    expect(ready).not.toHaveBeenCalled();
    bus.emit(GameReadyEvent.instance);
    expect(ready).toHaveBeenCalledWith(GameReadyEvent.instance);
    expect(errors).toEqual([]);
  });

  it('routes handler errors of the shared bus to the installed sink', () => {
    const seen: [unknown, string][] = [];
    setUncaughtErrorSink({ reportUncaughtError: (e, source) => seen.push([e, source]) });
    try {
      const bus = EventBus.instance();
      expect(EventBus.instance()).toBe(bus);
      const sub = bus.on(CountryEliminatedEvent).listen(() => {
        throw new Error('handler');
      });
      bus.emit(new CountryEliminatedEvent('x'));
      // The shared bus outlives this test, so the throwing handler must not stay subscribed.
      sub.cancel();
      expect(seen).toHaveLength(1);
      expect(seen[0]![1]).toBe('EventBus');
      // A sink that fails itself is ignored.
      setUncaughtErrorSink({
        reportUncaughtError: () => {
          throw new Error('sink');
        },
      });
      expect(() => reportUncaughtError(new Error('x'), 'test')).not.toThrow();
    } finally {
      // Runs even when an expectation fails, so the sink does not leak into later tests.
      setUncaughtErrorSink(null);
    }
  });
});
