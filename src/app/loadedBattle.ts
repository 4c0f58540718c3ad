import type { StrategyGame } from '../mapview';
import { loadGameState, type SaveSnapshot } from '../save';
import { composeSavedBattle, type BattleAppServices } from './battleComposition';

/**
 * A battle loaded from a save file: its world is rebuilt from the save, and its later saves
 * go to the same campaign instance. Apart from the other battles, so that a new battle opens
 * without the save format's reader.
 */
export function composeLoadedBattle(save: SaveSnapshot, services: BattleAppServices): StrategyGame {
  return composeSavedBattle(
    {
      campaignInstanceId: save.campaignInstanceId,
      aliveCountries: save.metadata.aliveCountries,
      deadCountries: save.metadata.deadCountries,
    },
    (world, _snapshot, progress) => {
      loadGameState(world, save, progress, services.newGame);
      return Promise.resolve();
    },
    services,
  );
}
