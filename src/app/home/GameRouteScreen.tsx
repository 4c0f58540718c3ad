import { useMemo } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useBattlePresence } from '../install/battlePresence';
import { browserGameScreenServices } from '../services';
import type { GameRouteArgs } from '../menu/browserMainMenuServices';

/** The game route: a battle that the menus built, on the game screen. */
export function GameRouteScreen({ game, isTutorial }: GameRouteArgs) {
  const services = useMemo(() => browserGameScreenServices(settingsStore()), []);
  // A new version waits for the battle to end before it asks to reload.
  useBattlePresence();
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      mountEngine={(host) => mountBattle(game, host)}
    />
  );
}
