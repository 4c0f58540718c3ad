import { firstLaunchUnlocks, type CountryUnlocks } from '../../ui/menus';

let unlocks: CountryUnlocks = firstLaunchUnlocks;

/**
 * The countries the player may command. Until the progression store is in place, the first
 * launch's four countries are the unlocked ones.
 */
export function appCountryUnlocks(): CountryUnlocks {
  return unlocks;
}

/** Puts the progression store's unlocks in place of the first launch's. */
export function provideCountryUnlocks(next: CountryUnlocks): void {
  unlocks = next;
}
