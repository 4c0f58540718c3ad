// The game day each battle was last saved on, so that leaving the page asks only when leaving
// would lose days of the war.
import type { CountryManager, GameWorld } from '../world';

const savedDays = new WeakMap<CountryManager, string>();

/** The battle's calendar day as one comparable key. */
export function calendarDayKey(countries: CountryManager): string {
  return `${countries.year}-${countries.month}-${countries.day}`;
}

/** Records `day` (the battle's current day when absent) as safely on the device. */
export function markCalendarSaved(world: GameWorld, day = calendarDayKey(world.countries)): void {
  savedDays.set(world.countries, day);
}

/**
 * Whether the battle's calendar has moved since its last successful save (or since it was
 * marked at its start). The tutorial is never saved, so it never counts as unsaved.
 */
export function hasUnsavedProgress(world: GameWorld): boolean {
  if (world.isTutorial) return false;
  const saved = savedDays.get(world.countries);
  return saved !== undefined && saved !== calendarDayKey(world.countries);
}
