// The lists of the country choice: which countries are offered, in which order, and the side
// a campaign puts each one on.
import type { GameMessages } from '../../../l10n';
import type { CampaignCountry, CampaignDefinition, CountryInfo } from '../../../world';

/** Which countries the player may command. */
export interface CountryUnlocks {
  isCountryUnlocked(countryId: string): boolean;
}

/** Unlocked countries first, each part by power rank; equal ones keep the campaign's order. */
export function campaignCountryOrder(
  countries: readonly CampaignCountry[],
  unlocks: CountryUnlocks,
): CampaignCountry[] {
  const lockedRank = (c: CampaignCountry) => (unlocks.isCountryUnlocked(c.countryId) ? 0 : 1);
  return [...countries].sort((a, b) => lockedRank(a) - lockedRank(b) || a.powerRank - b.powerRank);
}

/**
 * The skirmish's countries: those of the registry with a start position, unlocked first, each
 * part by the registry's name in plain text order (not the shown, translated one).
 */
export function skirmishCountryList(
  registry: readonly CountryInfo[],
  startPositions: ReadonlyMap<string, unknown>,
  unlocks: CountryUnlocks,
): CountryInfo[] {
  const lockedRank = (c: CountryInfo) => (unlocks.isCountryUnlocked(c.id) ? 0 : 1);
  const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return registry
    .filter((c) => startPositions.has(c.id))
    .sort((a, b) => lockedRank(a) - lockedRank(b) || byCodeUnits(a.name, b.name));
}

/** The side a campaign's first alliance holding the country puts it on; "Neutral" without one. */
export function sideLabel(
  campaign: CampaignDefinition,
  countryId: string,
  messages: Pick<
    GameMessages,
    'factionEntente' | 'factionCentralPowers' | 'alliedStatus' | 'relationNeutral'
  >,
): string {
  for (const [key, members] of campaign.alliances) {
    if (key !== countryId && !members.includes(countryId)) continue;
    const side = new Set([key, ...members]);
    if (side.has('france') && side.has('uk')) return messages.factionEntente;
    if (side.has('poland') && (side.has('german_empire') || side.has('germany'))) {
      return messages.factionCentralPowers;
    }
    return messages.alliedStatus;
  }
  return messages.relationNeutral;
}
