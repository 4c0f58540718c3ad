// The world's fog recompute and end-of-game summary over its own systems; the set-up and
// the restore install them once the systems are in place.
import { buildGameResult, type GameResult } from './gameResult';
import type { GameWorld } from './gameWorld';
import { recomputeVisibility } from '../systems/visibility';
import type { VisibilityUpdater } from '../systems/worldSystems';

export function worldVisibility(world: GameWorld): VisibilityUpdater {
  return {
    recomputeVisibility: () =>
      recomputeVisibility({
        fog: world.fog,
        countries: world.countries,
        diplomacy: world.diplomacy,
        map: world.map,
        land: world.cities,
        units: world.units,
      }),
  };
}

export function worldGameResult(world: GameWorld): GameResult {
  return buildGameResult({
    countries: world.countries,
    setup: world.setup,
    holdsCapital: (id) => world.cities.capitalOf(id) !== null,
  });
}

export function installWorldHooks(world: GameWorld): void {
  world.visibility = worldVisibility(world);
  world.resultBuilder = worldGameResult;
}
