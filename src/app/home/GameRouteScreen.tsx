import { useMemo } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useNavigator } from '../../ui/kit';
import { useBattlePresence } from '../install/battlePresence';
import { browserGameScreenServices } from '../services';
import { MenuRoute, type GameRouteArgs } from '../menu/browserMainMenuServices';
import { browserResultsServices } from '../results/browserResultsServices';
import type { HomeScreenProps } from './HomeScreen';

/** The game route: a battle that the menus built, on the game screen. */
export function GameRouteScreen({ game, isTutorial }: GameRouteArgs) {
  const navigator = useNavigator();
  const services = useMemo(() => browserGameScreenServices(settingsStore()), []);
  // A new version waits for the battle to end before it asks to reload.
  useBattlePresence();
  const results = useMemo(
    () =>
      browserResultsServices((questIds) => {
        void navigator.replaceAll(MenuRoute.home, {
          countryErrors: [],
          campaignErrors: [],
          catalogErrors: [],
          completedQuestIds: questIds,
        } satisfies HomeScreenProps);
      }),
    [navigator],
  );
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      results={results}
      mountEngine={(host) => mountBattle(game, host)}
    />
  );
}
