import type { AxialCoord } from '../hex/axialCoord';
import type { UnitClass } from '../units/unitClass';
import { unitClassInfo } from '../units/unitClass';

/** Most units one city can have on order. */
export const MAX_QUEUE_LENGTH = 5;

/** One city of a battle; owned by the city manager. Its tile's owner always equals `ownerId`. */
export class City {
  /** Units on order, oldest first. */
  queue: UnitClass[] = [];
  /** Seconds of production spent on the unit at the head of the queue. */
  progress = 0.0;
  /** Alive units of the owner on the city's hex, as last counted. */
  garrison = 0;

  constructor(
    readonly coord: AxialCoord,
    /** Country id or "rebel". */
    public ownerId: string,
    /** Cleared for good when the city is captured. */
    public isCapital: boolean,
  ) {}

  isQueueFull(): boolean {
    return this.queue.length >= MAX_QUEUE_LENGTH;
  }

  enqueue(unitClass: UnitClass): boolean {
    if (this.queue.length > MAX_QUEUE_LENGTH - 1) return false;
    this.queue.push(unitClass);
    return true;
  }

  /** Takes one order out; removing the head restarts production. */
  removeQueuedAt(index: number): UnitClass | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return null;
    const [removed] = this.queue.splice(index, 1);
    if (index === 0) this.progress = 0.0;
    return removed!;
  }

  /** 0..1 for the head of the queue; stays at 1 while a finished unit waits for room. */
  queueHeadProgress(): number {
    const head = this.queue[0];
    if (head === undefined) return 0.0;
    return this.progress / unitClassInfo(head).buildSeconds;
  }

  queuedUnits(): UnitClass[] {
    return [...this.queue];
  }

  /** The orders are lost, without refund (the city changed hands). */
  clearProduction(): void {
    this.queue = [];
    this.progress = 0.0;
  }
}
