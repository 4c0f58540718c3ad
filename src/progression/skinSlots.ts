import { equipKey } from './questProgress';
import type { CosmeticEntry } from './shopCatalogue';

/** The two unit types that wear skins, in the skins screen's order. */
export const SKIN_UNIT_TYPES = ['light', 'heavy'] as const;
export type SkinUnitType = (typeof SKIN_UNIT_TYPES)[number];
export const SKIN_TIERS = [1, 2, 3] as const;

/**
 * The cosmetics equipped at the other tiers of a unit type: a skin is worn at most once per
 * unit class. Only members named "<type>_<tier>" with a whole tier count.
 */
export function cosmeticsAtOtherTiers(
  equipped: ReadonlyMap<string, string>,
  unitType: string,
  tier: number,
): ReadonlySet<string> {
  const used = new Set<string>();
  for (const [key, id] of equipped) {
    const parts = key.split('_');
    if (parts.length !== 2 || parts[0] !== unitType) continue;
    const slotTier = Number(parts[1]);
    if (!Number.isInteger(slotTier) || slotTier === tier) continue;
    used.add(id);
  }
  return used;
}

/** The header counts of a unit type: slots holding a skin, and owned skins of the type. */
export function skinCounts(
  unitType: string,
  equipped: ReadonlyMap<string, string>,
  owned: readonly CosmeticEntry[],
): { readonly equipped: number; readonly owned: number } {
  let filled = 0;
  for (const tier of SKIN_TIERS) if (equipped.has(equipKey(unitType, tier))) filled++;
  return { equipped: filled, owned: owned.filter((c) => c.unitType === unitType).length };
}
