import { hexDistance, Relation, type City } from '../world';
import type { AiSituation } from './aiSituation';

/** An enemy unit closer than this to a city threatens it. */
export const CITY_THREAT_DISTANCE = 4;
/** Enemy units closer than this to one of our cities count toward a border threat. */
export const BORDER_THREAT_DISTANCE = 6;

/**
 * The one ordering test behind the border-threat levels and the counter-threat goal: a value
 * passes a bound when it reaches it.
 */
export function passesThreatBound(value: number, bound: number): boolean {
  return value >= bound;
}

/** A unit of a country at war with us stands less than 4 hexes from the city. */
export function isCityThreatened(situation: AiSituation, city: City): boolean {
  for (const view of situation.views.values()) {
    if (view.relation !== Relation.war) continue;
    // By index: asked for every city at every plan, and an iterator per view adds up.
    const hexes = view.nearbyUnitHexes;
    for (let i = 0; i < hexes.length; i++) {
      if (hexDistance(hexes[i]!, city.coord) < CITY_THREAT_DISTANCE) return true;
    }
  }
  return false;
}

export function isCapitalThreatened(situation: AiSituation): boolean {
  return situation.capital !== null && isCityThreatened(situation, situation.capital);
}

/** Our threatened cities, in the order of our city list. */
export function threatenedCities(situation: AiSituation): City[] {
  return situation.ownCities.filter((city) => isCityThreatened(situation, city));
}

/** Level 1 to 3 for a count of enemy units near our cities. */
export function borderThreatLevel(count: number): number {
  if (passesThreatBound(count, 6)) return 3;
  if (passesThreatBound(count, 3)) return 2;
  return 1;
}
