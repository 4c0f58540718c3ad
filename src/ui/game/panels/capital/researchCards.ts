import type { CapitalState, ResearchSlot, Technology } from '../../../../world';
import { TECHNOLOGIES, hasFreeResearchSlot, technologyInfo } from '../../../../world';

/** Running first, then ready to start, then locked, then owned. */
export function researchSortRank(capital: CapitalState, tech: Technology): number {
  if (capital.isResearching(tech)) return 0;
  if (capital.isTechOwned(tech)) return 3;
  return capital.prerequisitesMet(tech) ? 1 : 2;
}

/** The thirteen technologies by rank, then in table order. */
export function sortedTechnologies(capital: CapitalState): Technology[] {
  return TECHNOLOGIES.map((info, index) => ({
    tech: info.tech,
    index,
    rank: researchSortRank(capital, info.tech),
  }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.tech);
}

export interface ResearchCardFlags {
  readonly canStart: boolean;
  readonly researching: boolean;
  readonly owned: boolean;
  readonly locked: boolean;
  readonly lowEnergy: boolean;
  readonly freeSlot: boolean;
}

/**
 * What a technology's card shows. A technology already running cannot be started again, so
 * its button is off: a tap the world would refuse is not offered.
 */
export function researchCardFlags(
  capital: CapitalState,
  tech: Technology,
  energy: number,
): ResearchCardFlags {
  const owned = capital.isTechOwned(tech);
  const researching = capital.isResearching(tech);
  const prerequisitesMet = capital.prerequisitesMet(tech);
  const enoughEnergy = energy >= Math.trunc(technologyInfo(tech).energyCost);
  const freeSlot = hasFreeResearchSlot(capital);
  return {
    canStart: prerequisitesMet && enoughEnergy && freeSlot && !researching && !owned,
    researching,
    owned,
    locked: !owned && !researching && !prerequisitesMet,
    lowEnergy: !owned && !researching && prerequisitesMet && freeSlot && !enoughEnergy,
    freeSlot,
  };
}

/** Which status line a card shows. */
export type ResearchStatus = 'completed' | 'inProgress' | 'locked' | 'none' | 'ready' | 'slotsFull';

export function researchStatus(flags: ResearchCardFlags): ResearchStatus {
  if (flags.owned) return 'completed';
  if (flags.researching) return 'inProgress';
  if (flags.locked) return 'locked';
  if (flags.freeSlot && flags.lowEnergy) return 'none';
  return flags.freeSlot ? 'ready' : 'slotsFull';
}

/** The prerequisites not yet owned, in their listed order. */
export function missingPrerequisites(capital: CapitalState, tech: Technology): Technology[] {
  return technologyInfo(tech).prerequisites.filter((p) => !capital.isTechOwned(p));
}

/** 0..1 of the research done; 1 for a research that takes no time. */
export function researchProgressFraction(slot: ResearchSlot): number {
  const total = technologyInfo(slot.tech).researchSeconds;
  if (total <= 0) return 1;
  return Math.min(1, Math.max(0, slot.progress / total));
}

/** Whole seconds left, rounded up. */
export function researchSecondsLeft(slot: ResearchSlot): number {
  const total = technologyInfo(slot.tech).researchSeconds;
  return Math.ceil(Math.min(total, Math.max(0, total - slot.progress)));
}
