import type { BuildingKind } from '../../../../world';
import type { BurstKind } from './smokeBursts';

type Slots = readonly (BuildingKind | null)[];

export interface SlotChange {
  readonly slot: number;
  readonly kind: BurstKind;
}

/**
 * Compares the capital's slots with those of the last check whenever the capital's version
 * moved. The first check only records them, so opening the panel shows no smoke.
 */
export class SlotChangeDetector {
  private previous: Slots = [];
  private version = -1;

  detect(slots: Slots, version: number): SlotChange[] {
    const changes: SlotChange[] = [];
    if (this.version !== -1) {
      if (version === this.version) return changes;
      for (let i = 0; i < slots.length; i++) {
        const before = i < this.previous.length ? this.previous[i] : null;
        const now = slots[i] ?? null;
        if (before !== now) changes.push({ slot: i, kind: now === null ? 'clear' : 'build' });
      }
    }
    this.previous = [...slots];
    this.version = version;
    return changes;
  }
}
