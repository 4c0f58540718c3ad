/*
 * Holds two ready-made campaigns, 1914 and 1917, as frozen constants in the same shape that the
 * parser of campaign files produces. Two small helpers turn compact rows into definitions and fill
 * in what both share: seed, radius and map name. The values do not pass through the parser, so its
 * checks and warnings do not apply to them, and an edited row has to be right as written.
 */
import { axial } from '../hex/axialCoord';
import type { CampaignCountry, CampaignDefinition } from './campaignDefinition';

function country(
  countryId: string,
  startingGold: number,
  powerRank: number,
  q: number,
  r: number,
): CampaignCountry {
  return Object.freeze({ countryId, startingGold, powerRank, capitalPosition: axial(q, r) });
}

/**
 * The fixed seed gives the same map seed in each game. The arrays passed in are frozen themselves,
 * not copied, and a country listed twice in `alliances` would keep only its last row.
 */
function campaign(
  fields: Pick<CampaignDefinition, 'id' | 'name' | 'year' | 'month' | 'mapPath'>,
  countries: CampaignCountry[],
  alliances: [string, string[]][],
): CampaignDefinition {
  return Object.freeze({
    ...fields,
    countries: Object.freeze(countries),
    alliances: new Map(alliances.map(([k, v]) => [k, Object.freeze(v)])),
    seed: 42,
    territory: null,
    mapRadius: 45,
    mapType: null,
    mapName: 'Europe',
  });
}

/**
 * Rows stand in display order, which is not the order of rank: France comes first with rank 2.
 */
export const BUILT_IN_CAMPAIGN_1914 = campaign(
  { id: 'ww1_1914', name: 'The Great War: 1914', year: 1914, month: 8, mapPath: null },
  [
    country('france', 200, 2, -10, 4),
    country('german_empire', 220, 1, 5, -3),
    country('uk', 200, 3, -12, -8),
    country('spain', 150, 7, -14, 10),
    country('italy', 160, 5, 4, 8),
    country('russian_empire', 180, 4, 25, -8),
    country('poland', 140, 6, 10, -5),
  ],
  [
    ['france', ['uk', 'russian_empire']],
    ['german_empire', ['poland']],
  ],
);

/**
 * Alliances are written out from both sides: seven countries each name the six others, and four
 * each name the three others. A new ally therefore needs its own row and a place in those of its
 * partners.
 */
export const BUILT_IN_CAMPAIGN_1917 = campaign(
  {
    id: 'ww1_1917',
    name: 'The Great War: 1917',
    year: 1917,
    month: 11,
    mapPath: 'assets/maps/europe_small.json',
  },
  [
    country('german_empire', 250, 1, 1, -5),
    country('uk', 220, 2, -10, 1),
    country('austria_hungary', 190, 3, 8, -3),
    country('france', 160, 4, -7, 3),
    country('ottoman_empire', 140, 5, 15, 0),
    country('italy', 130, 6, 0, 7),
    country('russian_empire', 80, 7, 13, -20),
    country('bulgaria', 120, 8, 11, 0),
    country('romania', 80, 9, 13, -7),
    country('spain', 150, 10, -13, 15),
    country('sweden', 100, 11, 4, -15),
    country('norway', 90, 12, -2, -12),
    country('denmark', 90, 13, -1, -8),
    country('netherlands', 110, 14, -6, -2),
    country('switzerland', 100, 15, -4, 4),
    country('greece', 100, 16, 9, 5),
    country('portugal', 90, 17, -17, 17),
    country('poland', 100, 18, 7, -8),
    country('belgium', 60, 19, -8, 1),
  ],
  [
    ['france', ['uk', 'italy', 'belgium', 'romania', 'greece', 'portugal']],
    ['uk', ['france', 'italy', 'belgium', 'romania', 'greece', 'portugal']],
    ['italy', ['france', 'uk', 'belgium', 'romania', 'greece', 'portugal']],
    ['belgium', ['france', 'uk', 'italy', 'romania', 'greece', 'portugal']],
    ['romania', ['france', 'uk', 'italy', 'belgium', 'greece', 'portugal']],
    ['greece', ['france', 'uk', 'italy', 'belgium', 'romania', 'portugal']],
    ['portugal', ['france', 'uk', 'italy', 'belgium', 'romania', 'greece']],
    ['german_empire', ['austria_hungary', 'ottoman_empire', 'bulgaria']],
    ['austria_hungary', ['german_empire', 'ottoman_empire', 'bulgaria']],
    ['ottoman_empire', ['german_empire', 'austria_hungary', 'bulgaria']],
    ['bulgaria', ['german_empire', 'austria_hungary', 'ottoman_empire']],
  ],
);

export const BUILT_IN_CAMPAIGNS: readonly CampaignDefinition[] = Object.freeze([
  BUILT_IN_CAMPAIGN_1914,
  BUILT_IN_CAMPAIGN_1917,
]);
