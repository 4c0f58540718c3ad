import type { CapitalState } from '../../../../world';
import {
  BuildingKind,
  FACTORIES_PER_TECH_CENTER,
  HOUSES_PER_HOSPITAL,
  buildingInfo,
} from '../../../../world';
import { HudIcon } from '../../common';

/** One kind of building that the picker offers, with what it costs and what it needs. */
export interface BuildingOption {
  readonly kind: BuildingKind;
  readonly cost: number;
  readonly icon: HudIcon;
  readonly requirement: { readonly count: number; readonly icon: HudIcon } | null;
}

const priceOf = (kind: BuildingKind): number => buildingInfo(kind).goldCost;

/** The picker's cards, in order. */
export const BUILDING_OPTIONS: readonly BuildingOption[] = Object.freeze([
  {
    kind: BuildingKind.house,
    cost: priceOf(BuildingKind.house),
    icon: HudIcon.house,
    requirement: null,
  },
  {
    kind: BuildingKind.factory,
    cost: priceOf(BuildingKind.factory),
    icon: HudIcon.factory,
    requirement: null,
  },
  {
    kind: BuildingKind.techCenter,
    cost: priceOf(BuildingKind.techCenter),
    icon: HudIcon.techCenter,
    requirement: { count: FACTORIES_PER_TECH_CENTER, icon: HudIcon.factory },
  },
  {
    kind: BuildingKind.hospital,
    cost: priceOf(BuildingKind.hospital),
    icon: HudIcon.hospital,
    requirement: { count: HOUSES_PER_HOSPITAL, icon: HudIcon.house },
  },
]);

export interface BuildingCardFlags {
  readonly enabled: boolean;
  readonly unaffordable: boolean;
  readonly requirementMissing: boolean;
  /** Drawn in the alert colour: short of gold or of the buildings it replaces. */
  readonly warn: boolean;
}

/**
 * The same checks as the world's build: a house or factory needs an empty slot; a hospital or
 * tech centre needs the buildings it replaces, and so no empty slot.
 */
export function buildingCardFlags(
  option: BuildingOption,
  gold: number,
  freeSlots: number,
  capital: CapitalState,
): BuildingCardFlags {
  const unaffordable = gold < option.cost;
  const houses = capital.houseCount();
  const factories = capital.factoryCount();
  let requirementMet: boolean;
  switch (option.kind) {
    case BuildingKind.hospital:
      requirementMet = houses >= HOUSES_PER_HOSPITAL;
      break;
    case BuildingKind.techCenter:
      requirementMet = factories >= FACTORIES_PER_TECH_CENTER;
      break;
    default:
      requirementMet = freeSlots >= 1;
  }
  const requirementMissing = option.requirement !== null && !requirementMet;
  return {
    enabled: !unaffordable && requirementMet,
    unaffordable,
    requirementMissing,
    warn: unaffordable || requirementMissing,
  };
}

/** The refund a sell badge shows: half the price to the nearest whole gold, halves up. */
export function refundShown(kind: BuildingKind): number {
  return Math.round(buildingInfo(kind).goldCost / 2);
}
