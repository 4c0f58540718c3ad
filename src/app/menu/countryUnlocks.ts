import { progressionStore } from '../../progression';
import type { CountryUnlocks } from '../../ui/menus';

/**
 * The countries the player may command, read from the progression store at each ask, so a
 * country unlocked meanwhile is offered at once.
 */
export function appCountryUnlocks(): CountryUnlocks {
  return { isCountryUnlocked: (id) => progressionStore().isCountryUnlocked(id) };
}
