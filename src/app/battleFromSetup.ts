import { addPathOverlay, browserBattleClock, StrategyGame, touchInputSeams } from '../mapview';
import { FetchAssetReader } from '../platform';
import type { SettingsStore } from '../save';
import type { GameSetup, NewGameServices } from '../world';
import { browserNewGameServices } from './battleServices';
import { getSoundService } from './sound';

/**
 * A new battle from a set-up, with the page's services: its assets, sound, clock, settings,
 * and taps, paths and lassos on the map canvas that the game screen mounts. Not loaded yet:
 * the game screen runs its load.
 */
export function createBattleFromSetup(
  setup: GameSetup,
  settings: SettingsStore,
  services: NewGameServices = browserNewGameServices(),
): StrategyGame {
  const sound = getSoundService();
  return new StrategyGame({
    setup,
    services,
    assets: new FetchAssetReader(),
    sound,
    clock: browserBattleClock,
    settings,
    log: (line) => console.info(line),
    seams: {
      ...touchInputSeams({
        element: () => document.querySelector<HTMLElement>('canvas[data-role="map-canvas"]')!,
        sounds: sound,
      }),
      addPathOverlay: (battle) => {
        addPathOverlay(battle);
      },
    },
  });
}
