import { useEffect, useMemo } from 'preact/hooks';
import { hexToPixelVector, mountBattle, type StrategyGame } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useNavigator } from '../../ui/kit';
import { axial } from '../../world';
import { devEntriesEnabled } from '../appConfig';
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
  useBattleTestHook(game);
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

/** Development and test builds read a battle started from the menus through the battle hook. */
function useBattleTestHook(game: StrategyGame): void {
  useEffect(() => {
    if (!devEntriesEnabled) return undefined;
    let remove: (() => void) | null = null;
    let gone = false;
    void import('../devBattle/battleTestHook').then((hook) => {
      if (gone) return;
      remove = hook.installBattleTestHook(
        game,
        () => null,
        (q, r) => {
          if (!game.isAttached) return null;
          const p = hexToPixelVector(axial(q, r));
          return game.camera.worldToScreen(p.x, p.y);
        },
      );
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, [game]);
}
