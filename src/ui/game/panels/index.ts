export { CityPanel, capturingName } from './CityPanel';
export type { CityPanelProps } from './CityPanel';
export {
  cityPanelFactsOf,
  cityTaxNumber,
  isAtUnitLimit,
  recruitGate,
  relationLineOf,
  remainingSeconds,
} from './cityPanelFacts';
export type { CityPanelFacts, RecruitGate, RelationLine } from './cityPanelFacts';
export { QUEUE_REFRESH_MS } from './useCityPanelRefresh';
export * from './capital';
