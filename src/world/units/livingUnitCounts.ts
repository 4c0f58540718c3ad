/** One country's living units: all of them, and how many of those are light. */
interface Tally {
  alive: number;
  light: number;
}

/**
 * How many living units each country has, kept up to date by the unit manager at every
 * creation, removal, death, return to life and change of owner, so a reader gets what a
 * walk over the country's units would give at that moment without the walk.
 */
export class LivingUnitCounts {
  private readonly tallies = new Map<string, Tally>();

  add(countryId: string, isLight: boolean, delta: number): void {
    let tally = this.tallies.get(countryId);
    if (!tally) {
      tally = { alive: 0, light: 0 };
      this.tallies.set(countryId, tally);
    }
    tally.alive += delta;
    if (isLight) tally.light += delta;
  }

  aliveOf(countryId: string): number {
    return this.tallies.get(countryId)?.alive ?? 0;
  }

  lightOf(countryId: string): number {
    return this.tallies.get(countryId)?.light ?? 0;
  }

  clear(): void {
    this.tallies.clear();
  }
}
