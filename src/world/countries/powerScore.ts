// How strong a country is, by which the computer players and the panels rank countries.

export const POWER_PER_UNIT = 10;
export const POWER_PER_CITY = 50;
export const POWER_PER_GOLD = 0.1;
export const POWER_FOR_CAPITAL = 100;

/** Living units × 10 + cities × 50 + gold × 0.1, plus 100 while the country holds a capital. */
export function powerScore(
  aliveUnits: number,
  cities: number,
  gold: number,
  holdsCapital: boolean,
): number {
  return (
    aliveUnits * POWER_PER_UNIT +
    cities * POWER_PER_CITY +
    gold * POWER_PER_GOLD +
    (holdsCapital ? POWER_FOR_CAPITAL : 0)
  );
}
