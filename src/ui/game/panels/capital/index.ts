export { CapitalPanel, CAPITAL_REFRESH_MS, type CapitalPanelProps } from './CapitalPanel';
export { BuildingPicker, buildingName, type BuildingPickerProps } from './BuildingPicker';
export { ResearchList, type ResearchListProps } from './ResearchList';
export { CapitalSummary, StatChip, type CapitalSummaryProps } from './CapitalSummary';
export { CapitalTabSwitcher, type CapitalTab } from './CapitalTabSwitcher';
export { CapitalStrip, type CapitalStripProps } from './CapitalStrip';
export { selectCapitalSnapshot, type CapitalSnapshot } from './capitalSnapshot';
export {
  BUILDING_OPTIONS,
  buildingCardFlags,
  refundShown,
  type BuildingCardFlags,
  type BuildingOption,
} from './buildingOptions';
export {
  missingPrerequisites,
  researchCardFlags,
  researchProgressFraction,
  researchSecondsLeft,
  researchSortRank,
  researchStatus,
  sortedTechnologies,
  type ResearchCardFlags,
  type ResearchStatus,
} from './researchCards';
export { TechnologyIcon } from './TechnologyIcon';
export { missingPrerequisitesText, technologyDescription, technologyName } from './technologyTexts';
export { dayFractionOf, SkyClock, FrameTicker } from './skyClock';
export { spawnBurst, stepSmoke, smokeRandom, type BurstKind } from './smokeBursts';
export { SlotChangeDetector, type SlotChange } from './slotChanges';
export { CapitalPanelState } from './capitalPanelState';
