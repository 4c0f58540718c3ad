// The JSON shapes the tool writes, and how it writes them.
import type { Hex } from './hex';
import type { Hint } from './terrain';

/** A city of the map, with the name the tool knows it by. */
export interface PlacedCity {
  name: string;
  hex: Hex;
}

export interface MapAssetJson {
  id: string;
  name: string;
  radius: number;
  tiles: Record<string, { hint?: Hint }>;
  cities: Hex[];
}

export interface CampaignJson {
  id: string;
  name: string;
  description: string;
  year: number;
  month: number;
  seed: number;
  mapPath: string;
  mapName: string;
  mapRadius: number;
  countries: {
    countryId: string;
    startingGold: number;
    powerRank: number;
    capitalPosition: Hex;
  }[];
  alliances: Record<string, string[]>;
  territory: Record<string, string>;
}

/** JSON with one tile, territory hex or city per line, so that diffs of the data stay readable. */
export function formatJson(value: unknown): string {
  return (
    JSON.stringify(value, null, 2)
      .replace(/\{\n\s+"q": (-?\d+),\n\s+"r": (-?\d+)\n\s+\}/g, '{ "q": $1, "r": $2 }')
      .replace(/\{\n\s+"hint": ("\w+")\n\s+\}/g, '{ "hint": $1 }') + '\n'
  );
}
