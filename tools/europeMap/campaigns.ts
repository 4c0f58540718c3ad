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
    'France, Britain and Russia stand against the German Empire, Austria-Hungary and their new ' +
    'Ottoman ally; Austria-Hungary marches on Serbia, and every border is still the border of ' +
    'peacetime.',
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
  // The two blocs of August 1914, every pair of each listed, since members of the alliances
  // that are never paired start at war. The Ottomans are in by the secret treaty of 2 August;
  // Italy, Poland and the rest are still neutral. The great powers start with their mobilised
  // armies as gold, the Central Powers with more, as their war chests must make up for the
  // far wider lands (and city income) of the Entente, or their capitals fall within minutes.
  alliances: {
    france: ['uk', 'russian_empire', 'belgium', 'serbia', 'montenegro'],
    uk: ['france', 'russian_empire', 'belgium', 'serbia', 'montenegro'],
    russian_empire: ['france', 'uk', 'belgium', 'serbia', 'montenegro'],
    belgium: ['france', 'uk', 'russian_empire', 'serbia', 'montenegro'],
    serbia: ['russian_empire', 'france', 'uk', 'belgium', 'montenegro'],
    montenegro: ['serbia', 'russian_empire', 'france', 'uk', 'belgium'],
    german_empire: ['austria_hungary', 'ottoman_empire'],
    austria_hungary: ['german_empire', 'ottoman_empire'],
    ottoman_empire: ['german_empire', 'austria_hungary'],
  },
};

export const WW1_1917: CampaignText = {
  id: 'ww1_1917',
  name: 'The Great War: 1917',
  description:
    'November 1917. Russia is torn by revolution, Italy has fallen back to the Piave, ' +
    'and the occupied lands of Belgium, northern France, Serbia, Romania and the Russian ' +
    'west are held by their occupiers. The Americans are coming: the war must be decided.',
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
  alliances: {
    france: ['uk', 'italy', 'russian_empire', 'belgium', 'romania', 'greece', 'portugal'],
    uk: ['france', 'italy', 'belgium', 'greece', 'portugal', 'romania'],
    italy: ['france', 'uk', 'greece'],
    russian_empire: ['france'],
    greece: ['france', 'uk', 'italy'],
    portugal: ['france', 'uk'],
    belgium: ['france', 'uk'],
    romania: ['france', 'uk'],
    german_empire: ['austria_hungary', 'ottoman_empire', 'bulgaria'],
    austria_hungary: ['german_empire', 'ottoman_empire', 'bulgaria'],
    ottoman_empire: ['german_empire', 'austria_hungary', 'bulgaria'],
    bulgaria: ['german_empire', 'austria_hungary', 'ottoman_empire'],
  },
};
