import type { CountryInfo } from '../countries/countryInfo';

/** The countries the game knows when no country data loads, in display order. */
export const BUILT_IN_COUNTRIES: readonly CountryInfo[] = Object.freeze(
  (
    [
      ['austria_hungary', 'Austria-Hungary'],
      ['belgium', 'Belgium'],
      ['bulgaria', 'Bulgaria'],
      ['denmark', 'Denmark'],
      ['france', 'France'],
      ['german_empire', 'German Empire'],
      ['germany', 'Germany'],
      ['greece', 'Greece'],
      ['italy', 'Italy'],
      ['montenegro', 'Montenegro'],
      ['netherlands', 'Netherlands'],
      ['norway', 'Norway'],
      ['ottoman_empire', 'Ottoman Empire'],
      ['poland', 'Poland'],
      ['portugal', 'Portugal'],
      ['romania', 'Romania'],
      ['russian_empire', 'Russian Empire'],
      ['serbia', 'Serbia'],
      ['spain', 'Spain'],
      ['sweden', 'Sweden'],
      ['switzerland', 'Switzerland'],
      ['uk', 'United Kingdom'],
    ] as const
  ).map(([id, name]) => Object.freeze({ id, name })),
);
