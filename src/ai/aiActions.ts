import type { AxialCoord, BuildingKind, City, Technology, UnitClass } from '../world';

/**
 * The only way a computer player acts on the world: each callback calls the same world
 * operation as the player's own order. A fresh bundle is built for every visit. The boolean
 * results say whether the world took the order; tasks ignore them.
 */
export interface AiActions {
  moveUnits(unitIds: readonly number[], target: AxialCoord): void;
  recruit(countryId: string, city: City, unitClass: UnitClass): boolean;
  declareWar(countryId: string, targetId: string): boolean;
  makePeace(countryId: string, targetId: string): boolean;
  formAlliance(countryId: string, targetId: string): boolean;
  signPact(countryId: string, targetId: string): boolean;
  build(countryId: string, kind: BuildingKind): boolean;
  research(countryId: string, tech: Technology): boolean;
  upgradeTier(countryId: string, light: boolean): boolean;
}

/** A bundle that refuses every order: what a controller uses until real actions are wired. */
export const REFUSING_ACTIONS: AiActions = Object.freeze({
  moveUnits: () => {},
  recruit: () => false,
  declareWar: () => false,
  makePeace: () => false,
  formAlliance: () => false,
  signPact: () => false,
  build: () => false,
  research: () => false,
  upgradeTier: () => false,
});
