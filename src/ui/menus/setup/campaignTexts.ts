// What the campaign cards say of a campaign: its title and description by id, the size of its
// map and its alliances as lines of country names.
import { countryDisplayName, type GameMessages } from '../../../l10n';
import type { CampaignCountry, CampaignDefinition } from '../../../world';

type Texts = Pick<
  GameMessages,
  'campaign1914Title' | 'campaign1917Title' | 'campaign1914Description' | 'campaign1917Description'
>;

/** The card's title: the two shipped campaigns by name, any other by its id. */
export function campaignTitle(messages: Texts, campaignId: string): string {
  if (campaignId === 'ww1_1914') return messages.campaign1914Title;
  if (campaignId === 'ww1_1917') return messages.campaign1917Title;
  return campaignId;
}

/** The card's description; empty for a campaign the game has no words for. */
export function campaignDescription(messages: Texts, campaignId: string): string {
  if (campaignId === 'ww1_1914') return messages.campaign1914Description;
  if (campaignId === 'ww1_1917') return messages.campaign1917Description;
  return '';
}

export function mapSizeText(
  messages: Pick<
    GameMessages,
    'unknown' | 'mapSizeSmall' | 'mapSizeMedium' | 'mapSizeLarge' | 'radiusValue'
  >,
  mapRadius: number | null,
): string {
  switch (mapRadius) {
    case null:
      return messages.unknown;
    case 25:
      return messages.mapSizeSmall;
    case 35:
      return messages.mapSizeMedium;
    case 45:
      return messages.mapSizeLarge;
    default:
      return messages.radiusValue(mapRadius);
  }
}

/**
 * The alliances as groups of countries: every entry links its key with each member, and each
 * connected group, found breadth-first in the order the countries first appear, is one group.
 */
export function allianceGroups(alliances: ReadonlyMap<string, readonly string[]>): string[][] {
  const neighbours = new Map<string, string[]>();
  const node = (id: string): string[] => {
    let list = neighbours.get(id);
    if (list === undefined) {
      list = [];
      neighbours.set(id, list);
    }
    return list;
  };
  for (const [key, members] of alliances) {
    node(key);
    for (const member of members) {
      node(member);
      if (member === key) continue;
      // Both directions, once each, so a pair listed twice does not queue a country twice.
      if (!node(key).includes(member)) node(key).push(member);
      if (!node(member).includes(key)) node(member).push(key);
    }
  }
  const visited = new Set<string>();
  const groups: string[][] = [];
  for (const start of neighbours.keys()) {
    if (visited.has(start)) continue;
    const group: string[] = [];
    const queue = [start];
    visited.add(start);
    while (queue.length > 0) {
      const id = queue.shift()!;
      group.push(id);
      for (const next of neighbours.get(id)!) {
        if (visited.has(next)) continue;
        visited.add(next);
        queue.push(next);
      }
    }
    groups.push(group);
  }
  return groups;
}

/** One line per alliance group: its countries' names joined with " + ". */
export function allianceLines(campaign: CampaignDefinition, messages: GameMessages): string[] {
  return allianceGroups(campaign.alliances).map((group) =>
    group.map((id) => countryDisplayName(messages, id)).join(' + '),
  );
}

/** The campaign's countries by power rank, strongest first; equal ranks keep their order. */
export function byPowerRank(countries: readonly CampaignCountry[]): CampaignCountry[] {
  return [...countries].sort((a, b) => a.powerRank - b.powerRank);
}
