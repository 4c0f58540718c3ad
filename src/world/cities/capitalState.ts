import { BuildingKind } from './buildingKind';
import {
  TECHNOLOGIES,
  technologyInfo,
  type Technology,
  type TechModifiers,
} from '../systems/technology';

export const CAPITAL_SLOT_COUNT = 8;
export const RESEARCH_SLOT_COUNT = 2;
/** Houses a hospital needs, and replaces. */
export const HOUSES_PER_HOSPITAL = 4;
/** Factories a tech centre needs, and replaces. */
export const FACTORIES_PER_TECH_CENTER = 2;

/** A research in progress. */
export interface ResearchSlot {
  readonly tech: Technology;
  /** Scaled seconds researched so far. */
  progress: number;
}

type FactorName = keyof TechModifiers;
const FACTOR_NAMES: readonly FactorName[] = ['energy', 'tax', 'upkeep', 'production', 'movement'];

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

  // The technology factors, computed on demand for the owned set and tiers recorded in the keys.
  // Plain fields rather than a record: the marching step reads one for every unit every frame.
  private factorsKnown = false;
  private energyValue = 1.0;
  private taxValue = 1.0;
  private upkeepValue = 1.0;
  private productionValue = 1.0;
  private movementValue = 1.0;
  private keyUnlockedCount = -1;
  private keyLightTier = -1;
  private keyHeavyTier = -1;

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

  canBuildHospital(): boolean {
    return this.houseCount() >= HOUSES_PER_HOSPITAL;
  }

  canBuildTechCenter(): boolean {
    return this.factoryCount() >= FACTORIES_PER_TECH_CENTER;
  }

  /** Energy storage: 150 plus 100 per tech centre. */
  energyCap(): number {
    return this.techCenterCount() * 100.0 + 150.0;
  }

  /** The tier of the light or heavy class. */
  tierOf(isLight: boolean): number {
    return isLight ? this.lightTier : this.heavyTier;
  }

  // --- technologies ---

  /** Researched, or implied by a class tier at or above the one it grants. */
  isTechOwned(tech: Technology): boolean {
    if (this.unlockedTechs.has(tech)) return true;
    const info = technologyInfo(tech);
    if (info.lightTier !== null && info.lightTier <= this.lightTier) return true;
    return info.heavyTier !== null && info.heavyTier <= this.heavyTier;
  }

  prerequisitesMet(tech: Technology): boolean {
    return technologyInfo(tech).prerequisites.every((p) => this.isTechOwned(p));
  }

  isResearching(tech: Technology): boolean {
    return this.researchSlots.some((slot) => slot?.tech === tech);
  }

  canResearch(tech: Technology): boolean {
    return !this.isResearching(tech) && !this.isTechOwned(tech) && this.prerequisitesMet(tech);
  }

  /** Index of the first free research slot, or -1 when both are busy. */
  freeResearchSlotIndex(): number {
    return this.researchSlots.indexOf(null);
  }

  // --- technology factors ---

  /** Recomputes the cached factors unless they were computed for the current techs and tiers. */
  refreshFactors(): void {
    if (
      this.factorsKnown &&
      this.keyUnlockedCount === this.unlockedTechs.size &&
      this.keyLightTier === this.lightTier &&
      this.keyHeavyTier === this.heavyTier
    ) {
      return;
    }
    // Only the best owned technology of each family counts: its factor replaces the lower
    // levels' rather than multiplying with them.
    const best = new Map<string, { level: number; modifiers: TechModifiers }>();
    for (const info of TECHNOLOGIES) {
      const owned =
        this.unlockedTechs.has(info.tech) ||
        (info.lightTier !== null
          ? info.lightTier <= this.lightTier
          : info.heavyTier !== null && info.heavyTier <= this.heavyTier);
      if (!owned) continue;
      const kept = best.get(info.family);
      if (!kept || kept.level < info.level) {
        best.set(info.family, { level: info.level, modifiers: info.modifiers });
      }
    }
    const factors: Record<FactorName, number> = {
      energy: 1.0,
      tax: 1.0,
      upkeep: 1.0,
      production: 1.0,
      movement: 1.0,
    };
    for (const { modifiers } of best.values()) {
      for (const name of FACTOR_NAMES) factors[name] *= modifiers[name];
    }
    this.energyValue = factors.energy;
    this.taxValue = factors.tax;
    this.upkeepValue = factors.upkeep;
    this.productionValue = factors.production;
    this.movementValue = factors.movement;
    this.factorsKnown = true;
    this.keyUnlockedCount = this.unlockedTechs.size;
    this.keyLightTier = this.lightTier;
    this.keyHeavyTier = this.heavyTier;
  }

  /** Forgets the cached factors; the next read recomputes them. */
  resetFactors(): void {
    this.factorsKnown = false;
  }

  /** Energy production of factories. */
  energyFactor(): number {
    this.refreshFactors();
    return this.energyValue;
  }

  /** City income. */
  taxFactor(): number {
    this.refreshFactors();
    return this.taxValue;
  }

  /** Unit upkeep. */
  upkeepFactor(): number {
    this.refreshFactors();
    return this.upkeepValue;
  }

  /** Production speed of recruit queues. */
  productionFactor(): number {
    this.refreshFactors();
    return this.productionValue;
  }

  /** Marching speed. */
  movementFactor(): number {
    this.refreshFactors();
    return this.movementValue;
  }
}

/** True while at least one of the capital's research slots is empty. */
export function hasFreeResearchSlot(capital: CapitalState): boolean {
  return capital.researchSlots.includes(null);
}
