import type { CountryManager } from '../../../../world';

/** What the capital panel follows of the world: a change of any field rebuilds it. */
export interface CapitalSnapshot {
  readonly capitalVersion: number;
  readonly freeSlots: number;
  readonly energy: number;
  readonly factories: number;
  readonly gold: number;
  readonly heavyTier: number;
  readonly hospitals: number;
  readonly houses: number;
  readonly lightTier: number;
  readonly energyCap: number;
  readonly techCenters: number;
}

/** The player's capital as whole numbers; creates the capital state on first use. */
export function selectCapitalSnapshot(countries: CountryManager): CapitalSnapshot {
  const id = countries.playerCountryId;
  const capital = countries.capitalStateOf(id);
  const techCenters = capital.techCenterCount();
  return {
    capitalVersion: countries.researchVersion,
    freeSlots: capital.emptySlotCount(),
    energy: Math.trunc(countries.energyOf(id)),
    factories: capital.factoryCount(),
    gold: Math.trunc(countries.goldOf(id)),
    heavyTier: capital.heavyTier,
    hospitals: capital.hospitalCount(),
    houses: capital.houseCount(),
    lightTier: capital.lightTier,
    energyCap: Math.trunc(100 * techCenters + 150),
    techCenters,
  };
}
