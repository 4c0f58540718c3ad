// The countries, alliances and texts of the two Great War campaigns.

export interface CountryStart {
  countryId: string;
  startingGold: number;
  powerRank: number;
}

export interface CampaignText {
  id: string;
  name: string;
  description: string;
  year: number;
  month: number;
  countries: readonly CountryStart[];
  alliances: Readonly<Record<string, readonly string[]>>;
}

export const WW1_1914: CampaignText = {
  id: 'ww1_1914',
  name: 'The Great War: 1914',
  description:
    'August 1914. The guns of August open the war that was to be over by Christmas. ' +
    'Austria-Hungary marches on Serbia and the German Empire on Russia; France, Britain, ' +
    'Belgium, Italy and the Ottoman Empire are still at peace, and every border is still the ' +
    'border of peacetime.',
  year: 1914,
  month: 8,
  countries: [
    { countryId: 'france', startingGold: 11200, powerRank: 2 },
    { countryId: 'german_empire', startingGold: 40000, powerRank: 1 },
    { countryId: 'uk', startingGold: 4800, powerRank: 3 },
    { countryId: 'spain', startingGold: 150, powerRank: 7 },
    { countryId: 'italy', startingGold: 160, powerRank: 5 },
    { countryId: 'russian_empire', startingGold: 11200, powerRank: 4 },
    { countryId: 'poland', startingGold: 140, powerRank: 6 },
    { countryId: 'austria_hungary', startingGold: 28000, powerRank: 8 },
    { countryId: 'ottoman_empire', startingGold: 16000, powerRank: 9 },
    { countryId: 'romania', startingGold: 110, powerRank: 10 },
    { countryId: 'netherlands', startingGold: 120, powerRank: 11 },
    { countryId: 'sweden', startingGold: 110, powerRank: 12 },
    { countryId: 'belgium', startingGold: 1200, powerRank: 13 },
    { countryId: 'serbia', startingGold: 2000, powerRank: 14 },
    { countryId: 'bulgaria', startingGold: 100, powerRank: 15 },
    { countryId: 'greece', startingGold: 100, powerRank: 16 },
    { countryId: 'switzerland', startingGold: 100, powerRank: 17 },
    { countryId: 'portugal', startingGold: 90, powerRank: 18 },
    { countryId: 'denmark', startingGold: 90, powerRank: 19 },
    { countryId: 'norway', startingGold: 90, powerRank: 20 },
    { countryId: 'montenegro', startingGold: 60, powerRank: 21 },
  ],
  // The war of the first days of August 1914: the German Empire and Austria-Hungary against
  // Russia, Serbia and Montenegro, every pair of each bloc listed, since members of the
  // alliances that are never paired start at war. France, Britain, Belgium, Italy, the Ottomans
  // (bound by a secret treaty, yet neutral until October), Poland and the rest start neutral,
  // their land closed to every army until someone declares war on them: the war opens in the
  // east and spreads west only as countries choose their wars, rather than every capital
  // standing open at once. The great powers start with their mobilised armies as gold, the
  // Central Powers with more.
  alliances: {
    russian_empire: ['serbia', 'montenegro'],
    serbia: ['russian_empire', 'montenegro'],
    montenegro: ['serbia', 'russian_empire'],
    german_empire: ['austria_hungary'],
    austria_hungary: ['german_empire'],
  },
};

export const WW1_1917: CampaignText = {
  id: 'ww1_1917',
  name: 'The Great War: 1917',
  description:
    'November 1917. Russia, torn by revolution, has left the war, Italy has fallen back to ' +
    'the Piave, and the occupied lands of Belgium, northern France, Serbia, Romania and the ' +
    'Russian west are held by their occupiers. The Americans are coming: the war must be ' +
    'decided.',
  year: 1917,
  month: 11,
  countries: [
    { countryId: 'german_empire', startingGold: 250, powerRank: 1 },
    { countryId: 'uk', startingGold: 220, powerRank: 2 },
    { countryId: 'austria_hungary', startingGold: 190, powerRank: 3 },
    { countryId: 'france', startingGold: 160, powerRank: 4 },
    { countryId: 'ottoman_empire', startingGold: 140, powerRank: 5 },
    { countryId: 'italy', startingGold: 130, powerRank: 6 },
    { countryId: 'russian_empire', startingGold: 80, powerRank: 7 },
    { countryId: 'bulgaria', startingGold: 120, powerRank: 8 },
    { countryId: 'romania', startingGold: 80, powerRank: 9 },
    { countryId: 'spain', startingGold: 150, powerRank: 10 },
    { countryId: 'sweden', startingGold: 100, powerRank: 11 },
    { countryId: 'norway', startingGold: 90, powerRank: 12 },
    { countryId: 'denmark', startingGold: 90, powerRank: 13 },
    { countryId: 'netherlands', startingGold: 110, powerRank: 14 },
    { countryId: 'switzerland', startingGold: 100, powerRank: 15 },
    { countryId: 'greece', startingGold: 100, powerRank: 16 },
    { countryId: 'portugal', startingGold: 90, powerRank: 17 },
    { countryId: 'poland', startingGold: 100, powerRank: 18 },
    { countryId: 'belgium', startingGold: 60, powerRank: 19 },
  ],
  // The two blocs of November 1917, every pair of each listed, since members of the alliances
  // that are never paired start at war. Russia, out of the fighting since the revolution, is in
  // neither and starts at peace with everyone.
  alliances: {
    france: ['uk', 'italy', 'belgium', 'romania', 'greece', 'portugal'],
    uk: ['france', 'italy', 'belgium', 'romania', 'greece', 'portugal'],
    italy: ['france', 'uk', 'belgium', 'romania', 'greece', 'portugal'],
    belgium: ['france', 'uk', 'italy', 'romania', 'greece', 'portugal'],
    romania: ['france', 'uk', 'italy', 'belgium', 'greece', 'portugal'],
    greece: ['france', 'uk', 'italy', 'belgium', 'romania', 'portugal'],
    portugal: ['france', 'uk', 'italy', 'belgium', 'romania', 'greece'],
    german_empire: ['austria_hungary', 'ottoman_empire', 'bulgaria'],
    austria_hungary: ['german_empire', 'ottoman_empire', 'bulgaria'],
    ottoman_empire: ['german_empire', 'austria_hungary', 'bulgaria'],
    bulgaria: ['german_empire', 'austria_hungary', 'ottoman_empire'],
  },
};
