// What a computer player develops in one plan: the unit tiers it can afford, one research by
// its character's order, and one building for its capital.
import { BuildingKind, buildingInfo, Technology, technologyInfo } from '../world';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';

/** One step of development. */
export type AiDevelopmentStep =
  | { readonly kind: 'tier'; readonly light: boolean }
  | { readonly kind: 'research'; readonly tech: Technology }
  | { readonly kind: 'build'; readonly building: BuildingKind };

const T = Technology;

/** Economists first: taxes and industry, movement later. */
export const ECONOMY_RESEARCH_ORDER: readonly Technology[] = Object.freeze([
  T.taxationBureauI,
  T.taxationBureauIi,
  T.taxationBureauIii,
  T.industrialAutomation,
  T.logisticsCorps,
  T.mobilityDoctrineI,
  T.mobilityDoctrineIi,
  T.mobilityDoctrineIii,
  T.rapidAssembly,
]);

/** Warlike characters first: movement and production, taxes later. */
export const MILITARY_RESEARCH_ORDER: readonly Technology[] = Object.freeze([
  T.mobilityDoctrineI,
  T.mobilityDoctrineIi,
  T.mobilityDoctrineIii,
  T.rapidAssembly,
  T.logisticsCorps,
  T.taxationBureauI,
  T.taxationBureauIi,
  T.taxationBureauIii,
  T.industrialAutomation,
]);

/** Everyone else: a little of each, the last steps of both lines at the end. */
export const BALANCED_RESEARCH_ORDER: readonly Technology[] = Object.freeze([
  T.mobilityDoctrineI,
  T.mobilityDoctrineIi,
  T.taxationBureauI,
  T.taxationBureauIi,
  T.industrialAutomation,
  T.logisticsCorps,
  T.rapidAssembly,
  T.mobilityDoctrineIii,
  T.taxationBureauIii,
]);

/** A military weight above this follows the military research order. */
export const MILITARY_RESEARCH_WEIGHT = 1.2;
/** The highest tier of a unit class. */
export const TOP_TIER = 3;
/** Factories, tech centres and hospitals a country builds before it settles for houses. */
export const WANTED_FACTORIES = 3;
export const WANTED_TECH_CENTERS = 2;
export const WANTED_HOSPITALS = 1;

/** The tier research of the next light (or heavy) tier after the given one. */
function nextTierTech(light: boolean, tier: number): Technology {
  if (light) return tier === 1 ? T.lightArmsIi : T.lightArmsIii;
  return tier === 1 ? T.heavyArmorIi : T.heavyArmorIii;
}

/** The research order a character follows. */
export function researchOrderFor(profile: AiProfile): readonly Technology[] {
  if (profile.economyWeight > profile.militaryWeight) return ECONOMY_RESEARCH_ORDER;
  if (profile.militaryWeight > MILITARY_RESEARCH_WEIGHT) return MILITARY_RESEARCH_ORDER;
  return BALANCED_RESEARCH_ORDER;
}

/**
 * The first technology of the character's order that the country may start and can pay for.
 * The arms and armour technologies are left to the tier steps.
 */
export function pickTechToResearch(situation: AiSituation, profile: AiProfile): Technology | null {
  const open = new Set(situation.researchableTechs);
  for (const tech of researchOrderFor(profile)) {
    if (open.has(tech) && situation.energy >= technologyInfo(tech).energyCost) return tech;
  }
  return null;
}

/** Slots kept free for the first factories: a house needs more empty slots than this minus the factories. */
export const FACTORY_SLOTS_KEPT = 2;

/**
 * The first building that fits, or null when the gold covers not even a house. Houses leave
 * room for the first two factories, so a treasury spent as it comes cannot fill every slot.
 */
export function pickBuilding(situation: AiSituation): BuildingKind | null {
  const gold = situation.gold;
  const affords = (kind: BuildingKind) => gold >= buildingInfo(kind).goldCost;
  if (situation.factoryCount < WANTED_FACTORIES && affords(BuildingKind.factory)) {
    return BuildingKind.factory;
  }
  if (
    situation.techCenterCount < WANTED_TECH_CENTERS &&
    situation.hasTwoFactories &&
    affords(BuildingKind.techCenter)
  ) {
    return BuildingKind.techCenter;
  }
  if (
    situation.hospitalCount < WANTED_HOSPITALS &&
    situation.hasFourHouses &&
    affords(BuildingKind.hospital)
  ) {
    return BuildingKind.hospital;
  }
  const roomForHouse = situation.emptySlots > FACTORY_SLOTS_KEPT - situation.factoryCount;
  return roomForHouse && affords(BuildingKind.house) ? BuildingKind.house : null;
}

/**
 * The development of one plan, in order: the light tier, the heavy tier (each tested against
 * the whole energy), one research, one building.
 */
export function planDevelopment(situation: AiSituation, profile: AiProfile): AiDevelopmentStep[] {
  const steps: AiDevelopmentStep[] = [];
  const tierAffordable = (light: boolean, tier: number) =>
    tier < TOP_TIER && situation.energy >= technologyInfo(nextTierTech(light, tier)).energyCost;
  if (tierAffordable(true, situation.lightTier)) steps.push({ kind: 'tier', light: true });
  if (tierAffordable(false, situation.heavyTier)) steps.push({ kind: 'tier', light: false });
  if (situation.canResearch) {
    const tech = pickTechToResearch(situation, profile);
    if (tech !== null) steps.push({ kind: 'research', tech });
  }
  if (situation.canBuild) {
    const building = pickBuilding(situation);
    if (building !== null) steps.push({ kind: 'build', building });
  }
  return steps;
}
