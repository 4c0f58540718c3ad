import { useEffect, useReducer } from 'preact/hooks';
import type { AxialCoord, CityManager, EventBus } from '../../../world';
import {
  CityCapturedEvent,
  CityQueueChangedEvent,
  TileChangedEvent,
  UnitMovedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
  hexEquals,
} from '../../../world';

/** How often the head of a running queue is redrawn. */
export const QUEUE_REFRESH_MS = 500;

/**
 * Rebuilds the calling panel when something happens on its hex (a tile change, the queue, a
 * capture, a unit arriving, leaving, spawning or removed there), and every 500 ms while the
 * city there has units on order. A new hex moves every subscription and the timer rule to it.
 */
export function useCityPanelRefresh(hex: AxialCoord, cities: CityManager, bus: EventBus): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { q, r } = hex;

  useEffect(() => {
    const at: AxialCoord = { q, r };
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = (): void => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const queueRuns = (): boolean => (cities.cityAt(at)?.queue.length ?? 0) > 0;
    const evaluateTimer = (): void => {
      if (queueRuns()) timer ??= setInterval(tick, QUEUE_REFRESH_MS);
      else stopTimer();
    };
    function tick(): void {
      if (!mounted) return;
      if (queueRuns()) rebuild(undefined);
      else evaluateTimer();
    }
    const refresh = (): void => {
      if (!mounted) return;
      evaluateTimer();
      rebuild(undefined);
    };
    function when<T>(concerns: (e: T) => boolean): (e: T) => void {
      return (e) => {
        if (concerns(e)) refresh();
      };
    }
    const here = (other: AxialCoord): boolean => hexEquals(other, at);
    const subscriptions = [
      bus.on(TileChangedEvent).listen(when<TileChangedEvent>((e) => here(e.hex))),
      bus.on(CityQueueChangedEvent).listen(when<CityQueueChangedEvent>((e) => here(e.hex))),
      bus.on(CityCapturedEvent).listen(when<CityCapturedEvent>((e) => here(e.hex))),
      bus.on(UnitSpawnedEvent).listen(when<UnitSpawnedEvent>((e) => here(e.unit.hex))),
      bus.on(UnitRemovedEvent).listen(when<UnitRemovedEvent>((e) => here(e.unit.hex))),
      bus.on(UnitMovedEvent).listen(when<UnitMovedEvent>((e) => here(e.fromHex) || here(e.toHex))),
    ];
    evaluateTimer();
    return () => {
      mounted = false;
      stopTimer();
      for (const s of subscriptions) s.cancel();
    };
  }, [q, r, cities, bus]);
}
