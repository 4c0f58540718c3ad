import { appServices } from '../services';

/** A skin put on at the unit skins screen. */
export function reportCosmeticEquipped(cosmeticId: string, unitType: string): void {
  void appServices().analytics.logCosmeticEquipped(cosmeticId, unitType);
}
