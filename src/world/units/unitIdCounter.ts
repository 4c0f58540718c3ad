/**
 * Hands out unit ids within one battle. Each world has its own, so tearing one battle down
 * never renumbers the units of another that is still running.
 */
export class UnitIdCounter {
  private nextId = 0;

  /** The id the next unit gets (saved with the battle). */
  get value(): number {
    return this.nextId;
  }

  take(): number {
    return this.nextId++;
  }

  reset(): void {
    this.nextId = 0;
  }

  /** After a restore: continue past both the saved counter and every restored id. */
  restore(savedNext: number, highestRestoredId: number | null): void {
    const saved = Number.isSafeInteger(savedNext) && savedNext > 0 ? savedNext : 0;
    const afterRestored = highestRestoredId === null ? 0 : highestRestoredId + 1;
    this.nextId = Math.max(saved, afterRestored);
  }
}
