import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { hexToPixelVector, mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useNavigator } from '../../ui/kit';
import { axial } from '../../world';
import { devEntriesEnabled } from '../appConfig';
import { installBattleTestHook } from '../devBattle/battleTestHook';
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
  const [failure, setFailure] = useState<string | null>(null);
  const latestFailure = useRef<string | null>(null);
  latestFailure.current = failure;
  useEffect(() => {
    if (!devEntriesEnabled) return undefined;
    return installBattleTestHook(
      game,
      () => latestFailure.current,
      (q, r) => {
        if (!game.isAttached) return null;
        const p = hexToPixelVector(axial(q, r));
        return game.camera.worldToScreen(p.x, p.y);
      },
    );
  }, [game]);
  // A new main menu, showing the quests that the battle completed.
  const backToMenu = useCallback(
    (completedQuestIds: readonly string[]) => {
      const fresh: HomeScreenProps = {
        countryErrors: [],
        campaignErrors: [],
        catalogErrors: [],
        completedQuestIds,
      };
      void navigator.replaceAll(MenuRoute.home, fresh);
    },
    [navigator],
  );
  const results = useMemo(() => browserResultsServices(backToMenu), [backToMenu]);
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      results={results}
      mountEngine={(host) => mountBattle(game, host)}
      onLoadFailed={setFailure}
      onLeaveAfterError={() => backToMenu([])}
    />
  );
}
