// Small fixture battles for tests of the computer players.
import { axial, DifficultyLevel, type AxialCoord } from '../world';
// The world's own fixture builders are test support, kept out of its public surface.
import { cityFixture, fixtureMap, placeCity, type CityFixture } from '../world/testing';
import { AiController, type AiControllerOptions } from './aiController';
import { REACH_ANYWHERE } from './aiReach';
import { AiRecruitmentCarry } from './aiRecruitmentPlan';
import type { AiSituation } from './aiSituation';

export interface AiFixture extends CityFixture {
  ai: AiController;
}

export interface AiFixtureOptions extends AiControllerOptions {
  readonly radius?: number;
  /** The player's country; "spectator" makes every country a computer player. */
  readonly player?: string;
  readonly difficulty?: DifficultyLevel;
  /** Capital hex per country; countries left out get none. */
  readonly capitals?: Readonly<Record<string, AxialCoord>>;
  /** Other cities per country. */
  readonly cities?: Readonly<Record<string, readonly AxialCoord[]>>;
  /** Leave the controller un-set-up. */
  readonly noSetUp?: boolean;
}

/**
 * A battle of the given countries, each with a capital on a row of hexes unless told
 * otherwise, computer players on, and its controller set up.
 */
export function aiFixture(ids: readonly string[], options: AiFixtureOptions = {}): AiFixture {
  const map = fixtureMap(options.radius ?? 12);
  const capitals = options.capitals ?? Object.fromEntries(ids.map((id, i) => [id, axial(i, 0)]));
  for (const [id, at] of Object.entries(capitals)) placeCity(map, at, id, true);
  for (const [id, list] of Object.entries(options.cities ?? {})) {
    for (const at of list) placeCity(map, at, id);
  }
  const f = cityFixture(map, ids);
  f.countries.playerCountryId = options.player ?? 'spectator';
  f.countries.aiEnabled = true;
  const ai = new AiController(
    options.difficulty ?? DifficultyLevel.general,
    f.diplomacy,
    f.cities,
    f.countries,
    map,
    f.units,
    { bus: f.bus, ...options },
  );
  if (!options.noSetUp) ai.setUp();
  return { ...f, ai };
}

/** A situation of an empty country at peace, with the given fields replaced. */
export function fakeSituation(fields: Partial<AiSituation> = {}): AiSituation {
  return {
    difficulty: DifficultyLevel.general,
    gameTime: 0,
    gold: 0,
    energy: 0,
    ownCities: [],
    capital: null,
    idleUnits: [],
    fightingUnits: [],
    unitCount: 0,
    cityCount: 0,
    views: new Map(),
    enemies: [],
    allies: [],
    diplomacyReady: false,
    ungarrisonedCities: [],
    lightTier: 1,
    heavyTier: 1,
    canResearch: true,
    researchableTechs: [],
    canBuild: true,
    factoryCount: 0,
    techCenterCount: 0,
    hospitalCount: 0,
    hasTwoFactories: false,
    hasFourHouses: false,
    rebelCityHexes: [],
    enemiesOfOthers: new Map(),
    emptySlots: 8,
    reach: REACH_ANYWHERE,
    defenders: new Set(),
    recruitment: new AiRecruitmentCarry(),
    ...fields,
  };
}
