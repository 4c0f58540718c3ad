import { BuildingKind } from './buildingKind';
import type { Technology } from './technology';

export const CAPITAL_SLOT_COUNT = 8;
export const RESEARCH_SLOT_COUNT = 2;

/** A research in progress. */
export interface ResearchSlot {
  readonly tech: Technology;
  /** Scaled seconds researched so far. */
  progress: number;
}

/** A country's capital: building slots, running researches, researched technologies and tiers. */
export class CapitalState {
  readonly slots: (BuildingKind | null)[] = new Array<BuildingKind | null>(CAPITAL_SLOT_COUNT).fill(
    null,
  );
  readonly researchSlots: (ResearchSlot | null)[] = new Array<ResearchSlot | null>(
    RESEARCH_SLOT_COUNT,
  ).fill(null);
  readonly unlockedTechs = new Set<Technology>();
  lightTier = 1;
  heavyTier = 1;

  private count(kind: BuildingKind): number {
    let n = 0;
    for (const slot of this.slots) if (slot === kind) n++;
    return n;
  }

  houseCount(): number {
    return this.count(BuildingKind.house);
  }

  factoryCount(): number {
    return this.count(BuildingKind.factory);
  }

  techCenterCount(): number {
    return this.count(BuildingKind.techCenter);
  }

  hospitalCount(): number {
    return this.count(BuildingKind.hospital);
  }

  emptySlotCount(): number {
    let n = 0;
    for (const slot of this.slots) if (slot === null) n++;
    return n;
  }

  hasFreeSlot(): boolean {
    return this.slots.includes(null);
  }

  /** Energy storage: 150 plus 100 per tech centre. */
  energyCap(): number {
    return this.techCenterCount() * 100.0 + 150.0;
  }

  /** The tier of the light or heavy class. */
  tierOf(isLight: boolean): number {
    return isLight ? this.lightTier : this.heavyTier;
  }
}
